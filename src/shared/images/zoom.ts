/** Zoom factors are relative to the photo drawn whole inside its box ("contained" = 1). */
export interface ZoomRange {
  min: number;
  max: number;
}

export interface Size {
  width: number;
  height: number;
}

/** How much larger the photo is when it covers its box than when it is contained in it. */
export function coverRatio(box: Size, photo: Size | null): number {
  if (!photo || photo.width <= 0 || photo.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  const sx = box.width / photo.width;
  const sy = box.height / photo.height;
  return Math.max(sx, sy) / Math.min(sx, sy);
}

/**
 * The zoom allowed on a gallery page: out to half the contained size on the first page (a tenth
 * less far out on each later page, but never so far in that the whole photo cannot be seen),
 * and in to 4.1 times the covering size.
 */
export function galleryZoomRange(pageIndex: number, cover: number): ZoomRange {
  return { min: Math.min(1, 0.5 + pageIndex / 10), max: cover * 4.1 };
}

export function clampScale(scale: number, range: ZoomRange): number {
  return Math.max(range.min, Math.min(range.max, scale));
}

/** The furthest the zoomed content may move from the centre before showing past its edge. */
export function maxOffset(box: Size, content: Size, scale: number): { x: number; y: number } {
  return {
    x: Math.max(0, (content.width * scale - box.width) / 2),
    y: Math.max(0, (content.height * scale - box.height) / 2),
  };
}

/** The size the photo is drawn at, contained in the box. */
export function containedSize(box: Size, photo: Size | null): Size {
  if (!photo || photo.width <= 0 || photo.height <= 0) return box;
  const s = Math.min(box.width / photo.width, box.height / photo.height);
  return { width: photo.width * s, height: photo.height * s };
}
