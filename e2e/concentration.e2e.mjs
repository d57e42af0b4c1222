import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  alignToTick, advanceSeconds, byTestId, clickInOneTask, clockSeconds, openApp, openLevel, pauseClock, pref, readResult, resultEvents, storedResults, translations,
  useBrowser, withPage,
} from './harness.mjs';

useBrowser();

const en = translations('en');

const cards = (page) => byTestId(page, 'card');

/** Each card's side: its picture when face up, else null. */
function sides(page) {
  return cards(page).evaluateAll((els) => els.map((e) => (e.dataset.open === 'true' ? e.querySelector('img').getAttribute('src') : null)));
}

/** Positions of the two cards of every pair, read from the face-up board. */
function pairsOf(pictures) {
  const at = new Map();
  pictures.forEach((p, i) => at.set(p, [...(at.get(p) ?? []), i]));
  return [...at.values()];
}

/** Moves the paused clock on in small steps, so the overlay's frames and the page's redraws interleave. */
async function advanceMs(page, ms) {
  for (let t = 0; t < ms; t += 50) {
    await page.clock.runFor(50);
    await page.waitForTimeout(3);
  }
}

/** Moves the clock on until `done()` holds (at most `ms`). */
async function advanceUntil(page, done, ms = 4_000) {
  for (let t = 0; t < ms; t += 50) {
    if (await done()) return;
    await page.clock.runFor(50);
    await page.waitForTimeout(3);
  }
  assert.ok(await done(), 'the page never got there');
}

const canTap = async (page) => (await byTestId(page, 'board').getAttribute('data-can-tap')) === 'true';
const allDown = async (page) => (await sides(page)).every((s) => s === null);
const pointsText = (page) => byTestId(page, 'points').innerText();
const lives = (page) => byTestId(page, 'lives').getAttribute('data-lives');

/** Level 1 opened from home, the board shown face up, the clock stopped. */
async function startLevel1(page) {
  await openApp(page);
  await openLevel(page, 'concentrationLvl', 1);
  assert.equal(await pref(page, 'level_game'), 1);
  // Level 1: 20 seconds, 2 boards to clear.
  assert.equal((await pref(page, 'lvl_times_concentration'))[0], '20');
  assert.equal((await pref(page, 'need_find_concentration'))[0], '2');
  await cards(page).first().waitFor({ state: 'visible' });
  await pauseClock(page);
  assert.match(await byTestId(page, 'clock').innerText(), /^00:20$/);
  assert.match(await pointsText(page), /\b0\/2\s*$/);
}

/** The preview of the board now shown: two pairs face up, then all down once it has run 2 s. */
async function preview(page) {
  const pictures = await sides(page);
  assert.equal(pictures.length, 4);
  assert.ok(pictures.every((p) => /^assets\/im_games\/im_games_\d+\.png$/.test(p)), `face up: ${pictures}`);
  const pairs = pairsOf(pictures);
  assert.deepEqual(pairs.map((p) => p.length), [2, 2]);
  assert.equal(await canTap(page), false, 'no taps during the preview');
  await advanceUntil(page, async () => (await canTap(page)) && (await allDown(page)));
  return pairs;
}

async function turn(page, index) {
  await cards(page).nth(index).click();
  await cards(page).nth(index).and(page.locator('[data-open="true"]')).waitFor();
}


/** Stored before the app's first script runs: levels up to `next` open in the picker. */
const unlockedTo = (next) => (context) =>
  context.addInitScript((n) => {
    if (localStorage.getItem('quenby.prefs.lvl_next_level_concentration') === null) localStorage.setItem('quenby.prefs.lvl_next_level_concentration', JSON.stringify(n));
  }, next);

describe('concentration, the board in its area', () => {
  const near = (a, b, what) => assert.ok(Math.abs(a - b) < 0.6, `${what}: ${a} against ${b}`);
  // The board box stands at the top of the board area (below the card's 100 px inner space),
  // centred across the 390 px screen (x 195); the grid in it is inset 5 at the top and sides.
  const cases = [
    // [level, cards, box width, box height]
    [1, 4, 120, 120],
    [5, 16, 220, 220],
  ];
  for (const [level, count, width, height] of cases) {
    test(`level ${level}: the ${width} by ${height} box sits at the top, centred across`, (t) =>
      withPage(t, { setup: unlockedTo(level) }, async (page) => {
        await openApp(page);
        await openLevel(page, 'concentrationLvl', level);
        await cards(page).first().waitFor({ state: 'visible' });
        await pauseClock(page);
        assert.equal(await cards(page).count(), count);
        const { card, box, grid } = await page.evaluate(() => {
          const top = document.querySelector('[data-route][aria-hidden="false"]');
          const rect = (id) => { const r = top.querySelector(`[data-testid="${id}"]`).getBoundingClientRect(); return { left: r.left, top: r.top, width: r.width, height: r.height }; };
          return { card: rect('board-card'), box: rect('board-box'), grid: rect('board') };
        });
        near(box.width, width, 'box width');
        near(box.height, height, 'box height');
        near(box.left, 195 - width / 2, 'box left');
        near(box.top, card.top + 100, 'box top');
        near(grid.left, box.left + 5, 'grid left');
        near(grid.top, box.top + 5, 'grid top');
      }));
  }
});

