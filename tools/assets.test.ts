// The app reads its pictures, sounds, flags and splash animations from
// public/ by paths it builds at run time; a missing or broken file only shows
// as a blank spot or silence on a device. These checks read the files the
// way the app will.

import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { assetEntryFiles, assets, themeNames } from '../src/res/theme';
import { flagPath, languageCodes } from '../src/languages';

/**
 * The folder is worked out from this module's own URL, one level above tools/, so the paths do not
 * depend on the directory the tests are started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pub = join(root, 'public');
const read = (rel: string) => readFileSync(join(pub, rel));

/**
 * Both ends are included: range(2, 9) gives the eight numbers 2 to 9.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const boardPictures = range(1, 30).map((k) => `assets/im_games/im_games_${k}.png`);
const maskPictures = ['speed_compare_1.svg', 'speed_compare_2.svg', 'speed_compare_3.svg'].map((f) => `assets/global_imgs/${f}`);
const gameVectors = [
  ...['diff_sort_1.svg', 'diff_sort_2.svg', 'diff_sort_3.svg'].map((f) => `assets/global_imgs/${f}`),
  ...maskPictures,
  'assets/global_imgs/like.svg',
  'assets/global_imgs/dislike.svg',
];
// Sprites with the size the frame-loop games draw them at.
const sprites: [string, number, number][] = [
  ['tower_on.png', 90, 250],
  ['tower_off.png', 90, 250],
  ['player.png', 30, 30],
  ['enemy.png', 30, 30],
  ...range(2, 9).map((w): [string, number, number] => [`block${w}.png`, 25 + 5 * w, 25]),
];
const sounds = ['true_answer.mp3', 'false_answer.mp3', 'tap.mp3', 'shift_tower.mp3'];

/**
 * Reads the size from fixed offsets: 8 signature bytes, a 4-byte chunk length, the type IHDR at
 * 12, then width at 16 and height at 20, both big-endian. The pixel data is not decoded here.
 */
