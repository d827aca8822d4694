/** The result of an operation of the typed stores: a value (maybe none) and whether it worked. */
export class LocalDbResponse<T = unknown> {
  constructor(
    readonly data?: T,
    readonly success: boolean = false,
  ) {
    Object.freeze(this);
  }

  /** A successful result holding the value. */
  static fromJson<T>(value: T): LocalDbResponse<T> {
    return new LocalDbResponse(value, true);
  }

  /** No data, no success. */
  static readonly failure: LocalDbResponse<never> = new LocalDbResponse<never>();
}
