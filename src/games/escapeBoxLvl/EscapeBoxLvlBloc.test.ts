import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, watch } from '../bloc_testing';
import { EscapeBoxLvlBloc } from './EscapeBoxLvlBloc';
import { EscapeBoxLvlAnswerEvent, EscapeBoxLvlEndEvent, EscapeBoxLvlStartEvent, type EscapeBoxLvlEvent } from './EscapeBoxLvlEvent';
import { EscapeBoxLvlStartState } from './EscapeBoxLvlState';

const START = 'STATE EscapeBoxLvlStartState';
const PRE_END = 'STATE EscapeBoxLvlPreEndState';
const END = 'STATE EscapeBoxLvlEndState';

const start = () => new EscapeBoxLvlStartEvent();
const touch = () => new EscapeBoxLvlAnswerEvent(true);
const hit = () => new EscapeBoxLvlAnswerEvent(false);
const end = () => new EscapeBoxLvlEndEvent();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('EscapeBoxLvlBloc', () => {
  it('starts waiting, with one life, no score and the default target', () => {
    const bloc = new EscapeBoxLvlBloc({ level: 1 });
    expect(bloc.state).toBeInstanceOf(EscapeBoxLvlStartState);
    expect([bloc.score, bloc.lives, bloc.lastAnswerRight, bloc.isStart, bloc.maxTime]).toEqual([0, 1, false, false, 119]);
  });

  // events → states emitted, score, lives
  it.each<[string, (() => EscapeBoxLvlEvent)[], string[], number, number]>([
    ['start', [start], [START], 0, 1],
    ['won: start, touch, survived target, end', [start, touch, touch, end], [START, START, START, PRE_END, END], 800, 1],
    ['lost: start, touch, hit', [start, touch, hit], [START, START, END], 400, 0],
    ['a hit before the first touch', [start, hit], [START, END], 0, 0],
    ['nothing after a hit', [start, touch, hit, touch, end, hit], [START, START, END], 400, 0],
    ['nothing after the end', [start, touch, touch, end, hit, touch, end], [START, START, START, PRE_END, END], 800, 1],
  ])('%s', async (_, events, states, score, lives) => {
    const { bloc, states: seen, send } = watch(new EscapeBoxLvlBloc({ level: 1 }));
    await send(...events.map((e) => e()));
    expect({ states: seen, score: bloc.score, lives: bloc.lives }).toEqual({ states, score, lives });
  });

  it('emits a new state object every time, so every state redraws', async () => {
    const bloc = new EscapeBoxLvlBloc({ level: 1 });
    const seen: unknown[] = [bloc.state];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(start());
    bloc.add(touch());
    await flush();
    expect(new Set(seen).size).toBe(3);
  });
});
