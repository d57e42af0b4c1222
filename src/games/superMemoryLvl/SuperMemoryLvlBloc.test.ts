import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { readLevel } from '../../storage/level_results';
import { blocAtLevel, flush, freshGameStore } from '../bloc_testing';
import { SuperMemoryLvlBloc } from './SuperMemoryLvlBloc';
import {
  SuperMemoryLvlAnswerEvent,
  SuperMemoryLvlEndEvent,
  SuperMemoryLvlPauseEvent,
  SuperMemoryLvlStartEvent,
  type SuperMemoryLvlEvent,
} from './SuperMemoryLvlEvent';
import { SuperMemoryLvlStartState } from './SuperMemoryLvlState';

// The level stored, handed in as the frame reads it: stored levels out of range are read there.
const level = (n: number, seed = 1) => blocAtLevel(n, () => new SuperMemoryLvlBloc({ level: readLevel('SuperMemory'), random: seededRandom(seed) }));

/** The board as picture numbers, '' for an empty cell, '*' after the newest. */
function board(bloc: SuperMemoryLvlBloc): string[] {
  return bloc.game.items.map((it) => (it ? it.image.match(/im_games_(\d+)\.png$/)![1] + (it.isNew ? '*' : '') : ''));
}
const newestCell = (bloc: SuperMemoryLvlBloc) => bloc.game.items.findIndex((it) => it?.isNew);
const right = (t = 20) => new SuperMemoryLvlAnswerEvent(true, t);
const wrong = (t = 20) => new SuperMemoryLvlAnswerEvent(false, t);
const START = 'STATE SuperMemoryLvlStartState';

beforeEach(async () => {
  await freshGameStore();
});

describe('SuperMemoryLvlBloc grids', () => {
  // level, cells, columns, width, height
  it.each([
    [1, 4, 2, 100, 100], [2, 6, 3, 150, 100], [3, 8, 4, 200, 100], [4, 8, 4, 200, 100], [5, 8, 4, 200, 100],
    [6, 12, 3, 150, 200], [7, 12, 3, 150, 200], [8, 12, 3, 150, 200], [9, 16, 4, 200, 200],
    [10, 16, 4, 200, 200], [11, 16, 4, 200, 200], [12, 20, 5, 250, 200], [13, 20, 5, 250, 200],
    [14, 25, 5, 250, 250], [15, 25, 5, 250, 250],
    // A stored level out of range is read as the nearest one.
    [0, 4, 2, 100, 100], [-3, 4, 2, 100, 100], [16, 25, 5, 250, 250], [99, 25, 5, 250, 250],
  ])('stored level %i: %i cells in %i columns, %i by %i', async (lvl, cells, columns, width, height) => {
    const { bloc } = await level(lvl);
    expect([bloc.cellCount, bloc.columnCount, bloc.gridWidth, bloc.gridHeight]).toEqual([cells, columns, width, height]);
    expect(bloc.game.items).toHaveLength(30);
  });

  it.each([
    [4, [2, 100, 100]], [6, [3, 150, 100]], [8, [4, 200, 100]], [12, [3, 150, 200]], [16, [4, 200, 200]],
    [20, [5, 250, 200]], [25, [5, 250, 250]], [30, [6, 300, 250]],
    // Unknown counts keep the 30-cell grid set before them.
    [7, [6, 300, 250]], [9, [6, 300, 250]], [36, [6, 300, 250]],
  ])('setSizeGrid for %i cells (after a 30-cell grid)', async (cells, want) => {
    const { bloc } = await level(1);
    bloc.cellCount = 30;
    bloc.setSizeGrid();
    bloc.cellCount = cells;
    bloc.setSizeGrid();
    expect([bloc.columnCount, bloc.gridWidth, bloc.gridHeight]).toEqual(want);
  });

  it('starts on an empty grid of its own; the start event shows the first picture', async () => {
    const { bloc, states, send } = await level(1);
    const initial = bloc.state as SuperMemoryLvlStartState;
    expect(initial).toBeInstanceOf(SuperMemoryLvlStartState);
    expect(initial.model).not.toBe(bloc.game);
    expect(initial.model.items.every((it) => it === null)).toBe(true);
    // The first picture already stands on the game's board, one of 1..4, in one of the first four cells.
    expect(board(bloc).filter((c) => c !== '')).toHaveLength(1);
    expect(newestCell(bloc)).toBeLessThan(4);
    expect(board(bloc)[newestCell(bloc)]).toMatch(/^[1-4]\*$/);
    await flush();
    expect(states).toEqual([]);
    await send(new SuperMemoryLvlStartEvent());
    expect(states).toEqual([START]);
    expect((bloc.state as SuperMemoryLvlStartState).model).toBe(bloc.game);
    expect([bloc.pointCount, bloc.stepIndex, bloc.lives]).toEqual([0, 0, 5]);
  });
});

