/*
 * Turns a game's drawing calls into calls on a 2D canvas context, with edge-based rectangles
 * converted to the left, top, width and height the canvas expects; shape and text calls set their
 * own styles first, so none inherits what an earlier draw left.
 */
import { spriteImage } from './sprites';
import type { Rect, Surface, TextStyle } from './types';

/** A surface over a 2D canvas context whose transform already maps logical pixels to device pixels. */
export class CanvasSurface implements Surface {
  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  fillRect(r: Rect, color: string): void {
    this.ctx.fillStyle = color;
    this.ctx.fillRect(r.left, r.top, r.right - r.left, r.bottom - r.top);
  }

  strokeRect(r: Rect, color: string, lineWidth = 1): void {
    this.ctx.strokeStyle = color;
    this.ctx.lineWidth = lineWidth;
    this.ctx.strokeRect(r.left, r.top, r.right - r.left, r.bottom - r.top);
  }

  drawSprite(file: string, r: Rect): void {
    const image = spriteImage(file);
    // Null means not loaded yet: nothing is drawn, and a later draw asks again.
    if (image) this.ctx.drawImage(image, r.left, r.top, r.right - r.left, r.bottom - r.top);
  }

  fillText(text: string, x: number, y: number, s: TextStyle): void {
    const ctx = this.ctx;
    ctx.fillStyle = s.color;
    ctx.font = `${s.weight ?? 'normal'} ${s.size}px sans-serif`;
    ctx.textAlign = s.align ?? 'left';
    ctx.textBaseline = s.baseline ?? 'alphabetic';
    ctx.fillText(text, x, y);
  }
}
