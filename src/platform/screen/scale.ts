export interface Size {
  width: number;
  height: number;
}

/** The phone the desktop frame imitates, in CSS px. */
export const PHONE_SIZE: Readonly<Size> = { width: 390, height: 844 };
/** Free space kept around the desktop frame. */
const FRAME_MARGIN = 16;
/** Windows wider than this (or landscape) get the desktop frame. */
const WIDE_WINDOW = 600;

export interface FrameLayout extends Size {
  /** Drawn as a centred phone-sized box instead of filling the window. */
  framed: boolean;
}

/**
 * Where the app is drawn in a window of the given size: the whole window on
 * a phone; a phone-shaped box fitted into a wide or landscape window.
 */
export function frameLayoutFor(windowWidth: number, windowHeight: number): FrameLayout {
  if (windowWidth <= WIDE_WINDOW && windowWidth <= windowHeight) {
    return { width: windowWidth, height: windowHeight, framed: false };
  }
  const fit = Math.max(
    0.1,
    Math.min(1, (windowHeight - 2 * FRAME_MARGIN) / PHONE_SIZE.height, (windowWidth - 2 * FRAME_MARGIN) / PHONE_SIZE.width),
  );
  return { width: Math.round(PHONE_SIZE.width * fit), height: Math.round(PHONE_SIZE.height * fit), framed: true };
}

let design: Size = { width: 360, height: 690 };
/** Set by the mounted PhoneFrame; null while none has measured itself. */
let measured: Size | null = null;
let cached: Size = { width: 0, height: 0 };
const listeners = new Set<() => void>();

export function windowSize(): Size {
  if (typeof window === 'undefined') return { ...design };
  return { width: window.innerWidth, height: window.innerHeight };
}

function windowFrameLayout(): FrameLayout {
  const win = windowSize();
  return frameLayoutFor(win.width, win.height);
}

/** The screen: the measured frame, or the frame the window would get. */
export function getFrameSize(): Size {
  const next: Size = measured ?? windowFrameLayout();
  // One object per distinct size, so React can compare snapshots by identity.
  if (next.width !== cached.width || next.height !== cached.height) cached = { width: next.width, height: next.height };
  return cached;
}

export function configureDesignSize(width: number, height: number): void {
  design = { width, height };
  notify();
}

export function designSize(): Size {
  return design;
}

/** The app frame's size in CSS px; PhoneFrame calls it whenever it changes. */
export function setScreenSize(width: number, height: number): void {
  if (measured && measured.width === width && measured.height === height) return;
  measured = { width, height };
  notify();
}

/** Forget the measured frame (it was unmounted): the window decides again. */
export function clearScreenSize(): void {
  if (!measured) return;
  measured = null;
  notify();
}

export function screenWidth(): number {
  return getFrameSize().width;
}

export function screenHeight(): number {
  return getFrameSize().height;
}

export function scaleWidth(): number {
  return screenWidth() / design.width;
}

export function scaleHeight(): number {
  return screenHeight() / design.height;
}

/** Design units scaled by the screen-width factor. */
export function w(n: number): number {
  return n * scaleWidth();
}

/** Design units scaled by the screen-height factor. */
export function h(n: number): number {
  return n * scaleHeight();
}

/** Font units: the smaller factor, so text fits both ways. */
export function sp(n: number): number {
  return n * Math.min(scaleWidth(), scaleHeight());
}

export function pixelRatio(): number {
  return (typeof window !== 'undefined' && window.devicePixelRatio) || 1;
}

/** Called after any change of the screen or design size. */
export function subscribeScreen(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

function notify(): void {
  for (const fn of [...listeners]) fn();
}
