import type { Store } from './store';

/**
 * What a search needs of every live advert, in memory: a search then reads only the full-text
 * index and these cards, never the wide rows, whatever its number of matches. Each card is a
 * slot in a set of typed arrays (the fields the filters compare, as codes) so a search over every
 * live advert is a pass over numbers rather than over objects. Triggers note each advert whose
 * card changes (ad_changes), whoever changed it, and the cards catch up on those before every read.
 */

/** An advert's price type as the filters and the price range read it. */
export const enum PriceKind {
  Paid = 0,
  Free = 1,
  Contact = 2,
  /** Any other type: filtered by its price like a paid one, but left out of the range. */
  Other = 3,
}

const PRICE_KINDS: Record<string, PriceKind> = { paid: PriceKind.Paid, free: PriceKind.Free, contact: PriceKind.Contact };

/** Strings kept once each, under small numbers handed out in the order first seen. */
export class Codes {
  private readonly byName = new Map<string, number>();
  readonly names: string[] = [];

  code(name: string): number {
    let code = this.byName.get(name);
    if (code === undefined) {
      code = this.names.length;
      this.byName.set(name, code);
      this.names.push(name);
    }
    return code;
  }

  /** The code of a string already seen, or -1. */
  find(name: string): number {
    return this.byName.get(name) ?? -1;
  }
}

/**
 * An advert's tags as tag counts read them: trimmed, blank ones left out, and one per lower-case
 * key (the first form written), so a tag written twice in two cases counts once.
 */
export function distinctTags(tags: unknown): string[] {
  if (!Array.isArray(tags)) return [];
  const byKey = new Map<string, string>();
  for (const raw of tags) {
    if (typeof raw !== 'string') continue;
    const tag = raw.trim();
    const key = tag.toLowerCase();
    if (tag !== '' && !byKey.has(key)) byKey.set(key, tag);
  }
  return [...byKey.values()];
}

interface CardRow {
  n: number;
  _id: string;
  createdAt: string;
  priceType: string;
  price: number;
  category: string;
  subCategory: string;
  state: string;
  lga: string;
  createdBy: string;
  tags: string;
}

const CARD_COLUMNS = 'n, _id, createdAt, priceType, price, category, subCategory, lower(state) AS state, lower(LGA) AS lga, createdBy, tags';

function grown<T extends Int32Array | Float64Array | Uint8Array>(array: T, size: number, fill?: number): T {
  if (array.length >= size) return array;
  const next = new (array.constructor as new (length: number) => T)(Math.max(size, array.length * 2));
  if (fill !== undefined) next.fill(fill);
  next.set(array);
  return next;
}

/** The live cards as a search reads them; valid until the next `current()`. */
export interface CardColumns {
  /** Moves on with every change to an advert's searched text or card. */
  readonly version: number;
  /** How many adverts are live. */
  readonly live: number;
  /** Slots of the live cards, newest first (adverts of the same moment in the order they were posted), in [0, live). */
  readonly ordered: Int32Array;
  /** Each slot's position in `ordered`. */
  readonly rank: Int32Array;
  /** Each slot's advert as its table row number. */
  readonly row: Int32Array;
  readonly time: Float64Array;
  readonly price: Float64Array;
  readonly priceKind: Uint8Array;
  /** Codes of `values`: category ids, lower-case states and LGAs, seller ids. */
  readonly category: Int32Array;
  readonly subCategory: Int32Array;
  readonly state: Int32Array;
  readonly lga: Int32Array;
  readonly seller: Int32Array;
  /** Each slot's distinct tags: `tagCount` entries of `tagKey` (lower-case, in `tagKeys`) and `tagShown` (as written, in `tagNames`) from `tagFrom`. */
  readonly tagFrom: Int32Array;
  readonly tagCount: Int32Array;
  readonly tagKey: Int32Array;
  readonly tagShown: Int32Array;
  readonly ids: readonly string[];
  readonly values: Codes;
  readonly tagKeys: Codes;
  readonly tagNames: Codes;
  /** The slot of the advert in this table row, or -1 when it is not live. */
  slotOfRow(n: number): number;
}

