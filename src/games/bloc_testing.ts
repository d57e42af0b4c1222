// What the game-logic tests share: a fresh store with the level tables, a
// logic made at a level with every state it emits collected, and random
// sources that answer chosen draws.
import type { Bloc } from '../platform/bloc';
import { seededRandom, type RandomSource } from '../platform/random';
import { initGameLevels } from '../level_tables';
import { Prefs } from '../storage/prefs';
import { openTestStore } from '../storage/testing';

type EventOf<B> = B extends Bloc<infer E, infer _S> ? E : never;
type StateOf<B> = B extends Bloc<infer _E, infer S> ? S : never;

/** Lets every queued event be handled. */
export const flush = () => new Promise((r) => setTimeout(r, 0));

/** A fresh store in memory with every game's level tables written, as the catalogue leaves them. */
export async function freshGameStore(initial: Record<string, unknown> = {}) {
  const opened = await openTestStore(initial);
  initGameLevels();
  return opened;
}

/**
 * Collects the text form (or `show`) of every state `bloc` emits; `send` adds
 * events and waits until they are handled.
 */
export function watch<B extends Bloc<any, any>>(bloc: B, show: (state: StateOf<B>) => string = String) {
  const states: string[] = [];
  bloc.subscribe((s) => states.push(show(s)));
  const send = async (...events: EventOf<B>[]) => {
    events.forEach((e) => bloc.add(e));
    await flush();
  };
  return { bloc, states, send };
}

/**
 * A game logic made for `level` (which is also stored, for what still reads
 * it from the store), watched as `watch` does.
 */
export async function blocAtLevel<B extends Bloc<any, any>>(level: number, make: (level: number) => B, show?: (state: StateOf<B>) => string) {
  await Prefs.setLevelGame(level);
  return watch(make(level), show);
}

/** Answers each draw from `values` in turn, then a seeded stream. */
export function scripted(values: number[], seed = 7): RandomSource {
  const rest = seededRandom(seed);
  const left = [...values];
  return { next: () => (left.length ? left.shift()! : rest.next()) };
}
