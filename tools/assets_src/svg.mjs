// Small helpers for writing SVG sources by hand. Numbers are rounded so the
// generated files stay short and identical from run to run.

export const n = (v) => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

export function svg({ w, h, vb = `0 0 ${w} ${h}`, defs = '', body, extra = '' }) {
  const d = defs ? `<defs>${defs}</defs>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}"${extra}>${d}${body}</svg>\n`;
}

export const linear = (id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a === 1 ? '' : ` stop-opacity="${a}"`}/>`)
    .join('')}</linearGradient>`;

export const radial = (id, stops, cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</radialGradient>`;

const attrs = (a) =>
  Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join('');

export const rect = (x, y, w, h, r, a = {}) =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${r ? ` rx="${n(r)}"` : ''}${attrs(a)}/>`;
export const circle = (cx, cy, r, a = {}) => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${attrs(a)}/>`;
export const ellipse = (cx, cy, rx, ry, a = {}) =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"${attrs(a)}/>`;
export const path = (d, a = {}) => `<path d="${d}"${attrs(a)}/>`;
export const g = (content, a = {}) => `<g${attrs(a)}>${content}</g>`;

// A regular star (or sparkle when `inner` is small) as a path around (cx, cy).
export function starPath(cx, cy, outer, inner, points = 5, rotate = -90) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotate + (i * 180) / points) * Math.PI) / 180;
    pts.push(`${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join(' L')} Z`;
}

// A four-pointed sparkle with concave sides.
export function sparklePath(cx, cy, r) {
  const k = r * 0.18;
  return (
    `M${n(cx)} ${n(cy - r)} C${n(cx + k)} ${n(cy - k)} ${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)} ` +
    `C${n(cx + k)} ${n(cy + k)} ${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)} ` +
    `C${n(cx - k)} ${n(cy + k)} ${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)} ` +
    `C${n(cx - k)} ${n(cy - k)} ${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)} Z`
  );
}

// Heart in a 24 x 24 box, scaled by s and moved to (x, y).
export function heartPath(x = 0, y = 0, s = 1) {
  const p = (px, py) => `${n(x + px * s)} ${n(y + py * s)}`;
  return (
    `M${p(12, 21)} C${p(12, 21)} ${p(2.5, 15.2)} ${p(2.5, 8.8)} C${p(2.5, 5.8)} ${p(4.9, 3.6)} ${p(7.8, 3.6)} ` +
    `C${p(9.6, 3.6)} ${p(11.1, 4.6)} ${p(12, 6.1)} C${p(12.9, 4.6)} ${p(14.4, 3.6)} ${p(16.2, 3.6)} ` +
    `C${p(19.1, 3.6)} ${p(21.5, 5.8)} ${p(21.5, 8.8)} C${p(21.5, 15.2)} ${p(12, 21)} ${p(12, 21)} Z`
  );
}

// Gear outline with `teeth` teeth and a round hole, for fill-rule evenodd.
export function gearPath(cx, cy, outer, inner, hole, teeth = 8) {
  const pts = [];
  const step = (2 * Math.PI) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step - Math.PI / 2;
    const t = step * 0.2; // half width of a tooth top
    const b = step * 0.3; // half width of a tooth root
    pts.push([a - b, inner], [a - t, outer], [a + t, outer], [a + b, inner]);
  }
  const d = pts.map(([a, r], i) => `${i ? 'L' : 'M'}${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`).join(' ');
  return `${d} Z M${n(cx + hole)} ${n(cy)} A${n(hole)} ${n(hole)} 0 1 0 ${n(cx - hole)} ${n(cy)} A${n(hole)} ${n(hole)} 0 1 0 ${n(cx + hole)} ${n(cy)} Z`;
}

// Digits drawn as strokes in a 6 x 10 box (stroke them, do not fill).
const DIGITS = {
  1: 'M1.8 2.6 L3.6 1 V9',
  2: 'M1.1 3 C1.1 1.7 2 1 3.1 1 C4.3 1 5 1.8 5 2.9 C5 4.6 1.2 6.8 1 9 H5.1',
  3: 'M1.2 1.2 H4.9 L2.7 4.3 C4.2 4.2 5.1 5.2 5.1 6.5 C5.1 8 4.1 9 2.9 9 C2 9 1.3 8.6 1 8',
  4: 'M4 9 V1 L0.9 6.4 H5.4',
  5: 'M4.9 1 H1.6 L1.2 4.7 C1.7 4.3 2.3 4.1 2.9 4.1 C4.2 4.1 5.1 5.1 5.1 6.5 C5.1 8 4.1 9 2.9 9 C2 9 1.3 8.6 1 8',
  6: 'M4.6 1.3 C4.2 1.1 3.6 1 3.1 1 C1.8 1 1 2.6 1 5.4 C1 7.9 1.9 9 3.1 9 C4.3 9 5.1 8 5.1 6.6 C5.1 5.2 4.3 4.3 3.1 4.3 C2.1 4.3 1.3 5 1 5.9',
  7: 'M0.9 1 H5.1 L2.4 9',
  8: 'M3 4.7 C1.8 4.7 1.2 3.9 1.2 2.9 C1.2 1.8 2 1 3 1 C4 1 4.8 1.8 4.8 2.9 C4.8 3.9 4.2 4.7 3 4.7 C1.7 4.7 0.9 5.6 0.9 6.8 C0.9 8.1 1.8 9 3 9 C4.2 9 5.1 8.1 5.1 6.8 C5.1 5.6 4.3 4.7 3 4.7 Z',
  9: 'M1.4 8.7 C1.8 8.9 2.4 9 2.9 9 C4.2 9 5 7.4 5 4.6 C5 2.1 4.1 1 2.9 1 C1.7 1 0.9 2 0.9 3.4 C0.9 4.8 1.7 5.7 2.9 5.7 C3.9 5.7 4.7 5 5 4.1',
};

// One digit centred at (cx, cy) with the given height, as a stroked path.
export function digit(d, cx, cy, height, color, width = 1.35) {
  const s = height / 10;
  return `<path d="${DIGITS[d]}" transform="translate(${n(cx - 3 * s)} ${n(cy - 5 * s)}) scale(${n(s)})" fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

// Left and right halves of a brain seen from above, in a 64 x 64 box.
export const BRAIN_LEFT =
  'M31 11 C27 7.5 20.5 8 18.5 13.5 C12.5 13.5 9 18.5 10.5 24 C5.5 26.5 5 34 9.5 37.5 C7.5 43.5 11.5 49.5 18 49.5 C20 55 27.5 56.5 31 52 Z';
export const BRAIN_RIGHT =
  'M33 11 C37 7.5 43.5 8 45.5 13.5 C51.5 13.5 55 18.5 53.5 24 C58.5 26.5 59 34 54.5 37.5 C56.5 43.5 52.5 49.5 46 49.5 C44 55 36.5 56.5 33 52 Z';
export const BRAIN_FOLDS = [
  'M25 16 C21 17.5 20.5 22 24 24',
  'M15 29 C19 27 23.5 29.5 22.5 34',
  'M26 41 C23.5 37.5 27 34.5 29.5 36',
  'M17 42.5 C20 41 22 43 21.5 46',
  'M39 16 C43 17.5 43.5 22 40 24',
  'M49 29 C45 27 40.5 29.5 41.5 34',
  'M38 41 C40.5 37.5 37 34.5 34.5 36',
  'M47 42.5 C44 41 42 43 42.5 46',
];
