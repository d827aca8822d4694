/*
 * Lists a user's adverts grouped by status and flips a single one between active and disabled. The
 * hook requires a login for both routes. A toggle passes through ownAdvert for the id and
 * ownership checks, then through TOGGLED for the new status, and is stored only after the
 * suspension check.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ownAds } from '../lib/adQueries';
import { baseUrl, requireUser, signedIn } from '../lib/auth';
import { badRequest, HttpError, notFound, ok } from '../lib/http';
import { isId } from '../lib/ids';
import type { AdRecord } from '../lib/store';
import { adView } from '../lib/views';

/** The owner's switch: a live advert is closed, a closed one goes live again. */
const TOGGLED: Readonly<Record<string, string>> = { active: 'disabled', disabled: 'active' };

/** The signed-in user's own adverts by review state, and switching one on or off. */
const myAdverts: FastifyPluginAsync = async (app) => {
  const store = app.store;
  app.addHook('preHandler', requireUser);

  app.get('/user/ads', async (request, reply) => {
    const user = signedIn(request);
    const base = baseUrl(request);
    const own = ownAds(store, user._id);
    // Works on the one list fetched above, so the four groups need no further query. An advert
    // with any other status would appear in none of them.
    const withStatus = (status: string) => own.filter((ad) => ad.status === status).map((ad) => adView(store, ad, base, user._id));
    return ok(
      reply,
      { activeAds: withStatus('active'), pendingAds: withStatus('pending'), declinedAds: withStatus('declined'), disabledAds: withStatus('disabled') },
      'Ads fetched successfully',
    );
  });

  app.post<{ Params: { id: string } }>('/ads/toggle-status/:id', async (request, reply) => {
    const user = signedIn(request);
    const ad = ownAdvert(request.params.id, user._id);
    // Pending and declined have no entry in the table, so the lookup gives undefined and an owner
    // cannot put an unreviewed advert live this way.
    const next = TOGGLED[ad.status];
    if (!next) throw badRequest('Only live or closed adverts can be switched on or off');
    // A suspended account's adverts stay off the marketplace; closing one is still allowed.
    if (next === 'active' && !user.isActive) throw new HttpError(403, 'Your account is suspended, so your adverts cannot go live');
    // The loaded record gets the new values too, because the view below is built from it.
    ad.status = next;
    ad.updatedAt = new Date().toISOString();
    store.t.ads.update(ad._id, { status: ad.status, updatedAt: ad.updatedAt });
    return ok(reply, adView(store, ad, baseUrl(request), user._id), 'Ad status updated successfully');
  });

  // Checks run from form to existence to ownership, giving 400, 404 or 403. The caller can change
  // the returned record without checking the owner again.
  function ownAdvert(id: string, userId: string): AdRecord {
    if (!isId(id)) throw badRequest('Invalid advert id');
    const ad = store.adById(id);
    if (!ad) throw notFound('Advert not found');
    if (ad.createdBy !== userId) throw new HttpError(403, 'You can only change your own adverts');
    return ad;
  }
};

export default myAdverts;
