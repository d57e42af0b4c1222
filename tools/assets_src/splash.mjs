// The splash animation, a Lottie (bodymovin) file built from shapes only:
// a glow opens, the brain grows in with a little overshoot, four game pieces
// pop out around it and a ring sweeps outwards. Two seconds at 60 fps.

import { BRAIN_LEFT, BRAIN_RIGHT, BRAIN_FOLDS, starPath } from './svg.mjs';

/**
 * Frame numbers below are in this rate, and OP is the end of the file and of each layer. The asset
 * test accepts 1.5 to 3 seconds, so change the two together.
 */
const FR = 60;
const OP = 120;
const SIZE = 300;
const C = SIZE / 2;

/**
 * Besides shortening the numbers, rounding lets svgPathToLottie compare a path's last and first
 * points with ===.
 */
const r3 = (v) => Math.round(v * 1000) / 1000;
/**
 * Lottie colours run from 0 to 1: '#ff8000' becomes [1, 0.502, 0, 1]. The input needs six hex
 * digits.
 */
const rgba = (hex, a = 1) => {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => r3(parseInt(h.slice(i, i + 2), 16) / 255)).concat(a);
};

const still = (k) => ({ a: 0, k });
/**
 * o shapes the way out of a keyframe and i the arrival at the next one, so this curve starts from
 * rest and settles softly.
 */
const EASE_OUT = { i: { x: [0.2], y: [1] }, o: { x: [0.35], y: [0] } };
const EASE_IN_OUT = { i: { x: [0.6], y: [1] }, o: { x: [0.4], y: [0] } };

// Keyframes from [frame, value] pairs; values are numbers or arrays.
function anim(frames, ease = EASE_OUT) {
  return {
    a: 1,
    k: frames.map(([t, v], i) => {
      // Lottie keyframes hold arrays, so a single number is wrapped.
      const s = Array.isArray(v) ? v : [v];
      const key = { t, s };
      // Easing describes the stretch up to the next keyframe, so the last one gets none. The curve
      // is repeated once for each dimension of the value.
      if (i < frames.length - 1) {
        const dims = s.length;
        key.i = { x: Array(dims).fill(ease.i.x[0]), y: Array(dims).fill(ease.i.y[0]) };
        key.o = { x: Array(dims).fill(ease.o.x[0]), y: Array(dims).fill(ease.o.y[0]) };
      }
      return key;
    }),
  };
}

const transformShape = (extra = {}) => ({
  ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100),
  sk: still(0), sa: still(0), nm: 'Transform', ...extra,
});
const fill = (hex, opacity = 100) => ({ ty: 'fl', c: still(rgba(hex)), o: still(opacity), r: 1, bm: 0, nm: 'Fill' });
const stroke = (hex, width, opacity = 100) => ({
  ty: 'st', c: still(rgba(hex)), o: still(opacity), w: still(width), lc: 2, lj: 2, ml: 4, bm: 0, nm: 'Stroke',
});
/**
 * The transform goes last in the group, and np counts only the items before it.
 */
const group = (nm, items, tr = {}) => ({ ty: 'gr', nm, it: [...items, transformShape(tr)], np: items.length, bm: 0 });
const ellipseShape = (w, h, p = [0, 0]) => ({ ty: 'el', p: still(p), s: still([w, h]), d: 1, nm: 'Ellipse' });
const rectShape = (w, h, r, p = [0, 0]) => ({ ty: 'rc', p: still(p), s: still([w, h]), r: still(r), d: 1, nm: 'Rect' });

// An SVG path of absolute M, L, C and Z commands as Lottie bezier shapes
// (vertices with in and out tangents relative to each vertex), moved by (dx, dy)
// and scaled by s.
export function svgPathToLottie(d, dx = 0, dy = 0, s = 1) {
  const tokens = d.match(/[MLCZ]|-?\d*\.?\d+(?:e-?\d+)?/gi);
  const shapes = [];
  let cur = null;
  let i = 0;
  const num = () => Number(tokens[i++]);
  const pt = () => { const x = num(); const y = num(); return [r3((x + dx) * s), r3((y + dy) * s)]; };
  const rel = (a, b) => [r3(a[0] - b[0]), r3(a[1] - b[1])];
  let cmd = null;
  while (i < tokens.length) {
    // The command stays in force until another letter appears, so further coordinates repeat it.
    // After M it turns into L, as SVG prescribes; after Z it is null, so a bare number throws.
    if (/^[MLCZ]$/i.test(tokens[i])) cmd = tokens[i++].toUpperCase();
    if (cmd === 'M') {
      cur = { v: [pt()], i: [[0, 0]], o: [[0, 0]], c: false };
      shapes.push(cur);
      cmd = 'L';
    } else if (cmd === 'L') {
      cur.v.push(pt()); cur.i.push([0, 0]); cur.o.push([0, 0]);
    } else if (cmd === 'C') {
      // Lottie keeps control points on the vertices: the first becomes the previous vertex's out
      // tangent, the second the new vertex's in tangent. Unscaled, 'M31 11 C27 7.5 20.5 8 18.5
      // 13.5' gives out [-4, -3.5] and in [2, -5.5].
      const c1 = pt(); const c2 = pt(); const p = pt();
      const last = cur.v.length - 1;
      cur.o[last] = rel(c1, cur.v[last]);
      cur.v.push(p); cur.i.push(rel(c2, p)); cur.o.push([0, 0]);
    } else if (cmd === 'Z') {
      const first = cur.v[0];
      const last = cur.v.length - 1;
      // When the path already returned to its start, the repeated vertex is dropped and its in
      // tangent moves to the first vertex; otherwise the last curve would lose its shape. A lone
      // vertex is kept.
      if (last > 0 && cur.v[last][0] === first[0] && cur.v[last][1] === first[1]) {
        cur.i[0] = cur.i[last];
        cur.v.pop(); cur.i.pop(); cur.o.pop();
      }
      cur.c = true;
      cmd = null;
    } else {
      throw new Error(`unsupported path command near ${tokens[i]}`);
    }
  }
  return shapes.map((ks) => ({ ty: 'sh', ks: still(ks), d: 1, nm: 'Path' }));
}

