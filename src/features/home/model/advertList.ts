import { Ad } from '@/core/data/ad';
import { asJsonMap, jsonTypeOf, readInt, readObject, type JsonMap } from '@/core/data/jsonReader';
import { appErrorReporter } from '@/core/errors/currentReporter';
import { getLogger } from '@/core/utils/logger';

const logger = getLogger('AdvertList');

/** An element of a list of adverts that could not be read. */
export interface SkippedAdvert {
  readonly index: number;
  readonly error: unknown;
}

interface AdvertList {
  readonly ads: readonly Ad[];
  readonly skipped: readonly SkippedAdvert[];
}

/**
 * Reads a list of adverts one by one: an advert of the wrong shape is left out instead of taking
 * the whole list with it. A missing or null list is empty; a value that is no list at all is a
 * `TypeError`, since then nothing of the reply can be trusted.
 */
export function readAdvertList(value: unknown, path = '"ads"', element: (item: unknown) => unknown = (item) => item): AdvertList {
  if (value === undefined || value === null) return { ads: [], skipped: [] };
  if (!Array.isArray(value)) throw new TypeError(`${path} must be a list, got ${jsonTypeOf(value)}`);
  const ads: Ad[] = [];
  const skipped: SkippedAdvert[] = [];
  value.forEach((item, index) => {
    try {
      const advert = element(item);
      if (advert === undefined || advert === null) return;
      ads.push(Ad.fromJson(advert));
    } catch (error) {
      skipped.push({ index, error });
    }
  });
  return { ads, skipped };
}

/** One page of a paged advert list, as the home feed stores it. */
export interface AdsPage extends AdvertList {
  readonly currentPage: number | null;
  readonly totalPages: number | null;
  readonly totalAds: number | null;
}

/**
 * Reads the whole body of a paged advert reply ("data" holds "ads", "totalAds", "totalPages" and
 * "currentPage"). Adverts that cannot be read are skipped; a body or page record of the wrong
 * shape throws a `TypeError`.
 */
export function readAdsPage(body: unknown): AdsPage {
  const map = asJsonMap(body, 'A page reply');
  const page = readObject(map, 'data', (data: JsonMap) => data);
  if (!page) return { ads: [], skipped: [], currentPage: null, totalPages: null, totalAds: null };
  return {
    ...readAdvertList(page.ads),
    currentPage: readInt(page, 'currentPage'),
    totalPages: readInt(page, 'totalPages'),
    totalAds: readInt(page, 'totalAds'),
  };
}

/** Hands the adverts a list had to leave out to the crash reporter, as one report per reply. */
export function reportSkippedAdverts(where: string, skipped: readonly SkippedAdvert[]): void {
  if (skipped.length === 0) return;
  const first = skipped[0];
  const cause = first.error instanceof Error ? first.error.message : String(first.error);
  const error = new TypeError(
    `${where}: ${skipped.length} advert(s) could not be read and were left out (first at ${first.index}: ${cause})`,
  );
  logger.error(error.message);
  void appErrorReporter().reportHandled(error);
}

/** Hands a reply that could not be read at all to the crash reporter. */
export function reportUnreadableReply(where: string, cause: unknown): void {
  const error = new TypeError(`${where}: the reply could not be read (${cause instanceof Error ? cause.message : String(cause)})`);
  logger.error(error.message);
  void appErrorReporter().reportHandled(error);
}
