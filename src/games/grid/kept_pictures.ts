import { useEffect } from 'react';
import { gamePicture } from '../quickAnswer/QuickAnswerBloc';

// Every board picture, fetched and decoded once while the page opens and held
// for the app's life, so a new round's pictures are ready when a tap swaps them in.
const kept = new Map<string, HTMLImageElement>();

/** The board pictures every grid game deals from. */
export const GAME_PICTURES: readonly string[] = Array.from({ length: 30 }, (_, k) => gamePicture(k));

export function keepPictures(srcs: Iterable<string>): void {
  if (typeof Image === 'undefined') return;
  for (const src of srcs) {
    if (kept.has(src)) continue;
    const img = new Image();
    img.decoding = 'async';
    img.src = src;
    kept.set(src, img);
    // One that fails is tried again at the next page.
    img.decode?.().catch(() => kept.delete(src));
  }
}

/** Keeps the board pictures from the board's first frame on. */
export function useKeptPictures(srcs: readonly string[] = GAME_PICTURES): void {
  useEffect(() => keepPictures(srcs), [srcs]);
}
