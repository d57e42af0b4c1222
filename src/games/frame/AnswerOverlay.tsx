import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import type { Animation, Curve } from '../../platform/animation';
import { useBlocState, type BlocLike } from '../../platform/bloc/hooks';

// Material check and close glyphs.
const CHECK = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';
const CLOSE = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/** The 200 px check or cross over the board, scaled by the answer animation. */
export function AnswerOverlay<S>({ animation, curve, bloc }: { animation: Animation; curve: Curve; bloc: BlocLike<S> & { lastAnswerRight: boolean } }) {
  // The scale lives on the icon itself, never in a render.
  const icon = useRef<SVGSVGElement>(null);
  // The icon is the answer being given from the tap on: a game logic may answer
  // later than the overlay starts to grow (after a debounce, or not at all).
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      animation.addStatusListener((status) => {
        if (status === 'forward' || status === 'completed') redraw();
      }),
    [animation],
  );
  useLayoutEffect(() => {
    const el = icon.current;
    if (!el) return;
    const show = (v: number) => {
      el.style.transform = `scale(${v})`;
    };
    show(animation.value);
    // Without the browser's own animations, the scale follows every frame.
    if (typeof el.animate !== 'function') return animation.addListener(() => show(animation.value));
    // Else a whole run goes to the browser, so no script runs on its frames and
    // a tap during the overlay waits for none; the icon keeps the run's end value.
    // One animation for the page's life, made now and idle until a run re-times
    // it: an answer then parses no keyframes and makes no animation in its tap's
    // frame (the first one a page makes costs milliseconds on a slow phone).
    const anim = el.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], { duration: 1, easing: curve.css });
    anim.cancel();
    const off = animation.addRunListener((run) => {
      anim.cancel();
      if (!run) {
        show(animation.value);
        return;
      }
      show(run.to);
      // The curve spans the whole way from 0 to 1; a run may start part-way along it.
      const whole = run.length / Math.abs(run.to - run.from);
      const forward = run.to === 1;
      anim.effect?.updateTiming({ duration: whole, direction: forward ? 'normal' : 'reverse' });
      anim.currentTime = (forward ? run.from : 1 - run.from) * whole;
      anim.play();
    });
    return () => {
      off();
      anim.cancel();
    };
  }, [animation, curve]);
  // Redrawn on every state, like the rest of the page that reads the game logic.
  useBlocState(bloc);
  const right = bloc.lastAnswerRight;
  return (
    <div
      aria-hidden
      data-testid="answer-overlay"
      data-right={right}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
    >
      <svg ref={icon} width={200} height={200} viewBox="0 0 24 24">
        <path d={right ? CHECK : CLOSE} fill={right ? '#4caf50' : '#f44336'} />
      </svg>
    </div>
  );
}
