// The answer step that every game with a new round per answer runs, played
// through the same answers in each of them.
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Bloc } from '../../platform/bloc';
import { seededRandom } from '../../platform/random';
import { blocAtLevel, freshGameStore } from '../bloc_testing';
import { BeesBloc } from '../bees/BeesBloc';
import { BeesAnswerEvent } from '../bees/BeesEvent';
import { DiffSortBloc } from '../diffSort/DiffSortBloc';
import { DiffSortAnswerEvent } from '../diffSort/DiffSortEvent';
import { FindFigureLvlBloc } from '../findFigureLvl/FindFigureLvlBloc';
import { FindFigureLvlAnswerEvent } from '../findFigureLvl/FindFigureLvlEvent';
import { FindTwoLvlBloc } from '../findTwoLvl/FindTwoLvlBloc';
import { FindTwoLvlAnswerEvent } from '../findTwoLvl/FindTwoLvlEvent';
import { ObjectCompareBloc } from '../objectCompare/ObjectCompareBloc';
import { ObjectCompareAnswerEvent } from '../objectCompare/ObjectCompareEvent';
import { RangerBloc } from '../ranger/RangerBloc';
import { RangerAnswerEvent } from '../ranger/RangerEvent';
import { SpeedCompareBloc } from '../speedCompare/SpeedCompareBloc';
import { SpeedCompareAnswerEvent, type SpeedCompareEvent } from '../speedCompare/SpeedCompareEvent';
import { VisionTestBloc } from '../visionTest/VisionTestBloc';
import { VisionTestAnswerEvent } from '../visionTest/VisionTestEvent';

interface Counted extends Bloc<any, any> {
  score: number;
  lives: number;
  pointCount: number;
  lastAnswerTime: number;
}

/** The answer event of a game at clock value `time`; made when sent, so it answers the round in play. */
type Answer<B> = (bloc: B, right: boolean, time: number) => unknown;

const random = () => seededRandom(7);

// The speed-compare debounce is timed and tested on its own; here every answer reaches the logic.
class SpeedCompareNow extends SpeedCompareBloc {
  protected override transformEvents(events: Observable<SpeedCompareEvent>) {
    return events;
  }
}

// Level 1 of each game: its first speed reference, and what the answers below
// give: [score, right answers, lives, reference] after the first five, the same
// after the last, and the states of the answer that takes the last life.
const GAMES: [string, (level: number) => Counted, Answer<any>, number, number[], number[], string[]][] = [
  ['bees', () => new BeesBloc({ random: random() }), (_b, right, t) => new BeesAnswerEvent(right, t), 90,
    [300, 4, 4, 83], [300, 4, 0, 83], ['STATE BeesPreEndState', 'STATE BeesEndState']],
  ['diff-sort', () => new DiffSortBloc({ random: random() }), (_b, right, t) => new DiffSortAnswerEvent(right, t), 90,
    [850, 4, 4, 83], [850, 4, 0, 83], ['STATE DiffSortPreEndState', 'STATE DiffSortEndState']],
  ['speed-compare', () => new SpeedCompareNow({ random: random() }), (_b, right, t) => new SpeedCompareAnswerEvent(right, t), 90,
    [240, 4, 4, 83], [240, 4, 0, 83], ['STATE SpeedComparePreEndState', 'STATE SpeedCompareEndState']],
  ['object-compare', (level) => new ObjectCompareBloc({ level, random: random() }), (_b, right, t) => new ObjectCompareAnswerEvent(right, t), 90,
    [240, 4, 4, 83], [240, 4, 0, 83], ['STATE ObjectComparePreEndState', 'STATE ObjectCompareEndState']],
  // A lost round moves the reference too, so the last right answer is 2 s after the wrong one.
  ['ranger', (level) => new RangerBloc({ level, random: random() }), (_b, right, t) => new RangerAnswerEvent(right, t), 55,
    [500, 4, 4, 48], [500, 4, 0, 47], ['STATE RangerPreEndState', 'STATE RangerEndState']],
  // The two games that wait for the clock once the lives are spent.
  ['find-two', () => new FindTwoLvlBloc({ level: 1, random: random() }), (_b, right, t) => new FindTwoLvlAnswerEvent(right, t), 30,
    [450, 4, 4, 23], [450, 4, 0, 23], ['STATE FindTwoLvlPreEndState']],
  ['find-figure', () => new FindFigureLvlBloc({ level: 1, random: random() }),
    (b: FindFigureLvlBloc, right, t) => new FindFigureLvlAnswerEvent(b.game.items.find((i) => (i.id === b.game.target.id) === right)!, t), 30,
    [450, 4, 4, 23], [450, 4, 0, 23], ['STATE FindFigureLvlPreEndState']],
  ['vision test', () => new VisionTestBloc({ level: 1, random: random() }), (_b, right, t) => new VisionTestAnswerEvent(right, t), 60,
    [450, 4, 4, 53], [450, 4, 0, 53], ['STATE VisionTestPreEndState', 'STATE VisionTestEndState']],
];

beforeEach(async () => {
  await freshGameStore();
  // Some games log each answer's score.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(GAMES)('the answer step of %s', (_name, make, answer, reference, afterFive, afterLast, spent) => {
  it('scores by the seconds since the last right answer, takes a life for a wrong one, and ends when the lives are spent', async () => {
    const { bloc, states, send } = await blocAtLevel(1, make);
    const counters = () => [bloc.score, bloc.pointCount, bloc.lives, bloc.lastAnswerTime];
    expect(bloc.lastAnswerTime).toBe(reference);
    const play = async (right: boolean, before: number) => {
      await send(answer(bloc, right, reference - before) as never);
    };
    // Right 1 s in, right 2 s later, right again in the same second, wrong, right 4 s after the last right one.
    await play(true, 1);
    await play(true, 3);
    await play(true, 3);
    await play(false, 5);
    await play(true, 7);
    expect(counters()).toEqual(afterFive);
    // Each answer with lives left dealt one new round.
    expect(states).toHaveLength(5);
    for (let i = 0; i < 4; i++) await play(false, 8);
    expect(counters()).toEqual(afterLast);
    expect(states.slice(8)).toEqual(spent);
  });
});
