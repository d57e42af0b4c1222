/*
 * Plays tower level 1 in a browser from the home screen to the end, then checks what was stored
 * and how the level picker shows it. The board is a canvas, so moves are made by tapping positions
 * in the game view rather than by clicking elements. Once the view is visible the page's clock is
 * paused, and from then on frames and counted seconds advance only when the test runs them. The
 * clock must be resumed before waiting for the picker to appear.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { alignToTick, byTestId, clockSeconds, openApp, openLevel, pauseClock, pref, translations, useBrowser, withPage } from './harness.mjs';

useBrowser();

const en = translations('en');

/** Taps the middle of the left, centre or right third of the tower's game view. */
async function tapPeg(page, peg) {
  const view = byTestId(page, 'tower-game');
  const box = await view.boundingBox();
  // Each peg is hit in the middle of its third: in a view 390 wide, left is x = 65, centre 195 and
  // right 325.
  const x = { left: 1 / 6, center: 1 / 2, right: 5 / 6 }[peg] * box.width;
  await view.tap({ position: { x, y: box.height / 2 } });
}

/** With the clock paused: lets the game's frames run for `ms`. */
async function runFrames(page, ms) {
  await page.clock.runFor(ms);
  // This wait is in real time, unlike the line above, and gives the page a moment to catch up.
  await page.waitForTimeout(5);
}

const movesShown = async (page) => (await byTestId(page, 'points').textContent()).trim();

describe('tower, level 1', () => {
  test('solved from the home screen in three moves: stored, level 2 open, back at the level picker', (t) =>
    withPage(t, async (page) => {
      await openApp(page);
      await openLevel(page, 'tower', 1);
      assert.equal(await pref(page, 'level_game'), 1);
      const view = byTestId(page, 'tower-game');
      await view.waitFor({ state: 'visible' });
      await pauseClock(page);

      // The canvas fills the game view at the device pixel ratio (2 on this phone).
      const canvas = await view.locator('canvas').evaluate((c) => ({ w: c.width, h: c.height, cssW: c.getBoundingClientRect().width, cssH: c.getBoundingClientRect().height }));
      const box = await view.boundingBox();
      assert.deepEqual([canvas.cssW, canvas.cssH], [box.width, box.height]);
      assert.deepEqual([canvas.w, canvas.h], [Math.round(box.width * 2), Math.round(box.height * 2)]);
      assert.ok(box.height > 200, `a game view of ${box.width} by ${box.height}`);

      assert.equal(await byTestId(page, 'clock').innerText(), '00:00');
      assert.equal(await movesShown(page), `${en.points}: 0`);

      // Block 8 to the centre, 9 to the right, 8 onto 9.
      const moves = [['left', 'center'], ['left', 'right'], ['center', 'right']];
      let seconds = 0;
      for (const [i, [from, to]] of moves.entries()) {
        await tapPeg(page, from);
        await runFrames(page, 100);
        // Starting the last move right after a tick leaves nearly a whole second for the block to
        // land, so the value read here is still the one stored.
        if (i === moves.length - 1) seconds = await alignToTick(page);
        await tapPeg(page, to);
        if (i < moves.length - 1) {
          // The count goes up with the tap, so this proves the move was accepted; the 600 ms after
          // it let the block land before the next tap.
          await byTestId(page, 'points').filter({ hasText: `${en.points}: ${i + 1}` }).waitFor();
          await runFrames(page, 600);
        }
      }
      // The last block lands well within the second, and the level ends.
      await runFrames(page, 300);
      assert.ok(seconds >= 1, `solved at ${seconds} s`);
      await page.clock.resume();
      await byTestId(page, 'levels').waitFor({ state: 'visible' });

      // Times and step counts are lists of strings with one entry per solved level, while the two
      // level numbers are plain numbers.
      assert.deepEqual(
        {
          userTime: await pref(page, 'user_time_tower'),
          countSteps: await pref(page, 'count_steps_tower'),
          nextLevel: await pref(page, 'next_level_tower'),
          doneLevel: await pref(page, 'done_level_tower'),
        },
        { userTime: [String(seconds)], countSteps: ['3'], nextLevel: 2, doneLevel: 1 },
      );
      assert.equal(await byTestId(page, 'level-1').getAttribute('data-state'), 'done');
      assert.equal(await byTestId(page, 'level-2').getAttribute('data-state'), 'open');
      assert.equal(await byTestId(page, 'level-3').getAttribute('data-state'), 'locked');
    }));
});
