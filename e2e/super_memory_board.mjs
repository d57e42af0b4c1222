import assert from 'node:assert/strict';
// What the super-memory browser tests share: reading the board and tapping it as a player who remembers it.
import { byTestId, openApp, openLevel, pauseClock, pref, ruleText, runOverlay, translations } from './harness.mjs';

export const en = translations('en');

/** The pictures on the board now shown, in cell order. */
export const pictures = (page) => byTestId(page, 'cell').evaluateAll((els) => els.map((e) => e.querySelector('img').getAttribute('src')));
export const pointsText = (page) => byTestId(page, 'points').innerText();
export const lives = (page) => byTestId(page, 'lives').getAttribute('data-lives');

/** Level 1 opened from home, first picture drawn, clock stopped. */
export async function startLevel1(page) {
  await openApp(page);
  await openLevel(page, 'superMemoryLvl', 1);
  assert.equal(await pref(page, 'level_game'), 1);
  // Level 1: 25 seconds, 10 right taps to make.
  assert.equal((await pref(page, 'lvl_times_super_memory'))[0], '25');
  assert.equal((await pref(page, 'need_find_super_memory'))[0], '10');
  await byTestId(page, 'cell').first().waitFor({ state: 'visible' });
  await pauseClock(page);
  assert.equal((await pictures(page)).length, 1, 'a round starts with one picture');
  assert.match(await pointsText(page), /\b0\/10\s*$/);
  assert.equal(await ruleText(page), en.super_memory_task);
}

/**
 * Taps a picture like a player who remembers the board: the one not seen
 * before (`fresh`) or one already there. Waits through the hidden board and
 * the overlay until the board shows again. Answers the board before the tap.
 */
export async function tapPicture(page, seen, fresh) {
  const shown = await pictures(page);
  const index = shown.findIndex((src) => seen.has(src) !== fresh);
  assert.ok(index >= 0, `no ${fresh ? 'new' : 'old'} picture in ${shown}`);
  await byTestId(page, 'cell').nth(index).click();
  // The board hides while the answer is shown.
  await byTestId(page, 'cell').first().waitFor({ state: 'detached' });
  assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), String(fresh));
  await runOverlay(page);
  return { shown, tapped: shown[index] };
}