/**
 * The default position is the canvas centre, so shapes are drawn around (0, 0). Entries in ks
 * replace the defaults. Layers span the whole animation, and those starting later stay hidden
 * through a first opacity keyframe of 0.
 */
function layer(ind, nm, shapes, ks) {
  return {
    ddd: 0, ind, ty: 4, nm, sr: 1,
    ks: {
      o: still(100), r: still(0), p: still([C, C, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0, shapes, ip: 0, op: OP, st: 0, bm: 0,
  };
}

export function splashLottie(p) {
  // The brain is drawn in a 64 box; centre it and scale it to about 150 px.
  const B = 2.4;
  // Lottie draws the first shape of a layer on top, so the folds come first.
  const brainShapes = [
    group('folds', [
      ...BRAIN_FOLDS.flatMap((f) => svgPathToLottie(f, -32, -32, B)),
      stroke(p.onMain, 5, 75),
    ]),
    group('shade', [
      ...svgPathToLottie(BRAIN_RIGHT, -32, -32, B),
      fill(p.main2, 55),
    ]),
    group('hemispheres', [
      ...svgPathToLottie(BRAIN_LEFT, -32, -32, B),
      ...svgPathToLottie(BRAIN_RIGHT, -32, -32, B),
      fill(p.main1),
    ]),
  ];

  // "at" is the resting offset from the centre and t the starting frame. The starts are 8 frames
  // apart, and the last piece stops turning at 68 + 30 = 98, before the end at 120.
  const pieces = [
    { nm: 'circle', at: [-92, -70], t: 44, shape: [ellipseShape(30, 30)], colour: p.warm },
    { nm: 'square', at: [92, -66], t: 52, shape: [rectShape(28, 28, 7)], colour: p.violet },
    { nm: 'star', at: [94, 74], t: 60, shape: svgPathToLottie(starPath(0, 0, 18, 8)), colour: p.warm },
    { nm: 'triangle', at: [-90, 72], t: 68, shape: svgPathToLottie('M0 -16 L15 11 L-15 11 Z'), colour: p.splashPiece },
  ];

  // Earlier layers are drawn on top, so the push order sets the stacking: pieces, brain, ring,
  // glow.
  const layers = [];
  let ind = 1;
  for (const piece of pieces) {
    // The circle leaves (150, 150) at frame 44 and reaches (58, 80) at 66, growing to 120% at 60
    // and settling at 100% by 70.
    layers.push(
      layer(ind++, `piece ${piece.nm}`, [group(piece.nm, [...piece.shape, fill(piece.colour)])], {
        p: anim([[piece.t, [C, C, 0]], [piece.t + 22, [C + piece.at[0], C + piece.at[1], 0]]]),
        s: anim([[piece.t, [0, 0, 100]], [piece.t + 16, [120, 120, 100]], [piece.t + 26, [100, 100, 100]]]),
        r: anim([[piece.t, -90], [piece.t + 30, 0]]),
        o: anim([[piece.t, 0], [piece.t + 8, 100]]),
      }),
    );
  }
  // Equal values at 48 and 96 hold the brain still between its overshoot and a small closing
  // pulse.
  layers.push(
    layer(ind++, 'brain', brainShapes, {
      s: anim([[6, [20, 20, 100]], [34, [112, 112, 100]], [48, [100, 100, 100]], [96, [100, 100, 100]], [112, [104, 104, 100]], [120, [100, 100, 100]]], EASE_IN_OUT),
      o: anim([[6, 0], [22, 100]]),
    }),
  );
  // At 150% the 190 ring is 285 wide, about 291 with its scaled stroke, so it fades out within the
  // 300 canvas.
  layers.push(
    layer(ind++, 'ring', [group('ring', [ellipseShape(190, 190), stroke(p.splashRing, 4)])], {
      s: anim([[40, [70, 70, 100]], [104, [150, 150, 100]]]),
      o: anim([[40, 0], [56, 70], [104, 0]]),
    }),
  );
  // Each glow palette entry is a [colour, opacity] pair, spread into the two arguments of fill.
  layers.push(
    layer(ind++, 'glow', [
      group('glow outer', [ellipseShape(260, 260), fill(...p.splashGlowOuter)]),
      group('glow inner', [ellipseShape(200, 200), fill(...p.splashGlowInner)]),
    ], {
      s: anim([[0, [40, 40, 100]], [40, [100, 100, 100]]]),
      o: anim([[0, 0], [30, 100]]),
    }),
  );

  return {
    v: '5.7.4', fr: FR, ip: 0, op: OP, w: SIZE, h: SIZE, nm: `splash ${p.name}`, ddd: 0, assets: [], layers,
  };
}
