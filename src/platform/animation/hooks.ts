import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController, type Animation, type AnimationControllerOptions } from './controller';

/**
 * A controller made at the first render and kept for the component's life.
 * Unmounting stops it, which drops its pending frame; it is not disposed for
 * good, because React's development remount reuses the same controller.
 */
export function useAnimationController(opts: AnimationControllerOptions): AnimationController {
  const [controller] = useState(() => new AnimationController(opts));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** The animation's current value; the caller redraws at each of its frames. */
export function useAnimationValue(animation: Animation): number {
  const subscribe = useCallback((fn: () => void) => animation.addListener(fn), [animation]);
  const read = () => animation.value;
  return useSyncExternalStore(subscribe, read, read);
}
