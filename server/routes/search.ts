import type { FastifyPluginAsync } from 'fastify';

import { baseUrl, optionalUser } from '../lib/auth';
import { badRequest, bodyOf, ok, positiveInt } from '../lib/http';
import type { AdRecord } from '../lib/store';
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

/** What a buyer pays: nothing for a free advert, no figure at all for "contact for price". */
function payable(ad: AdRecord): number | null {
  if (ad.priceType === 'free') return 0;
  if (ad.priceType === 'contact') return null;
  return ad.price;
}

/**
 * Every word of the text appears in the title, the description, a tag or the advert's category
 * names (any case): the app searches a sub-category by its name.
 */
function matchesText(ad: AdRecord, words: readonly string[], categoryName: (id: string) => string): boolean {
  if (words.length === 0) return true;
  const haystack = [ad.title, ad.description, ...ad.tags, categoryName(ad.category), categoryName(ad.subCategory)]
    .join('\n')
    .toLowerCase();
  return words.every((word) => haystack.includes(word));
}

/** The most frequent tags of the adverts, most frequent first; ties keep the order first met. */
export function mostCommonTags(ads: readonly AdRecord[], count = RELATED_TAGS): string[] {
  const tally = new Map<string, { tag: string; n: number; first: number }>();
  let seen = 0;
  for (const ad of ads) {
    for (const raw of new Set(ad.tags.map((t) => t.trim()).filter((t) => t !== ''))) {
      const key = raw.toLowerCase();
      const entry = tally.get(key);
      if (entry) entry.n += 1;
      else tally.set(key, { tag: raw, n: 1, first: seen++ });
    }
  }
  return [...tally.values()]
    .sort((a, b) => b.n - a.n || a.first - b.first)
    .slice(0, count)
    .map((e) => e.tag);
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
    const matches = store.ads
      .filter((ad) => ad.status === 'active' && !store.isHiddenFor(viewer?._id, ad))
      .filter((ad) => categoryId === '' || ad.category === categoryId || ad.subCategory === categoryId)
      .filter((ad) => state === '' || ad.state.toLowerCase() === state)
      .filter((ad) => lga === '' || ad.LGA.toLowerCase() === lga)
      .filter((ad) => {
        if (priceMin === null && priceMax === null) return true;
        const price = payable(ad);
        return price !== null && (priceMin === null || price >= priceMin) && (priceMax === null || price <= priceMax);
      })
      .filter((ad) => matchesText(ad, words, categoryName))
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));

    const prices = matches.filter((ad) => ad.priceType === 'paid').map((ad) => ad.price);
    const base = baseUrl(request);
    return ok(
      reply,
      {
        ads: matches.slice((page - 1) * limit, page * limit).map((ad) => adView(store, ad, base, viewer?._id)),
        totalAds: matches.length,
        totalPages: Math.ceil(matches.length / limit),
        currentPage: page,
        maxPrice: prices.length > 0 ? Math.round(Math.max(...prices)) : null,
        minPrice: prices.length > 0 ? Math.round(Math.min(...prices)) : null,
        mostCommonTags: mostCommonTags(matches),
      },
      'Ads fetched successfully',
    );
  });
};

export default search;
