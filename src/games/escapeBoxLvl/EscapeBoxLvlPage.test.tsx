// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endPageTest, fakePageFrames, layOutPage, mockPagePlatform, navStub, startPageTest } from '../page_testing';

// The page and the field's view both listen to the app's lifecycle; both hear every change.
const { sounds, lifecycle, backKey, renderPage } = await mockPagePlatform();

/**
 * Awaited here, after `mockPagePlatform` has resolved, because static imports are evaluated before
 * any statement of the module runs and would load the page ahead of that call.
 */
const { default: EscapeBoxLvlPage } = await import('./EscapeBoxLvlPage');
const { GamesModel } = await import('../../modelGames/GamesModel');
const { resultRoute } = await import('../../games_data');
const { PrefsLevelGames } = await import('../../storage/prefs_level_games');
const { Prefs } = await import('../../storage/prefs');
const { freshGameStore } = await import('../bloc_testing');
type Field = import('./EscapeBoxLvlGame').EscapeBoxLvlGame;

// The field's box as laid out: 300 by 400 inside its border, at the page's top left.
const W = 300;
const H = 400;
const nav = navStub();
/**
 * Set anew before each test and restored after it; `play` looks it up at call time, so it drives
 * the current test's frames.
 */
let frames: ReturnType<typeof fakePageFrames>;

function openLevel() {
  const model = new GamesModel('escapeBoxLvl', 'Escape', 'd', 'i', 0, 1, 20);
  renderPage(<EscapeBoxLvlPage cxt={nav} gamesModel={model} resultRoute={resultRoute(model)} />);
  // The page pushes its field to this array from a layout effect during the render. `beforeEach`
  // has to put an array there first: with `undefined` the page hands over nothing and this line
  // throws.
  const field = globalThis.__escapeBoxFields!.at(-1)!;
  // `dodge` works out its corners from `W` and `H`, so the field must really have that size.
  expect(field.screenSize).toEqual({ width: W, height: H });
  return { model, field, view: screen.getByTestId('escape-field') };
}

/** Runs `ms` of time: the level clock's timers and the display's frames together. */
const play = (ms: number, each?: () => void) => frames.play(ms, 50, each);

/** A finger on the field, moved by how far the box should go (the web moves it 1.5 times the finger). */
function finger(view: HTMLElement, field: Field) {
  // The finger lands in the middle of the box, 15 being half its side. On a fresh 300 by 400 field
  // the box is at (135, 185), so the finger goes down at (150, 200).
  const p = field.player.playerRect;
  let [x, y] = [p.left + 15, p.top + 15];
  fireEvent.pointerDown(view, { pointerId: 1, clientX: x, clientY: y });
  return {
    // The finger's position adds up across calls, since the field is moved by differences between
    // positions. Asking for 30 px moves the finger 20, which the field multiplies by 1.5 to get 30
    // again.
    moveBox(dx: number, dy: number) {
      x += dx / 1.5;
      y += dy / 1.5;
      fireEvent.pointerMove(view, { pointerId: 1, clientX: x, clientY: y });
    },
  };
}

/** Keeps the player in the field's corner farthest from the enemy whenever it comes near. */
function dodge(field: Field, f: ReturnType<typeof finger>) {
  // Watches `enemies[0]` alone, which is enough for level 1 with its single enemy; a level with
  // more could still be lost while dodging.
  return () => {
    const p = field.player.playerRect;
    const e = field.enemies[0].enemyRect;
    if (Math.hypot(e.left - p.left, e.top - p.top) > 120) return;
    const corners = [[0, 0], [W - 30, 0], [0, H - 30], [W - 30, H - 30]];
    // With the enemy at (90, 120) the corners lie 150, 216, 266 and 308 px away, so the player
    // goes to (270, 370). Reported movement is applied within one step and the hit test sees only
    // where the box ends up, so jumping across the enemy costs nothing.
    const [cx, cy] = corners.reduce((a, b) => (Math.hypot(b[0] - e.left, b[1] - e.top) > Math.hypot(a[0] - e.left, a[1] - e.top) ? b : a));
    f.moveBox(cx - p.left, cy - p.top);
  };
}

