/*
 * Checks the rules of a find-the-picture level: how rounds are built, how taps are scored, and
 * when the level stops taking them. Each test stores a level number, builds a bloc from it with a
 * seeded random source, sends events and compares the bloc's fields and the texts of the states it
 * emitted. A judged tap normally replaces the round, so taps have to be made from the round
 * current at that moment. The store is reset before each test, and `level` must run after that
 * because it reads the stored level back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { readLevel } from '../../storage/level_results';
import { FindFigureItemGame } from '../../modelGames/FindFigureGameModel';
import { blocAtLevel, flush, freshGameStore } from '../bloc_testing';
import { FindFigureLvlBloc } from './FindFigureLvlBloc';
import { FindFigureLvlAnswerEvent, FindFigureLvlEndEvent, type FindFigureLvlEvent } from './FindFigureLvlEvent';
import { FindFigureLvlEndState, FindFigureLvlMainState, FindFigureLvlPreEndState } from './FindFigureLvlState';

/**
 * `n` is the level put in the store, not necessarily the one played. The fixed seed makes each run
 * draw the same rounds, so the counts expected below are repeatable.
 */
async function level(n: number, seed = 1) {
  // The level stored, handed in as the frame reads it: stored levels out of range are read there.
  const watched = await blocAtLevel(n, () => new FindFigureLvlBloc({ level: readLevel('FindFigure'), random: seededRandom(seed) }));
  const { bloc, send } = watched;
  // Taps on the current round, made when sent (so after the previous round is built).
  const right = (time: number) => new FindFigureLvlAnswerEvent(bloc.game.items.find((i) => i.id === bloc.game.target.id)!, time);
  // Ids follow cell order from 0, so this picks cell 0, or cell 1 when the target is cell 0.
  const wrong = (time: number) => new FindFigureLvlAnswerEvent(bloc.game.items.find((i) => i.id !== bloc.game.target.id)!, time);
  // Takes the maker rather than a finished event, so the cell is looked up in the round that is
  // current when the tap goes out.
  const tap = async (make: (time: number) => FindFigureLvlAnswerEvent, time: number) => send(make(time));
  return { ...watched, tap, right, wrong };
}

beforeEach(async () => {
  await freshGameStore();
});

/**
 * Accepts 1 to 30 without leading zeros: one digit from 1 to 9, then 10 to 29, then 30. Numbers 0
 * and 31 fail.
 */
const PICTURE = /^assets\/im_games\/im_games_([1-9]|[12]\d|30)\.png$/;

