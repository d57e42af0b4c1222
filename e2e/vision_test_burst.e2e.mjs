/*
 * Checks that one grid accepts one answer even when two clicks arrive in a single browser task,
 * leaving the page no turn between them. The clock is paused while both clicks are sent, then the
 * overlay is run to its end. One point, five hearts and a fresh grid show that the second click
 * changed nothing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { advanceSeconds, alignToTick, byTestId, clickInOneTask, readResult, runOverlay, storedResults, useBrowser, withPage } from './harness.mjs';
import { en, oddCell, pointsText, startLevel1, waitPoints } from './vision_test_board.mjs';

useBrowser();

describe('vision test, level 1, clicks sent in one task', () => {
  test('the odd circle, then another one: the first click answers, right; the second finds no grid to answer', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      const odd = await oddCell(page);
      await alignToTick(page);
      // The modulo keeps the second index inside the four-cell grid: odd cell 3 pairs with cell 0.
      // That click is a wrong answer, so counting it would cost a heart.
      await clickInOneTask(page, 'cell', [odd, (odd + 1) % 4]);
      await byTestId(page, 'cell').first().waitFor({ state: 'detached' });
      assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'true');
      await runOverlay(page);
      // A point, no heart lost, and a new grid.
      await waitPoints(page, 1);
      await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
      assert.match(await pointsText(page), /\b1\/5\s*$/);

      await advanceSeconds(page, 11);
      await page.clock.resume();
      assert.deepEqual(await readResult(page), {
        win: false, title: en.failure, points: `${en.points}: 1 `, hearts: Array(5).fill('red'), button: en.restart_level,
      });
      // One right answer, far from the 60 it is measured from: 50.
      assert.deepEqual(await storedResults(page, 'vision_test'), { userTime: ['10'], countSteps: ['50'], nextLevel: undefined, doneLevel: undefined });
    }));
});
