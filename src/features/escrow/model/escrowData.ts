/*
 * Turns the JSON of a deal into frozen records and back. EscrowData.fromJson reads the keys
 * through the shared readers and hands the nested objects to EscrowUser.fromJson and
 * CancelRequest.fromJson, and toJson walks the same nesting the other way. Each constructor fills
 * missing fields with null and freezes the record, so a changed deal is a new object, made by
 * copyWith or withoutCode. Amounts stay plain numbers of kobo here; turning them into naira is
 * left to the money helpers.
 */
import { CreatedBy } from '@/core/data/ad';
import {
  anyAsTextValue,
  asJsonMap,
  readBool,
  readDateTime,
  readInt,
  readObject,
  readText,
  readValue,
  writeDateTime,
  type JsonMap,
} from '@/core/data/jsonReader';
import { parseDecimal } from '@/core/service/money/amount';
import { EscrowStatus } from './escrowStatus';
import { brandRouteArgument } from '@/core/routes/argumentBrand';

/** An amount that may come as a number or as a text holding one; anything else reads as none. */
function readAmount(map: JsonMap, key: string): number | null {
  // Asking for the value as text first lets 150050 and "150050" take the same path through
  // parseDecimal. An absent amount stays null instead of becoming 0, so a price that was not sent
  // can be told from a price of nothing.
  const text = readValue(map, key, anyAsTextValue);
  return text == null ? null : parseDecimal(text);
}

/**
 * Drops readonly and makes each key optional and nullable, so a constructor accepts a partial
 * literal, the nullable results of the readers, or the spread of an existing record. It maps the
 * whole class, so method names such as toJson are accepted as keys too; the constructors ignore
 * them.
 */
type Fields<T> = { -readonly [K in keyof T]?: T[K] | null };

/** A party of a deal. */
export class EscrowUser {
  readonly id: string | null;
  readonly fullname: string | null;
  readonly email: string | null;
  /**
   * Null means the flag was not sent, which is not the same as false. The other flags of this
   * record work the same way.
   */
  readonly emailIsVerified: boolean | null;
  readonly phoneNumber: string | null;
  readonly photo: string | null;
  readonly isActive: boolean | null;
  readonly location: string | null;
  readonly company: string | null;
  readonly aboutCompany: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly kycIsVerified: boolean | null;

  /**
   * The ?? operator replaces only undefined and null, so false and an empty text are kept as
   * given. A new field has to be added here as well as in fromJson and toJson, or it is lost on
   * the way.
   */
  constructor(fields: Fields<EscrowUser> = {}) {
    this.id = fields.id ?? null;
    this.fullname = fields.fullname ?? null;
    this.email = fields.email ?? null;
    this.emailIsVerified = fields.emailIsVerified ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.photo = fields.photo ?? null;
    this.isActive = fields.isActive ?? null;
    this.location = fields.location ?? null;
    this.company = fields.company ?? null;
    this.aboutCompany = fields.aboutCompany ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.kycIsVerified = fields.kycIsVerified ?? null;
    // The freeze is shallow: the fields can't be reassigned, but a Date held in one of them still
    // has working setters. Don't change such a date in place, since copies of a record share it.
    Object.freeze(this);
  }

  /**
   * Handed to readObject as a bare function, so it must name the class and not rely on `this`.
   */
  static fromJson(json: unknown): EscrowUser {
    const map = asJsonMap(json, 'EscrowUser');
    return new EscrowUser({
      id: readText(map, 'id'),
      fullname: readText(map, 'fullname'),
      email: readText(map, 'email'),
      emailIsVerified: readBool(map, 'emailIsVerified'),
      phoneNumber: readText(map, 'phoneNumber'),
      photo: readText(map, 'photo'),
      isActive: readBool(map, 'isActive'),
      location: readText(map, 'location'),
      company: readText(map, 'company'),
      aboutCompany: readText(map, 'aboutCompany'),
      createdAt: readDateTime(map, 'createdAt'),
      updatedAt: readDateTime(map, 'updatedAt'),
      kycIsVerified: readBool(map, 'kycIsVerified'),
    });
  }

