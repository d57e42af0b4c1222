import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  advanceSeconds, byTestId, clockSeconds, openApp, openLevel, pauseClock, pointsShown, pref, rgbOf, ruleText, storedResults, translations, useBrowser, withPage,
} from './harness.mjs';

useBrowser();

const en = translations('en');
const PICTURES = ['speed_compare_1.svg', 'speed_compare_2.svg', 'speed_compare_3.svg'];
const COLOURS = [0xff4caf50, 0xff2196f3, 0xfff44336].map(rgbOf);

/** The card as drawn: which picture (its mask) in which colour. */
async function card(page) {
  const drawn = await byTestId(page, 'card').locator('div').first().evaluate((el) => {
    const s = getComputedStyle(el);
    return { mask: s.maskImage || s.webkitMaskImage, colour: s.backgroundColor };
  });
  const picture = PICTURES.find((p) => drawn.mask.includes(`assets/global_imgs/${p}`));
  assert.ok(picture, `a speed-compare picture, not ${drawn.mask}`);
  assert.ok(COLOURS.includes(drawn.colour), `a speed-compare colour, not ${drawn.colour}`);
  return `${picture} ${drawn.colour}`;
}

/** Lets the stopped clock run in small steps until the level clock shows `seconds`. */
async function runUntilClock(page, seconds) {
  while ((await clockSeconds(page)) > seconds) await page.clock.runFor(20);
}

const lives = (page) => byTestId(page, 'lives').getAttribute('data-lives');

/** Level 1 from home with the clock stopped; then the first card alone for two seconds, and the buttons 300 ms after. */
async function startLevel1(page) {
  await openApp(page);
  await openLevel(page, 'speedCompareLvl', 1);
  // Level 1: 15 seconds, 10 right answers to win.
  assert.equal((await pref(page, 'lvl_times_speed_compare'))[0], '15');
  assert.equal((await pref(page, 'need_find_speed_compare'))[0], '10');
  await byTestId(page, 'card').waitFor({ state: 'visible' });
  await pauseClock(page);
  assert.equal(await clockSeconds(page), 15);
  assert.equal(await ruleText(page), en.speed_compare_task_1);
  const first = await card(page);
  await runUntilClock(page, 14);
  assert.equal(await byTestId(page, 'like').count(), 0, 'the first card is shown alone');
  await runUntilClock(page, 13);
  // The play event waits out the debounce: no buttons yet.
  await page.clock.runFor(250);
  assert.equal(await byTestId(page, 'like').count(), 0);
  assert.equal(await ruleText(page), en.speed_compare_task_1);
  await page.clock.runFor(60);
  await byTestId(page, 'like').waitFor({ state: 'visible' });
  await byTestId(page, 'dislike').waitFor({ state: 'visible' });
  assert.equal(await ruleText(page), en.speed_compare_task_2);
  return first;
}

const CHECK = { right: 'true', fill: '#4caf50' };
const CROSS = { right: 'false', fill: '#f44336' };

/** The answer overlay's icon as drawn now. */
function overlayIcon(page) {
  return byTestId(page, 'answer-overlay').evaluate((el) => ({ right: el.dataset.right, fill: el.querySelector('path').getAttribute('fill') }));
}

/** Answers the card on screen, rightly or not, and lets the next card come and the buttons unlock. */
async function answer(page, previous, right) {
  const now = await card(page);
  const same = now === previous;
  await byTestId(page, same === right ? 'like' : 'dislike').click();
  // The overlay grows this answer's icon from the tap on, though the game answers 300 ms later.
  assert.deepEqual(await overlayIcon(page), right ? CHECK : CROSS);
  // 300 ms to the next card; the overlay's 400 ms way in and out, each leg starting on a frame.
  await page.clock.runFor(500);
  assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), String(right));
  return now;
}

