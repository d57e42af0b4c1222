import assert from 'node:assert/strict';
// What the vision-test browser tests share: reading the grid's colours and tapping it.
import { byTestId, openApp, openLevel, pauseClock, pref, rgbOf, ruleText, translations } from './harness.mjs';

export const en = translations('en');

// Each family: the ordinary colour, the odd shade.
const FAMILIES = [
  [0xffe35363, 0xffe47581],
  [0xff537be3, 0xff75a8e4],
  [0xff2fa82d, 0xff4fca4d],
].map((f) => f.map(rgbOf));

/** The fill of every circle now shown, in cell order. */
const colours = (page) => byTestId(page, 'circle').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));

/** The index of the one circle whose colour differs, after checking the grid's colours. */
export async function oddCell(page) {
  const cs = await colours(page);
  const family = FAMILIES.find(([plain]) => cs.includes(plain));
  assert.ok(family, `colours of no family: ${cs}`);
  const odd = cs.flatMap((c, i) => (c === family[1] ? [i] : []));
  assert.equal(odd.length, 1, `one odd shade in ${cs}`);
  assert.deepEqual(cs, cs.map((_, i) => (i === odd[0] ? family[1] : family[0])));
  return odd[0];
}

/** Taps the odd cell (`right`) or another one; the grid hides at once and the overlay shows the verdict. */
export async function tapCell(page, right) {
  assert.equal(await byTestId(page, 'cell').count(), 4);
  const odd = await oddCell(page);
  await byTestId(page, 'cell').nth(right ? odd : (odd + 1) % 4).click();
  await byTestId(page, 'cell').first().waitFor({ state: 'detached' });
  assert.equal(await byTestId(page, 'answer-overlay').getAttribute('data-right'), String(right));
}

export const pointsText = (page) => byTestId(page, 'points').innerText();
export const waitPoints = (page, n) => byTestId(page, 'points').filter({ hasText: new RegExp(`\\b${n}/5\\s*$`) }).waitFor();
export const waitLives = (page, n) => page.locator(`[data-testid="lives"][data-lives="${n}"]`).waitFor();

export async function startLevel1(page) {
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

