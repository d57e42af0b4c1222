import { afterPaint } from '../platform/paint';

/** Debug line with the app's "LOGI " mark. */
export function logE(text: unknown) {
  console.log('LOGI ' + String(text));
}

/** A debug line from a tap's path: written once the frame that answers the tap is painted, in order with the others. */
export function logAfterPaint(text: string) {
  afterPaint(() => console.log(text));
}
