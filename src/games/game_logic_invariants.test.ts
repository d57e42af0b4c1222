// Long random event sequences against every game's logic. Each run is fixed by
// its seed, and a failure names the seed so it can be replayed on its own
// (set INVARIANT_SEED=<seed> to run just that one).
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import type { Bloc } from '../platform/bloc';
import { nextInt, seededRandom, type RandomSource } from '../platform/random';
import { readLevel } from '../storage/level_results';
import { Prefs } from '../storage/prefs';
import type { GameStorageName } from '../storage/prefs_level_games';
import { freshGameStore } from './bloc_testing';
import { FindTwoLvlBloc } from './findTwoLvl/FindTwoLvlBloc';
import { FindTwoLvlAnswerEvent, FindTwoLvlChoosedEvent, FindTwoLvlEndEvent } from './findTwoLvl/FindTwoLvlEvent';
import { FindTwoLvlEndState, FindTwoLvlPreEndState } from './findTwoLvl/FindTwoLvlState';
import { BeesBloc } from './bees/BeesBloc';
import { BeesAnswerEvent, BeesEndEvent, BeesStartEvent } from './bees/BeesEvent';
import { BeesEndState, BeesPreEndState } from './bees/BeesState';
import { DiffSortBloc } from './diffSort/DiffSortBloc';
import { DiffSortAnswerEvent, DiffSortEndEvent, DiffSortStartEvent } from './diffSort/DiffSortEvent';
import { DiffSortEndState, DiffSortPreEndState } from './diffSort/DiffSortState';
import { ObjectCompareBloc } from './objectCompare/ObjectCompareBloc';
import { ObjectCompareAnswerEvent, ObjectCompareEndEvent } from './objectCompare/ObjectCompareEvent';
import { ObjectCompareEndState, ObjectComparePreEndState } from './objectCompare/ObjectCompareState';
import { RangerBloc } from './ranger/RangerBloc';
import { RangerAnswerEvent, RangerChoosedEvent, RangerEndEvent, RangerShowAnimEvent } from './ranger/RangerEvent';
import { RangerEndState, RangerPreEndState } from './ranger/RangerState';
import { SpeedCompareBloc } from './speedCompare/SpeedCompareBloc';
import { SpeedCompareAnswerEvent, SpeedCompareEndEvent, SpeedComparePlayEvent, type SpeedCompareEvent } from './speedCompare/SpeedCompareEvent';
import { SpeedCompareEndState, SpeedComparePreEndState } from './speedCompare/SpeedCompareState';
import { ConcentrationBloc } from './concentration/ConcentrationBloc';
import { ConcentrationAcceptEvent, ConcentrationEndEvent, ConcentrationHideEvent, ConcentrationOpenEvent } from './concentration/ConcentrationEvent';
import { ConcentrationAnimationState, ConcentrationEndState, ConcentrationMainState, ConcentrationPreEndState } from './concentration/ConcentrationState';
import { FindFigureLvlBloc } from './findFigureLvl/FindFigureLvlBloc';
import { FindFigureLvlAnswerEvent, FindFigureLvlEndEvent } from './findFigureLvl/FindFigureLvlEvent';
import { FindFigureLvlEndState, FindFigureLvlPreEndState } from './findFigureLvl/FindFigureLvlState';
import { SuperMemoryLvlBloc } from './superMemoryLvl/SuperMemoryLvlBloc';
import { SuperMemoryLvlAnswerEvent, SuperMemoryLvlEndEvent, SuperMemoryLvlPauseEvent, SuperMemoryLvlStartEvent } from './superMemoryLvl/SuperMemoryLvlEvent';
import { SuperMemoryLvlEndState, SuperMemoryLvlPreEndState } from './superMemoryLvl/SuperMemoryLvlState';
import { VisionTestBloc } from './visionTest/VisionTestBloc';
import { VisionTestAnswerEvent, VisionTestEndEvent, VisionTestPauseEvent, VisionTestStartEvent } from './visionTest/VisionTestEvent';
import { VisionTestEndState, VisionTestPreEndState } from './visionTest/VisionTestState';
import { TowerBloc } from './tower/TowerBloc';
import { TowerAnswerEvent, TowerEndEvent, TowerStartEvent } from './tower/TowerEvent';
import { TowerEndState, TowerPreEndState } from './tower/TowerState';
import { EscapeBoxLvlBloc } from './escapeBoxLvl/EscapeBoxLvlBloc';
import { EscapeBoxLvlAnswerEvent, EscapeBoxLvlEndEvent, EscapeBoxLvlStartEvent } from './escapeBoxLvl/EscapeBoxLvlEvent';
import { EscapeBoxLvlEndState, EscapeBoxLvlPreEndState } from './escapeBoxLvl/EscapeBoxLvlState';
import { TableShulteBloc } from './tableShulte/TableShulteBloc';
import { TableShulteAnswerEvent, TableShulteEndEvent } from './tableShulte/TableShulteEvent';
import { TableShulteEndState, TableShultePreEndState } from './tableShulte/TableShulteState';

