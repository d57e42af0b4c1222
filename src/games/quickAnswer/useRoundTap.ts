import { useCallback, useRef } from 'react';
import { useBoardTap, type FrameApi } from '../frame/GamePageFrame';

/**
 * A board's tap handler (one identity for the page's life, as `useBoardTap`)
 * that hands the tap the round the board was last drawn from, so the game
 * logic can tell a tap on a round it has already replaced.
 */
export function useRoundTap<E, B, R, A>(
  frame: FrameApi<E, B>,
  round: R,
  tap: (frame: FrameApi<E, B>, round: R, arg: A) => void,
): (arg: A) => void {
  const drawn = useRef(round);
  drawn.current = round;
  const onRound = useCallback((f: FrameApi<E, B>, arg: A) => tap(f, drawn.current, arg), [tap]);
  return useBoardTap(frame, onRound);
}
