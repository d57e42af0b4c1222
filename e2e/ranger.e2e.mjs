import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { advanceSeconds, byTestId, openApp, openLevel, pauseClock, pref, translations, useBrowser, withPage } from './harness.mjs';

useBrowser();

const en = translations('en');

/** The pictures on the board: cell index → picture. */
const shown = async (page) =>
  new Map(
    await byTestId(page, 'cell').evaluateAll((els) =>
      els.filter((e) => e.querySelector('img')).map((e) => [Number(e.dataset.index), e.querySelector('img').getAttribute('src')]),
    ),
  );
const shownCount = (page, n) =>
  page.waitForFunction((n) => document.querySelectorAll('[data-route][aria-hidden="false"] [data-testid="cell"] img').length === n, n);
const byNumber = (a, b) => a - b;
/** The cells that take taps, with a picture or without: the round's places. */
const targets = (page) => byTestId(page, 'cell').evaluateAll((els) => els.map((e) => Number(e.dataset.index)));

const clockText = async (page) => (await byTestId(page, 'clock').innerText()).trim();
const ruleShown = (page, text) => page.locator('[data-route][aria-hidden="false"]').getByText(text, { exact: true }).waitFor();

/**
 * Lets the clock run one second at a time and notes which cell shows a new
 * picture at each: the order of appearance, read from the board. Answers the
 * cell indexes in that order.
 */
async function watchRound(page, pictures) {
  const order = [];
  assert.equal((await shown(page)).size, 0, 'a new round starts with an empty board');
  // Its places take taps before their pictures come; the other cells are plain.
  const places = await targets(page);
  assert.equal(places.length, pictures);
  assert.equal(await byTestId(page, 'empty-cell').count(), 25 - pictures);
  let now;
  for (let k = 0; k < pictures; k++) {
    await advanceSeconds(page, 1);
    await shownCount(page, k + 1);
    now = await shown(page);
    const fresh = [...now.keys()].filter((i) => !order.includes(i));
    assert.equal(fresh.length, 1, 'one new picture a second, the earlier ones stay');
    assert.match(now.get(fresh[0]), /^assets\/im_games\/im_games_([1-9]|[12]\d|30)\.png$/);
    order.push(fresh[0]);
  }
  assert.equal(new Set(now.values()).size, pictures, 'no picture twice in a round');
  assert.deepEqual([...order].sort(byNumber), places.sort(byNumber), 'the pictures come in the places that took taps');
  return order;
}

/**
 * Waits for the board and for the level clock's start, which comes in a frame
 * after the board's first, then stops the clock: a pause before that start would
 * hold the first second back.
 */
async function startRound(page) {
  await byTestId(page, 'board').waitFor({ state: 'attached' });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await pauseClock(page);
}

const tapCell = (page, i) => byTestId(page, 'cell').and(page.locator(`[data-index="${i}"]`)).click();
const points = (page, n, target) => byTestId(page, 'points').filter({ hasText: new RegExp(`\\b${n}/${target}\\s*$`) }).waitFor();