describe('speed-compare, level 1', () => {
  test('ten right answers and one wrong, read from the cards, win the level when the clock ends it', (t) =>
    withPage(t, async (page) => {
      let previous = await startLevel1(page);
      // The first answer: the card stays until the debounce has passed, and a second tap meanwhile is ignored.
      const firstShown = await card(page);
      const same = firstShown === previous;
      await byTestId(page, same ? 'like' : 'dislike').click();
      assert.deepEqual(await overlayIcon(page), CHECK, 'the first right tap grows a check mark');
      await page.clock.runFor(200);
      await byTestId(page, same ? 'dislike' : 'like').click();
      assert.equal(await pointsShown(page), '0/10', 'not handled before 300 ms');
      await page.clock.runFor(300);
      assert.equal(await pointsShown(page), '1/10');
      assert.equal(await lives(page), '5', 'the second tap did not count');
      previous = firstShown;

      for (let n = 2; n <= 11; n++) {
        const right = n !== 4;
        previous = await answer(page, previous, right);
        assert.equal(await pointsShown(page), `${right ? (n < 4 ? n : n - 1) : n - 1}/10`);
        assert.equal(await lives(page), n < 4 ? '5' : '4');
      }
      assert.equal(await pointsShown(page), '10/10');
      // The target reached does not end the level, nor is it stored yet.
      assert.equal(await byTestId(page, 'game-page').count(), 1);
      assert.equal(await pref(page, 'lvl_next_level_speed_compare'), undefined);

      // A tap right as the clock reaches 0 does not keep the level from ending.
      await advanceSeconds(page, (await clockSeconds(page)) - 1);
      await page.clock.runFor(1000);
      await page.evaluate(() => document.querySelector('[data-route] [data-testid="like"]')?.click());
      await page.clock.resume();
      await byTestId(page, 'result').waitFor({ state: 'visible' });
      assert.equal(await byTestId(page, 'result').getAttribute('data-win'), 'true');
      assert.equal((await byTestId(page, 'result-title').innerText()).trim(), en.congratulations);
      assert.equal(await byTestId(page, 'result-points').textContent(), `${en.points}: 10 `);
      assert.equal((await byTestId(page, 'result-button').innerText()).trim(), en.next_level);
      // The first right answer scores 20 (90 − 13 > 3 s), the nine others within a second of the one before, 80 each.
      assert.deepEqual(await storedResults(page, 'speed_compare'), { userTime: ['15'], countSteps: ['740'], nextLevel: 2, doneLevel: 1 });
    }));

  test('like and dislike clicked in one task: the first answers the card, the second is ignored', (t) =>
    withPage(t, async (page) => {
      const previous = await startLevel1(page);
      const shown = await card(page);
      const same = shown === previous;
      // The wrong choice first.
      await page.evaluate((ids) => {
        for (const id of ids) document.querySelector(`[data-route] [data-testid="${id}"]`).click();
      }, same ? ['dislike', 'like'] : ['like', 'dislike']);
      assert.deepEqual(await overlayIcon(page), CROSS);
      await page.clock.runFor(500);
      assert.equal(await lives(page), '4');
      assert.equal(await pointsShown(page), '0/10');
      // The next card takes its tap.
      await answer(page, shown, true);
      assert.equal(await pointsShown(page), '1/10');
      assert.equal(await lives(page), '4');
    }));

  test('five wrong answers end the level at once, lost', (t) =>
    withPage(t, async (page) => {
      let previous = await startLevel1(page);
      for (let left = 4; left >= 1; left--) {
        previous = await answer(page, previous, false);
        assert.equal(await lives(page), String(left));
      }
      const at = await clockSeconds(page);
      const now = await card(page);
      await byTestId(page, now === previous ? 'dislike' : 'like').click();
      await page.clock.runFor(300);
      await page.clock.resume();
      await byTestId(page, 'result').waitFor({ state: 'visible' });
      assert.equal(await byTestId(page, 'result').getAttribute('data-win'), 'false');
      assert.equal((await byTestId(page, 'result-title').innerText()).trim(), en.failure);
      assert.equal((await byTestId(page, 'result-button').innerText()).trim(), en.restart_level);
      assert.deepEqual(await storedResults(page, 'speed_compare'), { userTime: [String(15 - at)], countSteps: ['0'], nextLevel: undefined, doneLevel: undefined });
    }));
});
