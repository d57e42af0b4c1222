import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { readLevel } from '../../storage/level_results';
import { blocAtLevel, freshGameStore } from '../bloc_testing';
import { ConcentrationBloc } from './ConcentrationBloc';
import {
  ConcentrationAcceptEvent,
  ConcentrationEndEvent,
  ConcentrationHideEvent,
  ConcentrationOpenEvent,
} from './ConcentrationEvent';
import {
  ConcentrationAnimationState,
  ConcentrationEndState,
  ConcentrationMainState,
  ConcentrationPreEndState,
  type ConcentrationState,
} from './ConcentrationState';

/** A state as plain data, so whole sequences compare. */
const show = (s: ConcentrationState) =>
  s instanceof ConcentrationMainState
    ? `Main canTap=${s.canTap}`
    : s instanceof ConcentrationAnimationState
      ? `Animation value=${s.value} pairId=${s.pairId} time=${s.time}`
      : s.toString().replace('STATE Concentration', '');

/** The logic as the frame makes it when level `n` is stored (read within the game's levels), with what the page does to it. */
async function level(n: number, seed = 1) {
  const { bloc, states, send } = await blocAtLevel(n, () => new ConcentrationBloc({ level: readLevel('Concentration'), random: seededRandom(seed) }), show);
  /** Board positions of the two cards of each pair, by pair id. */
  const pairs = () => {
    const m = new Map<number, number[]>();
    bloc.game.items.forEach((it, i) => m.set(it.id, [...(m.get(it.id) ?? []), i]));
    return [...m.entries()].sort((a, b) => a[0] - b[0]).map(([, at]) => at);
  };
  /** What the page does at a tap: turn the card up, then report it. */
  const turn = async (index: number, time: number) => {
    bloc.game.items[index].isOpen = true;
    await send(new ConcentrationOpenEvent(time));
  };
  /** What the page sends when its overlay has run out, from the last animation state. */
  const accept = async (time: number) => {
    const s = lastAnimation;
    await send(new ConcentrationAcceptEvent(s!.value, s!.pairId, time));
  };
  let lastAnimation: ConcentrationAnimationState | null = null;
  bloc.subscribe((s) => {
    if (s instanceof ConcentrationAnimationState) lastAnimation = s;
  });
  const faces = () => bloc.game.items.map((it) => (it.isFound ? 'F' : it.isOpen ? 'U' : 'd')).join('');
  return { bloc, states, send, pairs, turn, accept, faces };
}

beforeEach(async () => {
  await freshGameStore();
});

