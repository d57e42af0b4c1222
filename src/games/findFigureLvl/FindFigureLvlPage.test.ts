import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { initGameLevels } from '../../level_tables';
import { openTestStore } from '../../storage/testing';
import type { FrameApi } from '../frame/GamePageFrame';
import { FindFigureLvlBloc } from './FindFigureLvlBloc';
import type { FindFigureLvlEvent } from './FindFigureLvlEvent';
import { findFigureMainHeight, tapDrawnCell } from './FindFigureLvlPage';

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await openTestStore({ level_game: 3 });
  initGameLevels();
});

describe('a tap on a find-figure cell', () => {
  function page() {
    const bloc = new FindFigureLvlBloc({ random: seededRandom(9) });
    const answers: boolean[] = [];
    const frame = {
      bloc,
      isPlaying: () => true,
      timerSeconds: () => 48,
      // Records only the verdict and drops the event factory passed with it. The bloc therefore
      // gets no answer, and the round stays in place for a second tap.
      tapAnswer: (right: boolean) => answers.push(right),
    } as unknown as FrameApi<FindFigureLvlEvent, FindFigureLvlBloc>;
    return { bloc, frame, answers };
  }

  it('answers right on the target cell and wrong on another, of the round drawn', () => {
    const { bloc, frame, answers } = page();
    const drawn = bloc.game.items;
    const at = drawn.findIndex((i) => i.id === bloc.game.target.id);
    tapDrawnCell(frame, drawn, at);
    // The remainder wraps to cell 0 when the target is in the last cell.
    tapDrawnCell(frame, drawn, (at + 1) % drawn.length);
    expect(answers).toEqual([true, false]);
  });

  it('takes no tap on a round the game logic has already replaced', async () => {
    const { bloc, frame, answers } = page();
    const drawn = bloc.game.items;
    // Replaces the items array while drawn still holds the old one, as between a round change and
    // its redraw.
    bloc.generateLevel();
    for (let i = 0; i < drawn.length; i++) tapDrawnCell(frame, drawn, i);
    await flush();
    expect(answers).toEqual([]);
  });
});

describe('find-figure main height', () => {
  // screen height, grid height → main container
  it.each([
    [844, 100, 681], [844, 250, 681], [500, 100, 385], [500, 250, 535], [448, 100, 385],
  ])('screen %i high with a grid %i high: %i', (screenHeight, gridHeight, expected) => {
    // The larger of two sums wins: for 500 and 250, 500 - 163 = 337 loses to 285 + 250 = 535.
    expect(findFigureMainHeight(screenHeight, { gridHeight })).toBe(expected);
  });
});
