import { Ad } from '@/core/data/ad';
import {
  asJsonMap,
  readBool,
  readDateTime,
  readInt,
  readList,
  readObject,
  record,
  readText,
  writeDateTime,
} from '@/core/data/jsonReader';
import { readAdvertList, type SkippedAdvert } from '@/features/home/model/advertList';

/** One favourite: the entry and the advert it holds. */
export class Datum {
  readonly id: string | null;
  /** Id of the user who keeps it. */
  readonly user: string | null;
  readonly ad: Ad | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly v: number | null;

  constructor(
    fields: {
      id?: string | null;
      user?: string | null;
      ad?: Ad | null;
      createdAt?: Date | null;
      updatedAt?: Date | null;
      v?: number | null;
    } = {},
  ) {
    this.id = fields.id ?? null;
    this.user = fields.user ?? null;
    this.ad = fields.ad ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.v = fields.v ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Datum {
    const map = asJsonMap(json, 'A favourite');
    return new Datum({
      id: readText(map, '_id'),
      user: readText(map, 'user'),
      ad: readObject(map, 'ad', Ad.fromJson),
      createdAt: readDateTime(map, 'createdAt'),
      updatedAt: readDateTime(map, 'updatedAt'),
      v: readInt(map, '__v'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      user: this.user,
      ad: this.ad?.toJson() ?? null,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      __v: this.v,
    };
  }
}

/** The reply of GET "/favorite". */
export class FavouriteProduct {
  readonly statusCode: number | null;
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: readonly Datum[];

  constructor(
    fields: { statusCode?: number | null; success?: boolean | null; message?: string | null; data?: readonly Datum[] | null } = {},
  ) {
    this.statusCode = fields.statusCode ?? null;
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
    this.data = Object.freeze([...(fields.data ?? [])]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): FavouriteProduct {
    const map = asJsonMap(json, 'A favourites reply');
    return new FavouriteProduct({
      statusCode: readInt(map, 'statusCode'),
      success: readBool(map, 'success'),
      message: readText(map, 'message'),
      data: readList(map, 'data', record(Datum.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      statusCode: this.statusCode,
      success: this.success,
      message: this.message,
      data: this.data.map((entry) => entry.toJson()),
    };
  }

  /**
   * The adverts of a reply body in order, read one by one: an entry without its advert, or whose
   * advert cannot be read, is left out (and listed as skipped) rather than losing the whole list.
   * A "data" that is no list is a `TypeError`.
   */
  static advertsOf(body: unknown): { ads: readonly Ad[]; skipped: readonly SkippedAdvert[] } {
    const map = asJsonMap(body, 'A favourites reply');
    return readAdvertList(map.data, '"data"', (entry) => {
      const favourite = asJsonMap(entry, 'A favourite');
      return favourite.ad;
    });
  }
}