describe('ranger, level 1', () => {
  test('rounds won in order and a round lost by a wrong tap, then the clock ends a won level', (t) =>
    withPage(t, async (page) => {
      await openApp(page);
      await openLevel(page, 'rangerLvl', 1);
      // Level 1: 55 seconds, 5 rounds of three pictures to win.
      assert.equal((await pref(page, 'lvl_times_ranger'))[0], '55');
      assert.equal((await pref(page, 'need_find_ranger'))[0], '5');
      await startRound(page);
      assert.equal(await clockText(page), '00:55');
      await ruleShown(page, en.ranger_task_prepare);

      // Round one: pictures at 54, 53 and 52.
      const first = await watchRound(page, 3);
      assert.equal(await clockText(page), '00:52');
      await ruleShown(page, en.ranger_task_forward);
      for (const [k, i] of first.entries()) {
        await tapCell(page, i);
        if (k < 2) {
          await shownCount(page, 2 - k);
          assert.deepEqual([...(await shown(page)).keys()].sort(), first.slice(k + 1).sort(), 'a right tap takes its picture off');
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
      await startRound(page);
      assert.equal((await watchRound(page, 4)).length, 4);
    }));

  test('two pictures clicked in one task: the first is taken, the second finds no round, and the round goes on', (t) =>
    withPage(t, async (page) => {
      await openApp(page);
      await openLevel(page, 'rangerLvl', 1);
      await startRound(page);
      const order = await watchRound(page, 3);
      await ruleShown(page, en.ranger_task_forward);
      await page.evaluate((cells) => {
        for (const i of cells) document.querySelector(`[data-route][aria-hidden="false"] [data-testid="cell"][data-index="${i}"]`).click();
      }, order.slice(0, 2));
      await shownCount(page, 2);
      assert.deepEqual([...(await shown(page)).keys()].sort(byNumber), order.slice(1).sort(byNumber), 'only the first picture is taken off');
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
      await tapCell(page, order[1]);
      await shownCount(page, 1);
      await tapCell(page, order[2]);
      await points(page, 1, 5);
      assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'true');
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
    }));

  test('taps on empty cells, on pictures already taken and before the last reveal do nothing; five wrong taps end the level lost', (t) =>
    withPage(t, async (page) => {
      await openApp(page);
      await openLevel(page, 'rangerLvl', 1);
      await startRound(page);
      // While pictures appear nothing counts, not even the right one.
      await advanceSeconds(page, 1);
      await shownCount(page, 1);
      const [early] = (await shown(page)).keys();
      await tapCell(page, early);
      await byTestId(page, 'empty-cell').first().click();
      await advanceSeconds(page, 1);
      await shownCount(page, 2);
      const second = [...(await shown(page)).keys()].find((i) => i !== early);
      await tapCell(page, second);
      await advanceSeconds(page, 1);
      await shownCount(page, 3);
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
      assert.match(await byTestId(page, 'points').innerText(), /\b0\/5\s*$/);

      // Now the first picture is taken; a tap on its blank cell counts for nothing.
      await tapCell(page, early);
      await shownCount(page, 2);
      await tapCell(page, early);
      await byTestId(page, 'empty-cell').nth(0).click();
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');

      // The third picture before the second: a wrong tap, and a new round; five times.
      let order = [early, second];
      for (let left = 4; left >= 0; left--) {
        const wrong = [...(await shown(page)).keys()].find((i) => i !== order[0] && i !== order[1]);
        await tapCell(page, wrong);
        if (left > 0) {
          await page.locator(`[data-testid="lives"][data-lives="${left}"]`).waitFor();
          order = await watchRound(page, 3);
        }
      }
      await page.clock.resume();
      await byTestId(page, 'result').waitFor({ state: 'visible' });
      assert.equal(await byTestId(page, 'result').getAttribute('data-win'), 'false');
      assert.equal((await byTestId(page, 'result-title').innerText()).trim(), en.failure);
      assert.equal((await byTestId(page, 'result-button').innerText()).trim(), en.restart_level);
      // The fifth wrong tap, at 40 (five rounds of three seconds), ended the level at once.
      assert.deepEqual(await pref(page, 'user_time_ranger'), ['15']);
      assert.deepEqual(await pref(page, 'count_steps_ranger'), ['0']);
      assert.equal(await pref(page, 'lvl_next_level_ranger'), undefined);
    }));

  test('places whose picture has not come or has been taken are blank tap targets with the press response; a tap writes its five lines and decides nothing', (t) =>
    withPage(t, async (page) => {
      const logs = [];
      page.on('console', (m) => logs.push(m.text()));
      /**
       * Runs a tap and answers the console lines it wrote. They come after the
       * tap's frame, so each tap's lines are waited for before the next tap.
       */
      const linesOf = async (tap) => {
        logs.length = 0;
        await tap();
        for (let k = 0; k < 200 && logs.length < 5; k++) await page.waitForTimeout(10);
        await page.waitForTimeout(50);
        return [...logs];
      };
      const linesOfTap = (i) => linesOf(() => tapCell(page, i));
      const idOf = (tapLines) => Number(tapLines[0]?.replace('STEP ITEM ', ''));
      const lines = (id, answerStep, hideTime) => [`STEP ITEM ${id}`, `ANSWER STEP ${answerStep}`, 'IS FORWARD true', `HIDE TIME ${hideTime}`, 'SIZED GRID 3'];
      const unchanged = async (pictures) => {
        assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
        assert.match(await byTestId(page, 'points').innerText(), /\b0\/5\s*$/);
        assert.equal((await shown(page)).size, pictures);
        assert.equal((await targets(page)).length, 3);
      };

      await openApp(page);
      await openLevel(page, 'rangerLvl', 1);
      await startRound(page);

      // At 55 no picture is out yet: the three places are blank buttons in the grid's 48 px cells, with a 5 px margin.
      const places = await targets(page);
      assert.equal(places.length, 3);
      assert.equal((await shown(page)).size, 0);
      const cell = (i) => byTestId(page, 'cell').and(page.locator(`[data-index="${i}"]`));
      for (const i of places) {
        const box = await cell(i).boundingBox();
        assert.deepEqual([Math.round(box.width), Math.round(box.height)], [48, 48]);
        assert.deepEqual(
          await cell(i).evaluate((e) => [e.tagName, e.childElementCount, getComputedStyle(e).padding]),
          ['BUTTON', 0, '5px'],
        );
      }
      // The press response: the cell darkens while it is held.
      const held = cell(places[0]);
      const { x, y, width, height } = await held.boundingBox();
      await page.mouse.move(x + width / 2, y + height / 2);
      const press = await linesOf(async () => {
        await page.mouse.down();
        assert.equal(await held.evaluate((e) => getComputedStyle(e).filter), 'brightness(0.85)');
        await page.mouse.up();
      });
      assert.deepEqual(press, lines(idOf(press), 0, 54));

      // Taps on places whose picture has not come: the five lines, and nothing else.
      const early = await linesOfTap(places[1]);
      assert.deepEqual(early, lines(idOf(early), 0, 54));
      await unchanged(0);

      await advanceSeconds(page, 1);
      await shownCount(page, 1);
      const [first] = (await shown(page)).keys();
      const waiting = places.find((i) => i !== first);
      const later = await linesOfTap(waiting);
      assert.deepEqual(later, lines(idOf(later), 0, 53));
      await unchanged(1);

      await advanceSeconds(page, 1);
      await shownCount(page, 2);
      const second = [...(await shown(page)).keys()].find((i) => i !== first);
      const third = places.find((i) => i !== first && i !== second);
      // Each tapped place's line named the picture that then came there.
      const order = [first, second, third];
      assert.equal(order[idOf(press)], places[0]);
      assert.equal(order[idOf(early)], places[1]);
      assert.equal(order[idOf(later)], waiting);
      assert.notEqual(idOf(later), 0);
      await advanceSeconds(page, 1);
      await shownCount(page, 3);

      // The first picture taken: its blank place still takes taps, and they count for nothing.
      assert.deepEqual(await linesOfTap(first), lines(0, 0, 51));
      await shownCount(page, 2);
      assert.deepEqual(await linesOfTap(first), lines(0, 1, 51));
      assert.deepEqual(await linesOfTap(first), lines(0, 1, 51));
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
      assert.deepEqual([...(await shown(page)).keys()].sort(byNumber), [second, third].sort(byNumber));

      // The round goes on as if those taps had not been: the other two in order win it.
      await tapCell(page, second);
      await shownCount(page, 1);
      await tapCell(page, third);
      await points(page, 1, 5);
      assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), 'true');
      assert.equal(await byTestId(page, 'lives').getAttribute('data-lives'), '5');
      assert.deepEqual(await pref(page, 'count_steps_ranger'), ['150']);
    }));
});