describe('FindFigureLvlBloc rounds', () => {
  // level, cells, columns, width, height, level time
  it.each([
    [1, 4, 2, 100, 100, 30], [2, 6, 3, 150, 100, 40], [3, 8, 4, 200, 100, 50], [4, 8, 4, 200, 100, 60],
    [5, 8, 4, 200, 100, 70], [6, 12, 3, 150, 200, 80], [7, 12, 3, 150, 200, 90], [8, 12, 3, 150, 200, 100],
    [9, 16, 4, 200, 200, 95], [10, 16, 4, 200, 200, 95], [11, 16, 4, 200, 200, 95], [12, 20, 5, 250, 200, 95],
    [13, 20, 5, 250, 200, 90], [14, 25, 5, 250, 250, 90], [15, 25, 5, 250, 250, 90],
  ])('level %i: %i different pictures in %i columns, %i by %i, %i s; the target is one of them', async (lvl, cells, columns, width, height, time) => {
    const { bloc } = await level(lvl, lvl);
    // The sizes come to 50 for each cell: 12 cells in 3 columns make 4 rows, hence 150 by 200.
    // Before any answer `lastAnswerTime` holds the full level time, so the first right tap is
    // measured from the start.
    expect([bloc.cellCount, bloc.columnCount, bloc.gridWidth, bloc.gridHeight, bloc.lastAnswerTime]).toEqual([cells, columns, width, height, time]);
    for (let round = 0; round < 20; round++) {
      const { items, target } = bloc.game;
      // Ids are positions, 0 to cells − 1 in order, whatever pictures were drawn.
      expect(items.map((i) => i.id)).toEqual(Array.from({ length: cells }, (_, i) => i));
      expect(items.every((i) => PICTURE.test(i.image))).toBe(true);
      // A set drops repeats, so a picture used twice would make it smaller than the grid.
      expect(new Set(items.map((i) => i.image)).size).toBe(cells);
      // Exactly one cell matches, by id and by picture; the target is a copy, not the cell.
      expect(items.filter((i) => i.id === target.id && i.image === target.image)).toHaveLength(1);
      expect(items.filter((i) => i.image === target.image)).toHaveLength(1);
      // `toContain` compares by identity, so a copy with equal fields passes and the cell object
      // itself would fail.
      expect(items).not.toContain(target);
      bloc.generateLevel();
    }
  });

  it('builds the first round at construction, before any event', async () => {
    const { bloc, states } = await level(1);
    expect(bloc.game.items).toHaveLength(4);
    expect(bloc.game.target.image).toMatch(PICTURE);
    expect(bloc.state).toBeInstanceOf(FindFigureLvlMainState);
    // Gives an emission still waiting time to arrive before the list is checked as empty.
    await flush();
    expect(states).toEqual([]);
  });

  it('draws the pictures and the target anew for every round', async () => {
    const { bloc } = await level(14);
    const rounds = new Set<string>();
    const targets = new Set<number>();
    const pictures = new Set<string>();
    for (let i = 0; i < 40; i++) {
      // Joins the pictures in cell order, so the same pictures in another arrangement count as
      // another round.
      rounds.add(bloc.game.items.map((it) => it.image).join());
      targets.add(bloc.game.target.id);
      bloc.game.items.forEach((it) => pictures.add(it.image));
      bloc.generateLevel();
    }
    expect(rounds.size).toBe(40);
    // The target is not always in the same cell, and all thirty pictures turn up.
    expect(targets.size).toBeGreaterThan(5);
    // A round shows 25 of the 30 pictures and leaves five out, so the full set can only come
    // together over several rounds.
    expect(pictures.size).toBe(30);
  });

  it.each([
    [4, [2, 100, 100]], [6, [3, 150, 100]], [8, [4, 200, 100]], [12, [3, 150, 200]], [16, [4, 200, 200]],
    [20, [5, 250, 200]], [25, [5, 250, 250]], [30, [6, 300, 250]], [9, [6, 300, 250]], [24, [6, 300, 250]],
  ])('setSizeGrid for %i cells (after a 30-cell grid)', async (cells, want) => {
    const { bloc } = await level(1);
    // Laying out 30 cells first moves the grid away from level 1's 2 columns and 100 by 100. The
    // counts 9 and 24 then still report 6, 300 and 250, the same as for 30 cells.
    bloc.cellCount = 30;
    bloc.setSizeGrid();
    bloc.cellCount = cells;
    bloc.setSizeGrid();
    expect([bloc.columnCount, bloc.gridWidth, bloc.gridHeight]).toEqual(want);
  });

  // stored level → cells, level time, index
  it.each([
    [0, 4, 30, 0], [-3, 4, 30, 0], [16, 25, 90, 14], [99, 25, 90, 14],
  ])('reads a stored level %i as the nearest one of 1..15', async (stored, cells, time, index) => {
    const { bloc } = await level(stored);
    // `levelIndex` counts from 0: a stored 99 is read as level 15 and gives index 14.
    expect([bloc.cellCount, bloc.lastAnswerTime, bloc.levelIndex]).toEqual([cells, time, index]);
  });
});

