/*
 * Checks the two ways vision test level 1 can be lost: by using up the five lives, and by running
 * out of time while an answer is still being shown. Both tests work on the paused clock that
 * startLevel1 leaves behind, and resume it only to let the result appear.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { alignToTick, byTestId, clockSeconds, readResult, runOverlay, storedResults, useBrowser, withPage } from './harness.mjs';
import { en, startLevel1, tapCell, waitLives } from './vision_test_board.mjs';

useBrowser();

describe('vision test, level 1, the end', () => {
  test('five wrong taps end the level at once, lost', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      let clock = 0;
      for (let left = 4; left >= 0; left--) {
        // Only the last answer's clock value is stored.
        if (left === 0) clock = await alignToTick(page);
        await tapCell(page, false);
        await runOverlay(page);
        // After the fifth wrong tap no new grid comes, so there is nothing to wait for.
        if (left > 0) {
          await waitLives(page, left);
          await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
        }
      }
      await page.clock.resume();
      assert.deepEqual(await readResult(page), {
        win: false, title: en.failure, points: `${en.points}: 0 `, hearts: Array(5).fill('grey'), button: en.restart_level,
      });
      // The clock counts down from 10 and the time used is stored: a last answer with 7 on the
      // clock gives '3'.
      assert.deepEqual(await storedResults(page, 'vision_test'), { userTime: [String(10 - clock)], countSteps: ['0'], nextLevel: undefined, doneLevel: undefined });
    }));

  test('the clock reaching 0 during an answer ends the level once, without that answer', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      while ((await clockSeconds(page)) > 1) await alignToTick(page);
      // At 1 on the clock, 850 ms leaves about 150 ms, so time runs out while the overlay is still
      // up.
      await page.clock.runFor(850);
      await tapCell(page, true);
      await runOverlay(page);
      await page.clock.resume();
      assert.deepEqual(await readResult(page), {
        win: false, title: en.failure, points: `${en.points}: 0 `, hearts: Array(5).fill('red'), button: en.restart_level,
      });
      // Real time, in which a second result would have a chance to appear.
      await page.waitForTimeout(500);
      assert.equal(await byTestId(page, 'result').count(), 1);
      // The right tap earns neither a point nor steps, and the full 10 seconds count as used.
      assert.deepEqual(await storedResults(page, 'vision_test'), { userTime: ['10'], countSteps: ['0'], nextLevel: undefined, doneLevel: undefined });
    }));
});
