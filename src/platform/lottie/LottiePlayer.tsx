import { useEffect, useRef, type CSSProperties } from 'react';
import type { AnimationItem } from 'lottie-web';
import { openLottieFrame } from './frame';

async function fetchAnimation(src: string): Promise<unknown> {
  const res = await fetch(src);
  if (!res.ok) throw new Error(`animation ${src}: HTTP ${res.status}`);
  return res.json();
}

export interface LottiePlayerProps {
  /** Address of the animation's JSON file. */
  src: string;
  /** The file is loaded and drawn; its own length in milliseconds. */
  onLoaded?: (durationMs: number) => void;
  /** Played through once. */
  onComplete?: () => void;
  /** The file could not be fetched or read, or lottie failed on it. */
  onError?: (error: Error) => void;
  style?: CSSProperties;
  className?: string;
}

/** Plays a Lottie animation once from its start. */
export function LottiePlayer({ src, style, className, ...callbacks }: LottiePlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  // The latest callbacks, so new function props do not restart the animation.
  const cbs = useRef(callbacks);
  cbs.current = callbacks;

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let gone = false;
    let anim: AnimationItem | null = null;
    // The player's code loads from here: after the page's first frame is painted.
    const frame = openLottieFrame(container);
    const fail = (e: unknown) => {
      if (!gone) cbs.current.onError?.(e instanceof Error ? e : new Error(String(e)));
    };

    Promise.all([frame.ready, fetchAnimation(src)])
      .then(([{ lottie, body }, animationData]) => {
        if (gone) return;
        const item = lottie.loadAnimation({ container: body, renderer: 'svg', loop: false, autoplay: true, animationData });
        anim = item;
        let loadedSent = false;
        const loaded = () => {
          if (gone || loadedSent) return;
          loadedSent = true;
          cbs.current.onLoaded?.(item.getDuration(false) * 1000);
        };
        item.addEventListener('DOMLoaded', loaded);
        item.addEventListener('complete', () => {
          if (!gone) cbs.current.onComplete?.();
        });
        item.addEventListener('data_failed', () => fail(new Error(`animation ${src}: data failed`)));
        item.addEventListener('error', (e: unknown) => fail(lottieError(src, e)));
        // The data was handed over inline, so lottie may be ready already.
        if (item.isLoaded) loaded();
      })
      .catch(fail);

    return () => {
      gone = true;
      anim?.destroy();
      frame.close();
    };
  }, [src]);

  return <div ref={box} className={className} style={{ width: '100%', height: '100%', ...style }} />;
}

function lottieError(src: string, e: unknown): Error {
  const detail = e && typeof e === 'object' && 'nativeError' in e ? (e as { nativeError: unknown }).nativeError : e;
  if (detail instanceof Error) return detail;
  return new Error(`animation ${src}: lottie failed (${String(detail)})`);
}
