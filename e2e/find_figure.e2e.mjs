import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  byTestId, openApp, openLevel, pauseClock, pref, readResult, resultEvents, runClockOut, storedResults, translations, useBrowser, waitForPref, withPage,
} from './harness.mjs';

useBrowser();

const en = translations('en');

/** The round as drawn: the target's picture and the grid's pictures in order. */
async function round(page) {
  const target = await byTestId(page, 'target').locator('img').getAttribute('src');
  const cells = await byTestId(page, 'cell').evaluateAll((els) => els.map((e) => e.querySelector('img').getAttribute('src')));
  return { target, cells };
}

/** Taps the cell that shows the target (`right`) or one that does not. */
async function tap(page, right) {
  const { target, cells } = await round(page);
  assert.equal(cells.filter((c) => c === target).length, 1, `one cell shows the target: ${target} in ${cells}`);
  const index = cells.findIndex((c) => (c === target) === right);
  await byTestId(page, 'cell').nth(index).click();
}

const pointsText = (page) => byTestId(page, 'points').innerText();
const lives = (page) => byTestId(page, 'lives').getAttribute('data-lives');

async function startLevel1(page) {
  await openApp(page);
  await openLevel(page, 'findFigureLvl', 1);
  assert.equal(await pref(page, 'level_game'), 1);
  // Level 1: 30 seconds, 15 figures to find.
  assert.equal((await pref(page, 'lvl_times_find_figure'))[0], '30');
  assert.equal((await pref(page, 'need_find_find_figure'))[0], '15');
  await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
  await pauseClock(page);
  const { target, cells } = await round(page);
  assert.equal(cells.length, 4);
  assert.equal(new Set(cells).size, 4, 'four different pictures');
  assert.match(target, /^assets\/im_games\/im_games_\d+\.png$/);
  assert.match(await byTestId(page, 'clock').innerText(), /^00:30$/);
}


