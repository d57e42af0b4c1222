import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom, type RandomSource } from '../../platform/random';
import { readLevel } from '../../storage/level_results';
import { blocAtLevel, freshGameStore } from '../bloc_testing';
import { VisionTestBloc } from './VisionTestBloc';
import { VisionTestAnswerEvent, VisionTestEndEvent, VisionTestPauseEvent, VisionTestStartEvent, type VisionTestEvent } from './VisionTestEvent';
import type { VisionTestStartState } from './VisionTestState';

// The level stored, handed in as the frame reads it: stored levels out of range are read there.
const level = (n: number, random: RandomSource = seededRandom(n)) => blocAtLevel(n, () => new VisionTestBloc({ level: readLevel('VisionTest'), random }));
const right = (t: number) => new VisionTestAnswerEvent(true, t);
const wrong = (t = 5) => new VisionTestAnswerEvent(false, t);
const oddAt = (bloc: VisionTestBloc) => bloc.game.items.flatMap((it, i) => (it.isOdd ? [i] : []));
const START = 'STATE VisionTestStartState';
const END = ['STATE VisionTestPreEndState', 'STATE VisionTestEndState'];

// Ordinary colour, odd shade.
const FAMILIES = [
  [0xffe35363, 0xffe47581],
  [0xff537be3, 0xff75a8e4],
  [0xff2fa82d, 0xff4fca4d],
];

beforeEach(async () => {
  await freshGameStore();
});

describe('VisionTestBloc grids', () => {
  // stored level, cells, columns
  it.each([
    [1, 4, 2], [2, 6, 3], [3, 8, 4], [4, 12, 4], [5, 16, 4], [6, 20, 5], [7, 25, 5], [8, 30, 6], [9, 36, 6], [10, 42, 7], [11, 49, 7],
    // Out of range: the nearest level.
    [0, 4, 2], [-2, 4, 2], [12, 49, 7], [40, 49, 7],
  ])('stored level %i: grids of %i cells in %i columns, one odd cell in the family\'s second shade', async (lvl, cells, columns) => {
    const { bloc, send } = await level(lvl);
    await send(new VisionTestStartEvent());
    const families = new Set<number>();
    for (let grid = 0; grid < 30; grid++) {
      expect([bloc.cellCount, bloc.columnCount, bloc.game.items.length]).toEqual([cells, columns, cells]);
      const family = FAMILIES[bloc.familyIndex];
      families.add(bloc.familyIndex);
      const odd = oddAt(bloc);
      expect(odd).toHaveLength(1);
      expect(bloc.game.items.map((it) => it.color)).toEqual(bloc.game.items.map((_, i) => (i === odd[0] ? family[1] : family[0])));
      await send(right(9));
    }
    // Red, blue and green all come up.
    expect([...families].sort()).toEqual([0, 1, 2]);
  });

  it.each([
    [4, 2], [6, 3], [8, 4], [12, 4], [16, 4], [20, 5], [25, 5], [30, 6], [36, 6], [42, 7], [49, 7],
    // Unknown counts keep the 7 columns set before them.
    [5, 7], [9, 7], [64, 7],
  ])('setCrossAxisGrid for %i cells (after 49): %i columns', async (cells, columns) => {
    const { bloc } = await level(1);
    bloc.cellCount = 49;
    bloc.setCrossAxisGrid();
    bloc.cellCount = cells;
    bloc.setCrossAxisGrid();
    expect(bloc.columnCount).toBe(columns);
  });

  // A source that always answers the same value: the draw of the odd cell is then fixed.
  const fixed = (v: number): RandomSource => ({ next: () => v });

  it.each([[1, 4], [2, 6], [4, 12], [8, 30], [11, 49]])('level %i: the odd cell can stand in each of the %i cells, the last one too', async (lvl, cells) => {
    const positions: number[] = [];
    for (let p = 0; p < cells; p++) {
      const { bloc, send } = await level(lvl, fixed((p + 0.5) / cells));
      await send(new VisionTestStartEvent());
      positions.push(...oddAt(bloc));
    }
    expect(positions).toEqual(Array.from({ length: cells }, (_, i) => i));
  });

  it('draws the odd cell evenly over every cell', async () => {
    const { bloc, send } = await level(1, seededRandom(42));
    await send(new VisionTestStartEvent());
    const counts = [0, 0, 0, 0];
    for (let i = 0; i < 4000; i++) {
      counts[oddAt(bloc)[0]] += 1;
      bloc.generateLevel();
    }
    for (const c of counts) expect(Math.abs(c - 1000)).toBeLessThan(120);
  });

  it('starts with no cells; the start event builds the first grid', async () => {
    const { bloc, states, send } = await level(3);
    expect(bloc.state.toString()).toBe(START);
    expect(bloc.game.items).toEqual([]);
    await send(new VisionTestStartEvent());
    expect(states).toEqual([START]);
    expect(bloc.game.items).toHaveLength(8);
    expect([bloc.score, bloc.pointCount, bloc.lives, bloc.lastAnswerTime]).toEqual([0, 0, 5, 60]);
  });
});

