import type { BlocLike } from '../../platform/bloc/hooks';
import { afterInputFrame, prepareInputFrames } from '../../platform/paint';

/**
 * Holds the drawing of the game logic's new states while a tap's frame is
 * being made: the frame that answers the tap shows its press and the overlay
 * starting, and what the answer brings (a new round, the points) is drawn in
 * the task right after, once that frame is painted. The logic itself, and
 * what it stores, move on at once.
 */
export class DrawGate {
  private held = false;

  constructor() {
    // Made with the page, not in its first tap.
    prepareInputFrames();
  }

  /** New states wait for the tap's frame. */
  hold(): void {
    if (this.held) return;
    this.held = true;
    afterInputFrame(() => {
      this.held = false;
    });
  }

  /**
   * What the views draw of `bloc`: its states, each one let through at once,
   * or after the tap's frame while held. It follows `bloc` until `bloc` closes.
   */
  view<S>(bloc: BlocLike<S>): BlocLike<S> {
    const listeners = new Set<(state: S) => void>();
    const view = {
      state: bloc.state,
      subscribe(listener: (state: S) => void) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    };
    // States held back draw once, as the newest, however many came.
    let waiting = false;
    const draw = () => {
      waiting = false;
      view.state = bloc.state;
      for (const listener of [...listeners]) listener(view.state);
    };
    bloc.subscribe(() => {
      if (!this.held) draw();
      else if (!waiting) {
        waiting = true;
        afterInputFrame(draw);
      }
    });
    return view;
  }
}
