/*
 * Reads the body of a search reply into frozen objects and can write them back as JSON.
 * `SearchResponse.fromJson` opens the envelope and hands its "data" to
 * `SearchResultData.fromJson`, which sets unreadable adverts aside. Missing numbers end up as null
 * and missing lists as empty ones, so the search controller can choose its own fallback for each.
 */
import type { Ad } from '@/core/data/ad';
import { asJsonMap, readInt, readList, readReplyEnvelope, replyEnvelopeJson, textValue, type JsonMap } from '@/core/data/jsonReader';
import { readAdvertList, type SkippedAdvert } from '@/features/home/model/advertList';

/** The "data" of a search reply. */
export class SearchResultData {
  readonly ads: readonly Ad[];
  readonly totalAds: number | null;
  /**
   * While this is null the controller has no last page to stop at and pages on until an empty page
   * comes.
   */
  readonly totalPages: number | null;
  /**
   * Null on a first page stops paging, since the controller then has no number to add 1 to; on a
   * later page it uses the number it asked for.
   */
  readonly currentPage: number | null;
  /** Highest and lowest price among the matches; kept, shown nowhere. */
  readonly maxPrice: number | null;
  readonly minPrice: number | null;
  readonly mostCommonTags: readonly string[];
  /** Adverts of the reply that could not be read and were left out (not written back). */
  readonly skipped: readonly SkippedAdvert[];

  constructor(
    fields: {
      ads?: readonly Ad[] | null;
      totalAds?: number | null;
      totalPages?: number | null;
      currentPage?: number | null;
      maxPrice?: number | null;
      minPrice?: number | null;
      mostCommonTags?: readonly string[] | null;
      skipped?: readonly SkippedAdvert[];
    } = {},
  ) {
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // don't reach this object.
    this.ads = Object.freeze([...(fields.ads ?? [])]);
    this.totalAds = fields.totalAds ?? null;
    this.totalPages = fields.totalPages ?? null;
    this.currentPage = fields.currentPage ?? null;
    this.maxPrice = fields.maxPrice ?? null;
    this.minPrice = fields.minPrice ?? null;
    this.mostCommonTags = Object.freeze([...(fields.mostCommonTags ?? [])]);
    // The controller needs this list to find the end: a page with no readable advert but some
    // skipped ones is not the last.
    this.skipped = Object.freeze([...(fields.skipped ?? [])]);
    // Freezes only the fields themselves, which is why each list is frozen on its own above.
    Object.freeze(this);
  }

  /** An advert of the wrong shape is left out (see `skipped`); the rest must have their types. */
  static fromJson(json: unknown): SearchResultData {
    const map: JsonMap = asJsonMap(json, 'Search results');
    const { ads, skipped } = readAdvertList(map.ads);
    return new SearchResultData({
      ads,
      skipped,
      totalAds: readInt(map, 'totalAds'),
      totalPages: readInt(map, 'totalPages'),
      currentPage: readInt(map, 'currentPage'),
      maxPrice: readInt(map, 'maxPrice'),
      minPrice: readInt(map, 'minPrice'),
      mostCommonTags: readList(map, 'mostCommonTags', textValue),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ads: this.ads.map((ad) => ad.toJson()),
      totalAds: this.totalAds,
      totalPages: this.totalPages,
      currentPage: this.currentPage,
      maxPrice: this.maxPrice,
      minPrice: this.minPrice,
      mostCommonTags: [...this.mostCommonTags],
    };
  }
}

/** The reply of GET "/ads/search", read from the whole body. */
export class SearchResponse {
  readonly statusCode: number | null;
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: SearchResultData | null;

  constructor(
    fields: { statusCode?: number | null; success?: boolean | null; message?: string | null; data?: SearchResultData | null } = {},
  ) {
    this.statusCode = fields.statusCode ?? null;
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SearchResponse {
    // The reader is passed without its class; that works because it names `SearchResultData` and
    // doesn't use `this`.
    return new SearchResponse(readReplyEnvelope(json, 'A search reply', SearchResultData.fromJson));
  }

  toJson(): Record<string, unknown> {
    return replyEnvelopeJson(this);
  }
}
