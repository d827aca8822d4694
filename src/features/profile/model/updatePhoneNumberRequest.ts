/**
 * Carries the new phone number, frozen on construction, until toJson makes the request body.
 */
export class UpdatePhoneNumberRequest {
  readonly phoneNumber: string;

  constructor(fields: { phoneNumber: string }) {
    this.phoneNumber = fields.phoneNumber;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { phoneNumber: this.phoneNumber };
  }
}
