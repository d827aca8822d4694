import { isValueInt } from '@/core/utils/helper';

/**
 * A typed identifier on the wire: under "phoneNumber" when it reads as a whole number, otherwise
 * under "email"; surrounding blanks are never sent.
 */
export function identifierJson(identifier: string): Record<string, string> {
  const value = identifier.trim();
  return isValueInt(value) ? { phoneNumber: value } : { email: value };
}

/** The body of the user check: who is this e-mail address or phone number? */
export class GetStartedRequest {
  readonly identifier: string;

  constructor(fields: { identifier: string }) {
    this.identifier = fields.identifier;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return identifierJson(this.identifier);
  }

  equals(other: GetStartedRequest | null | undefined): boolean {
    return other != null && other.identifier === this.identifier;
  }
}
