import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  advanceSeconds, byTestId, openApp, openLevel, pauseClock, pointsShown, pref, readResult, rgbOf, ruleText, storedResults, translations, useBrowser, withPage,
} from './harness.mjs';

useBrowser();

const en = translations('en');

/** A card as the page draws it: its picture's file and its background colour. */
const cardShown = (el) => ({ picture: new URL(el.querySelector('img').src).pathname, color: getComputedStyle(el).backgroundColor });

/** The big card, the three answer cards, and the task text on the page. */
async function taskShown(page) {
  return {
    big: await byTestId(page, 'big-card').evaluate(cardShown),
    cards: await byTestId(page, 'answer-card').evaluateAll((els, f) => els.map(new Function('return ' + f)()), cardShown.toString()),
    text: await ruleText(page),
  };
}

/** The card that answers the task on screen, worked out from what the page shows. */
async function answerCard(page) {
  const { big, cards, text } = await taskShown(page);
  const same = cards.findIndex((c) => c.picture === big.picture && c.color === big.color);
  if (same >= 0) {
    assert.equal(text, en.find_same_image);
    return same;
  }
  assert.equal(text, en.find_diff_image);
  const none = cards.map((c, i) => i).filter((i) => cards[i].picture !== big.picture && cards[i].color !== big.color);
  assert.equal(none.length, 1, JSON.stringify({ big, cards }));
  return none[0];
}

/** Level 1 from home, a task drawn, the clock stopped so every tap lands in the same second. */
async function startLevel1(page) {
  await openApp(page);
  await openLevel(page, 'diffSortLvl', 1);
  // Level 1: 15 seconds, 10 right answers to win.
  assert.equal((await pref(page, 'lvl_times_diff_sort'))[0], '15');
  assert.equal((await pref(page, 'need_find_diff_sort'))[0], '10');
  await byTestId(page, 'big-card').waitFor({ state: 'visible' });
  await pauseClock(page);
  assert.match(await byTestId(page, 'clock').innerText(), /^00:15$/);
  assert.equal(await pointsShown(page), '0/10');
  // Three fixed answer cards, left to right: orange, grey, blue.
  assert.deepEqual((await taskShown(page)).cards, [
    { picture: '/assets/global_imgs/diff_sort_1.svg', color: rgbOf(0xffff9800) },
    { picture: '/assets/global_imgs/diff_sort_2.svg', color: rgbOf(0xff9e9e9e) },
    { picture: '/assets/global_imgs/diff_sort_3.svg', color: rgbOf(0xff2196f3) },
  ]);
}

const tapCard = (page, i) => byTestId(page, 'answer-card').nth(i).click();

describe('diff-sort, level 1', () => {
  test('ten right cards, then the clock: a won level, stored at the end, and "next level" opens level 2', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      const texts = new Set();
      for (let n = 1; n <= 10; n++) {
        texts.add(await ruleText(page));
        await tapCard(page, await answerCard(page));
        await byTestId(page, 'points').filter({ hasText: new RegExp(`\\b${n}/10\\s*$`) }).waitFor();
        assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'true');
        assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
      }
      assert.ok(texts.has(en.find_diff_image), 'a "nothing in common" task came up');
      // Saved only at the end.
      assert.deepEqual(await storedResults(page, 'diff_sort'), { userTime: undefined, countSteps: undefined, nextLevel: undefined, doneLevel: undefined });

      await advanceSeconds(page, 16);
      await page.clock.resume();
      assert.deepEqual(await readResult(page), {
        win: true, title: en.congratulations, points: `${en.points}: 10 `, hearts: ['red', 'red', 'red', 'red', 'red'], button: en.next_level,
      });
      // All 15 s used; the first answer is 75 s after the reference of 90 (50), the other nine within the second (300 each).
      assert.deepEqual(await storedResults(page, 'diff_sort'), { userTime: ['15'], countSteps: ['2750'], nextLevel: 2, doneLevel: 1 });

      await byTestId(page, 'result-button').click();
      await byTestId(page, 'big-card').waitFor({ state: 'visible' });
      assert.equal(await pref(page, 'level_game'), 2);
      assert.equal(await pointsShown(page), '0/15');
    }));

  test('two cards clicked in one task: the first answers the task, the second finds none', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      const right = await answerCard(page);
      await page.evaluate((indices) => {
        const cards = document.querySelectorAll('[data-route] [data-testid="answer-card"]');
        for (const i of indices) cards[i].click();
      }, [(right + 1) % 3, right]);
      await page.locator('[data-testid="lives"][data-lives="4"]').waitFor();
      assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'false');
      assert.equal(await pointsShown(page), '0/10');
      // The next task takes its tap.
      await tapCard(page, await answerCard(page));
      await byTestId(page, 'points').filter({ hasText: /\b1\/10\s*$/ }).waitFor();
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '4');
    }));

  test('five wrong cards end the level at once: lost, stored, nothing unlocked', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      await tapCard(page, await answerCard(page));
      await byTestId(page, 'points').filter({ hasText: /\b1\/10\s*$/ }).waitFor();
      await advanceSeconds(page, 4);
      for (let left = 4; left >= 0; left--) {
        await tapCard(page, ((await answerCard(page)) + 1) % 3);
        if (left > 0) {
          await page.locator(`[data-testid="lives"][data-lives="${left}"]`).waitFor();
          assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'false');
          assert.equal(await pointsShown(page), '1/10');
        }
      }
      assert.deepEqual(await readResult(page), {
        win: false, title: en.failure, points: `${en.points}: 1 `, hearts: ['grey', 'grey', 'grey', 'grey', 'grey'], button: en.restart_level,
      });
      // 4 of the 15 s used; the one right answer scored 50.
      assert.deepEqual(await storedResults(page, 'diff_sort'), { userTime: ['4'], countSteps: ['50'], nextLevel: undefined, doneLevel: undefined });
    }));
});
