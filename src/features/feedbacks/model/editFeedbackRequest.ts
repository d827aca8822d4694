/** A seller's reply to a feedback. */
export class EditFeedbackRequest {
  readonly content: string;

  constructor(fields: { content: string }) {
    this.content = fields.content;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { content: this.content };
  }
}
