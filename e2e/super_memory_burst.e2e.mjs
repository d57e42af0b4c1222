/*
 * Sends two clicks to the super-memory board within one task and checks that only the first
 * counts. A normal tap first brings the board to two pictures, one known and one new; the points,
 * hearts, board and stored results then show which click was handled.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { alignToTick, byTestId, clickInOneTask, runOverlay, storedResults, useBrowser, withPage } from './harness.mjs';
import { lives, pictures, startLevel1, tapPicture } from './super_memory_board.mjs';

useBrowser();

describe('super-memory, level 1, clicks sent in one task', () => {
  test('the newest picture, then an older one: the first click answers, right; the second finds no board to answer', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      const first = await tapPicture(page, new Set(), true);
      await byTestId(page, 'points').filter({ hasText: /\b1\/10\s*$/ }).waitFor();
      const board = await pictures(page);
      assert.equal(board.length, 2);
      // Both cell indexes are worked out beforehand, since nothing can be read between the two
      // clicks.
      const newest = board.findIndex((src) => src !== first.tapped);
      const older = board.indexOf(first.tapped);
      // Right after a tick: the overlay ends within the same second.
      const clock = await alignToTick(page);
      await clickInOneTask(page, 'cell', [newest, older]);
      await byTestId(page, 'cell').first().waitFor({ state: 'detached' });
      // Right means the newest picture was judged; the older one would have given false.
      assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'true');
      await runOverlay(page);
      // A point, no heart lost, and the next picture on the board.
      await byTestId(page, 'points').filter({ hasText: /\b2\/10\s*$/ }).waitFor();
      await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
      assert.equal(await lives(page), '5');
      const now = await pictures(page);
      assert.equal(now.length, 3);
      // Both earlier pictures must still be there, so the third is the new one. Sorting leaves
      // cell order out of the comparison.
      assert.deepEqual(now.filter((src) => board.includes(src)).sort(), [...board].sort());
      // Saved on every state: the right taps are the level's score.
      assert.deepEqual(await storedResults(page, 'super_memory'), { userTime: [String(25 - clock)], countSteps: ['2'], nextLevel: undefined, doneLevel: undefined });
    }));
});
