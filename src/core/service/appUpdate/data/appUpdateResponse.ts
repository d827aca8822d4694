/*
 * Turns the JSON reply about the latest version into frozen value objects and back. Parsing works
 * from the outside in: the response class hands the record's parser to the shared envelope reader
 * and builds itself from the status, success flag, message and record that come back. Absent
 * values are held as null, never undefined, so equality can use strict comparison field by field.
 * Dates are the exception and are compared by their time.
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

/**
 * Two Date objects for the same instant are different references, so `===` alone would call equal
 * records different. The first test settles the same object and null with null; a null against a
 * date gives false.
 */
function sameDate(a: Date | null, b: Date | null): boolean {
  return a === b || (a != null && b != null && a.getTime() === b.getTime());
}

type AppUpdateDataFields = {
  id?: string | null;
  platform?: string | null;
  latestVersion?: string | null;
  forceUpdate?: boolean | null;
  createdBy?: string | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  v?: number | null;
};

/** The latest published version for one platform. */
export class AppUpdateData {
  /** "_id" */
  readonly id: string | null;
  readonly platform: string | null;
  /** Dot-separated whole numbers, such as "1.4.2". */
  readonly latestVersion: string | null;
  readonly forceUpdate: boolean | null;
  readonly createdBy: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  /** "__v" */
  readonly v: number | null;

  constructor(fields: AppUpdateDataFields = {}) {
    // `??` replaces only null and undefined, so a given `false`, 0 or "" is kept: a `forceUpdate`
    // of false stays distinct from an unknown one.
    this.id = fields.id ?? null;
    this.platform = fields.platform ?? null;
    this.latestVersion = fields.latestVersion ?? null;
    this.forceUpdate = fields.forceUpdate ?? null;
    this.createdBy = fields.createdBy ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.v = fields.v ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AppUpdateData {
    const map = asJsonMap(json, 'The version record');
    return new AppUpdateData({
      id: readText(map, '_id'),
      platform: readText(map, 'platform'),
      latestVersion: readText(map, 'latestVersion'),
      forceUpdate: readBool(map, 'forceUpdate'),
      createdBy: readText(map, 'createdBy'),
      createdAt: readDateTime(map, 'createdAt'),
      updatedAt: readDateTime(map, 'updatedAt'),
      v: readInt(map, '__v'),
    });
  }

  /**
   * Writes the same keys that `fromJson` reads, including "_id" and "__v", so the two must change
   * together.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      platform: this.platform,
      latestVersion: this.latestVersion,
      forceUpdate: this.forceUpdate,
      createdBy: this.createdBy,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      __v: this.v,
    };
  }

  /** "__v" takes no part. */
  equals(other: AppUpdateData | null | undefined): boolean {
    return (
      other != null &&
      other.id === this.id &&
      other.platform === this.platform &&
      other.latestVersion === this.latestVersion &&
      other.forceUpdate === this.forceUpdate &&
      other.createdBy === this.createdBy &&
      sameDate(other.createdAt, this.createdAt) &&
      sameDate(other.updatedAt, this.updatedAt)
    );
  }
}

/** The body of the version reply. */
export class AppUpdateResponse {
  constructor(
    readonly statusCode: number | null = null,
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: AppUpdateData | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): AppUpdateResponse {
    // The parser is passed as a bare function. That works because it names its class directly and
    // does not use `this`.
    const reply = readReplyEnvelope(json, 'The version reply', AppUpdateData.fromJson);
    return new AppUpdateResponse(reply.statusCode, reply.success, reply.message, reply.data);
  }

  toJson(): Record<string, unknown> {
    return replyEnvelopeJson(this);
  }

  equals(other: AppUpdateResponse | null | undefined): boolean {
    if (other == null) return false;
    // With no data on this side the other must have none either; otherwise the record's own
    // `equals` decides, and it returns false for null. Two replies that differ only in the
    // record's "__v" are therefore equal.
    const sameData = this.data == null ? other.data == null : this.data.equals(other.data);
    return (
      other.statusCode === this.statusCode &&
      other.success === this.success &&
      other.message === this.message &&
      sameData
    );
  }
}
