/*
 * Checks the way of a tap from the page helper through the game logic to the frame, and the height
 * formula of the main container. Each tap test builds a seeded level 3 behind a fake frame, looks
 * up the target's cell, and reads which answers the frame was handed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { freshGameStore } from '../bloc_testing';
import { fakeFrame } from '../page_testing';
import { FindFigureLvlBloc } from './FindFigureLvlBloc';
import { FindFigureLvlAnswerEvent } from './FindFigureLvlEvent';
import { findFigureMainHeight, tapAnswer } from './FindFigureLvlPage';
import type { FindFigureLvlMainState } from './FindFigureLvlState';

beforeEach(async () => {
  await freshGameStore();
});

describe('a tap on a find-figure cell', () => {
  function page(playing = true) {
    const bloc = new FindFigureLvlBloc({ level: 3, random: seededRandom(9) });
    const { frame, answers } = fakeFrame(bloc, { playing, seconds: 48 });
    const round = bloc.state as FindFigureLvlMainState;
    const at = bloc.game.items.findIndex((i) => i.id === bloc.game.target.id);
    return { bloc, frame, answers, round, at };
  }

  it('hands the answer the game logic decided to the frame, once for the round drawn', () => {
    const { bloc, frame, answers, round, at } = page();
    tapAnswer(frame, round, at);
    // The next cell, wrapping round at the end of the board, is a wrong one, so a second judgement
    // would show as a second entry.
    tapAnswer(frame, round, (at + 1) % bloc.game.items.length);
    expect(answers).toStrictEqual([[true, new FindFigureLvlAnswerEvent(bloc.game.items[at], 48)]]);
  });

  it('asks nothing once the level has ended, so the round stays open', () => {
    const { bloc, frame, answers, round, at } = page(false);
    tapAnswer(frame, round, at);
    expect([answers, bloc.rounds.isOpen(round), bloc.lastAnswerRight]).toEqual([[], true, false]);
  });
});

describe('find-figure main height', () => {
  // screen height, grid height → main container
  it.each([
    [844, 100, 681], [844, 250, 681], [500, 100, 385], [500, 250, 535], [448, 100, 385],
  ])('screen %i high with a grid %i high: %i', (screenHeight, gridHeight, expected) => {
    // The larger side wins: at 500 high, 500 − 163 = 337 loses to 285 + 100 = 385, while at 844
    // the 681 covers both grids.
    expect(findFigureMainHeight(screenHeight, { gridHeight })).toBe(expected);
  });
});
