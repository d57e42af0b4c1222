import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom, type RandomSource } from '../../platform/random';
import { scripted, watch } from '../bloc_testing';
import { decided, FIRST_TAP_ANSWERS, tapThroughRounds } from '../quickAnswer/taps_testing';
import { SpeedCompareBloc } from './SpeedCompareBloc';
import { SpeedCompareAnswerEvent, SpeedCompareEndEvent, SpeedComparePlayEvent, type SpeedCompareEvent } from './SpeedCompareEvent';
import { SpeedCompareEndState, SpeedComparePlayState, SpeedComparePreEndState, SpeedCompareStartState } from './SpeedCompareState';

const PICTURES = ['assets/global_imgs/speed_compare_1.svg', 'assets/global_imgs/speed_compare_2.svg', 'assets/global_imgs/speed_compare_3.svg'];
const GREEN = 0xff4caf50;
const BLUE = 0xff2196f3;
const RED = 0xfff44336;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

/** The debounce runs on the fake clock, so here `send` moves the clock on rather than flushing. */
function game(random: RandomSource = seededRandom(7)) {
  const { bloc, states } = watch(new SpeedCompareBloc({ random }));
  const at = async (ms: number, ...events: SpeedCompareEvent[]) => {
    await vi.advanceTimersByTimeAsync(ms);
    events.forEach((e) => bloc.add(e));
  };
  /** Adds the events and lets the debounce pass, so each is handled on its own. */
  const send = async (...events: SpeedCompareEvent[]) => {
    for (const e of events) {
      bloc.add(e);
      await vi.advanceTimersByTimeAsync(300);
    }
  };
  return { bloc, states, at, send };
}

const card = (b: SpeedCompareBloc) => [b.itemGame.image, b.itemGame.color];
const right = (t: number) => new SpeedCompareAnswerEvent(true, t);
const wrong = (t: number) => new SpeedCompareAnswerEvent(false, t);

describe('SpeedCompareBloc cards', () => {
  // first draws (picture, colour) → first card
  it.each([
    [[0, 0], PICTURES[0], GREEN],
    [[0.34, 0.5], PICTURES[1], BLUE],
    [[0.99, 0.7], PICTURES[2], RED],
    [[0.5, 0.1], PICTURES[1], GREEN],
  ])('draws %j: the first card is %s in %s, shown alone', (draws, image, color) => {
    const { bloc } = game(scripted(draws));
    expect([...card(bloc), bloc.isSame, bloc.state instanceof SpeedCompareStartState]).toEqual([image, color, false, true]);
    expect(bloc.prevItemGame).not.toBe(bloc.itemGame);
    expect([bloc.prevItemGame.image, bloc.prevItemGame.color]).toEqual([image, color]);
  });

  // draws after the first card (red picture 3): coin, then picture and colour on a false coin → next card, same
  it.each([
    [[0.2], PICTURES[2], RED, true],
    [[0.49], PICTURES[2], RED, true],
    [[0.5, 0, 0], PICTURES[0], GREEN, false],
    [[0.7, 0.9, 0.5], PICTURES[2], BLUE, false],
    [[0.9, 0.4, 0.9], PICTURES[1], RED, false],
    // A fresh draw can give the same card again.
    [[0.6, 0.8, 0.8], PICTURES[2], RED, true],
  ])('the play event after draws %j deals %s in %s; same as before: %s', async (draws, image, color, same) => {
    const { bloc, states, send } = game(scripted([0.9, 0.9, ...draws]));
    await send(new SpeedComparePlayEvent());
    expect([...card(bloc), bloc.isSame, bloc.prevItemGame.image, bloc.prevItemGame.color]).toEqual([image, color, same, PICTURES[2], RED]);
    expect(states).toEqual(['STATE SpeedComparePlayState']);
  });

  it('over many cards about five in nine equal the one before', async () => {
    const { bloc } = game(seededRandom(11));
    let same = 0;
    const cards = 9000;
    // The dealing itself, without the debounce in between.
    const deal = (bloc as unknown as { nextCard(): void }).nextCard.bind(bloc);
    for (let i = 0; i < cards; i++) {
      const before = bloc.itemGame;
      deal();
      expect(bloc.isSame).toBe(before.image === bloc.itemGame.image && before.color === bloc.itemGame.color);
      if (bloc.isSame) same++;
    }
    expect(Math.abs(same / cards - 5 / 9)).toBeLessThan(0.02);
  });
});

