import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { advanceSeconds, byTestId, openApp, openLevel, pauseClock, pref, translations, useBrowser, withPage } from './harness.mjs';

useBrowser();

const en = translations('en');

/**
 * Reads the board as it is at that moment, without waiting, in page order; callers sort the
 * values, as the layout differs from the count.
 */
const tileValues = (page) => byTestId(page, 'tile').evaluateAll((els) => els.map((e) => Number(e.dataset.value)));

async function tap(page, value) {
  // Both conditions must hold for one element, so another element with the same data-value is not
  // hit.
  await byTestId(page, 'tile').and(page.locator(`[data-value="${value}"]`)).click();
}

/** Level 1 from home, tiles drawn, clock stopped so every tap lands in the same second. */
async function startLevel1(page) {
  await openApp(page);
  await openLevel(page, 'tableShulteLvl', 1);
  // Level 1: 10 seconds, 2 tables of 4.
  assert.equal((await pref(page, 'lvl_times_table_shulte'))[0], '10');
  assert.equal((await pref(page, 'need_find_table_shulte'))[0], '2');
  await byTestId(page, 'tile').first().waitFor({ state: 'visible' });
  // Comes after the tiles are visible, since drawing them may need the clock to run.
  await pauseClock(page);
  assert.deepEqual((await tileValues(page)).sort(), [1, 2, 3, 4]);
}

/** Stored before the app's first script runs: levels up to `next` open in the picker. */
const unlockedTo = (next) => (context) =>
  context.addInitScript((n) => {
    if (localStorage.getItem('quenby.prefs.lvl_next_level_table_shulte') === null) localStorage.setItem('quenby.prefs.lvl_next_level_table_shulte', JSON.stringify(n));
  }, next);

describe('Schulte table, the tiles in their box', () => {
  const near = (a, b, what) => assert.ok(Math.abs(a - b) < 0.6, `${what}: ${a} against ${b}`);
  // On the 390 by 844 phone: main container 844 − 163 = 681, board area 681 − 222 = 459 high,
  // centred on the screen's middle (x 195). The box is the table's size + 20 a side, and its
  // columns split the whole box into square cells; a tile is its cell less 5 on every side.
  const cases = [
    // [level, columns, box width, box height, cell side]
    [1, 2, 120, 120, 60],
    [9, 6, 320, 320, 320 / 6],
  ];
  for (const [level, columns, boxWidth, boxHeight, cell] of cases) {
    test(`level ${level}: ${columns} columns of ${cell.toFixed(1)} px cells fill a ${boxWidth} by ${boxHeight} box`, (t) =>
      withPage(t, { setup: unlockedTo(level) }, async (page) => {
        await openApp(page);
        await openLevel(page, 'tableShulteLvl', level);
        await byTestId(page, 'tile').first().waitFor({ state: 'visible' });
        await pauseClock(page);
        const { card, tiles } = await page.evaluate(() => {
          const top = document.querySelector('[data-route][aria-hidden="false"]');
          const rect = (e) => { const r = e.getBoundingClientRect(); return { left: r.left, top: r.top, width: r.width, height: r.height }; };
          return { card: rect(top.querySelector('[data-testid="board-card"]')), tiles: [...top.querySelectorAll('[data-testid="tile"]')].map(rect) };
        });
        assert.equal(tiles.length, columns * Math.round(boxHeight / cell));
        // The board area begins below the card's 100 px inner space at the top.
        const boxLeft = 195 - boxWidth / 2;
        const boxTop = card.top + 100 + (459 - boxHeight) / 2;
        tiles.forEach((tile, i) => {
          near(tile.width, cell - 10, `tile ${i} width`);
          near(tile.height, cell - 10, `tile ${i} height`);
          near(tile.left, boxLeft + (i % columns) * cell + 5, `tile ${i} left`);
          near(tile.top, boxTop + Math.floor(i / columns) * cell + 5, `tile ${i} top`);
        });
      }));
  }
});

