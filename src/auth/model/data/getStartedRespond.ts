/*
 * Models the reply to the user check: an envelope with status, success flag and message around the
 * data known about an identifier. Reading goes from the envelope helper to UserData.fromJson for
 * the inner object, and writing takes the reverse path. Missing fields become null and stay
 * visible as null keys when written. Instances are frozen once built, so a changed value needs a
 * new object.
 */
import {
  asJsonMap,
  readReplyEnvelope,
  replyEnvelopeJson,
  readBool,
  readDateTime,
  readInt,
  readText,
  writeDateTime,
} from '@/core/data/jsonReader';

/** Who a typed identifier belongs to, as the user check tells. */
export enum UserType {
  existingUser = 'existingUser',
  externalUser = 'externalUser',
  newUser = 'newUser',
}

/**
 * Each field may be left out or null, and the constructor stores null in both cases.
 */
type UserDataFields = {
  existingUser?: boolean | null;
  id?: string | null;
  doviUid?: string | null;
  fullname?: string | null;
  phoneNumber?: string | null;
  company?: string | null;
  aboutCompany?: string | null;
  doviLastSeen?: string | null;
  doviCreatedAt?: Date | null;
  v?: number | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
};

/** What the server knows of an identifier: an account here, or a member of the partner marketplace. */
export class UserData {
  /**
   * Three states: true, false, and null when the flag was not given. A plain truthiness test would
   * merge the last two.
   */
  readonly existingUser: boolean | null;
  /** "_id" */
  readonly id: string | null;
  readonly doviUid: string | null;
  readonly fullname: string | null;
  readonly phoneNumber: string | null;
  readonly company: string | null;
  readonly aboutCompany: string | null;
  /**
   * Kept as text, unlike the neighbouring doviCreatedAt, which is parsed into a Date.
   */
  readonly doviLastSeen: string | null;
  readonly doviCreatedAt: Date | null;
  /** "__v" */
  readonly v: number | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;

  constructor(fields: UserDataFields = {}) {
    // The ?? operator replaces just null and undefined, so an existingUser of false, a v of 0 and
    // an empty string are kept as they are.
    this.existingUser = fields.existingUser ?? null;
    this.id = fields.id ?? null;
    this.doviUid = fields.doviUid ?? null;
    this.fullname = fields.fullname ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.company = fields.company ?? null;
    this.aboutCompany = fields.aboutCompany ?? null;
    this.doviLastSeen = fields.doviLastSeen ?? null;
    this.doviCreatedAt = fields.doviCreatedAt ?? null;
    this.v = fields.v ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    // The freeze is shallow: fields cannot be reassigned, but a Date held here can still be
    // changed through its own setters.
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserData {
    // The second argument labels the value being read. The map is checked first, since the readers
    // below take their keys from it.
    const map = asJsonMap(json, 'The user check data');
    return new UserData({
      existingUser: readBool(map, 'existingUser'),
      id: readText(map, '_id'),
      doviUid: readText(map, 'doviUid'),
      fullname: readText(map, 'fullname'),
      phoneNumber: readText(map, 'phoneNumber'),
      company: readText(map, 'company'),
      aboutCompany: readText(map, 'aboutCompany'),
      doviLastSeen: readText(map, 'doviLastSeen'),
      doviCreatedAt: readDateTime(map, 'doviCreatedAt'),
      v: readInt(map, '__v'),
      createdAt: readDateTime(map, 'createdAt'),
      updatedAt: readDateTime(map, 'updatedAt'),
    });
  }

  toJson(): Record<string, unknown> {
    // The wire names differ from the fields in two places: id goes out as "_id" and v as "__v". A
    // rename has to be made here and in fromJson together, or a round trip loses the value.
    return {
      existingUser: this.existingUser,
      _id: this.id,
      doviUid: this.doviUid,
      fullname: this.fullname,
      phoneNumber: this.phoneNumber,
      company: this.company,
      aboutCompany: this.aboutCompany,
      doviLastSeen: this.doviLastSeen,
      doviCreatedAt: writeDateTime(this.doviCreatedAt),
      __v: this.v,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
    };
  }
}

/** The body of the user-check reply. */
export class GetStartedRespond {
  constructor(
    readonly statusCode: number | null = null,
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: UserData | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): GetStartedRespond {
    // UserData.fromJson is passed as a function, for the envelope reader to apply to the data
    // part. It works detached because it does not use "this".
    const reply = readReplyEnvelope(json, 'The user check reply', UserData.fromJson);
    return new GetStartedRespond(reply.statusCode, reply.success, reply.message, reply.data);
  }

  toJson(): Record<string, unknown> {
    // The instance itself serves as the envelope, so its property names have to keep matching what
    // the helper expects.
    return replyEnvelopeJson(this);
  }
}