const clockText = () => screen.getByTestId('clock').textContent;
/**
 * Climbs two parents from the clock and takes the last child, so it depends on how the header
 * nests the clock and the rule text.
 */
const rule = () => screen.getByTestId('clock').parentElement!.parentElement!.lastElementChild!.textContent;
const overlay = () => screen.getByTestId('answer-overlay');
const stored = () => ({
  times: PrefsLevelGames.getUserTimeEscapeBox(),
  counts: PrefsLevelGames.getCountStepsEscapeBox(),
  next: PrefsLevelGames.getNextLevelEscapeBox(),
  done: PrefsLevelGames.getDoneLevelEscapeBox(),
});
const NOTHING = { times: [], counts: [], next: 1, done: 0 };

beforeEach(async () => {
  startPageTest(sounds, nav);
  frames = fakePageFrames();
  layOutPage(W, H);
  // jsdom does no layout and reports 0 for these sizes; the page passes them straight to the field
  // as its play area.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(W);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(H);
  globalThis.__escapeBoxFields = [];
  // Sound has to be on, because `fail` checks `Prefs.isSound()` before it plays the losing sound.
  await freshGameStore({ level_game: 1, is_sound: true });
});

afterEach(() => {
  endPageTest();
  frames.restore();
  globalThis.__escapeBoxFields = undefined;
});

