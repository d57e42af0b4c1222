// Sprites of the two frame-loop games. They are drawn stretched into the
// game's rectangles, so each source has the aspect ratio of its rectangle and
// is rasterised at three times its display size. They sit on the game card of
// either theme (near-black or white), so they carry their own outline.

import { svg, linear, rect, circle, path, g } from './svg.mjs';

// A peg: a rod standing on a thin base. The game stretches it to a third of
// the field wide and almost the full field high; the base fills the bottom
// few per cent, where the lowest block rests.
function peg(id, light, dark, rim) {
  const W = 96;
  const H = 300;
  return {
    width: W, height: H,
    svg: svg({
      w: W, h: H,
      defs: linear(`${id}-r`, [[0, light], [0.45, light], [1, dark]], 0, 0, 1, 0),
      body:
        rect(W / 2 - 5, 4, 10, H - 10, 5, { fill: `url(#${id}-r)`, stroke: rim, 'stroke-width': 1.5 }) +
        rect(2, H - 12, W - 4, 10, 5, { fill: `url(#${id}-r)`, stroke: rim, 'stroke-width': 1.5 }) +
        rect(W / 2 - 2.5, 8, 2, H - 24, 1, { fill: '#ffffff', opacity: 0.45 }),
    }),
  };
}

// Colours of the blocks by weight, widest (9) to narrowest (2).
const BLOCK_COLOURS = {
  9: ['#ef5350', '#c62828'],
  8: ['#ffa726', '#ef6c00'],
  7: ['#ffd54f', '#f9a825'],
  6: ['#9ccc65', '#558b2f'],
  5: ['#26c6da', '#00838f'],
  4: ['#42a5f5', '#1565c0'],
  3: ['#7986cb', '#3949ab'],
  2: ['#ba68c8', '#7b1fa2'],
};

function block(weight) {
  const W = 25 + 5 * weight; // the game's block width
  const H = 25;
  const [light, dark] = BLOCK_COLOURS[weight];
  const id = `b${weight}`;
  return {
    width: W, height: H,
    svg: svg({
      w: W, h: H,
      defs: linear(`${id}-g`, [[0, light], [1, dark]]),
      body:
        rect(1, 1, W - 2, H - 2, 6, { fill: `url(#${id}-g)`, stroke: 'rgba(0,0,0,0.35)', 'stroke-width': 1.2 }) +
        rect(5, 4, W - 10, 4, 2, { fill: '#ffffff', opacity: 0.45 }),
    }),
  };
}

// The player's box: a friendly blue face. The enemy: an angry red one.
function face(id, light, dark, angry) {
  const S = 30;
  const brows = angry
    ? path('M7.5 9.5 L13 12 M22.5 9.5 L17 12', { stroke: '#1b1b22', 'stroke-width': 2.2, 'stroke-linecap': 'round' })
    : '';
  const mouth = angry
    ? path('M10.5 23 C13 20.5 17 20.5 19.5 23', { fill: 'none', stroke: '#1b1b22', 'stroke-width': 2, 'stroke-linecap': 'round' })
    : path('M10 19.5 C12.5 23 17.5 23 20 19.5', { fill: 'none', stroke: '#1b1b22', 'stroke-width': 2, 'stroke-linecap': 'round' });
  return {
    width: S, height: S,
    svg: svg({
      w: S, h: S,
      defs: linear(`${id}-g`, [[0, light], [1, dark]], 0, 0, 1, 1),
      body:
        rect(1, 1, S - 2, S - 2, 7, { fill: `url(#${id}-g)`, stroke: 'rgba(0,0,0,0.4)', 'stroke-width': 1.2 }) +
        rect(5, 3.5, S - 14, 3, 1.5, { fill: '#ffffff', opacity: 0.4 }) +
        g(circle(10.5, 14.5, 3.4) + circle(19.5, 14.5, 3.4), { fill: '#ffffff' }) +
        g(circle(11, 15, 1.6) + circle(19, 15, 1.6), { fill: '#1b1b22' }) +
        brows + mouth,
    }),
  };
}

// File name -> { width, height (display size), svg }.
export function spriteSources() {
  const out = {
    'tower_on.png': peg('on', '#81c784', '#388e3c', '#1b5e20'),
    'tower_off.png': peg('off', '#b4b4c4', '#77778a', '#55556b'),
    'player.png': face('pl', '#4fc3f7', '#1976d2', false),
    'enemy.png': face('en', '#ff7043', '#c62828', true),
  };
  for (let w = 2; w <= 9; w++) out[`block${w}.png`] = block(w);
  return out;
}
