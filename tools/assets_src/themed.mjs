// Pictures that exist once per theme: the game icons, the app-bar and list
// icons, the bees scene and the page background. Each function takes a theme
// palette and returns the SVG text. Gradient ids carry a per-file prefix so
// that inlining several files in one document cannot mix them up.

import {
  svg, linear, radial, rect, circle, ellipse, path, g, n,
  starPath, sparklePath, heartPath, gearPath, digit,
  BRAIN_LEFT, BRAIN_RIGHT, BRAIN_FOLDS,
} from './svg.mjs';

/**
 * Returns gradient text for an icon's defs. It has no effect until a shape names the same id as
 * url(#id), so the id in this call and the one in the body must change together.
 */
const mainGrad = (p, id) => linear(id, [[0, p.main1], [1, p.main2]], 0, 0, 1, 1);
/**
 * Spread into the icon calls. Shapes are placed in a 64 x 64 box but shown at 56 px, so one
 * drawing unit is 0.875 px and a 2.4 stroke comes out at 2.1 px.
 */
const ICON = { w: 56, h: 56, vb: '0 0 64 64' };

// ---- game icons --------------------------------------------------------

// A 2 x 2 board in which two tiles hold the same picture.
function findTwo(p) {
  // The glyph is SVG text that is already built. It is appended after the rect because later
  // elements paint over earlier ones.
  const tile = (x, y, fill, glyph) => rect(x, y, 25, 25, 6, { fill }) + glyph;
  // Takes the tile's corner, not its middle. Half of the 25-unit tile gives the 12.5, and the star
  // sits half a unit lower than that, so the tile at 34, 34 gets its star at 46.5, 47.
  const starAt = (x, y) => path(starPath(x + 12.5, y + 13, 8, 3.6), { fill: p.warm });
  // The two star tiles lie on one diagonal and the dotted line links them across the gap. A dash
  // of only 0.1 with round caps shows as a dot about as wide as the stroke.
  return svg({
    ...ICON,
    defs: mainGrad(p, 'ft-m'),
    body:
      tile(5, 5, 'url(#ft-m)', starAt(5, 5)) +
      tile(34, 5, p.soft2, circle(46.5, 17.5, 6, { fill: p.glyph })) +
      tile(5, 34, p.soft2, path('M17.5 40 L24.5 52 H10.5 Z', { fill: p.glyph, 'stroke-linejoin': 'round' })) +
      tile(34, 34, 'url(#ft-m)', starAt(34, 34)) +
      path('M28 28 L36 36', { stroke: p.warm, 'stroke-width': 2.4, 'stroke-linecap': 'round', 'stroke-dasharray': '0.1 4' }),
  });
}

