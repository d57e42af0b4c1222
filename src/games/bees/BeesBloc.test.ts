import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom, type RandomSource } from '../../platform/random';
import { setCurrentTheme } from '../../res/theme';
import { scripted, watch } from '../bloc_testing';
import { decided, FIRST_TAP_ANSWERS, tapThroughRounds } from '../quickAnswer/taps_testing';
import { BeesBloc, opposite } from './BeesBloc';
import { BeesAnswerEvent, BeesEndEvent, BeesStartEvent } from './BeesEvent';
import { BeesEndState, BeesPreEndState, BeesStartState } from './BeesState';

/** The two draws that deal a round: the direction (of 4), then where-to (1) or where-from (0). */
const round = (direction: number, whereTo: 0 | 1) => [(direction + 0.5) / 4, (whereTo + 0.5) / 2];

const bees = (random: RandomSource = seededRandom(1)) => watch(new BeesBloc({ random, translate: (k) => `[${k}]` }));

const START = 'STATE BeesStartState';
const ENDING = ['STATE BeesPreEndState', 'STATE BeesEndState'];

beforeEach(() => setCurrentTheme('dark'));

describe('BeesBloc rounds', () => {
  // direction, where to?, card colour (dark theme), question, right answer
  it.each([
    [0, 1, 0xfff4a35c, '[where_to_bees]', 0],
    [1, 1, 0xfff4a35c, '[where_to_bees]', 1],
    [2, 1, 0xfff4a35c, '[where_to_bees]', 2],
    [3, 1, 0xfff4a35c, '[where_to_bees]', 3],
    [0, 0, 0xff553fd8, '[where_from_bees]', 2],
    [1, 0, 0xff553fd8, '[where_from_bees]', 3],
    [2, 0, 0xff553fd8, '[where_from_bees]', 0],
    [3, 0, 0xff553fd8, '[where_from_bees]', 1],
  ] as const)('a bee facing %i, where-to %i: card %s, "%s", answer %i', (direction, whereTo, bg, text, answer) => {
    const { bloc } = bees(scripted([...round(direction, whereTo)]));
    expect([bloc.direction, bloc.bgColor, bloc.ruleText, bloc.rightAnswer]).toEqual([direction, bg, text, answer]);
    expect({ ...bloc.game }).toEqual({ image: 'assets/dark/bee.svg', ruleText: text, bgColor: bg, direction });
  });

  it('takes the bee and the card colours of the current theme', () => {
    setCurrentTheme('scandinavian');
    const { bloc } = bees(scripted([...round(1, 1), ...round(1, 0)]));
    expect([bloc.game.image, bloc.bgColor, bloc.bgColors]).toEqual(['assets/scandinavian/bee.svg', 0xff553fd8, [0xfff4a35c, 0xff553fd8]]);
    bloc.generateLevel();
    expect(bloc.bgColor).toBe(0xfff4a35c);
  });

  it('deals every direction and both questions about evenly', () => {
    const { bloc } = bees(seededRandom(3));
    const counts = new Map<string, number>();
    for (let i = 0; i < 8000; i++) {
      bloc.generateLevel();
      const key = `${bloc.direction}/${bloc.ruleText}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(8);
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(150);
  });

  it('the start event replaces the first round by a fresh one', async () => {
    const { bloc, states, send } = bees(scripted([...round(0, 1), ...round(3, 0)]));
    const first = bloc.game;
    await send(new BeesStartEvent());
    expect(states).toEqual([START]);
    expect(bloc.game).not.toBe(first);
    expect([bloc.direction, bloc.rightAnswer, bloc.score, bloc.lives, bloc.pointCount]).toEqual([3, 1, 0, 5, 0]);
  });
});

describe('BeesBloc answers', () => {
  it('the first right answer scores 50 on every level time (reference 90); then within a second 100', async () => {
    for (const levelTime of [10, 25, 40]) {
      const { bloc, send } = bees();
      await send(new BeesStartEvent(), new BeesAnswerEvent(true, levelTime));
      expect([bloc.score, bloc.lastAnswerTime, bloc.pointCount]).toEqual([50, levelTime, 1]);
    }
  });

  it('scores each right answer from the previous right one', async () => {
    const { bloc, send } = bees();
    // remaining seconds → points: 50 (from 90), 100 (d 0), 100 (d 1), 50 (d 2), 50 (d 5)
    for (const t of [38, 38, 37, 35, 30]) await send(new BeesAnswerEvent(true, t));
    expect([bloc.score, bloc.pointCount, bloc.lastAnswerTime, bloc.lives]).toEqual([350, 5, 30, 5]);
  });

  it('every answer, right or wrong, deals a new round; a wrong one takes a life and keeps score and reference', async () => {
    const { bloc, states, send } = bees();
    await send(new BeesAnswerEvent(true, 20));
    const shown = bloc.game;
    await send(new BeesAnswerEvent(false, 19));
    expect(bloc.game).not.toBe(shown);
    expect([bloc.score, bloc.lastAnswerTime, bloc.pointCount, bloc.lives]).toEqual([50, 20, 1, 4]);
    await send(new BeesAnswerEvent(true, 19));
    expect(bloc.score).toBe(150);
    expect(states).toEqual([START, START, START]);
  });

  it('two answers queued at once answer two rounds', async () => {
    const { bloc, states, send } = bees();
    const seen: unknown[] = [];
    bloc.subscribe(() => seen.push(bloc.game));
    await send(new BeesAnswerEvent(true, 9), new BeesAnswerEvent(true, 9));
    expect(states).toEqual([START, START]);
    expect(seen[0]).not.toBe(seen[1]);
    expect(bloc.pointCount).toBe(2);
  });

  it('the fifth wrong answer ends the level without dealing again', async () => {
    const { bloc, states, send } = bees();
    for (let i = 0; i < 4; i++) await send(new BeesAnswerEvent(false, 8));
    const last = bloc.game;
    await send(new BeesAnswerEvent(false, 7));
    expect(bloc.game).toBe(last);
    expect(bloc.lives).toBe(0);
    expect(states).toEqual([START, START, START, START, ...ENDING]);
    expect(bloc.state).toBeInstanceOf(BeesEndState);
  });
});

describe('BeesBloc taps', () => {
  // right answer of the round, arrow tapped → right?
  it.each([
    [0, 0, true], [0, 2, false], [1, 1, true], [1, 3, false], [2, 2, true], [2, 0, false], [3, 3, true], [3, 1, false],
  ])('answer %i, arrow %i → %s', (answer, tapped, right) => {
    const { bloc } = bees();
    bloc.rightAnswer = answer;
    bloc.lastAnswerRight = !right;
    const answered = decided(bloc.tapArrow(bloc.state, tapped), 12);
    expect([answered, bloc.lastAnswerRight]).toEqual([{ right, event: 'EVENT BeesAnswerEvent', fields: { answer: right, answerTime: 12 } }, right]);
  });

  it('a round takes its first tap only: not a second one, nor one on a round replaced, nor any once the level is over', async () => {
    const { bloc, send } = bees();
    const taps = await tapThroughRounds({
      bloc,
      send,
      tap: (round, right) => bloc.tapArrow(round, right ? bloc.rightAnswer : opposite(bloc.rightAnswer)),
      start: new BeesStartEvent(),
      end: new BeesEndEvent(),
    });
    expect(taps).toEqual([['the round before the start', null], ...FIRST_TAP_ANSWERS]);
  });
});

describe('BeesBloc end of level', () => {
  it('the end event ends the level with lives left', async () => {
    const { bloc, states, send } = bees();
    await send(new BeesStartEvent(), new BeesAnswerEvent(true, 5), new BeesEndEvent());
    expect(states).toEqual([START, START, ...ENDING]);
    expect([bloc.lives, bloc.pointCount]).toEqual([5, 1]);
  });

  it('ignores every event once over, a second end included', async () => {
    const { bloc, states, send } = bees();
    await send(new BeesEndEvent());
    const shown = bloc.game;
    await send(new BeesAnswerEvent(true, 3), new BeesAnswerEvent(false, 3), new BeesStartEvent(), new BeesEndEvent());
    expect(states).toEqual(ENDING);
    expect([bloc.score, bloc.lives, bloc.pointCount, bloc.game]).toEqual([0, 5, 0, shown]);
  });
});

describe('Bees text forms', () => {
  it.each<[{ toString(): string }, string]>([
    [new BeesStartEvent(), 'EVENT BeesStartEvent'],
    [new BeesAnswerEvent(true, 1), 'EVENT BeesAnswerEvent'],
    [new BeesEndEvent(), 'EVENT BeesEndEvent'],
    [new BeesStartState(), 'STATE BeesStartState'],
    [new BeesPreEndState(), 'STATE BeesPreEndState'],
    [new BeesEndState(), 'STATE BeesEndState'],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
