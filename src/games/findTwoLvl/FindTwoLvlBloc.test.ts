/*
 * Drives the find-two game logic without a page: boards dealt, answers scored, lives spent, taps
 * judged. A helper stores a level, builds the bloc from it with a seeded random source, and hands
 * back the bloc, the texts of the states it emitted and a function that sends events. Some tests
 * send events directly and so skip the tap rules; the tap tests call tapCell, which decides at
 * once and returns an event the caller still has to add. Selection, judgement and redraw therefore
 * happen at different moments, and many cases here check the gap between them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { readLevel } from '../../storage/level_results';
import { blocAtLevel, flush, freshGameStore } from '../bloc_testing';
import { FindTwoLvlBloc } from './FindTwoLvlBloc';
import { FindTwoLvlAnswerEvent, FindTwoLvlChoosedEvent, FindTwoLvlEndEvent, type FindTwoLvlEvent } from './FindTwoLvlEvent';
import { FindTwoLvlEndState, FindTwoLvlMainState, FindTwoLvlPreEndState, type FindTwoLvlState } from './FindTwoLvlState';

// The level stored, handed in as the frame reads it: stored levels out of range are read there.
const level = (n: number, seed = 1) => blocAtLevel(n, () => new FindTwoLvlBloc({ level: readLevel('FindTwo'), random: seededRandom(seed) }));

beforeEach(async () => {
  await freshGameStore();
});

describe('FindTwoLvlBloc boards', () => {
  // level, cells, columns, width, height
  it.each([
    [1, 4, 2, 120, 120], [2, 6, 3, 170, 120], [3, 8, 4, 220, 120], [4, 8, 4, 220, 120], [5, 8, 4, 220, 120],
    [6, 12, 3, 170, 220], [7, 12, 3, 170, 220], [8, 12, 3, 170, 220], [9, 16, 4, 220, 220],
    [10, 16, 4, 220, 220], [11, 16, 4, 220, 220], [12, 20, 5, 270, 220], [13, 20, 5, 270, 220],
    [14, 25, 5, 270, 270], [15, 25, 5, 270, 270],
  ])('level %i: %i cells in %i columns, %i by %i, one picture twice', async (lvl, cells, columns, width, height) => {
    // The level number is also the seed, so each row runs its own repeatable series of boards.
    const { bloc } = await level(lvl, lvl);
    expect([bloc.cellCount, bloc.columnCount, bloc.gridWidth, bloc.gridHeight]).toEqual([cells, columns, width, height]);
    for (let round = 0; round < 20; round++) {
      const items = bloc.game.items;
      expect(items).toHaveLength(cells);
      expect(items.every((it) => !it.isSelected && /^assets\/im_games\/im_games_([1-9]|[12]\d|30)\.png$/.test(it.image))).toBe(true);
      // ids 0..n−2, each with one picture, exactly one id in two cells.
      const byId = new Map<number, string[]>();
      for (const it of items) byId.set(it.id, [...(byId.get(it.id) ?? []), it.image]);
      // One id fewer than cells means one has to repeat: 4 cells hold the ids 0, 1 and 2, one of
      // them twice.
      expect([...byId.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: cells - 1 }, (_, i) => i));
      expect([...byId.values()].filter((images) => images.length === 2)).toHaveLength(1);
      // As many pictures as ids, with one picture per id, means no two ids share a picture.
      // Otherwise two cells could look alike and still be judged a wrong pair.
      expect(new Set(items.map((it) => it.image)).size).toBe(cells - 1);
      for (const images of byId.values()) expect(new Set(images).size).toBe(1);
      // Deals again directly, with no event and no state, so the loop sees twenty boards in a row
      // from one bloc.
      bloc.generateLevel();
    }
  });

  it('deals the first board at construction, before any event', async () => {
    const { bloc, states } = await level(1);
    expect(bloc.game.items).toHaveLength(4);
    expect(bloc.state).toBeInstanceOf(FindTwoLvlMainState);
    await flush();
    // The first state is the one the bloc is built with, not an emitted one, so the list stays
    // empty even after pending work has run.
    expect(states).toEqual([]);
  });

  it('lays the boards out differently from board to board', async () => {
    const { bloc } = await level(9);
    const layouts = new Set<string>();
    let pairAtEnd = 0;
    for (let i = 0; i < 20; i++) {
      const items = bloc.game.items;
      layouts.add(items.map((it) => it.image).join());
      // Cell 15 is the last of the 16 on level 9. A twin always left there would count all 20
      // times; an even shuffle puts one of the pair there in 2 of 16 boards, about 2 or 3 times in
      // 20.
      if (items.filter((it) => it.id === items[15].id).length === 2) pairAtEnd += 1;
      bloc.generateLevel();
    }
    expect(layouts.size).toBe(20);
    // The added twin is shuffled in with the rest, not left in the last cell.
    expect(pairAtEnd).toBeLessThan(10);
  });

  it.each([
    [4, [2, 120, 120]], [6, [3, 170, 120]], [8, [4, 220, 120]], [12, [3, 170, 220]], [16, [4, 220, 220]],
    [20, [5, 270, 220]], [25, [5, 270, 270]], [30, [6, 320, 270]], [7, [6, 320, 270]], [36, [6, 320, 270]],
  ])('setSizeGrid for %i cells (after a 30-cell grid)', async (cells, want) => {
    const { bloc } = await level(1);
    // Starting from the 30-cell grid makes leftovers visible: the counts 7 and 36 have no size of
    // their own and must keep 6 columns, 320 by 270, while the known counts must replace all three
    // values.
    bloc.cellCount = 30;
    bloc.setSizeGrid();
    bloc.cellCount = cells;
    bloc.setSizeGrid();
    expect([bloc.columnCount, bloc.gridWidth, bloc.gridHeight]).toEqual(want);
  });

  // stored level → cells and level time
  it.each([
    [0, 4, 30], [-3, 4, 30], [16, 25, 120], [99, 25, 120],
  ])('reads a stored level %i as the nearest one of 1..15', async (stored, cells, time) => {
    const { bloc } = await level(stored);
    // Below 1 gives level 1, index 0, with 4 cells and 30 seconds; above 15 gives level 15, index
    // 14, with 25 cells and 120 seconds.
    expect([bloc.cellCount, bloc.lastAnswerTime, bloc.levelIndex]).toEqual([cells, time, stored < 1 ? 0 : 14]);
  });
});

describe('FindTwoLvlBloc answers', () => {
  // first selection at, pair completed at, score added (level 1 has 30 s)
  it.each([
    [25, 25, 150], [25, 24, 150], [25, 23, 100], [25, 22, 50], [25, 5, 50],
  ])('a right pair selected at %i and completed at %i adds %i', async (first, second, add) => {
    const { bloc, states, send } = await level(1);
    // The clock counts down, so the time taken is the first value less the second: 25 − 24 = 1
    // still earns 150, 25 − 23 = 2 earns 100, and 3 or more earns 50. The completing time then
    // becomes the new reference.
    await send(new FindTwoLvlChoosedEvent(first), new FindTwoLvlAnswerEvent(true, second));
    expect([bloc.score, bloc.pointCount, bloc.lastAnswerTime, bloc.lives]).toEqual([add, 1, second, 5]);
    expect(states).toEqual(['STATE FindTwoLvlMainState', 'STATE FindTwoLvlMainState']);
  });

  it('measures from the last selection change: deselecting and selecting again restarts it', async () => {
    const { bloc, send } = await level(1);
    // The reference moves from 28 to 24 to 21, so the answer at 20 took 1 second and earns 150.
    // Measured from 28 or 24 it would earn only 50.
    await send(new FindTwoLvlChoosedEvent(28), new FindTwoLvlChoosedEvent(24), new FindTwoLvlChoosedEvent(21));
    await send(new FindTwoLvlAnswerEvent(true, 20));
    expect(bloc.score).toBe(150);
  });

  it('measures a pair with no selection event from the level time', async () => {
    const { bloc, send } = await level(3); // 60 s
    // 60 − 58 = 2 seconds earns 100; the second pair is measured from 58, and 8 seconds earn 50.
    await send(new FindTwoLvlAnswerEvent(true, 58), new FindTwoLvlAnswerEvent(true, 50));
    expect(bloc.score).toBe(100 + 50);
  });

  it('emits a new state object for each selection change, so each one redraws', async () => {
    const { bloc, send } = await level(1);
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    // Both events carry the same clock value, so nothing but the identity of the state objects
    // tells the two redraws apart.
    await send(new FindTwoLvlChoosedEvent(29), new FindTwoLvlChoosedEvent(29));
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('a right pair and a wrong pair each deal a new board; a selection does not', async () => {
    const { bloc, send } = await level(5);
    const first = bloc.game.items;
    await send(new FindTwoLvlChoosedEvent(100));
    // Compares the array itself: a deal puts a new array in place, while a selection must keep the
    // one whose cells carry the selected marks.
    expect(bloc.game.items).toBe(first);
    await send(new FindTwoLvlAnswerEvent(true, 99));
    const second = bloc.game.items;
    expect(second).not.toBe(first);
    await send(new FindTwoLvlAnswerEvent(false, 90));
    expect(bloc.game.items).not.toBe(second);
  });

  it('a wrong pair takes a life and leaves score, points and the time reference', async () => {
    const { bloc, states, send } = await level(1);
    await send(new FindTwoLvlChoosedEvent(27), new FindTwoLvlAnswerEvent(true, 26), new FindTwoLvlChoosedEvent(20));
    await send(new FindTwoLvlAnswerEvent(false, 18));
    // The right pair at 26 took 1 second and gave 150; the selection at 20 moved the reference
    // there, and the wrong pair at 18 leaves it at 20.
    expect([bloc.lives, bloc.score, bloc.pointCount, bloc.lastAnswerTime]).toEqual([4, 150, 1, 20]);
    expect(states.at(-1)).toBe('STATE FindTwoLvlMainState');
  });
});

describe('FindTwoLvlBloc end of level', () => {
  const wrong = () => new FindTwoLvlAnswerEvent(false, 10);

  it('the fifth wrong pair emits the pre-end state and deals nothing; the end event still ends', async () => {
    const { bloc, states, send } = await level(2);
    await send(wrong(), wrong(), wrong(), wrong());
    const board = bloc.game.items;
    await send(wrong());
    expect(bloc.lives).toBe(0);
    // The spent board stays in place: the fourth wrong pair dealt it, and the fifth deals no
    // successor.
    expect(bloc.game.items).toBe(board);
    expect(states.slice(-2)).toEqual(['STATE FindTwoLvlMainState', 'STATE FindTwoLvlPreEndState']);
    expect(bloc.state).toBeInstanceOf(FindTwoLvlPreEndState);
    await send(new FindTwoLvlEndEvent());
    expect(states.at(-1)).toBe('STATE FindTwoLvlEndState');
  });

  it('takes no answer and no selection once the lives are spent, however fast they come', async () => {
    const { bloc, states, send } = await level(2);
    // Five wrong pairs use up the lives; the sixth, the right pair and the selection that follow
    // must all be dropped. Lives stop at 0 instead of going negative, and the reference stays at
    // the level time of 30.
    await send(wrong(), wrong(), wrong(), wrong(), wrong(), wrong(), new FindTwoLvlAnswerEvent(true, 9), new FindTwoLvlChoosedEvent(8));
    expect([bloc.lives, bloc.score, bloc.pointCount, bloc.lastAnswerTime]).toEqual([0, 0, 0, 30]);
    expect(states).toEqual([...Array(4).fill('STATE FindTwoLvlMainState'), 'STATE FindTwoLvlPreEndState']);
    await send(new FindTwoLvlEndEvent());
    expect(states.at(-1)).toBe('STATE FindTwoLvlEndState');
  });

  it('the end event while a board is in play ends at once, whatever the points', async () => {
    const { states, send } = await level(1);
    await send(new FindTwoLvlChoosedEvent(29), new FindTwoLvlEndEvent());
    expect(states).toEqual(['STATE FindTwoLvlMainState', 'STATE FindTwoLvlEndState']);
  });

  it('ignores every event after the end state, a second end included', async () => {
    const { bloc, states, send } = await level(1);
    await send(new FindTwoLvlEndEvent());
    const board = bloc.game.items;
    // One event of each kind, so a handler that skipped the ended check would show up as a changed
    // number, a new board or an extra state.
    await send(
      new FindTwoLvlAnswerEvent(true, 3),
      new FindTwoLvlAnswerEvent(false, 2),
      new FindTwoLvlChoosedEvent(1),
      new FindTwoLvlEndEvent(),
    );
    expect(states).toEqual(['STATE FindTwoLvlEndState']);
    expect([bloc.score, bloc.pointCount, bloc.lives, bloc.lastAnswerTime]).toEqual([0, 0, 5, 30]);
    expect(bloc.game.items).toBe(board);
  });
});

describe('FindTwoLvlBloc taps', () => {
  /** What a tap decided, in full: the event of a selection change, or the answer with its event at clock value 7. */
  const decided = (tap: ReturnType<FindTwoLvlBloc['tapCell']>) =>
    tap === null || 'time' in tap ? tap : { right: tap.right, event: tap.event(7) };

  /** Indexes on the board: the two cells of the doubled picture and one other cell. */
  function cells(bloc: FindTwoLvlBloc) {
    const items = bloc.game.items;
    // The first cell whose id occurs again elsewhere, so twin always comes before other on the
    // board.
    const twin = items.findIndex((a, i) => items.some((b, j) => j !== i && b.id === a.id));
    const other = items.findIndex((b, j) => j !== twin && b.id === items[twin].id);
    const rest = items.findIndex((b) => b.id !== items[twin].id);
    return { twin, other, rest };
  }
  // Indexes of the selected cells in board order, not in the order they were tapped.
  const selected = (bloc: FindTwoLvlBloc) => bloc.game.items.flatMap((it, i) => (it.isSelected ? [i] : []));

  type Cell = 'twin' | 'other' | 'rest';
  // taps in one go on the first board (each at clock value 20) → what each decided, the cells left selected, lastAnswerRight
  it.each<[string, Cell[], (c: Record<Cell, number>) => unknown[], Cell[], boolean]>([
    ['a first cell is selected', ['rest'], () => [new FindTwoLvlChoosedEvent(20)], ['rest'], false],
    ['a selected cell tapped again is cleared, with no answer', ['rest', 'rest'], () => [new FindTwoLvlChoosedEvent(20), new FindTwoLvlChoosedEvent(20)], [], false],
    ['the doubled picture\'s two cells are a right pair', ['twin', 'other'],
      () => [new FindTwoLvlChoosedEvent(20), { right: true, event: new FindTwoLvlAnswerEvent(true, 7) }], ['twin', 'other'], true],
    ['any other two cells are a wrong pair', ['rest', 'twin'],
      () => [new FindTwoLvlChoosedEvent(20), { right: false, event: new FindTwoLvlAnswerEvent(false, 7) }], ['twin', 'rest'], false],
    // The judged pair holds the board until its answer deals the next one.
    ['nothing counts on a board whose pair is judged', ['twin', 'other', 'twin', 'rest', 'other'],
      () => [new FindTwoLvlChoosedEvent(20), { right: true, event: new FindTwoLvlAnswerEvent(true, 7) }, null, null, null], ['twin', 'other'], true],
  ])('%s', async (_, taps, want, left, right) => {
    const { bloc } = await level(1, 3);
    const c = cells(bloc);
    // No event is added in this test, so the state stays the same and one round serves all the
    // taps. Selection marks and the judgement come from tapCell alone.
    const round = bloc.state;
    expect(taps.map((t) => decided(bloc.tapCell(round, c[t], 20)))).toStrictEqual(want(c));
    // Sorted because the selected cells are read in board order, and where rest lies relative to
    // the pair depends on the deal.
    expect(selected(bloc)).toEqual(left.map((t) => c[t]).sort((a, b) => a - b));
    expect(bloc.lastAnswerRight).toBe(right);
  });

  it('takes no tap on a state it has replaced, nor on a cell that is not there', async () => {
    const { bloc, send } = await level(1, 3);
    const first = bloc.state;
    // Level 1 has cells 0 to 3, so index 4 is the first one past the board.
    expect(bloc.tapCell(first, 4, 20)).toBeNull();
    // A selection redraws the board: the state drawn before it no longer takes taps.
    bloc.add(bloc.tapCell(first, cells(bloc).rest, 20) as FindTwoLvlChoosedEvent);
    await send();
    const board = bloc.game.items;
    expect(bloc.tapCell(first, cells(bloc).twin, 20)).toBeNull();
    // The refused tap must also leave no mark: only the cell chosen earlier is selected.
    expect(selected(bloc)).toEqual([cells(bloc).rest]);
    // A judged pair's answer deals the next board, and its state takes the next tap.
    const pair = bloc.tapCell(bloc.state, cells(bloc).twin, 20);
    // The pair is rest and twin, a wrong one, but a wrong answer deals the next board too while
    // lives remain.
    bloc.add((pair as { event: (t: number) => FindTwoLvlEvent }).event(19));
    await send();
    expect(bloc.game.items).not.toBe(board);
    expect(bloc.tapCell(first, 0, 18)).toBeNull();
    // The new board starts with nothing selected, so the same cell 0 that was refused on the old
    // state now counts as a first selection.
    expect(decided(bloc.tapCell(bloc.state, 0, 18))).toStrictEqual(new FindTwoLvlChoosedEvent(18));
  });

  it('a selection handled after its pair was judged does not open the judged board again', async () => {
    const { bloc, send } = await level(1, 3);
    const { twin, other } = cells(bloc);
    const round = bloc.state;
    // Held back on purpose: the cell is already marked, but the logic has not yet seen the event.
    const choose = bloc.tapCell(round, twin, 20) as FindTwoLvlChoosedEvent;
    expect(bloc.tapCell(round, other, 20)).not.toBeNull();
    // Only the selection reaches the logic before the next tap.
    await send(choose);
    // Handling the late selection emits a new state, which would normally take taps. The board
    // must remain closed all the same, or tapping twin again would clear half of a judged pair.
    expect(bloc.state).not.toBe(round);
    expect([bloc.tapCell(bloc.state, twin, 19), selected(bloc)]).toEqual([null, [twin, other].sort((a, b) => a - b)]);
  });

  it('judges a pair once, whatever is tapped before its answer has dealt the next board', async () => {
    const { bloc, send } = await level(1, 3);
    const sent: string[] = [];
    const judged: boolean[] = [];
    const { twin, other, rest } = cells(bloc);
    const round = bloc.state;
    // The pair, then three more taps in the same frame: the pair again and a third cell; each sent as the page sends it.
    for (const i of [twin, other, twin, rest, other]) {
      // Every tap uses the state drawn at the start. The added events are handled only after the
      // loop; handled at once, the first selection would replace that state and the second tap
      // would be refused.
      const tap = bloc.tapCell(round, i, 20);
      if (tap instanceof FindTwoLvlChoosedEvent) (sent.push(String(tap)), bloc.add(tap));
      else if (tap) (judged.push(tap.right), sent.push(String(tap.event(20))), bloc.add(tap.event(20)));
    }
    await send();

    expect(judged).toEqual([true]);
    expect(sent).toEqual(['EVENT FindTwoLvlOpenEvent', 'EVENT FindTwoLvlAnswerEvent']);
    expect([bloc.pointCount, bloc.lives]).toEqual([1, 5]);
    // The marks belonged to the judged board's cells; the board dealt by the answer has none.
    expect(bloc.game.items.filter((i) => i.isSelected)).toEqual([]);
  });

  it('takes no tap once the lives are spent or the level has ended', async () => {
    const wrong = () => new FindTwoLvlAnswerEvent(false, 10);
    const { bloc, send } = await level(2);
    await send(wrong(), wrong(), wrong(), wrong(), wrong());
    const preEnd: FindTwoLvlState = bloc.state;
    expect(preEnd).toBeInstanceOf(FindTwoLvlPreEndState);
    // Being the current state is not enough to take a tap: the pre-end state is no round, and the
    // refused tap marks nothing.
    expect([bloc.tapCell(preEnd, 0, 9), selected(bloc)]).toEqual([null, []]);
    await send(new FindTwoLvlEndEvent());
    expect([bloc.tapCell(bloc.state, 0, 8), selected(bloc)]).toEqual([null, []]);

    // The clock's end while a board is in play.
    const { bloc: ended, send: sendEnded } = await level(1);
    const board = ended.state;
    await sendEnded(new FindTwoLvlEndEvent());
    // Both the board drawn before the end and the end state itself refuse taps, so a tap that
    // arrives late on the old drawing has no effect.
    expect([ended.tapCell(board, 0, 8), ended.tapCell(ended.state, 0, 8), selected(ended)]).toEqual([null, null, []]);
  });
});

describe('FindTwoLvl text forms', () => {
  it.each<[{ toString(): string }, string]>([
    [new FindTwoLvlChoosedEvent(3), 'EVENT FindTwoLvlOpenEvent'],
    [new FindTwoLvlAnswerEvent(true, 3), 'EVENT FindTwoLvlAnswerEvent'],
    [new FindTwoLvlEndEvent(), 'EVENT FindTwoLvlEndEvent'],
    [new FindTwoLvlMainState(), 'STATE FindTwoLvlMainState'],
    [new FindTwoLvlPreEndState(), 'STATE FindTwoLvlPreEndState'],
    [new FindTwoLvlEndState(), 'STATE FindTwoLvlEndState'],
  ])('%s', (value, text) => {
    // The selection event's text says Open, unlike its class name, so the texts are pinned one by
    // one and not derived from the names.
    expect(String(value)).toBe(text);
  });
});
