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
  count += store.t.ads.count(
    `_id IN (SELECT adId FROM hidden_ads WHERE userId = ?) AND ${clause} AND createdBy NOT IN (SELECT sellerId FROM hidden_sellers WHERE userId = ?)`,
    viewerId,
    ...params,
    viewerId,
  );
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

/** What the search reply needs of every match: the page is read afterwards by id. */
export interface SearchMatch {
  _id: string;
  tags: string[];
  priceType: string;
  price: number;
}

/** Words of fewer letters than the trigram index holds are checked on the advert's text itself. */
const INDEXED_LENGTH = 3;

const phrase = (word: string) => `"${word.replace(/"/g, '""')}"`;

/**
 * Every live advert that matches, newest first. Longer words narrow the search through the
 * full-text index (any substring, any case); short ones are then looked for in the text itself.
 */
export function searchMatches(
  store: Store,
  filters: SearchFilters,
  viewerId: string | undefined,
  haystackOf: (ad: Pick<AdRecord, 'title' | 'description' | 'tags' | 'category' | 'subCategory'>) => string,
): SearchMatch[] {
  const indexed = filters.words.filter((w) => [...w].length >= INDEXED_LENGTH);
  const short = filters.words.filter((w) => [...w].length < INDEXED_LENGTH);
  const where = ["ads.status = 'active'"];
  const params: unknown[] = [];
  if (indexed.length > 0) {
    where.push('ads.n IN (SELECT rowid FROM ads_text WHERE ads_text MATCH ?)');
    params.push(indexed.map(phrase).join(' AND '));
  }
  if (filters.categoryId !== '') {
    where.push('(ads.category = ? OR ads.subCategory = ?)');
    params.push(filters.categoryId, filters.categoryId);
  }
  if (filters.state !== '') {
    where.push('lower(ads.state) = ?');
    params.push(filters.state);
  }
  if (filters.lga !== '') {
    where.push('lower(ads.LGA) = ?');
    params.push(filters.lga);
  }
  if (filters.priceMin !== null || filters.priceMax !== null) {
    // What a buyer pays: nothing for a free advert, no figure at all for "contact for price".
    const payable = "(CASE ads.priceType WHEN 'free' THEN 0 WHEN 'contact' THEN NULL ELSE ads.price END)";
    where.push(`${payable} IS NOT NULL`);
    if (filters.priceMin !== null) {
      where.push(`${payable} >= ?`);
      params.push(filters.priceMin);
    }
    if (filters.priceMax !== null) {
      where.push(`${payable} <= ?`);
      params.push(filters.priceMax);
    }
  }
  if (viewerId) {
    where.push(NOT_HIDDEN);
    params.push(viewerId, viewerId);
  }
  const columns = short.length > 0 ? ', title, description, category, subCategory' : '';
  const sql = `SELECT _id, tags, priceType, price${columns} FROM ads WHERE ${where.join(' AND ')} ORDER BY ads.createdAt DESC, ads.n`;
  const rows = store.t.ads.statement(sql).all(...params) as (Omit<SearchMatch, 'tags'> & { tags: string } & Record<string, string>)[];
  const matches = rows.map((row) => ({ ...row, tags: JSON.parse(row.tags) as string[] }));
  if (short.length === 0) return matches;
  return matches.filter((m) => {
    const haystack = haystackOf(m as unknown as AdRecord);
    return short.every((word) => haystack.includes(word));
  });
}
