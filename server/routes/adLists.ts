import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { baseUrl, optionalUser } from '../lib/auth';
import { badRequest, bodyOf, notFound, ok, positiveInt } from '../lib/http';
import { isId } from '../lib/ids';
import type { AdRecord } from '../lib/store';
import { adView } from '../lib/views';

const MAX_PAGE_SIZE = 50;
const SORTS = ['newest', 'popular'] as const;
type Sort = (typeof SORTS)[number];

const newestFirst = (a: AdRecord, b: AdRecord) => Date.parse(b.createdAt) - Date.parse(a.createdAt);
const popularFirst = (a: AdRecord, b: AdRecord) => b.views - a.views || b.likes - a.likes || newestFirst(a, b);

/** Advert lists beside the home feed: one category's adverts, and one seller's. */
const adLists: FastifyPluginAsync = async (app) => {
  const store = app.store;

  /** One page of `list` as the app reads paged advert replies. */
  function page(request: FastifyRequest, list: AdRecord[], defaultLimit: number) {
    const query = bodyOf(request.query);
    const limit = positiveInt(query.limit, 'limit', defaultLimit, MAX_PAGE_SIZE);
    const current = positiveInt(query.page, 'page', 1);
    const viewer = optionalUser(request);
    const base = baseUrl(request);
    return {
      ads: list.slice((current - 1) * limit, current * limit).map((ad) => adView(store, ad, base, viewer?._id)),
      totalAds: list.length,
      totalPages: Math.ceil(list.length / limit),
      currentPage: current,
    };
  }

  // Live adverts of a category or sub-category, newest first, without what the viewer hid.
  app.get<{ Params: { id: string } }>('/ads/category/:id', async (request, reply) => {
    const { id } = request.params;
    if (!isId(id)) throw badRequest('Invalid category id');
    if (!store.categoryById(id)) throw notFound('Category not found');
    const viewer = optionalUser(request);
    const list = store.ads
      .filter((ad) => ad.status === 'active' && (ad.subCategory === id || ad.category === id))
      .filter((ad) => !store.isHiddenFor(viewer?._id, ad))
      .sort(newestFirst);
    return ok(reply, page(request, list, 20), 'Ads fetched successfully');
  });

  // A seller's live adverts, by "sortBy" (newest when absent).
  app.get<{ Params: { sellerId: string } }>('/ads/seller/:sellerId/products', async (request, reply) => {
    const { sellerId } = request.params;
    if (!isId(sellerId)) throw badRequest('Invalid seller id');
    if (!store.userById(sellerId)) throw notFound('Seller not found');
    const sortBy = bodyOf(request.query).sortBy ?? 'newest';
    if (typeof sortBy !== 'string' || !SORTS.includes(sortBy as Sort)) throw badRequest('sortBy must be one of: newest, popular');
    const list = store.ads
      .filter((ad) => ad.createdBy === sellerId && ad.status === 'active')
      .sort(sortBy === 'popular' ? popularFirst : newestFirst);
    return ok(reply, page(request, list, 20), 'Seller ads fetched successfully');
  });
};

export default adLists;
