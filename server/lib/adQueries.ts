import { newestFirst, type AdCard } from './adCards';
import type { AdRecord, Store } from './store';

/**
 * The advert lists the app pages through, in SQL over the indexes made for them: live adverts
 * newest first (ties in the order they were posted), all of them or one category's, without what
 * the viewer hid. Totals come from counts kept by triggers, so no list is counted row by row.
 */

export type LiveScope = { kind: 'all' } | { kind: 'category'; id: string; level: number };

const NEWEST = 'ORDER BY createdAt DESC, n';

function scopeClause(scope: LiveScope): { clause: string; params: unknown[]; countKey: string } {
  if (scope.kind === 'all') return { clause: "status = 'active'", params: [], countKey: 'live' };
  const column = scope.level === 1 ? 'category' : 'subCategory';
  return { clause: `status = 'active' AND ${column} = ?`, params: [scope.id], countKey: `c:${scope.id}` };
}

const NOT_HIDDEN = `NOT EXISTS (SELECT 1 FROM hidden_ads h WHERE h.userId = ? AND h.adId = ads._id)
  AND NOT EXISTS (SELECT 1 FROM hidden_sellers h WHERE h.userId = ? AND h.sellerId = ads.createdBy)`;

function keptCount(store: Store, key: string): number {
  const row = store.db.prepare('SELECT n FROM ad_counts WHERE scope = ?').get(key) as { n: number } | undefined;
  return row?.n ?? 0;
}

/** Live adverts of the scope the viewer hid, or whose seller the viewer blocked. */
function hiddenCount(store: Store, scope: LiveScope, viewerId: string): number {
  const { clause, params } = scopeClause(scope);
  const sellers = store.t.hiddenSellers.where('userId = ?', viewerId).map((h) => h.sellerId);
  let count = 0;
  for (const seller of sellers) {
    count += scope.kind === 'all' ? keptCount(store, `s:${seller}`) : store.t.ads.count(`createdBy = ? AND ${clause}`, seller, ...params);
  }
  // From the viewer's few hidden adverts to the adverts, never the other way round.
  const sql = `SELECT count(*) AS n FROM hidden_ads h CROSS JOIN ads ON ads._id = h.adId
    WHERE h.userId = ? AND ${clause} AND ads.createdBy NOT IN (SELECT sellerId FROM hidden_sellers WHERE userId = ?)`;
  count += (store.t.ads.statement(sql).get(viewerId, ...params, viewerId) as { n: number }).n;
  return count;
}

/** One page of the scope's live adverts and how many there are in all, for this viewer. */
export function livePage(store: Store, scope: LiveScope, viewerId: string | undefined, limit: number, page: number): { ads: AdRecord[]; total: number } {
  const { clause, params, countKey } = scopeClause(scope);
  const offset = (page - 1) * limit;
  if (!viewerId) {
    return { ads: store.t.ads.select(clause, `${NEWEST} LIMIT ? OFFSET ?`, ...params, limit, offset), total: keptCount(store, countKey) };
  }
  const ads = store.t.ads.select(`${clause} AND ${NOT_HIDDEN}`, `${NEWEST} LIMIT ? OFFSET ?`, ...params, viewerId, viewerId, limit, offset);
  return { ads, total: keptCount(store, countKey) - hiddenCount(store, scope, viewerId) };
}

/** A seller's live adverts, newest first or most viewed (then most liked) first. */
export function sellerLiveAds(store: Store, sellerId: string, sort: 'newest' | 'popular'): AdRecord[] {
  const order = sort === 'popular' ? 'ORDER BY views DESC, likes DESC, createdAt DESC, n' : NEWEST;
  return store.t.ads.select("createdBy = ? AND status = 'active'", order, sellerId);
}

/** Every advert of a user, whatever its state, newest first. */
export function ownAds(store: Store, userId: string): AdRecord[] {
  return store.t.ads.select('createdBy = ?', NEWEST, userId);
}

/** The adverts of these ids, in the order given. */
export function adsByIds(store: Store, ids: readonly string[]): AdRecord[] {
  if (ids.length === 0) return [];
  const byId = new Map(store.t.ads.where(`_id IN (${ids.map(() => '?').join(', ')})`, ...ids).map((ad) => [ad._id, ad]));
  return ids.map((id) => byId.get(id)).filter((ad): ad is AdRecord => !!ad);
}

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

/** Words of fewer letters than the trigram index holds are checked on the advert's text itself. */
const INDEXED_LENGTH = 3;

const phrase = (word: string) => `"${word.replace(/"/g, '""')}"`;

/**
 * Every live advert that matches, newest first. Longer words narrow the search through the
 * full-text index (any substring, any case); the filters are checked on the adverts' cards in
 * memory; short words are looked for in the text itself.
 */
export function searchMatches(
  store: Store,
  filters: SearchFilters,
  hidden: { ads: ReadonlySet<string>; sellers: ReadonlySet<string> },
  haystackOf: (ad: Pick<AdRecord, 'title' | 'description' | 'tags' | 'category' | 'subCategory'>) => string,
): AdCard[] {
  const indexed = filters.words.filter((w) => [...w].length >= INDEXED_LENGTH);
  const short = filters.words.filter((w) => [...w].length < INDEXED_LENGTH);
  const cards = store.cards.current();
  const priced = filters.priceMin !== null || filters.priceMax !== null;
  const keep = (card: AdCard): boolean => {
    if (filters.categoryId !== '' && card.category !== filters.categoryId && card.subCategory !== filters.categoryId) return false;
    if (filters.state !== '' && card.state !== filters.state) return false;
    if (filters.lga !== '' && card.lga !== filters.lga) return false;
    if (priced) {
      // What a buyer pays: nothing for a free advert, no figure at all for "contact for price".
      const payable = card.priceType === 'free' ? 0 : card.priceType === 'contact' ? null : card.price;
      if (payable === null || (filters.priceMin !== null && payable < filters.priceMin) || (filters.priceMax !== null && payable > filters.priceMax)) return false;
    }
    return !hidden.ads.has(card._id) && !hidden.sellers.has(card.createdBy);
  };
  let matches: AdCard[] = [];
  if (indexed.length > 0) {
    const numbers = store.t.ads.statement('SELECT rowid FROM ads_text WHERE ads_text MATCH ?').pluck().all(indexed.map(phrase).join(' AND ')) as number[];
    for (const n of numbers) {
      const card = cards.byNumber.get(n);
      if (card && keep(card)) matches.push(card);
    }
    matches.sort(newestFirst);
  } else {
    matches = cards.ordered.filter(keep);
  }
  if (short.length > 0) {
    const text = store.t.ads.statement('SELECT title, description FROM ads WHERE n = ?');
    matches = matches.filter((card) => {
      const { title, description } = text.get(card.n) as { title: string; description: string };
      const haystack = haystackOf({ title, description, tags: card.tags, category: card.category, subCategory: card.subCategory });
      return short.every((word) => haystack.includes(word));
    });
  }
  return matches;
}

/** What the viewer hid: adverts, and sellers whose adverts they no longer see. A guest has hidden nothing. */
export function hiddenBy(store: Store, viewerId: string | undefined): { ads: Set<string>; sellers: Set<string> } {
  if (!viewerId) return { ads: new Set(), sellers: new Set() };
  return {
    ads: new Set(store.t.hiddenAds.where('userId = ?', viewerId).map((h) => h.adId)),
    sellers: new Set(store.t.hiddenSellers.where('userId = ?', viewerId).map((h) => h.sellerId)),
  };
}
