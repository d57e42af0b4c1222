import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Shows `children`; when `id` changes, the old content fades out while the new
 * fades in over `durationMs`, one over the other. The first content shows at once.
 */
export function CrossFade({ id, durationMs, children, style }: { id: string; durationMs: number; children: ReactNode; style?: CSSProperties }) {
  const [s, setS] = useState({ id, node: children, out: null as null | { id: string; node: ReactNode }, gen: 0 });
  // Derived from the props during render, so the outgoing content is the last one drawn.
  if (s.id !== id) setS({ id, node: children, out: { id: s.id, node: s.node }, gen: s.gen + 1 });
  else if (s.node !== children) setS({ ...s, node: children });
  const [faded, setFaded] = useState(true);

  useLayoutEffect(() => {
    if (s.gen === 0) return;
    setFaded(false);
    // Two frames, so the starting opacity is painted before the transition runs.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setFaded(true));
    });
    const gen = s.gen;
    const done = setTimeout(() => setS((cur) => (cur.gen === gen ? { ...cur, out: null } : cur)), durationMs);
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
      clearTimeout(done);
    };
  }, [s.gen, durationMs]);

  const transition = `opacity ${durationMs}ms linear`;
  return (
    <div style={{ position: 'relative', ...style }}>
      {s.out && (
        <div key={'out-' + s.out.id} aria-hidden data-crossfade="out" style={{ position: 'absolute', inset: 0, opacity: faded ? 0 : 1, transition, pointerEvents: 'none' }}>
          {s.out.node}
        </div>
      )}
      <div key={'in-' + id} data-crossfade="in" style={{ height: '100%', opacity: faded ? 1 : 0, transition: s.gen === 0 ? undefined : transition }}>
        {children}
      </div>
    </div>
  );
}
