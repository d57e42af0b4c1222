// Vector pictures shared by both themes, used inside the games.

import { svg, path, circle, n, starPath, heartPath } from './svg.mjs';

// Diff-sort pictures sit on orange, grey and blue cards, so they are white
// shapes with a dark rim that reads on all three.
const RIM = { stroke: '#272730', 'stroke-width': 3, 'stroke-linejoin': 'round' };
const W = '#ffffff';

const diffSort1 = () => svg({ w: 60, h: 60, body: circle(30, 30, 24, { fill: W, ...RIM }) });
const diffSort2 = () =>
  svg({ w: 60, h: 60, body: path('M30 5 L56 52 H4 Z', { fill: W, ...RIM }) });
const diffSort3 = () =>
  svg({ w: 60, h: 60, body: path(starPath(30, 32, 27, 11.5), { fill: W, ...RIM }) });

// Speed-compare pictures are painted in one colour by the page, so each is a
// plain silhouette; the three must differ by outline alone.
const BLACK = '#000000';
const speedCompare1 = () => svg({ w: 60, h: 60, vb: '0 0 24 24', body: path(heartPath(0, 0.6), { fill: BLACK }) });
const speedCompare2 = () => svg({ w: 60, h: 60, body: path(starPath(30, 32, 28, 12), { fill: BLACK }) });
const speedCompare3 = () =>
  svg({
    w: 60, h: 60,
    body: path('M36 4 C21 6 10 17 10 31 C10 46 22 57 37 57 C45 57 51 54 56 49 C38 50 27 40 27 27 C27 17 31 9 36 4 Z', { fill: BLACK }),
  });

// Thumbs for the like (same) and dislike (different) buttons, white on the
// green and red buttons.
const THUMB =
  'M9 44 H21 V90 H9 C7.3 90 6 88.7 6 87 V47 C6 45.3 7.3 44 9 44 Z ' +
  'M27 45 L43 15 C45 10.5 50.5 9 54.5 11.5 C58.5 14 59.5 18.5 58.5 22.5 L54.5 38 H81 C88.5 38 93.5 45 91.5 52 L84 80 C82.5 86.5 77 90 71 90 H27 Z';
const thumb = (flip) =>
  svg({
    w: 40, h: 40, vb: '0 0 100 100',
    body: path(THUMB, { fill: W, transform: flip ? 'rotate(180 50 50)' : undefined }),
  });

export const globalSvgs = () => ({
  'diff_sort_1.svg': diffSort1(),
  'diff_sort_2.svg': diffSort2(),
  'diff_sort_3.svg': diffSort3(),
  'speed_compare_1.svg': speedCompare1(),
  'speed_compare_2.svg': speedCompare2(),
  'speed_compare_3.svg': speedCompare3(),
  'like.svg': thumb(false),
  'dislike.svg': thumb(true),
});

export { n };
