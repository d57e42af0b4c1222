import { useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';

/** What the hooks read of a component; every Bloc fits, whatever its events. */
export interface BlocLike<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * The component's current state; the caller re-renders on every emission,
 * even when the emitted object is the one React saw last.
 */
export function useBlocState<S>(bloc: BlocLike<S>): S {
  const version = useRef(0);
  const snapshot = useRef<{ bloc: BlocLike<S>; state: S; version: number } | null>(null);
  const subscribe = useCallback(
    (notify: () => void) =>
      bloc.subscribe(() => {
        version.current += 1;
        notify();
      }),
    [bloc],
  );
  // A fresh snapshot whenever the state or the emission count moved, else the cached one.
  const getSnapshot = () => {
    const s = snapshot.current;
    if (s && s.bloc === bloc && s.state === bloc.state && s.version === version.current) return s;
    return (snapshot.current = { bloc, state: bloc.state, version: version.current });
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot).state;
}

/**
 * Runs `listener` for every state the component emits after the caller
 * mounted, each one in order, outside render. States are never merged:
 * React may batch the renders of a burst, the listener still sees all of it.
 */
export function useBlocListener<S>(bloc: BlocLike<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  // What the caller has accounted for: the state at its first render with this
  // bloc, then every delivered one. A state emitted between that render and the
  // subscription below is delivered on subscribing.
  const initial = useMemo(() => bloc.state, [bloc]);
  const seen = useRef<{ bloc: BlocLike<S>; state: S } | null>(null);
  useLayoutEffect(() => {
    const deliver = (state: S) => {
      seen.current = { bloc, state };
      latest.current(state);
    };
    const known = seen.current?.bloc === bloc ? seen.current.state : initial;
    if (!Object.is(bloc.state, known)) deliver(bloc.state);
    return bloc.subscribe(deliver);
  }, [bloc, initial]);
}