describe('escape-box page, level 1', () => {
  it('waits for the first touch, then is won at 20 s: stored at 19 s and again at 20 s, the check icon, the level picker', async () => {
    const { model, field, view } = openLevel();
    // Two seconds without a touch must leave both the clock and the enemies at rest.
    await play(2000);
    expect([clockText(), rule(), field.isStart]).toEqual(['00:00', 'start_moving', false]);

    const f = finger(view, field);
    await play(50);
    expect([clockText(), rule(), field.isStart]).toEqual(['00:00', 'min_need: 00:19', true]);
    // With the 50 ms above this makes 19,000 ms since the touch, exactly the target second of
    // level 1.
    await play(18_950, dodge(field, f));
    expect(clockText()).toBe('00:19');
    // The first save: the target second, with the count of the first touch alone.
    expect(stored()).toEqual({ times: ['19'], counts: ['400'], next: 2, done: 1 });
    expect(nav.replace).not.toHaveBeenCalled();

    await play(1000, dodge(field, f));
    // The second save replaces the time of the first rather than adding an entry, and the count
    // stays the same.
    expect(stored()).toEqual({ times: ['20'], counts: ['400'], next: 2, done: 1 });
    expect(sounds).toEqual(['true_answer.mp3']);
    expect(overlay().dataset.right).toBe('true');
    expect(nav.replace).toHaveBeenCalledOnce();
    expect(nav.replace.mock.calls[0][0].props).toEqual({ name: '/preview', arg: model });
    // This game leaves the catalogue entry's win flag alone.
    expect(model.isWin).toBe(false);

    // Time running on after the win must bring neither another save nor another change of page.
    await play(3000);
    expect(nav.replace).toHaveBeenCalledOnce();
    expect(stored()).toEqual({ times: ['20'], counts: ['400'], next: 2, done: 1 });
  });

  it('is lost to a hit: the close icon, 00:00, the level picker, nothing stored', async () => {
    const { model, field, view } = openLevel();
    const f = finger(view, field);
    await play(3000, dodge(field, f));
    expect(clockText()).toBe('00:03');
    const [p, e] = [field.player.playerRect, field.enemies[0].enemyRect];
    // Puts the player right on the enemy. The enemy moves first in the next step, but only about 3
    // px per axis, far inside the 30 px within which the boxes touch.
    f.moveBox(e.left - p.left, e.top - p.top);
    await play(50);
    expect([clockText(), overlay().dataset.right, sounds]).toEqual(['00:00', 'false', ['false_answer.mp3']]);
    expect(nav.replace).toHaveBeenCalledOnce();
    expect(nav.replace.mock.calls[0][0].props).toEqual({ name: '/preview', arg: model });
    expect(stored()).toEqual(NOTHING);
  });

  it('is lost to a hit in the second after the target, with the first save kept and level 2 open', async () => {
    const { field, view } = openLevel();
    const f = finger(view, field);
    // 19.5 s falls between the first save at 19 s and the win at 20 s.
    await play(19_500, dodge(field, f));
    expect([clockText(), stored()]).toEqual(['00:19', { times: ['19'], counts: ['400'], next: 2, done: 1 }]);
    const [p, e] = [field.player.playerRect, field.enemies[0].enemyRect];
    f.moveBox(e.left - p.left, e.top - p.top);
    // Runs past the moment of the win, so a clock still counting after the hit would show up as a
    // stored 20 or a second sound.
    await play(2000);
    expect([clockText(), overlay().dataset.right, sounds]).toEqual(['00:00', 'false', ['false_answer.mp3']]);
    expect(nav.replace).toHaveBeenCalledOnce();
    expect(stored()).toEqual({ times: ['19'], counts: ['400'], next: 2, done: 1 });
  });

  it('left by the back key in the second after the target: the first save stays, and no win follows', async () => {
    const { model, field, view } = openLevel();
    const f = finger(view, field);
    await play(19_500, dodge(field, f));
    expect([clockText(), stored()]).toEqual(['00:19', { times: ['19'], counts: ['400'], next: 2, done: 1 }]);
    await act(async () => backKey());
    // The page is left but still drawn: its clock must not reach the win second.
    await play(3000, dodge(field, f));
    expect(nav.replace).toHaveBeenCalledOnce();
    expect(nav.replace.mock.calls[0][0].props).toEqual({ name: '/preview', arg: model });
    // No sound and a clock still at 00:19 show that neither a win nor a loss ran after leaving.
    expect([clockText(), stored(), sounds, overlay().dataset.right]).toEqual(['00:19', { times: ['19'], counts: ['400'], next: 2, done: 1 }, [], 'false']);
  });

  it('holds the field with the clock while the app is inactive, and goes on from there', async () => {
    const { field, view } = openLevel();
    const f = finger(view, field);
    await play(2000, dodge(field, f));
    await act(async () => lifecycle('inactive'));
    // Copies the coordinates, because the enemy's box is changed in place and would otherwise be
    // compared with itself.
    const enemy = () => [field.enemies[0].enemyRect.left, field.enemies[0].enemyRect.top];
    const held = enemy();
    await play(5000);
    expect([enemy(), clockText()]).toEqual([held, '00:02']);

    await act(async () => lifecycle('resumed'));
    await play(100);
    expect(enemy()).not.toEqual(held);
    // 2000, 100 and 1000 ms of play add up to 3.1 s; the 5 s spent inactive do not count.
    await play(1000, dodge(field, f));
    expect(clockText()).toBe('00:03');
  });
});

describe('escape-box page, the level played', () => {
  // stored level → the level the field sets out, its enemies and target, and the rule text once play has started
  it.each([
    [8, 8, 4, 19, 'min_need: 00:19'],
    [99, 20, 5, 59, 'min_need: 00:59'],
    [0, 1, 1, 19, 'min_need: 00:19'],
  ])('a stored level of %i: level %i, %i enemies, target %i s, "%s"', async (storedLevel, level, enemies, target, text) => {
    // Must come before `openLevel`, as the level is read when the page is built.
    await Prefs.setLevelGame(storedLevel);
    const { field, view } = openLevel();
    finger(view, field);
    await play(50);
    // The field takes its target from `ESCAPE_BOX_LEVELS` and the rule text from
    // `PrefsLevelGames`, so this also holds the two tables together.
    expect([field.level, field.enemies.length, field.maxTime, rule()]).toEqual([level, enemies, target, text]);
  });
});
