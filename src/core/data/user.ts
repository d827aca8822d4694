import {
  asJsonMap,
  readAsText,
  readBool,
  readDateTime,
  readInt,
  readText,
  writeDateTime,
} from './jsonReader';

/** The fields of a `User`; every one is optional and absent means null. */
export type UserFields = {
  id?: string | null;
  fullname?: string | null;
  email?: string | null;
  emailIsVerified?: boolean | null;
  isActive?: boolean | null;
  kycIsVerified?: boolean | null;
  role?: string | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  v?: number | null;
  birthday?: string | null;
  gender?: string | null;
  location?: string | null;
  aboutCompany?: string | null;
  company?: string | null;
  photo?: string | null;
  phoneNumber?: string | null;
  token?: string | null;
  customToken?: string | null;
  chatToken?: string | null;
  accountName?: string | null;
  accountNumber?: string | null;
  bankName?: string | null;
  referralCode?: string | null;
};

/** The four values `User.copyWith` can replace; one left out (or null) keeps the current value. */
type UserCopy = {
  token?: string | null;
  chatToken?: string | null;
  customToken?: string | null;
  referralCode?: string | null;
};

/**
 * The logged-in user's record as the server sends it and as the phone stores it (whole, as the
 * map of `toJson`). It holds the bearer and chat tokens: keep its map out of logs.
 */
export class User {
  /** "_id" */
  readonly id: string | null;
  readonly fullname: string | null;
  readonly email: string | null;
  readonly emailIsVerified: boolean | null;
  /** False for a suspended account. */
  readonly isActive: boolean | null;
  readonly kycIsVerified: boolean | null;
  readonly role: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  /** "__v" */
  readonly v: number | null;
  /** Whatever the server sends, in its text form. */
  readonly birthday: string | null;
  readonly gender: string | null;
  readonly location: string | null;
  readonly aboutCompany: string | null;
  readonly company: string | null;
  /** URL of the profile photo. */
  readonly photo: string | null;
  readonly phoneNumber: string | null;
  /** Bearer token of the REST back end. */
  readonly token: string | null;
  /** Stored and carried along; nothing uses it. */
  readonly customToken: string | null;
  readonly chatToken: string | null;
  readonly accountName: string | null;
  readonly accountNumber: string | null;
  readonly bankName: string | null;
  readonly referralCode: string | null;

  constructor(fields: UserFields = {}) {
    this.id = fields.id ?? null;
    this.fullname = fields.fullname ?? null;
    this.email = fields.email ?? null;
    this.emailIsVerified = fields.emailIsVerified ?? null;
    this.isActive = fields.isActive ?? null;
    this.kycIsVerified = fields.kycIsVerified ?? null;
    this.role = fields.role ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.v = fields.v ?? null;
    this.birthday = fields.birthday ?? null;
    this.gender = fields.gender ?? null;
    this.location = fields.location ?? null;
    this.aboutCompany = fields.aboutCompany ?? null;
    this.company = fields.company ?? null;
    this.photo = fields.photo ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.token = fields.token ?? null;
    this.customToken = fields.customToken ?? null;
    this.chatToken = fields.chatToken ?? null;
    this.accountName = fields.accountName ?? null;
    this.accountNumber = fields.accountNumber ?? null;
    this.bankName = fields.bankName ?? null;
    this.referralCode = fields.referralCode ?? null;
    Object.freeze(this);
  }

  /** Reads the server's (or the stored) map; a value of the wrong JSON type is a `TypeError`. */
  static fromJson(json: unknown): User {
    const map = asJsonMap(json, 'A user');
    return new User({
      id: readText(map, '_id'),
      fullname: readText(map, 'fullname'),
      email: readText(map, 'email'),
      emailIsVerified: readBool(map, 'emailIsVerified'),
      isActive: readBool(map, 'isActive'),
      kycIsVerified: readBool(map, 'kycIsVerified'),
      role: readText(map, 'role'),
      createdAt: readDateTime(map, 'createdAt'),
      updatedAt: readDateTime(map, 'updatedAt'),
      v: readInt(map, '__v'),
      birthday: readAsText(map, 'birthday'),
      gender: readText(map, 'gender'),
      location: readText(map, 'location'),
      aboutCompany: readText(map, 'aboutCompany'),
      company: readText(map, 'company'),
      photo: readText(map, 'photo'),
      phoneNumber: readText(map, 'phoneNumber'),
      token: readText(map, 'token'),
      customToken: readText(map, 'customToken'),
      chatToken: readText(map, 'chatToken'),
      accountName: readText(map, 'accountName'),
      accountNumber: readText(map, 'accountNumber'),
      bankName: readText(map, 'bankName'),
      referralCode: readText(map, 'referralCode'),
    });
  }

  /** All 24 keys, nulls included, in the order the stored record has always used. */
  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      fullname: this.fullname,
      email: this.email,
      emailIsVerified: this.emailIsVerified,
      isActive: this.isActive,
      role: this.role,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      __v: this.v,
      birthday: this.birthday,
      gender: this.gender,
      location: this.location,
      aboutCompany: this.aboutCompany,
      phoneNumber: this.phoneNumber,
      company: this.company,
      chatToken: this.chatToken,
      token: this.token,
      customToken: this.customToken,
      photo: this.photo,
      accountName: this.accountName,
      accountNumber: this.accountNumber,
      bankName: this.bankName,
      kycIsVerified: this.kycIsVerified,
      referralCode: this.referralCode,
    };
  }

  /**
   * A copy with up to four values replaced: `copyWith({ token, chatToken, customToken, referralCode })`.
   * A value left out or null keeps the current one, so a token can be kept across a reload of the
   * user but not cleared this way; every other field is copied unchanged.
   */
  copyWith(changes: UserCopy = {}): User {
    return new User({
      ...this.fields(),
      token: changes.token ?? this.token,
      chatToken: changes.chatToken ?? this.chatToken,
      customToken: changes.customToken ?? this.customToken,
      referralCode: changes.referralCode ?? this.referralCode,
    });
  }

  /** The values equality looks at, in order; role, the dates and "__v" take no part. */
  get props(): readonly (string | boolean | null)[] {
    return [
      this.id,
      this.fullname,
      this.photo,
      this.email,
      this.chatToken,
      this.isActive,
      this.emailIsVerified,
      this.birthday,
      this.gender,
      this.location,
      this.phoneNumber,
      this.aboutCompany,
      this.company,
      this.token,
      this.customToken,
      this.accountName,
      this.accountNumber,
      this.bankName,
      this.referralCode,
      this.kycIsVerified,
    ];
  }

  equals(other: User | null | undefined): boolean {
    if (other == null) return false;
    if (other === this) return true;
    const a = this.props;
    const b = other.props;
    return a.every((value, i) => value === b[i]);
  }

  /** A text that is equal for equal users (for memo keys and selectors); it holds the tokens. */
  hashKey(): string {
    return JSON.stringify(this.props);
  }

  private fields(): UserFields {
    return { ...this };
  }
}
