import { DropDownCategoryItem } from '@/shared/inputs/dropDownCategoryItem';
import { brandRouteArgument } from '@/core/routes/argumentBrand';

/** The kinds of deal a buyer can propose; the payload is the deal type the rest of the flow names. */
export const dealTypeList: readonly DropDownCategoryItem<string>[] = Object.freeze([
  new DropDownCategoryItem('physical', 'Physical Product (Shoes,Laptop, etc..)', 'Physical Product'),
  new DropDownCategoryItem('service', 'Service (Graphics Designer, Developers, etc..)', 'Service'),
  new DropDownCategoryItem('handyman', 'Handyman Service (Plumber, Electrician, etc..)', 'Handyman Service'),
]);

interface CreateDealFields {
  dealTitle: string;
  dealDescription: string;
  /** Naira with at most two decimals, as typed. */
  dealAmount: number | null;
  /** "yyyy-MM-dd". */
  deliveryDate: string;
  dealType: string;
  note: string;
  sellerName: string;
  sellerId: string | null;
  sellerProfile: string | null;
}

const FIELD_ORDER: readonly (keyof CreateDealFields)[] = [
  'dealTitle',
  'dealDescription',
  'dealAmount',
  'deliveryDate',
  'dealType',
  'note',
  'sellerName',
  'sellerId',
  'sellerProfile',
];

function hashOf(value: unknown): number {
  const text = String(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A buyer's proposal, handed from the create page to the review page. */
export class CreateDealData implements CreateDealFields {
  readonly dealTitle: string;
  readonly dealDescription: string;
  readonly dealAmount: number | null;
  readonly deliveryDate: string;
  readonly dealType: string;
  readonly note: string;
  readonly sellerName: string;
  readonly sellerId: string | null;
  readonly sellerProfile: string | null;

  constructor(fields: CreateDealFields) {
    this.dealTitle = fields.dealTitle;
    this.dealDescription = fields.dealDescription;
    this.dealAmount = fields.dealAmount;
    this.deliveryDate = fields.deliveryDate;
    this.dealType = fields.dealType;
    this.note = fields.note;
    this.sellerName = fields.sellerName;
    this.sellerId = fields.sellerId;
    this.sellerProfile = fields.sellerProfile;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CreateDealData && FIELD_ORDER.every((key) => Object.is(this[key], other[key]));
  }

  hashCode(): number {
    return FIELD_ORDER.reduce((hash, key) => hash ^ hashOf(this[key]), 0);
  }

  toString(): string {
    return `CreateDealData(${FIELD_ORDER.map((key) => `${key}: ${this[key]}`).join(', ')})`;
  }
}

// The route table knows this record by its mark, without importing it.
brandRouteArgument(CreateDealData, 'CreateDealData');
