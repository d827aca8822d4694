import type { Ad, BillBoardType } from '@/core/data/ad';
import type { NativeAd } from '@/platform/ads';

/** Every fifth grid position (never the first) may hold a native advert. */
const NATIVE_AD_EVERY = 5;

export type GridCell =
  | { readonly kind: 'advert'; readonly key: string; readonly ad: Ad }
  | { readonly kind: 'native'; readonly key: string; readonly ad: NativeAd; readonly position: number };

/** The native advert for a grid position, or nothing. */
type NativeAdSource = (billboard: BillBoardType, position: number) => NativeAd | undefined;

/**
 * Lays a page of adverts out as grid cells. At a position above 0 that is divisible by five the
 * pool is asked for a native advert; when it has one, that advert takes a cell of its own and the
 * marketplace advert moves on to the next cell, so every advert is shown. No native advert comes
 * after the last marketplace advert.
 */
export function gridCells(ads: readonly Ad[], billboard: BillBoardType, nativeAd: NativeAdSource): GridCell[] {
  const cells: GridCell[] = [];
  let next = 0;
  while (next < ads.length) {
    const position = cells.length;
    if (position > 0 && position % NATIVE_AD_EVERY === 0) {
      const native = nativeAd(billboard, position);
      if (native) {
        cells.push({ kind: 'native', key: `native:${billboard}:${position}`, ad: native, position });
        continue;
      }
    }
    const ad = ads[next];
    cells.push({ kind: 'advert', key: `advert:${next}:${ad.id ?? ''}`, ad });
    next += 1;
  }
  return cells;
}
