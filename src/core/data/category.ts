/*
 * Turns a category reply into a frozen tree and back into plain JSON. `CategoryResponse` reads the
 * envelope and passes "data" to `CategoryData`, which reads each top-level node as a
 * `CategoryItem`; items then read their own children recursively. Writing follows the same path,
 * and its result can be read again by `fromJson`. Wrongly typed values throw from the readers, so
 * no partial tree is returned.
 */
import {
  asJsonMap,
  readReplyEnvelope,
  replyEnvelopeJson,
  nullable,
  readInt,
  readList,
  readText,
  record,
} from './jsonReader';

type CategoryItemFields = {
  id?: string | null;
  name?: string | null;
  level?: number | null;
  subCategories?: readonly (CategoryItem | null)[] | null;
  parent?: string | null;
};

/** A node of the category tree with its sub-categories (whose elements the server may send as null). */
export class CategoryItem {
  /** "_id" */
  readonly id: string | null;
  readonly name: string | null;
  readonly level: number | null;
  readonly subCategories: readonly (CategoryItem | null)[];
  /** The parent category's id. */
  readonly parent: string | null;

  constructor(fields: CategoryItemFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.level = fields.level ?? null;
    // The list is copied before freezing, because `Object.freeze` on the caller's own array would
    // lock it for the caller too. Freezing `this` below is shallow and would not cover the list.
    this.subCategories = Object.freeze([...(fields.subCategories ?? [])]);
    this.parent = fields.parent ?? null;
    Object.freeze(this);
  }

  /**
   * Passes itself as the element reader, so depth follows the data; recursion ends at a node whose
   * list is missing, null or empty. `nullable` lets null elements through, while `record` refuses
   * anything else that isn't an object.
   */
  static fromJson(json: unknown): CategoryItem {
    const map = asJsonMap(json, 'A category');
    return new CategoryItem({
      id: readText(map, '_id'),
      name: readText(map, 'name'),
      level: readInt(map, 'level'),
      subCategories: readList(map, 'subCategories', nullable(record(CategoryItem.fromJson))),
      parent: readText(map, 'parent'),
    });
  }

  /**
   * Null children are written as null, so positions survive a round trip. A node read without
   * "subCategories" is written with an empty list.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      name: this.name,
      level: this.level,
      subCategories: this.subCategories.map((item) => item?.toJson() ?? null),
      parent: this.parent,
    };
  }
}

/** The top-level categories with their sub-categories nested. */
export class CategoryData {
  /**
   * Taken as sent and not checked against `categories.length`; the two may differ.
   */
  readonly count: number | null;
  readonly categories: readonly CategoryItem[];

  constructor(fields: { count?: number | null; categories?: readonly CategoryItem[] | null } = {}) {
    this.count = fields.count ?? null;
    this.categories = Object.freeze([...(fields.categories ?? [])]);
    Object.freeze(this);
  }

  /**
   * Without `nullable`, a null element throws here, which is why `categories` can be typed, and
   * mapped in `toJson`, without null checks.
   */
  static fromJson(json: unknown): CategoryData {
    const map = asJsonMap(json, 'A category list');
    return new CategoryData({
      count: readInt(map, 'count'),
      categories: readList(map, 'categories', record(CategoryItem.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return { count: this.count, categories: this.categories.map((item) => item.toJson()) };
  }
}

/** The reply of GET "/category", read from the whole body; also the record the category cache stores. */
export class CategoryResponse {
  readonly statusCode: number | null;
  readonly success: boolean | null;
  readonly message: string | null;
  /**
   * Null when the reply has no "data", which is distinct from data holding an empty category list.
   */
  readonly data: CategoryData | null;

  constructor(
    fields: {
      statusCode?: number | null;
      success?: boolean | null;
      message?: string | null;
      data?: CategoryData | null;
    } = {},
  ) {
    this.statusCode = fields.statusCode ?? null;
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
    Object.freeze(this);
  }

  /** "data" must be an object when present. */
  static fromJson(json: unknown): CategoryResponse {
    return new CategoryResponse(readReplyEnvelope(json, 'A category reply', CategoryData.fromJson));
  }

  toJson(): Record<string, unknown> {
    return replyEnvelopeJson(this);
  }
}
