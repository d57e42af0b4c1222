import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../platform/random';
import { readLevel } from '../../storage/level_results';
import { Prefs } from '../../storage/prefs';
import { blocAtLevel, freshGameStore } from '../bloc_testing';
import { TableShulteBloc } from './TableShulteBloc';
import { TableShulteAnswerEvent, TableShulteEndEvent } from './TableShulteEvent';
import { TableShulteEndState, TableShultePlayState, TableShultePreEndState, type TableShulteState } from './TableShulteState';

async function level(n: number, seed = 1) {
  // Made as the page makes it: the level stored, as the frame reads it, and each table dealt for the level stored then.
  const stored = () => readLevel('TableShulte');
  const watched = await blocAtLevel(n, () => new TableShulteBloc({ level: stored(), dealtLevel: stored, random: seededRandom(seed) }));
  const { bloc, send } = watched;
  /** Taps the right number at `time`. */
  const right = (time: number) => send(new TableShulteAnswerEvent(bloc.nextNumber, time));
  const wrong = (time: number) => send(new TableShulteAnswerEvent(bloc.nextNumber + 1, time));
  return { ...watched, right, wrong };
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const PLAY = 'STATE TableShultePlayState';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await freshGameStore();
});

describe('TableShulteBloc tables', () => {
  // level, tiles, columns, width, height
  it.each([
    [1, 4, 2, 100, 100], [2, 6, 3, 150, 100], [3, 9, 3, 150, 150], [4, 12, 4, 200, 150], [5, 16, 4, 200, 200],
    [6, 20, 5, 250, 200], [7, 25, 5, 250, 250], [8, 30, 6, 300, 250], [9, 36, 6, 300, 300],
  ])('level %i deals %i tiles in %i columns, %i by %i, a shuffle of 1..N', async (lvl, tiles, columns, width, height) => {
    const { bloc } = await level(lvl, lvl);
    expect([bloc.cellCount, bloc.columnCount, bloc.gridWidth, bloc.gridHeight]).toEqual([tiles, columns, width, height]);
    const orders = new Set<string>();
    for (let i = 0; i < 10; i++) {
      expect([...bloc.numbers].sort((a, b) => a - b)).toEqual(range(tiles));
      orders.add(bloc.numbers.join());
      bloc.generateLevel();
    }
    expect(orders.size).toBeGreaterThan(lvl === 1 ? 3 : 9);
  });

  it.each([
    [4, [2, 100, 100]], [9, [3, 150, 150]], [30, [6, 300, 250]], [36, [6, 300, 300]], [10, [6, 300, 300]],
  ])('setSizeGrid for %i tiles (after a 36-tile grid)', async (cells, want) => {
    const { bloc } = await level(1);
    bloc.cellCount = 36;
    bloc.setSizeGrid();
    bloc.cellCount = cells;
    bloc.setSizeGrid();
    expect([bloc.columnCount, bloc.gridWidth, bloc.gridHeight]).toEqual(want);
  });

  // stored level → tiles, level time
  it.each([
    [0, 4, 10], [-1, 4, 10], [10, 36, 90], [250, 36, 90],
  ])('reads a stored level %i as the nearest one of 1..9', async (stored, tiles, time) => {
    const { bloc } = await level(stored);
    expect([bloc.cellCount, bloc.lastAnswerTime]).toEqual([tiles, time]);
  });

  it('deals with the level stored at the time of the deal', async () => {
    const { bloc, wrong } = await level(1);
    await Prefs.setLevelGame(2);
    await wrong(9);
    expect([bloc.cellCount, bloc.numbers.length, bloc.columnCount]).toEqual([6, 6, 3]);
  });
});

describe('TableShulteBloc taps', () => {
  // remaining seconds at the first right tap of level 3 (30 s) → score
  it.each([
    [30, 80], [29, 80], [28, 60], [27, 40], [26, 20], [5, 20],
  ])('a first right tap at %i s left scores %i', async (time, add) => {
    const { bloc, states, right } = await level(3);
    await right(time);
    expect([bloc.score, bloc.lastAnswerTime, bloc.nextNumber]).toEqual([add, time, 2]);
    expect(states).toEqual([PLAY]);
  });

  it('measures each right tap from the previous right one; two in one second both score 80', async () => {
    const { bloc, right } = await level(4); // 40 s, 12 tiles
    for (const t of [39, 39, 37, 34, 30]) await right(t);
    expect(bloc.score).toBe(80 + 80 + 60 + 40 + 20);
  });

  it('logs the tapped number and the expected one', async () => {
    const { send } = await level(1);
    await send(new TableShulteAnswerEvent(3, 9));
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toEqual(['LOGI answer 3', 'LOGI answer 1']);
  });

  it('a finished table scores a point and is reshuffled, restarting at 1, before the play state goes out', async () => {
    const { bloc, states, right } = await level(1);
    const seenAtEmit: [number, number, number[]][] = [];
    bloc.subscribe(() => seenAtEmit.push([bloc.pointCount, bloc.nextNumber, bloc.numbers]));
    const table = bloc.numbers;
    for (const t of [9, 9, 8]) await right(t);
    expect(bloc.numbers).toBe(table);
    await right(8);
    expect(seenAtEmit.at(-1)?.slice(0, 2)).toEqual([1, 1]);
    expect(seenAtEmit.at(-1)?.[2]).not.toBe(table);
    expect([...bloc.numbers].sort()).toEqual(range(4));
    expect(states).toEqual([PLAY, PLAY, PLAY, PLAY]);
  });

  it('a wrong tap reshuffles, restarts at 1, takes a life and keeps the speed reference', async () => {
    const { bloc, right, wrong } = await level(5); // 50 s
    await right(49);
    await right(47);
    const table = bloc.numbers;
    await wrong(40);
    expect([bloc.nextNumber, bloc.lives, bloc.score, bloc.lastAnswerTime, bloc.pointCount]).toEqual([1, 4, 80 + 60, 47, 0]);
    expect(bloc.numbers).not.toBe(table);
    expect([...bloc.numbers].sort((a, b) => a - b)).toEqual(range(16));
    await right(46);
    expect(bloc.score).toBe(80 + 60 + 80);
  });

  it('the fifth wrong tap ends the level: pre-end then end, no play state between', async () => {
    const { bloc, states, wrong } = await level(2);
    for (let i = 0; i < 4; i++) await wrong(15);
    const table = bloc.numbers;
    await wrong(14);
    expect(bloc.lives).toBe(0);
    expect(bloc.numbers).not.toBe(table);
    expect(states).toEqual([PLAY, PLAY, PLAY, PLAY, 'STATE TableShultePreEndState', 'STATE TableShulteEndState']);
  });
});

