import type { CSSProperties } from 'react';

/** A CSS colour, or a 32-bit ARGB number (0xaarrggbb). */
export type PaintColor = string | number;

export function cssColor(color: PaintColor): string {
  if (typeof color === 'string') return color;
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

export interface SvgPictureProps {
  src: string;
  width?: number | string;
  height?: number | string;
  /** contain keeps the picture's proportions; fill stretches it to the box. */
  fit?: 'contain' | 'fill';
  style?: CSSProperties;
  alt?: string;
  className?: string;
}

/** A vector (or any) picture file, drawn by the browser. */
export function SvgPicture({ src, width, height, fit = 'contain', style, alt = '', className }: SvgPictureProps) {
  return (
    <img
      src={src}
      alt={alt}
      draggable={false}
      className={className}
      style={{ display: 'block', width, height, objectFit: fit, ...style }}
    />
  );
}

export interface TintedPictureProps {
  src: string;
  color: PaintColor;
  width: number | string;
  height: number | string;
  fit?: 'contain' | 'fill';
  style?: CSSProperties;
  alt?: string;
}

/** A one-colour picture: its shape, painted in `color`. */
export function TintedPicture({ src, color, width, height, fit = 'contain', style, alt }: TintedPictureProps) {
  const mask = `url("${src.replace(/"/g, '\\"')}")`;
  const size = fit === 'fill' ? '100% 100%' : 'contain';
  return (
    <div
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      style={{
        width,
        height,
        backgroundColor: cssColor(color),
        WebkitMaskImage: mask,
        maskImage: mask,
        WebkitMaskSize: size,
        maskSize: size,
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
        ...style,
      }}
    />
  );
}
