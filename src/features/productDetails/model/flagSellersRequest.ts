/** The body of a report against a seller. */
export class FlagSellersRequest {
  /** The advert owner's id. */
  readonly sellerId: string;
  /** The reason given. */
  readonly report: string;

  constructor(fields: { sellerId: string; report: string }) {
    this.sellerId = fields.sellerId;
    this.report = fields.report;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { sellerId: this.sellerId, report: this.report };
  }
}