describe('ConcentrationBloc boards', () => {
  // level, cards, columns, width, height, preview s, level time, hideAt
  it.each([
    [1, 4, 2, 120, 120, 2, 20, 18], [2, 6, 3, 170, 120, 2, 30, 28], [3, 8, 4, 220, 120, 2, 45, 43],
    [4, 12, 3, 170, 220, 2, 60, 58], [5, 16, 4, 220, 220, 3, 70, 67], [6, 20, 5, 270, 220, 4, 75, 71],
    [7, 24, 6, 320, 220, 4, 75, 71], [8, 30, 6, 320, 270, 5, 80, 75],
  ])('level %i: %i cards face up in %i columns, %i by %i; preview %i s of %i, hidden at %i', async (lvl, cards, columns, width, height, preview, time, hideAt) => {
    const { bloc } = await level(lvl, lvl);
    expect([bloc.cellCount, bloc.columnCount, bloc.gridWidth, bloc.gridHeight, bloc.previewSeconds, bloc.lastAnswerTime, bloc.hideAt])
      .toEqual([cards, columns, width, height, preview, time, hideAt]);
    expect(bloc.state).toEqual(new ConcentrationMainState(false));
    for (let board = 0; board < 10; board++) {
      const items = bloc.game.items;
      expect(items).toHaveLength(cards);
      expect(items.every((it) => it.isOpen && !it.isFound && /^assets\/im_games\/im_games_([1-9]|[12]\d|30)\.png$/.test(it.image))).toBe(true);
      // Pair ids 0, 2, 4 …: two cards each, one picture a pair, a different picture for every pair.
      const ids = [...new Set(items.map((it) => it.id))].sort((a, b) => a - b);
      expect(ids).toEqual(Array.from({ length: cards / 2 }, (_, i) => 2 * i));
      for (const id of ids) {
        const pair = items.filter((it) => it.id === id);
        expect(pair).toHaveLength(2);
        expect(pair[0].image).toBe(pair[1].image);
      }
      expect(new Set(items.map((it) => it.image)).size).toBe(cards / 2);
      bloc.generateLevel();
    }
  });

  it('deals the pairs over different positions from board to board', async () => {
    const { bloc } = await level(8);
    const layouts = new Set<string>();
    for (let i = 0; i < 20; i++) {
      layouts.add(bloc.game.items.map((it) => it.id).join());
      bloc.generateLevel();
    }
    expect(layouts.size).toBe(20);
  });

  it.each([
    [4, [2, 120, 120]], [6, [3, 170, 120]], [8, [4, 220, 120]], [12, [3, 170, 220]], [16, [4, 220, 220]],
    [20, [5, 270, 220]], [24, [6, 320, 220]], [30, [6, 320, 270]], [25, [6, 320, 270]], [10, [6, 320, 270]],
  ])('setSizeGrid for %i cards (after a 30-card board)', async (cards, want) => {
    const { bloc } = await level(1);
    bloc.cellCount = 30;
    bloc.setSizeGrid();
    bloc.cellCount = cards;
    bloc.setSizeGrid();
    expect([bloc.columnCount, bloc.gridWidth, bloc.gridHeight]).toEqual(want);
  });

  // stored level → cards, preview, level time, index
  it.each([
    [0, 4, 2, 20, 0], [-2, 4, 2, 20, 0], [9, 30, 5, 80, 7], [40, 30, 5, 80, 7],
  ])('reads a stored level %i as the nearest one of 1..8', async (stored, cards, preview, time, index) => {
    const { bloc } = await level(stored);
    expect([bloc.cellCount, bloc.previewSeconds, bloc.lastAnswerTime, bloc.levelIndex]).toEqual([cards, preview, time, index]);
  });
});