  toJson(): Record<string, unknown> {
    // An empty field is written as an explicit null; its key is not left out.
    return {
      id: this.id,
      fullname: this.fullname,
      email: this.email,
      emailIsVerified: this.emailIsVerified,
      phoneNumber: this.phoneNumber,
      photo: this.photo,
      isActive: this.isActive,
      location: this.location,
      company: this.company,
      aboutCompany: this.aboutCompany,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      kycIsVerified: this.kycIsVerified,
    };
  }

  /** The party as an advert owner, so the shared display-name rule applies; phone and identity stay empty. */
  toCreatedBy(): CreatedBy {
    return new CreatedBy({
      id: this.id,
      fullname: this.fullname,
      email: this.email,
      photo: this.photo,
      emailIsVerified: this.emailIsVerified,
      isActive: this.isActive,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      location: this.location,
      aboutCompany: this.aboutCompany,
      company: this.company,
    });
  }
}

/** One party's request to cancel a deal; "pending" until the other party answers. */
export class CancelRequest {
  readonly initiatedBy: string | null;
  /**
   * Plain text, kept as received; it is not matched against EscrowStatus, whose members describe
   * the deal itself.
   */
  readonly status: string | null;
  readonly timestamp: Date | null;
  readonly id: string | null;

  constructor(fields: Fields<CancelRequest> = {}) {
    this.initiatedBy = fields.initiatedBy ?? null;
    this.status = fields.status ?? null;
    this.timestamp = fields.timestamp ?? null;
    this.id = fields.id ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CancelRequest {
    const map = asJsonMap(json, 'CancelRequest');
    // The record's id comes from "_id", unlike a party, whose key is plain "id". toJson has to
    // write the same "_id" for the result to be readable here again.
    return new CancelRequest({
      initiatedBy: readText(map, 'initiatedBy'),
      status: readText(map, 'status'),
      timestamp: readDateTime(map, 'timestamp'),
      id: readText(map, '_id'),
    });
  }

  toJson(): Record<string, unknown> {
    return { initiatedBy: this.initiatedBy, status: this.status, timestamp: writeDateTime(this.timestamp), _id: this.id };
  }
}

/**
 * A null here has two meanings: the constructor takes it as an empty field, while copyWith takes
 * it as "leave unchanged".
 */
export type EscrowDataFields = Fields<EscrowData>;

/** One deal as the back end sends it. Amounts are kobo. */
export class EscrowData {
  readonly buyerId: string | null;
  readonly sellerId: string | null;
  readonly title: string | null;
  readonly productName: string | null;
  readonly description: string | null;
  /**
   * Kobo, possibly with a fraction, so cut it to whole kobo before doing integer arithmetic with
   * it.
   */
  readonly productPrice: number | null;
  readonly serviceFee: number | null;
  /** Still locked in escrow. */
  readonly balance: number | null;
  /** Already paid out to the seller. */
  readonly amountReleased: number | null;
  readonly deliveryDate: Date | null;
  readonly note: string | null;
  /**
   * Null both when no status was sent and when the text matches no EscrowStatus member.
   */
  readonly status: EscrowStatus | null;
  readonly isCancelled: boolean | null;
  readonly isDisputed: boolean | null;
  readonly cancelRequest: CancelRequest | null;
  /**
   * The code a seller must send to complete the deal, which is why withoutCode exists to strip it.
   */
  readonly confirmationCode: string | null;
  /** "_id" */
  readonly id: string | null;
  /**
   * Taken as sent, not worked out from productPrice and serviceFee, so a copy with a new price
   * keeps the old total unless that is passed too.
   */
  readonly totalAmount: number | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  /** "__v" */
  readonly v: number | null;
  /**
   * Can be null while buyerId is set, since the two are read from separate keys; the same holds
   * for seller and sellerId. Code that shows a party has to cope with the missing record.
   */
  readonly buyer: EscrowUser | null;
  readonly seller: EscrowUser | null;

  constructor(fields: EscrowDataFields = {}) {
    this.buyerId = fields.buyerId ?? null;
    this.sellerId = fields.sellerId ?? null;
    this.title = fields.title ?? null;
    this.productName = fields.productName ?? null;
    this.description = fields.description ?? null;
    this.productPrice = fields.productPrice ?? null;
    this.serviceFee = fields.serviceFee ?? null;
    this.balance = fields.balance ?? null;
    this.amountReleased = fields.amountReleased ?? null;
    this.deliveryDate = fields.deliveryDate ?? null;
    this.note = fields.note ?? null;
    this.status = fields.status ?? null;
    this.isCancelled = fields.isCancelled ?? null;
    this.isDisputed = fields.isDisputed ?? null;
    this.cancelRequest = fields.cancelRequest ?? null;
    this.confirmationCode = fields.confirmationCode ?? null;
    this.id = fields.id ?? null;
    this.totalAmount = fields.totalAmount ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.v = fields.v ?? null;
    this.buyer = fields.buyer ?? null;
    this.seller = fields.seller ?? null;
    Object.freeze(this);
  }

