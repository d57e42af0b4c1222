import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../platform/random';
import { PrefsLevelGames } from '../../storage/prefs_level_games';
import { readLevel } from '../../storage/level_results';
import { GameTicker } from '../timer/GameTicker';
import { GameTimerBloc } from '../timer/GameTimerBloc';
import { blocAtLevel, freshGameStore } from '../bloc_testing';
import { EscapeBoxLvlBloc } from './EscapeBoxLvlBloc';
import { EscapeBoxLvlClockChecks, saveEscapeBoxResult } from './EscapeBoxLvlClockChecks';
import { EscapeBoxLvlGame } from './EscapeBoxLvlGame';

// On fake timers the shared `flush` would wait for a timeout that never runs.
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await freshGameStore();
});

afterEach(() => {
  vi.useRealTimers();
});

async function field(level: number) {
  // `level` is stored, and the logic gets it as the frame reads it back: within the game's levels.
  const { bloc } = await blocAtLevel(level, () => new EscapeBoxLvlBloc({ level: readLevel('EscapeBox') }));
  const game = new EscapeBoxLvlGame({
    level: bloc.level,
    escapeBoxBloc: bloc,
    gameTimerBloc: new GameTimerBloc(3599, new GameTicker(), { isDown: false }),
    audioCache: { play: () => {} },
    startAnswerAnimation: () => {},
    size: { width: 300, height: 400 },
    random: seededRandom(1),
  });
  return { game, bloc };
}

describe('clock checks', () => {
  /** The page's checks over a level-5 field (three enemies, target 39 s). */
  async function checks() {
    const { game, bloc } = await field(5);
    const saves: number[] = [];
    let wins = 0;
    const c = new EscapeBoxLvlClockChecks({ bloc, game: () => game, save: (s) => saves.push(s), showWin: () => wins++ });
    return { game, bloc, saves, wins: () => wins, feed: (...values: number[]) => values.forEach((v) => c.onClockValue(v)) };
  }
  const upTo = (e: number) => Array.from({ length: e }, (_, i) => 3600 + i);

  // elapsed seconds run through → every enemy's speed
  it.each([
    [0, 3.0],
    [1, 3.1],
    [5, 3.1],
    [6, 3.2],
    [11, 3.3],
    [39, 3.8],
    [59, 4.2],
  ])('after %i s the enemies run at %d', async (e, speed) => {
    const { game, feed } = await checks();
    feed(3599, 3599, ...upTo(e));
    for (const enemy of game.enemies) expect(enemy.speed).toBeCloseTo(speed, 9);
  });

  it('speeds up once per second even when a pause and a resume repeat the value, and never past 5 by more than one step', async () => {
    const { game, feed } = await checks();
    feed(3600, 3600, 3600, 3601);
    expect(game.enemies[0].speed).toBeCloseTo(3.1, 9);
    game.enemies[0].speed = 4.95;
    feed(3605, 3610, 3615);
    expect(game.enemies[0].speed).toBeCloseTo(5.05, 9);
    // The hit's 0 is no elapsed second.
    feed(0);
    expect(game.enemies[0].speed).toBeCloseTo(5.05, 9);
  });

  it('stores from the target second on and wins once, one second after it', async () => {
    const { bloc, saves, wins, feed } = await checks();
    feed(...upTo(38));
    expect(saves).toEqual([]);
    feed(3638);
    expect([saves, wins(), bloc.lastAnswerRight]).toEqual([[39], 0, false]);
    // A pause and resume at the winning second repeat its value.
    feed(3639, 3639, 3639);
    await flush();
    expect([saves, wins(), bloc.lastAnswerRight, bloc.score, bloc.state.toString()]).toEqual([
      [39, 40, 40, 40], 1, true, 400, 'STATE EscapeBoxLvlEndState',
    ]);
  });

  it('stores nothing for a hit, whose clock value is 0', async () => {
    const { saves, wins, feed } = await checks();
    feed(...upTo(10), 0);
    expect([saves, wins()]).toEqual([[], 0]);
  });
});

describe('saving a survived level', () => {
  interface Stored { times: string[]; counts: string[]; next: number; done: number; complete: boolean }
  const stored = (): Stored => ({
    times: PrefsLevelGames.getUserTimeEscapeBox(),
    counts: PrefsLevelGames.getCountStepsEscapeBox(),
    next: PrefsLevelGames.getNextLevelEscapeBox(),
    done: PrefsLevelGames.getDoneLevelEscapeBox(),
    complete: PrefsLevelGames.isDoneEscapeBox(),
  });
  const five = ['19', '29', '19', '29', '39'];
  const fours = ['400', '400', '400', '400', '400'];

  // stored before, level, seconds, count → stored after
  it.each<[string, Stored, number, number, number, Stored]>([
    ['the first level, first time', { times: [], counts: [], next: 1, done: 0, complete: false }, 1, 19, 400,
      { times: ['19'], counts: ['400'], next: 2, done: 1, complete: false }],
    ['its second save, a second later', { times: ['19'], counts: ['400'], next: 2, done: 1, complete: false }, 1, 20, 400,
      { times: ['20'], counts: ['400'], next: 2, done: 1, complete: false }],
    ['the next level appends', { times: ['20'], counts: ['400'], next: 2, done: 1, complete: false }, 2, 29, 400,
      { times: ['20', '29'], counts: ['400', '400'], next: 3, done: 2, complete: false }],
    ['a replayed level replaces its entries and unlocks nothing', { times: five, counts: fours, next: 6, done: 5, complete: false }, 3, 20, 400,
      { times: ['19', '29', '20', '29', '39'], counts: fours, next: 6, done: 5, complete: false }],
    ['the second-to-last level completes the game', { times: [], counts: [], next: 19, done: 18, complete: false }, 19, 49, 400,
      { times: ['0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '49'],
        counts: ['0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '0', '400'],
        next: 20, done: 19, complete: true }],
    ['any level once the next is the last sets the done level', { times: five, counts: fours, next: 20, done: 19, complete: true }, 4, 30, 800,
      { times: ['19', '29', '19', '30', '39'], counts: ['400', '400', '400', '800', '400'], next: 20, done: 4, complete: true }],
  ])('%s', async (_, before, level, seconds, count, after) => {
    await PrefsLevelGames.setUserTimeEscapeBox(before.times);
    await PrefsLevelGames.setCountStepsEscapeBox(before.counts);
    await PrefsLevelGames.setNextLevelEscapeBox(before.next);
    await PrefsLevelGames.setDoneLevelEscapeBox(before.done);
    if (before.complete) await PrefsLevelGames.setDoneEscapeBox();
    saveEscapeBoxResult(level, seconds, count);
    expect(stored()).toEqual(after);
  });
});
