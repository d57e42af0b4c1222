import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { alignToTick, byTestId, readResult, storedResults, useBrowser, withPage } from './harness.mjs';
import { en, pictures, pointsText, startLevel1, tapPicture } from './super_memory_board.mjs';

useBrowser();

describe('super-memory, level 1, lives', () => {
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
