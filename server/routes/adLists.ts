/*
 * Serves two paged lists of live adverts, one per category and one per seller, to guests and
 * logged-in viewers alike. Each route checks the id's form, then that the record exists, then
 * reads the paging values, and hands its rows to one shared reply builder. The category route gets
 * a page already cut by the query, while the seller route gets the full list and cuts it itself.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { livePage, sellerLiveAds } from '../lib/adQueries';
import { baseUrl, optionalUser } from '../lib/auth';
import { badRequest, bodyOf, notFound, ok, positiveInt } from '../lib/http';
import { isId } from '../lib/ids';
import type { AdRecord } from '../lib/store';
import { adView } from '../lib/views';

const MAX_PAGE_SIZE = 50;
/**
 * The type and the run-time check both follow this list, but the refusal text below spells the
 * names out and must be changed with it.
 */
const SORTS = ['newest', 'popular'] as const;
type Sort = (typeof SORTS)[number];

/** Advert lists beside the home feed: one category's adverts, and one seller's. */
const adLists: FastifyPluginAsync = async (app) => {
  const store = app.store;

  function paging(request: FastifyRequest, defaultLimit: number) {
    const query = bodyOf(request.query);
    return { limit: positiveInt(query.limit, 'limit', defaultLimit, MAX_PAGE_SIZE), current: positiveInt(query.page, 'page', 1) };
  }

  /** One page as the app reads paged advert replies. */
  function pageView(request: FastifyRequest, ads: AdRecord[], total: number, limit: number, current: number) {
    const viewer = optionalUser(request);
    const base = baseUrl(request);
    // With 41 adverts and a limit of 20, totalPages is 3; with no adverts it is 0.
    return {
      ads: ads.map((ad) => adView(store, ad, base, viewer?._id)),
      totalAds: total,
      totalPages: Math.ceil(total / limit),
      currentPage: current,
    };
  }

  // Live adverts of a category or sub-category, newest first, without what the viewer hid.
  app.get<{ Params: { id: string } }>('/ads/category/:id', async (request, reply) => {
    const { id } = request.params;
    if (!isId(id)) throw badRequest('Invalid category id');
    const category = store.categoryById(id);
    if (!category) throw notFound('Category not found');
    const { limit, current } = paging(request, 20);
    const viewer = optionalUser(request);
    const found = livePage(store, { kind: 'category', id, level: category.level }, viewer?._id, limit, current);
    return ok(reply, pageView(request, found.ads, found.total, limit, current), 'Ads fetched successfully');
  });

  // A seller's live adverts, by "sortBy" (newest when absent).
  app.get<{ Params: { sellerId: string } }>('/ads/seller/:sellerId/products', async (request, reply) => {
    const { sellerId } = request.params;
    if (!isId(sellerId)) throw badRequest('Invalid seller id');
    if (!store.userById(sellerId)) throw notFound('Seller not found');
    // Only an absent value falls back to newest; an empty "sortBy=" goes on to the check and is
    // refused.
    const sortBy = bodyOf(request.query).sortBy ?? 'newest';
    if (typeof sortBy !== 'string' || !SORTS.includes(sortBy as Sort)) throw badRequest('sortBy must be one of: newest, popular');
    const { limit, current } = paging(request, 20);
    const list = sellerLiveAds(store, sellerId, sortBy as Sort);
    // Page 2 with a limit of 20 takes rows 20 to 39; a page past the end is empty but keeps the
    // full total.
    return ok(reply, pageView(request, list.slice((current - 1) * limit, current * limit), list.length, limit, current), 'Seller ads fetched successfully');
  });
};

export default adLists;
