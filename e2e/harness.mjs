// What every browser test shares: the browser, a fresh phone-sized context per
// test, the app's storage as seen from the page, and the fake clock.
import { after, before } from 'node:test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { distDir, projectRoot } from './server.mjs';

export const artifactsDir = path.join(projectRoot, 'e2e', 'artifacts');

/** Per test; the action and wait time-outs below are shorter, so a stuck step fails with its own message. */
export const TEST_TIMEOUT_MS = 30_000;
const STEP_TIMEOUT_MS = 10_000;

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('no chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export function launchChromium(extraArgs = []) {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...extraArgs] });
}

export function baseUrl() {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the suite through e2e/run.mjs');
  return url;
}

let browser = null;

/** Call once at the top of a test file: one browser for the file's tests. */
export function useBrowser() {
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
    browser = null;
  });
}

/**
 * Runs `fn(page, context)` in a new context (so a fresh localStorage). The fake
 * clock is installed before the first navigation and flows at real speed
 * until a test pauses it. On failure the page is saved to e2e/artifacts/.
 */
export async function withPage(t, options, fn) {
  if (typeof options === 'function') [options, fn] = [{}, options];
  const { locale = 'en-US', clock = true, setup } = options;
  if (!browser) throw new Error('useBrowser() was not called in this file');
  const context = await browser.newContext({ ...PHONE, locale });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  if (clock) await context.clock.install();
  if (setup) await setup(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  let deadline;
  try {
    await Promise.race([
      fn(page, context),
      new Promise((_, reject) => {
        deadline = setTimeout(() => reject(new Error(`test ran longer than ${TEST_TIMEOUT_MS - 2_000} ms`)), TEST_TIMEOUT_MS - 2_000);
      }),
    ]);
    if (errors.length) throw new Error('uncaught error in the page: ' + errors.map((e) => e.stack ?? e.message).join('\n'));
  } catch (e) {
    await screenshot(page, t.name);
    throw e;
  } finally {
    clearTimeout(deadline);
    await context.close();
  }
}

async function screenshot(page, name) {
  try {
    mkdirSync(artifactsDir, { recursive: true });
    const file = path.join(artifactsDir, name.replace(/[^a-z0-9]+/gi, '_').slice(0, 100) + '.png');
    await page.screenshot({ path: file, timeout: 5_000 });
    console.error(`# screenshot: ${path.relative(projectRoot, file)}`);
  } catch (e) {
    console.error('# no screenshot: ' + e.message);
  }
}

// The navigator keeps covered pages mounted; only the top one is not aria-hidden.
export const TOP = '[data-route][aria-hidden="false"]';

/** A data-testid on the page that is on top. */
export function byTestId(page, id) {
  return page.locator(`${TOP} [data-testid="${id}"]`);
}

/**
 * Clicks the elements with `testId` at `indices` (on the page on top) within
 * one task, as a script or an assistive input may send them: the page handles
 * none of them before the last is sent.
 */
export function clickInOneTask(page, testId, indices) {
  return page.evaluate(
    ([top, id, at]) => {
      const all = document.querySelectorAll(`${top} [data-testid="${id}"]`);
      for (const i of at) all[i].click();
    },
    [TOP, testId, indices],
  );
}

/** Opens the app and waits for the home screen after the splash. */
export async function openApp(page) {
  await page.goto(baseUrl());
  await waitForHome(page);
}

export async function waitForHome(page) {
  await byTestId(page, 'catalogue').waitFor({ state: 'visible' });
  await byTestId(page, 'category-2').waitFor({ state: 'visible' });
}

/** Home → a game's level picker → level 1 (or `level`). */
export async function openLevel(page, gameId, level = 1) {
  await byTestId(page, `game-${gameId}`).click();
  await byTestId(page, 'levels').waitFor({ state: 'visible' });
  await byTestId(page, `level-${level}`).click();
  await byTestId(page, 'game-page').waitFor({ state: 'visible' });
}

const PREFIX = 'quenby.prefs.';

/** One preference as stored (JSON-decoded), or undefined when absent. */
export async function pref(page, key) {
  const raw = await page.evaluate((k) => localStorage.getItem(k), PREFIX + key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** Resolves once `pref(key)` passes `check`, to its value. */
export async function waitForPref(page, key, check = (v) => v !== undefined) {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  let value;
  while (Date.now() < deadline) {
    value = await pref(page, key);
    if (check(value)) return value;
    await page.waitForTimeout(50);
  }
  throw new Error(`preference "${key}" never passed the check; last value ${JSON.stringify(value)}`);
}

/** A document of the on-device document store, or null. */
export async function storedDocument(page, collection, id) {
  const raw = await page.evaluate((k) => localStorage.getItem(k), `docstore:${collection}/${id}`);
  return raw === null ? null : JSON.parse(raw);
}

/** Stops the fake clock where it is; the page keeps running but time stands still. */
export async function pauseClock(page) {
  // The page's time flows on while we ask for it; aim a little ahead, and again if it got there first.
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 20);
      return;
    } catch (e) {
      if (attempt >= 5 || !/past/.test(e.message)) throw e;
    }
  }
}

