/*
 * Answers which version is the latest for a platform, from the records in the store. The platform
 * is lowercased before it is compared, so "Android" works too; an unsupported one is a 400, while
 * a supported one without a record is a 404.
 */
import type { FastifyPluginAsync } from 'fastify';

import { badRequest, bodyOf, notFound, ok, requiredText } from '../lib/http';

const version: FastifyPluginAsync = async (app) => {
  app.get('/version/latest', async (request, reply) => {
    const platform = requiredText(bodyOf(request.query), 'platform', 'platform is required').toLowerCase();
    if (platform !== 'android' && platform !== 'ios') throw badRequest('platform must be android or ios');
    const latest = app.store.versions.find((v) => v.platform === platform);
    if (!latest) throw notFound(`No version has been published for ${platform}`);
    return ok(reply, latest, 'Latest version fetched');
  });
};

export default version;
