import type { LinearGradient, TextStyle } from './theme';

/** ARGB (0xaarrggbb) to a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export function cssGradient(g: LinearGradient): string {
  const [s0, s1] = g.stops ?? [0, 1];
  return `linear-gradient(${g.angle}, ${cssColor(g.colors[0])} ${s0 * 100}%, ${cssColor(g.colors[1])} ${s1 * 100}%)`;
}

/** A theme text style as CSS, with the font size scaled by `sp`. */
export function cssText(s: TextStyle, sp: (n: number) => number = (n) => n) {
  return { color: cssColor(s.color), fontSize: `${sp(s.fontSize)}px`, fontWeight: s.fontWeight } as const;
}