describe('ConcentrationBloc turns', () => {
  it('the hide event turns every card down and opens play', async () => {
    const { states, send, faces } = await level(1);
    await send(new ConcentrationHideEvent());
    expect(faces()).toBe('dddd');
    expect(states).toEqual(['Main canTap=true']);
  });

  it('one card up keeps play open and restarts the speed reference; two reveal the pair', async () => {
    const { bloc, states, send, pairs, turn } = await level(2);
    await send(new ConcentrationHideEvent());
    const [[a], [c]] = pairs();
    await turn(a, 27);
    expect(bloc.lastAnswerTime).toBe(27);
    await turn(c, 26);
    const firstId = bloc.game.items[Math.min(a, c)].id;
    expect(states).toEqual(['Main canTap=true', 'Main canTap=true', `Animation value=false pairId=${firstId} time=26`, 'Main canTap=false']);
    expect([bloc.lastAnswerRight, bloc.lastAnswerTime]).toEqual([false, 27]);
    states.length = 0;
    await send(new ConcentrationAcceptEvent(false, firstId, 26));
    expect(states).toEqual(['Main canTap=true']);
  });

  // first card at, verdict at, points (level 3: 45 s)
  it.each([
    [40, 40, 150], [40, 39, 150], [40, 38, 100], [40, 37, 50], [40, 10, 50],
  ])('a match turned first at %i and accepted at %i scores %i', async (first, at, points) => {
    const { bloc, states, send, pairs, turn, accept, faces } = await level(3);
    await send(new ConcentrationHideEvent());
    const [[a, b]] = pairs();
    await turn(a, first);
    await turn(b, first);
    await accept(at);
    expect([bloc.score, bloc.lives, bloc.pointCount, bloc.lastAnswerTime, bloc.lastAnswerRight]).toEqual([points, 5, 0, at, true]);
    expect(states.slice(-3)).toEqual([`Animation value=true pairId=0 time=${first}`, 'Main canTap=false', 'Main canTap=true']);
    expect(faces().split('').filter((f) => f === 'F')).toHaveLength(2);
    expect(faces().split('').filter((f) => f === 'd')).toHaveLength(6);
  });

  it('a mismatch takes a life and turns every unmatched card down; found pairs stay up', async () => {
    const { bloc, send, pairs, turn, accept, faces } = await level(2);
    await send(new ConcentrationHideEvent());
    const [[a, b], [c], [e]] = pairs();
    await turn(a, 28);
    await turn(b, 28);
    await accept(27);
    await turn(c, 25);
    await turn(e, 24);
    expect(faces().split('').filter((f) => f === 'U')).toHaveLength(2);
    await accept(24);
    expect([bloc.lives, bloc.score, bloc.pointCount]).toEqual([4, 150, 0]);
    expect(faces().split('').sort().join('')).toBe('FFdddd');
    expect(bloc.game.items[a].isOpen && bloc.game.items[b].isOpen).toBe(true);
  });

  it('with three unmatched cards up, the first and the last in board order are judged; a mismatch turns all three down', async () => {
    const { bloc, states, send, turn, accept, faces } = await level(4, 3);
    await send(new ConcentrationHideEvent());
    const items = bloc.game.items;
    // Three cards of three different pairs, as a late tap could leave them.
    const picked: number[] = [];
    for (let i = 0; i < items.length && picked.length < 3; i++) {
      if (picked.every((p) => items[p].id !== items[i].id)) picked.push(i);
    }
    items[picked[0]].isOpen = true;
    items[picked[1]].isOpen = true;
    await turn(picked[2], 50);
    expect(states.slice(-2)).toEqual([`Animation value=false pairId=${items[picked[0]].id} time=50`, 'Main canTap=false']);
    expect(faces().split('').filter((f) => f === 'U')).toHaveLength(3);
    await accept(50);
    expect(faces()).toBe('d'.repeat(12));
    expect(bloc.lives).toBe(4);
  });

  it('with three unmatched cards up and the first and last a pair, the match leaves the middle one up', async () => {
    const { bloc, send, turn, accept, faces } = await level(4, 3);
    await send(new ConcentrationHideEvent());
    const items = bloc.game.items;
    // A pair with a card of another pair between them in board order.
    let at: [number, number, number] | null = null;
    for (let i = 0; i < items.length && !at; i++) {
      const j = items.findIndex((it, k) => k > i + 1 && it.id === items[i].id);
      if (j > 0) at = [i, i + 1, j];
    }
    const [first, middle, last] = at!;
    items[first].isOpen = true;
    items[middle].isOpen = true;
    await turn(last, 55);
    await accept(55);
    expect([items[first].isFound, items[last].isFound, items[middle].isOpen, items[middle].isFound]).toEqual([true, true, true, false]);
    expect(faces().split('').sort().join('')).toBe('FFU' + 'd'.repeat(9));
  });

  it('turning the first card of a pair again reveals nothing and restarts the speed reference', async () => {
    const { bloc, states, send, pairs, turn } = await level(1);
    await send(new ConcentrationHideEvent());
    const [[a]] = pairs();
    await turn(a, 17);
    await turn(a, 15);
    expect(states).toEqual(['Main canTap=true', 'Main canTap=true', 'Main canTap=true']);
    expect(bloc.lastAnswerTime).toBe(15);
  });

  it('clearing a board scores a point and deals the next one face up, hidden again by the preview', async () => {
    const { bloc, states, send, pairs, turn, accept, faces } = await level(2);
    await send(new ConcentrationHideEvent());
    const first = bloc.game.items;
    for (const [a, b] of pairs()) {
      await turn(a, 25);
      await turn(b, 25);
      await accept(25);
    }
    expect(bloc.game.items).not.toBe(first);
    expect(faces()).toBe('UUUUUU');
    expect([bloc.pointCount, bloc.hideAt, bloc.lastAnswerTime, bloc.score]).toEqual([1, 23, 25, 150 + 150 + 150]);
    expect(states.at(-1)).toBe('Main canTap=false');
    await send(new ConcentrationHideEvent());
    expect(faces()).toBe('dddddd');
    expect(states.at(-1)).toBe('Main canTap=true');
  });

  // cleared at, hideAt of the next board (level 1: preview 2 s)
  it.each([[5, 3], [2, 0], [1, -1]])('a board cleared at %i is hidden at %i', async (at, hideAt) => {
    const { bloc, send, pairs, turn, accept } = await level(1);
    await send(new ConcentrationHideEvent());
    for (const [a, b] of pairs()) {
      await turn(a, at);
      await turn(b, at);
      await accept(at);
    }
    expect(bloc.hideAt).toBe(hideAt);
  });
});

