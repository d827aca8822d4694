import { Codes, distinctTags, PriceKind, type CardColumns } from './adCards';
import type { AdRecord, Store } from './store';

/**
 * The search over live adverts: longer words narrow it through the full-text index (any
 * substring, any case), the filters are checked on the in-memory cards, short words on the
 * advert's text itself. One pass over the matches gives their order, count, price range and
 * most frequent tags, with no object made per match.
 */

export interface SearchFilters {
  /** Lower-case words, each of which must appear in the advert's text. */
  words: readonly string[];
  categoryId: string;
  /** Lower-case; empty filters nothing. */
  state: string;
  lga: string;
  priceMin: number | null;
  priceMax: number | null;
}

export interface SearchAnswer {
  /** The cards' version the answer was made from: its ranks hold while it is current. */
  version: number;
  /** The matches' places among the live cards (see `CardColumns.ordered`), newest first. */
  ranks: Int32Array;
  maxPrice: number | null;
  minPrice: number | null;
  tags: string[];
}

export type Haystack = (ad: Pick<AdRecord, 'title' | 'description' | 'tags' | 'category' | 'subCategory'>) => string;

/** Words of fewer letters than the trigram index holds are checked on the advert's text itself. */
const INDEXED_LENGTH = 3;
/** Filters nothing, unlike an unknown value's -1, which no card has. */
const ANY = -2;

const phrase = (word: string) => `"${word.replace(/"/g, '""')}"`;

/** Room for each advert's tags in a place number: an advert's n-th tag is met at rank * TAG_ROOM + n. */
const TAG_ROOM = 1024;

/**
 * Tag counts over matches added in any order: a tag is counted under its lower-case key, and ties
 * go to the key met first in the matches' order (where each advert's tags are in the order
 * written), shown in the form met there. Counters are reused from one count to the next.
 */
class TagTally {
  private stamp = new Int32Array(0);
  private count = new Int32Array(0);
  private shown = new Int32Array(0);
  private firstAt = new Float64Array(0);
  private touched = new Int32Array(0);
  private touchedCount = 0;
  private round = 0;

  start(keys: number): void {
    if (this.stamp.length < keys) {
      const size = Math.max(keys, this.stamp.length * 2, 1024);
      this.stamp = new Int32Array(size);
      this.count = new Int32Array(size);
      this.shown = new Int32Array(size);
      this.firstAt = new Float64Array(size);
      this.touched = new Int32Array(size);
      this.round = 0;
    }
    if (this.round === 0x7fffffff) {
      this.stamp.fill(0);
      this.round = 0;
    }
    this.round += 1;
    this.touchedCount = 0;
  }

  /** One advert's tag: `key` and `shown` are codes, `at` its place in the matches' order. */
  add(key: number, shown: number, at: number): void {
    if (this.stamp[key] !== this.round) {
      this.stamp[key] = this.round;
      this.count[key] = 0;
      this.firstAt[key] = at;
      this.shown[key] = shown;
      this.touched[this.touchedCount++] = key;
    } else if (at < this.firstAt[key]) {
      this.firstAt[key] = at;
      this.shown[key] = shown;
    }
    this.count[key] += 1;
  }

  /** The `count` most frequent, most frequent first, by the names of their first-met forms. */
  top(count: number, names: readonly string[]): string[] {
    const ahead = (a: number, b: number) => this.count[a] > this.count[b] || (this.count[a] === this.count[b] && this.firstAt[a] < this.firstAt[b]);
    const best: number[] = [];
    for (let i = 0; i < this.touchedCount; i++) {
      const key = this.touched[i];
      if (best.length === count && (count === 0 || !ahead(key, best[count - 1]))) continue;
      let at = best.length;
      while (at > 0 && ahead(key, best[at - 1])) at -= 1;
      best.splice(at, 0, key);
      if (best.length > count) best.pop();
    }
    return best.map((key) => names[this.shown[key]]);
  }
}

const tally = new TagTally();

/**
 * The most frequent tags of the adverts (in the order given), most frequent first; ties keep the
 * order first met, each shown as first met. Case does not split a tag.
 */
export function mostCommonTags(ads: readonly { tags: readonly string[] }[], count: number): string[] {
  const keys = new Codes();
  const names = new Codes();
  const own = new TagTally();
  const entries = ads.map((ad) => distinctTags(ad.tags).map((tag) => [keys.code(tag.toLowerCase()), names.code(tag)] as const));
  own.start(keys.names.length);
  entries.forEach((list, rank) => list.forEach(([key, shown], n) => own.add(key, shown, rank * TAG_ROOM + n)));
  return own.top(count, names.names);
}

/** Marks, by code, of what the viewer hid; null when nothing is. */
function hiddenMarks(store: Store, cards: CardColumns, hidden: { ads: ReadonlySet<string>; sellers: ReadonlySet<string> }) {
  let slots: Uint8Array | null = null;
  if (hidden.ads.size > 0) {
    slots = new Uint8Array(cards.rank.length);
    const rows = store.t.ads.statement('SELECT n FROM ads WHERE _id IN (SELECT value FROM json_each(?))').pluck().all(JSON.stringify([...hidden.ads])) as number[];
    for (const n of rows) {
      const slot = cards.slotOfRow(n);
      if (slot >= 0) slots[slot] = 1;
    }
  }
  let sellers: Uint8Array | null = null;
  if (hidden.sellers.size > 0) {
    sellers = new Uint8Array(cards.values.names.length);
    for (const id of hidden.sellers) {
      const code = cards.values.find(id);
      if (code >= 0) sellers[code] = 1;
    }
  }
  return { slots, sellers };
}