describe('SuperMemoryLvlBloc rounds', () => {
  it.each([1, 2, 6, 9, 12, 14])('level %i: each right tap adds the next picture in a free cell until the grid is full, then a new round starts', async (lvl) => {
    const { bloc, send } = await level(lvl, lvl * 7);
    await send(new SuperMemoryLvlStartEvent());
    const n = bloc.cellCount;
    const rounds: string[][] = [];
    for (let round = 0; round < 3; round++) {
      for (let k = 1; k < n; k++) {
        const before = board(bloc).map((c) => c.replace('*', ''));
        await send(new SuperMemoryLvlPauseEvent(), right());
        const after = board(bloc);
        const cell = newestCell(bloc);
        // The old pictures stay where they were, none is new any more; one new picture in a cell that was free.
        expect(before[cell]).toBe('');
        expect(after.map((c, i) => (i === cell ? '' : c))).toEqual(before);
        expect(after.filter((c) => c.endsWith('*'))).toEqual([after[cell]]);
        expect(bloc.stepIndex).toBe(k);
      }
      // Full: the first n cells hold the pictures 1..n once each; the rest stay empty.
      const full = board(bloc).map((c) => c.replace('*', ''));
      expect(full.slice(0, n).map(Number).sort((a, b) => a - b)).toEqual(Array.from({ length: n }, (_, i) => i + 1));
      expect(full.slice(n).every((c) => c === '')).toBe(true);
      rounds.push(full);
      // The last right tap empties the grid: one new picture, every other cell empty.
      await send(new SuperMemoryLvlPauseEvent(), right());
      expect(bloc.stepIndex).toBe(0);
      expect(board(bloc).filter((c) => c !== '')).toEqual([board(bloc)[newestCell(bloc)]]);
      expect(newestCell(bloc)).toBeLessThan(n);
      expect(bloc.state).toBeInstanceOf(SuperMemoryLvlStartState);
    }
    // Points count on across rounds.
    expect(bloc.pointCount).toBe(3 * n);
    expect(bloc.lives).toBe(5);
    // Each round has new orders.
    expect(new Set(rounds.map((r) => r.join())).size).toBeGreaterThan(1);
  });

  it('level 1: two full rounds give 8 points; every state of an answer is one start state', async () => {
    const { bloc, states, send } = await level(1, 3);
    await send(new SuperMemoryLvlStartEvent());
    for (let i = 0; i < 8; i++) await send(new SuperMemoryLvlPauseEvent(), right());
    expect(bloc.pointCount).toBe(8);
    expect(states).toEqual([START, ...Array.from({ length: 8 }, () => ['STATE SuperMemoryLvlPauseState', START]).flat()]);
  });
});

