import { useCallback, useRef } from 'react';
import type { FrameApi } from './types';

/**
 * A tap handler for the cells of a board that keeps one identity for the page's
 * life, so memoised cells do not redraw, while always acting on the latest frame.
 */
export function useBoardTap<E, B, A>(frame: FrameApi<E, B>, tap: (frame: FrameApi<E, B>, arg: A) => void): (arg: A) => void {
  const latest = useRef(frame);
  latest.current = frame;
  return useCallback((arg: A) => tap(latest.current, arg), [tap]);
}
