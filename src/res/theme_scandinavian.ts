/*
 * Supplies the values returned while the theme is exactly "scandinavian": mostly dark text on
 * white cards. The dark set is imported for its types alone, so the two modules stay independent
 * at run time while the type checker holds them to the same keys.
 */
import { style } from './text_style';
import type { colors as darkColors, textStyles as darkStyles } from './theme_dark';

// Named colours of the scandinavian value set.
const white = 0xffffffff;
const black = 0xff272730;
const textGrey54 = 0xff545454;
const textGrey5F = 0xff5f5f5f;
const textGrey76 = 0xff767676;
const textGreyA1 = 0xffa1a1a1;
const textGreyCD = 0xffcdcdcd;

/**
 * The annotation makes a missing or misspelt key a type error. Both toolbar ends and both game
 * block ends are white, so those gradients render as one flat colour; the two bee colours are
 * those of the dark set, exchanged.
 */
export const colors: typeof darkColors = {
  bgBees1: 0xfff4a35c,
  bgBees2: 0xff553fd8,
  bgLeftRight: 0xff000000,
  bgProgressGame: 0xffe5e5e5,
  black,
  btnArrow: 0xffffffff,
  cardCategory: 0xffffffff,
  cardGame: 0xffffffff,
  cardLevel: 0xffffffff,
  cardResultTitle: 0xffffffff,
  cardRules: 0xffffffff,
  fgProgressGame: 0xff929fab,
  gradientBgGameBlockEnd: 0xffffffff,
  gradientBgGameBlockStart: 0xffffffff,
  gradientOnEnd: 0xff2d2e33,
  gradientOnStart: 0xff2e303f,
  gradientToolbarEnd: 0xffffffff,
  gradientToolbarStart: 0xffffffff,
  lockLvl: 0xff272730,
  textGrey5F,
  textGreyA1,
};

/**
 * Sizes may differ from the dark set, not just colours: infoRuleGame is 14 here and 18 there.
 * infoRowGame and infoScoreGame stay white in both themes.
 */
export const textStyles: typeof darkStyles = {
  backToLvls: style(black, 16, 400),
  descriptionRulesGame: style(textGrey5F, 12, 300),
  infoRowGame: style(white, 14, 400),
  infoRuleGame: style(black, 14, 700),
  infoScoreGame: style(white, 16, 700),
  numberLvl: style(textGrey54, 24, 500),
  numberLvlDone: style(textGreyCD, 24, 500),
  onOff: style(black, 12, 300),
  resultInfos: style(black, 14, 400),
  resultSubtitle: style(black, 18, 500),
  resultTitle: style(black, 24, 700),
  selectLanguage: style(black, 14, 700),
  subtitleApp: style(black, 14, 500),
  timerGame: style(black, 22, 700),
  titleApp: style(black, 24, 900),
  titleCategoryGames: style(black, 14, 500),
  titleLanguage: style(black, 10, 500),
  titleListGame: style(textGrey76, 10, 500),
  titleRulesGame: style(black, 14, 700),
  titleToolbar: style(black, 18, 700),
};
