import type { FastifyPluginAsync } from 'fastify';

import { badRequest, bodyOf, ok, optionalText } from '../lib/http';
import type { UpdateMode } from '../lib/store';
import { lastCodeForTests } from '../lib/withdrawalCodes';

/** Hooks for the end-to-end tests; registered only when the server runs in test mode. */
const testing: FastifyPluginAsync = async (app) => {
  if (!app.appOptions.testMode) return;
  const store = app.store;

  app.post('/__test/reset', async (_request, reply) => {
    store.reset();
    app.loginGuard.clear();
    app.tokenChecks.everywhere = false;
    return ok(reply, null, 'Data reset');
  });

  app.post('/__test/version', async (request, reply) => {
    const body = bodyOf(request.body);
    const update = (optionalText(body, 'update') ?? 'none') as UpdateMode;
    if (!['none', 'optional', 'forced'].includes(update)) throw badRequest('update must be none, optional or forced');
    const latestVersion = optionalText(body, 'latestVersion');
    store.setUpdate(update, latestVersion);
    return ok(reply, store.versions, 'Version updated');
  });

  /**
   * Forgets every issued token, as if they had all expired. With `publicRoutes`, from then on
   * (until a reset) every route refuses such a token, public ones too.
   */
  app.post('/__test/expire-sessions', async (request, reply) => {
    const publicRoutes = bodyOf(request.body).publicRoutes;
    if (publicRoutes !== undefined && typeof publicRoutes !== 'boolean') throw badRequest('publicRoutes must be true or false');
    store.sessions.clear();
    if (publicRoutes) app.tokenChecks.everywhere = true;
    return ok(reply, null, 'Sessions expired');
  });

  app.get('/__test/outbox', async (_request, reply) => {
    return ok(reply, store.outbox, 'Outbox');
  });

  /** The last withdrawal code e-mailed to a user, as the user would read it in their mailbox. */
  app.get<{ Querystring: { email?: string } }>('/__test/withdrawal-code', async (request, reply) => {
    const user = store.userByEmail(String(request.query.email ?? ''));
    const code = user && lastCodeForTests(store, user._id);
    if (!code) throw badRequest('No withdrawal code was sent to that address');
    return ok(reply, { code }, 'Withdrawal code');
  });
};

export default testing;