describe('FindFigureLvlBloc answers', () => {
  // level 1 has 30 s: previous right tap (or the start) at 30
  it.each([
    [30, 150], [29, 150], [28, 100], [27, 50], [2, 50],
  ])('the first right tap at %i adds %i', async (time, add) => {
    const { bloc, states, tap, right } = await level(1);
    await tap(right, time);
    // The bonus depends on the seconds since the reference, here 30: 0 or 1 s adds 150, 2 s adds
    // 100, and 3 s or more adds 50, as the tap at 2 shows after 28 s.
    expect([bloc.score, bloc.pointCount, bloc.lastAnswerTime, bloc.lives]).toEqual([add, 1, time, 5]);
    expect(states).toEqual(['STATE FindFigureLvlMainState']);
  });

  it('measures each right tap from the previous right one; wrong taps in between do not move it', async () => {
    const { bloc, tap, right, wrong } = await level(3); // 50 s
    await tap(right, 49); // 1 s: 150
    await tap(wrong, 48);
    await tap(wrong, 47);
    await tap(right, 47); // 2 s: 100
    await tap(right, 44); // 3 s: 50
    await tap(wrong, 44);
    await tap(right, 43); // 1 s: 150
    // 150 + 100 + 50 + 150 make 450. Had wrong taps moved the reference, the right tap at 47 would
    // have followed the wrong one by 0 s and brought the total to 500. Three wrong taps leave 2 of
    // the 5 lives.
    expect([bloc.score, bloc.pointCount, bloc.lives, bloc.lastAnswerTime]).toEqual([450, 4, 2, 43]);
  });

  it('a wrong tap takes a life, leaves score, points and the reference, and builds a new round', async () => {
    const { bloc, states, tap, right, wrong } = await level(2);
    await tap(right, 39);
    // Kept to compare by identity afterwards; the check is that new objects were built, not that
    // their pictures differ.
    const round = bloc.game.items;
    const target = bloc.game.target;
    await tap(wrong, 30);
    expect([bloc.lives, bloc.score, bloc.pointCount, bloc.lastAnswerTime]).toEqual([4, 150, 1, 39]);
    expect(bloc.game.items).not.toBe(round);
    expect(bloc.game.target).not.toBe(target);
    expect(states).toEqual(['STATE FindFigureLvlMainState', 'STATE FindFigureLvlMainState']);
  });

  it('judges by the id of the tapped cell', async () => {
    const { bloc, send } = await level(1);
    // The target's own object, or a new item with its id, is right; another id is wrong.
    await send(new FindFigureLvlAnswerEvent(bloc.game.target, 30));
    await send(new FindFigureLvlAnswerEvent(new FindFigureItemGame('', bloc.game.target.id), 30));
    // The reverse case: the target's picture with a neighbouring id, which is judged wrong. The
    // remainder keeps the id among the four cells, so 3 becomes 0.
    await send(new FindFigureLvlAnswerEvent(new FindFigureItemGame(bloc.game.target.image, (bloc.game.target.id + 1) % 4), 30));
    expect([bloc.pointCount, bloc.lives]).toEqual([2, 4]);
  });
});

describe('FindFigureLvlBloc taps', () => {
  it('judges one tap on the round drawn; a claimed round, a replaced one, no cell and the ended level take none', async () => {
    const { bloc, states, send } = await level(3); // 8 cells
    const judged: unknown[] = [];
    const sent: FindFigureLvlEvent[] = [];
    const tap = (round: FindFigureLvlMainState, index: number) => {
      // `tapCell` judges the tap at once and returns null when it takes none. The event is made
      // separately with the time, and the bloc's score and lives change only when that event is
      // sent.
      const a = bloc.tapCell(round, index);
      if (a) sent.push(a.event(17));
      // `lastAnswerRight` is read before anything is sent, so it shows what `tapCell` itself has
      // set.
      judged.push(a && { right: a.right, lastAnswerRight: bloc.lastAnswerRight, event: a.event(17) });
    };
    const targetAt = () => bloc.game.items.findIndex((i) => i.id === bloc.game.target.id);
    const round1 = bloc.state as FindFigureLvlMainState;
    const items1 = bloc.game.items;
    const at1 = targetAt();
    // The cells are 0 to 7, so index 8 hits none. It must not claim the round either, since the
    // next tap on it is still judged.
    tap(round1, 8);
    tap(round1, at1);
    // Refused because the tap before it claimed the round, although its event has not been sent
    // yet.
    tap(round1, (at1 + 1) % 8);
    // `splice(0)` empties the list while passing its events on, so the later send does not repeat
    // this one.
    await send(...sent.splice(0));
    const round2 = bloc.state as FindFigureLvlMainState;
    const items2 = bloc.game.items;
    const at2 = targetAt();
    // The index is right for the new round, but the tap names the old one, so it is refused and
    // the new round stays open.
    tap(round1, at2);
    // Three cells on, wrapping at 8, is always another cell than the target: from 6 it is cell 1.
    tap(round2, (at2 + 3) % 8);
    tap(round2, at2);
    await send(...sent.splice(0));
    const round3 = bloc.state as FindFigureLvlMainState;
    await send(new FindFigureLvlEndEvent());
    // This round is current and unclaimed, so only the ended level can be the reason for refusing
    // the tap.
    tap(round3, targetAt());
    // Strict equality also compares classes, so a plain object with the same fields would not pass
    // for the event. The cells come from `items1` and `items2` because the bloc's own round has
    // been replaced by now.
    expect(judged).toStrictEqual([
      null,
      { right: true, lastAnswerRight: true, event: new FindFigureLvlAnswerEvent(items1[at1], 17) },
      null,
      null,
      { right: false, lastAnswerRight: false, event: new FindFigureLvlAnswerEvent(items2[(at2 + 3) % 8], 17) },
      null,
      null,
    ]);
    expect(states).toEqual(['STATE FindFigureLvlMainState', 'STATE FindFigureLvlMainState', 'STATE FindFigureLvlEndState']);
    expect([bloc.pointCount, bloc.lives]).toEqual([1, 4]);
  });
});

