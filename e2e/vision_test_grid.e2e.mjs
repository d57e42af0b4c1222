import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { useBrowser, withPage } from './harness.mjs';
import { startLevel1, tapCell } from './vision_test_board.mjs';

useBrowser();

describe('vision test, the grid in its box', () => {
  /** The box and cell rectangles of the grid now shown. */
  const geometry = (page) =>
    page.evaluate(() => {
      const top = document.querySelector('[data-route][aria-hidden="false"]');
      const rect = (e) => { const r = e.getBoundingClientRect(); return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height }; };
      return { box: rect(top.querySelector('[data-testid="board-box"]')), cells: [...top.querySelectorAll('[data-testid="cell"]')].map(rect) };
    });

  test('on the phone screen the cells take the card\'s width', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      const { box, cells } = await geometry(page);
      // The card's inner width on a 390 px screen: 390 − 2 × 16 − 2 × 30; less 5 a side, in 2 columns.
      assert.equal(Math.round(box.width), 298);
      assert.ok(Math.abs(box.height - 844 / 1.99) < 0.5);
      for (const c of cells) assert.deepEqual([Math.round(c.width), Math.round(c.height)], [144, 144]);
    }));

  test('on a wide, short screen every row fits the box, with square cells', (t) =>
    withPage(t, async (page) => {
      // Still drawn on the whole window (not framed as a phone), but wider than high for its board.
      await page.setViewportSize({ width: 560, height: 600 });
      await startLevel1(page);
      const { box, cells } = await geometry(page);
      assert.ok(Math.abs(box.height - 600 / 1.99) < 0.5);
      for (const c of cells) {
        assert.ok(Math.abs(c.width - c.height) < 0.5, `square: ${c.width} by ${c.height}`);
        assert.ok(c.top >= box.top - 0.5 && c.bottom <= box.bottom + 0.5 && c.left >= box.left - 0.5 && c.right <= box.right + 0.5, 'inside the box');
      }
      // Two rows fill the box's height.
      assert.ok(Math.abs(cells[0].height - 600 / 1.99 / 2) < 0.5);
      // Every cell can still be tapped.
      await tapCell(page, true);
    }));
});
