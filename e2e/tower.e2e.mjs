import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { alignToTick, byTestId, openApp, openLevel, pauseClock, pref, TOP, translations, useBrowser, withPage } from './harness.mjs';

useBrowser();

const en = translations('en');

/** Taps the middle of the left, centre or right third of the tower's game view. */
async function tapPeg(page, peg) {
  const view = byTestId(page, 'tower-game');
  const box = await view.boundingBox();
  // Each peg is hit in the middle of its third: in a view 390 wide, left is x = 65, centre 195 and
  // right 325.
  const x = { left: 1 / 6, center: 1 / 2, right: 5 / 6 }[peg] * box.width;
  await view.tap({ position: { x, y: box.height / 2 } });
}

/** With the clock paused: lets the game's frames run for `ms`. */
async function runFrames(page, ms) {
  await page.clock.runFor(ms);
  // This wait is in real time, unlike the line above, and gives the page a moment to catch up.
  await page.waitForTimeout(5);
}

const movesShown = async (page) => (await byTestId(page, 'points').textContent()).trim();

describe('tower, level 1', () => {
  test('solved from the home screen in three moves: stored, level 2 open, back at the level picker', (t) =>
    withPage(t, async (page) => {
      await openApp(page);
      await openLevel(page, 'tower', 1);
      assert.equal(await pref(page, 'level_game'), 1);
      const view = byTestId(page, 'tower-game');
      await view.waitFor({ state: 'visible' });
      await pauseClock(page);

      // The canvas fills the game view at the device pixel ratio (2 on this phone).
      const canvas = await view.locator('canvas').evaluate((c) => ({ w: c.width, h: c.height, cssW: c.getBoundingClientRect().width, cssH: c.getBoundingClientRect().height }));
      const box = await view.boundingBox();
      assert.deepEqual([canvas.cssW, canvas.cssH], [box.width, box.height]);
      assert.deepEqual([canvas.w, canvas.h], [Math.round(box.width * 2), Math.round(box.height * 2)]);
      assert.ok(box.height > 200, `a game view of ${box.width} by ${box.height}`);

      assert.equal(await byTestId(page, 'clock').innerText(), '00:00');
      assert.equal(await movesShown(page), `${en.points}: 0`);

      // Block 8 to the centre, 9 to the right, 8 onto 9.
      const moves = [['left', 'center'], ['left', 'right'], ['center', 'right']];
      let seconds = 0;
      for (const [i, [from, to]] of moves.entries()) {
        await tapPeg(page, from);
        await runFrames(page, 100);
        // Starting the last move right after a tick leaves nearly a whole second for the block to
        // land, so the value read here is still the one stored.
        if (i === moves.length - 1) seconds = await alignToTick(page);
        await tapPeg(page, to);
        if (i < moves.length - 1) {
          // The count goes up with the tap, so this proves the move was accepted; the 600 ms after
          // it let the block land before the next tap.
          await byTestId(page, 'points').filter({ hasText: `${en.points}: ${i + 1}` }).waitFor();
          await runFrames(page, 600);
        }
      }
      // The last block lands well within the second, and the level ends.
      await runFrames(page, 300);
      assert.ok(seconds >= 1, `solved at ${seconds} s`);
      await page.clock.resume();
      await byTestId(page, 'levels').waitFor({ state: 'visible' });

      // Times and step counts are lists of strings with one entry per solved level, while the two
      // level numbers are plain numbers.
      assert.deepEqual(
        {
          userTime: await pref(page, 'user_time_tower'),
          countSteps: await pref(page, 'count_steps_tower'),
          nextLevel: await pref(page, 'next_level_tower'),
          doneLevel: await pref(page, 'done_level_tower'),
        },
        { userTime: [String(seconds)], countSteps: ['3'], nextLevel: 2, doneLevel: 1 },
      );
      assert.equal(await byTestId(page, 'level-1').getAttribute('data-state'), 'done');
      assert.equal(await byTestId(page, 'level-2').getAttribute('data-state'), 'open');
      assert.equal(await byTestId(page, 'level-3').getAttribute('data-state'), 'locked');
    }));
});

/** The page hands every game it makes to this list, so the test can see where the blocks are. */
const watchGames = (context) => context.addInitScript(() => {
  window.__towerGames = [];
});

/** The block moved last (lifted by the latest lift tap): where it is and where it goes. */
const movingBlock = (page) =>
  page.evaluate(() => {
    const b = window.__towerGames.at(-1).activeBlockTower;
    return { x: b.x, y: b.y, movedX: b.movedX, movedY: b.movedY, dx: b.dx, isMove: b.isMove, isActive: b.isActive };
  });

const TOWER_KEYS = ['user_time_tower', 'count_steps_tower', 'next_level_tower', 'done_level_tower', 'is_done_tower'];
const storedTower = async (page) => Object.fromEntries(await Promise.all(TOWER_KEYS.map(async (k) => [k, await pref(page, k)])));

