import type { FormPart } from '@/core/network/repository';
import { convertMoneyToString } from '@/core/service/money';
import type { AdvertPhotoPart } from './advertPhotoPart';

export type AdvertFormRequestFields = {
  title: string;
  description: string;
  categoryId: string;
  subCategoryId: string;
  photo: readonly AdvertPhotoPart[];
  condition: string;
  price: string;
  priceType: string;
  address: string;
  state: string;
  lga: string;
  entity?: string;
  deliveryType?: string;
  tags: readonly string[];
};

/** The text fields after "subCategory": a new advert sends the condition first, an edit the price type. */
type AdvertFieldOrder = 'post' | 'edit';

/**
 * The price field of an advert form as sent: naira as a decimal text with a fractional part
 * ("1,500" gives "1500.0"); "0" when the text is no number, so a free or contact advert never
 * sends an empty or "null" price.
 */
export function advertPrice(text: string | null | undefined): string {
  return convertMoneyToString(text?.trim()) ?? '0';
}

/** What the post and edit forms send; the two differ only in the order of three fields. */
abstract class AdvertFormRequest {
  readonly title: string;
  readonly description: string;
  readonly categoryId: string;
  readonly subCategoryId: string;
  readonly photo: readonly AdvertPhotoPart[];
  readonly condition: string;
  readonly price: string;
  readonly priceType: string;
  readonly address: string;
  readonly state: string;
  readonly lga: string;
  /** Carried, never sent. */
  readonly entity: string;
  /** Carried, never sent. */
  readonly deliveryType: string;
  /** Growable: `updateTagIfNeccessary` completes it in place. */
  readonly tags: string[];

  constructor(fields: AdvertFormRequestFields) {
    this.title = fields.title;
    this.description = fields.description;
    this.categoryId = fields.categoryId;
    this.subCategoryId = fields.subCategoryId;
    this.photo = Object.freeze([...fields.photo]);
    this.condition = fields.condition;
    this.price = fields.price;
    this.priceType = fields.priceType;
    this.address = fields.address;
    this.state = fields.state;
    this.lga = fields.lga;
    this.entity = fields.entity ?? 'Business';
    this.deliveryType = fields.deliveryType ?? 'delivery';
    this.tags = [...fields.tags];
  }

  /** No tag gives "advert" and "product"; a single tag gets "advert" after it; more stay as they are. */
  updateTagIfNeccessary(): void {
    if (this.tags.length === 0) this.tags.push('advert', 'product');
    else if (this.tags.length === 1) this.tags.push('advert');
  }

  /** The multipart body: every text field in the endpoint's order, then one "photos" part per photo. */
  protected formParts(order: AdvertFieldOrder): FormPart[] {
    const text = (name: string, value: string): FormPart => ({ kind: 'text', name, value });
    const middle =
      order === 'post'
        ? [text('condition', this.condition), text('price', this.price), text('priceType', this.priceType)]
        : [text('priceType', this.priceType), text('condition', this.condition), text('price', this.price)];
    return [
      text('title', this.title),
      ...this.tags.map((tag) => text('tags', tag)),
      text('description', this.description),
      text('category', this.categoryId),
      text('subCategory', this.subCategoryId),
      ...middle,
      text('streetAddress', this.address),
      text('state', this.state),
      text('LGA', this.lga),
      text('country', 'Nigeria'),
      ...this.photo.map(
        (part): FormPart => ({ kind: 'bytes', name: part.field, bytes: part.bytes, fileName: part.fileName, type: part.contentType }),
      ),
    ];
  }

  abstract toFormParts(): FormPart[];

  equals(other: unknown): boolean {
    if (!(other instanceof AdvertFormRequest) || other.constructor !== this.constructor) return false;
    const sameList = <T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean) =>
      a.length === b.length && a.every((x, i) => same(x, b[i]));
    return (
      this.title === other.title &&
      this.description === other.description &&
      this.categoryId === other.categoryId &&
      this.subCategoryId === other.subCategoryId &&
      sameList(this.photo, other.photo, (x, y) => x.equals(y)) &&
      this.condition === other.condition &&
      this.price === other.price &&
      this.priceType === other.priceType &&
      this.address === other.address &&
      this.state === other.state &&
      this.lga === other.lga &&
      this.entity === other.entity &&
      this.deliveryType === other.deliveryType &&
      sameList(this.tags, other.tags, (x, y) => x === y)
    );
  }
}

/** A new advert, sent to POST "/ads/new". */
export class PostAdsRequest extends AdvertFormRequest {
  toFormParts(): FormPart[] {
    return this.formParts('post');
  }

  override toString(): string {
    return (
      `PostAdsRequest(title: ${this.title}, description: ${this.description}, categoryId: ${this.categoryId}, ` +
      `subCategoryId: ${this.subCategoryId}, photo: [${this.photo.join(', ')}], condition: ${this.condition}, ` +
      `price: ${this.price}, priceType: ${this.priceType}, address: ${this.address}, state: ${this.state}, ` +
      `lga: ${this.lga}, entity: ${this.entity}, deliveryType: ${this.deliveryType}, tags: [${this.tags.join(', ')}])`
    );
  }
}

/** A changed advert, sent to PUT "/ads/{id}". */
export class EditAdsRequest extends AdvertFormRequest {
  toFormParts(): FormPart[] {
    return this.formParts('edit');
  }
}