describe('VisionTestBloc answers', () => {
  // Seconds left at successive right answers → score after each.
  it.each([
    [[35], [50]],
    [[30, 29], [50, 200]],
    [[30, 29, 27], [50, 200, 300]],
    [[29, 27, 24], [50, 150, 200]],
    [[10, 10, 9, 7, 4], [50, 200, 350, 450, 500]],
    // A later time than the last one counts as the fastest bracket.
    [[30, 31], [50, 200]],
  ])('right answers at %j: score %j', async (times, scores) => {
    const { bloc, states, send } = await level(1);
    await send(new VisionTestStartEvent());
    const seen: number[][] = [];
    for (const t of times) {
      await send(new VisionTestPauseEvent(), right(t));
      seen.push([bloc.score, bloc.lastAnswerTime]);
    }
    expect(seen).toEqual(times.map((t, i) => [scores[i], t]));
    expect(bloc.pointCount).toBe(times.length);
    expect(states).toEqual([START, ...times.flatMap(() => ['STATE VisionTestPauseState', START])]);
  });

  it('a wrong answer takes a life, keeps the score, points and reference time, and brings a new grid', async () => {
    const { bloc, states, send } = await level(5);
    await send(new VisionTestStartEvent(), right(18));
    const grid = bloc.game.items;
    states.length = 0;
    await send(new VisionTestPauseEvent(), wrong(15));
    expect(states).toEqual(['STATE VisionTestPauseState', START]);
    expect([bloc.lives, bloc.score, bloc.pointCount, bloc.lastAnswerTime]).toEqual([4, 50, 1, 18]);
    expect(bloc.game.items).not.toBe(grid);
    // The reference stays at 18: 16 is two seconds after it.
    await send(right(16));
    expect(bloc.score).toBe(150);
  });

  it('the fifth wrong answer ends the level without a new grid', async () => {
    const { bloc, states, send } = await level(2);
    await send(new VisionTestStartEvent());
    for (let i = 0; i < 4; i++) await send(wrong());
    const grid = bloc.game.items;
    states.length = 0;
    await send(new VisionTestPauseEvent(), wrong());
    expect(states).toEqual(['STATE VisionTestPauseState', ...END]);
    expect(bloc.lives).toBe(0);
    expect(bloc.game.items).toBe(grid);
  });

  it.each([
    ['before the first grid', []],
    ['with lives left, during an answer', [new VisionTestStartEvent(), wrong(), new VisionTestPauseEvent()]],
  ])('the end event %s gives the pre-end and end states', async (_, before) => {
    const { bloc, states, send } = await level(4);
    await send(...before);
    states.length = 0;
    await send(new VisionTestEndEvent());
    expect(states).toEqual(END);
    expect(bloc.lives).toBe(before.length ? 4 : 5);
  });

  it('the pause event changes no count and no cell', async () => {
    const { bloc, states, send } = await level(6);
    await send(new VisionTestStartEvent(), right(12));
    const before = [bloc.game.items, bloc.score, bloc.pointCount, bloc.lives, bloc.lastAnswerTime];
    states.length = 0;
    await send(new VisionTestPauseEvent());
    expect(states).toEqual(['STATE VisionTestPauseState']);
    expect([bloc.game.items, bloc.score, bloc.pointCount, bloc.lives, bloc.lastAnswerTime]).toEqual(before);
  });

  it('ignores every event once the level is over', async () => {
    const { bloc, states, send } = await level(1);
    await send(new VisionTestStartEvent(), right(9), new VisionTestEndEvent());
    const before = [bloc.game.items, bloc.score, bloc.pointCount, bloc.lives];
    states.length = 0;
    await send(new VisionTestStartEvent(), new VisionTestPauseEvent(), right(8), wrong(), new VisionTestEndEvent());
    expect(states).toEqual([]);
    expect([bloc.game.items, bloc.score, bloc.pointCount, bloc.lives]).toEqual(before);
  });
});

describe('VisionTestBloc taps', () => {
  it('judges one tap on the grid drawn; no grid yet, a claimed grid, a replaced one and the ended level take none', async () => {
    const { bloc, states, send } = await level(2); // 6 cells
    const decided: unknown[] = [];
    const events: VisionTestEvent[] = [];
    const tap = (grid: VisionTestStartState, cell: number) => {
      const d = bloc.tapCell(grid, cell);
      if (d) events.push(d.pause, d.answer.event(4));
      decided.push(d && [d.pause, d.answer.right, bloc.lastAnswerRight, d.answer.event(4)]);
    };
    const odd = () => oddAt(bloc)[0];
    tap(bloc.state as VisionTestStartState, 0);
    await send(new VisionTestStartEvent());
    const grid1 = bloc.state as VisionTestStartState;
    tap(grid1, 6);
    tap(grid1, odd());
    tap(grid1, (odd() + 1) % 6);
    await send(...events.splice(0));
    const grid2 = bloc.state as VisionTestStartState;
    tap(grid1, odd());
    tap(grid2, (odd() + 2) % 6);
    tap(grid2, odd());
    await send(...events.splice(0));
    const grid3 = bloc.state as VisionTestStartState;
    await send(new VisionTestEndEvent());
    tap(grid3, odd());
    const pause = new VisionTestPauseEvent();
    expect(decided).toStrictEqual([
      null,
      null,
      [pause, true, true, new VisionTestAnswerEvent(true, 4)],
      null,
      null,
      [pause, false, false, new VisionTestAnswerEvent(false, 4)],
      null,
      null,
    ]);
    const PAUSE = 'STATE VisionTestPauseState';
    expect(states).toEqual([START, PAUSE, START, PAUSE, START, ...END]);
    expect([bloc.pointCount, bloc.lives]).toEqual([1, 4]);
  });
});
