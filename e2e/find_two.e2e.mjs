import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  advanceSeconds, byTestId, openApp, openLevel, pauseClock, pref, storedDocument, translations, useBrowser, waitForPref, withPage,
} from './harness.mjs';

useBrowser();

const en = translations('en');

/** The `data-id` of every cell of the board now shown. */
function boardIds(page) {
  return byTestId(page, 'cell').evaluateAll((els) => els.map((e) => e.dataset.id));
}

/** Indexes of two cells that do (`same`) or do not show the same picture. */
function twoCells(ids, same) {
  for (let i = 0; i < ids.length; i++) {
    for (let j = i + 1; j < ids.length; j++) {
      if ((ids[i] === ids[j]) === same) return [i, j];
    }
  }
  throw new Error(`no ${same ? 'matching' : 'different'} cells in ${ids}`);
}

async function tapPair(page, same) {
  const [a, b] = twoCells(await boardIds(page), same);
  await byTestId(page, 'cell').nth(a).click();
  await byTestId(page, 'cell').nth(a).and(page.locator('[data-selected="true"]')).waitFor();
  await byTestId(page, 'cell').nth(b).click();
}

const pointsText = (page) => byTestId(page, 'points').innerText();

/** Level 1 opened from home, board drawn, clock stopped so every tap lands in the same second. */
async function startLevel1(page) {
  await openApp(page);
  await openLevel(page, 'findTwoLvl', 1);
  assert.equal(await pref(page, 'level_game'), 1);
  // Level 1: 30 seconds, 10 pairs to find.
  assert.equal((await pref(page, 'lvl_times_find_two'))[0], '30');
  assert.equal((await pref(page, 'need_find_find_two'))[0], '10');
  await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
  await pauseClock(page);
  assert.equal((await boardIds(page)).length, 4);
  assert.match(await byTestId(page, 'clock').innerText(), /^00:30$/);
}

/** Lets the level clock run out, then lets time flow again for the result screen. */
async function runClockOut(page, seconds) {
  await advanceSeconds(page, seconds + 1);
  await page.clock.resume();
  await byTestId(page, 'result').waitFor({ state: 'visible' });
}

const resultEvents = (page) => page.evaluate(() => window.__analyticsEvents.filter((e) => e.name.includes('RESULT')).map((e) => e.name));

