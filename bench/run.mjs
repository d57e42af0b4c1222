// Start-up cost, tap latency on the largest boards and a leak check, measured
// on the production build in headless Chromium on a phone-sized screen.
// Prints figures next to their goals; it passes or fails nothing.
import { copyFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { PHONE, TOP, launchChromium } from '../e2e/harness.mjs';
import { startServer } from '../e2e/server.mjs';

// The page with one button, measured the same way as the app: the least a page costs in this browser on this machine.
const FLOOR_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'floor.html');
/**
 * Name given to the copy placed in the server's directory, so the floor page comes from the same
 * server as the app.
 */
const FLOOR_PATH = 'bench-floor.html';
// The same page whose tap also plays an answer's feedback animation: what any board with that feedback costs at least.
const FEEDBACK_FLOOR_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'floor-feedback.html');
const FEEDBACK_FLOOR_PATH = 'bench-floor-feedback.html';

const COLD_LOADS = 5;
export const TAPS = 20;
/**
 * Even levels of the run are won and odd ones lost, so 20 gives ten of each.
 */
const LEAK_LEVELS = 20;
/**
 * CPU slowdown factor handed to Chromium. It also serves as a key next to 1 in the result objects,
 * so it has to differ from 1 or the two sets of figures would share one slot.
 */
const THROTTLE = 4;
// BENCH_TAP_PAUSE_MS=700 waits that long before each tap, on every page alike: a player's pace rather than the harness's.
const TAP_PAUSE_MS = Number(process.env.BENCH_TAP_PAUSE_MS ?? 0);
/**
 * One frame of a 60 Hz display, about 16.7 ms: the span over which measureTaps spreads its taps.
 */
const FRAME_MS = 1000 / 60;

/**
 * Sorts a copy, so the caller's array keeps its order. An odd count gives the middle value, an
 * even one the mean of the two middle values: [4, 1, 3, 2] gives 2.5. An empty list gives NaN.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB';
/**
 * Only null becomes a dash; a measured zero still prints as "0 ms".
 */
const ms = (v) => (v === null ? '—' : Math.round(v) + ' ms');
const mb = (b) => (b / 1048576).toFixed(2) + ' MB';
/** "1.23x" of the floor's figure; blank when either is missing. */
const ratio = (v, floor) => (v === null || v === undefined || !floor ? '—' : (v / floor).toFixed(2) + 'x');
/**
 * null means there is nothing to judge and leaves the cell blank.
 */
const verdict = (ok) => (ok === null ? '' : ok ? 'met' : 'NOT met');

// Collects long tasks and event timings from the very start of the document.
function observeTimings() {
  window.__longTasks = [];
  window.__eventTimings = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    window.__longTasks = null;
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.__eventTimings.push({ name: e.name, start: e.startTime, duration: e.duration, interactionId: e.interactionId, processingStart: e.processingStart, processingEnd: e.processingEnd });
      }
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  } catch {
    window.__eventTimings = null;
  }
}