describe('tower, the game box', () => {
  test("its size is logged through logE, and the game plays inside its margin and border", (t) =>
    withPage(t, { setup: watchGames }, async (page) => {
      const lines = [];
      page.on('console', (m) => lines.push(m.text()));
      await openApp(page);
      await openLevel(page, 'tower', 1);
      await byTestId(page, 'tower-game').waitFor({ state: 'visible' });
      await page.waitForFunction(() => window.__towerGames.length === 1);
      const sizes = await page.evaluate((top) => {
        const size = (id) => {
          const r = document.querySelector(`${top} [data-testid="${id}"]`).getBoundingClientRect();
          return { width: r.width, height: r.height };
        };
        return { box: size('board'), view: size('tower-game'), game: window.__towerGames[0].screenSize };
      }, TOP);
      const sized = lines.filter((l) => l.includes('size body game'));
      assert.ok(sized.length >= 1, 'the size is logged');
      assert.deepEqual(new Set(sized), new Set([`LOGI size body game Size(${sizes.box.width}, ${sizes.box.height})`]));
      assert.deepEqual(sizes.game, { width: sizes.box.width - 12, height: sizes.box.height - 12 });
      assert.deepEqual(sizes.game, sizes.view);
      // The first frame's measures are plain lines.
      assert.deepEqual(
        lines.filter((l) => /heightGame|bottomTower|pixelRation/.test(l)),
        [`heightGame ${sizes.box.height - 222}`, 'bottomTower 24', 'pixelRation 2'],
      );
    }));
});

describe('tower, level 1: the back key during the solving move', () => {
  // Where block 8 is on its way from the centre peg onto block 9 when the back key goes.
  const moments = [
    { name: 'right after the sixth tap', at: () => true },
    { name: 'while it slides to the right peg', at: (b) => b.x !== b.movedX && b.x !== b.movedX + b.dx },
    { name: 'while it drops onto block 9', at: (b) => b.x === b.movedX && b.y < b.movedY - 50 },
    { name: 'on the last frame before it lands', at: (b) => b.isMove && b.x === b.movedX && b.y >= b.movedY },
  ];
  for (const { name, at } of moments) {
    test(`${name}: the level picker, and nothing of the level is stored`, (t) =>
      withPage(t, { setup: watchGames }, async (page) => {
        await openApp(page);
        await openLevel(page, 'tower', 1);
        const view = byTestId(page, 'tower-game');
        await view.waitFor({ state: 'visible' });
        await page.waitForFunction(() => window.__towerGames.length === 1);
        await pauseClock(page);

        // Block 8 to the centre, 9 to the right, then 8 lifted off the centre and sent to the right.
        for (const [from, to] of [['left', 'center'], ['left', 'right']]) {
          await tapPeg(page, from);
          await runFrames(page, 100);
          await tapPeg(page, to);
          await runFrames(page, 600);
        }
        await tapPeg(page, 'center');
        await runFrames(page, 100);
        await tapPeg(page, 'right');
        await byTestId(page, 'points').filter({ hasText: `${en.points}: 3` }).waitFor();

        // One display frame at a time, until the block is where this case wants it.
        let block = await movingBlock(page);
        for (let frame = 0; !at(block); frame++) {
          assert.ok(block.isMove && frame < 60, `block 8 never got there: ${JSON.stringify(block)}`);
          await runFrames(page, 16);
          block = await movingBlock(page);
        }
        assert.ok(block.isMove, `still on its way: ${JSON.stringify(block)}`);

        await page.goBack();
        // The leaving page fades for 300 ms; its game lands the block meanwhile.
        await runFrames(page, 1000);
        const landed = await page.evaluate(() => window.__towerGames.at(-1).blocks.map((b) => [b.towerId, b.isMove]));
        assert.deepEqual(landed, [['right', false], ['right', false]], 'both blocks lie on the right peg');
        await page.clock.resume();
        await byTestId(page, 'levels').waitFor({ state: 'visible' });
        await page.locator('[data-testid="game-page"]').waitFor({ state: 'detached' });

        assert.deepEqual(await storedTower(page), Object.fromEntries(TOWER_KEYS.map((k) => [k, undefined])));
        // The next visit of the picker: level 1 still to play, level 2 locked.
        await page.goBack();
        await byTestId(page, 'catalogue').waitFor({ state: 'visible' });
        await byTestId(page, 'game-tower').click();
        await byTestId(page, 'levels').waitFor({ state: 'visible' });
        assert.deepEqual(
          [await byTestId(page, 'level-1').getAttribute('data-state'), await byTestId(page, 'level-2').getAttribute('data-state')],
          ['open', 'locked'],
        );
      }));
  }
});
