/*
 * Turns referral JSON into frozen objects for the code, list and counter replies. Each response
 * class checks the outer map, reads its `data` member and hands that to a nested reader, so
 * parsing runs from the envelope down to the single referral and its user. Fields that may be
 * absent become null, lists become empty arrays and an unreadable status becomes `none`, which
 * spares the views checks for undefined. The `fromJson` functions are passed around unbound, so
 * they must name their class and not rely on `this`.
 */
import { asJsonMap, readDateTime, readInt, readList, readObject, readText, record } from '@/core/data/jsonReader';

type ReferralStatusName = 'pending' | 'claimed' | 'none';
/**
 * Doubles as the lookup table for `fromString`, which compares lowercased text, so an entry with a
 * capital letter would never match.
 */
const STATUSES: readonly ReferralStatusName[] = ['pending', 'claimed', 'none'];

/**
 * Shares its name with no type: the type of a status is `ReferralStatusName`, and this object
 * holds the values and the parser.
 */
export const ReferralStatus = Object.freeze({
  values: STATUSES,
  /** Blank or unknown texts ("verified" included) read as none; case does not matter. */
  fromString(text: string | null | undefined): ReferralStatusName {
    if (text == null || text.trim() === '') return 'none';
    const lower = text.toLowerCase();
    // Returns the entry from the table, which gives the narrow type without a cast: "CLAIMED"
    // becomes "claimed" and matches, while "expired" finds nothing and falls back to `none`.
    return STATUSES.find((s) => s === lower) ?? 'none';
  },
});

/** The person who signed up with the code. */
export class ReferredUser {
  readonly id: string | null;
  readonly fullname: string | null;
  readonly photo: string | null;

  constructor(fields: { id?: string | null; fullname?: string | null; photo?: string | null } = {}) {
    this.id = fields.id ?? null;
    this.fullname = fields.fullname ?? null;
    this.photo = fields.photo ?? null;
    Object.freeze(this);
  }

  /**
   * The second argument names the thing being read, as the other parsers here do for theirs.
   */
  static fromJson(json: unknown): ReferredUser {
    const map = asJsonMap(json, 'A referred user');
    return new ReferredUser({ id: readText(map, '_id'), fullname: readText(map, 'fullname'), photo: readText(map, 'photo') });
  }

  /**
   * Writes the id back under `_id`, the key `fromJson` reads, so the output can be parsed again.
   */
  toJson(): Record<string, unknown> {
    return { _id: this.id, fullname: this.fullname, photo: this.photo };
  }
}

type ReferralItemFields = {
  id?: string | null;
  user?: ReferredUser | null;
  referredBy?: string | null;
  referralCode?: string | null;
  referralStatus?: ReferralStatusName;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  v?: number | null;
};

/** One referral made with the user's code. */
export class ReferralItemData {
  readonly id: string | null;
  readonly user: ReferredUser | null;
  readonly referredBy: string | null;
  readonly referralCode: string | null;
  readonly referralStatus: ReferralStatusName;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly v: number | null;

  constructor(fields: ReferralItemFields = {}) {
    this.id = fields.id ?? null;
    this.user = fields.user ?? null;
    this.referredBy = fields.referredBy ?? null;
    this.referralCode = fields.referralCode ?? null;
    // A referral built without a status counts as `none`, for which the list row draws no pill.
    this.referralStatus = fields.referralStatus ?? 'none';
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.v = fields.v ?? null;
    // The freeze is shallow: the fields cannot be reassigned, but a `Date` held in one could still
    // be changed through its setters.
    Object.freeze(this);
  }

  static fromJson(json: unknown): ReferralItemData {
    const map = asJsonMap(json, 'A referral');
    return new ReferralItemData({
      id: readText(map, '_id'),
      user: readObject(map, 'user', ReferredUser.fromJson),
      referredBy: readText(map, 'referredBy'),
      referralCode: readText(map, 'referralCode'),
      referralStatus: ReferralStatus.fromString(readText(map, 'referralStatus')),
      createdAt: readDateTime(map, 'createdAt'),
      updatedAt: readDateTime(map, 'updatedAt'),
      v: readInt(map, '__v'),
    });
  }
}

