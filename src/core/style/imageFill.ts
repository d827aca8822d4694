import type { CSSProperties } from 'react';

/** How a browser's image element fills the box it is put in, placed by CSS alone. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** The style of an image element filling its box, so nothing measures it as it draws. */
export function imageFillStyle(fit: ImageFit): CSSProperties {
  return { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit };
}
