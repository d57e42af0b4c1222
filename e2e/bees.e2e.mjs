import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  advanceSeconds, byTestId, openApp, openLevel, pauseClock, pointsShown, pref, readResult, rgbOf, ruleText, storedResults, translations, useBrowser, withPage,
} from './harness.mjs';

useBrowser();

const en = translations('en');
// Card colours of the dark theme: where-from rounds, where-to rounds.
const FROM_CARD = rgbOf(0xff553fd8);
const TO_CARD = rgbOf(0xfff4a35c);

/** What the page shows of the round: the bee's turn (quarter turns clockwise from right), the card colour, the question. */
async function roundShown(page) {
  const card = byTestId(page, 'bee-card');
  const { turn, background, picture } = await card.evaluate((el) => {
    const bee = el.querySelector('img[alt="bee"]');
    const m = new DOMMatrix(getComputedStyle(bee).transform);
    return {
      turn: Math.round(Math.atan2(m.b, m.a) / (Math.PI / 2)),
      background: getComputedStyle(el).backgroundColor,
      picture: new URL(bee.src).pathname,
    };
  });
  return { direction: (turn + 4) % 4, background, picture, question: await ruleText(page) };
}

/** The arrow that answers the round shown: the bee's way for "to", the opposite way for "from". */
async function rightArrow(page) {
  const r = await roundShown(page);
  assert.equal(r.picture, '/assets/dark/bee.svg');
  if (r.question === en.where_to_bees) {
    assert.equal(r.background, TO_CARD);
    return r.direction;
  }
  assert.equal(r.question, en.where_from_bees);
  assert.equal(r.background, FROM_CARD);
  return (r.direction + 2) % 4;
}

const arrow = (page, direction) => byTestId(page, 'arrow').and(page.locator(`[data-value="${direction}"]`));

/** Level 1 from home, a round drawn, the clock stopped so every tap lands in the same second. */
async function startLevel1(page) {
  await openApp(page);
  await openLevel(page, 'beesLvl', 1);
  // Level 1: 10 seconds, 15 right answers to win.
  assert.equal((await pref(page, 'lvl_times_bees'))[0], '10');
  assert.equal((await pref(page, 'need_find_bees'))[0], '15');
  await byTestId(page, 'bee-card').waitFor({ state: 'visible' });
  await pauseClock(page);
  assert.match(await byTestId(page, 'clock').innerText(), /^00:10$/);
  assert.equal(await pointsShown(page), '0/15');
  // The pad: up alone, then left, down, right.
  assert.deepEqual(await byTestId(page, 'arrow').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), ['up', 'left', 'down', 'right']);
}

describe('bees, level 1', () => {
  test('fifteen right arrows, then the clock: a won level, stored, and "next level" opens level 2', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      const questions = new Set();
      for (let n = 1; n <= 15; n++) {
        questions.add(await ruleText(page));
        await arrow(page, await rightArrow(page)).click();
        await byTestId(page, 'points').filter({ hasText: new RegExp(`\\b${n}/15\\s*$`) }).waitFor();
        assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'true');
        assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
      }
      assert.deepEqual([...questions].sort(), [en.where_from_bees, en.where_to_bees].sort(), 'both questions came up');
      // Saved on every state: the target reached unlocks level 2 before the level ends.
      assert.equal(await pref(page, 'lvl_next_level_bees'), 2);
      assert.equal(await byTestId(page, 'game-page').count(), 1);

      await advanceSeconds(page, 11);
      await page.clock.resume();
      assert.deepEqual(await readResult(page), { win: true, title: en.congratulations, points: `${en.points}: 15 `, hearts: ['red', 'red', 'red', 'red', 'red'], button: en.next_level });
      // All 10 s used; the first answer scores 50 (from the reference of 90), the other fourteen 100 each.
      assert.deepEqual(await storedResults(page, 'bees'), { userTime: ['10'], countSteps: ['1450'], nextLevel: 2, doneLevel: 1 });

      await byTestId(page, 'result-button').click();
      await byTestId(page, 'bee-card').waitFor({ state: 'visible' });
      assert.equal(await pref(page, 'level_game'), 2);
      assert.equal(await pointsShown(page), '0/22');
    }));

  test('two arrows clicked in one task: the first answers the round, the second finds none', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      const right = await rightArrow(page);
      await page.evaluate((values) => {
        const at = (v) => document.querySelector(`[data-route] [data-testid="arrow"][data-value="${v}"]`);
        at(values[0]).click();
        at(values[1]).click();
      }, [right, (right + 1) % 4]);
      await byTestId(page, 'points').filter({ hasText: /\b1\/15\s*$/ }).waitFor();
      assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'true');
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
      // The next round takes its tap.
      await arrow(page, await rightArrow(page)).click();
      await byTestId(page, 'points').filter({ hasText: /\b2\/15\s*$/ }).waitFor();
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
    }));

  test('five wrong arrows end the level at once: lost, stored, nothing unlocked', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      await advanceSeconds(page, 3);
      for (let left = 4; left >= 0; left--) {
        const wrong = ((await rightArrow(page)) + 1) % 4;
        await arrow(page, wrong).click();
        if (left > 0) {
          await page.locator(`[data-testid="lives"][data-lives="${left}"]`).waitFor();
          assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'false');
          assert.equal(await pointsShown(page), '0/15');
        }
      }
      // The lives run out before the clock: the result opens with 7 s left.
      assert.deepEqual(await readResult(page), { win: false, title: en.failure, points: `${en.points}: 0 `, hearts: ['grey', 'grey', 'grey', 'grey', 'grey'], button: en.restart_level });
      assert.deepEqual(await storedResults(page, 'bees'), { userTime: ['3'], countSteps: ['0'], nextLevel: undefined, doneLevel: undefined });
    }));
});