export class AdCards implements CardColumns {
  version = 0;
  live = 0;
  ordered = new Int32Array(1024);
  rank = new Int32Array(1024);
  row = new Int32Array(1024);
  time = new Float64Array(1024);
  price = new Float64Array(1024);
  priceKind = new Uint8Array(1024);
  category = new Int32Array(1024);
  subCategory = new Int32Array(1024);
  state = new Int32Array(1024);
  lga = new Int32Array(1024);
  seller = new Int32Array(1024);
  tagFrom = new Int32Array(1024);
  tagCount = new Int32Array(1024);
  tagKey = new Int32Array(4096);
  tagShown = new Int32Array(4096);
  readonly ids: string[] = [];
  readonly values = new Codes();
  readonly tagKeys = new Codes();
  readonly tagNames = new Codes();

  /** Slots are reused once their advert leaves: `slots` is the high-water mark. */
  private slots = 0;
  private readonly freeSlots: number[] = [];
  private slotByRow = new Int32Array(1024).fill(-1);
  /** Tag entries are appended; those of cards that left are dropped when the pool is compacted. */
  private tagEnd = 0;
  private tagsInUse = 0;
  private ranksFresh = false;
  private loaded = false;

  constructor(private readonly store: Store) {}

  /** The live cards, up to date with every committed change. */
  current(): CardColumns {
    this.catchUp();
    if (!this.ranksFresh) {
      for (let i = 0; i < this.live; i++) this.rank[this.ordered[i]] = i;
      this.ranksFresh = true;
    }
    return this;
  }

  slotOfRow(n: number): number {
    return n >= 0 && n < this.slotByRow.length ? this.slotByRow[n] : -1;
  }

  private catchUp(): void {
    const db = this.store.db;
    if (!this.loaded) {
      this.version = (db.prepare('SELECT coalesce(max(seq), 0) AS seq FROM ad_changes').get() as { seq: number }).seq;
      // In row order: a search's matches come from the index in that order, so they are read in the order they lie.
      for (const row of db.prepare(`SELECT ${CARD_COLUMNS} FROM ads WHERE status = 'active' ORDER BY n`).iterate() as IterableIterator<CardRow>) this.place(row);
      this.reorder();
      this.loaded = true;
      return;
    }
    // Asked before every search: prepared once.
    const changes = this.store.t.ads.statement('SELECT seq, n FROM ad_changes WHERE seq > ? ORDER BY seq').all(this.version) as { seq: number; n: number }[];
    if (changes.length === 0) return;
    const read = db.prepare(`SELECT ${CARD_COLUMNS} FROM ads WHERE n = ? AND status = 'active'`);
    const changed = new Set(changes.map((c) => c.n));
    // Each card put in its place moves the order behind it: after many changes at once (a bulk
    // load, a reset) one sort of the whole order is far cheaper.
    const many = changed.size > 32 && changed.size * 4 > this.live;
    for (const n of changed) {
      if (many) this.drop(n);
      else this.remove(n);
      const row = read.get(n) as CardRow | undefined;
      if (!row) continue;
      const slot = this.place(row);
      if (!many) this.insert(slot);
    }
    if (many) this.reorder();
    this.version = changes[changes.length - 1].seq;
    this.ranksFresh = false;
    // The notes are only read here: what has been read can go.
    db.prepare('DELETE FROM ad_changes WHERE seq <= ?').run(this.version);
  }

  /** Every card in use put in order afresh. */
  private reorder(): void {
    const slots: number[] = [];
    for (let slot = 0; slot < this.slots; slot++) if (this.slotByRow[this.row[slot]] === slot) slots.push(slot);
    slots.sort((a, b) => this.time[b] - this.time[a] || this.row[a] - this.row[b]);
    this.ordered = grown(this.ordered, slots.length);
    this.ordered.set(slots);
    this.live = slots.length;
  }

