import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../platform/random';
import { Prefs } from '../../storage/prefs';
import { readLevel } from '../../storage/level_results';
import { blocAtLevel, freshGameStore } from '../bloc_testing';
import { decided, FIRST_TAP_ANSWERS, tapThroughRounds } from '../quickAnswer/taps_testing';
import { ObjectCompareBloc } from './ObjectCompareBloc';
import { ObjectCompareAnswerEvent, ObjectCompareEndEvent } from './ObjectCompareEvent';
import { ObjectCompareEndState, ObjectComparePlayState, ObjectComparePreEndState } from './ObjectCompareState';

/** The logic as the frame makes it when level `n` is stored: at the stored level read within the game's levels. */
const level = (n: number, seed = 1) => blocAtLevel(n, () => new ObjectCompareBloc({ level: readLevel('ObjectCompare'), random: seededRandom(seed) }));

const PLAY = 'STATE ObjectComparePlayState';
const ENDING = ['STATE ObjectComparePreEndState', 'STATE ObjectCompareEndState'];
const pictureNumber = (image: string) => Number(/^assets\/im_games\/im_games_(\d+)\.png$/.exec(image)![1]);
const pictures = (items: { image?: string }[]) => items.filter((i) => i.image !== undefined).map((i) => i.image!);

/** What a round shows: both grids as picture numbers (0 for an empty cell) and whether they agree. */
function round(bloc: ObjectCompareBloc) {
  const cells = (items: { image?: string }[]) => items.map((i) => (i.image === undefined ? 0 : pictureNumber(i.image)));
  return { left: cells(bloc.game.leftItems), right: cells(bloc.game.rightItems), isSame: bloc.game.isSame };
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await freshGameStore();
});

describe('ObjectCompareBloc rounds', () => {
  // level (stored), pictures per grid
  it.each([
    [1, 3], [2, 4], [3, 5], [4, 6], [5, 7], [6, 8], [7, 9], [8, 10], [0, 3], [-2, 3], [9, 10], [99, 10],
  ])('stored level %i: each round shows %i different pictures in 20 cells', async (stored, n) => {
    const { bloc } = await level(stored, stored + 50);
    for (let k = 0; k < 30; k++) {
      const { left, right } = round(bloc);
      expect([bloc.cellCount, left.length, right.length, left.filter((c) => c === 0).length]).toEqual([n, 20, 20, 20 - n]);
      const shown = left.filter((c) => c > 0);
      expect(new Set(shown).size).toBe(n);
      for (const c of [...shown, ...right.filter((c) => c > 0)]) expect(c >= 1 && c <= 30).toBe(true);
      // The ids number the round's pictures 0..N−1, in the order they were drawn.
      const ids = bloc.game.leftItems.filter((i) => i.id !== undefined).map((i) => [i.id, pictureNumber(i.image!)]);
      expect(ids.sort((a, b) => a[0]! - b[0]!)).toEqual(bloc.imageOrder.slice(0, n).map((p, i) => [i, p + 1]));
      bloc.generateLevel();
    }
  });

  it('a "same" round copies the left grid cell for cell; a "different" one replaces the first picture drawn by one from off the board', async () => {
    const { bloc } = await level(4, 9);
    const kinds = new Set<boolean>();
    for (let k = 0; k < 200; k++) {
      const { left, right, isSame } = round(bloc);
      kinds.add(isSame);
      const differ = left.map((_, i) => i).filter((i) => left[i] !== right[i]);
      if (isSame) {
        expect(differ).toEqual([]);
      } else {
        const firstCell = bloc.game.leftItems.findIndex((i) => i.id === 0);
        expect(differ).toEqual([firstCell]);
        // The replacement is picture imageOrder[N + 2]: none of the round's.
        expect(right[firstCell]).toBe(bloc.imageOrder[bloc.cellCount + 2] + 1);
        expect(left).not.toContain(right[firstCell]);
        expect(pictures(bloc.game.leftItems)).toHaveLength(bloc.cellCount);
      }
      // The right grid's items are its own: changing one leaves the left grid alone.
      expect(bloc.game.rightItems.some((r) => bloc.game.leftItems.includes(r))).toBe(false);
      bloc.generateLevel();
    }
    expect([...kinds].sort()).toEqual([false, true]);
  });

  it('about half the rounds are "same"', async () => {
    const { bloc } = await level(8, 3);
    let same = 0;
    for (let k = 0; k < 4000; k++) {
      bloc.generateLevel();
      if (bloc.game.isSame) same += 1;
    }
    expect(Math.abs(same - 2000)).toBeLessThan(150);
  });

  it('reads the level once, at construction', async () => {
    const { bloc, send } = await level(2);
    await Prefs.setLevelGame(7);
    await send(new ObjectCompareAnswerEvent(false, 30));
    expect([bloc.levelIndex, bloc.cellCount, pictures(bloc.game.leftItems).length]).toEqual([1, 4, 4]);
  });
});