describe('ConcentrationBloc taps', () => {
  it('turns and reports one card per board drawn while play is open; the preview, a claimed board, a replaced one, a revealed pair and the ended level take none', async () => {
    const { bloc, states, send, pairs, faces } = await level(2, 4); // 6 cards
    const taps: [ConcentrationOpenEvent | null, string][] = [];
    const tap = (round: ConcentrationMainState, index: number, time: number) => taps.push([bloc.tapCard(round, index, time), faces()]);
    const current = () => bloc.state as ConcentrationMainState;
    const [[a, b], [c], [d]] = pairs();
    const faceUp = (...up: number[]) => Array.from({ length: 6 }, (_, i) => (up.includes(i) ? 'U' : 'd')).join('');
    tap(current(), a, 29);
    await send(new ConcentrationHideEvent());
    const open1 = current();
    tap(open1, 6, 27);
    tap(open1, a, 27);
    tap(open1, c, 27);
    await send(new ConcentrationOpenEvent(27));
    const open2 = current();
    tap(open1, c, 26);
    tap(open2, b, 26);
    tap(open2, d, 26);
    await send(new ConcentrationOpenEvent(26));
    tap(open2, d, 26);
    tap(current(), d, 26);
    await send(new ConcentrationAcceptEvent(true, bloc.game.items[a].id, 25));
    const open3 = current();
    await send(new ConcentrationEndEvent());
    tap(open3, d, 24);
    expect(taps).toStrictEqual([
      [null, 'UUUUUU'],
      [null, faceUp()],
      [new ConcentrationOpenEvent(27), faceUp(a)],
      [null, faceUp(a)],
      [null, faceUp(a)],
      [new ConcentrationOpenEvent(26), faceUp(a, b)],
      [null, faceUp(a, b)],
      [null, faceUp(a, b)],
      [null, faceUp(a, b)],
      [null, Array.from({ length: 6 }, (_, i) => (i === a || i === b ? 'F' : 'd')).join('')],
    ]);
    expect(states).toEqual([
      'Main canTap=true',
      'Main canTap=true',
      `Animation value=true pairId=${bloc.game.items[a].id} time=26`,
      'Main canTap=false',
      'Main canTap=true',
      'PreEndState',
      'EndState',
    ]);
  });
});

