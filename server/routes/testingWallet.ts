import type { FastifyPluginAsync } from 'fastify';

import { badRequest, bodyOf, ok, requiredText } from '../lib/http';
import { setBalance, walletOf } from '../lib/wallets';

/** A test hook that sets a user's cash balance; registered only when the server runs in test mode. */
const testingWallet: FastifyPluginAsync = async (app) => {
  if (!app.appOptions.testMode) return;
  const store = app.store;

  /** `{"phoneNumber", "kobo"}`: the user's cash wallet holds exactly `kobo` from now on. */
  app.post('/__test/cash', async (request, reply) => {
    const body = bodyOf(request.body);
    const user = store.userByPhone(requiredText(body, 'phoneNumber'));
    if (!user) throw badRequest('No user with that phone number');
    const kobo = body.kobo;
    if (typeof kobo !== 'number' || !Number.isSafeInteger(kobo) || kobo < 0) throw badRequest('kobo must be a whole number of kobo');
    return ok(reply, setBalance(store, walletOf(store, user._id, 'cash'), kobo), 'Cash balance set');
  });
};

export default testingWallet;
