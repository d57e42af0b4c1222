import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TOP, byTestId, exactly, openApp, pref, translations, useBrowser, waitForHome, waitForPref, withPage } from './harness.mjs';

useBrowser();

const en = translations('en');
const fr = translations('fr');

async function openSettings(page) {
  await page.locator(`${TOP} [aria-label="settings"]`).click();
  await byTestId(page, 'languages').waitFor({ state: 'visible' });
}

describe('settings', () => {
  test('choosing French restarts the app at the splash and it comes back in French', (t) =>
    withPage(t, async (page) => {
      assert.notEqual(fr.subtitle_app, en.subtitle_app);
      await openApp(page);
      await openSettings(page);
      // A first launch in English shows the English tile selected.
      assert.equal(await byTestId(page, 'language-gb').getAttribute('data-selected'), 'true');
      assert.equal(await byTestId(page, 'language-fr').getAttribute('data-selected'), 'false');

      await byTestId(page, 'language-fr').click();
      await byTestId(page, 'splash').waitFor({ state: 'visible' });
      await waitForHome(page);
      assert.equal(await pref(page, 'language'), 'fr');
      await page.locator(TOP).getByText(exactly(fr.subtitle_app)).waitFor();
      assert.match(await byTestId(page, 'game-findTwoLvl').innerText(), new RegExp(fr.find_two_title));
      // Only one home screen after the restart.
      assert.equal(await page.locator('[data-testid="catalogue"]').count(), 1);

      await openSettings(page);
      assert.equal(await byTestId(page, 'language-fr').getAttribute('data-selected'), 'true');
      assert.equal(await byTestId(page, 'language-gb').getAttribute('data-selected'), 'false');
    }));

  test('the sound switch turns sound off and on again, with its text and the stored value', (t) =>
    withPage(t, async (page) => {
      await openApp(page);
      await openSettings(page);
      const sw = byTestId(page, 'sound-switch');
      const state = byTestId(page, 'sound-state');
      assert.equal(await sw.getAttribute('role'), 'switch');
      assert.equal(await sw.getAttribute('aria-checked'), 'true');
      assert.equal((await state.innerText()).trim(), en.on);

      await sw.click();
      assert.equal(await sw.getAttribute('aria-checked'), 'false');
      await state.filter({ hasText: exactly(en.off) }).waitFor();
      assert.equal(await waitForPref(page, 'is_sound', (v) => v === false), false);

      await sw.click();
      assert.equal(await sw.getAttribute('aria-checked'), 'true');
      await state.filter({ hasText: exactly(en.on) }).waitFor();
      assert.equal(await waitForPref(page, 'is_sound', (v) => v === true), true);
    }));

  test('sound stays off after leaving the settings and coming back', (t) =>
    withPage(t, async (page) => {
      await openApp(page);
      await openSettings(page);
      await byTestId(page, 'sound-switch').click();
      await waitForPref(page, 'is_sound', (v) => v === false);
      await page.locator(`${TOP} [aria-label="back"]`).click();
      await waitForHome(page);
      await openSettings(page);
      assert.equal(await byTestId(page, 'sound-switch').getAttribute('aria-checked'), 'false');
      assert.equal((await byTestId(page, 'sound-state').innerText()).trim(), en.off);
    }));
});