describe('find-figure, level 1', () => {
  test('the whole target figure shows inside its round frame', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      const frame = await byTestId(page, 'target').boundingBox();
      const picture = await byTestId(page, 'target').locator('img').boundingBox();
      const cell = await byTestId(page, 'cell').first().locator('img').boundingBox();
      assert.deepEqual([frame.width, frame.height], [50, 50]);
      // Centred, and its corners inside the round cut of radius 25.
      const cx = frame.x + 25;
      const cy = frame.y + 25;
      for (const [x, y] of [[picture.x, picture.y], [picture.x + picture.width, picture.y + picture.height]]) {
        assert.ok(Math.hypot(x - cx, y - cy) <= 25, `corner ${x},${y} outside the frame`);
      }
      assert.ok(Math.abs(picture.x + picture.width / 2 - cx) < 0.5 && Math.abs(picture.y + picture.height / 2 - cy) < 0.5, 'centred');
      // About as large as the grid's pictures, so it reads as the same figure.
      assert.ok(picture.width >= 0.8 * cell.width, `target ${picture.width} px against cells of ${cell.width} px`);
    }));

  test('after a tap the answer icon grows and shrinks back on its own, at every answer', (t) =>
    withPage(t, async (page) => {
      await openApp(page);
      await openLevel(page, 'findFigureLvl', 1);
      await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
      // The second answer runs the overlay again after the first has ended.
      for (const answer of ['first', 'second']) {
        await tap(page, true);
        // The scale as drawn, whether the page or the browser animates it.
        const scales = [];
        const until = Date.now() + 900;
        while (Date.now() < until) {
          scales.push(
            await byTestId(page, 'answer-overlay').locator('svg').evaluate((el) => {
              const m = getComputedStyle(el).transform;
              return m === 'none' ? 1 : Number(/matrix\(([^,]+),/.exec(m)[1]);
            }),
          );
        }
        const top = scales.indexOf(Math.max(...scales));
        assert.ok(scales[top] > 0.9, `${answer} answer: it grows to full size: ${scales}`);
        assert.ok(scales.some((v) => v > 0.05 && v < 0.9), `${answer} answer: it passes between sizes: ${scales}`);
        assert.ok(scales.slice(top).some((v) => v > 0.05 && v < 0.9), `${answer} answer: it shrinks gradually: ${scales}`);
        assert.equal(scales.at(-1), 0, `${answer} answer: it ends hidden: ${scales}`);
      }
    }));

  test("a right tap's own frame shows the overlay starting over the round tapped; the next round and the points come right after it", (t) =>
    withPage(t, { clock: false }, async (page) => {
      await openApp(page);
      await openLevel(page, 'findFigureLvl', 1);
      await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
      const before = await round(page);
      // What the first frame after the click draws, read in its frame callback (before its paint).
      await page.evaluate(() => {
        const top = '[data-route][aria-hidden="false"]';
        const look = () => ({
          cells: [...document.querySelectorAll(`${top} [data-testid="cell"] img`)].map((e) => e.getAttribute('src')),
          points: document.querySelector(`${top} [data-testid="points"]`).textContent,
          overlayRuns: document.querySelector(`${top} [data-testid="answer-overlay"] svg`).getAnimations().length,
        });
        document.addEventListener('click', () => requestAnimationFrame(() => (window.__tapFrame = look())), { capture: true, once: true });
      });
      await tap(page, true);
      await byTestId(page, 'points').filter({ hasText: /\b1\/15\s*$/ }).waitFor();
      const tapFrame = await page.evaluate(() => window.__tapFrame);
      assert.deepEqual(tapFrame, { cells: before.cells, points: 'Points: 0/15', overlayRuns: 1 });
      assert.notDeepEqual((await round(page)).cells, before.cells, 'a new round');
    }));

  test('fifteen found: the next level unlocks during play, the clock ends a won level', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      for (let n = 1; n <= 15; n++) {
        await tap(page, true);
        await byTestId(page, 'points').filter({ hasText: new RegExp(`\\b${n}/15\\s*$`) }).waitFor();
        assert.equal(await lives(page), '5');
        assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'true');
        if (n === 1) {
          // Saved at every state: the clock has not moved, one find at 150.
          assert.deepEqual(await waitForPref(page, 'count_steps_find_figure'), ['150']);
          assert.deepEqual(await pref(page, 'user_time_find_figure'), ['0']);
          assert.equal(await pref(page, 'lvl_next_level_find_figure'), undefined);
        }
      }
      // The fifteenth find already unlocked level 2, while the level still runs.
      assert.equal(await pref(page, 'lvl_next_level_find_figure'), 2);
      assert.equal(await pref(page, 'lvl_done_level_find_figure'), 1);
      assert.equal(await byTestId(page, 'game-page').count(), 1);
      assert.equal((await round(page)).cells.length, 4, 'play goes on with a new round');

      await runClockOut(page, 30);
      assert.deepEqual(await readResult(page), {
        win: true, title: en.congratulations, points: `${en.points}: 15 `, hearts: Array(5).fill('red'), button: en.next_level,
      });
      // All 30 s used; fifteen finds within the same second, at 150 each.
      assert.deepEqual(await storedResults(page, 'find_figure'), { userTime: ['30'], countSteps: ['2250'], nextLevel: 2, doneLevel: 1 });
      assert.deepEqual(await resultEvents(page), ['IOS RESULT: findFigureLvl: start']);

      await byTestId(page, 'result-button').click();
      await byTestId(page, 'game-page').waitFor({ state: 'visible' });
      assert.equal(await pref(page, 'level_game'), 2);
      await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
      assert.equal((await round(page)).cells.length, 6, 'level 2 shows six pictures');
      assert.match(await pointsText(page), /\b0\/20\s*$/);
    }));

  test('five wrong taps: the card empties, the clock ends a lost level, and the button replays it', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      for (let left = 4; left >= 0; left--) {
        await tap(page, false);
        await page.locator(`[data-testid="lives"][data-lives="${left}"]`).waitFor();
        assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'false');
        assert.match(await pointsText(page), /\b0\/15\s*$/);
      }
      await byTestId(page, 'cell').first().waitFor({ state: 'detached' });
      assert.equal(await byTestId(page, 'target').count(), 0);
      assert.equal(await byTestId(page, 'game-page').count(), 1, 'the level waits for the clock');

      await runClockOut(page, 30);
      assert.deepEqual(await readResult(page), {
        win: false, title: en.failure, points: `${en.points}: 0 `, hearts: Array(5).fill('grey'), button: en.restart_level,
      });
      // A loss stores the time and score and unlocks nothing.
      assert.deepEqual(await storedResults(page, 'find_figure'), { userTime: ['30'], countSteps: ['0'], nextLevel: undefined, doneLevel: undefined });

      await byTestId(page, 'result-button').click();
      await byTestId(page, 'game-page').waitFor({ state: 'visible' });
      await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
      assert.equal(await pref(page, 'level_game'), 1);
      assert.equal(await lives(page), '5');
      assert.deepEqual(await resultEvents(page), ['IOS RESULT: findFigureLvl: start', 'IOS RESULT: findFigureLvl: restart_level']);
    }));
});
