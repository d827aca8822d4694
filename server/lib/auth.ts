import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './http';
import type { SessionRecord, UserRecord } from './store';

declare module 'fastify' {
  interface FastifyRequest {
    user?: UserRecord;
    session?: SessionRecord;
  }
}

/** The bearer token of the request, if it carries one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

const EXPIRED = 'Your session has expired, please log in again';

/** The live session behind the request's token and its open account, or undefined. */
function signedInBy(request: FastifyRequest, token: string): { session: SessionRecord; user: UserRecord } | 'expired' | undefined {
  const store = request.server.store;
  const session = store.sessionByToken(token);
  if (!session) return undefined;
  if (store.stateOf(session) !== 'live') return 'expired';
  const user = store.userById(session.userId);
  return user && user.deletedAt === null ? { session, user } : undefined;
}

/**
 * The signed-in user behind a valid token, or undefined (no token, or one that is unknown or has
 * ended): public routes serve such a request as a guest's. In test mode they may refuse an ended
 * token instead (`refuseEndedTokensEverywhere`).
 */
export function optionalUser(request: FastifyRequest): UserRecord | undefined {
  const token = bearerToken(request);
  if (!token) return undefined;
  const found = signedInBy(request, token);
  return found === 'expired' ? undefined : found?.user;
}

/**
 * Route guard for everything that needs a signed-in user. The only place that answers 401: a
 * missing token, or one that was never issued, has expired or was ended.
 */
export async function requireUser(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const token = bearerToken(request);
  if (!token) throw new HttpError(401, 'Unauthorized: please log in to continue');
  const found = signedInBy(request, token);
  if (!found || found === 'expired') throw new HttpError(401, EXPIRED);
  request.user = found.user;
  request.session = found.session;
}

/**
 * Test mode's stand-in for the production back end, which refuses an ended token on every route:
 * while `tokenPolicy.refuseEndedOnPublicRoutes` is on (see "/__test/expire-sessions"), a request
 * that carries an expired or ended token gets 401 whatever the route. The test hooks are spared.
 */
export async function refuseEndedTokensEverywhere(request: FastifyRequest): Promise<void> {
  if (!request.server.tokenPolicy.refuseEndedOnPublicRoutes || request.url.startsWith('/__test/')) return;
  const token = bearerToken(request);
  if (token && signedInBy(request, token) === 'expired') throw new HttpError(401, EXPIRED);
}

/** The user set by `requireUser`. */
export function signedIn(request: FastifyRequest): UserRecord {
  if (!request.user) throw new HttpError(401, 'Unauthorized: please log in to continue');
  return request.user;
}

/** Base of absolute URLs in replies: the configured address, never the request's Host header. */
export function baseUrl(request: FastifyRequest): string {
  return request.server.publicBase.url;
}
