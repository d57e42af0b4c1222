// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../platform/random';
import { blocAtLevel, freshGameStore } from './bloc_testing';
import type { FrameApi } from './frame/GamePageFrame';
import type { TapAnswer } from './round_rule';
import { SuperMemoryLvlBloc } from './superMemoryLvl/SuperMemoryLvlBloc';
import { SuperMemoryLvlStartEvent } from './superMemoryLvl/SuperMemoryLvlEvent';
import type { SuperMemoryLvlStartState } from './superMemoryLvl/SuperMemoryLvlState';
import { tapAnswer as tapSuperMemory } from './superMemoryLvl/SuperMemoryLvlPage';
import { VisionTestBloc } from './visionTest/VisionTestBloc';
import { VisionTestStartEvent } from './visionTest/VisionTestEvent';
import type { VisionTestStartState } from './visionTest/VisionTestState';
import { tapAnswer as tapVision } from './visionTest/VisionTestPage';

/** A frame that records the answers it is asked to show; `playing` false once the level has ended. */
function fakeFrame<E, B>(bloc: B, playing = true) {
  const answers: [boolean, string][] = [];
  const frame = {
    bloc,
    isPlaying: () => playing,
    timerSeconds: () => 7,
    answer: vi.fn(({ right, event }: TapAnswer<E>) => answers.push([right, String(event(7))])),
  } as unknown as FrameApi<E, B>;
  return { frame, answers };
}

beforeEach(async () => {
  await freshGameStore();
});

describe('super-memory taps', () => {
  it('a tap on a picture hides the board and answers whether it was the newest; empty cells and hidden boards take none', async () => {
    const { bloc, states, send } = await blocAtLevel(3, (level) => new SuperMemoryLvlBloc({ level, random: seededRandom(4) }));
    await send(new SuperMemoryLvlStartEvent());
    const { frame, answers } = fakeFrame(bloc);
    const drawn = bloc.state as SuperMemoryLvlStartState;
    const newest = bloc.game.items.findIndex((it) => it?.isNew);
    const empty = bloc.game.items.findIndex((it) => it === null);
    tapSuperMemory(frame, drawn, empty);
    expect(answers).toEqual([]);
    tapSuperMemory(frame, drawn, newest);
    await send();
    // A second tap, as the next input, lands before the hidden board is drawn: it is not a second answer.
    tapSuperMemory(frame, drawn, newest);
    await send();
    expect(answers).toEqual([[true, 'EVENT SuperMemoryLvlAnswerEvent']]);
    expect(states).toEqual(['STATE SuperMemoryLvlStartState', 'STATE SuperMemoryLvlPauseState']);
  });

  it('nothing answers once the level has ended', async () => {
    const { bloc, states, send } = await blocAtLevel(1, (level) => new SuperMemoryLvlBloc({ level, random: seededRandom(4) }));
    await send(new SuperMemoryLvlStartEvent());
    const { frame, answers } = fakeFrame(bloc, false);
    tapSuperMemory(frame, bloc.state as SuperMemoryLvlStartState, bloc.game.items.findIndex((it) => it?.isNew));
    await send();
    expect([answers, states]).toEqual([[], ['STATE SuperMemoryLvlStartState']]);
  });
});

describe('vision-test taps', () => {
  it.each([true, false])('a tap on a cell that is odd: %s, hides the grid and answers once', async (odd) => {
    const { bloc, states, send } = await blocAtLevel(2, (level) => new VisionTestBloc({ level, random: seededRandom(9) }));
    // Before the first grid there is nothing to tap.
    const { frame, answers } = fakeFrame(bloc);
    tapVision(frame, bloc.state as VisionTestStartState, 0);
    expect(answers).toEqual([]);
    await send(new VisionTestStartEvent());
    const drawn = bloc.state as VisionTestStartState;
    const index = bloc.game.items.findIndex((it) => it.isOdd === odd);
    tapVision(frame, drawn, index);
    await send();
    tapVision(frame, drawn, index);
    await send();
    expect(answers).toEqual([[odd, 'EVENT VisionTestAnswerEvent']]);
    expect(states).toEqual(['STATE VisionTestStartState', 'STATE VisionTestPauseState']);
  });

  it('nothing answers once the level has ended', async () => {
    const { bloc, states, send } = await blocAtLevel(1, (level) => new VisionTestBloc({ level, random: seededRandom(9) }));
    await send(new VisionTestStartEvent());
    const { frame, answers } = fakeFrame(bloc, false);
    tapVision(frame, bloc.state as VisionTestStartState, bloc.game.items.findIndex((it) => it.isOdd));
    await send();
    expect([answers, states]).toEqual([[], ['STATE VisionTestStartState']]);
  });
});
