import type { ImageSourcePropType } from 'react-native';
import { jsonAssets, rasterAssets, svgAssets } from './generated/assetMap';

/**
 * Look-ups of bundled artwork by path (an `AppAssets` value or an icon path). An unknown path
 * gives undefined, so a missing file shows nothing instead of breaking the page.
 */
export function assetSource(assetPath: string): ImageSourcePropType | undefined {
  return rasterAssets[assetPath];
}

export function svgXml(assetPath: string): string | undefined {
  return svgAssets[assetPath];
}

export function jsonAsset<T = unknown>(assetPath: string): T | undefined {
  return jsonAssets[assetPath] as T | undefined;
}

export function hasAsset(assetPath: string): boolean {
  return assetPath in svgAssets || assetPath in rasterAssets || assetPath in jsonAssets;
}

const tinted = new Map<string, string>();

/**
 * The SVG text with every painted fill and stroke replaced by one colour, the way a tint
 * paints the picture's shape in that colour ("none" stays unpainted).
 */
export function tintSvg(xml: string, color: string): string {
  const key = `${color}\u0000${xml}`;
  let result = tinted.get(key);
  if (result === undefined) {
    result = xml.replace(/\b(fill|stroke)="(?!none\b)[^"]*"/g, `$1="${color}"`);
    if (tinted.size > 500) tinted.clear();
    tinted.set(key, result);
  }
  return result;
}
