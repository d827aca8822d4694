import type { FastifyPluginAsync } from 'fastify';

import { countTags } from '../lib/adCards';
import type { AdCard } from '../lib/adCards';
import { adsByIds, hiddenBy, searchMatches, type SearchFilters } from '../lib/adQueries';
import { baseUrl, optionalUser } from '../lib/auth';
import { badRequest, bodyOf, ok, positiveInt } from '../lib/http';
import type { AdRecord, Store } from '../lib/store';
import { adView } from '../lib/views';

const MAX_PAGE_SIZE = 50;
const MAX_TEXT_LENGTH = 200;
/** How many of the matches' tags are offered as related searches. */
const RELATED_TAGS = 5;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** One query value as text; a key given twice is refused rather than guessed at. */
function queryText(query: Record<string, unknown>, key: string): string {
  const value = query[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`${key} must be given once`);
  return value;
}

/** A price bound in naira; empty means none. */
function priceBound(query: Record<string, unknown>, key: string): number | null {
  const text = queryText(query, key).trim();
  if (text === '') return null;
  if (!NUMBER.test(text)) throw badRequest(`${key} must be a number`);
  return Number(text);
}

/**
 * The text every word of a search must appear in (any case): the title, the description, the tags
 * and the advert's category names, since the app searches a sub-category by its name.
 */
function haystack(ad: Pick<AdRecord, 'title' | 'description' | 'tags' | 'category' | 'subCategory'>, categoryName: (id: string) => string): string {
  return [ad.title, ad.description, ...ad.tags, categoryName(ad.category), categoryName(ad.subCategory)].join('\n').toLowerCase();
}

/** The most frequent tags of the adverts, most frequent first; ties keep the order first met. */
export function mostCommonTags(ads: Parameters<typeof countTags>[0], count = RELATED_TAGS): string[] {
  return countTags(ads, count);
}

interface SearchResult {
  version: number;
  matches: AdCard[];
  maxPrice: number | null;
  minPrice: number | null;
  tags: string[];
}

/** Searches answered lately, by what was asked: the next page of one costs no new search. */
const RECENT_SEARCHES = 16;
const recent = new WeakMap<Store, Map<string, SearchResult>>();

/**
 * Every match of the search with its totals. A search asked again (the next page, another
 * viewer who hid the same) reuses the last answer while no advert's searched text or card has
 * changed since.
 */
function searchResult(store: Store, filters: SearchFilters, viewerId: string | undefined, categoryName: (id: string) => string): SearchResult {
  const { version } = store.cards.current();
  const hidden = hiddenBy(store, viewerId);
  const key = JSON.stringify([filters, [...hidden.ads].sort(), [...hidden.sellers].sort()]);
  let cache = recent.get(store);
  if (!cache) recent.set(store, (cache = new Map()));
  const hit = cache.get(key);
  cache.delete(key);
  if (hit && hit.version === version) {
    cache.set(key, hit);
    return hit;
  }
  const matches = searchMatches(store, filters, hidden, (ad) => haystack(ad, categoryName));
  // The paid matches' price range, in one pass however many there are.
  let maxPrice = -Infinity;
  let minPrice = Infinity;
  for (const ad of matches) {
    if (ad.priceType !== 'paid') continue;
    if (ad.price > maxPrice) maxPrice = ad.price;
    if (ad.price < minPrice) minPrice = ad.price;
  }
  const result: SearchResult = {
    version,
    matches,
    maxPrice: maxPrice === -Infinity ? null : Math.round(maxPrice),
    minPrice: minPrice === Infinity ? null : Math.round(minPrice),
    tags: mostCommonTags(matches),
  };
  cache.set(key, result);
  if (cache.size > RECENT_SEARCHES) cache.delete(cache.keys().next().value as string);
  return result;
}

const search: FastifyPluginAsync = async (app) => {
  const store = app.store;

  app.get('/ads/search', async (request, reply) => {
    const query = bodyOf(request.query);
    const limit = positiveInt(query.limit, 'limit', 10, MAX_PAGE_SIZE);
    const page = positiveInt(query.page, 'page', 1);
    const text = queryText(query, 'text');
    if (text.length > MAX_TEXT_LENGTH) throw badRequest(`text must be at most ${MAX_TEXT_LENGTH} characters`);
    const priceMin = priceBound(query, 'priceMin');
    const priceMax = priceBound(query, 'priceMax');
    const categoryId = queryText(query, 'categoryId').trim();
    const state = queryText(query, 'state').trim().toLowerCase();
    const lga = queryText(query, 'lga').trim().toLowerCase();
    const categoryName = (id: string) => store.categoryById(id)?.name ?? '';
    const words = text.toLowerCase().split(/\s+/).filter((w) => w !== '');

    const viewer = optionalUser(request);
    const { matches, maxPrice, minPrice, tags } = searchResult(store, { words, categoryId, state, lga, priceMin, priceMax }, viewer?._id, categoryName);
    const shown = adsByIds(store, matches.slice((page - 1) * limit, page * limit).map((m) => m._id));
    const base = baseUrl(request);
    return ok(
      reply,
      {
        ads: shown.map((ad) => adView(store, ad, base, viewer?._id)),
        totalAds: matches.length,
        totalPages: Math.ceil(matches.length / limit),
        currentPage: page,
        maxPrice,
        minPrice,
        mostCommonTags: tags,
      },
      'Ads fetched successfully',
    );
  });
};

export default search;