// Three pegs with a stack of blocks, narrowest on top.
function tower(p) {
  // Takes the centre line of the peg, so blocks of different widths stay stacked on it: cx 14 and
  // width 22 give a rect from x 3 to 25. Blocks are 7.5 high and stacked 8 apart, which leaves
  // half a unit between them.
  const block = (cx, y, w, fill) => rect(cx - w / 2, y, w, 7.5, 3, { fill });
  return svg({
    ...ICON,
    defs: mainGrad(p, 'tw-m'),
    body:
      rect(4, 51, 56, 6, 3, { fill: p.soft2 }) +
      [14, 32, 50].map((x) => rect(x - 2, 18, 4, 34, 2, { fill: p.soft2 })).join('') +
      block(14, 43, 22, 'url(#tw-m)') +
      block(14, 35, 16, p.violet) +
      block(50, 43, 12, p.warm) +
      path('M19 27 C24 17 35 15 42 24', { fill: 'none', stroke: p.ink, 'stroke-width': 2, 'stroke-linecap': 'round', 'stroke-dasharray': '3 3', opacity: 0.6 }) +
      path('M38.5 22.5 L43 25 L43.5 19.8', { fill: 'none', stroke: p.ink, 'stroke-width': 2, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', opacity: 0.6 }),
  });
}

// A box in the middle of a field dodging two boxes that rush at it.
function escapeBox(p) {
  // Both ends are given in icon coordinates. The round caps add 1.1 units beyond each end, so
  // leave that much room next to a box.
  const trail = (x1, y1, x2, y2) =>
    path(`M${x1} ${y1} L${x2} ${y2}`, { stroke: p.warm, 'stroke-width': 2.2, 'stroke-linecap': 'round', opacity: 0.55 });
  return svg({
    ...ICON,
    defs: mainGrad(p, 'eb-m'),
    body:
      rect(4, 4, 56, 56, 9, { fill: 'none', stroke: p.soft2, 'stroke-width': 3 }) +
      rect(24, 24, 16, 16, 4, { fill: 'url(#eb-m)' }) +
      circle(29, 31, 1.8, { fill: p.onMain }) + circle(35, 31, 1.8, { fill: p.onMain }) +
      rect(10, 10, 11, 11, 3, { fill: p.warm }) +
      rect(44, 43, 11, 11, 3, { fill: p.warm }) +
      trail(13, 27, 9, 31) + trail(27, 13, 31, 9) +
      trail(41, 50, 37, 54) + trail(51, 38, 55, 34),
  });
}

// A brain with a spark: remember what is new.
function superMemory(p) {
  // Colour and stroke are set on the groups, and the paths inside get none of their own, so they
  // inherit them. The folds must follow the two halves or the gradient fill would cover them.
  return svg({
    ...ICON,
    defs: mainGrad(p, 'sm-m'),
    body:
      g(path(BRAIN_LEFT) + path(BRAIN_RIGHT), { fill: 'url(#sm-m)' }) +
      g(BRAIN_FOLDS.map((d) => path(d)).join(''), {
        fill: 'none', stroke: p.onMain, 'stroke-width': 2.2, 'stroke-linecap': 'round', opacity: 0.75,
      }) +
      path(sparklePath(53, 11, 8), { fill: p.warm }) +
      path(sparklePath(58, 24, 3.5), { fill: p.warm }),
  });
}

// A magnifier picking the target picture out of a grid.
function findFigure(p) {
  // Cells sit 19 units apart, at 4, 23 and 42. Three of the nine places are left empty, the
  // middle, the one right of it and the bottom right, because the lens and its handle lie there. A
  // glyph is centred 7.5 in from its cell's corner.
  const cell = (x, y) => rect(x, y, 15, 15, 4, { fill: p.soft2 });
  return svg({
    ...ICON,
    defs: mainGrad(p, 'ff-m'),
    body:
      cell(4, 4) + cell(23, 4) + cell(42, 4) + cell(4, 23) + cell(4, 42) + cell(23, 42) +
      circle(11.5, 11.5, 3.5, { fill: p.glyph }) +
      path('M30.5 7.5 L35 15.5 H26 Z', { fill: p.glyph }) +
      rect(45.5, 7.5, 8, 8, 1.5, { fill: p.glyph }) +
      circle(36, 34, 13, { fill: p.soft, stroke: 'url(#ff-m)', 'stroke-width': 5 }) +
      path(starPath(36, 34.5, 7.5, 3.3), { fill: p.warm }) +
      path('M45.5 43.5 L57 55', { stroke: 'url(#ff-m)', 'stroke-width': 7, 'stroke-linecap': 'round' }),
  });
}

// A shuffled number table; the 1 to start with stands out.
function tableShulte(p) {
  // Read row by row, with each digit from 1 to 9 once. The 1 has index 4, which puts the
  // highlighted cell in the middle of the table.
  const order = [7, 2, 9, 4, 1, 6, 8, 5, 3];
  let body = '';
  order.forEach((d, i) => {
    // The remainder gives the column and the whole quotient the row. Index 4 gives x = y = 23.5.
    // Cells are 17 wide at a step of 19.5, so the last column ends at 43 + 17 = 60 and the margin
    // is 4 on both sides.
    const x = 4 + (i % 3) * 19.5;
    const y = 4 + Math.floor(i / 3) * 19.5;
    const first = d === 1;
    // The highlighted cell changes its fill and its digit colour together, since onMain is the
    // colour meant to be drawn on the main gradient.
    body += rect(x, y, 17, 17, 4, { fill: first ? 'url(#ts-m)' : p.soft2 });
    body += digit(d, x + 8.5, y + 8.5, 10, first ? p.onMain : p.ink, 1.5);
  });
  return svg({ ...ICON, defs: mainGrad(p, 'ts-m'), body });
}

// The bee drawn facing right, shared by the bee picture and the bees icon.
function beeShape(p, id) {
  // Paint order matters: the wings come first so the body covers their roots, and the outline
  // follows the stripes so they cannot cut into it. The stripes run from y 20 to 54, beyond the
  // body's 24 to 50, and the clip path trims them to the ellipse. The clip is emitted here, not in
  // defs, so a caller only has to pass an id prefix that no other picture uses.
  return (
    g(
      ellipse(27, 19, 8, 12, { transform: 'rotate(-25 27 19)' }) +
        ellipse(36, 18, 7, 11, { transform: 'rotate(20 36 18)' }),
      { fill: p.beeWing, stroke: p.beeWingLine, 'stroke-width': 1.6, opacity: 0.95 },
    ) +
    `<clipPath id="${id}-b">${ellipse(30, 37, 18, 13)}</clipPath>` +
    ellipse(30, 37, 18, 13, { fill: p.beeBody }) +
    g(rect(22, 20, 5.5, 34, 0) + rect(32, 20, 5.5, 34, 0), { fill: p.beeInk, 'clip-path': `url(#${id}-b)` }) +
    ellipse(30, 37, 18, 13, { fill: 'none', stroke: p.beeInk, 'stroke-width': 2.4 }) +
    path('M12.5 37 L6 35 L12.5 40.5 Z', { fill: p.beeInk, 'stroke-linejoin': 'round' }) +
    circle(49.5, 35, 8.5, { fill: p.beeInk }) +
    circle(52.5, 33, 2.6, { fill: '#ffffff' }) + circle(53.2, 33, 1.2, { fill: p.beeInk }) +
    path('M48 27.5 C47.5 23 49 20.5 52 19.5 M52.5 28.5 C54 24.5 56.5 23 59 23.5', {
      fill: 'none', stroke: p.beeInk, 'stroke-width': 1.8, 'stroke-linecap': 'round',
    }) +
    circle(52, 19.5, 1.8, { fill: p.beeInk }) + circle(59, 23.5, 1.8, { fill: p.beeInk })
  );
}

// A bee and the way it flies.
function bees(p) {
  // Shaft and head are two strokes in one path. Without fill none, the open head would be filled
  // as a triangle.
  const arrow = (d) => path(d, { fill: 'none', stroke: p.ink, 'stroke-width': 2.6, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
  // The transform scales first and then moves, so the body centre 30, 37 lands at 24.5, 36.75 on
  // the card. A palette without beesCard falls back to the main gradient, which is why that
  // gradient is defined in either case.
  return svg({
    ...ICON,
    defs: mainGrad(p, 'bs-m'),
    body:
      rect(2, 8, 48, 48, 12, { fill: p.beesCard ?? 'url(#bs-m)' }) +
      g(beeShape(p, 'bs'), { transform: 'translate(2 9) scale(0.75)' }) +
      arrow('M48 32 H61 M56 26.5 L61.5 32 L56 37.5'),
  });
}

// Face-down cards and one turned over: find the pairs.
function concentration(p) {
  // The card is drawn around 0, 0 so that the rotation turns it about its own centre before the
  // translation puts that centre at x, y. Drawn from a corner, it would swing away from its place.
  const back = (x, y, r) =>
    g(
      rect(-9, -13, 18, 26, 4, { fill: 'url(#cn-m)' }) +
        path('M-3.5 -3.5 C-3.5 -7.5 3.5 -7.5 3.5 -3.5 C3.5 -0.5 0 -0.5 0 3', {
          fill: 'none', stroke: p.onMain, 'stroke-width': 2.4, 'stroke-linecap': 'round',
        }) +
        circle(0, 7.5, 1.6, { fill: p.onMain }),
      { transform: `translate(${x} ${y}) rotate(${r})` },
    );
  // The open card comes last and is slightly larger, 21 x 30 against 18 x 26, so it overlaps the
  // inner edges of the two tilted backs.
  return svg({
    ...ICON,
    defs: mainGrad(p, 'cn-m'),
    body:
      back(14, 36, -12) + back(50, 36, 12) +
      g(
        rect(-10.5, -15, 21, 30, 4.5, { fill: p.eyeWhite, stroke: p.soft2, 'stroke-width': 1.5 }) +
          path(starPath(0, 0.5, 8, 3.5), { fill: p.warm }),
        { transform: 'translate(32 30)' },
      ),
  });
}

// An eye: how sharp is your sight.
function visionTest(p) {
  // The same lid outline is used three times: as clip, as white fill and as the stroke on top, so
  // a change of shape has to be made in all three. The lids reach y 19.25 and 44.75 at the middle
  // while the iris spans 19 to 45, so the clip trims it a little at both ends.
  return svg({
    ...ICON,
    defs:
      mainGrad(p, 'vt-m') +
      `<clipPath id="vt-c">${path('M4 32 C14 15 50 15 60 32 C50 49 14 49 4 32 Z')}</clipPath>`,
    body:
      path('M4 32 C14 15 50 15 60 32 C50 49 14 49 4 32 Z', { fill: p.eyeWhite }) +
      g(circle(32, 32, 13, { fill: 'url(#vt-m)' }) + circle(32, 32, 5.5, { fill: p.beeInk }), { 'clip-path': 'url(#vt-c)' }) +
      circle(36, 28, 3, { fill: '#ffffff', opacity: 0.9 }) +
      path('M4 32 C14 15 50 15 60 32 C50 49 14 49 4 32 Z', { fill: 'none', stroke: 'url(#vt-m)', 'stroke-width': 3, 'stroke-linejoin': 'round' }) +
      path('M32 6 V11 M14 10.5 L17 14.5 M50 10.5 L47 14.5', { stroke: p.warm, 'stroke-width': 2.6, 'stroke-linecap': 'round' }),
  });
}

// The diff-sort board: a big card over three answer cards.
function diffSort() {
  // These colours are fixed and the function takes no palette, so the icon comes out the same in
  // every theme.
  const ORANGE = '#ff9800';
  const GREY = '#9e9e9e';
  const BLUE = '#2196f3';
  const W = '#ffffff';
  // Kind 0 is a disc, 1 a triangle and any other value a star. The size s is measured from the
  // centre, and the factors below stretch the triangle and the star relative to the disc.
  const shape = (kind, cx, cy, s) => {
    if (kind === 0) return circle(cx, cy, s, { fill: W });
    // The tip is s above the centre and the base 0.85 s below it. For the big card, centre 32, 17
    // and s 7.5 give a tip at y 9.5 and a base at y 23.375.
    if (kind === 1) return path(`M${n(cx)} ${n(cy - s)} L${n(cx + s * 1.05)} ${n(cy + s * 0.85)} H${n(cx - s * 1.05)} Z`, { fill: W, 'stroke-linejoin': 'round' });
    return path(starPath(cx, cy + s * 0.1, s * 1.15, s * 0.5), { fill: W });
  };
  // The big card is a blue triangle. Below it the grey card shares its shape, the blue one its
  // colour and the orange one neither, so keep these pairings when changing a card.
  return svg({
    ...ICON,
    body:
      rect(19, 3, 26, 26, 7, { fill: BLUE }) + shape(1, 32, 17, 7.5) +
      rect(3, 40, 17, 17, 5, { fill: ORANGE }) + shape(0, 11.5, 48.5, 4.5) +
      rect(23.5, 40, 17, 17, 5, { fill: GREY }) + shape(1, 32, 49.3, 4.6) +
      rect(44, 40, 17, 17, 5, { fill: BLUE }) + shape(2, 52.5, 48.5, 4.5) +
      path('M32 31.5 V37', { stroke: '#ff9800', 'stroke-width': 2.4, 'stroke-linecap': 'round', opacity: 0.9 }),
  });
}

// Two cards compared at speed.
function speedCompare(p) {
  // the card before (faded) and the card now: the same picture
  const disc = (cx, cy, opacity) =>
    g(circle(cx, cy, 14, { fill: p.soft2 }) + path(heartPath(cx - 9, cy - 9.5, 0.75), { fill: 'url(#sc-m)' }), { opacity });
  // Opacity is set on the whole group, so disc and heart fade as one picture and the disc does not
  // show through the heart. The bolt is painted last, over the gap between the discs.
  return svg({
    ...ICON,
    defs: mainGrad(p, 'sc-m'),
    body:
      disc(16, 36, 0.5) + disc(48, 36, 1) +
      path('M36 6 L25 27 H32 L28 44 L40 20 H33 Z', { fill: p.warm, 'stroke-linejoin': 'round', transform: 'translate(0 -2)' }),
  });
}

// Two small boards side by side, one picture differs.
function objectCompare(p) {
  // Builds one board from its left edge x. Both calls share this code, so the boards can differ
  // only by position and by the odd flag.
  const board = (x, odd) => {
    const colours = [p.violet, p.glyph, p.glyph, p.violet];
    let out = rect(x, 10, 27, 44, 6, { fill: p.soft2 });
    for (let i = 0; i < 4; i++) {
      // Pictures 0 to 3 fill a 2 x 2 grid row by row. On the board at x 34, picture 3 is centred
      // at 34 + 8 + 11 = 53 across and 21 + 22 = 43 down.
      const cx = x + 8 + (i % 2) * 11;
      const cy = 21 + Math.floor(i / 2) * 22;
      // Only the last picture of the odd board changes, and only in colour: it stays a circle like
      // its twin on the other board.
      const fill = odd && i === 3 ? p.warm : colours[i];
      out += i === 1 || i === 2 ? rect(cx - 4, cy - 4, 8, 8, 1.5, { fill }) : circle(cx, cy, 4.3, { fill });
    }
    return out;
  };
  return svg({
    ...ICON,
    defs: mainGrad(p, 'oc-m'),
    body:
      board(3, false) + board(34, true) +
      circle(51.5, 54, 7.5, { fill: 'url(#oc-m)' }) +
      path('M48.5 51 L54.5 57 M54.5 51 L48.5 57', { stroke: p.onMain, 'stroke-width': 2.2, 'stroke-linecap': 'round' }),
  });
}

// Numbered stops on a path: tap them in the order they came.
function ranger(p) {
  // Disc and number share one centre. The stops are added after the dotted route, so each disc
  // hides the piece of line that runs under it.
  const stop = (cx, cy, d) => circle(cx, cy, 9, { fill: 'url(#rg-m)' }) + digit(d, cx, cy, 9.5, p.onMain, 1.6);
  return svg({
    ...ICON,
    defs: mainGrad(p, 'rg-m'),
    body:
      path('M13 49 C20 38 26 30 32 28 M32 28 C40 26 47 22 51 15', {
        fill: 'none', stroke: p.warm, 'stroke-width': 2.6, 'stroke-linecap': 'round', 'stroke-dasharray': '0.1 5.5',
      }) +
      stop(12, 51, 1) + stop(32, 28, 2) + stop(52, 13, 3),
  });
}

// ---- app icons ---------------------------------------------------------

const lineIcon = (p, d, w = 24, h = 24, sw = 2.4) =>
  svg({ w, h, vb: '0 0 24 24', body: path(d, { fill: 'none', stroke: p.bar, 'stroke-width': sw, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) });

/**
 * Relies on lineIcon's defaults: 24 x 24, a 2.4 stroke in the bar colour and no fill, so the arrow
 * head stays an open chevron.
 */
const arrowLeft = (p) => lineIcon(p, 'M19.5 12 H5 M11.5 5 L4.5 12 L11.5 19');

/**
 * Even-odd filling leaves an outline nested inside another one in the same path as a hole, so the
 * bar behind the icon shows through.
 */
const settings = (p) =>
  svg({ w: 24, h: 24, vb: '0 0 24 24', body: path(gearPath(12, 12, 10.5, 7.8, 3.3, 8), { fill: p.bar, 'fill-rule': 'evenodd' }) });

/**
 * Shown at 17 px from a 24-unit box, so the 2.4 ring is drawn about 1.7 px thick. Both hands start
 * at the dial's centre 12, 13.5 and must move with the circle.
 */
const gameClock = (p) =>
  svg({
    w: 17, h: 17, vb: '0 0 24 24',
    body:
      circle(12, 13.5, 8.6, { fill: 'none', stroke: p.bar, 'stroke-width': 2.4 }) +
      rect(9.5, 1.5, 5, 2.6, 1.2, { fill: p.bar }) +
      path('M12 4 V5 M19 6.8 L20.6 5.2 M12 13.5 V9 M12 13.5 L15 15.5', { fill: 'none', stroke: p.bar, 'stroke-width': 2.2, 'stroke-linecap': 'round' }),
  });

/**
 * The highlight's centre is repeated inside rotate because a rotation without a centre turns about
 * 0, 0. Moving the ellipse means changing both pairs of numbers.
 */
const redHeart = (p) =>
  svg({
    w: 20, h: 20, vb: '0 0 24 24',
    defs: linear('rh-g', [[0, p.heart1], [1, p.heart2]], 0, 0, 0.6, 1),
    body:
      path(heartPath(), { fill: 'url(#rh-g)' }) +
      ellipse(7.6, 8.4, 2.2, 1.5, { fill: '#ffffff', opacity: 0.45, transform: 'rotate(-35 7.6 8.4)' }),
  });

/**
 * Same outline, size and view box as redHeart, so one can replace the other without a shift.
 */
const greyHeart = (p) => svg({ w: 20, h: 20, vb: '0 0 24 24', body: path(heartPath(), { fill: p.greyHeart }) });

// Round buttons with a chevron. The up/down pair sits on the card colour, the
// left/right pair on the strong bgLeftRight colour and is drawn as an outline.
const roundArrow = (p, dir, prefix) =>
  svg({
    w: 20, h: 20, vb: '0 0 24 24',
    defs: linear(`${prefix}-g`, [[0, p.roundArrow1], [1, p.roundArrow2]], 0, 0, 1, 1),
    body:
      circle(12, 12, 11, { fill: `url(#${prefix}-g)` }) +
      path(dir === 'top' ? 'M7.5 14 L12 9.5 L16.5 14' : 'M7.5 10 L12 14.5 L16.5 10', {
        fill: 'none', stroke: '#ffffff', 'stroke-width': 2.4, 'stroke-linecap': 'round', 'stroke-linejoin': 'round',
      }),
  });

/**
 * Takes no palette and draws in white for every theme. Any dir other than left gives the right
 * arrow, whose points are the left one's mirrored at x = 12, for example 9.3 and 14.7.
 */
const sideArrow = (dir) =>
  svg({
    w: 20, h: 20, vb: '0 0 24 24',
    body:
      circle(12, 12, 10, { fill: 'none', stroke: '#ffffff', 'stroke-width': 1.8 }) +
      path(dir === 'left' ? 'M13.8 7.5 L9.3 12 L13.8 16.5' : 'M10.2 7.5 L14.7 12 L10.2 16.5', {
        fill: 'none', stroke: '#ffffff', 'stroke-width': 2.4, 'stroke-linecap': 'round', 'stroke-linejoin': 'round',
      }),
  });

const circleCheck = (p) =>
  svg({
    w: 18, h: 18, vb: '0 0 24 24',
    defs: linear('cc-g', [[0, p.check1], [1, p.check2]], 0, 0, 1, 1),
    body:
      circle(12, 12, 11, { fill: 'url(#cc-g)' }) +
      path('M6.8 12.4 L10.4 15.8 L17.2 8.6', { fill: 'none', stroke: '#ffffff', 'stroke-width': 2.6, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  });

// One colour only: the level picker paints it through a mask.
const lock = (p) =>
  svg({
    w: 22, h: 22, vb: '0 0 24 24',
    body:
      path('M7.6 10.5 V7.6 C7.6 5 9.6 3 12 3 C14.4 3 16.4 5 16.4 7.6 V10.5', { fill: 'none', stroke: p.lock, 'stroke-width': 2.6, 'stroke-linecap': 'round' }) +
      path(
        'M7 10 H17 C18.4 10 19.5 11.1 19.5 12.5 V19 C19.5 20.4 18.4 21.5 17 21.5 H7 C5.6 21.5 4.5 20.4 4.5 19 V12.5 C4.5 11.1 5.6 10 7 10 Z ' +
          'M12 13.2 C10.9 13.2 10.1 14 10.1 15 C10.1 15.7 10.5 16.3 11.1 16.6 V18.4 H12.9 V16.6 C13.5 16.3 13.9 15.7 13.9 15 C13.9 14 13.1 13.2 12 13.2 Z',
        { fill: p.lock, 'fill-rule': 'evenodd' },
      ),
  });

// ---- bees scene ----------------------------------------------------------

const bee = (p) => svg({ w: 64, h: 64, vb: '0 0 64 64', body: beeShape(p, 'be') });

/**
 * The sparkles and the dot carry no fill of their own and take the stars colour from the group.
 * The view box equals the shown size, so here one unit is one pixel.
 */
const beeStars = (p) =>
  svg({
    w: 56, h: 56, vb: '0 0 56 56',
    body: g(
      path(sparklePath(14, 14, 11)) + path(sparklePath(33, 7, 5.5)) + path(sparklePath(7, 33, 4.5)) + circle(27, 22, 1.8),
      { fill: p.stars },
    ),
  });

// A soft cloud made of overlapping circles on a flat base.
const cloud = (x, y, s, fill, extra = {}) =>
  g(
    circle(x + 18 * s, y + 22 * s, 14 * s) + circle(x + 38 * s, y + 14 * s, 18 * s) +
      circle(x + 60 * s, y + 22 * s, 13 * s) + rect(x + 4 * s, y + 22 * s, 70 * s, 14 * s, 7 * s),
    { fill, ...extra },
  );

/**
 * The cloud in the second back colour comes first so the other two can overlap it. A cloud's
 * middle puff rises 4 units times the scale above its y: at y 6 and scale 1.3 the top is at 0.8,
 * just inside the picture.
 */
const backClouds = (p) =>
  svg({
    w: 200, h: 157, vb: '0 0 200 157',
    body:
      cloud(96, 6, 1.3, p.cloudBack2) +
      cloud(20, 58, 1.0, p.cloudBack) +
      cloud(118, 96, 0.95, p.cloudBack),
  });

/**
 * At scale 1.62 the flat base runs from x 8.48 to 121.88. The highlight is painted after the
 * cloud, and its opacity lets some of the cloud colour through.
 */
const forwardCloud = (p) =>
  svg({
    w: 130, h: 64, vb: '0 0 130 64',
    body:
      cloud(2, 2, 1.62, p.cloudFront) +
      ellipse(58, 22, 18, 7, { fill: p.cloudFrontHi, opacity: 0.8 }),
  });

// ---- full-screen background ----------------------------------------------

const bg = (p) =>
  svg({
    w: 360, h: 690, vb: '0 0 360 690',
    extra: ' preserveAspectRatio="none"',
    defs:
      linear('bg-base', [[0, p.bgTop], [1, p.bgBottom]]) +
      radial('bg-a', [[0, p.bgGlow1, 0.35], [1, p.bgGlow1, 0]]) +
      radial('bg-b', [[0, p.bgGlow2, 0.28], [1, p.bgGlow2, 0]]) +
      radial('bg-c', [[0, p.bgGlow3, 0.3], [1, p.bgGlow3, 0]]),
    body:
      rect(0, 0, 360, 690, 0, { fill: 'url(#bg-base)' }) +
      ellipse(40, 90, 260, 200, { fill: 'url(#bg-a)' }) +
      ellipse(340, 380, 220, 240, { fill: 'url(#bg-b)' }) +
      ellipse(90, 640, 260, 190, { fill: 'url(#bg-c)' }),
  });

// File name -> SVG source for one theme; the names match the theme's asset entries.
export function themedSvgs(p) {
  // The asset script writes each entry to assets/<theme>/ under its key, so a new picture needs
  // only a function and a line here. The build config reads bg.svg by name, so renaming that key
  // breaks the inlined launch background. The two roundArrow calls need different prefixes to keep
  // their gradient ids apart.
  return {
    'arrow_left.svg': arrowLeft(p),
    'back_clouds.svg': backClouds(p),
    'bee.svg': bee(p),
    'bee_stars.svg': beeStars(p),
    'bees.svg': bees(p),
    'bg.svg': bg(p),
    'circle_arrow_bot.svg': roundArrow(p, 'bottom', 'cab'),
    'circle_arrow_left.svg': sideArrow('left'),
    'circle_arrow_right.svg': sideArrow('right'),
    'circle_arrow_top.svg': roundArrow(p, 'top', 'cat'),
    'circle_check.svg': circleCheck(p),
    'concentration.svg': concentration(p),
    'diff_sort.svg': diffSort(p),
    'escape_box.svg': escapeBox(p),
    'find_figure.svg': findFigure(p),
    'find_two.svg': findTwo(p),
    'forward_cloud.svg': forwardCloud(p),
    'game_clock.svg': gameClock(p),
    'grey_heart.svg': greyHeart(p),
    'lock.svg': lock(p),
    'object_compare.svg': objectCompare(p),
    'ranger.svg': ranger(p),
    'red_heart.svg': redHeart(p),
    'settings.svg': settings(p),
    'speed_compare.svg': speedCompare(p),
    'super_memory.svg': superMemory(p),
    'table_shulte.svg': tableShulte(p),
    'tower.svg': tower(p),
    'vision_test.svg': visionTest(p),
  };
}