/**
 * Has to stand below `ReferralItemData`, because the class is read while the module loads. One
 * reader serves the four lists.
 */
const items = record(ReferralItemData.fromJson);

/** The referrals grouped by state; only pending and claimed are shown. */
export class ReferralListData {
  readonly pending: readonly ReferralItemData[];
  readonly verified: readonly ReferralItemData[];
  readonly claimed: readonly ReferralItemData[];
  readonly expired: readonly ReferralItemData[];

  /**
   * Copies each list before freezing it, so the caller's array stays changeable and later changes
   * to it do not show up here. A list left out becomes an empty array, never null.
   */
  constructor(fields: Partial<Record<'pending' | 'verified' | 'claimed' | 'expired', readonly ReferralItemData[]>> = {}) {
    this.pending = Object.freeze([...(fields.pending ?? [])]);
    this.verified = Object.freeze([...(fields.verified ?? [])]);
    this.claimed = Object.freeze([...(fields.claimed ?? [])]);
    this.expired = Object.freeze([...(fields.expired ?? [])]);
    Object.freeze(this);
  }

  /**
   * Grouping follows the key under which the server put a referral, not its `referralStatus`; the
   * two are read independently.
   */
  static fromJson(json: unknown): ReferralListData {
    const map = asJsonMap(json, 'The referral lists');
    return new ReferralListData({
      pending: readList(map, 'pending', items),
      verified: readList(map, 'verified', items),
      claimed: readList(map, 'claimed', items),
      expired: readList(map, 'expired', items),
    });
  }
}

export class ReferralListResponse {
  constructor(readonly data: ReferralListData | null = null) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ReferralListResponse {
    return new ReferralListResponse(readObject(asJsonMap(json, 'The referral reply'), 'data', ReferralListData.fromJson));
  }
}

export class ReferralCodeResponse {
  constructor(readonly referralCode: string | null = null) {
    Object.freeze(this);
  }

  /**
   * Unwraps one level more than the other replies: the reader given to `readObject` returns the
   * text itself, so the response holds the code directly and not a `data` object.
   */
  static fromJson(json: unknown): ReferralCodeResponse {
    const data = readObject(asJsonMap(json, 'The referral code reply'), 'data', (map) => readText(map, 'referralCode'));
    return new ReferralCodeResponse(data);
  }
}

/** The referral counters; amounts are kobo. */
export class ReferralStats {
  /**
   * Null means the counter was not given and differs from 0. `??` keeps a real 0, and the view
   * relies on the difference when it shows "--" for an unknown pending count.
   */
  readonly totalReferrals: number | null;
  readonly totalClaimedReferrals: number | null;
  readonly totalAmountEarned: number | null;
  readonly pendingReferrals: number | null;
  readonly pendingReferralsAmount: number | null;

  constructor(fields: Partial<Record<'totalReferrals' | 'totalClaimedReferrals' | 'totalAmountEarned' | 'pendingReferrals' | 'pendingReferralsAmount', number | null>> = {}) {
    this.totalReferrals = fields.totalReferrals ?? null;
    this.totalClaimedReferrals = fields.totalClaimedReferrals ?? null;
    this.totalAmountEarned = fields.totalAmountEarned ?? null;
    this.pendingReferrals = fields.pendingReferrals ?? null;
    this.pendingReferralsAmount = fields.pendingReferralsAmount ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ReferralStats {
    const map = asJsonMap(json, 'The referral counters');
    return new ReferralStats({
      totalReferrals: readInt(map, 'totalReferrals'),
      totalClaimedReferrals: readInt(map, 'totalClaimedReferrals'),
      totalAmountEarned: readInt(map, 'totalAmountEarned'),
      pendingReferrals: readInt(map, 'pendingReferrals'),
      pendingReferralsAmount: readInt(map, 'pendingReferralsAmount'),
    });
  }
}

export class ReferralStatsResponse {
  constructor(readonly data: ReferralStats | null = null) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ReferralStatsResponse {
    return new ReferralStatsResponse(readObject(asJsonMap(json, 'The referral counters reply'), 'data', ReferralStats.fromJson));
  }
}
