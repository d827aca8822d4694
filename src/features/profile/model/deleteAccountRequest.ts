/** Deleting the account asks for the password once more. */
export class DeleteAccountRequest {
  readonly password: string;

  constructor(fields: { password: string }) {
    this.password = fields.password;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { password: this.password };
  }
}
