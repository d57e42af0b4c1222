/*
 * Browser tests of the level picker with nothing played yet. One test per entry of a game table
 * opens that game's picker, compares its tiles with the expected states, then taps two locked
 * tiles and checks that the page, the stored level and the event count stay as they were. The last
 * test takes the open tile and follows it to the game page, the stored level and the reported
 * events.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { byTestId, openApp, pref, translations, useBrowser, withPage } from './harness.mjs';

useBrowser();

const en = translations('en');

describe('level picker of a fresh game', () => {
  const games = [
    { id: 'findTwoLvl', levels: 15, descriptionKey: 'find_two_description' },
    { id: 'tableShulteLvl', levels: 9, descriptionKey: 'table_shulte_description' },
  ];
  for (const game of games) {
    test(`${game.id}: level 1 is open, the other ${game.levels - 1} are locked and do not react`, (t) =>
      withPage(t, async (page) => {
        await openApp(page);
        await byTestId(page, `game-${game.id}`).click();
        await byTestId(page, 'levels').waitFor({ state: 'visible' });
        assert.equal(await byTestId(page, 'description').innerText(), en[game.descriptionKey]);

        const states = await byTestId(page, 'levels')
          .locator('[data-testid^="level-"]')
          .evaluateAll((els) => els.map((e) => [e.dataset.testid, e.dataset.state]));
        assert.deepEqual(
          states,
          Array.from({ length: game.levels }, (_, i) => [`level-${i + 1}`, i === 0 ? 'open' : 'locked']),
        );
        assert.equal((await byTestId(page, 'level-1').innerText()).trim(), '1');

        // The picker reports its own opening, so the count taken before the taps is the baseline,
        // not zero.
        const eventsBefore = await page.evaluate(() => window.__analyticsEvents.length);
        await byTestId(page, 'level-2').click();
        await byTestId(page, `level-${game.levels}`).click();
        // Runs a second of page timers first: count() does not wait, so a game page opened with a
        // delay would otherwise be missed.
        await page.clock.runFor(1000);
        assert.equal(await byTestId(page, 'game-page').count(), 0, 'no game page opened');
        await byTestId(page, 'levels').waitFor({ state: 'visible' });
        assert.equal(await pref(page, 'level_game'), undefined, 'no level stored');
        assert.equal(await page.evaluate(() => window.__analyticsEvents.length), eventsBefore, 'nothing reported');
      }));
  }

  test('the picker reports its opening, and the open tile reports and stores its level', (t) =>
    withPage(t, async (page) => {
      await openApp(page);
      await byTestId(page, 'game-findTwoLvl').click();
      await byTestId(page, 'levels').waitFor({ state: 'visible' });
      await byTestId(page, 'level-1').click();
      await byTestId(page, 'game-page').waitFor({ state: 'visible' });
      assert.equal(await pref(page, 'level_game'), 1);
      // Other events are filtered out; the two left must match in number and order. The level is
      // the string '1' here but the number 1 in the preference.
      const events = await page.evaluate(() => window.__analyticsEvents.filter((e) => e.name.includes('PREVIEW')));
      assert.deepEqual(events, [
        { name: 'IOS PREVIEW: findTwoLvl : start' },
        { name: 'IOS PREVIEW: findTwoLvl', attributes: { level: '1' } },
      ]);
    }));
});
