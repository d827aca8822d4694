import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './http';
import type { Session, UserRecord } from './store';

declare module 'fastify' {
  interface FastifyRequest {
    user?: UserRecord;
    session?: Session;
  }
}

/** The bearer token of the request, if it carries one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** The signed-in user behind a valid token, or undefined (no token, or one we never issued). */
export function optionalUser(request: FastifyRequest): UserRecord | undefined {
  const token = bearerToken(request);
  if (!token) return undefined;
  const session = request.server.store.sessionByToken(token);
  return session ? request.server.store.userById(session.userId) : undefined;
}

/**
 * Route guard for everything that needs a signed-in user. The only place that answers 401: a
 * missing token, or one that was never issued or no longer exists.
 */
export async function requireUser(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const token = bearerToken(request);
  if (!token) throw new HttpError(401, 'Unauthorized: please log in to continue');
  const session = request.server.store.sessionByToken(token);
  const user = session && request.server.store.userById(session.userId);
  if (!session || !user) throw new HttpError(401, 'Your session has expired, please log in again');
  request.user = user;
  request.session = session;
}

/**
 * Test mode's stand-in for the production back end, which refuses an expired token on every
 * route: while switched on (`POST /__test/expire-sessions` with `publicRoutes`), a request that
 * carries a token no session holds gets 401 on public routes too. The test hooks are spared.
 */
export async function refuseUnknownTokensEverywhere(request: FastifyRequest): Promise<void> {
  if (!request.server.tokenChecks.everywhere || request.url.startsWith('/__test/')) return;
  const token = bearerToken(request);
  if (token && !request.server.store.sessionByToken(token)) throw new HttpError(401, 'Your session has expired, please log in again');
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
