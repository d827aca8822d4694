/*
 * Gives a signed-in user their own record and stores the push token of their device. Both routes
 * run requireUser first, and the handlers then take the user from the request, so a new route that
 * calls signedIn needs the same preHandler.
 */
import type { FastifyPluginAsync } from 'fastify';

import { baseUrl, requireUser, signedIn } from '../lib/auth';
import { bodyOf, ok, requiredText } from '../lib/http';
import { TEXT_LIMITS, withinLimit } from '../lib/textLimits';
import { userView } from '../lib/views';

const user: FastifyPluginAsync = async (app) => {
  // The record without tokens: the app keeps the ones it got at login.
  app.get('/user/me', { preHandler: requireUser }, async (request, reply) => {
    return ok(reply, userView(signedIn(request), baseUrl(request)), 'User fetched successfully');
  });

  app.post('/user/deviceToken', { preHandler: requireUser }, async (request, reply) => {
    // Presence is checked before length, so a missing or blank token is reported as required.
    const deviceToken = withinLimit(
      requiredText(bodyOf(request.body), 'deviceToken', 'deviceToken is required'),
      TEXT_LIMITS.deviceToken,
      'deviceToken',
    );
    app.store.setDeviceToken(signedIn(request)._id, deviceToken);
    return ok(reply, { deviceToken }, 'Device token saved');
  });
};

export default user;