/** Every live advert that matches, newest first, with the matches' price range and most frequent tags. */
export function searchAnswer(
  store: Store,
  filters: SearchFilters,
  hidden: { ads: ReadonlySet<string>; sellers: ReadonlySet<string> },
  haystackOf: Haystack,
  tagCount: number,
): SearchAnswer {
  const cards = store.cards.current();
  const indexed = filters.words.filter((w) => [...w].length >= INDEXED_LENGTH);
  const short = filters.words.filter((w) => [...w].length < INDEXED_LENGTH);
  const code = (value: string) => (value === '' ? ANY : cards.values.find(value));
  const category = code(filters.categoryId);
  const state = code(filters.state);
  const lga = code(filters.lga);
  const { priceMin, priceMax } = filters;
  const priced = priceMin !== null || priceMax !== null;
  const marks = hiddenMarks(store, cards, hidden);
  const keep = (slot: number): boolean => {
    if (category !== ANY && cards.category[slot] !== category && cards.subCategory[slot] !== category) return false;
    if (state !== ANY && cards.state[slot] !== state) return false;
    if (lga !== ANY && cards.lga[slot] !== lga) return false;
    if (priced) {
      // What a buyer pays: nothing for a free advert, no figure at all for "contact for price".
      const kind = cards.priceKind[slot];
      if (kind === PriceKind.Contact) return false;
      const payable = kind === PriceKind.Free ? 0 : cards.price[slot];
      if ((priceMin !== null && payable < priceMin) || (priceMax !== null && payable > priceMax)) return false;
    }
    if (marks.slots !== null && marks.slots[slot] === 1) return false;
    return marks.sellers === null || marks.sellers[cards.seller[slot]] !== 1;
  };

  let maxPrice = -Infinity;
  let minPrice = Infinity;
  tally.start(cards.tagKeys.names.length);
  // A match's price and tags, counted as it is found: in whatever order the matches come.
  const count = (slot: number, rank: number): void => {
    if (cards.priceKind[slot] === PriceKind.Paid) {
      const price = cards.price[slot];
      if (price > maxPrice) maxPrice = price;
      if (price < minPrice) minPrice = price;
    }
    const from = cards.tagFrom[slot];
    const to = from + cards.tagCount[slot];
    for (let t = from; t < to; t++) tally.add(cards.tagKey[t], cards.tagShown[t], rank * TAG_ROOM + (t - from));
  };
  // Short words narrow the matches further: those are counted once they are known.
  const countNow = short.length === 0;

  let ranks: Int32Array;
  let found = 0;
  if (indexed.length > 0) {
    const rows = store.t.ads.statement('SELECT rowid FROM ads_text WHERE ads_text MATCH ?').pluck().all(indexed.map(phrase).join(' AND ')) as number[];
    ranks = new Int32Array(rows.length);
    for (const n of rows) {
      const slot = cards.slotOfRow(n);
      if (slot < 0 || !keep(slot)) continue;
      const rank = cards.rank[slot];
      ranks[found++] = rank;
      if (countNow) count(slot, rank);
    }
    ranks = ranks.subarray(0, found).sort();
  } else {
    ranks = new Int32Array(cards.live);
    for (let i = 0; i < cards.live; i++) {
      const slot = cards.ordered[i];
      if (!keep(slot)) continue;
      ranks[found++] = i;
      if (countNow) count(slot, i);
    }
    ranks = ranks.subarray(0, found);
  }
  if (!countNow) {
    ranks = withShortWords(store, cards, ranks, short, haystackOf);
    for (const rank of ranks) count(cards.ordered[rank], rank);
  }
  return {
    version: cards.version,
    ranks,
    maxPrice: maxPrice === -Infinity ? null : Math.round(maxPrice),
    minPrice: minPrice === Infinity ? null : Math.round(minPrice),
    tags: tally.top(tagCount, cards.tagNames.names),
  };
}

/** The matches whose text holds every short word. */
function withShortWords(store: Store, cards: CardColumns, ranks: Int32Array, short: readonly string[], haystackOf: Haystack): Int32Array {
  const text = store.t.ads.statement('SELECT title, description, tags, category, subCategory FROM ads WHERE n = ?');
  return ranks.filter((rank) => {
    const row = text.get(cards.row[cards.ordered[rank]]) as { title: string; description: string; tags: string; category: string; subCategory: string };
    const haystack = haystackOf({ ...row, tags: JSON.parse(row.tags) as string[] });
    return short.every((word) => haystack.includes(word));
  });
}

/** The ids of the answer's matches from `from` up to (not including) `to`, in order; the answer must be current. */
export function answerIds(store: Store, answer: SearchAnswer, from: number, to: number): string[] {
  const cards = store.cards.current();
  if (cards.version !== answer.version) throw new Error('a search answer read after the adverts changed');
  return [...answer.ranks.subarray(from, to)].map((rank) => cards.ids[cards.ordered[rank]]);
}
