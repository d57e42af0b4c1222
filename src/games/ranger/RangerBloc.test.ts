import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { readLevel } from '../../storage/level_results';
import { blocAtLevel, flush, freshGameStore } from '../bloc_testing';
import { decided } from '../quickAnswer/taps_testing';
import { RangerBloc, type RangerTap } from './RangerBloc';
import { RangerAnswerEvent, RangerChoosedEvent, RangerEndEvent, RangerShowAnimEvent } from './RangerEvent';
import { RangerEndState, RangerMainState, RangerPreEndState, type RangerState } from './RangerState';

const PICTURE = /^assets\/im_games\/im_games_([1-9]|[12]\d|30)\.png$/;

/** A state as text, with its flag for the main state. */
const show = (s: RangerState) => (s instanceof RangerMainState ? `${s}(${s.canChoose})` : String(s));

/** The logic as the frame makes it when level `n` is stored (read within the game's levels), with the keys it translated. */
async function level(n: number, seed = 1) {
  const asked: string[] = [];
  const translate = (k: string) => (asked.push(k), `<${k}>`);
  const { bloc, states, send } = await blocAtLevel(n, () => new RangerBloc({ level: readLevel('Ranger'), random: seededRandom(seed), translate }), show);
  /** The clock shows the reveal time. */
  const reveal = async (time: number) => {
    const show = bloc.revealAt(time);
    expect(String(show)).toBe('EVENT RangerShowAnimEvent');
    await send(show!);
  };
  return { bloc, states, send, reveal, asked };
}

beforeEach(async () => {
  await freshGameStore();
});

describe('RangerBloc rounds', () => {
  // stored level → pictures per round, level time, first reveal time, level index
  it.each([
    [1, 3, 55, 54, 0], [2, 4, 55, 54, 1], [3, 5, 55, 54, 2], [4, 6, 55, 54, 3], [5, 7, 55, 54, 4],
    [0, 3, 55, 54, 0], [-2, 3, 55, 54, 0], [6, 7, 55, 54, 4], [40, 7, 55, 54, 4],
  ])('stored level %i: rounds of %i pictures, clock from %i, first reveal at %i', async (stored, n, time, first, index) => {
    const { bloc } = await level(stored);
    expect([bloc.cellCount, bloc.lastAnswerTime, bloc.nextShowTime, bloc.levelIndex]).toEqual([n, time, first, index]);
  });

  it('reveals the pictures in order, one at each reveal time, and none at another second or once all are shown', async () => {
    const { bloc, send } = await level(1);
    // [clock shows, event given, pictures shown by id]
    const seen: [number, boolean, number[]][] = [];
    const shown = () => bloc.game.items.filter((it) => it.isShown).map((it) => it.id!).sort();
    for (const t of [55, 54, 54, 53, 52, 51, 50]) {
      const show = bloc.revealAt(t);
      seen.push([t, show !== null, shown()]);
      if (show) await send(show);
    }
    expect(seen).toEqual([
      [55, false, []],
      [54, true, [0]],
      [54, false, [0]],
      [53, true, [0, 1]],
      [52, true, [0, 1, 2]],
      [51, false, [0, 1, 2]],
      [50, false, [0, 1, 2]],
    ]);
  });

  it.each([1, 2, 3, 4, 5])('level %i: every round holds N different pictures with ids 0..N−1 in 25 cells, none shown', async (lvl) => {
    const { bloc } = await level(lvl, lvl);
    const n = [3, 4, 5, 6, 7][lvl - 1];
    const layouts = new Set<string>();
    for (let round = 0; round < 30; round++) {
      const items = bloc.game.items;
      expect(items).toHaveLength(25);
      const pictures = items.filter((it) => it.id !== undefined);
      const empty = items.filter((it) => it.id === undefined);
      expect(pictures.map((it) => it.id).sort()).toEqual(Array.from({ length: n }, (_, i) => i));
      expect(pictures.every((it) => PICTURE.test(it.image!) && !it.isShown)).toBe(true);
      expect(new Set(pictures.map((it) => it.image)).size).toBe(n);
      expect(empty.every((it) => it.image === undefined && !it.isShown)).toBe(true);
      // The id-th picture is the id-th number of the round's order.
      for (const it of pictures) expect(it.image).toBe(`assets/im_games/im_games_${bloc.imageOrder[it.id!] + 1}.png`);
      expect([bloc.shownCount, bloc.answerStep, bloc.ruleText]).toEqual([0, 0, '<ranger_task_prepare>']);
      layouts.add(items.map((it) => it.id ?? '-').join());
      bloc.generateLevel();
    }
    // The pictures land in random cells, not always in the first ones.
    expect(layouts.size).toBeGreaterThan(25);
  });

  it('translates the forward text, then the prepare text, and starts with the prepare text', async () => {
    const { bloc, asked, states } = await level(1);
    expect(asked).toEqual(['ranger_task_forward', 'ranger_task_prepare']);
    expect([bloc.forwardText, bloc.prepareText, bloc.ruleText]).toEqual(['<ranger_task_forward>', '<ranger_task_prepare>', '<ranger_task_prepare>']);
    expect(show(bloc.state)).toBe('STATE RangerMainState(false)');
    await flush();
    expect(states).toEqual([]);
  });
});

