import { Ad } from './ad';
import { asJsonMap, readInt, readList, readReplyEnvelope, record, replyEnvelopeJson } from './jsonReader';

/** One page of adverts; a seller's page of adverts has the same shape. */
export class AdsPageData {
  readonly ads: readonly Ad[];
  readonly totalAds: number | null;
  /** The number of pages at the requested page size. */
  readonly totalPages: number | null;
  /** The page this reply holds, counted from 1. */
  readonly currentPage: number | null;

  constructor(
    fields: {
      ads?: readonly Ad[] | null;
      totalAds?: number | null;
      totalPages?: number | null;
      currentPage?: number | null;
    } = {},
  ) {
    this.ads = Object.freeze([...(fields.ads ?? [])]);
    this.totalAds = fields.totalAds ?? null;
    this.totalPages = fields.totalPages ?? null;
    this.currentPage = fields.currentPage ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdsPageData {
    const map = asJsonMap(json, 'A page of adverts');
    return new AdsPageData({
      ads: readList(map, 'ads', record(Ad.fromJson)),
      totalAds: readInt(map, 'totalAds'),
      totalPages: readInt(map, 'totalPages'),
      currentPage: readInt(map, 'currentPage'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ads: this.ads.map((ad) => ad.toJson()),
      totalAds: this.totalAds,
      totalPages: this.totalPages,
      currentPage: this.currentPage,
    };
  }
}

/** The reply of the paged advert lists (GET "/ads", GET "/ads/category/{id}"), read from the whole body. */
export class Product {
  readonly statusCode: number | null;
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: AdsPageData | null;

  constructor(
    fields: {
      statusCode?: number | null;
      success?: boolean | null;
      message?: string | null;
      data?: AdsPageData | null;
    } = {},
  ) {
    this.statusCode = fields.statusCode ?? null;
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
    Object.freeze(this);
  }

  /** "data" must be an object when present. */
  static fromJson(json: unknown): Product {
    return new Product(readReplyEnvelope(json, 'A page reply', AdsPageData.fromJson));
  }

  toJson(): Record<string, unknown> {
    return replyEnvelopeJson(this);
  }
}
