// Faults the app must live through: a damaged store, broken remote values,
// missing or endless files, storage that refuses, a page chunk that fails.
// Each reaches the home screen and opens a level (a failing chunk: the error on
// its own page, with the back key leading out).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TOP, byTestId, openApp, openLevel, pref, useBrowser, withPage } from './harness.mjs';

useBrowser();

const P = 'quenby.prefs.';

/** Writes raw localStorage entries before the app's first script runs. */
const stored = (entries) => (context) =>
  context.addInitScript((e) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);

const json = (prefs) => Object.fromEntries(Object.entries(prefs).map(([k, v]) => [P + k, JSON.stringify(v)]));
const levelKeys = (v) => ({ lvl_max_level_find_two: v, lvl_next_level_find_two: v, lvl_done_level_find_two: v, level_game: v, lvl_max_level_table_shulte: v });

/** Answers every request for `pattern` with `respond(route)`. */
const routed = (pattern, respond) => (context) => context.route(pattern, respond);
const body = (text, status = 200) => (route) => route.fulfill({ status, contentType: 'application/json', body: text });
const never = () => () => {};

const splash = (op) => JSON.stringify({ v: '5.7.4', fr: 60, ip: 0, op, w: 100, h: 100, layers: [] });

const FAULTS = [
  ['stored values of the wrong types', stored(json({ level_game: 'abc', is_sound: 'yes', language: 5, is_first: 'no', theme: 12, lvl_next_level_find_two: '3', user_time_find_two: 7, lvl_times_find_two: [1, 2], first_time_push: 10 }))],
  ['truncated JSON in the store', stored({ [P + 'level_game']: '{"a', [P + 'lvl_times_find_two']: '["30","3', [P + 'language']: '"de', [P + 'user_time_find_two']: '["1",' })],
  ['huge levels in the store', stored(json(levelKeys(1_000_000_000)))],
  ['zero levels in the store', stored(json(levelKeys(0)))],
  ['negative levels in the store', stored(json(levelKeys(-5)))],
  ['an unknown stored language', stored(json({ language: 'xx', is_first: false }))],
  ['remote values missing', routed('**/assets/remote_config.json', body('not found', 404))],
  ['remote values that are not JSON', routed('**/assets/remote_config.json', body('{"theme": "dark", "firstT'))],
  [
    'remote values of the wrong types',
    routed('**/assets/remote_config.json', body('{"theme": 5, "firstTime": "abc", "secondTime": -3}')),
    // No hour that is not an hour of the day is stored.
    async (page) => assert.deepEqual([await pref(page, 'first_time_push'), await pref(page, 'second_time_push')], [undefined, undefined]),
  ],
  ['remote values of no object', routed('**/assets/remote_config.json', body('[1, 2, 3]'))],
  ['a missing sound', routed('**/*.mp3', body('', 404))],
  ['a missing splash animation', routed('**/splash.json', body('', 404))],
  ['a splash animation with no frames', routed('**/splash.json', body(splash(0)))],
  ['a splash animation of absurd length', routed('**/splash.json', body(splash(1e9)))],
  ['a splash animation that never arrives', routed('**/splash.json', never())],
  ["an animation player whose code does not load", routed(/lottie_light[^/]*\.js$/, (route) => route.abort('connectionreset'))],
  ['a translation file that never arrives', routed('**/i18n/*.json', never()), async (_page, logs) => assert.equal(logs.filter((l) => l.includes('did not load within')).length, 1)],
  [
    'storage that throws',
    (context) =>
      context.addInitScript(() => {
        Object.defineProperty(window, 'localStorage', { get() { throw new DOMException('The operation is insecure.', 'SecurityError'); } });
      }),
    async (_page, logs) => assert.equal(logs.filter((l) => l.startsWith('preference store unavailable')).length, 1),
  ],
  [
    'a game chunk that fails once',
    (context) => {
      context.chunkRequests = 0;
      return context.route(/FindTwoLvlPage-[^/]*\.js$/, (route) => {
        context.chunkRequests += 1;
        return context.chunkRequests === 1 ? route.abort('connectionreset') : route.continue();
      });
    },
    async (page) => assert.ok(page.context().chunkRequests >= 2, `asked for the chunk ${page.context().chunkRequests} times`),
  ],
];

describe('the app lives through', () => {
  for (const [name, setup, check] of FAULTS) {
    test(`${name}: home, then a level opens`, (t) =>
      withPage(t, { setup }, async (page) => {
        const logs = [];
        page.on('console', (m) => logs.push(m.text()));
        await openApp(page);
        await openLevel(page, 'findTwoLvl', 1);
        await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
        // The level plays: a tap is taken.
        await byTestId(page, 'cell').first().click();
        await byTestId(page, 'cell').first().and(page.locator('[data-selected="true"]')).waitFor();
        await check?.(page, logs);
      }));
  }

  test('a huge stored level count builds the game\'s own number of tiles', (t) =>
    withPage(t, { setup: stored(json(levelKeys(1_000_000_000))) }, async (page) => {
      await openApp(page);
      await byTestId(page, 'game-findTwoLvl').click();
      await byTestId(page, 'levels').waitFor({ state: 'visible' });
      assert.equal(await page.locator(`${TOP} [data-testid^="level-"]`).count(), 15);
      assert.equal(await byTestId(page, 'level-15').getAttribute('data-state'), 'done');
    }));

  test('a game chunk that always fails: the error on its page, and the back key leads to the picker', (t) =>
    withPage(t, { setup: (context) => context.route(/FindTwoLvlPage-[^/]*\.js$/, (route) => route.abort('connectionreset')) }, async (page) => {
      await openApp(page);
      await byTestId(page, 'game-findTwoLvl').click();
      await byTestId(page, 'levels').waitFor({ state: 'visible' });
      await byTestId(page, 'level-1').click();
      const error = byTestId(page, 'game-page-error');
      await error.waitFor({ state: 'visible' });
      assert.match(await error.innerText(), /^Error! /);
      await page.goBack();
      await byTestId(page, 'levels').waitFor({ state: 'visible' });
      // The rest of the app still works: home and another game.
      await page.goBack();
      await byTestId(page, 'game-tableShulteLvl').click();
      await byTestId(page, 'levels').waitFor({ state: 'visible' });
      await byTestId(page, 'level-1').click();
      await byTestId(page, 'game-page').waitFor({ state: 'visible' });
    }));
});
