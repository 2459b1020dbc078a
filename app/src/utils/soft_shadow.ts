import type { CSSProperties } from 'react';

/** The outline of a soft surface. */
export type BoxShape = { readonly kind: 'circle' } | { readonly kind: 'roundRect'; readonly radius: number } | { readonly kind: 'stadium' };

export const BoxShapes = {
  circle: { kind: 'circle' } as BoxShape,
  stadium: { kind: 'stadium' } as BoxShape,
  roundRect: (radius: number): BoxShape => ({ kind: 'roundRect', radius }),
};

/** How the face of a surface is shaded: flat, bulging (convex), hollow (concave), or pressed in at the rim (emboss). */
export type SurfaceShape = 'flat' | 'convex' | 'concave' | 'emboss';

export interface SoftShadowOptions {
  /** Positive is raised, negative inset. */
  readonly depth?: number;
  readonly shape?: SurfaceShape;
}

/** The fixed look of every surface: intensities, shadow colours, and the light at the top left. */
export const SOFT_SHADOW = {
  intensity: 0.8,
  surfaceIntensity: 0.3,
  lightSource: [-1, -1] as const,
  /** White at 20 % and black at 80 % opacity, before the intensity applies. */
  lightShadowOpacity: 0.2,
  darkShadowOpacity: 0.8,
  canvas: 'var(--tovrel-canvas, rgb(48 48 48))',
} as const;

function radiusOf(box: BoxShape): string {
  switch (box.kind) {
    case 'circle':
      return '50%';
    case 'stadium':
      return '9999px';
    case 'roundRect':
      return `${box.radius}px`;
  }
}

const opacity = (value: number) => Number((value * SOFT_SHADOW.intensity).toFixed(3));
const DARK = `rgb(0 0 0 / ${opacity(SOFT_SHADOW.darkShadowOpacity)})`;
const LIGHT = `rgb(255 255 255 / ${opacity(SOFT_SHADOW.lightShadowOpacity)})`;

function shadowPair(depth: number, inset: boolean): string {
  const distance = Math.abs(depth) / 2;
  const blur = Math.abs(depth);
  // The light comes from the top left, so the dark shadow falls to the bottom right.
  const [lx, ly] = SOFT_SHADOW.lightSource;
  const dx = -lx * distance;
  const dy = -ly * distance;
  const pre = inset ? 'inset ' : '';
  return `${pre}${dx}px ${dy}px ${blur}px ${DARK}, ${pre}${-dx}px ${-dy}px ${blur}px ${LIGHT}`;
}

function surface(shape: SurfaceShape): string {
  const percent = `${SOFT_SHADOW.surfaceIntensity * 25}%`;
  const lighter = `color-mix(in srgb, ${SOFT_SHADOW.canvas}, white ${percent})`;
  const darker = `color-mix(in srgb, ${SOFT_SHADOW.canvas}, black ${percent})`;
  switch (shape) {
    case 'convex':
      return `linear-gradient(135deg, ${lighter}, ${darker})`;
    case 'concave':
      return `linear-gradient(135deg, ${darker}, ${lighter})`;
    case 'flat':
    case 'emboss':
      return SOFT_SHADOW.canvas;
  }
}

/** The soft-shadow style of a surface, as CSS. */
export function softShadowStyle(box: BoxShape, { depth = 12, shape = 'flat' }: SoftShadowOptions = {}): CSSProperties {
  let boxShadow = depth === 0 ? 'none' : shadowPair(depth, depth < 0);
  // Emboss: the raised rim plus a pressed-in face.
  if (shape === 'emboss' && depth !== 0) boxShadow = `${boxShadow}, ${shadowPair(depth / 2, depth > 0)}`;
  return {
    background: surface(shape),
    borderRadius: radiusOf(box),
    border: '0 solid transparent',
    boxShadow,
  };
}
