// Generates every picture, sprite, sound, flag and splash animation under
// public/ (translations excepted) from the sources in tools/assets_src, the
// Twemoji set and the flag-icons package. Run with `npm run assets`; the
// output is committed, and a re-run reproduces it byte for byte.
// Usage: node tools/make_assets.mjs [--out DIR]

import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import { palettes, themeNames } from './assets_src/palettes.mjs';
import { themedSvgs } from './assets_src/themed.mjs';
import { globalSvgs } from './assets_src/global.mjs';
import { spriteSources } from './assets_src/sprites.mjs';
import { splashLottie } from './assets_src/splash.mjs';
import { soundSources, encodeMp3 } from './assets_src/sounds.mjs';
import { boardEmoji, flagCountries } from './assets_src/pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// `--out DIR` writes the same tree elsewhere, so a check can compare it with public/.
const outAt = process.argv.indexOf('--out');
const pub = outAt > 0 ? resolve(process.argv[outAt + 1]) : join(root, 'public');
const require = createRequire(import.meta.url);
const pkgDir = (name) => dirname(require.resolve(`${name}/package.json`));

const written = [];
async function put(rel, data) {
  const file = join(pub, rel);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, data);
  written.push([rel, data.length]);
}

// SVG -> PNG of the given pixel size, then a palette PNG at full compression.
// Palette PNGs are a fraction of the size and hold these flat drawings well.
async function rasterise(svgText, width, height) {
  const rendered = new Resvg(svgText, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  }).render();
  let img = sharp(rendered.asPng());
  if (height && rendered.height !== height) img = img.resize(width, height, { fit: 'fill' });
  return img.png({ palette: true, quality: 100, effort: 10, compressionLevel: 9 }).toBuffer();
}

async function themed() {
  for (const theme of themeNames) {
    const p = palettes[theme];
    for (const [file, text] of Object.entries(themedSvgs(p))) await put(`assets/${theme}/${file}`, text);
    await put(`assets/${theme}/splash.json`, JSON.stringify(splashLottie(p)) + '\n');
  }
}

async function boardPictures() {
  const dir = pkgDir('@twemoji/svg');
  // 144 px: three times the ~45 px grid cell
  for (const [i, [code]] of boardEmoji.entries()) {
    const text = await readFile(join(dir, `${code}.svg`), 'utf8');
    await put(`assets/im_games/im_games_${i + 1}.png`, await rasterise(text, 144, 144));
  }
}

async function gameVectors() {
  for (const [file, text] of Object.entries(globalSvgs())) await put(`assets/global_imgs/${file}`, text);
}

async function sprites() {
  for (const [file, { width, height, svg }] of Object.entries(spriteSources())) {
    await put(`assets/images/${file}`, await rasterise(svg, width * 3, height * 3));
  }
}

async function sounds() {
  for (const [file, make] of Object.entries(soundSources)) await put(`assets/${file}`, encodeMp3(make()));
}

async function flags() {
  const dir = join(pkgDir('flag-icons'), 'flags', '4x3');
  // shown at 47 x 35; three times that, in the flags' own 4:3
  for (const [code, country] of Object.entries(flagCountries)) {
    const text = await readFile(join(dir, `${country}.svg`), 'utf8');
    await put(`icons/flags/png/${code}.png`, await rasterise(text, 144, 108));
  }
}

await themed();
await boardPictures();
await gameVectors();
await sprites();
await sounds();
await flags();

const total = written.reduce((s, [, size]) => s + size, 0);
console.log(`wrote ${written.length} files, ${(total / 1024).toFixed(1)} KiB`);
