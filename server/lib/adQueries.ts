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

/** What the viewer hid: adverts, and sellers whose adverts they no longer see. A guest has hidden nothing. */
export function hiddenBy(store: Store, viewerId: string | undefined): { ads: Set<string>; sellers: Set<string> } {
  if (!viewerId) return { ads: new Set(), sellers: new Set() };
  return {
    ads: new Set(store.t.hiddenAds.where('userId = ?', viewerId).map((h) => h.adId)),
    sellers: new Set(store.t.hiddenSellers.where('userId = ?', viewerId).map((h) => h.sellerId)),
  };
}
