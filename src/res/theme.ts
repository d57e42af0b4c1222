import * as dark from './theme_dark';
import * as scandinavian from './theme_scandinavian';
import type { TextStyle } from './text_style';

export type { TextStyle } from './text_style';

export const themeNames = ['dark', 'scandinavian'] as const;
export type ThemeName = (typeof themeNames)[number];
/** One themed value: exactly one value per theme. */
export type Themed<T> = Record<ThemeName, T>;

/** Set at start-up from the stored and then the remote "theme"; no screen changes it later. */
export let currentTheme = 'dark';
export function setCurrentTheme(name: string): void {
  currentTheme = name;
}

/** Any name but the two known ones (exact case) reads as "dark". */
export function getCurrentTheme(): ThemeName {
  return currentTheme === 'scandinavian' ? 'scandinavian' : 'dark';
}

/** The value of a themed entry for the current theme. */
export function themed<T>(entry: Themed<T>): T {
  return entry[getCurrentTheme()];
}

// Picture entries: "assets/<theme>/<file>".
const ASSET_FILES = {
  arrowLeft: 'arrow_left.svg',
  backClouds: 'back_clouds.svg',
  bee: 'bee.svg',
  beeStars: 'bee_stars.svg',
  bees: 'bees.svg',
  bg: 'bg.svg',
  circleArrowBottom: 'circle_arrow_bot.svg',
  circleArrowLeft: 'circle_arrow_left.svg',
  circleArrowRight: 'circle_arrow_right.svg',
  circleArrowTop: 'circle_arrow_top.svg',
  circleCheck: 'circle_check.svg',
  concentration: 'concentration.svg',
  diffSort: 'diff_sort.svg',
  escapeBox: 'escape_box.svg',
  findFigure: 'find_figure.svg',
  findTwo: 'find_two.svg',
  forwardCloud: 'forward_cloud.svg',
  gameClock: 'game_clock.svg',
  greyHeart: 'grey_heart.svg',
  lock: 'lock.svg',
  objectCompare: 'object_compare.svg',
  ranger: 'ranger.svg',
  redHeart: 'red_heart.svg',
  settings: 'settings.svg',
  speedCompare: 'speed_compare.svg',
  splash: 'splash.json',
  superMemory: 'super_memory.svg',
  tableShulte: 'table_shulte.svg',
  tower: 'tower.svg',
  visionTest: 'vision_test.svg',
} as const;

export type AssetEntry = keyof typeof ASSET_FILES;
/** The file names behind the picture entries, the same in both themes. */
export const assetEntryFiles: readonly string[] = Object.values(ASSET_FILES);

function build<K extends string, V>(keys: readonly K[], value: (theme: ThemeName, key: K) => V): Record<K, Themed<V>> {
  const out = {} as Record<K, Themed<V>>;
  for (const k of keys) out[k] = { dark: value('dark', k), scandinavian: value('scandinavian', k) };
  return out;
}

const sets = { dark, scandinavian };

export const assets = build(Object.keys(ASSET_FILES) as AssetEntry[], (t, k) => `assets/${t}/${ASSET_FILES[k]}`);
export type ColorEntry = keyof typeof dark.colors;
export const colors = build(Object.keys(dark.colors) as ColorEntry[], (t, k) => sets[t].colors[k]);
export type StyleEntry = keyof typeof dark.textStyles;
export const textStyles = build(Object.keys(dark.textStyles) as StyleEntry[], (t, k): TextStyle => sets[t].textStyles[k]);

/** Shorthands for the current theme. */
export const asset = (e: AssetEntry): string => themed(assets[e]);
export const color = (e: ColorEntry): number => themed(colors[e]);
export const textStyle = (e: StyleEntry): TextStyle => themed(textStyles[e]);

export interface LinearGradient {
  /** Direction as CSS gradient angle. */
  angle: string;
  colors: [number, number];
  stops?: [number, number];
}

/** Replaces the alpha of an ARGB colour by 255 × opacity, rounded, halves up. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.floor(255 * opacity + 0.5);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export function getToolbarGradient(theme: ThemeName, half: boolean): LinearGradient {
  const o = half ? 0.5 : 1.0;
  const c = sets[theme].colors;
  return { angle: '90deg', colors: [withOpacity(c.gradientToolbarStart, o), withOpacity(c.gradientToolbarEnd, o)] };
}

export function getBgGradientGameBlock(theme: ThemeName): LinearGradient {
  const c = sets[theme].colors;
  return { angle: '135deg', colors: [c.gradientBgGameBlockStart, c.gradientBgGameBlockEnd], stops: [0.1, 1.01] };
}

export function getOnGradient(theme: ThemeName): LinearGradient {
  const c = sets[theme].colors;
  return { angle: '90deg', colors: [c.gradientOnStart, c.gradientOnEnd] };
}
