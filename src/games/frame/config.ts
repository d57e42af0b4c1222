// A game page's frame settings: a few sections, one per concern, merged deeply
// over the standard values. Each numbered line names one of the frame's
// parameters as the game pages know them.
import { Curves, type Curve } from '../../platform/animation';
import { gridMainHeight } from '../grid/layout';
import type { FrameApi, LevelResult } from './types';

export interface FrameConfig<E, S, B> {
  clock: {
    /** 1. Clock mode: `null` counts down from the level time; else up from `start` (shown less it), started by the page or by a game event. */
    countUp: null | { start: number; startedBy: 'page' | 'game' };
    /** 2. Tick hook: runs for every clock value after `timerSeconds` is stored, before the zero branch. */
    tick?: (seconds: number, frame: FrameApi<E, B>) => void;
    /** 3. Zero guard: the zero branch runs once, at every clock row built with 0, or never (a clock that counts up). */
    zero: 'once' | 'every' | 'never';
  };
  /** 5. Start event: added to the game logic right after it is made. */
  startEvent?: () => E;
  answer: {
    /** 4. Answer animation: length and curve; `onStatus` sees every status change. */
    durationMs: number;
    curve: Curve;
    onStatus?: (status: string, frame: FrameApi<E, B>) => void;
    /** 10. Answer timing: at the tap, or once the overlay has grown (timed then, or at the tap). */
    sent: 'atTap' | 'whenGrown' | 'whenGrownTimedAtTap';
  };
  board: {
    /** 9. Board states: the states in which the board is drawn. */
    states: (state: S) => boolean;
    /** 6. Board measuring: `heightGame` from the main container after the first frame. */
    measure: boolean;
    /** 7. Main height. */
    mainHeight: (screenHeight: number, bloc: B) => number;
    /** Inner space above the board in its card. */
    paddingTop: number;
    /** Runs once after the first frame, without redrawing the page. */
    afterFirstFrame?: (frame: FrameApi<E, B>) => void;
  };
  header: {
    /** 8. Rule text: the game's task key translated, unless the game gives its own; and its box. */
    rule?: (bloc: B, state: S) => string;
    ruleBox: { width: number; height: number };
  };
  save: {
    /** 11. Save timing: at the end state, on every state, or only when the page asks (`FrameApi.saveResult`). */
    when: 'end' | 'every' | 'never';
    /** The page's own save in place of the standard one (time used of the level time, unlock on a win). */
    store?: (result: LevelResult, frame: FrameApi<E, B>) => void;
    /** The level's stored score, refreshed on every state. */
    levelScore: (bloc: B) => number;
    /** The standard save also writes the progress to the debug log. */
    logProgress: boolean;
  };
  /** 12. End path: the result screen or the level picker. */
  end: 'result' | 'picker';
  /** 13. Info boxes, with the page around the board: points and lives in a scrolling column, or the frame-loop games' still page. */
  chrome: StandardChrome | FrameLoopChrome<B>;
  /** The page's own reaction to every state of its game logic, after the frame's; none once the level has ended. */
  onState?: (state: S, frame: FrameApi<E, B>) => void;
  /** The lifecycle's debug lines go through `logE`. */
  logWithLogE: boolean;
}

export interface StandardChrome {
  kind: 'standard';
}

/** Centred body, no scroll; the points box only, or no info box. */
export interface FrameLoopChrome<B> {
  kind: 'frameLoop';
  /** The points box's value after "points: ", or no points box. */
  points?: (bloc: B) => string;
  /** The gaps around the points row (one gap with no points box). */
  gap: number;
  /** The app bar's back arrow and title return to the home route, not the level picker. */
  arrowHome: boolean;
}

/** What a page gives: any part of any section. */
export type FrameSettings<E, S, B> = DeepPartial<FrameConfig<E, S, B>>;

type DeepPartial<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends object
    ? { [K in keyof T]?: DeepPartial<T[K]> }
    : T;

/** The standard value of every setting. */
export function defaults<E, S, B extends { score?: number } = { score?: number }>(): FrameConfig<E, S, B> {
  return {
    clock: { countUp: null, zero: 'once' },
    answer: { durationMs: 300, curve: Curves.ease, sent: 'atTap' },
    board: { states: () => false, measure: false, mainHeight: (sh) => sh - 163, paddingTop: 100 },
    header: { ruleBox: { width: 200, height: 45 } },
    save: { when: 'end', levelScore: (b) => b.score ?? 0, logProgress: false },
    end: 'result',
    chrome: { kind: 'standard' },
    logWithLogE: false,
  };
}

/** What several games share. */
export const presets = {
  /** Boards sized from the grid, measured after the first frame. */
  grid: { board: { measure: true, mainHeight: gridMainHeight } } as const,
  /** The quick overlay of the games that answer at a steady pace. */
  quickOverlay: { answer: { durationMs: 200, curve: Curves.easeIn } } as const,
  /** The zero branch at every clock row built with 0. */
  zeroAtEvery: { clock: { zero: 'every' } } as const,
  /** The two canvas games: a clock up from `start`, their own save, back to the level picker, the still page. */
  frameLoop: (start: number) =>
    ({
      clock: { countUp: { start, startedBy: 'page' } },
      answer: { durationMs: 200, curve: Curves.easeIn },
      board: { mainHeight: (sh: number) => 0.8 * sh },
      end: 'picker',
      chrome: { kind: 'frameLoop', gap: 20, arrowHome: false },
      logWithLogE: true,
    }) as const,
};

/** Merges each given setting over the one before: sections deeply, values and functions whole. */
export function configure<E, S, B extends object>(...settings: FrameSettings<E, S, B>[]): FrameConfig<E, S, B> {
  let out: unknown = defaults<E, S, { score?: number }>();
  for (const s of settings) out = merge(out, s);
  return out as FrameConfig<E, S, B>;
}

const isSection = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

function merge(base: unknown, over: unknown): unknown {
  if (!isSection(base) || !isSection(over)) return over === undefined ? base : over;
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(over)) out[k] = merge(base[k], v);
  return out;
}
