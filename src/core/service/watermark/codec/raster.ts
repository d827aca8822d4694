/** A decoded picture: 8-bit RGBA, rows top to bottom. */
export interface RasterImage {
  width: number;
  height: number;
  /** width × height × 4 bytes. */
  data: Uint8Array;
  /** Whether the source carried transparency; opaque pictures are written back without alpha. */
  hasAlpha: boolean;
}

export class ImageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDecodeError';
  }
}

/** Larger pictures are refused rather than exhausting memory (decoded size is 4 bytes a pixel). */
export const MAX_PIXELS = 100_000_000;

export function createRaster(width: number, height: number, hasAlpha = true): RasterImage {
  return { width, height, data: new Uint8Array(width * height * 4), hasAlpha };
}
