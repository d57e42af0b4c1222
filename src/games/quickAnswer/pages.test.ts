// @vitest-environment jsdom
// How the pages of the quick-answer games judge a tap, and the object-compare grid's size.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initGameLevels } from '../../level_tables';
import { seededRandom } from '../../platform/random';
import { Prefs } from '../../storage/prefs';
import { openTestStore } from '../../storage/testing';
import type { FrameApi } from '../frame/GamePageFrame';
import { beesMainHeight } from '../bees/BeesPage';
import { ObjectCompareBloc } from '../objectCompare/ObjectCompareBloc';
import { gridBoxWidth, gridCell, objectCompareMainHeight, tapAnswer as tapObjectCompare } from '../objectCompare/ObjectComparePage';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await openTestStore();
  initGameLevels();
  await Prefs.setLevelGame(1);
});

/** A frame that records what the page asks of it. */
function fakeFrame<B>(bloc: B) {
  const calls: { right: boolean; event: string; fields: Record<string, unknown> }[] = [];
  const frame = {
    bloc,
    timerSeconds: () => 12,
    isPlaying: () => true,
    tapAnswer: (right: boolean, event: (t: number) => object) => {
      const e = event(12);
      calls.push({ right, event: String(e), fields: { ...e } });
    },
  } as unknown as FrameApi<unknown, B>;
  return { frame, calls };
}

describe('a tap is judged against the round on screen', () => {
  // the grids are the same?, like (true) or dislike (false) → right?
  it.each([
    [true, true, true], [true, false, false], [false, true, false], [false, false, true],
  ])('object-compare: same %s, like %s → %s', (same, like, right) => {
    const bloc = new ObjectCompareBloc({ random: seededRandom(1) });
    bloc.game.isSame = same;
    const { frame, calls } = fakeFrame(bloc);
    tapObjectCompare(frame as never, like);
    expect(calls).toEqual([{ right, event: 'EVENT ObjectCompareAnswerEvent', fields: { answer: right, answerTime: 12 } }]);
  });
});

describe('object-compare grids', () => {
  // screen width → grid box width, cell side: a quarter of the box, at most 40 so five rows fit the 200-high box
  it.each([
    [320, 114, 28.5], [360, 134, 33.5], [390, 149, 37.25], [412, 160, 40], [430, 169, 40], [600, 254, 40],
  ])('screen %i wide: boxes %i wide, cells %f', (width, box, cell) => {
    expect([gridBoxWidth(width), gridCell(width)]).toEqual([box, cell]);
    expect(5 * gridCell(width)).toBeLessThanOrEqual(200);
    expect(4 * gridCell(width)).toBeLessThanOrEqual(gridBoxWidth(width));
  });
});

describe('main heights', () => {
  // screen height → bees, object-compare
  it.each([
    [600, 550, 550], [700, 550, 650], [713, 550, 663], [714, 551, 664], [800, 637, 750], [844, 681, 794],
  ])('screen %i high: bees %i, object-compare %i', (height, bees, objectCompare) => {
    expect([beesMainHeight(height), objectCompareMainHeight(height)]).toEqual([bees, objectCompare]);
  });
});