describe('RangerBloc reveals and choices', () => {
  it('level 1: pictures at 54, 53 and 52; the third switches the rule text and allows taps', async () => {
    const { bloc, states, reveal } = await level(1);
    const seen: [number, string, string][] = [];
    for (const t of [54, 53, 52]) {
      expect(bloc.nextShowTime).toBe(t);
      await reveal(t);
      seen.push([bloc.nextShowTime, bloc.ruleText, states.at(-1)!]);
    }
    expect(seen).toEqual([
      [53, '<ranger_task_prepare>', 'STATE RangerMainState(false)'],
      [52, '<ranger_task_prepare>', 'STATE RangerMainState(false)'],
      [51, '<ranger_task_forward>', 'STATE RangerMainState(true)'],
    ]);
    expect(bloc.lastAnswerTime).toBe(52);
  });

  it('level 5: only the seventh reveal allows taps', async () => {
    const { states, reveal } = await level(5);
    for (let t = 54; t >= 48; t--) await reveal(t);
    expect(states).toEqual([...Array(6).fill('STATE RangerMainState(false)'), 'STATE RangerMainState(true)']);
  });

  it('a choice takes the round as the page left it and moves the reference to the tap', async () => {
    const { bloc, states, send, reveal } = await level(1);
    for (const t of [54, 53, 52]) await reveal(t);
    const changed = bloc.game;
    changed.items.find((it) => it.id === 0)!.isShown = false;
    await send(new RangerChoosedEvent(changed, 49));
    expect([bloc.game === changed, bloc.lastAnswerTime, bloc.nextShowTime, states.at(-1)]).toEqual([true, 49, 51, 'STATE RangerMainState(true)']);
  });
});

describe('RangerBloc taps', () => {
  /** A level-1 round (3 pictures) and its taps at clock value 50, each labelled with what it decided. */
  async function taps() {
    const g = await level(1);
    const cellOf = (id: number) => g.bloc.game.items.findIndex((it) => it.id === id);
    const seen: [string, unknown][] = [];
    const show = (t: RangerTap | null) =>
      t && { choose: t.choose && [String(t.choose), t.choose.time, t.choose.game === g.bloc.game], answer: decided(t.answer, 50), lastAnswerRight: g.bloc.lastAnswerRight };
    /** A tap on the picture `id` (or a cell index for an empty cell) of `round`; what it decided is sent, as the page does. */
    const tap = async (label: string, cell: number, round = g.bloc.state) => {
      const t = g.bloc.tapCell(round, cell, 50);
      seen.push([label, show(t)]);
      if (t?.choose) g.bloc.add(t.choose);
      if (t?.answer) g.bloc.add(t.answer.event(50));
      await flush();
    };
    return { ...g, cellOf, seen, tap };
  }
  const chosen = (lastAnswerRight = false) => ({ choose: ['EVENT RangerChoosedEvent', 50, true], answer: null, lastAnswerRight });
  const answered = (right: boolean) => ({ right, event: 'EVENT RangerAnswerEvent', fields: { answer: right, answerTime: 50 } });

  it('the pictures in order, one tap a round each: each is taken off, and the last wins the round', async () => {
    const { bloc, states, reveal, cellOf, seen, tap } = await taps();
    await reveal(54);
    await tap('the first picture, before all are shown', cellOf(0));
    await reveal(53);
    await reveal(52);
    await tap('an empty cell', bloc.game.items.findIndex((it) => it.id === undefined));
    const ready = bloc.state;
    // Two taps in one task, before the first one's choice is handled.
    await Promise.all([tap('the first picture', cellOf(0)), tap('the second picture, in the same task', cellOf(1))]);
    await tap('the first picture, taken', cellOf(0));
    await tap('the second picture', cellOf(1));
    await tap('the third picture, on a round replaced', cellOf(2), ready);
    await tap('the third picture', cellOf(2));
    expect(seen).toEqual([
      ['the first picture, before all are shown', null],
      ['an empty cell', null],
      ['the first picture', chosen()],
      ['the second picture, in the same task', null],
      ['the first picture, taken', null],
      ['the second picture', chosen()],
      ['the third picture, on a round replaced', null],
      ['the third picture', { ...chosen(true), answer: answered(true) }],
    ]);
    expect([bloc.answerStep, bloc.pointCount, bloc.score, bloc.lives, states.at(-1)]).toEqual([0, 1, 150, 5, 'STATE RangerMainState(false)']);
  });

  it('a picture out of order loses the round; the round takes no further tap, nor does any once the level is over', async () => {
    const { bloc, send, reveal, cellOf, seen, tap } = await taps();
    for (const t of [54, 53, 52]) await reveal(t);
    bloc.lastAnswerRight = true;
    const round = bloc.state;
    await tap('the second picture first', cellOf(1));
    await tap('the first picture, on the round lost', cellOf(0), round);
    for (const t of [49, 48, 47]) await reveal(t);
    const last = bloc.state;
    await send(new RangerEndEvent());
    await tap('the first picture, after the end', cellOf(0), last);
    expect(seen).toEqual([
      ['the second picture first', { choose: null, answer: answered(false), lastAnswerRight: false }],
      ['the first picture, on the round lost', null],
      ['the first picture, after the end', null],
    ]);
    expect([bloc.lives, bloc.pointCount]).toEqual([4, 0]);
  });
});

