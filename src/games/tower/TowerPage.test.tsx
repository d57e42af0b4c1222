// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endPageTest, fakePageFrames, layOutPage, mockPagePlatform, navStub, startPageTest } from '../page_testing';

const { sounds, backKey, renderPage } = await mockPagePlatform();

const { default: TowerPage, bottomTowerFor, saveTowerResult } = await import('./TowerPage');
const { TowerId } = await import('./TowerGame');
const { GamesModel } = await import('../../modelGames/GamesModel');
const { resultRoute } = await import('../../games_data');
const { PrefsLevelGames } = await import('../../storage/prefs_level_games');
const { Prefs } = await import('../../storage/prefs');
const { freshGameStore } = await import('../bloc_testing');

// The game box as laid out, at the page's top left.
const W = 312;
const H = 412;
const nav = navStub();
let frames: ReturnType<typeof fakePageFrames>;

/** Runs `ms` of time: the level clock's timers and the display's frames together. */
const play = (ms: number) => frames.play(ms, 10);

/** The stored level (1 unless a test stores another) open and its game made after the first frame. */
async function openLevel() {
  const model = new GamesModel('tower', 'Tower', 'd', 'i', 0, 1, 30);
  renderPage(<TowerPage cxt={nav} gamesModel={model} resultRoute={resultRoute(model)} />);
  await play(50);
  const game = globalThis.__towerGames!.at(-1)!;
  const view = screen.getByTestId('tower-game');
  const W = game.screenSize.width;
  /** A tap in the middle of a peg's third. */
  const tap = (peg: 'L' | 'C' | 'R') => {
    const x = { L: W / 6, C: W / 2, R: (5 * W) / 6 }[peg];
    fireEvent.pointerDown(view, { pointerId: 1, clientX: x, clientY: 100 });
    fireEvent.pointerUp(view, { pointerId: 1, clientX: x, clientY: 100 });
  };
  return { model, game, tap };
}

const stored = () => ({
  times: PrefsLevelGames.getUserTimeTower(),
  counts: PrefsLevelGames.getCountStepsTower(),
  next: PrefsLevelGames.getNextLevelTower(),
  done: PrefsLevelGames.getDoneLevelTower(),
  isDone: PrefsLevelGames.isDoneTower(),
});
const NOTHING = { times: [], counts: [], next: 1, done: 0, isDone: false };

beforeEach(async () => {
  startPageTest(sounds, nav);
  frames = fakePageFrames();
  layOutPage(W, H);
  globalThis.__towerGames = [];
  await freshGameStore({ level_game: 1, is_sound: true });
});

afterEach(() => {
  endPageTest();
  frames.restore();
  globalThis.__towerGames = undefined;
});

describe('tower page debug lines', () => {
  it("the first frame's measures as plain lines, the game box's size through logE, the clock values plainly", async () => {
    await openLevel();
    await play(1000);
    const lines = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    // The game box is 312 by 412: heightGame is 412 − 210 − 12; a pixel ratio of 1 lifts the lowest block by 23.
    // The game reads the box when it is made and again when its view first reports a size.
    expect(lines.filter((l) => /heightGame|bottomTower|pixelRation|size body game/.test(l))).toEqual([
      'heightGame 190',
      'bottomTower 23',
      'pixelRation 1',
      'LOGI size body game Size(312, 412)',
      'LOGI size body game Size(312, 412)',
    ]);
    expect([...new Set(lines.filter((l) => l.includes('answerTime')))]).toEqual(['answerTime 1200', 'answerTime 1201']);
  });
});

