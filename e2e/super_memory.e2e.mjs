import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  advanceSeconds, alignToTick, byTestId, openApp, openLevel, pauseClock, pref, readResult, ruleText, runOverlay, storedResults, translations, useBrowser, withPage,
} from './harness.mjs';

useBrowser();

const en = translations('en');

/** The pictures on the board now shown, in cell order. */
const pictures = (page) => byTestId(page, 'cell').evaluateAll((els) => els.map((e) => e.querySelector('img').getAttribute('src')));
const pointsText = (page) => byTestId(page, 'points').innerText();
const lives = (page) => byTestId(page, 'lives').getAttribute('data-lives');

/** Level 1 opened from home, first picture drawn, clock stopped. */
async function startLevel1(page) {
  await openApp(page);
  await openLevel(page, 'superMemoryLvl', 1);
  assert.equal(await pref(page, 'level_game'), 1);
  // Level 1: 25 seconds, 10 right taps to make.
  assert.equal((await pref(page, 'lvl_times_super_memory'))[0], '25');
  assert.equal((await pref(page, 'need_find_super_memory'))[0], '10');
  await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
  await pauseClock(page);
  assert.equal((await pictures(page)).length, 1, 'a round starts with one picture');
  assert.match(await pointsText(page), /\b0\/10\s*$/);
  assert.equal(await ruleText(page), en.super_memory_task);
}

/**
 * Taps a picture like a player who remembers the board: the one not seen
 * before (`fresh`) or one already there. Waits through the hidden board and
 * the overlay until the board shows again. Answers the board before the tap.
 */
async function tapPicture(page, seen, fresh) {
  const shown = await pictures(page);
  const index = shown.findIndex((src) => seen.has(src) !== fresh);
  assert.ok(index >= 0, `no ${fresh ? 'new' : 'old'} picture in ${shown}`);
  await byTestId(page, 'cell').nth(index).click();
  // The board hides while the answer is shown.
  await byTestId(page, 'cell').first().waitFor({ state: 'detached' });
  assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), String(fresh));
  await runOverlay(page);
  return { shown, tapped: shown[index] };
}

describe('super-memory, level 1', () => {
  test('ten new pictures tapped: rounds of four, the target unlocks level 2 mid-level, the clock ends a won level', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      let seen = new Set();
      for (let n = 1; n <= 10; n++) {
        await alignToTick(page);
        const { shown, tapped } = await tapPicture(page, seen, true);
        await byTestId(page, 'points').filter({ hasText: new RegExp(`\\b${n}/10\\s*$`) }).waitFor();
        assert.equal(await lives(page), '5');
        const now = await pictures(page);
        if (n % 4 === 0) {
          // The fourth picture fills the grid: it empties and a new round starts with one picture.
          assert.equal(shown.length, 4);
          assert.equal(now.length, 1);
          seen = new Set();
        } else {
          // The old pictures stay in their cells; one more stands in a free one.
          assert.equal(now.length, shown.length + 1);
          seen = new Set(shown);
          seen.add(tapped);
          assert.equal(now.filter((src) => !seen.has(src)).length, 1);
        }
        assert.equal(new Set(now).size, now.length, 'no picture twice on a board');
        assert.ok(now.every((src) => /^assets\/im_games\/im_games_[1-4]\.png$/.test(src)), `level 1 uses pictures 1 to 4: ${now}`);
        if (n === 9) assert.equal(await pref(page, 'lvl_next_level_super_memory'), undefined);
      }
      // Saved on every state: the target reached already unlocks level 2 while the level runs.
      assert.equal(await byTestId(page, 'game-page').count(), 1);
      const soFar = await storedResults(page, 'super_memory');
      assert.deepEqual({ ...soFar, userTime: undefined }, { userTime: undefined, countSteps: ['10'], nextLevel: 2, doneLevel: 1 });

      await advanceSeconds(page, 26);
      await page.clock.resume();
      assert.deepEqual(await readResult(page), {
        win: true, title: en.congratulations, points: `${en.points}: 10 `, hearts: Array(5).fill('red'), button: en.next_level,
      });
      // The whole 25 s were used; the level's score is its right taps.
      assert.deepEqual(await storedResults(page, 'super_memory'), { userTime: ['25'], countSteps: ['10'], nextLevel: 2, doneLevel: 1 });

      await byTestId(page, 'result-button').click();
      await byTestId(page, 'game-page').waitFor({ state: 'visible' });
      await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
      assert.equal(await pref(page, 'level_game'), 2);
      assert.match(await pointsText(page), /\b0\/20\s*$/);
    }));

  test('old pictures tapped: a heart each, the same board again; the fifth ends the level at once', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      await alignToTick(page);
      const first = await tapPicture(page, new Set(), true);
      await byTestId(page, 'points').filter({ hasText: /\b1\/10\s*$/ }).waitFor();
      const board = await pictures(page);
      assert.equal(board.length, 2);
      const seen = new Set([first.tapped]);
      let clock = 0;
      for (let left = 4; left >= 0; left--) {
        clock = await alignToTick(page);
        await tapPicture(page, seen, false);
        if (left > 0) {
          await page.locator(`[data-testid="lives"][data-lives="${left}"]`).waitFor();
          await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
          // The same board: the same picture is still the one to tap.
          assert.deepEqual(await pictures(page), board);
          assert.match(await pointsText(page), /\b1\/10\s*$/);
        }
      }
      await page.clock.resume();
      assert.deepEqual(await readResult(page), {
        win: false, title: en.failure, points: `${en.points}: 1 `, hearts: Array(5).fill('grey'), button: en.restart_level,
      });
      // The level time less the seconds still on the clock when the last heart went.
      assert.deepEqual(await storedResults(page, 'super_memory'), { userTime: [String(25 - clock)], countSteps: ['1'], nextLevel: undefined, doneLevel: undefined });
    }));
});
