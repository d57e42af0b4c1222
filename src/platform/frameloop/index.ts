// The frame-loop host without its React view, so game objects stay runnable in Node.
// The view is `FrameLoopView` in './FrameLoopView'.
export type { LoopGame, PanUpdateDetails, PointerDetails, Rect, Size, Surface, TextStyle } from './types';
export { rectContains, rectHeight, rectLTWH, rectWidth, shiftRect } from './geometry';
export { FrameLoop, MAX_STEPS_PER_FRAME, STEP_SECONDS, type FrameLoopOptions } from './loop';
export { preloadSprites, SPRITE_FOLDER } from './sprites';