describe('ConcentrationBloc hides a board once', () => {
  it('a repeated hide changes nothing: found pairs stay up, a revealed pair awaits its verdict, play stays closed', async () => {
    const { bloc, states, send, pairs, turn, accept, faces } = await level(2);
    await send(new ConcentrationHideEvent());
    const [[a, b], [c], [e]] = pairs();
    await turn(a, 28);
    await turn(b, 28);
    await accept(28);
    await turn(c, 28);
    await turn(e, 28);
    const before = faces();
    states.length = 0;
    await send(new ConcentrationHideEvent(), new ConcentrationHideEvent());
    expect(states).toEqual([]);
    expect(faces()).toBe(before);
    expect(bloc.state).toEqual(new ConcentrationMainState(false));
    await accept(28);
    expect(faces().split('').sort().join('')).toBe('FFdddd');
  });

  it('a repeated hide during the first turn keeps the turned card up', async () => {
    const { bloc, states, send, pairs, turn } = await level(1);
    await send(new ConcentrationHideEvent());
    const [[a]] = pairs();
    await turn(a, 18);
    await send(new ConcentrationHideEvent());
    expect(bloc.game.items[a].isOpen).toBe(true);
    expect(states).toEqual(['Main canTap=true', 'Main canTap=true']);
  });

  it('the next board is hidden again, once', async () => {
    const { states, send, pairs, turn, accept, faces } = await level(1);
    await send(new ConcentrationHideEvent());
    for (const [a, b] of pairs()) {
      await turn(a, 15);
      await turn(b, 15);
      await accept(15);
    }
    states.length = 0;
    await send(new ConcentrationHideEvent());
    const [[a]] = pairs();
    await turn(a, 13);
    await send(new ConcentrationHideEvent());
    expect(states).toEqual(['Main canTap=true', 'Main canTap=true']);
    expect(faces().split('').filter((f) => f === 'U')).toHaveLength(1);
  });
});

describe('ConcentrationBloc end of level', () => {
  it('the fifth mismatch ends the level without a further board state', async () => {
    const { bloc, states, send, pairs, turn, accept } = await level(2);
    await send(new ConcentrationHideEvent());
    for (let i = 0; i < 5; i++) {
      const [[a], [c]] = pairs();
      await turn(a, 20);
      await turn(c, 20);
      await accept(20);
    }
    expect(bloc.lives).toBe(0);
    expect(states.slice(-4)).toEqual([expect.stringMatching(/^Animation value=false/), 'Main canTap=false', 'PreEndState', 'EndState']);
  });

  it.each([
    ['during the preview', async () => {}],
    ['during play', async (s: Awaited<ReturnType<typeof level>>) => s.send(new ConcentrationHideEvent())],
    ['while a pair awaits its verdict', async (s: Awaited<ReturnType<typeof level>>) => {
      await s.send(new ConcentrationHideEvent());
      const [[a], [c]] = s.pairs();
      await s.turn(a, 9);
      await s.turn(c, 9);
    }],
  ])('the end event ends the level %s', async (_when, before) => {
    const s = await level(1);
    await before(s);
    s.states.length = 0;
    await s.send(new ConcentrationEndEvent());
    expect(s.states).toEqual(['PreEndState', 'EndState']);
  });

  it('ignores every event after the end state', async () => {
    const { bloc, states, send, pairs } = await level(1);
    await send(new ConcentrationEndEvent());
    const [[a, b]] = pairs();
    await send(
      new ConcentrationHideEvent(),
      new ConcentrationOpenEvent(3),
      new ConcentrationAcceptEvent(true, bloc.game.items[a].id, 3),
      new ConcentrationAcceptEvent(false, bloc.game.items[b].id, 3),
      new ConcentrationEndEvent(),
    );
    expect(states).toEqual(['PreEndState', 'EndState']);
    expect([bloc.score, bloc.lives, bloc.pointCount, bloc.lastAnswerTime]).toEqual([0, 5, 0, 20]);
    expect(bloc.game.items.every((it) => it.isOpen && !it.isFound)).toBe(true);
  });
});

describe('Concentration text forms', () => {
  it.each<[{ toString(): string }, string]>([
    [new ConcentrationOpenEvent(1), 'EVENT ConcentrationOpenEvent'],
    [new ConcentrationAcceptEvent(true, 0, 1), 'EVENT ConcentrationAcceptEvent'],
    [new ConcentrationHideEvent(), 'EVENT ConcentrationHideEvent'],
    [new ConcentrationEndEvent(), 'EVENT ConcentrationEndEvent'],
    [new ConcentrationMainState(true), 'STATE ConcentrationMainState'],
    [new ConcentrationAnimationState(true, 0, 1), 'STATE ConcentrationAnimationState'],
    [new ConcentrationPreEndState(), 'STATE ConcentrationPreEndState'],
    [new ConcentrationEndState(), 'STATE ConcentrationEndState'],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