// BENCH_TAP_PARTS=1: each tap's entries split into input delay, handlers and the wait for the paint.
const TAP_PARTS = Boolean(process.env.BENCH_TAP_PARTS);
// BENCH_TAP_FRAMES=1: each tap's line says how many frames the page began between
// the click's handlers and the paint that answered it (1 when the next frame showed it).
// It keeps a frame callback running on every page, which the figures then include.
const TAP_FRAMES = Boolean(process.env.BENCH_TAP_FRAMES);
function countFrames() {
  window.__frames = [];
  const tick = (t) => {
    window.__frames.push(t);
    if (window.__frames.length > 600) window.__frames.splice(0, 300);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export async function newPhone(browser, { throttle = 1, storage = null, init = [] } = {}) {
  const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
  context.setDefaultTimeout(60_000);
  for (const script of init) await context.addInitScript(script);
  await context.addInitScript(observeTimings);
  if (TAP_FRAMES) await context.addInitScript(countFrames);
  if (storage) {
    await context.addInitScript((entries) => {
      // Only before the first start, so the app's own writes stand afterwards.
      if (localStorage.getItem('bench.seeded')) return;
      localStorage.setItem('bench.seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    }, storage);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/**
 * Scoped to the harness's TOP selector, so an element with the same test id elsewhere in the
 * document does not match. Playwright refuses to act on a locator that matches several elements.
 */
const byTestId = (page, id) => page.locator(`${TOP} [data-testid="${id}"]`);

/**
 * Both the catalogue and the second category have to be visible. For the app this is also the
 * moment at which coldLoad stops counting.
 */
async function waitForHome(page) {
  await byTestId(page, 'catalogue').waitFor({ state: 'visible' });
  await byTestId(page, 'category-2').waitFor({ state: 'visible' });
}

// ---------------------------------------------------------------- start-up

async function coldLoad(browser, url, throttle, ready = waitForHome) {
  // Loads the page once in a context of its own and returns the script bytes, the first paint and
  // the long tasks up to the moment `ready` resolves. The floor page goes through the same steps
  // with a different `ready`, which keeps the two comparable.
  const { context, page, cdp } = await newPhone(browser, { throttle });
  // Has to come before goto: the session gets no network events until the domain is enabled.
  await cdp.send('Network.enable');
  // The type and URL arrive with the response, the final size only when loading has finished. The
  // request id joins the two events.
  const scripts = new Map();
  const loaded = [];
  let counting = true;
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scripts.set(e.requestId, e.response.url);
  });
  cdp.on('Network.loadingFinished', (e) => {
    // encodedDataLength is the size as transferred, so compressed scripts count at their
    // compressed size.
    if (counting && scripts.has(e.requestId)) loaded.push({ url: scripts.get(e.requestId), bytes: e.encodedDataLength });
  });
  await page.goto(url);
  await ready(page);
  // Scripts that finish after this point, such as ones fetched ahead for later screens, stay out
  // of the total.
  counting = false;
  const m = await page.evaluate(() => {
    const paints = Object.fromEntries(performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]));
    const home = performance.now();
    // Start times and performance.now() share the page's time origin, so they compare directly. A
    // task counts in full if it began before this reading. Only the part beyond 50 ms blocks:
    // tasks of 80 and 120 ms give 30 + 70 = 100 ms.
    const tasks = (window.__longTasks ?? []).filter((t) => t.start < home);
    return {
      firstPaint: paints['first-contentful-paint'] ?? paints['first-paint'] ?? null,
      paintKind: paints['first-contentful-paint'] !== undefined ? 'first-contentful-paint' : 'first-paint',
      blocking: tasks.reduce((s, t) => s + Math.max(0, t.duration - 50), 0),
      longTaskTotal: tasks.reduce((s, t) => s + t.duration, 0),
      longTaskCount: tasks.length,
      observed: window.__longTasks !== null,
    };
  });
  await context.close();
  return { jsBytes: loaded.reduce((sum, l) => sum + l.bytes, 0), scripts: loaded, ...m };
}

/**
 * The floor page's counterpart to waitForHome, passed to coldLoad as `ready`.
 */
const floorReady = (page) => page.locator('[data-testid="floor-button"]').waitFor({ state: 'visible' });

async function startupSection(browser, url, floorUrl) {
  // Holds one row of medians per throttling rate, under the keys 1 and THROTTLE.
  const rows = {};
  let scripts = [];
  for (const throttle of [1, THROTTLE]) {
    const runs = [];
    const floor = [];
    // Floor and app in turn, so a change in the machine's load falls on both alike.
    for (let i = 0; i < COLD_LOADS; i++) {
      floor.push(await coldLoad(browser, floorUrl, throttle, floorReady));
      runs.push(await coldLoad(browser, url, throttle));
    }
    // The script list printed at the end comes from the first unthrottled load of the app;
    // throttling the CPU is not meant to change which scripts load.
    if (throttle === 1) scripts = runs[0].scripts;
    rows[throttle] = {
      js: median(runs.map((r) => r.jsBytes)),
      paint: median(runs.map((r) => r.firstPaint)),
      floorPaint: median(floor.map((r) => r.firstPaint)),
      paintKind: runs[0].paintKind,
      blocking: median(runs.map((r) => r.blocking)),
      floorBlocking: median(floor.map((r) => r.blocking)),
      longTotal: median(runs.map((r) => r.longTaskTotal)),
      longCount: median(runs.map((r) => r.longTaskCount)),
      observed: runs.every((r) => r.observed),
    };
  }
  const a = rows[1];
  const b = rows[THROTTLE];
  // The app has to stay within the goal at both rates. With a floor of 200 ms the limit is 250 ms.
  // The other verdicts look at one rate only: transferred bytes without throttling, blocked time
  // with it.
  const paintOk = a.paint <= 1.25 * a.floorPaint && b.paint <= 1.25 * b.floorPaint;
  console.log(`\nStart-up: ${COLD_LOADS} cold loads each of the app and the floor page in turn, medians, until the home screen shows`);
  console.log(table([
    ['', 'no throttling', `${THROTTLE}x CPU throttling`, 'goal', ''],
    ['JavaScript transferred (gzip, incl. headers)', kb(a.js), kb(b.js), '120 KB', verdict(a.js <= 120 * 1024)],
    [`time to first frame (${a.paintKind})`, ms(a.paint), ms(b.paint), '1.25x floor', verdict(paintOk)],
    ['  floor page', ms(a.floorPaint), ms(b.floorPaint), '', ''],
    ['  ratio to floor', ratio(a.paint, a.floorPaint), ratio(b.paint, b.floorPaint), '1.25x', ''],
    ['main thread blocked: sum of (long task − 50 ms)', ms(a.blocking), ms(b.blocking), `100 ms at ${THROTTLE}x`, verdict(b.blocking <= 100)],
    ['  floor page', ms(a.floorBlocking), ms(b.floorBlocking), '', ''],
    ['  total long-task time', ms(a.longTotal), ms(b.longTotal), '', ''],
    ['  long tasks', String(a.longCount), String(b.longCount), '', ''],
  ]));
  if (!a.observed || !b.observed) console.log('(long tasks could not be observed in this browser)');
  console.log('  scripts loaded before the home screen (first load):');
  // Largest script first, sorted on a copy, with the sizes padded so they line up.
  for (const sc of [...scripts].sort((x, y) => y.bytes - x.bytes)) console.log(`    ${kb(sc.bytes).padStart(9)}  ${new URL(sc.url).pathname}`);
}

// ---------------------------------------------------------------- tap latency

/** Set by the profiler: runs once the page is at rest, and around each measured tap (before the touch, once it has settled). */
export const tapHooks = { ready: null, before: null, after: null };

/** Taps `count` times with `next()` choosing each target; the longest event timing of each tap's interaction, null when under 16 ms. */
async function measureTaps(page, count, next) {
  const out = [];
  // Every page's taps start at rest, as the floor pages' do. Taps begun during a game page's
  // fade-in keep frames coming without a pause, and once one of those frames is late Chromium's
  // display compositor draws each vsync without waiting for the page: every later tap would be
  // shown a frame late, until the frames pause.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await tapHooks.ready?.(page);
  for (let i = 0; i < count; i++) {
    const { locator, settled } = await next(i);
    // A plain touch at the target's centre: locator.tap() would run the harness's own
    // hit-target checks in the page, inside the very interaction being measured.
    await locator.scrollIntoViewIfNeeded();
    const box = await locator.boundingBox();
    // Taps land anywhere in the display's frame, not at one phase the harness's own timing would keep.
    await new Promise((r) => setTimeout(r, TAP_PAUSE_MS + Math.random() * FRAME_MS));
    await tapHooks.before?.(page, i);
    const since = await page.evaluate(() => performance.now());
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The harness's own checks (settled's polling runs on every frame) wait for the tap's
    // frame to be painted, so its queries of the page are not timed as the page's work.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    await settled();
    await tapHooks.after?.(page, i);
    // Event timings arrive after the next paint.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))));
    // The tap's interaction: every entry the browser tied to it (pointerdown, pointerup, click, ...).
    const entries = await page.evaluate((t0) => (window.__eventTimings ?? []).filter((e) => e.start >= t0 && e.interactionId > 0), since);
    const worst = entries.reduce((m, e) => Math.max(m, e.duration), -1);
    if (TAP_PARTS || TAP_FRAMES) {
      const part = (e) => `${e.name} ${Math.round(e.processingStart - e.start)}+${Math.round(e.processingEnd - e.processingStart)}+${Math.round(e.start + e.duration - e.processingEnd)}`;
      let frames = '';
      const click = entries.find((e) => e.name === 'click');
      if (TAP_FRAMES && click) {
        // The paint comes a little after its frame began; Event Timing rounds to 8 ms.
        const begun = await page.evaluate(([from, to]) => window.__frames.filter((t) => t > from && t <= to).length, [click.processingEnd, click.start + click.duration + 8]);
        frames = `; frames from the click's handlers to its paint: ${begun}`;
      }
      console.log(`    tap ${i + 1}: ${entries.map(part).join(', ')}${frames}`);
    }
    out.push(worst < 0 ? null : worst);
  }
  return out;
}

/**
 * Opens level 9 through the seeded progress and taps the numbers in rising order on one table.
 * Twenty taps leave the 36-cell table unfinished, so no new table is dealt during the measurement.
 */
async function schulteTaps(browser, url, throttle) {
  const { context, page } = await newPhone(browser, {
    throttle,
    storage: { 'quenby.prefs.level_game': 9, 'quenby.prefs.lvl_next_level_table_shulte': 9, 'quenby.prefs.is_first': false },
  });
  await page.goto(url);
  await waitForHome(page);
  await byTestId(page, 'game-tableShulteLvl').click();
  await byTestId(page, 'level-9').click();
  await byTestId(page, 'tile').first().waitFor({ state: 'visible' });
  const tiles = await byTestId(page, 'tile').count();
  // Right taps in order: each one empties a cell of the 6 x 6 table.
  const values = await measureTaps(page, TAPS, async (i) => {
    // Tap index 0 looks for value 1. The locator is resolved anew on each use, so waiting for
    // "detached" succeeds once no tile with that number is left.
    const tile = byTestId(page, 'tile').and(page.locator(`[data-value="${i + 1}"]`));
    return { locator: tile, settled: () => tile.waitFor({ state: 'detached' }) };
  });
  await context.close();
  return { values, board: `${tiles} tiles` };
}

async function findTwoTaps(browser, url, throttle) {
  const { context, page } = await newPhone(browser, {
    throttle,
    storage: { 'quenby.prefs.level_game': 14, 'quenby.prefs.lvl_next_level_find_two': 14, 'quenby.prefs.is_first': false },
  });
  await page.goto(url);
  await waitForHome(page);
  await byTestId(page, 'game-findTwoLvl').click();
  await byTestId(page, 'level-14').click();
  await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
  const cells = await byTestId(page, 'cell').count();
  // Chosen on the even tap and used again on the odd one. This works because the first tap of a
  // pair only selects and leaves the board as it was.
  let pair = null;
  // Counts finished pairs, which is what the points box shows; it moves on once every two taps.
  let found = 0;
  // Right pairs: the first tap selects, the second is judged and deals a new 5 x 5 board.
  const values = await measureTaps(page, TAPS, async (i) => {
    if (i % 2 === 0) {
      const ids = await byTestId(page, 'cell').evaluateAll((els) => els.map((e) => e.dataset.id));
      // Finds the first position whose id already occurred earlier. For ids a, b, c, b it gives 3,
      // as indexOf("b") is 1, and the pair becomes positions 1 and 3.
      const second = ids.findIndex((id, j) => ids.indexOf(id) !== j);
      pair = [ids.indexOf(ids[second]), second];
      const cell = byTestId(page, 'cell').nth(pair[0]);
      return { locator: cell, settled: () => page.locator(`${TOP} [data-testid="cell"][data-selected="true"]`).waitFor() };
    }
    found += 1;
    // The word boundary keeps 1 from matching inside "11/20", and the end anchor ties the match to
    // the end of the text. The same pattern is used wherever a tap is settled by its score.
    const points = new RegExp(`\\b${found}/\\d+\\s*$`);
    return {
      locator: byTestId(page, 'cell').nth(pair[1]),
      settled: () => byTestId(page, 'points').filter({ hasText: points }).waitFor(),
    };
  });
  await context.close();
  return { values, board: `${cells} cells` };
}

/**
 * Right answers in a game where every answer deals a new round: opens `level`
 * of `gameId` (unlocked through `nextLevelKey`), then taps what `rightTarget`
 * picks, each tap settled once the points box counts it.
 */
async function roundTaps(browser, url, throttle, { gameId, level, nextLevelKey, board, rightTarget }) {
  // The seeded storage sets both the general level and the game's own unlocked level, so the
  // picker lets `level` be opened directly. The second key differs by game and is therefore
  // computed.
  const { context, page } = await newPhone(browser, {
    throttle,
    storage: { 'quenby.prefs.level_game': level, [`quenby.prefs.${nextLevelKey}`]: level, 'quenby.prefs.is_first': false },
  });
  await page.goto(url);
  await waitForHome(page);
  await byTestId(page, `game-${gameId}`).click();
  await byTestId(page, `level-${level}`).click();
  await byTestId(page, board).first().waitFor({ state: 'visible' });
  // Every tap is a right answer worth one point, so after tap index i the box has to read i + 1. A
  // wrong target would leave the score behind, and the wait would end in a timeout instead of a
  // false figure.
  const values = await measureTaps(page, TAPS, async (i) => {
    const points = new RegExp(`\\b${i + 1}/\\d+\\s*$`);
    return { locator: await rightTarget(page), settled: () => byTestId(page, 'points').filter({ hasText: points }).waitFor() };
  });
  await context.close();
  return { values };
}

// Bees: the arrow of the bee's way for "to" rounds (the second card colour), the opposite one for "from".
async function beesTaps(browser, url, throttle) {
  const r = await roundTaps(browser, url, throttle, {
    gameId: 'beesLvl', level: 11, nextLevelKey: 'lvl_next_level_bees', board: 'bee-card',
    rightTarget: async (page) => {
      const direction = await byTestId(page, 'bee-card').evaluate((el) => {
        // The bee's direction is read from its computed transform, where a and b are the cosine
        // and sine of the rotation.
        const m = new DOMMatrix(getComputedStyle(el.querySelector('img[alt="bee"]')).transform);
        // Turns the angle into quarter turns from 0 to 3. atan2 gives negative angles for half of
        // the circle, hence the + 4 before the remainder: a turn of 270 degrees has a = 0 and b =
        // -1, gives -1 and ends as 3.
        const turn = (Math.round(Math.atan2(m.b, m.a) / (Math.PI / 2)) + 4) % 4;
        // Dark theme: where-to rounds sit on 0xfff4a35c.
        const whereTo = getComputedStyle(el).backgroundColor === 'rgb(244, 163, 92)';
        // Two quarter turns further is the opposite direction: 3 becomes (3 + 2) % 4 = 1.
        return whereTo ? turn : (turn + 2) % 4;
      });
      // The arrows' data-value has to use the same numbering of quarter turns for this match to
      // find the right one.
      return byTestId(page, 'arrow').and(page.locator(`[data-value="${direction}"]`));
    },
  });
  return { ...r, board: 'bee and 4 arrows' };
}

// Diff-sort: the answer card with the big card's picture and colour, else the one with neither.
async function diffSortTaps(browser, url, throttle) {
  const r = await roundTaps(browser, url, throttle, {
    gameId: 'diffSortLvl', level: 11, nextLevelKey: 'lvl_next_level_diff_sort', board: 'big-card',
    rightTarget: async (page) => {
      const index = await page.evaluate((top) => {
        // What a card looks like: the resolved picture address and the computed background, so
        // cards styled in different ways still compare by what is drawn.
        const look = (el) => [el.querySelector('img').src, getComputedStyle(el).backgroundColor];
        const [image, color] = look(document.querySelector(`${top} [data-testid="big-card"]`));
        const cards = [...document.querySelectorAll(`${top} [data-testid="answer-card"]`)].map(look);
        const same = cards.findIndex(([i, c]) => i === image && c === color);
        // Used only when no card matches in both respects. A card that shares just the picture or
        // just the colour is passed over.
        return same >= 0 ? same : cards.findIndex(([i, c]) => i !== image && c !== color);
      }, TOP);
      return byTestId(page, 'answer-card').nth(index);
    },
  });
  return { ...r, board: '1 + 3 cards' };
}

// Object-compare: like when the two grids show the same pictures cell for cell.
async function objectCompareTaps(browser, url, throttle) {
  const r = await roundTaps(browser, url, throttle, {
    gameId: 'objectCompareLvl', level: 8, nextLevelKey: 'lvl_next_level_object_compare', board: 'grid-left',
    rightTarget: async (page) => {
      const same = await page.evaluate((top) => {
        // Joins the picture names in document order into one string, so a single comparison covers
        // content and position. The same pictures in another order count as different.
        const cells = (id) => [...document.querySelectorAll(`${top} [data-testid="${id}"] [data-testid="grid-cell"]`)].map((e) => e.dataset.image).join();
        return cells('grid-left') === cells('grid-right');
      }, TOP);
      return byTestId(page, same ? 'like' : 'dislike');
    },
  });
  return { ...r, board: '2 x 20 cells, 10 pictures' };
}

async function findFigureTaps(browser, url, throttle) {
  const { context, page } = await newPhone(browser, {
    throttle,
    storage: { 'quenby.prefs.level_game': 14, 'quenby.prefs.lvl_next_level_find_figure': 14, 'quenby.prefs.is_first': false },
  });
  await page.goto(url);
  await waitForHome(page);
  await byTestId(page, 'game-findFigureLvl').click();
  await byTestId(page, 'level-14').click();
  await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
  // Counted once for the report; the cells are read again before every tap because each round
  // replaces them.
  const cells = await byTestId(page, 'cell').count();
  // Right taps: each one is judged and brings a new 5 x 5 round.
  const values = await measureTaps(page, TAPS, async (i) => {
    // Target and cells are compared by the src attribute as written, read the same way on both
    // sides, so the position found in the list is also the index of the cell to tap.
    const target = await byTestId(page, 'target').locator('img').getAttribute('src');
    const pictures = await byTestId(page, 'cell').evaluateAll((els) => els.map((e) => e.querySelector('img').getAttribute('src')));
    const points = new RegExp(`\\b${i + 1}/\\d+\\s*$`);
    return {
      locator: byTestId(page, 'cell').nth(pictures.indexOf(target)),
      settled: () => byTestId(page, 'points').filter({ hasText: points }).waitFor(),
    };
  });
  await context.close();
  return { values, board: `${cells} cells` };
}

// Super-memory: the picture not on the board before, as a player remembers it; a lone picture starts a new round.
async function superMemoryTaps(browser, url, throttle) {
  // The pictures of the last board looked at, carried from one tap to the next.
  let seen = new Set();
  const r = await roundTaps(browser, url, throttle, {
    gameId: 'superMemoryLvl', level: 14, nextLevelKey: 'lvl_next_level_super_memory', board: 'cell',
    rightTarget: async (page) => {
      const shown = await byTestId(page, 'cell').evaluateAll((els) => els.map((e) => e.querySelector('img').getAttribute('src')));
      // A lone picture may already have appeared in the round before. Without clearing the set it
      // would count as known and no target would be found.
      if (shown.length === 1) seen = new Set();
      // After a board with A, the next one showing C and A yields index 0, since only C is missing
      // from the set. The position does not matter, so the board may shuffle its pictures.
      const index = shown.findIndex((src) => !seen.has(src));
      seen = new Set(shown);
      return byTestId(page, 'cell').nth(index);
    },
  });
  return { ...r, board: `25 cells, up to ${TAPS + 1} pictures` };
}

// Vision test: the one circle whose colour no other circle shares.
async function visionTestTaps(browser, url, throttle) {
  const r = await roundTaps(browser, url, throttle, {
    gameId: 'visionTestLvl', level: 11, nextLevelKey: 'lvl_next_level_vision_test', board: 'cell',
    rightTarget: async (page) => {
      const index = await page.evaluate((top) => {
        // A colour is unique when its first and last positions are the same: for red, red, green,
        // red that holds only at index 2.
        const cs = [...document.querySelectorAll(`${top} [data-testid="circle"]`)].map((e) => getComputedStyle(e).backgroundColor);
        return cs.findIndex((c) => cs.indexOf(c) === cs.lastIndexOf(c));
      }, TOP);
      // The index was found among the circles but is applied to the cells, which relies on one
      // circle per cell in the same order.
      return byTestId(page, 'cell').nth(index);
    },
  });
  return { ...r, board: '49 cells (7 x 7)' };
}

async function concentrationTaps(browser, url, throttle) {
  const { context, page } = await newPhone(browser, {
    throttle,
    storage: { 'quenby.prefs.level_game': 8, 'quenby.prefs.lvl_next_level_concentration': 8, 'quenby.prefs.is_first': false },
  });
  await page.goto(url);
  await waitForHome(page);
  await byTestId(page, 'game-concentrationLvl').click();
  await byTestId(page, 'level-8').click();
  await byTestId(page, 'card').first().waitFor({ state: 'visible' });
  // The pairs, read while the board is face up; play opens when the preview hides it.
  const pictures = await byTestId(page, 'card').evaluateAll((els) => els.map((e) => e.querySelector('img').getAttribute('src')));
  const at = new Map();
  // Groups positions by picture: A, B, A, B becomes A at 0 and 2, B at 1 and 3. Each group then is
  // one pair to tap.
  pictures.forEach((p, i) => at.set(p, [...(at.get(p) ?? []), i]));
  const pairs = [...at.values()];
  const board = page.locator(`${TOP} [data-testid="board"]`);
  // Right pairs: the first card turns, the second reveals the pair, whose verdict follows the overlay.
  const values = await measureTaps(page, TAPS, async (i) => {
    // Only the first card of a pair waits for the board to accept taps. That covers both the end
    // of the preview and the verdict on the previous pair.
    if (i % 2 === 0) await board.and(page.locator('[data-can-tap="true"]')).waitFor();
    // Halving the index picks the pair and the remainder picks the card: tap 5 is pair 2, second
    // card. Twenty taps use pairs 0 to 9, so the board needs at least ten pairs.
    const card = byTestId(page, 'card').nth(pairs[i >> 1][i % 2]);
    return { locator: card, settled: () => card.and(page.locator('[data-open="true"]')).waitFor() };
  });
  await context.close();
  return { values, board: `${pictures.length} cards` };
}

/** The speed-compare card as drawn: its picture (the mask) and colour. */
const speedCompareCard = (page) =>
  byTestId(page, 'card').locator('div').first().evaluate((el) => {
    const s = getComputedStyle(el);
    // Picture and colour in one string, so that two cards are equal exactly when both parts are.
    // The prefixed property steps in where the standard one is empty.
    return `${s.maskImage || s.webkitMaskImage} ${s.backgroundColor}`;
  });

// Speed-compare: like when the card equals the one before. Each answer is handled 300 ms after the
// tap and the buttons stay locked until the overlay has shrunk back, so each tap waits for both.
async function speedCompareTaps(browser, url, throttle) {
  const { context, page } = await newPhone(browser, {
    throttle,
    storage: { 'quenby.prefs.level_game': 11, 'quenby.prefs.lvl_next_level_speed_compare': 11, 'quenby.prefs.is_first': false },
  });
  await page.goto(url);
  await waitForHome(page);
  await byTestId(page, 'game-speedCompareLvl').click();
  await byTestId(page, 'level-11').click();
  await byTestId(page, 'card').waitFor({ state: 'visible' });
  // Read before waiting for the buttons: this is the card that the first answer is compared with.
  let previous = await speedCompareCard(page);
  await byTestId(page, 'like').waitFor({ state: 'visible' });
  // The overlay counts as at rest when its inline transform is exactly scale(0). While there is no
  // svg the optional chaining gives undefined, and the wait goes on.
  const overlayIdle = () => page.waitForFunction((top) => document.querySelector(`${top} [data-testid="answer-overlay"] svg`)?.style.transform === 'scale(0)', TOP);
  const values = await measureTaps(page, TAPS, async (i) => {
    await overlayIdle();
    const now = await speedCompareCard(page);
    const same = now === previous;
    // Kept for the next tap on every answer, right or left, since each card is judged against the
    // one directly before it and not against the last match.
    previous = now;
    const points = new RegExp(`\\b${i + 1}/\\d+\\s*$`);
    return { locator: byTestId(page, same ? 'like' : 'dislike'), settled: () => byTestId(page, 'points').filter({ hasText: points }).waitFor() };
  });
  await context.close();
  return { values, board: 'card and 2 buttons' };
}

// Ranger: watches each round appear one picture a second, then taps the pictures in that order.
async function rangerTaps(browser, url, throttle) {
  const { context, page } = await newPhone(browser, {
    throttle,
    storage: { 'quenby.prefs.level_game': 5, 'quenby.prefs.lvl_next_level_ranger': 5, 'quenby.prefs.is_first': false },
  });
  await page.goto(url);
  await waitForHome(page);
  await byTestId(page, 'game-rangerLvl').click();
  await byTestId(page, 'level-5').click();
  await byTestId(page, 'board').waitFor({ state: 'visible' });
  // The order of appearance, as the pictures come into their cells (a place
  // is a tap target from the round's start; its picture is added when shown).
  await page.evaluate((top) => {
    window.__appeared = [];
    const board = document.querySelector(`${top} [data-testid="board"]`);
    new MutationObserver((changes) => {
      for (const c of changes) {
        for (const n of c.addedNodes) {
          const cell = n.nodeName === 'IMG' ? n.closest('[data-testid="cell"]') : null;
          if (cell) window.__appeared.push(Number(cell.dataset.index));
        }
      }
    }).observe(board, { childList: true, subtree: true });
  }, TOP);
  let seen = 0;
  let order = [];
  let won = 0;
  const values = await measureTaps(page, TAPS, async () => {
    if (order.length === 0) {
      // A new round: its 7 pictures (level 5), in the order they appeared.
      await page.waitForFunction((n) => window.__appeared.length >= n, seen + 7);
      order = await page.evaluate(([from, to]) => window.__appeared.slice(from, to), [seen, seen + 7]);
      seen += 7;
    }
    const index = order.shift();
    const cell = byTestId(page, 'cell').and(page.locator(`[data-index="${index}"]`));
    // A picture taken leaves its place on the board, without the picture.
    if (order.length > 0) return { locator: cell, settled: () => cell.locator('img').waitFor({ state: 'detached' }) };
    won += 1;
    const points = new RegExp(`\\b${won}/\\d+\\s*$`);
    return { locator: cell, settled: () => byTestId(page, 'points').filter({ hasText: points }).waitFor() };
  });
  await context.close();
  return { values, board: '25 cells, 7 pictures' };
}

export async function floorTaps(browser, floorUrl, throttle) {
  const { context, page } = await newPhone(browser, { throttle });
  await page.goto(floorUrl);
  const button = page.locator('[data-testid="floor-button"]');
  await button.waitFor({ state: 'visible' });
  const values = await measureTaps(page, TAPS, async (i) => ({
    locator: button,
    settled: () => page.locator(`[data-testid="floor-button"][data-taps="${i + 1}"]`).waitFor(),
  }));
  await context.close();
  return { values, board: 'one button' };
}

// Under 16 ms the browser reports no entry; such taps count as 16 ms, so a ratio never flatters.
const tapFigures = (values) => {
  const known = values.map((v) => v ?? 16);
  // For null, 24 and 40 the known values are 16, 24 and 40: median 24, worst 40, and one tap under
  // the threshold.
  return { median: median(known), worst: Math.max(...known), under: values.filter((v) => v === null).length };
};
/**
 * A value of 16 may stand for a tap without an entry, so it is shown as an upper bound and not as
 * an exact time.
 */
const showTap = (v) => (v <= 16 ? '≤16 ms' : Math.round(v) + ' ms');

// The tap goals, as ratios to a floor page measured just before each game at the same throttling.
// At a player's pace (a pause before each tap) against the plain floor; at the harness's own pace,
// where most taps land inside the previous answer's overlay, against the floor with the feedback animation.
const TAP_GOALS = {
  player: { 1: { median: 1.5, worst: 2 }, [THROTTLE]: { median: 2, worst: 2.5 } },
  own: { 1: { median: 1.5 }, [THROTTLE]: { median: 1.5 } },
};
const PLAYER_PACE_MS = 700;
const x = (v) => v + 'x';

// BENCH_RATES=4 measures at that CPU throttling only.
const RATES = (process.env.BENCH_RATES ?? `1,${THROTTLE}`).split(',').map(Number);

export const GAMES = [
  ['Schulte table, level 9', schulteTaps],
  ['find-two, level 14', findTwoTaps],
  ['super-memory, level 14', superMemoryTaps],
  ['find-figure, level 14', findFigureTaps],
  ['concentration, level 8', concentrationTaps],
  ['bees, level 11', beesTaps],
  ['vision test, level 11', visionTestTaps],
  ['diff-sort, level 11', diffSortTaps],
  ['object-compare, level 8', objectCompareTaps],
  ['speed-compare, level 11', speedCompareTaps],
  ['ranger, level 5', rangerTaps],
];

async function latencySection(browser, url, floorUrl, feedbackFloorUrl) {
  const playerPace = TAP_PAUSE_MS >= PLAYER_PACE_MS;
  const goals = TAP_GOALS[playerPace ? 'player' : 'own'];
  const rows = [[
    '', 'board', 'median', 'floor', 'ratio', 'worst', 'floor', 'ratio', 'under 16 ms', 'floor with feedback', 'ratio',
    'goal', '',
  ]];
  const floors = { 1: [], [THROTTLE]: [] };
  const feedbackFloors = { 1: [], [THROTTLE]: [] };
  let allMet = true;
  // BENCH_GAMES=find-figure,bees measures only the games whose names contain one of the words.
  const words = (process.env.BENCH_GAMES ?? '').split(',').map((w) => w.trim().toLowerCase()).filter(Boolean);
  for (const [name, run] of GAMES.filter(([n]) => !words.length || words.some((w) => n.toLowerCase().includes(w)))) {
    for (const throttle of RATES) {
      // The floor page right before each game, at the same throttling, so both see the same load.
      const fl = tapFigures((await floorTaps(browser, floorUrl, throttle)).values);
      floors[throttle].push(fl);
      const fb = tapFigures((await floorTaps(browser, feedbackFloorUrl, throttle)).values);
      feedbackFloors[throttle].push(fb);
      let r;
      try {
        r = await run(browser, url, throttle);
      } catch (e) {
        // One game's driver that fails loses its own row, not the whole section.
        allMet = false;
        rows.push([`${name}${throttle > 1 ? `, ${throttle}x CPU` : ''}`, `failed: ${String(e.message ?? e).split('\n')[0]}`, '', '', '', '', '', '', '', '', '', '', verdict(false)]);
        continue;
      }
      const f = tapFigures(r.values);
      const goal = goals[throttle];
      const met = playerPace
        ? f.median <= goal.median * fl.median && f.worst <= goal.worst * fl.worst
        : f.median <= goal.median * fb.median;
      allMet &&= met;
      rows.push([
        `${name}${throttle > 1 ? `, ${throttle}x CPU` : ''}`, r.board,
        showTap(f.median), showTap(fl.median), ratio(f.median, fl.median),
        showTap(f.worst), showTap(fl.worst), ratio(f.worst, fl.worst),
        `${f.under}/${r.values.length}`,
        `${showTap(fb.median)} / ${showTap(fb.worst)}`, ratio(f.median, fb.median),
        playerPace ? `median ≤${x(goal.median)} floor, worst ≤${x(goal.worst)}` : `median ≤${x(goal.median)} floor with feedback`,
        verdict(met),
      ]);
    }
  }
  console.log(`\nTap latency: Event Timing, the longest entry of each touch tap's interaction (tap to next painted frame), ${TAPS} taps${TAP_PAUSE_MS ? `, each after a ${TAP_PAUSE_MS} ms pause` : ''};`);
  console.log('each game next to floor-page runs made just before it at the same throttling; "floor with feedback" is the floor page whose tap also');
  console.log("plays the answer overlay's animation (300 ms out, 300 ms back), its median / worst, and the game's median as a ratio to its median;");
  if (playerPace) {
    console.log(`goals at a player's pace (a pause of ${PLAYER_PACE_MS} ms or more), against the plain floor: median ≤${x(goals[1].median)} and worst ≤${x(goals[1].worst)} at 1x, median ≤${x(goals[THROTTLE].median)} and worst ≤${x(goals[THROTTLE].worst)} at ${THROTTLE}x`);
  } else {
    console.log(`goals at the benchmark's own pace, against the floor with feedback: median ≤${x(goals[1].median)} at 1x and ≤${x(goals[THROTTLE].median)} at ${THROTTLE}x (BENCH_TAP_PAUSE_MS=${PLAYER_PACE_MS} measures the player's-pace goals)`);
  }
  console.log(table(rows));
  for (const throttle of RATES) {
    const fs = floors[throttle];
    console.log(`  floor page at ${throttle}x over ${fs.length} runs: median of medians ${showTap(median(fs.map((f) => f.median)))}, worst ${showTap(Math.max(...fs.map((f) => f.worst)))}`);
    const fb = feedbackFloors[throttle];
    console.log(`  floor page with feedback at ${throttle}x: median of medians ${showTap(median(fb.map((f) => f.median)))}, worst ${showTap(Math.max(...fb.map((f) => f.worst)))}`);
  }
  console.log(`  every game within its goals at ${playerPace ? "a player's pace" : "the benchmark's own pace"}: ${allMet ? 'met' : 'NOT met'}`);
}

// ---------------------------------------------------------------- memory

async function heapNow(page, cdp) {
  // Leaves a second for work that is still under way, so the figure is taken from a page at rest.
  await page.waitForTimeout(1_000);
  await cdp.send('HeapProfiler.collectGarbage');
  // The second pass can free what the first one only made collectable.
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function memorySection(browser, url, floorUrl) {
  // The floor page gets a context of its own, closed before the app opens, so the two pages do not
  // run side by side.
  const floor = await (async () => {
    const { context, page, cdp } = await newPhone(browser);
    await page.goto(floorUrl);
    await floorReady(page);
    const used = await heapNow(page, cdp);
    await context.close();
    return used;
  })();
  const { context, page, cdp } = await newPhone(browser, {
    storage: { 'quenby.prefs.level_game': 9, 'quenby.prefs.lvl_next_level_table_shulte': 9, 'quenby.prefs.is_first': false },
  });
  await page.goto(url);
  await waitForHome(page);
  // Has to be taken before the game is opened. The later figure comes from the same page, so it
  // also includes whatever the home screen still holds.
  const home = await heapNow(page, cdp);
  await byTestId(page, 'game-tableShulteLvl').click();
  await byTestId(page, 'level-9').click();
  await byTestId(page, 'tile').first().waitFor({ state: 'visible' });
  const game = await heapNow(page, cdp);
  await context.close();
  console.log('\nMemory: JS heap used after a forced collection (Runtime.getHeapUsage), no throttling');
  console.log(table([
    ['', 'measured', 'floor', 'ratio', 'goal', ''],
    ['home screen (first start done)', mb(home), mb(floor), ratio(home, floor), '3 MB', verdict(home <= 3 * 1048576)],
    ['game page (Schulte table, level 9)', mb(game), mb(floor), ratio(game, floor), '4 MB', verdict(game <= 4 * 1048576)],
  ]));
}

// ---------------------------------------------------------------- leak check

// Counts the timers and frame callbacks still pending, whatever set them.
function countTimers() {
  // Each map goes from the id to the place that set the timer. An entry is removed when a one-shot
  // callback runs or is cancelled, so what remains is pending. The function runs in the page and
  // can use nothing from this module.
  const live = { timeouts: new Map(), intervals: new Map(), frames: new Map() };
  // Where a timer was set: the first frame outside this wrapper.
  const origin = () => (new Error().stack ?? '').split('\n').slice(3, 4).join('').trim();
  // Keeps the functions that were in place before the replacements below. They are called with
  // window as `this`, which the browser's own versions insist on.
  const orig = {
    setTimeout: window.setTimeout, clearTimeout: window.clearTimeout,
    setInterval: window.setInterval, clearInterval: window.clearInterval,
    requestAnimationFrame: window.requestAnimationFrame, cancelAnimationFrame: window.cancelAnimationFrame,
  };
  // The function's name matters: leakSection reads it to find out whether the counters really sit
  // on the page's setTimeout.
  window.setTimeout = function countedSetTimeout(fn, delay, ...args) {
    // Code passed as a string goes straight through and is not counted.
    if (typeof fn !== 'function') return orig.setTimeout.call(window, fn, delay, ...args);
    const id = orig.setTimeout.call(window, (...a) => {
      // The entry goes before the callback runs, so a callback that throws leaves nothing behind.
      // The id is already set by then, as a timer cannot fire before setTimeout has returned.
      live.timeouts.delete(id);
      fn(...a);
    }, delay, ...args);
    live.timeouts.set(id, origin());
    return id;
  };
  window.clearTimeout = function (id) {
    live.timeouts.delete(id);
    return orig.clearTimeout.call(window, id);
  };
  window.setInterval = function (fn, delay, ...args) {
    const id = orig.setInterval.call(window, fn, delay, ...args);
    // An interval stays listed however often it fires; only clearInterval takes it off. That is
    // why its callback is passed on without a wrapper.
    live.intervals.set(id, origin());
    return id;
  };
  window.clearInterval = function (id) {
    live.intervals.delete(id);
    return orig.clearInterval.call(window, id);
  };
  window.requestAnimationFrame = function (cb) {
    // A frame callback runs once, so like a timeout it removes its own entry first.
    const id = orig.requestAnimationFrame.call(window, (t) => {
      live.frames.delete(id);
      cb(t);
    });
    live.frames.set(id, origin());
    return id;
  };
  window.cancelAnimationFrame = function (id) {
    live.frames.delete(id);
    return orig.cancelAnimationFrame.call(window, id);
  };
  // Builds a plain object of counts and texts, since maps would not reach the harness in a usable
  // form for the report.
  window.__liveTimers = () => ({
    timeouts: live.timeouts.size,
    intervals: live.intervals.size,
    frames: live.frames.size,
    origins: [...live.timeouts.values(), ...live.intervals.values(), ...live.frames.values()],
  });
}

async function heapAfterGc(page, cdp) {
  // Let pages that just left finish their fade and unmount.
  await page.waitForTimeout(1_000);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  // Read before the calls below, so that what they allocate in the page is not part of the figure.
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const timers = await page.evaluate(() => window.__liveTimers());
  // Counts the descendants of the app's root element without the root itself.
  const domNodes = await page.evaluate(() => document.getElementById('root').getElementsByTagName('*').length);
  // Each level won adds a check mark to the picker.
  const done = await page.locator(`${TOP} [data-state="done"]`).count();
  return { usedSize, timers, domNodes, done };
}

/** Plays one Schulte level: won (every table of the target, then the clock runs out) or lost (five wrong taps). */
async function playSchulteLevel(page, win) {
  await byTestId(page, 'tile').first().waitFor({ state: 'visible' });
  if (win) {
    const cells = await byTestId(page, 'tile').count();
    // Takes the number after the slash: "0/3" means three tables have to be completed.
    const target = Number((await byTestId(page, 'points').innerText()).match(/\/(\d+)\s*$/)[1]);
    // Read before the first tap, so the time left later on is at most this much.
    const [mm, ss] = (await byTestId(page, 'clock').innerText()).trim().split(':').map(Number);
    // A won level needs a click for every number of every table. Doing this within one call saves
    // a round trip per click.
    await page.evaluate(
      async ({ cells, target }) => {
        // Restricts the search to the route that is not hidden, so a page that is still leaving
        // cannot supply a tile.
        const tile = (v) => document.querySelector(`[data-route][aria-hidden="false"] [data-testid="tile"][data-value="${v}"]`);
        const until = async (ok) => {
          // Gives way to the page between checks, so it can render the change being waited for. A
          // plain loop would block it for good.
          while (!ok()) await new Promise((r) => setTimeout(r, 0));
        };
        for (let n = 0; n < target; n++) {
          for (let v = 1; v <= cells; v++) {
            tile(v).click();
            // The last number deals a new table, where 1 shows again.
            await until(() => (v < cells ? !tile(v) : !!tile(1)));
          }
        }
      },
      { cells, target },
    );
    // Runs the clock one second beyond the time read above: "1:30" gives 91,000 ms, which is
    // enough to end the level.
    await page.clock.fastForward((mm * 60 + ss + 1) * 1000);
  } else {
    // Five wrong taps in all. The first four wait until the lives show 4, 3, 2 and 1, so that each
    // tap is counted before the next. The fifth ends the level, and the result screen is awaited
    // instead.
    for (let left = 4; left >= 0; left--) {
      // Number 2 is wrong while 1 is still due, and as 1 is not tapped in this branch, the same
      // tile serves for every miss.
      await byTestId(page, 'tile').and(page.locator('[data-value="2"]')).click();
      if (left > 0) await page.locator(`${TOP} [data-testid="lives"][data-lives="${left}"]`).waitFor();
    }
  }
  await byTestId(page, 'result').waitFor({ state: 'visible' });
  return (await byTestId(page, 'result').getAttribute('data-win')) === 'true';
}

async function leakSection(browser, url) {
  // The fake clock lets a won level run out its time at once; the counters wrap it.
  const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
  context.setDefaultTimeout(60_000);
  // The context is built here instead of through newPhone because the clock has to be installed
  // before countTimers is added.
  await context.clock.install();
  await context.addInitScript(countTimers);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await waitForHome(page);
  // The counted replacement has a name of its own, so this shows whether it is the one in use. If
  // it is not, the report adds a note about the timer figures.
  const wrapped = await page.evaluate(() => window.setTimeout.name === 'countedSetTimeout');

  await byTestId(page, 'game-tableShulteLvl').click();
  await byTestId(page, 'levels').waitFor({ state: 'visible' });
  // Taken on the picker before any level has run. All three snapshots are taken on this same
  // screen, since only then do their element and timer counts compare.
  const start = await heapAfterGc(page, cdp);

  let wins = 0;
  let warm = null;
  await byTestId(page, 'level-1').click();
  for (let i = 0; i < LEAK_LEVELS; i++) {
    await byTestId(page, 'game-page').waitFor({ state: 'visible' });
    if (await playSchulteLevel(page, i % 2 === 0)) wins += 1;
    if (i === 0) {
      // Once every screen has been loaded and run: growth from here on is what leaks.
      await page.goBack();
      await byTestId(page, 'levels').waitFor({ state: 'visible' });
      warm = await heapAfterGc(page, cdp);
      // The first level was won, which opened level 2. Going back skipped the result button, so
      // the run continues from the picker.
      await byTestId(page, 'level-2').click();
    } else if (i < LEAK_LEVELS - 1) {
      // Leads to the next level after a win and restarts the same one after a loss. The last pass
      // leaves the result on screen, because the step back below starts from there.
      await byTestId(page, 'result-button').click();
    }
  }
  // Back from the last result screen: the same picker as at the start.
  await page.goBack();
  await byTestId(page, 'levels').waitFor({ state: 'visible' });
  const end = await heapAfterGc(page, cdp);
  // Has to be read before the context closes, as the storage goes with it.
  const level = await page.evaluate(() => localStorage.getItem('quenby.prefs.level_game'));
  await context.close();

  const timers = (t) => `${t.timeouts} timeouts, ${t.intervals} intervals, ${t.frames} frames`;
  console.log(`\nLeak check: ${LEAK_LEVELS} Schulte levels in a row (${wins} won → "next level", ${LEAK_LEVELS - wins} lost → "restart"; last level ${level}); measured on the level picker after a forced GC`);
  console.log(table([
    ['', 'start', 'after level 1', `after level ${LEAK_LEVELS}`, `change over levels 2-${LEAK_LEVELS}`],
    ['JS heap used (Runtime.getHeapUsage)', mb(start.usedSize), mb(warm.usedSize), mb(end.usedSize), mb(end.usedSize - warm.usedSize)],
    ['live timers', timers(start.timers), timers(warm.timers), timers(end.timers), ''],
    ['elements in the app (levels done)', `${start.domNodes} (${start.done})`, `${warm.domNodes} (${warm.done})`, `${end.domNodes} (${end.done})`, String(end.domNodes - warm.domNodes)],
  ]));
  for (const [when, m] of [['start', start], ['after level 1', warm], [`after level ${LEAK_LEVELS}`, end]]) {
    // Lists where each pending timer was set, so a growing count can be followed to its source.
    for (const origin of m.timers.origins) console.log(`  live timer ${when}: ${origin}`);
  }
  if (!wrapped) console.log('(the timer counters did not wrap the page clock: timer figures are not reliable)');
}

// ---------------------------------------------------------------- escape box

const PLAY_MS = 10_000;
// Level 20's enemies reach 3.0 + 12 x 0.1 by its 59th second, the fastest any level gets.
const ESCAPE_TOP_SPEED = 4.2;

/**
 * Takes an existing value and does not interpolate: with 200 frames the 99th percentile is the
 * sorted value at index 198. The upper bound matters for p = 100, whose index would lie one past
 * the end.
 */
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

/** From now on: the update-plus-render time of every frame, and the long animation frames. */
function watchFrames() {
  globalThis.__frameLoopWork = [];
  window.__watchedFrom = Math.round(performance.now());
  window.__longFrames = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        // A frame that began before the count (the page's opening one, still being made) is listed, not counted.
        if (e.startTime >= window.__watchedFrom) window.__longFrames.push(e.duration);
        // What ran in it, for the report: each script's entry point, file and time.
        (window.__longFrameScripts ??= []).push({
          at: Math.round(e.startTime),
          duration: Math.round(e.duration),
          blocking: Math.round(e.blockingDuration),
          render: Math.round(e.startTime + e.duration - e.renderStart),
          input: e.firstUIEventTimestamp ? Math.round(e.firstUIEventTimestamp - e.startTime) : null,
          scripts: e.scripts.map((sc) => `${sc.invoker} (${sc.sourceURL.split('/').pop()}) ${Math.round(sc.duration)} ms`),
        });
      }
    }).observe({ type: 'long-animation-frame' });
  } catch {
    window.__longFrames = null;
  }
}

