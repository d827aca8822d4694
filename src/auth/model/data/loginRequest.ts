/*
 * Carries the typed identifier and password of a login attempt, unchanged until toJson builds the
 * body.
 */
import { identifierJson } from './getStartedRequest';

/** The login body: the identifier under "phoneNumber" or "email", then "password". */
export class LoginRequest {
  readonly identifier: string;
  readonly password: string;

  constructor(fields: { identifier: string; password: string }) {
    this.identifier = fields.identifier;
    this.password = fields.password;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    // " 08012345678 " with password "Secret123" gives phoneNumber "08012345678" and password
    // "Secret123"; blanks around the password would be kept.
    return { ...identifierJson(this.identifier), password: this.password };
  }

  equals(other: LoginRequest | null | undefined): boolean {
    return other != null && other.identifier === this.identifier && other.password === this.password;
  }
}
