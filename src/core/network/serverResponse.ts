/** The envelope of every server reply. */
export class ServerResponse {
  private constructor(
    /** The reply's JSON object as received. */
    readonly json: Readonly<Record<string, unknown>>,
    readonly message: string | undefined,
    readonly data: unknown,
    readonly success: boolean,
    readonly statusCode: number | undefined,
  ) {}

  /** "message" when present, otherwise "Please try again". */
  get displayMessage(): string {
    return this.message ?? 'Please try again';
  }

  /**
   * Reads an envelope; a value of the wrong type under "message", "success" or "statusCode"
   * is a failure (TypeError), as is a body that is not a JSON object.
   */
  static fromJson(json: unknown): ServerResponse {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('A server reply must be a JSON object');
    }
    const map = json as Record<string, unknown>;
    const message = map.message;
    if (message != null && typeof message !== 'string') throw new TypeError('"message" must be a text');
    const success = map.success;
    if (success != null && typeof success !== 'boolean') throw new TypeError('"success" must be a truth value');
    const statusCode = map.statusCode;
    if (statusCode != null && !(typeof statusCode === 'number' && Number.isInteger(statusCode))) {
      throw new TypeError('"statusCode" must be an integer');
    }
    return new ServerResponse(
      map,
      (message as string | null | undefined) ?? undefined,
      map.data,
      (success as boolean | null | undefined) ?? false,
      (statusCode as number | null | undefined) ?? undefined,
    );
  }

  /** Equal when `message` and `json` are equal (deep). */
  equals(other: ServerResponse): boolean {
    return this.message === other.message && deepEqual(this.json, other.json);
  }
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== typeof b || a === null || b === null || typeof a !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    return a.length === bb.length && a.every((v, i) => deepEqual(v, bb[i]));
  }
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual((a as never)[k], (b as never)[k]));
}
