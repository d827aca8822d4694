/*
 * Keeps each user's favourite adverts as rows and a running likes count on the advert itself. The
 * hook demands a signed-in user before the handlers run, so signedIn can be relied on in them.
 * Adding and removing both go through findAd first, then change the row and the counter together.
 */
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
    // The subquery leaves out favourites whose advert no longer exists.
    const list = store.t.favourites
      .select('user = ? AND ad IN (SELECT _id FROM ads)', 'ORDER BY createdAt DESC, n', user._id)
      .map((f) => favouriteView(store, f, base));
    return ok(reply, list, 'Favourites fetched successfully');
  });

  app.post<{ Params: { id: string } }>('/favorite/:id', async (request, reply) => {
    const user = signedIn(request);
    const ad = findAd(request.params.id);
    const existing = store.t.favourites.one('user = ? AND ad = ?', user._id, ad._id);
    // A repeated request answers with the stored row and returns before the insert, so likes goes
    // up once per user and advert.
    if (existing) return ok(reply, favouriteView(store, existing, baseUrl(request)), 'Advert is already in your favourites');
    const now = new Date().toISOString();
    const favourite = { _id: newId(), user: user._id, ad: ad._id, createdAt: now, updatedAt: now, __v: 0 };
    // likes is a stored number, not one computed from the rows, so the insert and the increment
    // belong in one tx call.
    store.tx(() => {
      store.t.favourites.insert(favourite);
      store.t.ads.statement('UPDATE ads SET likes = likes + 1 WHERE _id = ?').run(ad._id);
    });
    return ok(reply, favouriteView(store, favourite, baseUrl(request)), 'Advert added to favourites', 201);
  });

  app.delete<{ Params: { id: string } }>('/favorite/:id', async (request, reply) => {
    const user = signedIn(request);
    const ad = findAd(request.params.id);
    const removed = store.tx(() => {
      // Zero deleted rows means there was nothing to remove, so the counter is left alone and the
      // handler answers 404 after the tx call. Otherwise likes drops by one but stops at 0.
      if (store.t.favourites.delete('user = ? AND ad = ?', user._id, ad._id) === 0) return false;
      store.t.ads.statement('UPDATE ads SET likes = max(0, likes - 1) WHERE _id = ?').run(ad._id);
      return true;
    });
    if (!removed) throw notFound('Advert is not in your favourites');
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
