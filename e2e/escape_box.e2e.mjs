import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  byTestId, openApp, openLevel, pauseClock, pref, ruleText, storedResults, translations, useBrowser, withPage,
} from './harness.mjs';

useBrowser();

const en = translations('en');
// On the web a finger movement moves the box one and a half times as far.
const PAN_FACTOR = 1.5;

/** The page hands every field it makes to this list, so the test can see where the boxes are. */
const watchFields = (context) => context.addInitScript(() => {
  window.__escapeBoxFields = [];
});

/** The live field's boxes and size, in the field's logical pixels. */
function fieldState(page) {
  return page.evaluate(() => {
    const g = window.__escapeBoxFields.at(-1);
    const box = (r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    return {
      width: g.screenSize.width,
      height: g.screenSize.height,
      player: box(g.player.playerRect),
      enemies: g.enemies.map((e) => box(e.enemyRect)),
    };
  });
}

/** Where the canvas shows the player's blue sprite: its bounding box in logical pixels, or null. */
function drawnPlayer(page) {
  return byTestId(page, 'escape-field').locator('canvas').evaluate((canvas) => {
    const { width, height } = canvas;
    const data = canvas.getContext('2d').getImageData(0, 0, width, height).data;
    let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        if (data[i + 2] > 170 && data[i] < 110) {
          left = Math.min(left, x);
          right = Math.max(right, x + 1);
          top = Math.min(top, y);
          bottom = Math.max(bottom, y + 1);
        }
      }
    }
    const k = canvas.getBoundingClientRect().width / width;
    return left === Infinity ? null : { left: left * k, top: top * k, right: right * k, bottom: bottom * k, width: width * k, height: height * k };
  });
}

const centre = (r) => ({ x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 });

/** Level 1 open, its field made, the clock stopped so nothing moves until the test lets time run. */
async function openLevel1(page) {
  await openApp(page);
  await openLevel(page, 'escapeBoxLvl', 1);
  await byTestId(page, 'escape-field').waitFor({ state: 'visible' });
  await page.waitForFunction(() => window.__escapeBoxFields.length === 1);
  await pauseClock(page);
  // Before the first touch: no time, the starting hint.
  assert.equal((await byTestId(page, 'clock').innerText()).trim(), '00:00');
  assert.equal(await ruleText(page), en.start_moving);
  assert.equal((await pref(page, 'lvl_max_time_escape_box'))[0], '00:19');
  const field = await byTestId(page, 'escape-field').boundingBox();
  const state = await fieldState(page);
  assert.equal(state.enemies.length, 1, 'level 1 has one enemy');
  return { field, state };
}

/** Lets the paused page run `ms` of frames. */
async function run(page, ms) {
  await page.clock.runFor(ms);
  await page.waitForTimeout(5);
}

describe('escape box, level 1', () => {
  test('a drag starts the level and a hit loses it: close icon, back at the picker, level 2 still locked', (t) =>
    withPage(t, { setup: watchFields }, async (page) => {
      const { field, state } = await openLevel1(page);
      const from = centre(state.player);
      await page.mouse.move(field.x + from.x, field.y + from.y);
      await page.mouse.down();
      await page.mouse.move(field.x + from.x + 1, field.y + from.y);
      await byTestId(page, 'clock').waitFor();
      assert.equal(await ruleText(page), `${en.min_need}: 00:19`);

      // Drag the box onto the enemy, where it is at this frame.
      await run(page, 17);
      const now = await fieldState(page);
      const [p, e] = [centre(now.player), centre(now.enemies[0])];
      await page.mouse.move(field.x + from.x + 1 + (e.x - p.x) / PAN_FACTOR, field.y + from.y + (e.y - p.y) / PAN_FACTOR);
      await run(page, 17);
      await page.locator('[data-testid="answer-overlay"][data-right="false"]').first().waitFor({ state: 'attached' });
      await run(page, 100);
      const overlay = page.locator('[data-testid="answer-overlay"] svg').first();
      const scale = await overlay.evaluate((el) => Number(/scale\(([^)]+)\)/.exec(el.style.transform)[1]));
      assert.ok(scale > 0, `the close icon is shown (scale ${scale})`);
      assert.equal((await page.locator('[data-testid="clock"]').first().innerText()).trim(), '00:00');
      await page.mouse.up();

      await page.clock.resume();
      await byTestId(page, 'levels').waitFor({ state: 'visible' });
      assert.equal(await byTestId(page, 'level-1').getAttribute('data-state'), 'open');
      assert.equal(await byTestId(page, 'level-2').getAttribute('data-state'), 'locked');
      assert.deepEqual(await storedResults(page, 'escape_box'), { userTime: undefined, countSteps: undefined, nextLevel: undefined, doneLevel: undefined });
    }));

  test('a fast flick leaves the player box inside the field, at its edge', (t) =>
    withPage(t, { setup: watchFields }, async (page) => {
      const { field, state } = await openLevel1(page);
      const from = centre(state.player);
      // Into the corner away from the enemy, so the flick cannot end the level.
      const right = centre(state.enemies[0]).x < from.x;
      const down = centre(state.enemies[0]).y < from.y;
      await page.mouse.move(field.x + from.x, field.y + from.y);
      await page.mouse.down();
      await page.mouse.move(field.x + from.x + (right ? 2000 : -2000), field.y + from.y + (down ? 3000 : -3000), { steps: 1 });
      await run(page, 50);

      const { width, height, player } = await fieldState(page);
      const x = right ? { left: width - 30, right: width } : { left: 0, right: 30 };
      const y = down ? { top: height - 30, bottom: height } : { top: 0, bottom: 30 };
      assert.deepEqual(player, { left: x.left, top: y.top, right: x.right, bottom: y.bottom });
      // And it is drawn there, whole.
      const drawn = await drawnPlayer(page);
      assert.ok(drawn, 'the player is drawn');
      assert.ok(drawn.left >= 0 && drawn.right <= drawn.width && drawn.top >= 0 && drawn.bottom <= drawn.height, JSON.stringify(drawn));
      const atEdges = (right ? drawn.right > drawn.width - 6 : drawn.left < 6) && (down ? drawn.bottom > drawn.height - 6 : drawn.top < 6);
      assert.ok(atEdges, JSON.stringify(drawn));
      assert.equal(await byTestId(page, 'game-page').count(), 1, 'still playing');
      await page.mouse.up();
    }));
});
