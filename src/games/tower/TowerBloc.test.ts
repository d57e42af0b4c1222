import { describe, expect, it } from 'vitest';
import { watch } from '../bloc_testing';
import { TowerBloc } from './TowerBloc';
import { TowerAnswerEvent, TowerEndEvent, TowerStartEvent, type TowerEvent } from './TowerEvent';

const START = 'STATE TowerStartState';
const PRE_END = 'STATE TowerPreEndState';
const END = 'STATE TowerEndState';

describe('TowerBloc', () => {
  it('starts in play with no moves and no win', () => {
    const bloc = new TowerBloc({ level: 1 });
    expect([bloc.state.toString(), bloc.score, bloc.lastAnswerRight]).toEqual([START, 0, false]);
  });

  it.each([
    { name: 'the start', events: [new TowerStartEvent()], states: [START], score: 0 },
    {
      name: 'level 1 in the fewest moves',
      events: [new TowerStartEvent(), new TowerAnswerEvent(true), new TowerAnswerEvent(true), new TowerAnswerEvent(true), new TowerEndEvent()],
      states: [START, START, START, START, PRE_END, END],
      score: 3,
    },
    // Returns and refused moves are moves too; whatever an answer carries, it counts.
    { name: 'every answer is a move', events: [new TowerAnswerEvent(false), new TowerAnswerEvent(true)], states: [START, START], score: 2 },
    {
      name: 'a second end, or a move, after the end changes nothing',
      events: [new TowerAnswerEvent(true), new TowerEndEvent(), new TowerEndEvent(), new TowerAnswerEvent(true)],
      states: [START, PRE_END, END],
      score: 1,
    },
  ] as { name: string; events: TowerEvent[]; states: string[]; score: number }[])('$name', async ({ events, states, score }) => {
    const { bloc, states: seen, send } = watch(new TowerBloc({ level: 1 }));
    await send(...events);
    expect({ states: seen, score: bloc.score, win: bloc.lastAnswerRight }).toEqual({ states, score, win: false });
  });

  it('gives every event and state its text form', () => {
    expect([new TowerStartEvent(), new TowerAnswerEvent(true), new TowerEndEvent()].map(String)).toEqual([
      'EVENT TowerStartEvent',
      'EVENT TowerAnswerEvent',
      'EVENT TowerEndEvent',
    ]);
  });
});
