/*
 * Runs the Ranger page's two hooks, revealAt and tapAnswer, against a real RangerBloc behind a
 * hand-made frame, without rendering anything. A tick may bring a picture by adding an event; a
 * tap on a picture's place logs five lines in a later task and may send a choice and then an
 * answer. The expected values rest on level 1, where ticks at 54, 53 and 52 bring its three
 * pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterInputFrame } from '../../platform/paint';
import { seededRandom } from '../../platform/random';
import { flush, freshGameStore } from '../bloc_testing';
import type { FrameApi } from '../frame/GamePageFrame';
import type { TapAnswer } from '../round_rule';
import { RangerBloc } from './RangerBloc';
import type { RangerEvent } from './RangerEvent';
import { revealAt, tapAnswer } from './RangerPage';

beforeEach(async () => {
  await freshGameStore();
});
// page() replaces console.log, so the real one has to come back after the test.
afterEach(() => vi.restoreAllMocks());

/** Resolves in the task after the tap's frame, after what the tap left for it. */
const afterTapFrame = () => new Promise<void>((done) => afterInputFrame(done));

/** A level-1 page with its clock at `clock`: what its taps log, send and judge. */
function page(clock = 55) {
  const bloc = new RangerBloc({ level: 1, random: seededRandom(7) });
  const sent: string[] = [];
  const judged: boolean[] = [];
  // The one clock value: tick moves it, and both timerSeconds and answer read it, so an answer is
  // timed by the last tick.
  let seconds = clock;
  const frame = {
    bloc,
    timerSeconds: () => seconds,
    answer: ({ right, event }: TapAnswer<RangerEvent>) => (judged.push(right), bloc.add(event(seconds))),
  } as unknown as FrameApi<RangerEvent, RangerBloc>;
  // Bound before the next line replaces `add`; calling bloc.add from inside the replacement would
  // recurse without end.
  const add = bloc.add.bind(bloc);
  bloc.add = (e) => (sent.push(String(e)), add(e));
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((text) => void lines.push(String(text)));
  // Looked up by picture id, so no test depends on where the seed placed a picture.
  const cellOf = (id: number) => bloc.game.items.findIndex((it) => it.id === id);
  const tick = async (d: number) => ((seconds = d), revealAt(d, frame), await flush());
  // On the round the board was last drawn from: the latest state; the lines come after the tap's frame.
  const tap = async (index: number) => (tapAnswer(frame, bloc.state, index), await flush(), await afterTapFrame());
  /** What the game has decided so far. */
  const decided = () => ({
    answerStep: bloc.answerStep,
    lives: bloc.lives,
    pointCount: bloc.pointCount,
    score: bloc.score,
    onBoard: bloc.game.items.filter((it) => it.isShown).map((it) => it.id),
  });
  return { bloc, sent, judged, lines, cellOf, tick, tap, decided, frame };
}

/**
 * Mirrors the order in which tapAnswer logs; `hideTime` is the clock value at which the next
 * picture is due.
 */
const fiveLines = (id: number, answerStep: number, hideTime: number) => [
  `STEP ITEM ${id}`,
  `ANSWER STEP ${answerStep}`,
  'IS FORWARD true',
  `HIDE TIME ${hideTime}`,
  'SIZED GRID 3',
];

describe('ranger taps on places without a picture', () => {
  it('a place whose picture has not come: its five lines, then nothing is sent or changed', async () => {
    const p = page();
    await p.tap(p.cellOf(2));
    await p.tick(54);
    // Drops the reveal event of the tick. The array is emptied in place because the recorder in
    // page() pushes to this same object.
    p.sent.length = 0;
    const before = p.decided();
    await p.tap(p.cellOf(1));
    // The next picture is due at 54 before the tick and at 53 after it, hence the two values.
    expect(p.lines).toEqual([...fiveLines(2, 0, 54), ...fiveLines(1, 0, 53)]);
    expect([p.sent, p.judged, p.decided()]).toEqual([[], [], before]);
    expect(before).toEqual({ answerStep: 0, lives: 5, pointCount: 0, score: 0, onBoard: [0] });
  });

  it('a picture already taken: its five lines on every tap, the round goes on and is won', async () => {
    const p = page();
    for (const d of [54, 53, 52]) await p.tick(d);
    await p.tap(p.cellOf(0));
    p.sent.length = 0;
    p.lines.length = 0;
    await p.tap(p.cellOf(0));
    await p.tap(p.cellOf(0));
    expect(p.lines).toEqual([...fiveLines(0, 1, 51), ...fiveLines(0, 1, 51)]);
    expect([p.sent, p.judged, p.decided()]).toEqual([[], [], { answerStep: 1, lives: 5, pointCount: 0, score: 0, onBoard: [1, 2] }]);

    await p.tap(p.cellOf(1));
    await p.tap(p.cellOf(2));
    // The tap on the last picture sends two events: tapAnswer adds the choice before it hands over
    // the answer, and only the answer reaches `judged`.
    expect(p.sent).toEqual(['EVENT RangerChoosedEvent', 'EVENT RangerChoosedEvent', 'EVENT RangerAnswerEvent']);
    expect(p.judged).toEqual([true]);
    expect([p.bloc.pointCount, p.bloc.score, p.bloc.lives]).toEqual([1, 150, 5]);
  });

  it('writes nothing in the tap itself: the lines come in the task after it, read as they stood at the tap', async () => {
    const p = page();
    for (const d of [54, 53, 52]) await p.tick(d);
    // Called directly, since p.tap waits past the frame and the lines would already be there.
    tapAnswer(p.frame, p.bloc.state, p.cellOf(0));
    // The tap has moved the round on already.
    expect([p.lines, p.bloc.answerStep]).toEqual([[], 1]);
    await afterTapFrame();
    // Step 0 although the tap raised it to 1, because tapAnswer builds the strings before it calls
    // tapCell.
    expect(p.lines).toEqual(fiveLines(0, 0, 51));
  });

  it('an empty cell writes nothing and sends nothing', async () => {
    const p = page();
    for (const d of [54, 53, 52]) await p.tick(d);
    p.sent.length = 0;
    // An empty cell has no id, and tapAnswer returns on that before it logs.
    await p.tap(p.bloc.game.items.findIndex((it) => it.id === undefined));
    expect([p.lines, p.sent, p.judged]).toEqual([[], [], []]);
  });
});
