/** A new feedback about a seller. */
export class AddFeedbackRequest {
  readonly content: string;
  /** The seller's id. */
  readonly seller: string;

  constructor(fields: { content: string; seller: string }) {
    this.content = fields.content;
    this.seller = fields.seller;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { content: this.content, seller: this.seller };
  }
}
