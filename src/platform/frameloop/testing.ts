import type { Rect, Surface, TextStyle } from './types';

export type DrawCall =
  | { op: 'fillRect'; rect: Rect; color: string }
  | { op: 'strokeRect'; rect: Rect; color: string; lineWidth: number }
  | { op: 'sprite'; file: string; rect: Rect }
  | { op: 'text'; text: string; x: number; y: number; style: TextStyle };

/** Tests: a surface that keeps what was drawn on it, in order. */
export class RecordingSurface implements Surface {
  calls: DrawCall[] = [];

  fillRect(rect: Rect, color: string): void {
    this.calls.push({ op: 'fillRect', rect: { ...rect }, color });
  }

  strokeRect(rect: Rect, color: string, lineWidth = 1): void {
    this.calls.push({ op: 'strokeRect', rect: { ...rect }, color, lineWidth });
  }

  drawSprite(file: string, rect: Rect): void {
    this.calls.push({ op: 'sprite', file, rect: { ...rect } });
  }

  fillText(text: string, x: number, y: number, style: TextStyle): void {
    this.calls.push({ op: 'text', text, x, y, style: { ...style } });
  }

  /** The calls since the last `take`, and a fresh start. */
  take(): DrawCall[] {
    const out = this.calls;
    this.calls = [];
    return out;
  }
}
