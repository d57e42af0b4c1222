import bezier from 'bezier-easing';

/** An easing curve from 0..1 to 0..1; `css` is the same curve for CSS transitions. */
export interface Curve {
  (t: number): number;
  readonly css: string;
}

export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const f = bezier(x1, y1, x2, y2);
  return Object.assign((t: number) => f(t), { css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` });
}

const linear: Curve = Object.assign((t: number) => t, { css: 'linear' });

/** The usual curves, as CSS defines them. */
export const Curves = {
  linear,
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
} as const;
