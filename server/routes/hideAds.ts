/*
 * Records per user which adverts and sellers to leave out. Both routes follow the same order:
 * check the id's form, look the target up, refuse one's own, then hand the pair of ids to the
 * store. Nothing on the advert or the seller is changed.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireUser, signedIn } from '../lib/auth';
import { badRequest, notFound, ok } from '../lib/http';
import { isId } from '../lib/ids';

/** A signed-in user hides one advert, or every advert of a seller, from their own feeds. */
const hideAds: FastifyPluginAsync = async (app) => {
  const store = app.store;

  app.post<{ Params: { id: string } }>('/ads/hideAd/:id', { preHandler: requireUser }, async (request, reply) => {
    const user = signedIn(request);
    const { id } = request.params;
    if (!isId(id)) throw badRequest('Invalid advert id');
    const ad = store.adById(id);
    // Someone else's advert that is not active is reported as not found, so its existence is not
    // disclosed. The owner passes this line whatever the status and gets the more fitting message
    // below.
    if (!ad || (ad.status !== 'active' && ad.createdBy !== user._id)) throw notFound('Advert not found');
    if (ad.createdBy === user._id) throw badRequest('You cannot hide your own advert');
    store.hideAdFor(user._id, ad._id);
    return ok(reply, { adId: ad._id }, 'Advert hidden successfully');
  });

  app.post<{ Params: { sellerId: string } }>('/ads/hideSellerAds/:sellerId', { preHandler: requireUser }, async (request, reply) => {
    const user = signedIn(request);
    const { sellerId } = request.params;
    if (!isId(sellerId)) throw badRequest('Invalid seller id');
    if (!store.userById(sellerId)) throw notFound('Seller not found');
    // Without this refusal a user could drop their own adverts from the feeds they see.
    if (sellerId === user._id) throw badRequest('You cannot block your own adverts');
    store.hideSellerFor(user._id, sellerId);
    return ok(reply, { sellerId }, 'Seller ads hidden successfully');
  });
};

export default hideAds;