describe('ObjectCompareBloc answers', () => {
  it('the first right answer scores 20 on every level time (reference 90)', async () => {
    for (const t of [25, 45, 70]) {
      const { bloc, send } = await level(1);
      await send(new ObjectCompareAnswerEvent(true, t));
      expect([bloc.score, bloc.lastAnswerTime, bloc.pointCount]).toEqual([20, t, 1]);
    }
  });

  it('after a right answer at 51, right answers at 50, 49, 47, 44, 40 add 80, 80, 60, 40, 20', async () => {
    const { bloc, send } = await level(8);
    await send(new ObjectCompareAnswerEvent(true, 51));
    const added: number[] = [];
    for (const t of [50, 49, 47, 44, 40]) {
      const before = bloc.score;
      await send(new ObjectCompareAnswerEvent(true, t));
      added.push(bloc.score - before);
    }
    expect(added).toEqual([80, 80, 60, 40, 20]);
  });

  it('every answer brings a new round; a wrong one takes a life and keeps score, points and reference', async () => {
    const { bloc, states, send } = await level(3);
    await send(new ObjectCompareAnswerEvent(true, 40));
    const shown = bloc.game.leftItems;
    await send(new ObjectCompareAnswerEvent(false, 39));
    expect(bloc.game.leftItems).not.toBe(shown);
    expect([bloc.score, bloc.pointCount, bloc.lastAnswerTime, bloc.lives]).toEqual([20, 1, 40, 4]);
    expect(states).toEqual([PLAY, PLAY]);
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toEqual(['score: 20', 'score: 20']);
  });

  it('the fifth wrong answer ends the level and builds no new round', async () => {
    const { bloc, states, send } = await level(1);
    for (let i = 0; i < 4; i++) await send(new ObjectCompareAnswerEvent(false, 20));
    const shown = bloc.game.leftItems;
    await send(new ObjectCompareAnswerEvent(false, 19));
    expect(bloc.game.leftItems).toBe(shown);
    expect(bloc.lives).toBe(0);
    expect(states).toEqual([PLAY, PLAY, PLAY, PLAY, ...ENDING]);
  });
});

describe('ObjectCompareBloc taps', () => {
  // the grids are the same?, like (true) or dislike (false) → right?
  it.each([
    [true, true, true], [true, false, false], [false, true, false], [false, false, true],
  ])('same %s, like %s → %s', async (same, like, right) => {
    const { bloc } = await level(1);
    bloc.game.isSame = same;
    bloc.lastAnswerRight = !right;
    const answered = decided(bloc.tapLike(bloc.state, like), 12);
    expect([answered, bloc.lastAnswerRight]).toEqual([{ right, event: 'EVENT ObjectCompareAnswerEvent', fields: { answer: right, answerTime: 12 } }, right]);
  });

  it('a round takes its first tap only, the first round on the board included: not a second one, nor one on a round replaced, nor any once the level is over', async () => {
    const { bloc, send } = await level(1);
    const taps = await tapThroughRounds({
      bloc,
      send,
      tap: (round, right) => bloc.tapLike(round, right === bloc.game.isSame),
      end: new ObjectCompareEndEvent(),
    });
    expect(taps).toEqual(FIRST_TAP_ANSWERS);
  });
});

describe('ObjectCompareBloc end of level', () => {
  it('the end event ends the level with lives left and builds no new round', async () => {
    const { bloc, states, send } = await level(1);
    await send(new ObjectCompareAnswerEvent(false, 20));
    const shown = bloc.game.leftItems;
    await send(new ObjectCompareEndEvent());
    expect(bloc.game.leftItems).toBe(shown);
    expect(states).toEqual([PLAY, ...ENDING]);
    expect(bloc.state).toBeInstanceOf(ObjectCompareEndState);
    expect(bloc.lives).toBe(4);
  });

  it('ignores every event once over, a second end included', async () => {
    const { bloc, states, send } = await level(1);
    await send(new ObjectCompareEndEvent());
    const shown = bloc.game.leftItems;
    await send(new ObjectCompareAnswerEvent(true, 3), new ObjectCompareAnswerEvent(false, 3), new ObjectCompareEndEvent());
    expect(states).toEqual(ENDING);
    expect([bloc.score, bloc.lives, bloc.pointCount, bloc.game.leftItems]).toEqual([0, 5, 0, shown]);
  });
});

describe('ObjectCompare text forms', () => {
  it.each<[{ toString(): string }, string]>([
    [new ObjectCompareAnswerEvent(true, 1), 'EVENT ObjectCompareAnswerEvent'],
    [new ObjectCompareEndEvent(), 'EVENT ObjectCompareEndEvent'],
    [new ObjectComparePlayState(), 'STATE ObjectComparePlayState'],
    [new ObjectComparePreEndState(), 'STATE ObjectComparePreEndState'],
    [new ObjectCompareEndState(), 'STATE ObjectCompareEndState'],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