/** What every game logic shows the page. */
interface Logic<E, S> extends Bloc<E, S> {
  /** Absent where a game keeps no speed score (super-memory). */
  score?: number;
  /** Absent where a game has neither lives nor points (the tower): read as 0. */
  lives?: number;
  pointCount?: number;
}

/**
 * One game under test. `event` draws one random event the page could send
 * (and some it should not: late, repeated, out of range); `time` is the
 * clock value the page would pass with it.
 */
interface GameCase<E, S, B extends Logic<E, S>> {
  name: string;
  /** The storage name, under which the frame reads its level. */
  game: GameStorageName;
  levels: number;
  /** `level` is the stored level as the frame reads it (`readLevel`) and hands it to the logic. */
  make: (random: RandomSource, level: number) => B;
  event: (rng: RandomSource, bloc: B, time: number) => E;
  end: () => E;
  isEnd: (state: S) => boolean;
  /** A state after which only the end state may follow and no answer counts. */
  isPreEnd?: (state: S) => boolean;
}

// Adding a game: one entry here.
// Each `make` receives `readLevel(<game>)`: the stored level, out-of-range ones
// included, read within the game's levels as the frame hands it to the logic.
const GAMES: GameCase<any, any, any>[] = [
  {
    // The puzzle's moves come from the field; the end is its solved test.
    name: 'tower',
    game: 'Tower',
    levels: 30,
    make: (_random, level) => new TowerBloc({ level }),
    event: (rng) => (rng.next() < 0.05 ? new TowerStartEvent() : new TowerAnswerEvent(true)),
    end: () => new TowerEndEvent(),
    isEnd: (s) => s instanceof TowerEndState,
    isPreEnd: (s) => s instanceof TowerPreEndState,
  } satisfies GameCase<any, any, TowerBloc>,
  {
    // The field reports the first touch and the survived target as right answers, a hit as a wrong one.
    name: 'escape box',
    game: 'EscapeBox',
    levels: 20,
    make: (_random, level) => new EscapeBoxLvlBloc({ level }),
    event: (rng) => {
      const r = rng.next();
      if (r < 0.3) return new EscapeBoxLvlStartEvent();
      return new EscapeBoxLvlAnswerEvent(r < 0.97);
    },
    end: () => new EscapeBoxLvlEndEvent(),
    isEnd: (s) => s instanceof EscapeBoxLvlEndState,
    isPreEnd: (s) => s instanceof EscapeBoxLvlPreEndState,
  } satisfies GameCase<any, any, EscapeBoxLvlBloc>,
  {
    name: 'find-two',
    game: 'FindTwo',
    levels: 15,
    make: (random, level) => new FindTwoLvlBloc({ level, random }),
    event: (rng, _bloc: FindTwoLvlBloc, time) => {
      const r = rng.next();
      if (r < 0.35) return new FindTwoLvlChoosedEvent(time);
      // Mostly right pairs, so levels run long and score.
      return new FindTwoLvlAnswerEvent(r < 0.75, time);
    },
    end: () => new FindTwoLvlEndEvent(),
    isEnd: (s) => s instanceof FindTwoLvlEndState,
    isPreEnd: (s) => s instanceof FindTwoLvlPreEndState,
  } satisfies GameCase<any, any, FindTwoLvlBloc>,
  {
    name: 'Schulte table',
    game: 'TableShulte',
    levels: 9,
    make: (random, level) => new TableShulteBloc({ level, random }),
    event: (rng, bloc: TableShulteBloc, time) => {
      const r = rng.next();
      // The right tile most of the time, else any tile or none on the board.
      const answer = r < 0.96 ? bloc.nextNumber : r < 0.99 ? 1 + nextInt(rng, bloc.cellCount) : nextInt(rng, 50) - 5;
      return new TableShulteAnswerEvent(answer, time);
    },
    end: () => new TableShulteEndEvent(),
    isEnd: (s) => s instanceof TableShulteEndState,
    isPreEnd: (s) => s instanceof TableShultePreEndState,
  } satisfies GameCase<any, any, TableShulteBloc>,
  {
    name: 'bees',
    game: 'Bees',
    levels: 11,
    make: (random) => new BeesBloc({ random }),
    event: (rng, bloc: BeesBloc, time) => {
      const r = rng.next();
      if (r < 0.02) return new BeesStartEvent();
      // Mostly the right arrow, judged as the page does.
      const tapped = r < 0.85 ? bloc.rightAnswer : nextInt(rng, 4);
      return new BeesAnswerEvent(tapped === bloc.rightAnswer, time);
    },
    end: () => new BeesEndEvent(),
    isEnd: (s) => s instanceof BeesEndState,
    isPreEnd: (s) => s instanceof BeesPreEndState,
  } satisfies GameCase<any, any, BeesBloc>,
  {
    name: 'diff-sort',
    game: 'DiffSort',
    levels: 11,
    make: (random) => new DiffSortBloc({ random }),
    event: (rng, bloc: DiffSortBloc, time) => {
      const r = rng.next();
      if (r < 0.02) return new DiffSortStartEvent();
      const tapped = r < 0.85 ? bloc.answerIndex : nextInt(rng, 3);
      return new DiffSortAnswerEvent(tapped === bloc.answerIndex, time);
    },
    end: () => new DiffSortEndEvent(),
    isEnd: (s) => s instanceof DiffSortEndState,
    isPreEnd: (s) => s instanceof DiffSortPreEndState,
  } satisfies GameCase<any, any, DiffSortBloc>,
  {
    name: 'object-compare',
    game: 'ObjectCompare',
    levels: 8,
    make: (random, level) => new ObjectCompareBloc({ level, random }),
    event: (rng, bloc: ObjectCompareBloc, time) => {
      const same = rng.next() < 0.85 ? bloc.game.isSame : rng.next() < 0.5;
      return new ObjectCompareAnswerEvent(same === bloc.game.isSame, time);
    },
    end: () => new ObjectCompareEndEvent(),
    isEnd: (s) => s instanceof ObjectCompareEndState,
    isPreEnd: (s) => s instanceof ObjectComparePreEndState,
  } satisfies GameCase<any, any, ObjectCompareBloc>,
  {
    name: 'ranger',
    game: 'Ranger',
    levels: 5,
    make: (random, level) => new RangerBloc({ level, random }),
    event: (rng, bloc: RangerBloc, time) => {
      const r = rng.next();
      // Reveals, choices and answers as the page sends them, in any order.
      if (r < 0.4) {
        bloc.shownCount = Math.min(bloc.shownCount + 1, bloc.cellCount);
        return new RangerShowAnimEvent(time);
      }
      if (r < 0.7) {
        bloc.answerStep += 1;
        return new RangerChoosedEvent(bloc.game, time);
      }
      return new RangerAnswerEvent(r < 0.9, time);
    },
    end: () => new RangerEndEvent(),
    isEnd: (s) => s instanceof RangerEndState,
    isPreEnd: (s) => s instanceof RangerPreEndState,
  } satisfies GameCase<any, any, RangerBloc>,
  {
    name: 'speed-compare',
    game: 'SpeedCompare',
    levels: 11,
    // The 300 ms debounce is timed and has its own tests with fake timers; here every event reaches the logic.
    make: (random) =>
      new (class extends SpeedCompareBloc {
        protected override transformEvents(events: Observable<SpeedCompareEvent>) {
          return events;
        }
      })({ random }),
    event: (rng, bloc: SpeedCompareBloc, time) => {
      const r = rng.next();
      if (r < 0.02) return new SpeedComparePlayEvent();
      // Mostly the right choice, judged as the page does.
      const same = r < 0.85 ? bloc.isSame : rng.next() < 0.5;
      return new SpeedCompareAnswerEvent(same === bloc.isSame, time);
    },
    end: () => new SpeedCompareEndEvent(),
    isEnd: (s) => s instanceof SpeedCompareEndState,
    isPreEnd: (s) => s instanceof SpeedComparePreEndState,
  } satisfies GameCase<any, any, SpeedCompareBloc>,
  {
    name: 'find-figure',
    game: 'FindFigure',
    levels: 15,
    make: (random, level) => new FindFigureLvlBloc({ level, random }),
    event: (rng, bloc: FindFigureLvlBloc, time) => {
      const { items, target } = bloc.game;
      // Mostly the target's cell; else any cell, or one of a round already gone.
      const r = rng.next();
      const cell = r < 0.8 ? items.find((i) => i.id === target.id) : r < 0.97 ? items[nextInt(rng, items.length)] : undefined;
      return new FindFigureLvlAnswerEvent(cell ?? { image: '', id: nextInt(rng, 40) - 5 }, time);
    },
    end: () => new FindFigureLvlEndEvent(),
    isEnd: (s) => s instanceof FindFigureLvlEndState,
    isPreEnd: (s) => s instanceof FindFigureLvlPreEndState,
  } satisfies GameCase<any, any, FindFigureLvlBloc>,
  {
    name: 'concentration',
    game: 'Concentration',
    levels: 8,
    make: (random, level) => {
      const bloc = new ConcentrationBloc({ level, random });
      bloc.subscribe((s) => {
        if (s instanceof ConcentrationAnimationState) revealed.set(bloc, s);
      });
      return bloc;
    },
    event: (rng, bloc: ConcentrationBloc, time) => {
      const r = rng.next();
      // Hides, repeated ones included, as the clock row may send them.
      if (r < 0.1) return new ConcentrationHideEvent();
      const pair = revealed.get(bloc);
      if (r > 0.6 && pair) {
        // The verdict the page sends after its overlay; now and then a stray one.
        revealed.delete(bloc);
        return rng.next() < 0.95 ? new ConcentrationAcceptEvent(pair.value, pair.pairId, time) : new ConcentrationAcceptEvent(rng.next() < 0.5, nextInt(rng, 32), time);
      }
      // A card turned up as the page does at a tap: mostly the partner of a card already up, and
      // mostly only while play is open, but late taps too.
      const items = bloc.game.items;
      const up = items.find((i) => i.isOpen && !i.isFound);
      const partner = up && items.findIndex((i) => i !== up && i.id === up.id);
      const index = partner !== undefined && partner >= 0 && rng.next() < 0.7 ? partner : nextInt(rng, items.length);
      const open = bloc.state instanceof ConcentrationMainState && bloc.state.canTap;
      if (open || rng.next() < 0.05) items[index].isOpen = true;
      return new ConcentrationOpenEvent(time);
    },
    end: () => new ConcentrationEndEvent(),
    isEnd: (s) => s instanceof ConcentrationEndState,
    isPreEnd: (s) => s instanceof ConcentrationPreEndState,
  } satisfies GameCase<any, any, ConcentrationBloc>,
  {
    name: 'super-memory',
    game: 'SuperMemory',
    levels: 15,
    make: (random, level) => new SuperMemoryLvlBloc({ level, random }),
    event: (rng, _bloc: SuperMemoryLvlBloc, time) => {
      const r = rng.next();
      if (r < 0.03) return new SuperMemoryLvlStartEvent();
      if (r < 0.4) return new SuperMemoryLvlPauseEvent();
      // Mostly the newest picture, so rounds fill and start again.
      return new SuperMemoryLvlAnswerEvent(r < 0.97, time);
    },
    end: () => new SuperMemoryLvlEndEvent(),
    isEnd: (s) => s instanceof SuperMemoryLvlEndState,
    isPreEnd: (s) => s instanceof SuperMemoryLvlPreEndState,
  } satisfies GameCase<any, any, SuperMemoryLvlBloc>,
  {
    name: 'vision test',
    game: 'VisionTest',
    levels: 11,
    make: (random, level) => new VisionTestBloc({ level, random }),
    event: (rng, _bloc: VisionTestBloc, time) => {
      const r = rng.next();
      if (r < 0.03) return new VisionTestStartEvent();
      if (r < 0.4) return new VisionTestPauseEvent();
      return new VisionTestAnswerEvent(r < 0.96, time);
    },
    end: () => new VisionTestEndEvent(),
    isEnd: (s) => s instanceof VisionTestEndState,
    isPreEnd: (s) => s instanceof VisionTestPreEndState,
  } satisfies GameCase<any, any, VisionTestBloc>,
];