describe('RangerBloc answers', () => {
  // reference (clock of the last reveal), answer time → points added
  it.each([
    [50, 50, 150], [50, 49, 150], [50, 48, 100], [50, 47, 50], [50, 30, 50], [50, 53, 150],
  ])('a won round with the reference at %i, answered at %i, adds %i', async (ref, at, add) => {
    const { bloc, states, send } = await level(1);
    await send(new RangerShowAnimEvent(ref), new RangerAnswerEvent(true, at));
    expect([bloc.score, bloc.pointCount, bloc.lives, bloc.lastAnswerTime, bloc.nextShowTime]).toEqual([add, 1, 5, at, at - 1]);
    expect(states.at(-1)).toBe('STATE RangerMainState(false)');
  });

  it('the last right tap in play: a choice and an answer at the same clock value add 150', async () => {
    const { bloc, send } = await level(1);
    await send(new RangerShowAnimEvent(52), new RangerChoosedEvent(bloc.game, 45), new RangerAnswerEvent(true, 45));
    expect([bloc.score, bloc.pointCount]).toEqual([150, 1]);
  });

  it('a won round and a lost round each start a new round from scratch, the next picture a second later', async () => {
    const { bloc, reveal, send } = await level(2);
    for (const t of [54, 53, 52, 51]) await reveal(t);
    bloc.answerStep = 2;
    for (const answer of [true, false]) {
      const before = bloc.game.items;
      const at = answer ? 40 : 33;
      await send(new RangerAnswerEvent(answer, at));
      expect(bloc.game.items).not.toBe(before);
      expect([bloc.shownCount, bloc.answerStep, bloc.ruleText, bloc.nextShowTime, bloc.game.items.some((it) => it.isShown)])
        .toEqual([0, 0, '<ranger_task_prepare>', at - 1, false]);
    }
  });

  it('a wrong answer takes a life, moves the reference to the tap and keeps score and rounds won', async () => {
    const { bloc, states, send } = await level(1);
    await send(new RangerShowAnimEvent(52), new RangerAnswerEvent(true, 51), new RangerShowAnimEvent(48));
    await send(new RangerAnswerEvent(false, 44));
    expect([bloc.lives, bloc.score, bloc.pointCount, bloc.lastAnswerTime, bloc.nextShowTime]).toEqual([4, 150, 1, 44, 43]);
    expect(states.at(-1)).toBe('STATE RangerMainState(false)');
  });
});

describe('RangerBloc end of level', () => {
  it('the fifth wrong answer yields the pre-end and the end state and no new round', async () => {
    const { bloc, states, send } = await level(3);
    for (let i = 0; i < 4; i++) await send(new RangerAnswerEvent(false, 50 - i));
    const round = bloc.game.items;
    await send(new RangerAnswerEvent(false, 40));
    expect(bloc.lives).toBe(0);
    expect(bloc.game.items).toBe(round);
    expect(states).toEqual([...Array(4).fill('STATE RangerMainState(false)'), 'STATE RangerPreEndState', 'STATE RangerEndState']);
  });

  it('the end event ends the level also while a round is being revealed', async () => {
    const { states, reveal, send } = await level(4);
    await reveal(54);
    await send(new RangerEndEvent());
    expect(states).toEqual(['STATE RangerMainState(false)', 'STATE RangerPreEndState', 'STATE RangerEndState']);
  });

  it('ignores every event after the end state', async () => {
    const { bloc, states, send } = await level(1);
    await send(new RangerEndEvent());
    const round = bloc.game;
    await send(
      new RangerShowAnimEvent(30), new RangerChoosedEvent(round, 29), new RangerAnswerEvent(true, 29),
      new RangerAnswerEvent(false, 28), new RangerEndEvent(),
    );
    expect(states).toEqual(['STATE RangerPreEndState', 'STATE RangerEndState']);
    expect([bloc.score, bloc.pointCount, bloc.lives, bloc.lastAnswerTime, bloc.nextShowTime, bloc.game]).toEqual([0, 0, 5, 55, 54, round]);
    expect(bloc.state).toBeInstanceOf(RangerEndState);
  });
});

describe('Ranger text forms', () => {
  it.each<[{ toString(): string }, string]>([
    [new RangerShowAnimEvent(3), 'EVENT RangerShowAnimEvent'],
    [new RangerChoosedEvent({ items: [] }, 3), 'EVENT RangerChoosedEvent'],
    [new RangerAnswerEvent(true, 3), 'EVENT RangerAnswerEvent'],
    [new RangerEndEvent(), 'EVENT RangerEndEvent'],
    [new RangerMainState(true), 'STATE RangerMainState'],
    [new RangerPreEndState(), 'STATE RangerPreEndState'],
    [new RangerEndState(), 'STATE RangerEndState'],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
