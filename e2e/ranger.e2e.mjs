import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { advanceSeconds, byTestId, openApp, openLevel, pauseClock, pref, translations, useBrowser, withPage } from './harness.mjs';

useBrowser();

const en = translations('en');

/** For every picture cell of the board: its index among the picture cells, whether it shows a picture, and which. */
const cells = (page) =>
  byTestId(page, 'cell').evaluateAll((els) => els.map((e) => ({ shown: e.dataset.shown === 'true', src: e.querySelector('img')?.getAttribute('src') ?? null })));

const clockText = async (page) => (await byTestId(page, 'clock').innerText()).trim();
const ruleShown = (page, text) => page.locator('[data-route][aria-hidden="false"]').getByText(text, { exact: true }).waitFor();

/**
 * Lets the clock run one second at a time and notes which cell shows a new
 * picture at each: the order of appearance, read from the board. Answers the
 * cell indexes in that order.
 */
async function watchRound(page, pictures) {
  const order = [];
  let before = await cells(page);
  assert.equal(before.length, pictures, `${pictures} picture cells`);
  assert.ok(before.every((c) => !c.shown), 'a new round starts with an empty board');
  for (let k = 0; k < pictures; k++) {
    await advanceSeconds(page, 1);
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-route][aria-hidden="false"] [data-testid="cell"][data-shown="true"]').length === n,
      k + 1,
    );
    const now = await cells(page);
    const fresh = now.map((c, i) => (c.shown && !before[i].shown ? i : -1)).filter((i) => i >= 0);
    assert.equal(fresh.length, 1, 'one new picture a second');
    assert.match(now[fresh[0]].src, /^assets\/im_games\/im_games_([1-9]|[12]\d|30)\.png$/);
    order.push(fresh[0]);
    before = now;
  }
  assert.equal(new Set(before.map((c) => c.src)).size, pictures, 'no picture twice in a round');
  return order;
}

const tapCell = (page, i) => byTestId(page, 'cell').nth(i).click();
const points = (page, n, target) => byTestId(page, 'points').filter({ hasText: new RegExp(`\\b${n}/${target}\\s*$`) }).waitFor();

