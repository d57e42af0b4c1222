// The home, picker and settings screens measured as drawn.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TOP, byTestId, openApp, pauseClock, useBrowser, withPage } from './harness.mjs';

useBrowser();

const box = (locator) => locator.evaluate((e) => { const r = e.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; });
const near = (a, b, what) => assert.ok(Math.abs(a - b) < 0.6, `${what}: ${a} against ${b}`);

describe('home screen', () => {
  test('expanded games box is 2h × 100h + 80h high with its inner space, collapsed 155h; the title sits in the middle', (t) =>
    withPage(t, async (page) => {
      await openApp(page);
      const category = byTestId(page, 'category-0');
      const games = category.locator('[data-testid="games-box"]');
      const expanded = (await box(games)).height;
      await byTestId(page, 'category-header-0').click();
      await category.and(page.locator('[data-expanded="false"]')).waitFor();
      // The height change is a 600 ms CSS transition, which runs on real time.
      await page.waitForTimeout(900);
      const collapsed = (await box(games)).height;
      // The height factor, from the collapsed box: 155h.
      const hf = collapsed / 155;
      near(expanded, 2 * hf * (100 * hf) + 80 * hf, 'expanded height');

      const bar = await box(byTestId(page, 'title-app').locator('xpath=..'));
      const title = await box(byTestId(page, 'title-app'));
      near(title.x + title.width / 2, bar.x + bar.width / 2, 'title centre');
    }));

  test('grid and strip cross-fade over 650 ms: both are drawn during the fade, then only the new one', (t) =>
    withPage(t, async (page) => {
      await openApp(page);
      await pauseClock(page);
      const category = byTestId(page, 'category-1');
      await byTestId(page, 'category-header-1').click();
      await category.and(page.locator('[data-expanded="false"]')).waitFor();
      const during = await category.locator('[data-crossfade]').evaluateAll((els) => els.map((e) => e.dataset.crossfade));
      assert.deepEqual(during, ['out', 'in']);
      await page.clock.runFor(700);
      await category.locator('[data-crossfade="out"]').waitFor({ state: 'detached' });
      assert.deepEqual(await category.locator('[data-crossfade]').evaluateAll((els) => els.map((e) => e.dataset.crossfade)), ['in']);
    }));
});

describe('level picker', () => {
  test('four columns of square cells', (t) =>
    withPage(t, async (page) => {
      await openApp(page);
      await byTestId(page, 'game-findTwoLvl').click();
      await byTestId(page, 'levels').waitFor({ state: 'visible' });
      const cells = await page.locator(`${TOP} [data-testid="levels-cell"]`).evaluateAll((els) =>
        els.map((e) => { const r = e.getBoundingClientRect(); return [r.x, r.y, r.width, r.height]; }));
      assert.equal(cells.length, 15);
      for (const [, , width, height] of cells) near(width, height, 'cell side');
      const columns = [...new Set(cells.map(([x]) => Math.round(x)))];
      assert.equal(columns.length, 4);
      const rows = [...new Set(cells.map(([, y]) => Math.round(y)))];
      assert.equal(rows.length, 4);
      near(rows[1] - rows[0], cells[0][3], 'row step');
    }));
});

describe('settings', () => {
  test('the on/off text cross-fades over 400 ms', (t) =>
    withPage(t, async (page) => {
      await openApp(page);
      await page.locator(`${TOP} [aria-label="settings"]`).click();
      await byTestId(page, 'sound-switch').waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      await pauseClock(page);
      await byTestId(page, 'sound-switch').click();
      const layers = () => page.locator(`${TOP} [data-crossfade]`).evaluateAll((els) => els.map((e) => [e.dataset.crossfade, e.textContent.trim(), e.style.transition]));
      assert.deepEqual(await layers(), [['out', 'On', 'opacity 400ms linear'], ['in', 'Off', 'opacity 400ms linear']]);
      await page.clock.runFor(450);
      await page.locator(`${TOP} [data-crossfade="out"]`).waitFor({ state: 'detached' });
      assert.deepEqual(await layers(), [['in', 'Off', 'opacity 400ms linear']]);
    }));
});
