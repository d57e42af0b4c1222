// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: false, back: null as null | (() => void), exits: 0 }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => native.on } };
});
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_name: string, fn: () => void) => {
      native.back = fn;
      return { remove: async () => {} };
    },
    exitApp: async () => void native.exits++,
  },
}));

/** Waits for the popstate that history.back() queues. */
function browserBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    history.back();
  });
}

beforeEach(() => {
  vi.resetModules();
  native.on = false;
  native.back = null;
});

describe('back key in a browser', () => {
  it('goes to the latest handler only, and stays in the app after each back', async () => {
    const { onBackKey } = await import('./index');
    const calls: string[] = [];
    const startLength = history.length;
    const offNav = onBackKey(() => calls.push('navigator'));
    const offDialog = onBackKey(() => calls.push('dialog'));
    expect(history.length).toBe(startLength + 1);

    await browserBack();
    expect(calls).toEqual(['dialog']);
    offDialog();
    await browserBack();
    await browserBack();
    expect(calls).toEqual(['dialog', 'navigator', 'navigator']);
    // Still on the entry we keep on top: a further back is ours too.
    expect(history.state).toEqual({ quenbyBackGuard: true });
    offNav();
  });

  it('unregistering a covered handler leaves the top one in charge', async () => {
    const { onBackKey } = await import('./index');
    const calls: string[] = [];
    const offA = onBackKey(() => calls.push('a'));
    const offB = onBackKey(() => calls.push('b'));
    offA();
    await browserBack();
    expect(calls).toEqual(['b']);
    offB();
  });
});

describe('back key on Android', () => {
  it('feeds the back button to the latest handler and leaves the app when none is left', async () => {
    native.on = true;
    const { onBackKey } = await import('./index');
    const calls: string[] = [];
    const off = onBackKey(() => calls.push('navigator'));
    await Promise.resolve();
    native.back!();
    off();
    native.back!();
    expect(calls).toEqual(['navigator']);
    expect(native.exits).toBe(1);
  });
});