describe('find-two, level 1', () => {
  test('ten pairs found: the level runs to 0, is won, stored, and "next level" opens level 2', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      const id = await waitForPref(page, 'instance_id');

      const lives = byTestId(page, 'lives');
      for (let n = 1; n <= 10; n++) {
        await tapPair(page, true);
        await byTestId(page, 'points').filter({ hasText: new RegExp(`\\b${n}/10\\s*$`) }).waitFor();
        assert.equal(await lives.getAttribute('data-lives'), '5');
        assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'true');
        // A judged pair is followed by a new board.
        assert.equal((await boardIds(page)).length, 4);
      }
      // Reaching the target does not end the level.
      assert.equal(await byTestId(page, 'game-page').count(), 1);
      assert.match(await pointsText(page), /10\/10\s*$/);
      assert.equal(await pref(page, 'lvl_next_level_find_two'), undefined, 'nothing stored before the end');

      await runClockOut(page, 30);
      assert.equal(await byTestId(page, 'result').getAttribute('data-win'), 'true');
      assert.equal((await byTestId(page, 'result-title').innerText()).trim(), en.congratulations);
      assert.equal(await byTestId(page, 'result-points').textContent(), `${en.points}: 10 `);
      assert.equal((await byTestId(page, 'result-button').innerText()).trim(), en.next_level);

      // The whole 30 s were used; ten pairs, each completed within a second, at 150 each.
      assert.deepEqual(await pref(page, 'user_time_find_two'), ['30']);
      assert.deepEqual(await pref(page, 'count_steps_find_two'), ['1500']);
      assert.equal(await pref(page, 'lvl_next_level_find_two'), 2);
      assert.equal(await pref(page, 'lvl_done_level_find_two'), 1);
      assert.deepEqual(await resultEvents(page), ['IOS RESULT: findTwoLvl: start']);

      // The reminders now name the level the picker showed as next: 1 of 15.
      const title = `${en.current_lvl} 1/15`;
      await page.waitForFunction(
        ([key, title]) => JSON.parse(localStorage.getItem(key) ?? '{}').title === title,
        [`docstore:notifications/${id}_every`, title],
      );
      for (const suffix of ['_every', '_every_2']) {
        const doc = await storedDocument(page, 'notifications', id + suffix);
        assert.equal(doc.title, title);
        assert.equal(doc.body, en.push_body);
      }

      await byTestId(page, 'result-button').click();
      await byTestId(page, 'game-page').waitFor({ state: 'visible' });
      assert.equal(await pref(page, 'level_game'), 2);
      await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
      assert.equal((await boardIds(page)).length, 6, 'level 2 deals six cells');
      assert.match(await pointsText(page), /\b0\/10\s*$/);
      assert.equal(await lives.getAttribute('data-lives'), '5');
      assert.deepEqual(await resultEvents(page), ['IOS RESULT: findTwoLvl: start', 'IOS RESULT: findTwoLvl: next_level']);
    }));

  test('five wrong pairs: the board empties, the clock ends a lost level, and the button replays it', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      const lives = byTestId(page, 'lives');
      for (let left = 4; left >= 0; left--) {
        await tapPair(page, false);
        await page.locator(`[data-testid="lives"][data-lives="${left}"]`).waitFor();
        assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'false');
        assert.match(await pointsText(page), /\b0\/10\s*$/);
      }
      await byTestId(page, 'cell').first().waitFor({ state: 'detached' });
      // No lives left, but the level waits for the clock.
      assert.equal(await byTestId(page, 'game-page').count(), 1);
      assert.equal(await lives.getAttribute('data-lives'), '0');

      await runClockOut(page, 30);
      assert.equal(await byTestId(page, 'result').getAttribute('data-win'), 'false');
      assert.equal((await byTestId(page, 'result-title').innerText()).trim(), en.failure);
      assert.equal((await byTestId(page, 'result-button').innerText()).trim(), en.restart_level);
      // A loss stores the level's time and score and unlocks nothing.
      assert.deepEqual(await pref(page, 'user_time_find_two'), ['30']);
      assert.deepEqual(await pref(page, 'count_steps_find_two'), ['0']);
      assert.equal(await pref(page, 'lvl_next_level_find_two'), undefined);
      assert.equal(await pref(page, 'lvl_done_level_find_two'), undefined);

      await byTestId(page, 'result-button').click();
      await byTestId(page, 'game-page').waitFor({ state: 'visible' });
      await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
      assert.equal(await pref(page, 'level_game'), 1);
      assert.equal(await lives.getAttribute('data-lives'), '5');
      assert.equal((await boardIds(page)).length, 4);
      assert.match(await byTestId(page, 'clock').innerText(), /^00:30$/);
      assert.deepEqual(await resultEvents(page), ['IOS RESULT: findTwoLvl: start', 'IOS RESULT: findTwoLvl: restart_level']);
    }));

  test('tapping a selected cell again clears it and costs nothing', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      const cell = byTestId(page, 'cell').first();
      const idsBefore = await boardIds(page);
      await cell.click();
      await page.locator('[data-testid="cell"][data-selected="true"]').waitFor();
      await cell.click();
      await page.locator('[data-testid="cell"][data-selected="true"]').waitFor({ state: 'detached' });
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
      assert.match(await pointsText(page), /\b0\/10\s*$/);
      assert.deepEqual(await boardIds(page), idsBefore, 'the same board');
    }));

  test('a pair and three more clicks sent in one task: the pair is judged once, the rest find no board', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      const ids = await boardIds(page);
      const [a, b] = twoCells(ids, true);
      const c = ids.findIndex((id) => id !== ids[a]);
      // Each click is a whole tap; none waits for the board to be drawn again.
      await byTestId(page, 'cell').evaluateAll((cells, order) => order.forEach((i) => cells[i].click()), [a, b, a, c]);
      await byTestId(page, 'points').filter({ hasText: /\b1\/10\s*$/ }).waitFor();
      assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'true');
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
      // The new board has nothing selected: the clicks after the pair were not taken on it.
      assert.equal((await boardIds(page)).length, 4);
      assert.equal(await page.locator('[data-testid="cell"][data-selected="true"]').count(), 0);
    }));
});
