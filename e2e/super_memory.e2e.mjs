import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { advanceSeconds, byTestId, pref, readResult, storedResults, useBrowser, withPage } from './harness.mjs';
import { en, lives, pictures, pointsText, startLevel1, tapPicture } from './super_memory_board.mjs';

useBrowser();

describe('super-memory, level 1', () => {
  test('ten new pictures tapped: rounds of four, the target unlocks level 2 mid-level, the clock ends a won level', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      let seen = new Set();
      // The overlays take 10 x 400 ms of the 25 s.
      for (let n = 1; n <= 10; n++) {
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
});