describe('concentration, level 1', () => {
  test('two boards cleared: each previewed and hidden, the level runs to 0, is won and stored', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      for (let board = 1; board <= 2; board++) {
        const pairs = await preview(page);
        for (const [k, [a, b]] of pairs.entries()) {
          await alignToTick(page);
          await turn(page, a);
          assert.equal(await canTap(page), true, 'one card up keeps play open');
          await turn(page, b);
          assert.equal(await canTap(page), false, 'a revealed pair closes play');
          assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'true');
          // The verdict comes when the overlay has run there and back.
          await advanceMs(page, 700);
          if (k < pairs.length - 1) {
            await page.locator(`[data-testid="board"][data-can-tap="true"]`).waitFor();
            const now = await sides(page);
            assert.deepEqual(now.filter((s) => s !== null).length, 2, 'the found pair stays up');
          }
        }
        // A cleared board scores and the next one is dealt face up.
        await byTestId(page, 'points').filter({ hasText: new RegExp(`\\b${board}/2\\s*$`) }).waitFor();
        assert.equal(await lives(page), '5');
        await page.waitForFunction(() =>
          [...document.querySelectorAll('[data-route][aria-hidden="false"] [data-testid="card"]')].every((c) => c.dataset.open === 'true'),
        );
      }
      // Reaching the target does not end the level: the clock does.
      assert.equal(await byTestId(page, 'game-page').count(), 1);
      await advanceSeconds(page, (await clockSeconds(page)) + 1);
      await page.clock.resume();
      assert.deepEqual(await readResult(page), {
        win: true, title: en.congratulations, points: `${en.points}: 2 `, hearts: Array(5).fill('red'), button: en.next_level,
      });
      // All 20 s used; four pairs, each judged within a second of its first card, at 150 each.
      assert.deepEqual(await storedResults(page, 'concentration'), { userTime: ['20'], countSteps: ['600'], nextLevel: 2, doneLevel: 1 });
      assert.deepEqual(await resultEvents(page), ['IOS RESULT: concentrationLvl: start']);

      await byTestId(page, 'result-button').click();
      await byTestId(page, 'game-page').waitFor({ state: 'visible' });
      assert.equal(await pref(page, 'level_game'), 2);
      await cards(page).first().waitFor({ state: 'visible' });
      assert.equal(await cards(page).count(), 6, 'level 2 deals six cards');
    }));

  test('a mismatch costs a heart and turns the cards down; five end the level at once, lost', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      const pairs = await preview(page);
      const [[a], [c, d]] = pairs;
      let used = null;
      for (let left = 4; left >= 0; left--) {
        await alignToTick(page);
        await turn(page, a);
        await turn(page, c);
        assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'false');
        // While the pair awaits its verdict a third card does not turn.
        await cards(page).nth(d).click();
        assert.equal(await cards(page).nth(d).getAttribute('data-open'), 'false');
        const at = await clockSeconds(page);
        await advanceMs(page, 700);
        if (left > 0) {
          await page.locator(`[data-testid="lives"][data-lives="${left}"]`).waitFor();
          // The row's hearts: one grey for each life lost.
          assert.deepEqual(
            await byTestId(page, 'lives').locator('[data-heart]').evaluateAll((els) => els.map((e) => e.dataset.heart)),
            [...Array(left).fill('red'), ...Array(5 - left).fill('grey')],
          );
          await page.locator(`[data-testid="board"][data-can-tap="true"]`).waitFor();
          assert.equal(await allDown(page), true, 'the mismatched cards are face down again');
          assert.match(await pointsText(page), /\b0\/2\s*$/);
        } else {
          used = 20 - at;
        }
      }
      // The last heart ends the level without waiting for the clock.
      await page.clock.resume();
      assert.deepEqual(await readResult(page), {
        win: false, title: en.failure, points: `${en.points}: 0 `, hearts: Array(5).fill('grey'), button: en.restart_level,
      });
      assert.deepEqual(await storedResults(page, 'concentration'), { userTime: [String(used)], countSteps: ['0'], nextLevel: undefined, doneLevel: undefined });

      await byTestId(page, 'result-button').click();
      await byTestId(page, 'game-page').waitFor({ state: 'visible' });
      await cards(page).first().waitFor({ state: 'visible' });
      assert.equal(await pref(page, 'level_game'), 1);
      assert.equal(await lives(page), '5');
      assert.deepEqual(await resultEvents(page), ['IOS RESULT: concentrationLvl: start', 'IOS RESULT: concentrationLvl: restart_level']);
    }));
});

describe('concentration, level 1, clicks sent in one task', () => {
  test('a pair\'s second card, then a third card: the first click reveals the pair, a match; the third card does not turn', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      const [[a, b], [c, d]] = await preview(page);
      await alignToTick(page);
      await turn(page, a);
      await clickInOneTask(page, 'card', [b, d]);
      await cards(page).nth(b).and(page.locator('[data-open="true"]')).waitFor();
      assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'true');
      assert.equal(await cards(page).nth(d).getAttribute('data-open'), 'false');
      // The verdict comes when the overlay has run there and back: the pair is found, no heart lost.
      await advanceMs(page, 700);
      await page.locator(`[data-testid="board"][data-can-tap="true"]`).waitFor();
      const shown = await sides(page);
      assert.deepEqual(shown.map((s) => s !== null), [0, 1, 2, 3].map((i) => i === a || i === b));
      assert.equal(await lives(page), '5');

      // The other pair clears the board: one point of the two the level asks for.
      await alignToTick(page);
      await turn(page, c);
      await turn(page, d);
      await advanceMs(page, 700);
      await byTestId(page, 'points').filter({ hasText: /\b1\/2\s*$/ }).waitFor();
      await advanceSeconds(page, (await clockSeconds(page)) + 1);
      await page.clock.resume();
      assert.deepEqual(await readResult(page), {
        win: false, title: en.failure, points: `${en.points}: 1 `, hearts: Array(5).fill('red'), button: en.restart_level,
      });
      // All 20 s used; two pairs, each judged within a second of its first card, at 150 each.
      assert.deepEqual(await storedResults(page, 'concentration'), { userTime: ['20'], countSteps: ['300'], nextLevel: undefined, doneLevel: undefined });
    }));
});
