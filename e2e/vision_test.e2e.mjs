import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { advanceSeconds, alignToTick, byTestId, pref, readResult, runOverlay, storedResults, useBrowser, withPage } from './harness.mjs';
import { en, pointsText, startLevel1, tapCell, waitLives, waitPoints } from './vision_test_board.mjs';

useBrowser();

describe('vision test, level 1', () => {
  test('five odd cells found: scored by the clock when each overlay ends, won when the clock ends the level', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      // Right after a tick: the overlay ends within the same second.
      await alignToTick(page);
      await tapCell(page, true);
      await runOverlay(page);
      await waitPoints(page, 1);
      await alignToTick(page);
      await tapCell(page, true);
      await runOverlay(page);
      await waitPoints(page, 2);
      // Just before a tick: tapped one second after the last answer, but the
      // overlay ends two seconds after it, and that is the time scored.
      await alignToTick(page);
      await page.clock.runFor(850);
      await tapCell(page, true);
      await runOverlay(page);
      await waitPoints(page, 3);
      for (const n of [4, 5]) {
        await alignToTick(page);
        await tapCell(page, true);
        await runOverlay(page);
        await waitPoints(page, n);
      }
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
      // A wrong tap also brings a new grid.
      await alignToTick(page);
      await tapCell(page, false);
      await runOverlay(page);
      await waitLives(page, 4);
      await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
      assert.match(await pointsText(page), /\b5\/5\s*$/);
      // Saved at the end only.
      assert.deepEqual(await storedResults(page, 'vision_test'), { userTime: undefined, countSteps: undefined, nextLevel: undefined, doneLevel: undefined });

      await advanceSeconds(page, 11);
      await page.clock.resume();
      assert.deepEqual(await readResult(page), {
        win: true, title: en.congratulations, points: `${en.points}: 5 `, hearts: ['red', 'red', 'red', 'red', 'grey'], button: en.next_level,
      });
      // 50 (the first answer, far from the 60 it is measured from), 150, 100, 150, 150.
      assert.deepEqual(await storedResults(page, 'vision_test'), { userTime: ['10'], countSteps: ['600'], nextLevel: 2, doneLevel: 1 });

      await byTestId(page, 'result-button').click();
      await byTestId(page, 'game-page').waitFor({ state: 'visible' });
      await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
      assert.equal(await pref(page, 'level_game'), 2);
      assert.equal(await byTestId(page, 'cell').count(), 6, 'level 2: 3 columns by 2 rows');
    }));
});
