import React, { useEffect } from 'react';
import { PixelRatio, type ImageSourcePropType } from 'react-native';
import type { BundledImageProps } from './BundledImage';
import { imageFillStyle } from './imageFill';

export type { BundledImageProps } from './BundledImage';

/** A bundled file as the bundler lists it. */
interface PackagedAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

// The list the bundler registers every bundled file in (the browser's image view reads the same).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('@react-native/assets-registry/registry') as { getAssetByID(id: number): PackagedAsset | undefined };

/** The bundled file's address, at the scale nearest the screen's, as the platform's image view builds it. */
function packagedUri(asset: PackagedAsset): string {
  const wanted = PixelRatio.get();
  const scale = asset.scales.reduce((best, s) => (Math.abs(s - wanted) < Math.abs(best - wanted) ? s : best), asset.scales[0] ?? 1);
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
}

/** The address the build gave a bundled file (or the one a source names); null when it has none. */
export function bundledImageUri(source: ImageSourcePropType): string | null {
  const first: unknown = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'object' && first !== null && typeof (first as { uri?: unknown }).uri === 'string') {
    return (first as { uri: string }).uri || null;
  }
  if (typeof first !== 'number') return null;
  const asset = registry.getAssetByID(first);
  return asset ? packagedUri(asset) : null;
}

/**
 * In a browser a plain image element laid out by CSS. The platform's image view measures its box
 * whenever it is laid out, whether or not anyone asks for its size: in a scrolling list, a walk
 * up every box above it each time a cell with one comes in.
 */
export function BundledImage({ source, fit, onLoad, onError, testID }: BundledImageProps) {
  const uri = bundledImageUri(source);
  // A file the build does not have fails as a failed load would, without an empty address.
  useEffect(() => {
    if (uri === null) onError?.();
    // Told once for the source given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  if (uri === null) return null;
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      data-testid={testID}
      style={imageFillStyle(fit)}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
