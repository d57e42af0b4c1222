/*
 * Restarts the tree below by changing a Fragment key, which makes React discard those components
 * with their state; the mounted widget publishes its key setter through a module variable.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';

let restart: (() => void) | null = null;

/** Rebuilds everything below it from scratch when asked. */
export function RestartMainWidget({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  useEffect(() => {
    restart = () => setKey((k) => k + 1);
    return () => {
      restart = null;
    };
  }, []);
  return <Fragment key={key}>{children}</Fragment>;
}

RestartMainWidget.restartApp = (_context: unknown) => {
  if (!restart) throw new Error('no RestartMainWidget above this page');
  restart();
};
