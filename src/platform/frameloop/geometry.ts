import type { Rect } from './types';

export const rectLTWH = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

export const rectWidth = (r: Rect): number => r.right - r.left;
export const rectHeight = (r: Rect): number => r.bottom - r.top;

export const shiftRect = (r: Rect, dx: number, dy: number): Rect => ({
  left: r.left + dx,
  top: r.top + dy,
  right: r.right + dx,
  bottom: r.bottom + dy,
});

/** Half-open: the left and top edges belong to the rectangle, the right and bottom ones do not. */
export const rectContains = (r: Rect, x: number, y: number): boolean => r.left <= x && x < r.right && r.top <= y && y < r.bottom;
