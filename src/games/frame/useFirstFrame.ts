import { useEffect, useRef, useState } from 'react';

/**
 * After the first frame: the measured board height (`heightGame`, the main
 * container's height less 222) where the board is measured, then a redraw;
 * and the page's own first-frame step, which redraws nothing.
 */
export function useFirstFrame(measure: boolean, step: (() => void) | undefined) {
  const bodyKey = useRef<HTMLDivElement>(null);
  const [heightGame, setHeightGame] = useState(0);
  const latestStep = useRef(step);
  latestStep.current = step;

  useEffect(() => {
    if (!measure) return;
    const id = requestAnimationFrame(() => {
      const box = bodyKey.current;
      if (box) setHeightGame(box.getBoundingClientRect().height - 210 - 12);
    });
    return () => cancelAnimationFrame(id);
  }, []);

  useEffect(() => {
    if (!latestStep.current) return;
    const id = requestAnimationFrame(() => latestStep.current?.());
    return () => cancelAnimationFrame(id);
  }, []);

  return { bodyKey, heightGame };
}