  /**
   * Missing keys, nulls and amounts that are no number leave a field empty; a text, flag, date or
   * nested record of another JSON type fails with a TypeError.
   */
  static fromJson(json: unknown): EscrowData {
    const map = asJsonMap(json, 'EscrowData');
    // The status text goes through EscrowStatus.getByName, so "Shipped" and "shipped" give the
    // same member and an unknown text gives null instead of an error.
    return new EscrowData({
      buyerId: readText(map, 'buyerId'),
      sellerId: readText(map, 'sellerId'),
      title: readText(map, 'title'),
      productName: readText(map, 'productName'),
      description: readText(map, 'description'),
      productPrice: readAmount(map, 'productPrice'),
      serviceFee: readAmount(map, 'serviceFee'),
      balance: readAmount(map, 'balance'),
      amountReleased: readAmount(map, 'amountReleased'),
      deliveryDate: readDateTime(map, 'deliveryDate'),
      note: readText(map, 'note'),
      status: EscrowStatus.getByName(readText(map, 'status')),
      isCancelled: readBool(map, 'isCancelled'),
      isDisputed: readBool(map, 'isDisputed'),
      cancelRequest: readObject(map, 'cancelRequest', CancelRequest.fromJson),
      confirmationCode: readText(map, 'confirmationCode'),
      id: readText(map, '_id'),
      totalAmount: readAmount(map, 'totalAmount'),
      createdAt: readDateTime(map, 'createdAt'),
      updatedAt: readDateTime(map, 'updatedAt'),
      v: readInt(map, '__v'),
      buyer: readObject(map, 'buyer', EscrowUser.fromJson),
      seller: readObject(map, 'seller', EscrowUser.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // The result is normalised, not a replay of the input: an amount that arrived as "150050"
    // leaves as the number 150050, a status is written in its lower-case name, and an unknown
    // status leaves as null.
    return {
      buyerId: this.buyerId,
      sellerId: this.sellerId,
      title: this.title,
      productName: this.productName,
      description: this.description,
      productPrice: this.productPrice,
      serviceFee: this.serviceFee,
      balance: this.balance,
      amountReleased: this.amountReleased,
      deliveryDate: writeDateTime(this.deliveryDate),
      note: this.note,
      status: this.status?.name ?? null,
      isCancelled: this.isCancelled,
      isDisputed: this.isDisputed,
      cancelRequest: this.cancelRequest?.toJson() ?? null,
      confirmationCode: this.confirmationCode,
      _id: this.id,
      totalAmount: this.totalAmount,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      buyer: this.buyer?.toJson() ?? null,
      seller: this.seller?.toJson() ?? null,
      __v: this.v,
    };
  }

  /** A copy with the given fields replaced; a field given as none keeps its value. */
  copyWith(changes: EscrowDataFields): EscrowData {
    // The spread copies the record's own fields into a new unfrozen object; the methods live on
    // the prototype and are not carried over.
    const next: EscrowDataFields = { ...this };
    for (const [key, value] of Object.entries(changes) as [keyof EscrowDataFields, unknown][]) {
      // The loose comparison skips null and undefined alone, so false and 0 do replace the old
      // value: { isDisputed: false, note: null } clears the dispute flag and keeps the note.
      if (value != null) (next as Record<string, unknown>)[key] = value;
    }
    return new EscrowData(next);
  }

  /** The same deal without its confirmation code: what the seller's side keeps. */
  withoutCode(): EscrowData {
    // With nothing to strip, the same instance comes back, so comparing by reference sees no
    // change.
    if (this.confirmationCode == null) return this;
    // Goes straight to the constructor because copyWith would read the null as "keep" and leave
    // the code in place.
    return new EscrowData({ ...this, confirmationCode: null });
  }
}

// The route table knows this record by its mark, without importing it.
brandRouteArgument(EscrowData, 'EscrowData');
