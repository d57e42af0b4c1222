import { afterInputFrame } from '../../platform/paint';

/**
 * Holds the drawing of the game logic's new states while a tap's frame is
 * being made: the frame that answers the tap shows its press and the overlay
 * starting, and what the answer brings (a new round, the points) is drawn in
 * the task right after, once that frame is painted. The logic itself, and
 * what it stores, move on at once.
 */
export class DrawGate {
  private held = false;

  /** New states wait for the tap's frame. */
  hold(): void {
    if (this.held) return;
    this.held = true;
    afterInputFrame(() => {
      this.held = false;
    });
  }

  /** For `useBlocState`: draws now, or after the tap's frame while held. */
  readonly schedule = (draw: () => void): void => {
    if (this.held) afterInputFrame(draw);
    else draw();
  };
}
