/**
 * Carries the old and the new password of a password change, frozen on construction, until toJson
 * makes the request body.
 */
export class UpdatePasswordRequest {
  readonly oldPassword: string;
  readonly newPassword: string;

  constructor(fields: { oldPassword: string; newPassword: string }) {
    this.oldPassword = fields.oldPassword;
    this.newPassword = fields.newPassword;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { oldPassword: this.oldPassword, newPassword: this.newPassword };
  }
}
