import type { FastifyPluginAsync } from 'fastify';

import { baseUrl, optionalUser } from '../lib/auth';
import { badRequest, bodyOf, notFound, ok, positiveInt } from '../lib/http';
import { livePage } from '../lib/adQueries';
import { isId } from '../lib/ids';
import { adView } from '../lib/views';

const MAX_PAGE_SIZE = 50;

const ads: FastifyPluginAsync = async (app) => {
  const store = app.store;

  // Places are fixed reference data; this route sits here because the app asks under "/ads".
  app.get('/ads/location/all', async (_request, reply) => {
    return ok(reply, store.states, 'Locations fetched successfully');
  });

  app.get('/ads', async (request, reply) => {
    const query = bodyOf(request.query);
    const limit = positiveInt(query.limit, 'limit', 10, MAX_PAGE_SIZE);
    const page = positiveInt(query.page, 'page', 1);
    const viewer = optionalUser(request);
    const found = livePage(store, { kind: 'all' }, viewer?._id, limit, page);
    const base = baseUrl(request);
    return ok(
      reply,
      {
        ads: found.ads.map((ad) => adView(store, ad, base, viewer?._id)),
        totalAds: found.total,
        totalPages: Math.ceil(found.total / limit),
        currentPage: page,
      },
      'Ads fetched successfully',
    );
  });

  app.get<{ Params: { id: string } }>('/ads/:id', async (request, reply) => {
    const { id } = request.params;
    if (!isId(id)) throw badRequest('Invalid advert id');
    const viewer = optionalUser(request);
    const ad = store.adById(id);
    // Adverts that are not live are visible to their owner only.
    if (!ad || (ad.status !== 'active' && ad.createdBy !== viewer?._id)) throw notFound('Advert not found');
    // One view per address and hour: reloading a page, or a script, does not pump the count.
    if (ad.createdBy !== viewer?._id && app.throttles.views.take(`${request.ip} ${ad._id}`)) ad.views = store.countView(ad._id);
    return ok(reply, adView(store, ad, baseUrl(request), viewer?._id), 'Ad fetched successfully');
  });
};

export default ads;