function pngSize(buf: Buffer): { width: number; height: number } {
  expect(buf.subarray(0, 8).toString('hex'), 'PNG signature').toBe('89504e470d0a1a0a');
  expect(buf.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
}

// Parses (strictly, as XML) and lays out an SVG the way a renderer would;
// returns the root element's attributes.
function checkSvg(text: string): Record<string, string> {
  // The constructor throws on malformed XML, which fails the calling test before any size is
  // looked at.
  const svg = new Resvg(text);
  expect(svg.width).toBeGreaterThan(0);
  expect(svg.height).toBeGreaterThan(0);
  expect(svg.innerBBox(), 'draws something').toBeDefined();
  // Picks the attributes of the first svg tag by text. Values stay strings, so width="60" gives {
  // width: '60' } and callers convert it with Number.
  const open = /<svg\b([^>]*)>/.exec(text);
  expect(open).not.toBeNull();
  return Object.fromEntries([...open![1].matchAll(/([\w:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

// Walks the MPEG-1 Layer III frames of a file; returns the frame count.
function mp3Frames(buf: Buffer): number {
  // Indexed by the header's 4-bit bitrate field. Index 0 yields 0 and index 15 yields undefined,
  // so both fail the truthiness check below, as does the reserved sample rate index 3.
  const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const RATES = [44100, 48000, 32000];
  let at = 0;
  let frames = 0;
  while (at + 4 <= buf.length) {
    const h = buf.readUInt32BE(at);
    expect((h >>> 21) & 0x7ff, `frame sync at byte ${at}`).toBe(0x7ff);
    // These four bits are the version (11 for MPEG-1) and the layer (01 for Layer III), together
    // 1101 or 0xd.
    expect((h >>> 17) & 0xf, 'MPEG-1 Layer III').toBe(0xd);
    const kbps = BITRATES[(h >>> 12) & 0xf];
    const rate = RATES[(h >>> 10) & 0x3];
    expect(kbps && rate).toBeTruthy();
    // A frame holds 1152 samples, so its length in bytes is 144000 * kbps / rate, rounded down,
    // plus one if the padding bit is set. At 128 kbps and 44100 Hz that is 417 or 418 bytes, and
    // the next header must start right there.
    at += Math.floor((144000 * kbps) / rate) + ((h >>> 9) & 1);
    frames++;
  }
  // The walk must end exactly on the last byte: a cut-off final frame overshoots the length, and a
  // few stray bytes leave it short. An empty buffer passes with 0 frames, so the caller has to
  // check the count.
  expect(at).toBe(buf.length);
  return frames;
}

describe('themed pictures', () => {
  const entries = Object.entries(assets).flatMap(([entry, byTheme]) =>
    themeNames.map((theme) => [entry, theme, byTheme[theme]] as const),
  );

  it.each(entries)('%s for %s exists at %s', (_entry, _theme, path) => {
    expect(existsSync(join(pub, path)), path).toBe(true);
  });

  // The comparison works both ways, so a leftover file fails just as a missing one does. Both
  // lists are sorted because only their contents matter.
  it.each(themeNames)('%s has exactly the files of the asset entries', (theme) => {
    expect(readdirSync(join(pub, 'assets', theme)).sort()).toEqual([...assetEntryFiles].sort());
  });

  const svgs = themeNames.flatMap((t) => assetEntryFiles.filter((f) => f.endsWith('.svg')).map((f) => `assets/${t}/${f}`));
  it.each(svgs)('%s is a well-formed SVG with a size and a view box', (path) => {
    const root = checkSvg(read(path).toString('utf8'));
    expect(Number(root.width)).toBeGreaterThan(0);
    expect(Number(root.height)).toBeGreaterThan(0);
    // The box must start at the origin and have whole-number sides: "0 0 60 60" passes, "0 0 60.5
    // 60" does not.
    expect(root.viewBox).toMatch(/^0 0 \d+ \d+$/);
  });

  it.each(themeNames)('the %s background stretches to any screen', (theme) => {
    // With "none" the two axes scale independently; the SVG default would keep the proportions and
    // leave part of a differently shaped screen uncovered.
    expect(checkSvg(read(`assets/${theme}/bg.svg`).toString('utf8')).preserveAspectRatio).toBe('none');
  });
});

describe('pictures painted in one colour through a mask', () => {
  // A mask keeps only the alpha, so every painted part must be opaque and of
  // one colour; a second colour or a see-through part would show as a hole.
  const masked = [...themeNames.map((t) => `assets/${t}/lock.svg`), ...maskPictures];
  it.each(masked)('%s uses one opaque colour', (path) => {
    const text = read(path).toString('utf8');
    checkSvg(text);
    // Lower-casing makes #ABCDEF and #abcdef count once, but #fff and #ffffff would count as two.
    // "none" is removed because it paints nothing.
    const paints = new Set([...text.matchAll(/\b(?:fill|stroke)="([^"]+)"/g)].map((m) => m[1].toLowerCase()));
    paints.delete('none');
    expect([...paints]).toHaveLength(1);
    expect(text).not.toMatch(/opacity=|Gradient|rgba\(/);
  });
});

describe('board pictures', () => {
  it.each(boardPictures)('%s is a PNG at three times its 40 px cell or more', (path) => {
    const { width, height } = pngSize(read(path));
    expect(width).toBeGreaterThanOrEqual(120);
    // The pictures must also be square.
    expect(height).toBe(width);
  });

  it('are thirty different pictures', () => {
    // the find-two board relies on every picture but one being unique
    const hashes = boardPictures.map((p) => createHash('sha256').update(read(p)).digest('hex'));
    expect(new Set(hashes).size).toBe(boardPictures.length);
  });
});

describe('game vector images', () => {
  it.each(gameVectors)('%s is a well-formed SVG', (path) => {
    checkSvg(read(path).toString('utf8'));
  });
});

describe('frame-loop sprites', () => {
  // The display sizes come from the sprites table: block9 is 25 + 5 * 9 = 70 wide, so its file
  // needs at least 210 x 75 pixels.
  it.each(sprites)('%s is drawn at three times %i x %i or more', (file, w, h) => {
    const size = pngSize(read(`assets/images/${file}`));
    expect(size.width).toBeGreaterThanOrEqual(3 * w);
    expect(size.height).toBeGreaterThanOrEqual(3 * h);
  });

  it.each(range(2, 9))('block%i has the width-to-height ratio of its rectangle', (w) => {
    // the game stretches each block into (25 + 5w) x 25; a wrong ratio would distort it
    const { width, height } = pngSize(read(`assets/images/block${w}.png`));
    // Two digits of closeness allow a difference below 0.005. For block2 the target is 35 / 25 =
    // 1.4, which a 105 x 75 file meets exactly.
    expect(width / height).toBeCloseTo((25 + 5 * w) / 25, 2);
  });
});

describe('sounds', () => {
  it.each(sounds)('%s is an MP3 shorter than half a second', (file) => {
    const frames = mp3Frames(read(`assets/${file}`));
    expect(frames).toBeGreaterThan(2);
    // Assumes 44100 Hz, the rate sounds.mjs encodes at. 19 frames last about 0.496 s and pass; 20
    // last about 0.522 s and fail.
    expect((frames * 1152) / 44100).toBeLessThan(0.5);
  });

  it('are four different sounds', () => {
    const hashes = sounds.map((f) => createHash('sha256').update(read(`assets/${f}`)).digest('hex'));
    expect(new Set(hashes).size).toBe(sounds.length);
  });
});

describe('flags', () => {
  it.each(languageCodes)('the flag of %s is a PNG sharp enough for 47 x 35 at 3x', (code) => {
    const { width, height } = pngSize(read(flagPath(code)));
    // 141 and 105 are three times 47 and 35.
    expect(width).toBeGreaterThanOrEqual(141);
    expect(height).toBeGreaterThanOrEqual(105);
  });

  it('are ten different flags', () => {
    const hashes = languageCodes.map((c) => createHash('sha256').update(read(flagPath(c))).digest('hex'));
    // Two language codes that lead to the same picture also fail here, since their hashes collapse
    // into one.
    expect(new Set(hashes).size).toBe(languageCodes.length);
  });
});

describe('splash animations', () => {
  interface Lottie {
    fr: number;
    ip: number;
    op: number;
    w: number;
    h: number;
    layers: { ty: number; ip: number; op: number; shapes?: unknown[] }[];
  }

  it.each(themeNames)('the %s splash is a Lottie file of about two seconds', (theme) => {
    const anim = JSON.parse(read(`assets/${theme}/splash.json`).toString('utf8')) as Lottie;
    // ip and op are the first and last frame and fr the frames per second, so the generated file
    // gives (120 - 0) / 60 = 2 seconds.
    const seconds = (anim.op - anim.ip) / anim.fr;
    expect(seconds).toBeGreaterThanOrEqual(1.5);
    expect(seconds).toBeLessThanOrEqual(3);
    expect(anim.w).toBeGreaterThan(0);
    expect(anim.h).toBeGreaterThan(0);
    expect(anim.layers.length).toBeGreaterThan(0);
    for (const layer of anim.layers) {
      // shape layers only: text or image layers would need fonts or files
      expect(layer.ty).toBe(4);
      expect(layer.shapes?.length).toBeGreaterThan(0);
    }
  });
});

// Mean difference per channel (0 to 255) between two PNGs of the same size.
async function pixelDistance(a: Buffer, b: Buffer): Promise<number> {
  // Both files are decoded to raw samples, so different compression of the same picture gives a
  // distance of 0. ensureAlpha adds the alpha channel where a file lacks one.
  const [x, y] = await Promise.all([a, b].map((buf) => sharp(buf).ensureAlpha().raw().toBuffer({ resolveWithObject: true })));
  // Infinity is above any threshold, so a changed size is reported as stale without comparing
  // samples that do not line up.
  if (x.info.width !== y.info.width || x.info.height !== y.info.height) return Infinity;
  let sum = 0;
  for (let i = 0; i < x.data.length; i++) sum += Math.abs(x.data[i] - y.data[i]);
  return sum / x.data.length;
}

describe('generated files', () => {
  // Each of these folders is compared as a whole, so a file added by hand to one of them fails the
  // list check. The sounds lie directly in assets/ and are added by name instead.
  const generatedDirs = [
    ...themeNames.map((t) => `assets/${t}`),
    'assets/im_games',
    'assets/global_imgs',
    'assets/images',
    'icons',
  ];
  const listFiles = (dir: string): string[] =>
    readdirSync(dir).flatMap((f) => {
      const p = join(dir, f);
      return statSync(p).isDirectory() ? listFiles(p) : [p];
    });

  // This runs while the tests are being collected, before any of them starts; afterAll removes the
  // folder even if a test fails.
  const out = mkdtempSync(join(tmpdir(), 'assets-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('match what the generator makes from its sources today', async () => {
    // Runs the generator with the same Node binary as the tests. A non-zero exit throws and fails
    // the test.
    execFileSync(process.execPath, [join(root, 'tools/make_assets.mjs'), '--out', out], { stdio: 'pipe' });
    const made = listFiles(out).map((p) => relative(out, p)).sort();
    const committed = [
      ...generatedDirs.flatMap((d) => listFiles(join(pub, d))),
      ...sounds.map((f) => join(pub, 'assets', f)),
    ]
      .map((p) => relative(pub, p))
      .sort();
    // Comparing the names first guarantees that each file read in the loop below exists on both
    // sides.
    expect(made).toEqual(committed);
    // Stale names are gathered rather than failing at the first one, so the message lists them
    // all.
    const stale: string[] = [];
    for (const rel of made) {
      const fresh = readFileSync(join(out, rel));
      if (fresh.equals(read(rel))) continue;
      // Text and MP3 output is exact everywhere; palette PNGs may differ by a
      // rounding step on another CPU, so those are compared by their pixels.
      if (!rel.endsWith('.png') || (await pixelDistance(fresh, read(rel))) > 1) stale.push(rel);
    }
    expect(stale, 'run `npm run assets` and commit the result').toEqual([]);
  }, 60_000);

  it('keep public/ under 2 MB', () => {
    // Counts everything below public/, including files outside the generated folders, against
    // 2,097,152 bytes.
    const total = listFiles(pub).reduce((sum, p) => sum + statSync(p).size, 0);
    expect(total).toBeLessThan(2 * 1024 * 1024);
  });
});
