// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from './index';

const native = vi.hoisted(() => ({ on: false, listeners: new Map<string, (e: unknown) => void>(), removed: 0 }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: () => native.on, getPlatform: () => (native.on ? 'android' : 'web') },
  };
});
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (name: string, fn: (e: unknown) => void) => {
      native.listeners.set(name, fn);
      return { remove: async () => void native.removed++ };
    },
  },
}));

const { onAppLifecycle } = await import('./index');

let hidden = false;
Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });

type Step = 'blur' | 'focus' | 'hide' | 'show';
function step(s: Step) {
  if (s === 'blur' || s === 'focus') {
    window.dispatchEvent(new Event(s));
  } else {
    hidden = s === 'hide';
    document.dispatchEvent(new Event('visibilitychange'));
  }
}

afterEach(() => {
  hidden = false;
  native.on = false;
});

describe('app lifecycle in a browser', () => {
  it.each<[string, Step[], AppLifecycleState[]]>([
    ['focus lost and back', ['blur', 'focus'], ['inactive', 'resumed']],
    ['tab hidden: inactive then paused', ['hide'], ['inactive', 'paused']],
    ['switching tabs (blur comes first)', ['blur', 'hide', 'show', 'focus'], ['inactive', 'paused', 'resumed']],
    ['focus events while hidden are ignored', ['hide', 'focus', 'blur', 'show'], ['inactive', 'paused', 'resumed']],
    ['nothing changed, nothing said', ['focus', 'show'], []],
  ])('%s', (_name, steps, expected) => {
    const seen: AppLifecycleState[] = [];
    const off = onAppLifecycle((s) => seen.push(s));
    steps.forEach(step);
    off();
    step('blur');
    expect(seen).toEqual(expected);
  });

  it('starts from paused in a hidden tab', () => {
    hidden = true;
    const seen: AppLifecycleState[] = [];
    const off = onAppLifecycle((s) => seen.push(s));
    step('hide');
    step('show');
    off();
    expect(seen).toEqual(['resumed']);
  });
});

describe('app lifecycle on a phone', () => {
  it('maps appStateChange and ignores the browser events', async () => {
    native.on = true;
    const seen: AppLifecycleState[] = [];
    const off = onAppLifecycle((s) => seen.push(s));
    const change = native.listeners.get('appStateChange')!;
    change({ isActive: false });
    change({ isActive: false });
    step('focus');
    change({ isActive: true });
    off();
    await Promise.resolve();
    change({ isActive: false });
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
    expect(native.removed).toBe(1);
  });
});
