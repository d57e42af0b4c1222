/*
 * Holds the colours and text styles that the lookups return while the theme reads as dark. Its
 * keys also fix the entry names: theme.ts derives ColorEntry and StyleEntry from them and walks
 * them to build its tables, and the scandinavian set is typed after them. A key added here
 * therefore has to be added there as well.
 */
import { style } from './text_style';

// Named colours of the dark value set.
const white = 0xffffffff;
/**
 * A dark slate, rgb(39, 39, 48), not pure black; the card entries below repeat the same value as
 * literals.
 */
const black = 0xff272730;
const textGrey5F = 0xff5f5f5f;
const textGrey76 = 0xff767676;
const textGrey9C = 0xff9c9c9c;
const textGreyA1 = 0xffa1a1a1;

/**
 * The alpha 0x6b of gradientToolbarEnd does not reach the toolbar, because getToolbarGradient
 * replaces it with 0xff or 0x80.
 */
export const colors = {
  bgBees1: 0xff553fd8,
  bgBees2: 0xfff4a35c,
  bgLeftRight: 0xff820e76,
  bgProgressGame: 0xff4d4d61,
  black,
  btnArrow: 0xff2e2e3c,
  cardCategory: 0xff272730,
  cardGame: 0xff272730,
  cardLevel: 0xff272730,
  cardResultTitle: 0xff272730,
  cardRules: 0xff272730,
  fgProgressGame: 0xffffffff,
  gradientBgGameBlockEnd: 0xff30303a,
  gradientBgGameBlockStart: 0xff232328,
  gradientOnEnd: 0xff7024d2,
  gradientOnStart: 0xff934ded,
  gradientToolbarEnd: 0x6b5450fe,
  gradientToolbarStart: 0xff820e76,
  lockLvl: 0xffffffff,
  textGrey5F,
  textGreyA1,
};

export const textStyles = {
  backToLvls: style(textGreyA1, 16, 400),
  descriptionRulesGame: style(textGrey9C, 12, 300),
  infoRowGame: style(white, 14, 400),
  infoRuleGame: style(white, 18, 700),
  infoScoreGame: style(white, 16, 700),
  numberLvl: style(textGrey5F, 24, 500),
  numberLvlDone: style(white, 24, 500),
  onOff: style(white, 12, 300),
  resultInfos: style(textGreyA1, 14, 400),
  resultSubtitle: style(white, 18, 500),
  resultTitle: style(white, 24, 700),
  selectLanguage: style(white, 14, 700),
  subtitleApp: style(white, 14, 500),
  timerGame: style(white, 22, 700),
  titleApp: style(white, 24, 900),
  titleCategoryGames: style(white, 14, 500),
  titleLanguage: style(textGrey76, 10, 500),
  titleListGame: style(textGrey76, 10, 500),
  titleRulesGame: style(white, 14, 700),
  titleToolbar: style(white, 18, 700),
};
