/** The forgot-password body: the account's e-mail address. */
export class SendForgotPasswordRequest {
  readonly email: string;

  constructor(fields: { email: string }) {
    this.email = fields.email;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { email: this.email };
  }
}
