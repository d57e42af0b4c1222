import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { advanceSeconds, baseUrl, byTestId, openApp, openLevel, pauseClock, pref, useBrowser, waitForHome, waitForPref, withPage } from './harness.mjs';

useBrowser();

const levelKeys = ['user_time_find_two', 'count_steps_find_two', 'lvl_next_level_find_two', 'lvl_done_level_find_two'];

async function storedLevel(page) {
  return Object.fromEntries(await Promise.all(levelKeys.map(async (k) => [k, await pref(page, k)])));
}

describe('back during play', () => {
  test("the browser's back opens the level picker and nothing of the level is stored", (t) =>
    withPage(t, async (page) => {
      await openApp(page);
      await openLevel(page, 'findTwoLvl', 1);
      await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
      await pauseClock(page);
      // One pair found, so there is something that could be saved.
      const ids = await byTestId(page, 'cell').evaluateAll((els) => els.map((e) => e.dataset.id));
      const second = ids.findIndex((id, i) => ids.indexOf(id) !== i);
      await byTestId(page, 'cell').nth(ids.indexOf(ids[second])).click();
      await byTestId(page, 'cell').nth(second).click();
      await byTestId(page, 'points').filter({ hasText: /\b1\/10\s*$/ }).waitFor();

      await page.goBack();
      await page.clock.resume();
      await byTestId(page, 'levels').waitFor({ state: 'visible' });
      // Gone once its fade is over.
      await page.locator('[data-testid="game-page"]').waitFor({ state: 'detached' });
      assert.equal(await byTestId(page, 'level-1').getAttribute('data-state'), 'open');
      assert.equal(await byTestId(page, 'level-2').getAttribute('data-state'), 'locked');

      // The closed level's clock must not finish it later on.
      await pauseClock(page);
      await advanceSeconds(page, 31);
      await page.clock.resume();
      await page.waitForTimeout(200);
      assert.equal(await page.locator('[data-testid="result"]').count(), 0, 'no result screen');
      await byTestId(page, 'levels').waitFor({ state: 'visible' });
      assert.deepEqual(await storedLevel(page), Object.fromEntries(levelKeys.map((k) => [k, undefined])));
    }));

  // These two save on every state, the first one the state that follows their start.
  for (const [game, suffix] of [['superMemoryLvl', 'super_memory'], ['beesLvl', 'bees']]) {
    test(`${game} left before its first answer has stored no time used`, (t) =>
      withPage(t, async (page) => {
        await openApp(page);
        await openLevel(page, game, 1);
        await waitForPref(page, `user_time_${suffix}`);
        await page.goBack();
        await byTestId(page, 'levels').waitFor({ state: 'visible' });
        assert.deepEqual(
          [await pref(page, `user_time_${suffix}`), await pref(page, `count_steps_${suffix}`), await pref(page, `lvl_next_level_${suffix}`)],
          [['0'], ['0'], undefined],
        );
      }));
  }

  test('back from the picker returns home, and back on home keeps the app open', (t) =>
    withPage(t, async (page) => {
      await openApp(page);
      await byTestId(page, 'game-findTwoLvl').click();
      await byTestId(page, 'levels').waitFor({ state: 'visible' });
      await page.goBack();
      await waitForHome(page);
      await page.locator('[data-testid="levels"]').waitFor({ state: 'detached' });

      await page.goBack();
      await page.waitForTimeout(300);
      assert.ok(page.url().startsWith(baseUrl()), `still in the app, at ${page.url()}`);
      await waitForHome(page);
      // And it still answers: a game card opens its picker.
      await byTestId(page, 'game-findTwoLvl').click();
      await byTestId(page, 'levels').waitFor({ state: 'visible' });
    }));
});