describe('SpeedCompareBloc answers', () => {
  it('right answers at 88, 87, 85, 82 and 78 add 60, 80, 60, 40 and 20 (the reference starts at 90)', async () => {
    const { bloc, send } = game();
    await send(new SpeedComparePlayEvent());
    const added: number[] = [];
    for (const t of [88, 87, 85, 82, 78]) {
      const before = bloc.score;
      await send(right(t));
      added.push(bloc.score - before);
    }
    expect(added).toEqual([60, 80, 60, 40, 20]);
    expect([bloc.pointCount, bloc.lastAnswerTime, bloc.lives]).toEqual([5, 78, 5]);
  });

  // first right answer at → points (reference 90)
  it.each([[95, 80], [90, 80], [89, 80], [88, 60], [87, 40], [86, 20], [14, 20]])('a first right answer at %i adds %i', async (t, add) => {
    const { bloc, send } = game();
    await send(new SpeedComparePlayEvent(), right(t));
    expect([bloc.score, bloc.pointCount, bloc.lastAnswerTime]).toEqual([add, 1, t]);
  });

  it('a wrong answer takes a life, keeps score, points and reference, and still deals the next card', async () => {
    const { bloc, states, send } = game(scripted([0.9, 0.9, 0.1, 0.8, 0.1, 0.1, 0.6, 0.9, 0.4]));
    await send(new SpeedComparePlayEvent(), right(89));
    const before = bloc.itemGame;
    await send(wrong(80));
    expect([bloc.lives, bloc.score, bloc.pointCount, bloc.lastAnswerTime]).toEqual([4, 80, 1, 89]);
    expect(bloc.itemGame).not.toBe(before);
    expect([...card(bloc), bloc.isSame]).toEqual([PICTURES[2], BLUE, false]);
    expect(states).toEqual(Array(3).fill('STATE SpeedComparePlayState'));
  });

  it('the fifth wrong answer yields the pre-end and the end state and no new card', async () => {
    const { bloc, states, send } = game();
    await send(new SpeedComparePlayEvent(), wrong(80), wrong(79), wrong(78), wrong(77));
    const shown = bloc.itemGame;
    await send(wrong(76));
    expect(bloc.lives).toBe(0);
    expect(bloc.itemGame).toBe(shown);
    expect(states).toEqual([...Array(5).fill('STATE SpeedComparePlayState'), 'STATE SpeedComparePreEndState', 'STATE SpeedCompareEndState']);
  });

  it('ignores every event after the end state, a second end included', async () => {
    const { bloc, states, send } = game();
    await send(new SpeedComparePlayEvent(), new SpeedCompareEndEvent());
    const shown = bloc.itemGame;
    await send(right(50), wrong(49), new SpeedComparePlayEvent(), new SpeedCompareEndEvent());
    expect(states).toEqual(['STATE SpeedComparePlayState', 'STATE SpeedComparePreEndState', 'STATE SpeedCompareEndState']);
    expect([bloc.score, bloc.pointCount, bloc.lives, bloc.lastAnswerTime, bloc.itemGame]).toEqual([0, 0, 5, 90, shown]);
  });
});