describe('SuperMemoryLvlBloc answers and the end', () => {
  it('a wrong tap takes a life and keeps the board with the same newest picture', async () => {
    const { bloc, states, send } = await level(3, 5);
    await send(new SuperMemoryLvlStartEvent(), right(), right());
    const before = board(bloc);
    states.length = 0;
    await send(new SuperMemoryLvlPauseEvent(), wrong());
    expect(states).toEqual(['STATE SuperMemoryLvlPauseState', START]);
    expect(board(bloc)).toEqual(before);
    expect([bloc.lives, bloc.pointCount, bloc.stepIndex]).toEqual([4, 2, 2]);
  });

  it('the fifth wrong tap ends the level at once, without a pre-end state', async () => {
    const { bloc, states, send } = await level(1);
    await send(new SuperMemoryLvlStartEvent(), right());
    states.length = 0;
    for (let i = 0; i < 4; i++) await send(new SuperMemoryLvlPauseEvent(), wrong());
    expect(states).toEqual(Array.from({ length: 4 }, () => ['STATE SuperMemoryLvlPauseState', START]).flat());
    states.length = 0;
    await send(new SuperMemoryLvlPauseEvent(), wrong());
    expect(states).toEqual(['STATE SuperMemoryLvlPauseState', 'STATE SuperMemoryLvlEndState']);
    expect([bloc.lives, bloc.pointCount]).toEqual([0, 1]);
  });

  it.each([
    ['at the start', [] as SuperMemoryLvlEvent[]],
    ['during an answer', [new SuperMemoryLvlStartEvent(), new SuperMemoryLvlPauseEvent()]],
    ['with a board in play', [new SuperMemoryLvlStartEvent(), right(), wrong()]],
  ])('the end event %s gives the pre-end state, then the end state', async (_, before) => {
    const { states, send } = await level(2);
    await send(...before);
    states.length = 0;
    await send(new SuperMemoryLvlEndEvent());
    expect(states).toEqual(['STATE SuperMemoryLvlPreEndState', 'STATE SuperMemoryLvlEndState']);
  });

  it('reaching the target does not end the level', async () => {
    // Level 1's target is 10 right taps.
    const { bloc, states, send } = await level(1);
    await send(new SuperMemoryLvlStartEvent());
    for (let i = 0; i < 12; i++) await send(right());
    expect(bloc.pointCount).toBe(12);
    expect(states.at(-1)).toBe(START);
  });

  it('ignores every event once the level is over', async () => {
    const { bloc, states, send } = await level(1);
    await send(new SuperMemoryLvlStartEvent(), new SuperMemoryLvlEndEvent());
    const before = [board(bloc).join(), bloc.pointCount, bloc.lives, bloc.stepIndex];
    states.length = 0;
    await send(new SuperMemoryLvlStartEvent(), new SuperMemoryLvlPauseEvent(), right(), wrong(), new SuperMemoryLvlEndEvent());
    expect(states).toEqual([]);
    expect([board(bloc).join(), bloc.pointCount, bloc.lives, bloc.stepIndex]).toEqual(before);
  });

  it('the pause event changes no count and no cell', async () => {
    const { bloc, send } = await level(4);
    await send(new SuperMemoryLvlStartEvent(), right());
    const before = [board(bloc).join(), bloc.pointCount, bloc.lives, bloc.stepIndex];
    await send(new SuperMemoryLvlPauseEvent(), new SuperMemoryLvlPauseEvent());
    expect([board(bloc).join(), bloc.pointCount, bloc.lives, bloc.stepIndex]).toEqual(before);
  });
});

describe('SuperMemoryLvlBloc taps', () => {
  it('judges one tap on the board drawn; empty cells, a claimed board, a replaced one and the ended level take none', async () => {
    const { bloc, states, send } = await level(3, 4); // 8 cells
    const judged: unknown[] = [];
    const sent: SuperMemoryLvlEvent[] = [];
    const tap = (round: SuperMemoryLvlStartState, index: number) => {
      const a = bloc.tapPicture(round, index);
      if (a) sent.push(a.pause, a.answer.event(9));
      judged.push(a && { pause: a.pause, right: a.answer.right, lastAnswerRight: bloc.lastAnswerRight, event: a.answer.event(9) });
    };
    const older = () => bloc.game.items.findIndex((it) => it !== null && !it.isNew);
    // The first frame's own empty board.
    tap(bloc.state as SuperMemoryLvlStartState, newestCell(bloc));
    await send(new SuperMemoryLvlStartEvent());
    const round1 = bloc.state as SuperMemoryLvlStartState;
    tap(round1, bloc.game.items.indexOf(null));
    tap(round1, newestCell(bloc));
    tap(round1, newestCell(bloc));
    await send(...sent.splice(0));
    const round2 = bloc.state as SuperMemoryLvlStartState;
    tap(round1, newestCell(bloc));
    tap(round2, older());
    tap(round2, newestCell(bloc));
    await send(...sent.splice(0));
    const round3 = bloc.state as SuperMemoryLvlStartState;
    await send(new SuperMemoryLvlEndEvent());
    tap(round3, newestCell(bloc));
    const pause = new SuperMemoryLvlPauseEvent();
    expect(judged).toStrictEqual([
      null,
      null,
      { pause, right: true, lastAnswerRight: true, event: new SuperMemoryLvlAnswerEvent(true, 9) },
      null,
      null,
      { pause, right: false, lastAnswerRight: false, event: new SuperMemoryLvlAnswerEvent(false, 9) },
      null,
      null,
    ]);
    const PAUSE = 'STATE SuperMemoryLvlPauseState';
    expect(states).toEqual([START, PAUSE, START, PAUSE, START, 'STATE SuperMemoryLvlPreEndState', 'STATE SuperMemoryLvlEndState']);
    expect([bloc.pointCount, bloc.lives]).toEqual([1, 4]);
  });
});
