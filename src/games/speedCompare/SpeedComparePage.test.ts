// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../storage/prefs';
import { freshGameStore } from '../bloc_testing';
import type { FrameApi } from '../frame/GamePageFrame';
import { fakeFrame, fakePageTimers } from '../page_testing';
import { SpeedCompareBloc } from './SpeedCompareBloc';
import { SpeedComparePlayEvent, type SpeedCompareEvent } from './SpeedCompareEvent';
import { SpeedCompareTaps } from './SpeedComparePage';

/** A frame that records the events the page adds. */
function recordingFrame() {
  const sent: string[] = [];
  const bloc = { add: (e: SpeedCompareEvent) => sent.push(String(e)) };
  const frame = { bloc } as unknown as FrameApi<SpeedCompareEvent, SpeedCompareBloc>;
  return { frame, sent };
}

/** A frame over a game logic with a card to answer: the verdicts the page hands the frame. */
async function playingFrame() {
  fakePageTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const bloc = new SpeedCompareBloc();
  bloc.add(new SpeedComparePlayEvent());
  await vi.advanceTimersByTimeAsync(300);
  const { frame, answers } = fakeFrame(bloc);
  return { bloc, frame, verdicts: () => answers.map(([right]) => right) };
}

beforeEach(async () => {
  await freshGameStore();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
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
    const { frame, sent } = recordingFrame();
    rows.forEach((d) => taps.tickHook(d, frame));
    expect(sent).toEqual(Array(plays).fill('EVENT SpeedComparePlayEvent'));
  });
});

describe('speed-compare page: the answer lock', () => {
  it('ignores taps from the start of the overlay until it has shrunk back, and a locked tap leaves the card to answer', async () => {
    const taps = new SpeedCompareTaps();
    const { bloc, frame, verdicts } = await playingFrame();
    const seen: boolean[][] = [];
    for (const status of ['forward', 'completed', 'reverse', 'dismissed']) {
      taps.onStatus(status);
      taps.tap(frame, bloc.state, bloc.isSame);
      seen.push(verdicts());
    }
    expect(seen).toEqual([[], [], [], [true]]);
  });
});
