// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/random';
import { blocAtLevel, freshGameStore } from './bloc_testing';
import { fakeFrame } from './page_testing';
import { SuperMemoryLvlBloc } from './superMemoryLvl/SuperMemoryLvlBloc';
import { SuperMemoryLvlStartEvent } from './superMemoryLvl/SuperMemoryLvlEvent';
import type { SuperMemoryLvlStartState } from './superMemoryLvl/SuperMemoryLvlState';
import { tapAnswer as tapSuperMemory } from './superMemoryLvl/SuperMemoryLvlPage';
import { VisionTestBloc } from './visionTest/VisionTestBloc';
import { VisionTestStartEvent } from './visionTest/VisionTestEvent';
import type { VisionTestStartState } from './visionTest/VisionTestState';
import { tapAnswer as tapVision } from './visionTest/VisionTestPage';

/** The answers a frame was handed, each event in its text form. */
const text = (answers: [boolean, unknown][]) => answers.map(([right, event]) => [right, String(event)]);

beforeEach(async () => {
  await freshGameStore();
});

describe('super-memory taps', () => {
  it('a tap on a picture hides the board and answers whether it was the newest; empty cells and hidden boards take none', async () => {
    const { bloc, states, send } = await blocAtLevel(3, (level) => new SuperMemoryLvlBloc({ level, random: seededRandom(4) }));
    await send(new SuperMemoryLvlStartEvent());
    const { frame, answers } = fakeFrame(bloc, { seconds: 7 });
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
    expect(text(answers)).toEqual([[true, 'EVENT SuperMemoryLvlAnswerEvent']]);
    expect(states).toEqual(['STATE SuperMemoryLvlStartState', 'STATE SuperMemoryLvlPauseState']);
  });

  it('nothing answers once the level has ended', async () => {
    const { bloc, states, send } = await blocAtLevel(1, (level) => new SuperMemoryLvlBloc({ level, random: seededRandom(4) }));
    await send(new SuperMemoryLvlStartEvent());
    const { frame, answers } = fakeFrame(bloc, { playing: false, seconds: 7 });
    tapSuperMemory(frame, bloc.state as SuperMemoryLvlStartState, bloc.game.items.findIndex((it) => it?.isNew));
    await send();
    expect([answers, states]).toEqual([[], ['STATE SuperMemoryLvlStartState']]);
  });
});

describe('vision-test taps', () => {
  it.each([true, false])('a tap on a cell that is odd: %s, hides the grid and answers once', async (odd) => {
    const { bloc, states, send } = await blocAtLevel(2, (level) => new VisionTestBloc({ level, random: seededRandom(9) }));
    // Before the first grid there is nothing to tap.
    const { frame, answers } = fakeFrame(bloc, { seconds: 7 });
    tapVision(frame, bloc.state as VisionTestStartState, 0);
    expect(answers).toEqual([]);
    await send(new VisionTestStartEvent());
    const drawn = bloc.state as VisionTestStartState;
    const index = bloc.game.items.findIndex((it) => it.isOdd === odd);
    tapVision(frame, drawn, index);
    await send();
    tapVision(frame, drawn, index);
    await send();
    expect(text(answers)).toEqual([[odd, 'EVENT VisionTestAnswerEvent']]);
    expect(states).toEqual(['STATE VisionTestStartState', 'STATE VisionTestPauseState']);
  });

  it('nothing answers once the level has ended', async () => {
    const { bloc, states, send } = await blocAtLevel(1, (level) => new VisionTestBloc({ level, random: seededRandom(9) }));
    await send(new VisionTestStartEvent());
    const { frame, answers } = fakeFrame(bloc, { playing: false, seconds: 7 });
    tapVision(frame, bloc.state as VisionTestStartState, bloc.game.items.findIndex((it) => it.isOdd));
    await send();
    expect([answers, states]).toEqual([[], ['STATE VisionTestStartState']]);
  });
});
