/*
 * Models the bank list and the account-name lookup, both the request and the replies. Replies are
 * read from the outside in: a response's `fromJson` takes the value under `data` and hands it to
 * the reader of the inner type. Missing fields become null, and the objects are frozen once built,
 * so they can sit in the UI state without being changed in place.
 */
import { asJsonMap, readInt, readList, readObject, readText, record } from '@/core/data/jsonReader';

/** One bank of the withdrawal picker. */
export class Bank {
  readonly id: number | null;
  readonly name: string | null;
  readonly slug: string | null;
  /** Sent with the account-name lookup and the withdrawal. */
  readonly code: string | null;

  constructor(fields: { id?: number | null; name?: string | null; slug?: string | null; code?: string | null } = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.slug = fields.slug ?? null;
    this.code = fields.code ?? null;
    Object.freeze(this);
  }

  /**
   * `BankResponse` passes this method on as a bare function, so it must name `Bank` and not use
   * `this`.
   */
  static fromJson(json: unknown): Bank {
    const map = asJsonMap(json, 'A bank');
    return new Bank({ id: readInt(map, 'id'), name: readText(map, 'name'), slug: readText(map, 'slug'), code: readText(map, 'code') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, slug: this.slug, code: this.code };
  }
}

/** The reply of GET "/misc/bank". */
export class BankResponse {
  readonly data: readonly Bank[];

  constructor(data: readonly Bank[] = []) {
    // The copy is what gets frozen: the caller's array stays changeable, and later changes to it
    // do not reach this list.
    this.data = Object.freeze([...data]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): BankResponse {
    return new BankResponse(readList(asJsonMap(json, 'The bank list'), 'data', record(Bank.fromJson)));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((b) => b.toJson()) };
  }
}

/** An account-name lookup: the bank's code (absent before a bank is chosen) and the number. */
export class NameInquiryRequest {
  constructor(
    readonly accountNumber: string,
    readonly sortCode: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** The lookup travels as query parameters only. */
  toQuery(): Record<string, string> {
    // The `bank_code` key is sent even when no bank is chosen: a null `sortCode` becomes empty
    // text, since query values here must be strings.
    return { account_number: this.accountNumber, bank_code: this.sortCode ?? '' };
  }
}

/**
 * Field names follow the reply's own keys. The controller uses just `account_name` and shows empty
 * text when it is null.
 */
export class NameInquiryData {
  readonly account_number: string | null;
  readonly account_name: string | null;
  readonly bank_id: number | null;

  constructor(fields: { account_number?: string | null; account_name?: string | null; bank_id?: number | null } = {}) {
    this.account_number = fields.account_number ?? null;
    this.account_name = fields.account_name ?? null;
    this.bank_id = fields.bank_id ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): NameInquiryData {
    const map = asJsonMap(json, 'The account');
    return new NameInquiryData({ account_number: readText(map, 'account_number'), account_name: readText(map, 'account_name'), bank_id: readInt(map, 'bank_id') });
  }

  toJson(): Record<string, unknown> {
    return { account_number: this.account_number, account_name: this.account_name, bank_id: this.bank_id };
  }
}

/** The reply of POST "/misc/bank/resolve". */
export class NameInquiryResponse {
  /**
   * `data` may be null; the controller then clears the shown name instead of failing.
   */
  constructor(readonly data: NameInquiryData | null = null) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): NameInquiryResponse {
    return new NameInquiryResponse(readObject(asJsonMap(json, 'The lookup reply'), 'data', NameInquiryData.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null };
  }
}
