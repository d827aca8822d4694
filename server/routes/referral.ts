/*
 * Answers three read-only questions for the signed-in user: the people they referred, grouped by
 * status, their own code, and totals. The user comes from the request's login rather than from a
 * parameter, so the replies cover that user's own referrals.
 */
import type { FastifyPluginAsync } from 'fastify';

import { baseUrl, requireUser, signedIn } from '../lib/auth';
import { ok } from '../lib/http';
import { photoUrl } from '../lib/views';
import { REFERRAL_BONUS_KOBO } from '../seed/referrals';

/** The referral programme: who signed up with a user's code, the code, and the counters. */
const referral: FastifyPluginAsync = async (app) => {
  const store = app.store;
  // Guards the three routes below at once; `signedIn` in their handlers relies on it having run.
  app.addHook('preHandler', requireUser);

  const mine = (userId: string) => store.t.referrals.select('referredBy = ?', 'ORDER BY createdAt, n', userId);

  app.get('/Referral/list', async (request, reply) => {
    const user = signedIn(request);
    const base = baseUrl(request);
    // Keeps the order `mine` gives, oldest first, and rewrites the photo for the caller's base URL
    // on copies, not on the stored rows.
    const view = (status: string) =>
      mine(user._id)
        .filter((r) => r.referralStatus === status)
        .map((r) => ({ ...r, user: { ...r.user, photo: photoUrl(base, r.user.photo) } }));
    return ok(reply, { pending: view('pending'), verified: view('verified'), claimed: view('claimed'), expired: view('expired') }, 'Referrals fetched successfully');
  });

  app.get('/Referral/Code', async (request, reply) => {
    return ok(reply, { referralCode: signedIn(request).referralCode }, 'Referral code fetched successfully');
  });

  app.get('/Referral/Stats', async (request, reply) => {
    const list = mine(signedIn(request)._id);
    const claimed = list.filter((r) => r.referralStatus === 'claimed').length;
    const pending = list.filter((r) => r.referralStatus === 'pending').length;
    // The total counts every status, while the amounts, in kobo, cover two: with 2 claimed, 1
    // pending and 1 expired, the total is 4, two bonuses are earned and one is pending.
    return ok(
      reply,
      {
        totalReferrals: list.length,
        totalClaimedReferrals: claimed,
        totalAmountEarned: claimed * REFERRAL_BONUS_KOBO,
        pendingReferrals: pending,
        pendingReferralsAmount: pending * REFERRAL_BONUS_KOBO,
      },
      'Referral stats fetched successfully',
    );
  });
};

export default referral;