describe('FindFigureLvlBloc end of level', () => {
  it('the fifth wrong tap emits the pre-end state and builds nothing; the end event still ends', async () => {
    const { bloc, states, tap, wrong, send } = await level(2);
    for (let i = 0; i < 4; i++) await tap(wrong, 35);
    // Taken after the fourth wrong tap, which still built a round; the fifth must leave this very
    // object in place.
    const round = bloc.game;
    const items = bloc.game.items;
    await tap(wrong, 34);
    expect(bloc.lives).toBe(0);
    expect(bloc.game).toBe(round);
    expect(bloc.game.items).toBe(items);
    expect(states).toEqual([...Array(4).fill('STATE FindFigureLvlMainState'), 'STATE FindFigureLvlPreEndState']);
    await send(new FindFigureLvlEndEvent());
    expect(states.at(-1)).toBe('STATE FindFigureLvlEndState');
  });

  it('once the lives are spent no tap counts, right or wrong; only the end event', async () => {
    const { bloc, states, tap, wrong, send } = await level(1);
    for (let i = 0; i < 5; i++) await tap(wrong, 25);
    // Empties the recorded list in place, so that only what follows the fifth wrong tap is
    // checked.
    states.length = 0;
    const target = bloc.game.target;
    // The first event carries the right id and the second one that cannot match, so neither kind
    // may score, cost a life or emit a state.
    await send(new FindFigureLvlAnswerEvent(target, 24), new FindFigureLvlAnswerEvent(new FindFigureItemGame('', target.id + 1), 24));
    expect(states).toEqual([]);
    expect([bloc.lives, bloc.score, bloc.pointCount]).toEqual([0, 0, 0]);
    await send(new FindFigureLvlEndEvent());
    expect(states).toEqual(['STATE FindFigureLvlEndState']);
  });

  it('reaching the target does not end the level; the end event does, at once', async () => {
    const { bloc, states, tap, right, send } = await level(1);
    for (let i = 0; i < 16; i++) await tap(right, 29);
    expect(bloc.pointCount).toBe(16);
    expect(bloc.state).toBeInstanceOf(FindFigureLvlMainState);
    await send(new FindFigureLvlEndEvent());
    // The end state follows the last tap's main state directly, with no pre-end state in between.
    expect(states.slice(-2)).toEqual(['STATE FindFigureLvlMainState', 'STATE FindFigureLvlEndState']);
  });

  it('ignores every event after the end state, a second end included', async () => {
    const { bloc, states, send, right, wrong } = await level(1);
    await send(new FindFigureLvlEndEvent());
    const round = bloc.game.items;
    // Both taps are made from the round that was on when the level ended, so they would have
    // counted had it still been running.
    await send(right(3), wrong(2), new FindFigureLvlEndEvent());
    expect(states).toEqual(['STATE FindFigureLvlEndState']);
    // These are level 1's starting values: no score, no points, five lives and the full 30 s.
    expect([bloc.score, bloc.pointCount, bloc.lives, bloc.lastAnswerTime]).toEqual([0, 0, 5, 30]);
    expect(bloc.game.items).toBe(round);
  });
});

describe('FindFigureLvl text forms', () => {
  // The tests above compare emitted states by these same texts, so a changed text would break them
  // as well.
  it.each<[{ toString(): string }, string]>([
    [new FindFigureLvlAnswerEvent(new FindFigureItemGame(), 3), 'EVENT FindFigureLvlAnswerEvent'],
    [new FindFigureLvlEndEvent(), 'EVENT FindFigureLvlEndEvent'],
    [new FindFigureLvlMainState(), 'STATE FindFigureLvlMainState'],
    [new FindFigureLvlPreEndState(), 'STATE FindFigureLvlPreEndState'],
    [new FindFigureLvlEndState(), 'STATE FindFigureLvlEndState'],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