// The pair each concentration logic last revealed, to be judged.
const revealed = new WeakMap<ConcentrationBloc, ConcentrationAnimationState>();

const SEEDS = process.env.INVARIANT_SEED ? [Number(process.env.INVARIANT_SEED)] : Array.from({ length: 40 }, (_, i) => 1000 + i);
const EVENTS = 1500;

// Not the shared `flush`: its timeout waits a millisecond, and hundreds of thousands of flushes here would take minutes.
const flush = () => new Promise((r) => setImmediate(r));

interface Seen {
  state: string;
  end: boolean;
  preEnd: boolean;
  lives: number;
  score: number;
  pointCount: number;
}

async function run<E, S, B extends Logic<E, S>>(game: GameCase<E, S, B>, seed: number): Promise<void> {
  const rng = seededRandom(seed);
  const fail = (what: string): never => {
    throw new Error(`${game.name}, seed ${seed}: ${what} (replay: INVARIANT_SEED=${seed})`);
  };
  const { backend } = await freshGameStore();
  // Stored levels from elsewhere too: below 1 and above the count.
  const stored = [-3, 0, game.levels + 1, 1000][nextInt(rng, 16)] ?? 1 + nextInt(rng, game.levels);
  await Prefs.setLevelGame(stored);
  await flush();

  const bloc = game.make(seededRandom(seed * 7919 + 1), readLevel(game.game));
  const seen: Seen[] = [];
  bloc.subscribe((s) =>
    seen.push({
      state: String(s),
      end: game.isEnd(s),
      preEnd: game.isPreEnd?.(s) ?? false,
      lives: bloc.lives ?? 0,
      score: bloc.score ?? 0,
      pointCount: bloc.pointCount ?? 0,
    }),
  );

  // A clock counting down from a random level length; the end event goes when
  // it reaches 0, sometimes early, sometimes again later. Events come in bursts
  // of one to six, as fast fingers send them within one frame.
  let time = 20 + nextInt(rng, 100);
  let ended = false;
  let afterEnd: string | null = null;
  for (let i = 0; i < EVENTS; ) {
    const burst = 1 + nextInt(rng, 6);
    for (let k = 0; k < burst; k++, i++) {
      if (rng.next() < 0.08 && time > 0) time -= 1;
      const endNow = (time === 0 && !ended) || rng.next() < (ended ? 0.05 : 0.002);
      if (endNow) ended = true;
      bloc.add(endNow ? game.end() : game.event(rng, bloc, time));
    }
    await flush();
    if (afterEnd === null && seen.some((s) => s.end)) afterEnd = JSON.stringify(backend.data);
  }
  await flush();
  if (!ended) {
    bloc.add(game.end());
    await flush();
  }

  seen.forEach((s, i) => {
    if (!(s.lives >= 0 && s.lives <= 5)) fail(`lives ${s.lives} at state #${i} ${s.state}`);
  });
  const ends = seen.filter((s) => s.end).length;
  if (ends !== 1) fail(`${ends} end states`);
  if (!seen[seen.length - 1].end) fail(`a state after the end: ${seen.slice(seen.findIndex((s) => s.end)).map((s) => s.state).join(', ')}`);
  const pre = seen.findIndex((s) => s.preEnd);
  if (pre >= 0) {
    const after = seen.slice(pre + 1);
    if (after.some((s) => !s.end)) fail(`after the pre-end state: ${after.map((s) => s.state).join(', ')}`);
    const last = seen[seen.length - 1];
    const frozen = seen[pre];
    if (last.lives !== frozen.lives || last.score !== frozen.score || last.pointCount !== frozen.pointCount) {
      fail(`an answer counted after the pre-end state: ${JSON.stringify(frozen)} → ${JSON.stringify(last)}`);
    }
  }
  const final = seen[seen.length - 1];
  if ((bloc.lives ?? 0) !== final.lives || (bloc.score ?? 0) !== final.score || (bloc.pointCount ?? 0) !== final.pointCount) {
    fail('counters changed after the end state');
  }
  await bloc.close();
  await flush();
  if (JSON.stringify(backend.data) !== afterEnd) fail('the store changed after the end state');
}

// Game logic may log each answer; thousands of lines tell nothing here.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(GAMES.map((g) => [g.name, g] as const))('%s under random events', (_name, game) => {
  it.each(SEEDS)(`keeps its invariants over ${EVENTS} events, seed %i`, (seed) => run(game, seed));
});
