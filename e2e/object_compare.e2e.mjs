import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  advanceSeconds, byTestId, openApp, openLevel, pauseClock, pointsShown, pref, readResult, storedResults, translations, useBrowser, withPage,
} from './harness.mjs';

useBrowser();

const en = translations('en');

/** The pictures of each grid, cell by cell ('' for an empty cell), read from the page. */
async function gridsShown(page) {
  const cells = (id) =>
    byTestId(page, id).locator('[data-testid="grid-cell"]').evaluateAll((els) =>
      els.map((e) => {
        const img = e.querySelector('img');
        return img ? new URL(img.src).pathname : '';
      }),
    );
  return { left: await cells('grid-left'), right: await cells('grid-right') };
}

/** Whether the grids on screen are the same; checks what a round may show on the way. */
async function gridsAreSame(page, pictures) {
  const { left, right } = await gridsShown(page);
  const shown = left.filter((p) => p !== '');
  assert.equal(left.length, 20);
  assert.equal(shown.length, pictures);
  assert.equal(new Set(shown).size, pictures, 'no picture twice');
  for (const p of shown) assert.match(p, /^\/assets\/im_games\/im_games_([1-9]|[12]\d|30)\.png$/);
  const differ = left.map((_, i) => i).filter((i) => left[i] !== right[i]);
  assert.ok(differ.length <= 1, `cells ${differ} differ`);
  if (differ.length === 1) {
    const i = differ[0];
    assert.notEqual(left[i], '', 'only a picture is replaced');
    assert.ok(!left.includes(right[i]), 'by one from off the board');
  }
  return differ.length === 0;
}

/** Level 1 from home, the grids drawn, the clock stopped so every tap lands in the same second. */
async function startLevel1(page) {
  await openApp(page);
  await openLevel(page, 'objectCompareLvl', 1);
  // Level 1: 25 seconds, 10 right answers to win, 3 pictures a grid.
  assert.equal((await pref(page, 'lvl_times_object_compare'))[0], '25');
  assert.equal((await pref(page, 'need_find_object_compare'))[0], '10');
  await byTestId(page, 'grid-left').waitFor({ state: 'visible' });
  await pauseClock(page);
  assert.match(await byTestId(page, 'clock').innerText(), /^00:25$/);
  assert.equal(await pointsShown(page), '0/10');
}

/** Sizes of a grid's box and of the grid itself, as laid out. */
async function gridSizes(page) {
  const size = (id) => byTestId(page, id).evaluate((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height]);
  return { box: await size('grid-left-box'), grid: await size('grid-left') };
}

describe('object-compare, level 1', () => {
  test('ten right answers, then the clock: a won level, stored at the end, and "next level" opens level 2', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      // On a 390-wide screen: boxes of (390 − 92) / 2, cells of a quarter of that, five rows under 200.
      assert.deepEqual(await gridSizes(page), { box: [149, 200], grid: [149, 186.25] });
      // The main container is the screen less 50, the board measured in it 222 less: 844 − 272.
      assert.equal((await byTestId(page, 'board').boundingBox()).height, 572);
      assert.equal((await byTestId(page, 'like').boundingBox()).width, 90);
      const kinds = new Set();
      for (let n = 1; n <= 10; n++) {
        const same = await gridsAreSame(page, 3);
        kinds.add(same);
        await byTestId(page, same ? 'like' : 'dislike').click();
        await byTestId(page, 'points').filter({ hasText: new RegExp(`\\b${n}/10\\s*$`) }).waitFor();
        assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'true');
        assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
      }
      assert.equal(kinds.size, 2, 'both same and different rounds came up');
      assert.equal(await pref(page, 'lvl_next_level_object_compare'), undefined, 'saved only at the end');

      await advanceSeconds(page, 26);
      await page.clock.resume();
      assert.deepEqual(await readResult(page), {
        win: true, title: en.congratulations, points: `${en.points}: 10 `, hearts: ['red', 'red', 'red', 'red', 'red'], button: en.next_level,
      });
      // All 25 s used; the first answer is 65 s after the reference of 90 (20), the other nine within the second (80 each).
      assert.deepEqual(await storedResults(page, 'object_compare'), { userTime: ['25'], countSteps: ['740'], nextLevel: 2, doneLevel: 1 });

      await byTestId(page, 'result-button').click();
      await byTestId(page, 'grid-left').waitFor({ state: 'visible' });
      assert.equal(await pref(page, 'level_game'), 2);
      await gridsAreSame(page, 4);
    }));

  test('like and dislike clicked in one task: the first answers the round, the second finds none', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      const same = await gridsAreSame(page, 3);
      await page.evaluate((ids) => {
        for (const id of ids) document.querySelector(`[data-route] [data-testid="${id}"]`).click();
      }, same ? ['like', 'dislike'] : ['dislike', 'like']);
      await byTestId(page, 'points').filter({ hasText: /\b1\/10\s*$/ }).waitFor();
      assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'true');
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
      // The next round takes its tap.
      await byTestId(page, (await gridsAreSame(page, 3)) ? 'dislike' : 'like').click();
      await page.locator('[data-testid="lives"][data-lives="4"]').waitFor();
      assert.equal(await pointsShown(page), '1/10');
    }));

  test('five wrong answers end the level at once: lost, stored, nothing unlocked', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      await advanceSeconds(page, 6);
      for (let left = 4; left >= 0; left--) {
        const same = await gridsAreSame(page, 3);
        await byTestId(page, same ? 'dislike' : 'like').click();
        if (left > 0) {
          await page.locator(`[data-testid="lives"][data-lives="${left}"]`).waitFor();
          assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'false');
        }
      }
      assert.deepEqual(await readResult(page), {
        win: false, title: en.failure, points: `${en.points}: 0 `, hearts: ['grey', 'grey', 'grey', 'grey', 'grey'], button: en.restart_level,
      });
      assert.deepEqual(await storedResults(page, 'object_compare'), { userTime: ['6'], countSteps: ['0'], nextLevel: undefined, doneLevel: undefined });
    }));

  test('on a screen 480 wide the grids stay inside their 200-high boxes', (t) =>
    withPage(t, async (page) => {
      await page.setViewportSize({ width: 480, height: 900 });
      await startLevel1(page);
      // Boxes of (480 − 92) / 2; cells capped at 40, so the grid is 160 by 200.
      assert.deepEqual(await gridSizes(page), { box: [194, 200], grid: [160, 200] });
    }));
});
