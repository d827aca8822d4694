import { asJsonMap, readObject, readText } from '@/core/data/jsonReader';

function checkedKobo(amount: number): number {
  if (!Number.isSafeInteger(amount) || amount <= 0) throw new RangeError('A top-up is a positive whole number of kobo');
  return amount;
}

/** A top-up body: exactly {"amount": kobo}. */
abstract class TopUpAmount {
  readonly amount: number;

  constructor(amount: number) {
    this.amount = checkedKobo(amount);
  }

  toJson(): Record<string, unknown> {
    return { amount: this.amount };
  }
}

/** Body of a top-up from the referral balance. */
export class TopUpFromReferralRequest extends TopUpAmount {}

/** Body of an online top-up. */
export class InitializeOnlineTransaction extends TopUpAmount {}

/** The payment the back end opened with the payment provider; only `url` is used. */
export class OnlineTopUpData {
  readonly reference: string | null;
  readonly url: string | null;
  readonly accessCode: string | null;

  constructor(fields: { reference?: string | null; url?: string | null; accessCode?: string | null } = {}) {
    this.reference = fields.reference ?? null;
    this.url = fields.url ?? null;
    this.accessCode = fields.accessCode ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OnlineTopUpData {
    const map = asJsonMap(json, 'The payment');
    return new OnlineTopUpData({
      reference: readText(map, 'reference'),
      url: readText(map, 'url'),
      accessCode: readText(map, 'accessCode'),
    });
  }

  toJson(): Record<string, unknown> {
    return { reference: this.reference, url: this.url, accessCode: this.accessCode };
  }
}

/** The reply of POST "/wallet/topup/online". */
export class OnlineTopResponse {
  constructor(readonly data: OnlineTopUpData | null = null) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): OnlineTopResponse {
    const map = asJsonMap(json, 'The top-up reply');
    return new OnlineTopResponse(readObject(map, 'data', OnlineTopUpData.fromJson));
  }
}
