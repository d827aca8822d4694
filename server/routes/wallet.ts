import type { FastifyPluginAsync } from 'fastify';

import { baseUrl, requireUser, signedIn } from '../lib/auth';
import { badRequest, bodyOf, ok } from '../lib/http';
import { koboAmount, moveMoney, openPayment, userWallets, walletOf } from '../lib/wallets';

/** An online top-up takes ₦100 to ₦1,000,000. */
export const ONLINE_TOP_UP_MIN_KOBO = 10_000;
export const ONLINE_TOP_UP_MAX_KOBO = 100_000_000;
export const REFERRAL_TOP_UP_MIN_KOBO = 10_000;

const wallet: FastifyPluginAsync = async (app) => {
  const store = app.store;
  app.addHook('preHandler', requireUser);

  app.get('/wallet/me', async (request, reply) => {
    return ok(reply, userWallets(store, signedIn(request)._id), 'Wallet fetched successfully');
  });

  app.post('/wallet/topup/online', async (request, reply) => {
    const user = signedIn(request);
    const amount = koboAmount(bodyOf(request.body).amount);
    if (amount < ONLINE_TOP_UP_MIN_KOBO) throw badRequest('The minimum top-up is ₦100.00');
    if (amount > ONLINE_TOP_UP_MAX_KOBO) throw badRequest('The maximum online top-up is ₦1,000,000.00');
    const payment = openPayment(store, user._id, amount);
    const url = `${baseUrl(request)}/pay/${payment.reference}`;
    return ok(reply, { reference: payment.reference, url, accessCode: payment.accessCode }, 'Payment initialised');
  });

  app.post('/wallet/topup/referral', async (request, reply) => {
    const user = signedIn(request);
    const amount = koboAmount(bodyOf(request.body).amount);
    if (amount < REFERRAL_TOP_UP_MIN_KOBO) throw badRequest('The minimum top-up is ₦100.00');
    const referral = walletOf(store, user._id, 'referral');
    if (amount > referral.balance) throw badRequest('Insufficient referral balance');
    const cash = walletOf(store, user._id, 'cash');
    moveMoney(store, [
      { wallet: referral, change: -amount, type: 'referral-transfer', domain: 'referral', description: 'Transfer to cash wallet' },
      { wallet: cash, change: amount, type: 'topup', domain: 'referral', description: 'Top-up from referral wallet' },
    ]);
    return ok(reply, userWallets(store, user._id), 'Top Up Successful');
  });
};

export default wallet;
