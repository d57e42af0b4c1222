// Whether two builds draw one element alike: opens the same level in each, with
// Math.random seeded alike and the clock stopped, takes the element's picture
// after each step and prints how many colour values differ, and by how much.
// For a change that must not alter what a player sees (a cheaper style, another
// element structure): run it on the builds before and after.
//
//   node bench/same_pixels.mjs DIST_A DIST_B GAME_ID STORE_SUFFIX LEVEL ELEMENT [STEP ...]
//   node bench/same_pixels.mjs /tmp/before dist concentrationLvl concentration 8 board-box 5000 tap:card:0 100 400
//
// ELEMENT is a test id on the page on top; a STEP is a number of milliseconds to
// move the clock on, or tap:TEST_ID:N to click the Nth element of that test id.
//
// The browser's own animations (the answer overlay's) run on real time, not on the
// stopped clock, so a picture taken while one runs differs from run to run. To
// compare what lies under one, hide it: PIXELS_HIDE=answer-overlay (test ids, comma-separated).
import path from 'node:path';
import sharp from 'sharp';
import { launchChromium } from '../e2e/harness.mjs';
import { startServer } from '../e2e/server.mjs';
import { newPhone } from './run.mjs';

const [distA, distB, game, suffix, level, element, ...steps] = process.argv.slice(2);
if (!element) throw new Error('usage: node bench/same_pixels.mjs DIST_A DIST_B GAME_ID STORE_SUFFIX LEVEL ELEMENT [STEP ...]');
const TOP = '[data-route][aria-hidden="false"]';
const hidden = (process.env.PIXELS_HIDE ?? '').split(',').filter(Boolean);

// The same draws in both builds, as long as they draw in the same order.
const seeded = () => {
  let s = 12345;
  Math.random = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
};

/** The element's pixels after opening the level and after each step. */
async function pictures(dist) {
  const server = await startServer(path.resolve(dist));
  const browser = await launchChromium();
  try {
    const { context, page } = await newPhone(browser, {
      storage: { 'quenby.prefs.level_game': Number(level), [`quenby.prefs.lvl_next_level_${suffix}`]: Number(level), 'quenby.prefs.is_first': false },
    });
    await page.addInitScript(seeded);
    await page.clock.install();
    await page.goto(server.url);
    if (hidden.length) await page.addStyleTag({ content: `${hidden.map((id) => `[data-testid="${id}"]`).join(',')} { visibility: hidden !important; }` });
    await page.locator(`[data-testid="game-${game}"]`).click();
    await page.locator(`[data-testid="level-${level}"]`).click();
    const el = page.locator(`${TOP} [data-testid="${element}"]`).first();
    await el.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
    const shot = async () => sharp(await el.screenshot()).raw().toBuffer();
    const out = [await shot()];
    for (const step of steps) {
      const [kind, id, n] = step.split(':');
      if (kind === 'tap') await page.locator(`${TOP} [data-testid="${id}"]`).nth(Number(n ?? 0)).click();
      else await page.clock.runFor(Number(step));
      await page.waitForTimeout(50);
      out.push(await shot());
    }
    await context.close();
    return out;
  } finally {
    await browser.close();
    await server.close();
  }
}

const a = await pictures(distA);
const b = await pictures(distB);
let same = true;
a.forEach((x, k) => {
  const y = b[k];
  const label = k === 0 ? 'opened' : `after ${steps[k - 1]}`;
  if (x.length !== y.length) {
    same = false;
    console.log(`${label}: sizes differ (${x.length} and ${y.length} values)`);
    return;
  }
  let max = 0;
  let count = 0;
  for (let i = 0; i < x.length; i++) {
    const d = Math.abs(x[i] - y[i]);
    if (d) count += 1;
    if (d > max) max = d;
  }
  // How much the picture moved since the last step, in the first build: a step that changed nothing checked nothing.
  let moved = 0;
  if (k > 0) for (let i = 0; i < x.length; i++) if (x[i] !== a[k - 1][i]) moved += 1;
  same &&= count === 0;
  console.log(`${label}: ${count} of ${x.length} colour values differ${count ? `, by at most ${max}` : ''}${k > 0 ? ` (${moved} changed since the step before)` : ''}`);
});
console.log(same ? 'the same pixels' : 'NOT the same pixels');
