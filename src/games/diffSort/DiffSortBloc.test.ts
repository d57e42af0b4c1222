import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom, type RandomSource } from '../../platform/random';
import { scripted, watch } from '../bloc_testing';
import { decided, FIRST_TAP_ANSWERS, tapThroughRounds } from '../quickAnswer/taps_testing';
import { DiffSortBloc } from './DiffSortBloc';
import { DiffSortAnswerEvent, DiffSortEndEvent, DiffSortStartEvent } from './DiffSortEvent';
import { DiffSortEndState, DiffSortPreEndState, DiffSortStartState } from './DiffSortState';

/** The two draws of a big card: picture a, then colour b, each of 3. */
const card = (a: number, b: number) => [(a + 0.5) / 3, (b + 0.5) / 3];

const diffSort = (random: RandomSource = seededRandom(1)) => watch(new DiffSortBloc({ random, translate: (k) => `[${k}]` }));

const START = 'STATE DiffSortStartState';
const ENDING = ['STATE DiffSortPreEndState', 'STATE DiffSortEndState'];
const PICTURES = ['assets/global_imgs/diff_sort_1.svg', 'assets/global_imgs/diff_sort_2.svg', 'assets/global_imgs/diff_sort_3.svg'];
const ORANGE = 0xffff9800;
const GREY = 0xff9e9e9e;
const BLUE = 0xff2196f3;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('DiffSortBloc tasks', () => {
  it('keeps three fixed answer cards', () => {
    const { bloc } = diffSort();
    expect({ images: bloc.game.images, colors: bloc.game.colors }).toEqual({ images: PICTURES, colors: [ORANGE, GREY, BLUE] });
  });

  // picture, colour → big card, task text, answer card
  it.each([
    [0, 0, PICTURES[0], ORANGE, '[find_same_image]', 0],
    [1, 1, PICTURES[1], GREY, '[find_same_image]', 1],
    [2, 2, PICTURES[2], BLUE, '[find_same_image]', 2],
    [0, 1, PICTURES[0], GREY, '[find_diff_image]', 2],
    [0, 2, PICTURES[0], BLUE, '[find_diff_image]', 1],
    [1, 0, PICTURES[1], ORANGE, '[find_diff_image]', 2],
    [1, 2, PICTURES[1], BLUE, '[find_diff_image]', 0],
    [2, 0, PICTURES[2], ORANGE, '[find_diff_image]', 1],
    [2, 1, PICTURES[2], GREY, '[find_diff_image]', 0],
  ])('picture %i on colour %i: "%s" on %s, "%s", answer %i', async (a, b, image, color, text, answer) => {
    // The first draws make the big card of the construction, the next ones the start event's.
    const { bloc, send, states } = diffSort(scripted([...card(2, 0), ...card(a, b)], 11));
    expect([bloc.ruleText, bloc.answerIndex]).toEqual(['', 0]);
    await send(new DiffSortStartEvent());
    expect(states).toEqual([START]);
    expect([{ ...bloc.item }, bloc.ruleText, bloc.answerIndex]).toEqual([{ image, color }, text, answer]);
  });

  it('draws picture and colour independently: the same card about one time in three', () => {
    const { bloc } = diffSort(seededRandom(5));
    const seen = new Map<string, number>();
    for (let i = 0; i < 9000; i++) {
      bloc.newTask();
      const key = `${bloc.item.image}/${bloc.item.color}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    expect(seen.size).toBe(9);
    for (const n of seen.values()) expect(Math.abs(n - 1000)).toBeLessThan(150);
  });
});

describe('DiffSortBloc answers', () => {
  it('scores from a reference of 90, then from each right answer: 50, 300, 200, 100, 50 on a level of 80 s', async () => {
    const { bloc, send } = diffSort();
    await send(new DiffSortStartEvent());
    const added: number[] = [];
    for (const t of [80, 79, 77, 74, 70]) {
      const before = bloc.score;
      await send(new DiffSortAnswerEvent(true, t));
      added.push(bloc.score - before);
    }
    expect(added).toEqual([50, 300, 200, 100, 50]);
    expect([bloc.pointCount, bloc.lastAnswerTime, bloc.lives]).toEqual([5, 70, 5]);
  });

  it('on a level of 100 s a first right answer at 95 is 5 s "after" the reference of 90 and scores 300', async () => {
    const { bloc, send } = diffSort();
    await send(new DiffSortStartEvent(), new DiffSortAnswerEvent(true, 95));
    expect([bloc.score, bloc.lastAnswerTime]).toEqual([300, 95]);
  });

  it('a wrong answer takes a life, keeps score, points and reference, and brings a new task', async () => {
    const { bloc, states, send } = diffSort(scripted([...card(0, 0), ...card(1, 1), ...card(0, 0), ...card(1, 2)], 11));
    await send(new DiffSortStartEvent(), new DiffSortAnswerEvent(true, 50));
    await send(new DiffSortAnswerEvent(false, 49));
    expect([bloc.score, bloc.pointCount, bloc.lastAnswerTime, bloc.lives]).toEqual([50, 1, 50, 4]);
    expect([bloc.item.image, bloc.item.color, bloc.answerIndex]).toEqual([PICTURES[1], BLUE, 0]);
    expect(states).toEqual([START, START, START]);
  });

  it('the fifth wrong answer ends the level and deals no new task', async () => {
    const { bloc, states, send } = diffSort();
    await send(new DiffSortStartEvent());
    for (let i = 0; i < 4; i++) await send(new DiffSortAnswerEvent(false, 10));
    const last = bloc.item;
    await send(new DiffSortAnswerEvent(false, 9));
    expect(bloc.item).toBe(last);
    expect(bloc.lives).toBe(0);
    expect(states).toEqual([START, START, START, START, START, ...ENDING]);
  });

  it('logs the score with every new task', async () => {
    const { send } = diffSort();
    await send(new DiffSortStartEvent(), new DiffSortAnswerEvent(true, 14), new DiffSortAnswerEvent(false, 13));
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toEqual(['score: 0', 'score: 50', 'score: 50']);
  });
});

describe('DiffSortBloc taps', () => {
  // answer card of the task, card tapped → right?
  it.each([
    [0, 0, true], [0, 1, false], [1, 1, true], [1, 2, false], [2, 2, true], [2, 0, false],
  ])('answer card %i, card %i tapped → %s', (answer, tapped, right) => {
    const { bloc } = diffSort();
    bloc.answerIndex = answer;
    bloc.lastAnswerRight = !right;
    const answered = decided(bloc.tapCard(bloc.state, tapped), 12);
    expect([answered, bloc.lastAnswerRight]).toEqual([{ right, event: 'EVENT DiffSortAnswerEvent', fields: { answer: right, answerTime: 12 } }, right]);
  });

  it('a task takes its first tap only: not a second one, nor one on a task replaced, nor any once the level is over', async () => {
    const { bloc, send } = diffSort();
    const taps = await tapThroughRounds({
      bloc,
      send,
      tap: (round, right) => bloc.tapCard(round, right ? bloc.answerIndex : (bloc.answerIndex + 1) % 3),
      start: new DiffSortStartEvent(),
      end: new DiffSortEndEvent(),
    });
    expect(taps).toEqual([['the round before the start', null], ...FIRST_TAP_ANSWERS]);
  });
});

describe('DiffSortBloc end of level', () => {
  it('the end event ends the level with lives left', async () => {
    const { bloc, states, send } = diffSort();
    await send(new DiffSortStartEvent(), new DiffSortEndEvent());
    expect(states).toEqual([START, ...ENDING]);
    expect(bloc.state).toBeInstanceOf(DiffSortEndState);
    expect(bloc.lives).toBe(5);
  });

  it('ignores every event once over, a second end included', async () => {
    const { bloc, states, send } = diffSort();
    await send(new DiffSortStartEvent(), new DiffSortEndEvent());
    const shown = bloc.item;
    await send(new DiffSortAnswerEvent(true, 3), new DiffSortAnswerEvent(false, 3), new DiffSortStartEvent(), new DiffSortEndEvent());
    expect(states).toEqual([START, ...ENDING]);
    expect([bloc.score, bloc.lives, bloc.pointCount, bloc.item]).toEqual([0, 5, 0, shown]);
  });
});

describe('DiffSort text forms', () => {
  it.each<[{ toString(): string }, string]>([
    [new DiffSortStartEvent(), 'EVENT DiffSortStartEvent'],
    [new DiffSortAnswerEvent(true, 1), 'EVENT DiffSortAnswerEvent'],
    [new DiffSortEndEvent(), 'EVENT DiffSortEndEvent'],
    [new DiffSortStartState(), 'STATE DiffSortStartState'],
    [new DiffSortPreEndState(), 'STATE DiffSortPreEndState'],
    [new DiffSortEndState(), 'STATE DiffSortEndState'],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
