import type { FastifyPluginAsync } from 'fastify';

import { baseUrl, requireUser, signedIn } from '../lib/auth';
import { badRequest, notFound, ok } from '../lib/http';
import { isId, newId } from '../lib/ids';
import { favouriteView } from '../lib/views';

const favorite: FastifyPluginAsync = async (app) => {
  const store = app.store;
  app.addHook('preHandler', requireUser);

  app.get('/favorite', async (request, reply) => {
    const user = signedIn(request);
    const base = baseUrl(request);
    const list = store.favourites
      .filter((f) => f.user === user._id && store.adById(f.ad))
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .map((f) => favouriteView(store, f, base));
    return ok(reply, list, 'Favourites fetched successfully');
  });

  app.post<{ Params: { id: string } }>('/favorite/:id', async (request, reply) => {
    const user = signedIn(request);
    const ad = findAd(request.params.id);
    const existing = store.favourites.find((f) => f.user === user._id && f.ad === ad._id);
    if (existing) return ok(reply, favouriteView(store, existing, baseUrl(request)), 'Advert is already in your favourites');
    const now = new Date().toISOString();
    const favourite = { _id: newId(), user: user._id, ad: ad._id, createdAt: now, updatedAt: now, __v: 0 };
    store.favourites.push(favourite);
    ad.likes += 1;
    return ok(reply, favouriteView(store, favourite, baseUrl(request)), 'Advert added to favourites', 201);
  });

  app.delete<{ Params: { id: string } }>('/favorite/:id', async (request, reply) => {
    const user = signedIn(request);
    const ad = findAd(request.params.id);
    const index = store.favourites.findIndex((f) => f.user === user._id && f.ad === ad._id);
    if (index < 0) throw notFound('Advert is not in your favourites');
    store.favourites.splice(index, 1);
    ad.likes = Math.max(0, ad.likes - 1);
    return ok(reply, null, 'Advert removed from favourites');
  });

  function findAd(id: string) {
    if (!isId(id)) throw badRequest('Invalid advert id');
    const ad = store.adById(id);
    if (!ad) throw notFound('Advert not found');
    return ad;
  }
};

export default favorite;