/**
 * Moves the paused clock on by `seconds`, one second at a time, letting the
 * page handle each tick (React renders outside the fake timers).
 */
export async function advanceSeconds(page, seconds) {
  for (let i = 0; i < seconds; i++) {
    await page.clock.runFor(1000);
    await page.waitForTimeout(5);
  }
}

/** The app's translations, from the build being served. */
export function translations(language) {
  const dir = process.env.E2E_DIST_DIR ?? distDir;
  return JSON.parse(readFileSync(path.join(dir, 'assets', 'i18n', `${language}.json`), 'utf8'));
}

/** Playwright's text matching, exact after trimming. */
export function exactly(text) {
  return new RegExp('^\\s*' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').trim() + '\\s*$');
}

/** A game's stored results and progress, by its key suffix ("bees", "diff_sort", ...). */
export async function storedResults(page, suffix) {
  return {
    userTime: await pref(page, `user_time_${suffix}`),
    countSteps: await pref(page, `count_steps_${suffix}`),
    nextLevel: await pref(page, `lvl_next_level_${suffix}`),
    doneLevel: await pref(page, `lvl_done_level_${suffix}`),
  };
}

/** The rule row's text on the page on top: the last row of the header card that holds the clock. */
export function ruleText(page) {
  return byTestId(page, 'clock').locator('xpath=../../div[last()]').innerText().then((s) => s.trim());
}

/** The points box's "count/target". */
export async function pointsShown(page) {
  return (await byTestId(page, 'points').innerText()).match(/(\d+\/\d+)\s*$/)[1];
}

/** A CSS colour as the browser computes it ("rgb(r, g, b)") for an ARGB number. */
export function rgbOf(argb) {
  return `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
}

/** The level clock's text on the page on top, in seconds. */
export async function clockSeconds(page) {
  const [mm, ss] = (await byTestId(page, 'clock').innerText()).trim().split(':').map(Number);
  return mm * 60 + ss;
}

/**
 * With the clock paused: moves it on in steps of 100 ms until the level clock
 * has just ticked, so what follows within the next 850 ms reads one clock value.
 * Resolves to that value.
 */
export async function alignToTick(page) {
  const before = await clockSeconds(page);
  for (let i = 0; i < 12; i++) {
    await page.clock.runFor(100);
    await page.waitForTimeout(5);
    const now = await clockSeconds(page);
    if (now !== before) return now;
  }
  throw new Error(`the level clock stayed at ${before}`);
}

/** With the clock paused: lets a 300 ms answer overlay grow to its end. */
export async function runOverlay(page, ms = 400) {
  await page.clock.runFor(ms);
  await page.waitForTimeout(5);
}

/** Waits for the result screen and reads it: won, title, points text, hearts (red/grey) and button text. */
export async function readResult(page) {
  await byTestId(page, 'result').waitFor({ state: 'visible' });
  return {
    win: (await byTestId(page, 'result').getAttribute('data-win')) === 'true',
    title: (await byTestId(page, 'result-title').innerText()).trim(),
    points: await byTestId(page, 'result-points').textContent(),
    hearts: await byTestId(page, 'result-hearts').locator('[data-heart]').evaluateAll((els) => els.map((e) => e.dataset.heart)),
    button: (await byTestId(page, 'result-button').innerText()).trim(),
  };
}

/** The names of the result screen's analytics events so far. */
export function resultEvents(page) {
  return page.evaluate(() => window.__analyticsEvents.filter((e) => e.name.includes('RESULT')).map((e) => e.name));
}

/** With the clock paused: lets the level clock run out, then lets time flow again for the result screen. */
export async function runClockOut(page, seconds) {
  await advanceSeconds(page, seconds + 1);
  await page.clock.resume();
  await byTestId(page, 'result').waitFor({ state: 'visible' });
}