  /** Writes the row into a free slot (not yet in `ordered`). */
  private place(row: CardRow): number {
    const slot = this.freeSlots.pop() ?? this.newSlot();
    this.slotByRow = grown(this.slotByRow, row.n + 1, -1);
    this.slotByRow[row.n] = slot;
    this.row[slot] = row.n;
    this.ids[slot] = row._id;
    this.time[slot] = Date.parse(row.createdAt);
    this.price[slot] = row.price;
    this.priceKind[slot] = PRICE_KINDS[row.priceType] ?? PriceKind.Other;
    this.category[slot] = this.values.code(row.category);
    this.subCategory[slot] = this.values.code(row.subCategory);
    this.state[slot] = this.values.code(row.state);
    this.lga[slot] = this.values.code(row.lga);
    this.seller[slot] = this.values.code(row.createdBy);
    const tags = distinctTags(JSON.parse(row.tags));
    if (this.tagEnd + tags.length > this.tagKey.length && this.tagEnd > 2 * this.tagsInUse) this.compactTags();
    this.tagKey = grown(this.tagKey, this.tagEnd + tags.length);
    this.tagShown = grown(this.tagShown, this.tagEnd + tags.length);
    this.tagFrom[slot] = this.tagEnd;
    this.tagCount[slot] = tags.length;
    for (const tag of tags) {
      this.tagKey[this.tagEnd] = this.tagKeys.code(tag.toLowerCase());
      this.tagShown[this.tagEnd] = this.tagNames.code(tag);
      this.tagEnd += 1;
    }
    this.tagsInUse += tags.length;
    return slot;
  }

  private newSlot(): number {
    const slot = this.slots++;
    if (slot >= this.row.length) {
      const size = slot + 1;
      this.rank = grown(this.rank, size);
      this.row = grown(this.row, size);
      this.time = grown(this.time, size);
      this.price = grown(this.price, size);
      this.priceKind = grown(this.priceKind, size);
      this.category = grown(this.category, size);
      this.subCategory = grown(this.subCategory, size);
      this.state = grown(this.state, size);
      this.lga = grown(this.lga, size);
      this.seller = grown(this.seller, size);
      this.tagFrom = grown(this.tagFrom, size);
      this.tagCount = grown(this.tagCount, size);
    }
    return slot;
  }

  /** The tag entries of cards in use moved together, so the pool holds no dropped ones (a free slot has none). */
  private compactTags(): void {
    const key = new Int32Array(Math.max(4096, this.tagsInUse * 2));
    const shown = new Int32Array(key.length);
    let end = 0;
    for (let slot = 0; slot < this.slots; slot++) {
      const from = this.tagFrom[slot];
      const count = this.tagCount[slot];
      key.set(this.tagKey.subarray(from, from + count), end);
      shown.set(this.tagShown.subarray(from, from + count), end);
      this.tagFrom[slot] = end;
      end += count;
    }
    this.tagKey = key;
    this.tagShown = shown;
    this.tagEnd = end;
  }

  /** Whether slot `a` comes before slot `b`: newer, or of the same moment and posted first. */
  private before(a: number, b: number): boolean {
    return this.time[a] > this.time[b] || (this.time[a] === this.time[b] && this.row[a] < this.row[b]);
  }

  private position(slot: number): number {
    let low = 0;
    let high = this.live;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.before(this.ordered[mid], slot)) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  private remove(n: number): void {
    const slot = this.slotOfRow(n);
    if (slot < 0) return;
    let at = this.position(slot);
    // A time that is no number has no place in the order: look for the slot itself.
    if (this.ordered[at] !== slot) at = this.ordered.subarray(0, this.live).indexOf(slot);
    this.ordered.copyWithin(at, at + 1, this.live);
    this.live -= 1;
    this.drop(n);
  }

  /** Frees the advert's slot, leaving `ordered` to the caller. */
  private drop(n: number): void {
    const slot = this.slotOfRow(n);
    if (slot < 0) return;
    this.slotByRow[n] = -1;
    this.tagsInUse -= this.tagCount[slot];
    this.tagCount[slot] = 0;
    this.ids[slot] = '';
    this.freeSlots.push(slot);
  }

  private insert(slot: number): void {
    this.ordered = grown(this.ordered, this.live + 1);
    const at = this.position(slot);
    this.ordered.copyWithin(at + 1, at, this.live);
    this.ordered[at] = slot;
    this.live += 1;
  }
}