describe('tower page, level 1 solved in three moves', () => {
  // The back key before the sixth tap's block has landed, or none.
  it.each([
    { name: 'played to the end: time and moves stored, level 2 open', backAfterMs: null, way: null, stored: { times: ['2'], counts: ['3'], next: 2, done: 1, isDone: false }, win: ['true_answer.mp3'] },
    { name: 'the back key at the sixth tap: nothing stored', backAfterMs: 0, way: 'sideways', stored: NOTHING, win: [] },
    { name: 'the back key while the block slides: nothing stored', backAfterMs: 50, way: 'sideways', stored: NOTHING, win: [] },
    { name: 'the back key while the block drops: nothing stored', backAfterMs: 150, way: 'down', stored: NOTHING, win: [] },
  ])('$name', async ({ backAfterMs, way, stored: expected, win }) => {
    const { model, game, tap } = await openLevel();
    // 8 to the centre, 9 to the right, 8 lifted and sent onto 9.
    for (const [peg, ms] of [['L', 200], ['C', 600], ['L', 200], ['R', 600], ['C', 200]] as const) {
      tap(peg);
      await play(ms);
    }
    tap('R');
    if (backAfterMs !== null) {
      await play(backAfterMs);
      const b = game.blocks[1];
      expect(b.isMove && (b.x !== b.movedX ? 'sideways' : 'down')).toBe(way);
      await act(async () => backKey());
    }
    await play(1000);
    // The block has landed on block 9 either way; the level picker opened once.
    expect(game.blocks.map((b) => [b.towerId, b.isMove])).toEqual([[TowerId.right, false], [TowerId.right, false]]);
    expect(nav.replace).toHaveBeenCalledOnce();
    expect(nav.replace.mock.calls[0][0].props).toEqual({ name: '/preview', arg: model });
    expect([stored(), sounds.filter((s) => s !== 'shift_tower.mp3')]).toEqual([expected, win]);
  });
});

describe('tower page', () => {
  it.each([
    [1.0, 23],
    [1.8, 25],
    [2.7, 20],
    [3.0, 23],
    [2.75, 24],
    [2, 24],
    [1.5, 24],
  ])('pixel ratio %d lifts the lowest block by %d', (ratio, lift) => {
    expect(bottomTowerFor(ratio)).toBe(lift);
  });

  // stored level → the level the game sets out, with the pegs of its blocks 9, 8, 7 …
  it.each([
    [3, 3, [TowerId.left, TowerId.right, TowerId.center]],
    [99, 30, [TowerId.right, TowerId.right, TowerId.right, TowerId.center, TowerId.left, TowerId.left, TowerId.left, TowerId.left]],
    [-4, 1, [TowerId.left, TowerId.left]],
  ])('a stored level of %i: the game sets out level %i', async (storedLevel, level, pegs) => {
    await Prefs.setLevelGame(storedLevel);
    const { game } = await openLevel();
    expect([game.level, game.blocks.map((b) => b.towerId)]).toEqual([level, pegs]);
  });

  // stored lists before, level, clock value, moves → lists after
  it.each([
    { name: 'a first level solved after 95 s in 7 moves', times: [], counts: [], level: 1, clock: 1295, moves: 7, after: [['95'], ['7']] },
    { name: 'the next level appends', times: ['95'], counts: ['7'], level: 2, clock: 1240, moves: 5, after: [['95', '40'], ['7', '5']] },
    {
      name: 'a replayed level replaces its entries',
      times: ['1', '2', '3', '4', '5'],
      counts: ['10', '20', '30', '40', '50'],
      level: 3,
      clock: 1203,
      moves: 9,
      after: [['1', '2', '3', '4', '5'], ['10', '20', '9', '40', '50']],
    },
    {
      name: 'a level one past the end appends',
      times: ['1', '2', '3', '4', '5'],
      counts: ['10', '20', '30', '40', '50'],
      level: 6,
      clock: 1260,
      moves: 12,
      after: [['1', '2', '3', '4', '5', '60'], ['10', '20', '30', '40', '50', '12']],
    },
  ])('$name', async ({ times, counts, level, clock, moves, after }) => {
    await PrefsLevelGames.setUserTimeTower(times);
    await PrefsLevelGames.setCountStepsTower(counts);
    saveTowerResult({ level, timerSeconds: clock, levelScore: moves, won: false });
    expect([PrefsLevelGames.getUserTimeTower(), PrefsLevelGames.getCountStepsTower()]).toEqual(after);
    // The page unlocks nothing: the game has done that.
    expect([PrefsLevelGames.getNextLevelTower(), PrefsLevelGames.getDoneLevelTower(), PrefsLevelGames.isDoneTower()]).toEqual([1, 0, false]);
  });
});
