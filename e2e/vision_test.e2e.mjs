import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  advanceSeconds, alignToTick, byTestId, clockSeconds, openApp, openLevel, pauseClock, pref, readResult, rgbOf, ruleText, runOverlay, storedResults, translations, useBrowser, withPage,
} from './harness.mjs';

useBrowser();

const en = translations('en');

// Each family: the ordinary colour, the odd shade.
const FAMILIES = [
  [0xffe35363, 0xffe47581],
  [0xff537be3, 0xff75a8e4],
  [0xff2fa82d, 0xff4fca4d],
].map((f) => f.map(rgbOf));

/** The fill of every circle now shown, in cell order. */
const colours = (page) => byTestId(page, 'circle').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));

/** The index of the one circle whose colour differs, after checking the grid's colours. */
async function oddCell(page) {
  const cs = await colours(page);
  const family = FAMILIES.find(([plain]) => cs.includes(plain));
  assert.ok(family, `colours of no family: ${cs}`);
  const odd = cs.flatMap((c, i) => (c === family[1] ? [i] : []));
  assert.equal(odd.length, 1, `one odd shade in ${cs}`);
  assert.deepEqual(cs, cs.map((_, i) => (i === odd[0] ? family[1] : family[0])));
  return odd[0];
}

/** Taps the odd cell (`right`) or another one; the grid hides at once and the overlay shows the verdict. */
async function tapCell(page, right) {
  assert.equal(await byTestId(page, 'cell').count(), 4);
  const odd = await oddCell(page);
  await byTestId(page, 'cell').nth(right ? odd : (odd + 1) % 4).click();
  await byTestId(page, 'cell').first().waitFor({ state: 'detached' });
  assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), String(right));
}

const pointsText = (page) => byTestId(page, 'points').innerText();
const waitPoints = (page, n) => byTestId(page, 'points').filter({ hasText: new RegExp(`\\b${n}/5\\s*$`) }).waitFor();
const waitLives = (page, n) => page.locator(`[data-testid="lives"][data-lives="${n}"]`).waitFor();

async function startLevel1(page) {
  await openApp(page);
  await openLevel(page, 'visionTestLvl', 1);
  assert.equal(await pref(page, 'level_game'), 1);
  // Level 1: 10 seconds, 5 odd cells to find, a 2 x 2 grid.
  assert.equal((await pref(page, 'lvl_times_vision_test'))[0], '10');
  assert.equal((await pref(page, 'need_find_vision_test'))[0], '5');
  await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
  await pauseClock(page);
  assert.match(await pointsText(page), /\b0\/5\s*$/);
  assert.equal(await ruleText(page), en.vision_test_task);
}

describe('vision test, level 1', () => {
  test('five odd cells found: scored by the clock when each overlay ends, won when the clock ends the level', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      // Right after a tick: the overlay ends within the same second.
      await alignToTick(page);
      await tapCell(page, true);
      await runOverlay(page);
      await waitPoints(page, 1);
      await alignToTick(page);
      await tapCell(page, true);
      await runOverlay(page);
      await waitPoints(page, 2);
      // Just before a tick: tapped one second after the last answer, but the
      // overlay ends two seconds after it, and that is the time scored.
      await alignToTick(page);
      await page.clock.runFor(900);
      await tapCell(page, true);
      await runOverlay(page);
      await waitPoints(page, 3);
      for (const n of [4, 5]) {
        await alignToTick(page);
        await tapCell(page, true);
        await runOverlay(page);
        await waitPoints(page, n);
      }
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
      // A wrong tap also brings a new grid.
      await alignToTick(page);
      await tapCell(page, false);
      await runOverlay(page);
      await waitLives(page, 4);
      await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
      assert.match(await pointsText(page), /\b5\/5\s*$/);
      // Saved at the end only.
      assert.deepEqual(await storedResults(page, 'vision_test'), { userTime: undefined, countSteps: undefined, nextLevel: undefined, doneLevel: undefined });

      await advanceSeconds(page, 11);
      await page.clock.resume();
      assert.deepEqual(await readResult(page), {
        win: true, title: en.congratulations, points: `${en.points}: 5 `, hearts: ['red', 'red', 'red', 'red', 'grey'], button: en.next_level,
      });
      // 50 (the first answer, far from the 60 it is measured from), 150, 100, 150, 150.
      assert.deepEqual(await storedResults(page, 'vision_test'), { userTime: ['10'], countSteps: ['600'], nextLevel: 2, doneLevel: 1 });

      await byTestId(page, 'result-button').click();
      await byTestId(page, 'game-page').waitFor({ state: 'visible' });
      await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
      assert.equal(await pref(page, 'level_game'), 2);
      assert.equal(await byTestId(page, 'cell').count(), 6, 'level 2: 3 columns by 2 rows');
    }));

  test('five wrong taps end the level at once, lost', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      let clock = 0;
      for (let left = 4; left >= 0; left--) {
        clock = await alignToTick(page);
        await tapCell(page, false);
        await runOverlay(page);
        if (left > 0) {
          await waitLives(page, left);
          await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
        }
      }
      await page.clock.resume();
      assert.deepEqual(await readResult(page), {
        win: false, title: en.failure, points: `${en.points}: 0 `, hearts: Array(5).fill('grey'), button: en.restart_level,
      });
      assert.deepEqual(await storedResults(page, 'vision_test'), { userTime: [String(10 - clock)], countSteps: ['0'], nextLevel: undefined, doneLevel: undefined });
    }));

  test('the clock reaching 0 during an answer ends the level once, without that answer', (t) =>
    withPage(t, async (page) => {
      await startLevel1(page);
      while ((await clockSeconds(page)) > 1) await alignToTick(page);
      await page.clock.runFor(900);
      await tapCell(page, true);
      await runOverlay(page);
      await page.clock.resume();
      assert.deepEqual(await readResult(page), {
        win: false, title: en.failure, points: `${en.points}: 0 `, hearts: Array(5).fill('red'), button: en.restart_level,
      });
      await page.waitForTimeout(500);
      assert.equal(await byTestId(page, 'result').count(), 1);
      assert.deepEqual(await storedResults(page, 'vision_test'), { userTime: ['10'], countSteps: ['0'], nextLevel: undefined, doneLevel: undefined });
    }));
});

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
