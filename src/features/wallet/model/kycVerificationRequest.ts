/** Identity verification: the BVN or NIN, the selfie and which kind of number it is. */
export class KycVerificationRequest {
  /** The number entered, whichever the kind (sent as "id"). */
  readonly bvn: string;
  /** The selfie's file path or URI. */
  readonly selfie: string;
  /** "bvn" or "nin". */
  readonly type: string;

  constructor(fields: { bvn: string; selfie: string; type: string }) {
    this.bvn = fields.bvn;
    this.selfie = fields.selfie;
    this.type = fields.type;
    Object.freeze(this);
  }

  /** Not the wire form (that is a multipart form); it holds the identity number, so keep it out of logs. */
  toJson(): Record<string, unknown> {
    return { bvn: this.bvn, selfie: this.selfie, type: this.type };
  }
}
