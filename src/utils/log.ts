import { afterInputFrame, afterPaint } from '../platform/paint';

/** Debug line with the app's "LOGI " mark. */
export function logE(text: unknown) {
  console.log('LOGI ' + String(text));
}

/** A debug line from a tap's path: written once the frame that answers the tap is painted, in order with the others. */
export function logAfterPaint(text: string) {
  afterPaint(() => console.log(text));
}

/**
 * Debug lines from a tap's handler, read at the tap: written in the task right
 * after the frame that answers it, in order, so the console does not delay that frame.
 */
export function logAfterTapFrame(...lines: string[]) {
  afterInputFrame(() => {
    for (const line of lines) console.log(line);
  });
}