function frameFigures() {
  const work = globalThis.__frameLoopWork;
  globalThis.__frameLoopWork = undefined;
  return { work, longFrames: window.__longFrames, longFrameScripts: (window.__longFrameScripts ?? []).map((f) => ({ ...f, at: f.at - window.__watchedFrom })) };
}

async function escapeBoxPlay(browser, url) {
  const { context, page } = await newPhone(browser, {
    throttle: THROTTLE,
    storage: { 'quenby.prefs.level_game': 20, 'quenby.prefs.lvl_next_level_escape_box': 20, 'quenby.prefs.is_first': false },
    init: [() => { window.__escapeBoxFields = []; }],
  });
  await page.goto(url);
  await waitForHome(page);
  await byTestId(page, 'game-escapeBoxLvl').click();
  await byTestId(page, 'level-20').click();
  const view = byTestId(page, 'escape-field');
  await view.waitFor({ state: 'visible' });
  await page.waitForFunction(() => window.__escapeBoxFields.length === 1);
  const enemies = await page.evaluate((speed) => {
    const g = window.__escapeBoxFields[0];
    // Hits are still tested every step but no longer end the level.
    g.fail = () => {};
    for (const e of g.enemies) e.speed = speed;
    return g.enemies.length;
  }, ESCAPE_TOP_SPEED);
  const box = await view.boundingBox();
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  // The first touch starts the clock and the enemies, and counts with the rest; then the finger circles for the whole run.
  await page.mouse.move(cx, cy);
  await page.evaluate(watchFrames);
  await page.mouse.down();
  const t0 = Date.now();
  for (let a = 0; Date.now() - t0 < PLAY_MS; a += 0.3) {
    await page.mouse.move(cx + 80 * Math.cos(a), cy + 120 * Math.sin(a));
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
  const { work, longFrames, longFrameScripts } = await page.evaluate(frameFigures);
  await context.close();
  return { enemies, work, longFrames, longFrameScripts };
}

/** The frame-loop goals: update + render ≤2 ms median and ≤4 ms p99 a frame, no long animation frame. */
function frameLoopTable(r) {
  const f = (v) => v.toFixed(2) + ' ms';
  const med = median(r.work);
  const p99 = percentile(r.work, 99);
  const long = r.longFrames === null ? null : r.longFrames.length;
  const longest = r.longFrames?.length ? ` (longest ${ms(Math.max(...r.longFrames))})` : '';
  return table([
    ['', 'measured', 'goal', ''],
    [`update + render per frame, median (${r.work.length} frames)`, f(med), '2 ms', verdict(med <= 2)],
    ['update + render per frame, 99th percentile', f(p99), '4 ms', verdict(p99 <= 4)],
    ['long animation frames (over 50 ms), the first touch included', long === null ? '(not observable)' : String(long) + longest, 'none', verdict(long === null ? null : long === 0)],
  ]) + r.longFrameScripts.map((f) => `\n  long frame ${f.at < 0 ? `begun ${-f.at} ms before the count (not counted)` : `${f.at} ms into the count`}: ${f.duration} ms (blocking ${f.blocking}, render ${f.render}${f.input === null ? '' : `, an input ${f.input} ms in`}): ${f.scripts.join('; ') || 'no script'}`).join('');
}

async function escapeBoxSection(browser, url) {
  const r = await escapeBoxPlay(browser, url);
  console.log(`\nEscape box, level 20 (${r.enemies} enemies at ${ESCAPE_TOP_SPEED} px a step), ${PLAY_MS / 1000} s of dragging at ${THROTTLE}x CPU throttling`);
  console.log(frameLoopTable(r));
}

// ---------------------------------------------------------------- tower

const TOWER_TAP_MS = 200;

/** Level 30, the most blocks: block 2 goes from the left peg to the centre and back, a tap every 200 ms, never solving it. */
async function towerPlay(browser, url) {
  const { context, page } = await newPhone(browser, {
    throttle: THROTTLE,
    storage: { 'quenby.prefs.level_game': 30, 'quenby.prefs.next_level_tower': 30, 'quenby.prefs.is_first': false },
  });
  await page.goto(url);
  await waitForHome(page);
  await byTestId(page, 'game-tower').click();
  await byTestId(page, 'level-30').click();
  const view = byTestId(page, 'tower-game');
  await view.waitFor({ state: 'visible' });
  const box = await view.boundingBox();
  const at = (third) => [box.x + ((2 * third + 1) / 6) * box.width, box.y + box.height / 2];
  const pegs = [0, 1, 1, 0];
  await page.evaluate(watchFrames);
  const t0 = Date.now();
  let taps = 0;
  while (Date.now() - t0 < PLAY_MS) {
    await page.touchscreen.tap(...at(pegs[taps % pegs.length]));
    taps += 1;
    await page.waitForTimeout(TOWER_TAP_MS);
  }
  const { work, longFrames, longFrameScripts } = await page.evaluate(frameFigures);
  const moves = (await byTestId(page, 'points').textContent()).trim();
  await context.close();
  return { work, longFrames, longFrameScripts, taps, moves };
}

async function towerSection(browser, url) {
  const r = await towerPlay(browser, url);
  console.log(`\nTower, level 30 (8 blocks), ${PLAY_MS / 1000} s of play, ${r.taps} taps (${r.moves}) at ${THROTTLE}x CPU throttling`);
  console.log(frameLoopTable(r));
}

// ---------------------------------------------------------------- output

function table(rows) {
  // Each column is as wide as its longest cell. The first row sets how many columns there are, so
  // the others need the same number of cells.
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  return rows.map((r) => r.map((cell, c) => String(cell).padEnd(widths[c])).join('   ').trimEnd()).join('\n');
}

/** Puts both floor pages beside the build being served; answers their addresses. */
export function serveFloors(server) {
  copyFileSync(FLOOR_FILE, path.join(server.dir, FLOOR_PATH));
  copyFileSync(FEEDBACK_FLOOR_FILE, path.join(server.dir, FEEDBACK_FLOOR_PATH));
  return { floorUrl: new URL(FLOOR_PATH, server.url).href, feedbackFloorUrl: new URL(FEEDBACK_FLOOR_PATH, server.url).href };
}

// Run as a script; the profiler imports the drivers above.
if (import.meta.url === pathToFileURL(process.argv[1]).href) await main();

async function main() {
  // BENCH_DIST=/path/to/another/build measures that build instead of dist/, to compare two.
  const server = await startServer(process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : undefined);
  const { floorUrl, feedbackFloorUrl } = serveFloors(server);
  const browser = await launchChromium(['--enable-precise-memory-info']);
  try {
    console.log(`Benchmark of the production build at ${server.url}, Chromium ${browser.version()}, viewport ${PHONE.viewport.width}x${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x`);
    console.log(`Floor page: ${floorUrl} (one button, a tap changes its text), measured in the same run`);
    console.log(`Floor page with feedback: ${feedbackFloorUrl} (the same, and each tap plays the answer overlay's animation)`);
    const sections = {
      startup: () => startupSection(browser, server.url, floorUrl),
      latency: () => latencySection(browser, server.url, floorUrl, feedbackFloorUrl),
      memory: () => memorySection(browser, server.url, floorUrl),
      leak: () => leakSection(browser, server.url),
      escape: () => escapeBoxSection(browser, server.url),
      tower: () => towerSection(browser, server.url),
    };
    // `node bench/run.mjs startup memory` runs only those sections; no names, all of them.
    const only = process.argv.slice(2);
    for (const [name, section] of Object.entries(sections)) if (!only.length || only.includes(name)) await section();
  } finally {
    await browser.close();
    await server.close();
  }
}
