/** The sign-up body; also what the sign-up and verification pages are opened with. */
export class RegisterUserRequest {
  readonly fullname: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly password: string | null;
  readonly referralCode: string | null;

  constructor(
    fields: {
      fullname?: string | null;
      email?: string | null;
      phoneNumber?: string | null;
      password?: string | null;
      referralCode?: string | null;
    } = {},
  ) {
    this.fullname = fields.fullname ?? null;
    this.email = fields.email ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.password = fields.password ?? null;
    this.referralCode = fields.referralCode ?? null;
    Object.freeze(this);
  }

  /** Every key, nulls included; the server takes an empty referral code as "none". */
  toJson(): Record<string, unknown> {
    return {
      fullname: this.fullname,
      phoneNumber: this.phoneNumber,
      email: this.email,
      password: this.password,
      referralCode: this.referralCode,
    };
  }

  equals(other: RegisterUserRequest | null | undefined): boolean {
    return (
      other != null &&
      other.fullname === this.fullname &&
      other.email === this.email &&
      other.phoneNumber === this.phoneNumber &&
      other.password === this.password &&
      other.referralCode === this.referralCode
    );
  }
}