describe('ranger, level 1', () => {
  test('rounds won in order and a round lost by a wrong tap, then the clock ends a won level', (t) =>
    withPage(t, async (page) => {
      await openApp(page);
      await openLevel(page, 'rangerLvl', 1);
      // Level 1: 55 seconds, 5 rounds of three pictures to win.
      assert.equal((await pref(page, 'lvl_times_ranger'))[0], '55');
      assert.equal((await pref(page, 'need_find_ranger'))[0], '5');
      await byTestId(page, 'cell').first().waitFor({ state: 'attached' });
      await pauseClock(page);
      assert.equal(await clockText(page), '00:55');
      await ruleShown(page, en.ranger_task_prepare);
      assert.equal(await byTestId(page, 'empty-cell').count(), 22);

      // Round one: pictures at 54, 53 and 52.
      const first = await watchRound(page, 3);
      assert.equal(await clockText(page), '00:52');
      await ruleShown(page, en.ranger_task_forward);
      for (const [k, i] of first.entries()) {
        await tapCell(page, i);
        if (k < 2) {
          await byTestId(page, 'cell').nth(i).and(page.locator('[data-shown="false"]')).waitFor();
          assert.equal((await cells(page)).filter((c) => c.shown).length, 2 - k, 'a right tap takes its picture off');
        }
      }
      await points(page, 1, 5);
      assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'true');
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
      await ruleShown(page, en.ranger_task_prepare);
      // Saved on every state: one round won, 150 points, 3 seconds used so far.
      assert.deepEqual(await pref(page, 'count_steps_ranger'), ['150']);
      assert.deepEqual(await pref(page, 'user_time_ranger'), ['3']);

      // Round two: the next round appears a second after the answer; tapping the second picture first loses it.
      const second = await watchRound(page, 3);
      await tapCell(page, second[1]);
      await page.locator('[data-testid="lives"][data-lives="4"]').waitFor();
      assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'false');
      assert.match(await byTestId(page, 'points').innerText(), /\b1\/5\s*$/);
      await ruleShown(page, en.ranger_task_prepare);

      // Four more rounds won reach the target: level 2 opens while the level still runs.
      for (let won = 2; won <= 5; won++) {
        for (const i of await watchRound(page, 3)) await tapCell(page, i);
        await points(page, won, 5);
      }
      assert.equal(await pref(page, 'lvl_next_level_ranger'), 2);
      assert.equal(await pref(page, 'lvl_done_level_ranger'), 1);
      assert.equal(await byTestId(page, 'game-page').count(), 1);
      // Six rounds of three seconds: the clock shows 55 − 18.
      assert.equal(await clockText(page), '00:37');

      await advanceSeconds(page, 38);
      await page.clock.resume();
      await byTestId(page, 'result').waitFor({ state: 'visible' });
      assert.equal(await byTestId(page, 'result').getAttribute('data-win'), 'true');
      assert.equal((await byTestId(page, 'result-title').innerText()).trim(), en.congratulations);
      assert.equal(await byTestId(page, 'result-points').textContent(), `${en.points}: 5 `);
      assert.equal((await byTestId(page, 'result-button').innerText()).trim(), en.next_level);
      assert.deepEqual(await pref(page, 'user_time_ranger'), ['55']);
      assert.deepEqual(await pref(page, 'count_steps_ranger'), ['750']);
      assert.equal(await pref(page, 'lvl_next_level_ranger'), 2);
      assert.equal(await pref(page, 'lvl_done_level_ranger'), 1);

      // Level 2 deals rounds of four pictures.
      await byTestId(page, 'result-button').click();
      await byTestId(page, 'game-page').waitFor({ state: 'visible' });
      assert.equal(await pref(page, 'level_game'), 2);
      await byTestId(page, 'cell').first().waitFor({ state: 'attached' });
      assert.equal(await byTestId(page, 'cell').count(), 4);
    }));

  test('taps on empty cells, on pictures not yet revealed or already taken do nothing; five wrong taps end the level lost', (t) =>
    withPage(t, async (page) => {
      await openApp(page);
      await openLevel(page, 'rangerLvl', 1);
      await byTestId(page, 'cell').first().waitFor({ state: 'attached' });
      await pauseClock(page);
      // While pictures appear nothing counts.
      await advanceSeconds(page, 1);
      await page.locator('[data-testid="cell"][data-shown="true"]').waitFor();
      for (let i = 0; i < 3; i++) await tapCell(page, i);
      await byTestId(page, 'empty-cell').first().click();
      await advanceSeconds(page, 2);
      await page.waitForFunction(() => document.querySelectorAll('[data-route][aria-hidden="false"] [data-testid="cell"][data-shown="true"]').length === 3);
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
      assert.match(await byTestId(page, 'points').innerText(), /\b0\/5\s*$/);

      // The first picture to appear is the one to tap; tapping it again once taken does nothing.
      const firstCell = await byTestId(page, 'cell').evaluateAll((els) => els.findIndex((e) => e.dataset.id === '0'));
      await tapCell(page, firstCell);
      await byTestId(page, 'cell').nth(firstCell).and(page.locator('[data-shown="false"]')).waitFor();
      await tapCell(page, firstCell);
      assert.equal((await cells(page)).filter((c) => c.shown).length, 2);
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');

      for (let left = 4; left >= 0; left--) {
        if (left < 4) {
          await advanceSeconds(page, 3);
          await page.waitForFunction(() => document.querySelectorAll('[data-route][aria-hidden="false"] [data-testid="cell"][data-shown="true"]').length === 3);
        }
        // Any shown picture but the first to appear is a wrong tap; find it by the order the page reveals.
        const shownSrc = await cells(page);
        const firstId = await byTestId(page, 'cell').evaluateAll((els) => els.findIndex((e) => e.dataset.id === '0'));
        const wrong = shownSrc.findIndex((c, i) => c.shown && i !== firstId);
        await tapCell(page, wrong);
        if (left > 0) await page.locator(`[data-testid="lives"][data-lives="${left}"]`).waitFor();
      }
      await page.clock.resume();
      await byTestId(page, 'result').waitFor({ state: 'visible' });
      assert.equal(await byTestId(page, 'result').getAttribute('data-win'), 'false');
      // The fifth wrong tap, at 40 (five rounds of three seconds), ended the level at once.
      assert.deepEqual(await pref(page, 'user_time_ranger'), ['15']);
      assert.equal((await byTestId(page, 'result-title').innerText()).trim(), en.failure);
      assert.equal((await byTestId(page, 'result-button').innerText()).trim(), en.restart_level);
      assert.deepEqual(await pref(page, 'count_steps_ranger'), ['0']);
      assert.equal(await pref(page, 'lvl_next_level_ranger'), undefined);
    }));
});
