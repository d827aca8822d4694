import { anyAsTextValue, asJsonMap, readList, readValue, record, type JsonMap } from '@/core/data/jsonReader';
import { parseDecimal } from '@/core/service/money/amount';
import { EscrowData } from './escrowData';
import { nairaOfKobo } from './dealMoney';
import type { EscrowStatus } from './escrowStatus';

/** The seller moves the deal on: "started", "shipped" or "delivered". */
export class EscrowStatusRequest {
  constructor(readonly status: EscrowStatus) {}

  toJson(): Record<string, unknown> {
    return { status: this.status.name };
  }
}

/** The buyer's code, typed by the seller to complete the deal. */
export class ConfirmEscrowDeliveryRequest {
  constructor(readonly confirmationCode: string | null) {}

  toJson(): Record<string, unknown> {
    return { confirmationCode: this.confirmationCode };
  }
}

/** A part-payment to the seller. Held as whole kobo; the wire takes naira. */
export class ReleaseFundRequest {
  constructor(readonly amountKobo: number) {
    if (!Number.isSafeInteger(amountKobo)) throw new RangeError('A release is a whole number of kobo');
  }

  /** Naira. */
  get amount(): number {
    return nairaOfKobo(this.amountKobo);
  }

  toJson(): Record<string, unknown> {
    return { amount: this.amount };
  }
}

function readWhole(map: JsonMap, key: string): number | null {
  const text = readValue(map, key, anyAsTextValue);
  return text != null && /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** A page of the deal history. */
export class EscrowHistoryResponse {
  constructor(
    readonly deals: readonly EscrowData[],
    readonly totalDeals: number | null,
    readonly totalPages: number | null,
    readonly currentPage: number | null,
    readonly limit: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): EscrowHistoryResponse {
    const map = asJsonMap(json, 'EscrowHistoryResponse');
    return new EscrowHistoryResponse(
      readList(map, 'deals', record(EscrowData.fromJson)),
      readWhole(map, 'totalDeals'),
      readWhole(map, 'totalPages'),
      readWhole(map, 'currentPage'),
      readWhole(map, 'limit'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      deals: this.deals.map((d) => d.toJson()),
      totalDeals: this.totalDeals,
      totalPages: this.totalPages,
      currentPage: this.currentPage,
      limit: this.limit,
    };
  }
}

/** The escrow fee of an amount, naira. */
export class EscrowFeeResponse {
  constructor(readonly fee: number | null) {}

  static fromJson(json: unknown): EscrowFeeResponse {
    const text = readValue(asJsonMap(json, 'EscrowFeeResponse'), 'fee', anyAsTextValue);
    return new EscrowFeeResponse(text == null ? null : parseDecimal(text));
  }

  toJson(): Record<string, unknown> {
    return { fee: this.fee };
  }
}

/** A new deal, proposed by the buyer. The price is held as whole kobo and sent as naira (0 when missing). */
export class CreateDealRequest {
  constructor(
    readonly fields: {
      sellerId?: string | null;
      title?: string | null;
      productName?: string | null;
      description?: string | null;
      productPriceKobo?: number | null;
      /** The chosen day at midnight, local time, without zone (2025-03-14T00:00:00.000). */
      deliveryDate?: string | null;
      note?: string | null;
    },
  ) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      sellerId: f.sellerId ?? null,
      title: f.title ?? null,
      productName: f.productName ?? null,
      description: f.description ?? null,
      productPrice: nairaOfKobo(f.productPriceKobo ?? 0),
      deliveryDate: f.deliveryDate ?? null,
      note: f.note ?? null,
    };
  }
}