describe('TableShulteBloc tile taps', () => {
  /** What a tap decided, in full, its event at clock value 7. */
  const decided = (tap: ReturnType<TableShulteBloc['tapTile']>) => tap && { right: tap.right, event: tap.event(7) };
  const answer = (right: boolean, value: number) => ({ right, event: new TableShulteAnswerEvent(value, 7) });

  // values tapped in one go on the first table of level 1 → what each decided, lastAnswerRight
  it.each<[string, number[], unknown[], boolean]>([
    ['the next number is right', [1], [answer(true, 1)], true],
    ['any other number is wrong', [3], [answer(false, 3)], false],
    // The first tap holds the table until its answer is counted; the second is not judged against the old next number.
    ['a second tap on the same table is not taken', [1, 2], [answer(true, 1), null], true],
    ['nor after a wrong one', [4, 1, 1], [answer(false, 4), null, null], false],
  ])('%s', async (_, values, want, right) => {
    const { bloc } = await level(1);
    const round = bloc.state;
    expect(values.map((v) => decided(bloc.tapTile(round, v)))).toStrictEqual(want);
    expect(bloc.lastAnswerRight).toBe(right);
  });

  it('each counted answer gives a table that takes the next tap, and the one it replaced takes none', async () => {
    const { bloc, send } = await level(1);
    /** Taps `value` on the table now drawn, sending the answer as the page does, and tries the replaced table again. */
    const tap = async (value: number) => {
      const drawn: TableShulteState = bloc.state;
      const a = bloc.tapTile(drawn, value);
      await send(a!.event(9));
      return [a!.right, decided(bloc.tapTile(drawn, bloc.nextNumber))];
    };
    // 1 and 2 right, 4 wrong (reshuffled, from 1 again), then the whole table: a point and a new table.
    const taps = [];
    for (const v of [1, 2, 4, 1, 2, 3, 4]) taps.push(await tap(v));
    expect(taps).toEqual([[true, null], [true, null], [false, null], [true, null], [true, null], [true, null], [true, null]]);
    expect([bloc.pointCount, bloc.lives, bloc.nextNumber]).toEqual([1, 4, 1]);
    expect(decided(bloc.tapTile(bloc.state, 1))).toStrictEqual(answer(true, 1));
  });

  it('takes no tap once the level has ended, by the last life or by the clock', async () => {
    const { bloc, wrong } = await level(2);
    for (let i = 0; i < 5; i++) await wrong(15);
    expect(bloc.state).toBeInstanceOf(TableShulteEndState);
    expect(bloc.tapTile(bloc.state, 1)).toBeNull();

    const { bloc: timed, send } = await level(1);
    const table = timed.state;
    await send(new TableShulteEndEvent());
    expect([timed.tapTile(table, 1), timed.tapTile(timed.state, 1)]).toEqual([null, null]);
  });
});

describe('TableShulteBloc end of level', () => {
  it('the end event ends the level with lives left: pre-end, then end', async () => {
    const { bloc, states, right, send } = await level(1);
    await right(9);
    await send(new TableShulteEndEvent());
    expect(states).toEqual([PLAY, 'STATE TableShultePreEndState', 'STATE TableShulteEndState']);
    expect(bloc.state).toBeInstanceOf(TableShulteEndState);
  });

  it('ignores every event after the end state, a second end included', async () => {
    const { bloc, states, send } = await level(1);
    await send(new TableShulteEndEvent());
    vi.mocked(console.log).mockClear();
    const table = bloc.numbers;
    await send(new TableShulteAnswerEvent(1, 5), new TableShulteAnswerEvent(3, 4), new TableShulteEndEvent());
    expect(states).toEqual(['STATE TableShultePreEndState', 'STATE TableShulteEndState']);
    expect([bloc.score, bloc.lives, bloc.nextNumber, bloc.pointCount, bloc.numbers]).toEqual([0, 5, 1, 0, table]);
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('TableShulte text forms', () => {
  it.each<[{ toString(): string }, string]>([
    [new TableShulteAnswerEvent(1, 2), 'EVENT TableShulteAnswerEvent'],
    [new TableShulteEndEvent(), 'EVENT TableShulteEndEvent'],
    [new TableShultePlayState(), 'STATE TableShultePlayState'],
    [new TableShultePreEndState(), 'STATE TableShultePreEndState'],
    [new TableShulteEndState(), 'STATE TableShulteEndState'],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