describe('SpeedCompareBloc event timing', () => {
  it('an event is handled 300 ms after it was added, not before', async () => {
    const { states, at } = game();
    await at(0, new SpeedComparePlayEvent());
    await at(299);
    expect(states).toEqual([]);
    await at(1);
    expect(states).toEqual(['STATE SpeedComparePlayState']);
  });

  it('of two events 100 ms apart only the second is handled, 300 ms after it was added', async () => {
    const { bloc, states, at } = game();
    await at(0, new SpeedComparePlayEvent());
    await at(300, wrong(80));
    await at(100, right(89));
    await at(299);
    expect(states).toEqual(['STATE SpeedComparePlayState']);
    await at(1);
    expect([bloc.lives, bloc.pointCount, bloc.score]).toEqual([5, 1, 80]);
    await at(1000);
    expect(states).toEqual(['STATE SpeedComparePlayState', 'STATE SpeedComparePlayState']);
  });

  it('a burst of taps each under 300 ms apart keeps only the last', async () => {
    const { bloc, at } = game();
    await at(0, new SpeedComparePlayEvent());
    await at(300, wrong(80));
    await at(250, wrong(80));
    await at(250, right(88));
    await at(1000);
    expect([bloc.lives, bloc.pointCount]).toEqual([5, 1]);
  });

  it('taps 300 ms apart are each handled', async () => {
    const { bloc, at } = game();
    await at(0, new SpeedComparePlayEvent());
    await at(300, wrong(80));
    await at(300, right(88));
    await at(300);
    expect([bloc.lives, bloc.pointCount]).toEqual([4, 1]);
  });

  it('an answer added less than 300 ms before the end event is dropped, and the level ends at once', async () => {
    const { bloc, states, at } = game();
    await at(0, new SpeedComparePlayEvent());
    await at(300, right(1));
    await at(100, new SpeedCompareEndEvent());
    await at(0);
    expect(states).toEqual(['STATE SpeedComparePlayState', 'STATE SpeedComparePreEndState', 'STATE SpeedCompareEndState']);
    await at(1000);
    expect([bloc.pointCount, bloc.score, bloc.lives, states.length]).toEqual([0, 0, 5, 3]);
  });

  // The end event used to wait in the same debounce, so a tap right after it dropped it and the level never ended.
  it.each([10, 150, 299])('a tap %i ms after the end event does not keep the level from ending', async (late) => {
    const { bloc, states, at } = game();
    await at(0, new SpeedComparePlayEvent());
    await at(300, new SpeedCompareEndEvent());
    await at(late, wrong(0));
    await at(1000);
    expect(states).toEqual(['STATE SpeedComparePlayState', 'STATE SpeedComparePreEndState', 'STATE SpeedCompareEndState']);
    expect(bloc.state).toBeInstanceOf(SpeedCompareEndState);
    expect(bloc.lives).toBe(5);
  });

  it('the end event sent twice by the clock ends the level once', async () => {
    const { states, at } = game();
    await at(0, new SpeedComparePlayEvent());
    await at(300, new SpeedCompareEndEvent());
    await at(16, new SpeedCompareEndEvent());
    await at(1000);
    expect(states).toEqual(['STATE SpeedComparePlayState', 'STATE SpeedComparePreEndState', 'STATE SpeedCompareEndState']);
  });

  it('closing drops an answer still waiting', async () => {
    const { bloc, states, at } = game();
    await at(0, new SpeedComparePlayEvent());
    await at(100);
    await bloc.close();
    await at(1000);
    expect(states).toEqual([]);
  });
});

describe('SpeedCompareBloc taps', () => {
  // choice (like = same), card equals the one before → right
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
    [false, false, true],
  ])('like %s on a card whose sameness is %s is right: %s', async (same, isSame, right) => {
    const { bloc, send } = game();
    await send(new SpeedComparePlayEvent());
    bloc.isSame = isSame;
    bloc.lastAnswerRight = !right;
    const answered = decided(bloc.tapLike(bloc.state, same), 9);
    expect([answered, bloc.lastAnswerRight]).toEqual([{ right, event: 'EVENT SpeedCompareAnswerEvent', fields: { answer: right, answerTime: 9 } }, right]);
  });

  it('a card takes its first tap only: not one on the first card shown alone, a second one, one on a card replaced, nor any once the level is over', async () => {
    const { bloc, send } = game();
    const taps = await tapThroughRounds({
      bloc,
      send,
      tap: (round, right) => bloc.tapLike(round, right === bloc.isSame),
      start: new SpeedComparePlayEvent(),
      end: new SpeedCompareEndEvent(),
    });
    expect(taps).toEqual([['the round before the start', null], ...FIRST_TAP_ANSWERS]);
  });

  it('a card answered takes no further tap until the next card comes, 300 ms after the answer', async () => {
    const { bloc, send, at } = game();
    await send(new SpeedComparePlayEvent());
    const card = bloc.state;
    await at(0, bloc.tapLike(card, bloc.isSame)!.event(88));
    await at(299);
    const before = [bloc.state === card, bloc.tapLike(card, bloc.isSame)];
    await at(1);
    const next = bloc.state;
    expect([...before, next === card, bloc.tapLike(card, bloc.isSame), bloc.tapLike(next, bloc.isSame)?.right]).toEqual([true, null, false, null, true]);
  });
});

describe('SpeedCompare text forms', () => {
  it.each<[{ toString(): string }, string]>([
    [new SpeedComparePlayEvent(), 'EVENT SpeedComparePlayEvent'],
    [new SpeedCompareAnswerEvent(true, 3), 'EVENT SpeedCompareAnswerEvent'],
    [new SpeedCompareEndEvent(), 'EVENT SpeedCompareEndEvent'],
    [new SpeedCompareStartState(), 'STATE SpeedCompareStartState'],
    [new SpeedComparePlayState(), 'STATE SpeedComparePlayState'],
    [new SpeedComparePreEndState(), 'STATE SpeedComparePreEndState'],
    [new SpeedCompareEndState(), 'STATE SpeedCompareEndState'],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
