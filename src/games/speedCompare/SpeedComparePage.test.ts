// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { initGameLevels } from '../../level_tables';
import { Prefs } from '../../storage/prefs';
import { openTestStore } from '../../storage/testing';
import type { FrameApi } from '../frame/GamePageFrame';
import type { SpeedCompareBloc } from './SpeedCompareBloc';
import type { SpeedCompareEvent } from './SpeedCompareEvent';
import { SpeedCompareTaps } from './SpeedComparePage';

/** A frame that records what the page sends. */
function fakeFrame(isSame = false) {
  const sent: string[] = [];
  const answers: boolean[] = [];
  const bloc = { isSame, add: (e: SpeedCompareEvent) => sent.push(String(e)) };
  const frame = {
    bloc,
    tapAnswer: (right: boolean, event: (t: number) => SpeedCompareEvent) => {
      answers.push(right);
      bloc.add(event(9));
    },
  } as unknown as FrameApi<SpeedCompareEvent, SpeedCompareBloc>;
  return { frame, sent, answers };
}

beforeEach(async () => {
  await openTestStore();
  initGameLevels();
});

describe('speed-compare page: start of play', () => {
  // level (its time) → clock values the clock row is built with → play events sent
  it.each([
    // Level 1, 15 s: ready, running, then a pause and resume in the second that shows 13.
    [1, [15, 15, 14, 13, 13, 13, 12, 11], 1],
    // Level 11, 100 s: play at 98, however often 98 is shown.
    [11, [100, 99, 98, 98, 97, 98], 1],
    // Never at T − 2: no play.
    [1, [15, 14, 12, 11], 0],
  ])('level %i, clock rows %j: %i play event(s)', async (level, rows, plays) => {
    await Prefs.setLevelGame(level);
    const taps = new SpeedCompareTaps();
    const { frame, sent } = fakeFrame();
    rows.forEach((d) => taps.tickHook(d, frame));
    expect(sent).toEqual(Array(plays).fill('EVENT SpeedComparePlayEvent'));
  });
});

describe('speed-compare page: taps', () => {
  // choice (like = same), card equals the one before → right
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
    [false, false, true],
  ])('like %s on a card whose sameness is %s is right: %s', (same, isSame, right) => {
    const taps = new SpeedCompareTaps();
    const { frame, sent, answers } = fakeFrame(isSame);
    taps.tap(frame, same);
    expect([answers, sent]).toEqual([[right], ['EVENT SpeedCompareAnswerEvent']]);
  });

  it('ignores taps from the start of the overlay until it has shrunk back', () => {
    const taps = new SpeedCompareTaps();
    const { frame, answers } = fakeFrame(true);
    const seen: boolean[][] = [];
    for (const status of ['forward', 'completed', 'reverse', 'dismissed']) {
      taps.onStatus(status);
      taps.tap(frame, true);
      seen.push([...answers]);
    }
    expect(seen).toEqual([[], [], [], [true]]);
  });
});
