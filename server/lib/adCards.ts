import type { Store } from './store';

/**
 * What a search needs of every live advert, in memory and newest first: a search then reads only
 * the full-text index and these cards, never the wide rows, whatever its number of matches.
 * Triggers note each advert whose card changes (ad_changes), whoever changed it, and the cards
 * catch up on those before every read.
 */
export interface AdCard {
  n: number;
  _id: string;
  createdAt: string;
  priceType: string;
  price: number;
  category: string;
  subCategory: string;
  /** Lower case, as filters compare them. */
  state: string;
  lga: string;
  createdBy: string;
  tags: string[];
  /** `createdAt` in milliseconds, for quick ordering. */
  time: number;
  /** The distinct tags once trimmed, each with the counter of its lower-case key, as tag counts want them. */
  tagKeys: readonly TagKey[];
}

/** One lower-case tag's counter, shared by every advert that has it; a count is good for one `round`. */
export interface TagCounter {
  key: string;
  round: number;
  count: number;
  first: number;
  tag: string;
}

export interface TagKey {
  counter: TagCounter;
  tag: string;
}

const counters = new Map<string, TagCounter>();
let rounds = 0;

/**
 * The most frequent tags of the adverts (in the order given), most frequent first; ties keep the
 * order first met, each shown as first met. A tag counts once per advert, whatever its case.
 */
export function countTags(ads: readonly { tags: readonly string[]; tagKeys?: readonly TagKey[] }[], count: number): string[] {
  const round = ++rounds;
  const touched: TagCounter[] = [];
  for (const ad of ads) {
    for (const { counter, tag } of ad.tagKeys ?? tagKeysOf(ad.tags)) {
      if (counter.round !== round) {
        counter.round = round;
        counter.count = 0;
        counter.first = touched.length;
        counter.tag = tag;
        touched.push(counter);
      }
      counter.count += 1;
    }
  }
  return touched
    .sort((a, b) => b.count - a.count || a.first - b.first)
    .slice(0, count)
    .map((c) => c.tag);
}

type CardRow = Omit<AdCard, 'tags' | 'time' | 'tagKeys'> & { tags: string };

/** The distinct trimmed tags, blank ones left out, each with the counter of its lower-case key. */
export function tagKeysOf(tags: readonly string[]): TagKey[] {
  return [...new Set(tags.map((t) => t.trim()).filter((t) => t !== ''))].map((tag) => {
    const key = tag.toLowerCase();
    let counter = counters.get(key);
    if (!counter) counters.set(key, (counter = { key, round: 0, count: 0, first: 0, tag }));
    return { counter, tag };
  });
}

/** Every card built field by field in one order, so all share one shape and read quickly. */
function cardOf(row: CardRow): AdCard {
  const tags = JSON.parse(row.tags) as string[];
  return {
    n: row.n,
    _id: row._id,
    createdAt: row.createdAt,
    priceType: row.priceType,
    price: row.price,
    category: row.category,
    subCategory: row.subCategory,
    state: row.state,
    lga: row.lga,
    createdBy: row.createdBy,
    tags,
    time: Date.parse(row.createdAt),
    tagKeys: tagKeysOf(tags),
  };
}

const CARD_COLUMNS = 'n, _id, createdAt, priceType, price, category, subCategory, lower(state) AS state, lower(LGA) AS lga, createdBy, tags';

/** Newest first; adverts of the same moment in the order they were posted. */
export function before(a: AdCard, b: AdCard): boolean {
  return a.time > b.time || (a.time === b.time && a.n < b.n);
}

export const newestFirst = (a: AdCard, b: AdCard) => b.time - a.time || a.n - b.n;

export class AdCards {
  private readonly byNumber = new Map<number, AdCard>();
  /** Live cards, newest first. */
  private readonly ordered: AdCard[] = [];
  private seen = 0;
  private loaded = false;

  constructor(private readonly store: Store) {}

  /**
   * The live cards, newest first and by row number, up to date with every committed change;
   * `version` moves on with every change to an advert's searched text or card.
   */
  current(): { ordered: readonly AdCard[]; byNumber: ReadonlyMap<number, AdCard>; version: number } {
    this.catchUp();
    return { ordered: this.ordered, byNumber: this.byNumber, version: this.seen };
  }

  private catchUp(): void {
    const db = this.store.db;
    if (!this.loaded) {
      this.seen = (db.prepare('SELECT coalesce(max(seq), 0) AS seq FROM ad_changes').get() as { seq: number }).seq;
      const rows = db.prepare(`SELECT ${CARD_COLUMNS} FROM ads WHERE status = 'active'`).all() as CardRow[];
      for (const row of rows) this.byNumber.set(row.n, cardOf(row));
      this.ordered.push(...this.byNumber.values());
      this.ordered.sort(newestFirst);
      this.loaded = true;
      return;
    }
    const changes = db.prepare('SELECT seq, n FROM ad_changes WHERE seq > ? ORDER BY seq').all(this.seen) as { seq: number; n: number }[];
    if (changes.length === 0) return;
    const read = db.prepare(`SELECT ${CARD_COLUMNS} FROM ads WHERE n = ? AND status = 'active'`);
    for (const n of new Set(changes.map((c) => c.n))) {
      this.remove(n);
      const row = read.get(n) as CardRow | undefined;
      if (row) this.insert(cardOf(row));
    }
    this.seen = changes[changes.length - 1].seq;
    // The notes are only read here: what has been read can go.
    db.prepare('DELETE FROM ad_changes WHERE seq <= ?').run(this.seen);
  }

  private position(card: AdCard): number {
    let low = 0;
    let high = this.ordered.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (before(this.ordered[mid], card)) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  private remove(n: number): void {
    const card = this.byNumber.get(n);
    if (!card) return;
    this.byNumber.delete(n);
    const at = this.position(card);
    if (this.ordered[at] === card) this.ordered.splice(at, 1);
    else this.ordered.splice(this.ordered.indexOf(card), 1);
  }

  private insert(card: AdCard): void {
    this.byNumber.set(card.n, card);
    this.ordered.splice(this.position(card), 0, card);
  }
}
