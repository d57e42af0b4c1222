import { useCallback, useRef } from 'react';
import type { FrameApi } from './types';

/**
 * A tap handler for the cells of a board. It keeps one identity for the page's
 * life, so memoised cells do not redraw, while it always acts on the latest
 * frame and hands the tap the round the board was last drawn from, so the game
 * logic can tell a tap on a round it has already replaced.
 */
export function useBoardTap<E, B, R, A>(
  frame: FrameApi<E, B>,
  round: R,
  tap: (frame: FrameApi<E, B>, round: R, arg: A) => void,
): (arg: A) => void {
  const latest = useRef({ frame, round });
  latest.current = { frame, round };
  return useCallback((arg: A) => tap(latest.current.frame, latest.current.round, arg), [tap]);
}
