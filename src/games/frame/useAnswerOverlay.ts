import { useEffect, useRef, useState } from 'react';
import { CurvedAnimation, useAnimationController, type Animation, type Curve } from '../../platform/animation';
import type { TapAnswer } from '../round_rule';
import type { DrawGate } from './draw_gate';
import type { FrameFields } from './types';
import { ANSWER_SOUNDS } from '../../res/sounds';

export interface AnswerOverlayOptions {
  durationMs: number;
  curve: Curve;
  /** Sees every status change of the overlay. */
  onStatus?: (status: string) => void;
  /** The answer event goes at the tap, or once the overlay has grown (timed then, or at the tap). */
  sent: 'atTap' | 'whenGrown' | 'whenGrownTimedAtTap';
}

export interface AnswerOverlay<E> {
  animation: Animation;
  /** An answer the game logic has judged: its sound, the overlay, then its event. */
  answer(decided: TapAnswer<E>): void;
  /** Runs the overlay with no sound and no answer. */
  grow(): void;
}

/** The answer overlay: it grows, then shrinks back; a late answer is sent once it has grown. */
export function useAnswerOverlay<E>(
  bloc: { add(event: E): void },
  fields: FrameFields,
  playSound: (file: string) => void,
  gate: DrawGate,
  options: AnswerOverlayOptions,
): AnswerOverlay<E> {
  const opts = useRef(options);
  opts.current = options;
  const controller = useAnimationController({ duration: options.durationMs });
  const [animation] = useState(() => new CurvedAnimation(controller, options.curve));

  useEffect(
    () =>
      controller.addStatusListener((status) => {
        if (status === 'completed') {
          const send = fields.pending;
          fields.pending = null;
          if (send && fields.isPlaying) send();
          controller.reverse();
        }
        opts.current.onStatus?.(status);
      }),
    [controller],
  );

  return {
    animation,
    answer({ right, event }) {
      if (!fields.isPlaying) return;
      // The tap's own frame shows the press and the overlay starting; the states
      // the answer brings (sent now or by the page right after) are drawn next.
      gate.hold();
      playSound(right ? ANSWER_SOUNDS.right : ANSWER_SOUNDS.wrong);
      const answerTime = fields.timerSeconds;
      const o = opts.current;
      if (o.sent === 'atTap') bloc.add(event(answerTime));
      else fields.pending = () => bloc.add(event(o.sent === 'whenGrown' ? fields.timerSeconds : answerTime));
      // From where the overlay stands: a tap while it shrinks grows it back from there.
      controller.forward();
    },
    grow() {
      if (fields.isPlaying) controller.forward();
    },
  };
}
