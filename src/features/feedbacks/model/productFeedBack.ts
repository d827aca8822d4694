/*
 * Immutable models of a feedback list reply, read from JSON and written back. Reading goes from
 * the outside in: the response reads its data as one page, the page reads its list, and each
 * feedback reads its seller and author. Absent scalar fields are held as null. Each constructor
 * freezes its instance, so a change such as a reply is made by building a new feedback and putting
 * it into a new list.
 */
import { asJsonMap, readDateTime, readInt, readList, readObject, readText, record, writeDateTime, type JsonMap } from '@/core/data/jsonReader';
import { isEmpty } from '@/core/utils/helper';

/** Someone named in a feedback: its seller or its author. */
export class Author {
  readonly id: string | null;
  readonly fullname: string | null;
  readonly email: string | null;

  constructor(fields: { id?: string | null; fullname?: string | null; email?: string | null } = {}) {
    // Undefined and null both end as null, so readers and toJson have a single absent value to
    // deal with.
    this.id = fields.id ?? null;
    this.fullname = fields.fullname ?? null;
    this.email = fields.email ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Author {
    const map = asJsonMap(json, 'A feedback author');
    // The JSON key is _id while the field is id; toJson maps it back.
    return new Author({ id: readText(map, '_id'), fullname: readText(map, 'fullname'), email: readText(map, 'email') });
  }

  toJson(): Record<string, unknown> {
    return { _id: this.id, fullname: this.fullname, email: this.email };
  }
}

type ProductFeedBackFields = {
  id?: string | null;
  seller?: Author | null;
  author?: Author | null;
  content?: string | null;
  createdAt?: Date | null;
  sellerResponse?: string | null;
};

/** One feedback about a seller, with the seller's reply when there is one. */
export class ProductFeedBack {
  readonly id: string | null;
  readonly seller: Author | null;
  readonly author: Author | null;
  readonly content: string | null;
  readonly createdAt: Date | null;
  /** Null or blank: not answered yet. */
  readonly sellerResponse: string | null;

  constructor(fields: ProductFeedBackFields = {}) {
    this.id = fields.id ?? null;
    this.seller = fields.seller ?? null;
    this.author = fields.author ?? null;
    this.content = fields.content ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.sellerResponse = fields.sellerResponse ?? null;
    // The freeze is shallow: the Date in createdAt could still be changed through its setters, so
    // treat it as read-only.
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProductFeedBack {
    const map = asJsonMap(json, 'A feedback');
    return new ProductFeedBack({
      id: readText(map, '_id'),
      seller: readObject(map, 'seller', Author.fromJson),
      author: readObject(map, 'author', Author.fromJson),
      content: readText(map, 'content'),
      createdAt: readDateTime(map, 'createdAt'),
      sellerResponse: readText(map, 'sellerResponse'),
    });
  }

  /**
   * A missing seller or author is written as an explicit null, so the keys are the same for every
   * feedback.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      seller: this.seller?.toJson() ?? null,
      author: this.author?.toJson() ?? null,
      content: this.content,
      createdAt: writeDateTime(this.createdAt),
      sellerResponse: this.sellerResponse,
    };
  }

  /**
   * Builds a new feedback with every other field carried over. The spread works because the fields
   * are own properties, and the later sellerResponse key wins over the copied one. Passing null
   * clears the reply; it does not mean "keep the old one".
   */
  copyWith(sellerResponse: string | null): ProductFeedBack {
    return new ProductFeedBack({ ...this, sellerResponse });
  }

  /**
   * Decides whether a row of the user's own feedbacks shows the reply or the field to write one.
   */
  get hasReply(): boolean {
    return !isEmpty(this.sellerResponse);
  }
}

/** One page of feedbacks; the paging numbers are read but every list shows the first reply only. */
export class FeedbackPageData {
  readonly feedbacks: readonly ProductFeedBack[];
  readonly totalFeedbacks: number | null;
  readonly totalPages: number | null;
  readonly currentPage: number | null;

  constructor(fields: { feedbacks?: readonly ProductFeedBack[]; totalFeedbacks?: number | null; totalPages?: number | null; currentPage?: number | null }) {
    // Copies before freezing, so the caller's array stays changeable and later changes to it do
    // not reach this page. A missing list becomes an empty one.
    this.feedbacks = Object.freeze([...(fields.feedbacks ?? [])]);
    // Null means the number was absent; a count of 0 is kept as 0.
    this.totalFeedbacks = fields.totalFeedbacks ?? null;
    this.totalPages = fields.totalPages ?? null;
    this.currentPage = fields.currentPage ?? null;
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): FeedbackPageData {
    return new FeedbackPageData({
      feedbacks: readList(map, 'feedbacks', record(ProductFeedBack.fromJson)),
      totalFeedbacks: readInt(map, 'totalFeedbacks'),
      totalPages: readInt(map, 'totalPages'),
      currentPage: readInt(map, 'currentPage'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      feedbacks: this.feedbacks.map((f) => f.toJson()),
      totalFeedbacks: this.totalFeedbacks,
      totalPages: this.totalPages,
      currentPage: this.currentPage,
    };
  }
}

/** The body of a feedback list reply; its success flag travels in the request's envelope. */
export class FeedbackResponse {
  readonly message: string | null;
  readonly data: FeedbackPageData | null;

  constructor(fields: { message?: string | null; data?: FeedbackPageData | null }) {
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): FeedbackResponse {
    const map = asJsonMap(json, 'A feedback reply');
    return new FeedbackResponse({ message: readText(map, 'message'), data: readObject(map, 'data', FeedbackPageData.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { message: this.message, data: this.data?.toJson() ?? null };
  }

  /** The feedbacks of the page; empty when the page is missing. */
  get feedbacks(): readonly ProductFeedBack[] {
    // With null data this is an empty list, not undefined. The controllers store any list they get
    // and skip only undefined, so a successful reply without a page empties what is shown.
    return this.data?.feedbacks ?? [];
  }
}
