import { useEffect, useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import type { FrameClock } from '../animation/clock';
import { onAppLifecycle } from '../lifecycle';
import { pixelRatio } from '../screen/scale';
import { CanvasSurface } from './canvas_surface';
import { FrameLoop } from './loop';
import { preloadSprites } from './sprites';
import type { LoopGame, Surface } from './types';

export interface FrameLoopViewProps {
  /** The game to run; a new game object starts a new loop. */
  game: LoopGame;
  /** Holds the loop (no updates, no frames) while true, for example while the page's clock is paused. */
  hold?: boolean;
  /** Tests: the frame clock (standard: the display's) and a surface to draw on instead of the canvas. */
  clock?: FrameClock;
  surface?: Surface;
  testId?: string;
}

const noSurface: Surface = { fillRect() {}, strokeRect() {}, drawSprite() {}, fillText() {} };

/**
 * A canvas that fills its box, at the device pixel ratio, running `game` on a
 * frame loop. The loop holds while the app is in the background or `hold` is
 * set, and stops for good when the view goes. Touches on it neither scroll
 * nor bounce the page.
 */
export function FrameLoopView({ game, hold = false, clock, surface, testId = 'frame-loop' }: FrameLoopViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const loopRef = useRef<FrameLoop | null>(null);
  const held = useRef({ page: hold, hidden: typeof document !== 'undefined' && document.hidden });
  held.current.page = hold;

  useLayoutEffect(() => {
    const box = boxRef.current;
    const canvas = canvasRef.current;
    if (!box || !canvas) return;
    const ctx = surface ? null : canvas.getContext('2d');
    const loop = new FrameLoop(game, surface ?? (ctx ? new CanvasSurface(ctx) : noSurface), { clock });
    loopRef.current = loop;
    void preloadSprites(game.sprites ?? []);

    let shown = { width: 0, height: 0, ratio: 0 };
    const apply = (width: number, height: number) => {
      if (width <= 0 || height <= 0) return;
      const ratio = pixelRatio();
      if (shown.width === width && shown.height === height && shown.ratio === ratio) return;
      shown = { width, height, ratio };
      canvas.width = Math.max(1, Math.round(width * ratio));
      canvas.height = Math.max(1, Math.round(height * ratio));
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
      ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
      loop.resize({ width, height });
    };
    const r = box.getBoundingClientRect();
    apply(r.width, r.height);
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver((entries) => {
        const rect = entries[entries.length - 1].contentRect;
        apply(rect.width, rect.height);
      });
      observer.observe(box);
    }

    const sync = () => loop.setHeld(held.current.page || held.current.hidden);
    const offLifecycle = onAppLifecycle((state) => {
      held.current.hidden = state === 'paused';
      sync();
    });
    sync();
    loop.start();

    // iOS may still bounce the page on a touch move that nothing cancels.
    const noScroll = (e: TouchEvent) => e.preventDefault();
    box.addEventListener('touchmove', noScroll, { passive: false });

    return () => {
      loop.stop();
      loopRef.current = null;
      observer?.disconnect();
      offLifecycle();
      box.removeEventListener('touchmove', noScroll);
    };
  }, [game, clock, surface]);

  useEffect(() => {
    loopRef.current?.setHeld(hold || held.current.hidden);
  }, [hold]);

  // Pointer positions in the view's logical pixels.
  const at = (e: ReactPointerEvent) => {
    const r = boxRef.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  return (
    <div
      ref={boxRef}
      data-testid={testId}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        overscrollBehavior: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
      onPointerDown={(e) => {
        e.preventDefault();
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // A pointer that is already gone cannot be captured; its up still comes.
        }
        loopRef.current?.pointerDown(e.pointerId, at(e));
      }}
      onPointerMove={(e) => loopRef.current?.pointerMove(e.pointerId, at(e))}
      onPointerUp={(e) => loopRef.current?.pointerUp(e.pointerId, at(e))}
      onPointerCancel={(e) => loopRef.current?.pointerUp(e.pointerId)}
      onLostPointerCapture={(e) => loopRef.current?.pointerUp(e.pointerId)}
    >
      <canvas ref={canvasRef} style={{ position: 'absolute', left: 0, top: 0, display: 'block' }} />
    </div>
  );
}
