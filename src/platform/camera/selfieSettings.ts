/** The front camera's settings for the identity selfie, on every platform. */

export interface ZoomRange {
  min?: number | null;
  max?: number | null;
}

export const SELFIE_ZOOM = 2.0;

/** The front camera's resolution for the selfie (preview and photo): the low preset, 320 by 240. */
export const SELFIE_PICTURE_SIZE = { width: 320, height: 240 } as const;

/** The zoom to set, or undefined to keep the camera's own: 2.0 when the range holds it (a missing end counts as 1.0). */
export function zoomFor(range: ZoomRange): number | undefined {
  const min = range.min ?? 1.0;
  const max = range.max ?? 1.0;
  return min <= SELFIE_ZOOM && max >= SELFIE_ZOOM ? SELFIE_ZOOM : undefined;
}

/**
 * expo-camera's `zoom` for the selfie's zoom on a lens with `range`, or undefined to keep the
 * lens's own. expo-camera takes zoom as a share of the lens's largest ratio (Android sets
 * share × largest, at least 1.0), so 2.0 on a lens of 1.0 to 8.0 is 0.25.
 */
export function expoCameraZoomFor(range: ZoomRange | null | undefined): number | undefined {
  if (!range) return undefined;
  const ratio = zoomFor(range);
  const max = range.max ?? 1.0;
  return ratio === undefined || max <= 0 ? undefined : ratio / max;
}
