import { App } from '@capacitor/app';
import { isNative } from '../env';

/** Marks the history entry we keep on top so the browser's back stays in the app. */
const GUARD = { quenbyBackGuard: true };

const handlers: Array<() => void> = [];
let installed = false;

/**
 * Handles the back key (Android's back button, the browser's back). Only the
 * most recently registered handler still registered is called. Returns the
 * unregister.
 */
export function onBackKey(cb: () => void): () => void {
  const entry = () => cb();
  handlers.push(entry);
  install();
  return () => {
    const i = handlers.lastIndexOf(entry);
    if (i >= 0) handlers.splice(i, 1);
  };
}

function dispatch(): void {
  handlers[handlers.length - 1]?.();
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as typeof GUARD).quenbyBackGuard === true;
}

function install(): void {
  if (installed) return;
  installed = true;
  if (isNative()) {
    void App.addListener('backButton', () => {
      if (handlers.length > 0) dispatch();
      else void App.exitApp();
    });
    return;
  }
  // A reload keeps the guard entry; pushing another would only lengthen the history.
  if (!isGuard(history.state)) history.pushState(GUARD, '');
  window.addEventListener('popstate', () => {
    // With nobody listening the browser's back may leave the app.
    if (handlers.length === 0) return;
    history.pushState(GUARD, '');
    dispatch();
  });
}

/** Leaves the app where the platform allows it (Android); elsewhere nothing happens. */
export async function exitApp(): Promise<void> {
  if (isNative()) await App.exitApp();
}
