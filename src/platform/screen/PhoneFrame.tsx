import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { clearScreenSize, frameLayoutFor, getFrameSize, PHONE_SIZE, setScreenSize, subscribeScreen, windowSize, type Size } from './scale';

function subscribeAll(fn: () => void): () => void {
  // Without a PhoneFrame the window itself is the screen.
  const off = subscribeScreen(fn);
  window.addEventListener('resize', fn);
  return () => {
    off();
    window.removeEventListener('resize', fn);
  };
}

/** The screen's size; the caller redraws whenever it changes. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribeAll, getFrameSize, getFrameSize);
}

/**
 * The box the whole app is drawn in: the window on a phone, a centred phone
 * on a desktop. It reports its own size as the screen's.
 */
export function PhoneFrame({ children }: { children?: ReactNode }) {
  const [win, setWin] = useState(windowSize);
  const ref = useRef<HTMLDivElement>(null);
  const layout = frameLayoutFor(win.width, win.height);

  useEffect(() => {
    const onResize = () => setWin(windowSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // The computed size is right before the first paint; the observer then
  // corrects it to what the browser really laid out.
  useLayoutEffect(() => {
    setScreenSize(layout.width, layout.height);
  }, [layout.width, layout.height]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].contentRect;
      if (box.width > 0 && box.height > 0) setScreenSize(box.width, box.height);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => clearScreenSize, []);

  const radius = layout.framed ? Math.round((28 * layout.height) / PHONE_SIZE.height) : 0;
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: layout.framed ? '#0b0b0e' : undefined,
      }}
    >
      <div
        ref={ref}
        data-phone-frame={layout.framed ? 'framed' : 'full'}
        style={{
          position: 'relative',
          width: layout.framed ? layout.width : '100%',
          height: layout.framed ? layout.height : '100%',
          flex: 'none',
          overflow: 'hidden',
          borderRadius: radius,
          boxShadow: layout.framed ? '0 0 0 10px #1c1c22, 0 12px 48px rgba(0,0,0,0.6)' : undefined,
          // Makes the frame the containing block of fixed-position children too.
          contain: 'layout paint',
        }}
      >
        {children}
      </div>
    </div>
  );
}
