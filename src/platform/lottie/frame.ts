import lottieScript from 'lottie-web/build/player/lottie_light.min.js?url';

export type LottieLib = (typeof import('lottie-web/build/player/lottie_light'))['default'];

/**
 * lottie-web (its SVG-only build) running in a same-origin frame of its own.
 *
 * Once loaded, the library keeps its compiled code, its object pools and its
 * shapes' hidden classes for as long as its window lives: about half a
 * megabyte of heap for the rest of the session, for an animation that plays
 * once at start-up. In a frame, all of that goes when the frame is removed.
 */
export interface LottieFrame {
  /** Where the animation draws: the frame's own body, which fills the frame. */
  readonly body: HTMLElement;
  /** The library, loaded into the frame's window. */
  readonly lottie: Promise<LottieLib>;
  /** Removes the frame, and with it the library and everything it made. */
  close(): void;
}

/** Opens a frame filling `container` and starts loading the library into it. */
export function openLottieFrame(container: HTMLElement): LottieFrame {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  // Transparent (no colour scheme of its own), borderless, and never the target of a touch.
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;pointer-events:none;color-scheme:normal';
  container.appendChild(frame);
  // A frame without an address holds its empty document at once, with this page's origin.
  const doc = frame.contentDocument;
  const win = frame.contentWindow as (Window & { lottie?: LottieLib }) | null;
  if (!doc || !win) {
    frame.remove();
    return { body: container, lottie: Promise.reject(new Error('animation frame has no document')), close() {} };
  }
  doc.documentElement.style.cssText = 'height:100%';
  doc.body.style.cssText = 'margin:0;height:100%;overflow:hidden';
  const lottie = new Promise<LottieLib>((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = new URL(lottieScript, document.baseURI).href;
    script.onload = () => (win.lottie ? resolve(win.lottie) : reject(new Error(`${lottieScript} set no lottie`)));
    script.onerror = () => reject(new Error(`animation player ${lottieScript} failed to load`));
    doc.head.appendChild(script);
  });
  return { body: doc.body, lottie, close: () => frame.remove() };
}