describe('Schulte table, level 1', () => {
  test('two tables tapped in order win the level when the clock ends it', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      for (let table = 1; table <= 2; table++) {
        for (let v = 1; v <= 4; v++) {
          await tap(page, v);
          // The fourth tap finishes the table and a full one is dealt, so 4 may be on the board
          // again; the score is awaited instead.
          if (v < 4) {
            // A found number leaves its cell; the others stay.
            await byTestId(page, 'tile').and(page.locator(`[data-value="${v}"]`)).waitFor({ state: 'detached' });
            assert.deepEqual((await tileValues(page)).sort(), [1, 2, 3, 4].filter((x) => x > v));
          }
        }
        // The word boundary and the end anchor make the whole score match, so 1/2 is not found
        // inside 11/2.
        await byTestId(page, 'points').filter({ hasText: new RegExp(`\\b${table}/2\\s*$`) }).waitFor();
        // A finished table is dealt again in full.
        assert.deepEqual((await tileValues(page)).sort(), [1, 2, 3, 4]);
      }
      // Saved on every state: the target reached already unlocks level 2, before the end.
      assert.equal(await pref(page, 'lvl_next_level_table_shulte'), 2);
      assert.equal(await byTestId(page, 'game-page').count(), 1);

      // One second more than the level's ten, so the time runs out wherever within a second the
      // clock was stopped.
      await advanceSeconds(page, 11);
      await page.clock.resume();
      await byTestId(page, 'result').waitFor({ state: 'visible' });
      assert.equal(await byTestId(page, 'result').getAttribute('data-win'), 'true');
      assert.equal((await byTestId(page, 'result-title').innerText()).trim(), en.congratulations);
      assert.equal(await byTestId(page, 'result-points').textContent(), `${en.points}: 2 `);
      assert.equal(await pref(page, 'lvl_next_level_table_shulte'), 2);
      assert.equal(await pref(page, 'lvl_done_level_table_shulte'), 1);
      assert.deepEqual(await pref(page, 'user_time_table_shulte'), ['10']);
      // Eight right taps, each within a second of the one before: 80 each.
      assert.deepEqual(await pref(page, 'count_steps_table_shulte'), ['640']);
    }));

  test('a wrong tap costs a heart and deals the table again from 1', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      await tap(page, 1);
      // Makes sure the first tap has counted; 2 is then expected, which makes 3 the wrong tap.
      await byTestId(page, 'tile').and(page.locator('[data-value="1"]')).waitFor({ state: 'detached' });
      await tap(page, 3);
      await page.locator('[data-testid="lives"][data-lives="4"]').waitFor();
      assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'false');
      assert.deepEqual((await tileValues(page)).sort(), [1, 2, 3, 4], 'every number is back');
      // The count starts again at 1: 2 is now wrong, 1 is right.
      await tap(page, 1);
      await byTestId(page, 'tile').and(page.locator('[data-value="1"]')).waitFor({ state: 'detached' });
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '4');
    }));

  test('1 and 2 clicked in one task: the first is answered, the second finds no table to answer', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      await byTestId(page, 'tile').evaluateAll((tiles) => {
        const of = (v) => tiles.find((e) => e.dataset.value === String(v));
        const [one, two] = [of(1), of(2)];
        one.click();
        two.click();
      });
      await byTestId(page, 'tile').and(page.locator('[data-value="1"]')).waitFor({ state: 'detached' });
      assert.deepEqual((await tileValues(page)).sort(), [2, 3, 4]);
      assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'true');
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
      // 2 is still the next number: tapped now, it is right and leaves its cell.
      await tap(page, 2);
      await byTestId(page, 'tile').and(page.locator('[data-value="2"]')).waitFor({ state: 'detached' });
      assert.deepEqual((await tileValues(page)).sort(), [3, 4]);
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
    }));

  test('the fifth wrong tap ends the level at once, lost', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      // The seconds part is the whole time left, as the level is shorter than a minute. A clock at
      // 00:09 gives 9, and so a stored time of 10 − 9 = '1' at the end.
      const shown = Number((await byTestId(page, 'clock').innerText()).split(':')[1]);
      for (let left = 4; left >= 1; left--) {
        // Each mistake deals the table again from 1, so 2 is wrong every time.
        await tap(page, 2);
        await page.locator(`[data-testid="lives"][data-lives="${left}"]`).waitFor();
      }
      // Stands outside the loop because this tap ends the level: the result page is awaited, not a
      // heart count.
      await tap(page, 2);
      await page.clock.resume();
      await byTestId(page, 'result').waitFor({ state: 'visible' });
      assert.equal(await byTestId(page, 'result').getAttribute('data-win'), 'false');
      assert.equal(await pref(page, 'lvl_next_level_table_shulte'), undefined);
      // The clock stood still while the taps were made.
      assert.deepEqual(await pref(page, 'user_time_table_shulte'), [String(10 - shown)]);
    }));
});
