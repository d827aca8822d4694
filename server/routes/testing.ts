import type { FastifyPluginAsync } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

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
    app.throttles.forgotPassword.clear();
    app.throttles.views.clear();
    app.tokenPolicy.refuseEndedOnPublicRoutes = false;
    await removeUploadedFiles(app.uploads.dir);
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
   * Every issued token expires. With {"refusePublic": true}, until the next reset, public routes
   * too answer 401 to such a token (as a back end that checks every token it is sent does)
   * rather than serving the request as a guest's.
   */
  app.post('/__test/expire-sessions', async (request, reply) => {
    const body = bodyOf(request.body);
    if (body.refusePublic !== undefined && typeof body.refusePublic !== 'boolean') throw badRequest('refusePublic must be true or false');
    store.endAllSessions();
    if (body.refusePublic !== undefined) app.tokenPolicy.refuseEndedOnPublicRoutes = body.refusePublic;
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

/** What users uploaded goes with the data it belonged to. */
async function removeUploadedFiles(dir: string): Promise<void> {
  const entries = await fs.promises.readdir(dir, { withFileTypes: true }).catch(() => []);
  await Promise.all(entries.map((entry) => fs.promises.rm(path.join(dir, entry.name), { recursive: true, force: true })));
}
