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
  /** The library, loaded into the frame's window, and where it draws: the frame's body, which fills the frame. */
  readonly ready: Promise<{ lottie: LottieLib; body: HTMLElement }>;
  /** Removes the frame, and with it the library and everything it made. */
  close(): void;
}

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Opens a frame filling `container` and starts loading the library into it. */
export function openLottieFrame(container: HTMLElement): LottieFrame {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  // Transparent (no colour scheme of its own), borderless, and never the target of a touch.
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;pointer-events:none;color-scheme:normal';
  // A document of its own from markup, the same in every browser (an empty frame's first
  // document is replaced by a second one in some), with this page's origin.
  const src = new URL(lottieScript, document.baseURI).href;
  frame.srcdoc =
    '<!doctype html><html style="height:100%"><body style="margin:0;height:100%;overflow:hidden">' +
    `<script src="${attribute(src)}"></script></body></html>`;
  const ready = new Promise<{ lottie: LottieLib; body: HTMLElement }>((resolve, reject) => {
    // The frame's load comes after its script, whether that ran or failed.
    frame.addEventListener(
      'load',
      () => {
        const win = frame.contentWindow as (Window & { lottie?: LottieLib }) | null;
        const body = frame.contentDocument?.body;
        if (win?.lottie && body) resolve({ lottie: win.lottie, body });
        else reject(new Error(`animation player ${lottieScript} failed to load`));
      },
      { once: true },
    );
  });
  container.appendChild(frame);
  return { ready, close: () => frame.remove() };
}
