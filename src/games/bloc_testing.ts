import type { Bloc } from '../platform/bloc';
import { Prefs } from '../storage/prefs';

type EventOf<B> = B extends Bloc<infer E, infer _S> ? E : never;

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Tests of a game logic: the stored level set to `level`, the logic made, and
 * the text form of every state it emits collected. `send` adds events and waits
 * until they are handled.
 */
export async function blocAtLevel<B extends Bloc<any, any>>(level: number, make: (level: number) => B) {
  await Prefs.setLevelGame(level);
  const bloc = make(level);
  const states: string[] = [];
  bloc.subscribe((s) => states.push(String(s)));
  const send = async (...events: EventOf<B>[]) => {
    events.forEach((e) => bloc.add(e));
    await flush();
  };
  return { bloc, states, send };
}
