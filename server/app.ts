import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyPluginAsync, type FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { refuseEndedTokensEverywhere } from './lib/auth';
import { HttpError, envelope } from './lib/http';
import { LoginGuard } from './lib/loginGuard';
import { uploadsFolder } from './lib/photoFiles';
import { appJsonVersion, Store, type UpdateMode } from './lib/store';
import { Throttle } from './lib/throttle';

export interface AppOptions {
  /** Adds the "/__test" routes (reset and the like). Never on for a normal run. */
  testMode?: boolean;
  /** The exported web build; defaults to "dist" at the repository root. */
  distDir?: string;
  photosDir?: string;
  /** Where uploaded advert photos are kept; "photos" in the data folder when not given (see `uploadsFolder`). */
  uploadsDir?: string;
  update?: UpdateMode;
  latestVersion?: string;
  /** Defaults to the version in app.json. */
  installedVersion?: string;
  /** One line per request on stdout: method, path, status and time. */
  logRequests?: boolean;
  /** Base of the absolute links in replies (photos); never taken from the request's Host header. */
  publicUrl?: string;
  /** How long a login's tokens stay valid. */
  sessionTtlMs?: number;
  /** Keeps the store in this folder across restarts; without it the store lives in memory only. */
  dataDir?: string;
  /** With a data folder: start from the seed and replace what it holds. */
  freshData?: boolean;
  /** How long a request may take to arrive, body included; a body that never finishes is answered 408. */
  requestTimeoutMs?: number;
  /** Where the store's warnings go (a data folder moved aside, an old store imported); the console by default. */
  warn?: (message: string) => void;
}

/** Per-address limits beside the failed-login counts. */
export const ADDRESS_LIMITS = {
  /** Password-reset mails one address may ask for. */
  forgotPassword: { max: 5, windowMs: 15 * 60_000 },
  /** An address counts as one view of an advert per window. */
  views: { max: 1, windowMs: 60 * 60_000 },
} as const;

export const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;

export const DEFAULT_PUBLIC_URL = 'http://127.0.0.1:8787';

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    appOptions: Readonly<AppOptions>;
    /** Set once the listening address is known (main.ts), when no public URL was configured. */
    publicBase: { url: string };
    loginGuard: LoginGuard;
    throttles: { forgotPassword: Throttle; views: Throttle };
    /** Uploaded photos: adverts' at the top, profile photos under "profile/". */
    uploads: { dir: string; temporary: boolean };
    /** Test mode: whether public routes refuse a token whose session ended (see "/__test/expire-sessions"). */
    tokenPolicy: { refuseEndedOnPublicRoutes: boolean };
  }
}

const ROOT = path.join(__dirname, '..');

/** Status line and message for the requests the HTTP parser itself refuses. */
const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'The request took too long'],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'Request headers are too large'],
  default: [400, 'Bad Request', 'Malformed request'],
};
const ROUTES_DIR = path.join(__dirname, 'routes');

/** Browsers on the loopback host may call us from another port (a dev server, say). */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** Each file in routes/ is one endpoint family: a Fastify plugin as its default export. */
export function routeFamilyFiles(dir = ROUTES_DIR): string[] {
  return fs
    .readdirSync(dir)
    .filter((f) => /^[A-Za-z][\w-]*\.ts$/.test(f) && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort();
}

export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const distDir = options.distDir ?? path.join(ROOT, 'dist');
  const photosDir = options.photosDir ?? path.join(__dirname, 'static', 'photos');
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: false,
    // Node checks for late requests on this beat; a request that stalls is refused within a beat of its time.
    requestTimeout,
    http: { connectionsCheckingInterval: Math.max(50, Math.min(1_000, Math.floor(requestTimeout / 4))) },
    // Fastify answers these itself (a bad escape in the path, a bad media type…): same shape as ours.
    frameworkErrors: (error, request, reply) => {
      if (error.code === 'FST_ERR_BAD_URL' && wantsAppPage(request.method, request.headers.accept, request.url)) {
        sendAppPage(reply, distDir);
        return;
      }
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
      (reply as FastifyReply).code(status).send(envelope(false, clientMessage(error), null, status));
    },
    // A request the HTTP parser refuses never reaches a handler: answer it in the reply shape too.
    clientErrorHandler: (error, socket) => {
      const code = (error as { code?: string }).code;
      if (code === 'ECONNRESET' || socket.destroyed) return;
      const [status, reason, message] = CLIENT_ERRORS[code ?? ''] ?? CLIENT_ERRORS.default;
      if (socket.writable) {
        const body = JSON.stringify(envelope(false, message, null, status));
        socket.write(`HTTP/1.1 ${status} ${reason}\r\ncontent-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`);
      }
      socket.destroy();
    },
  });

  app.decorate('appOptions', Object.freeze({ ...options, distDir, photosDir }));
  const uploads = uploadsFolder(options.uploadsDir, options.dataDir);
  app.decorate('uploads', uploads);
  const store = new Store({
    update: options.update ?? 'none',
    latestVersion: options.latestVersion,
    installedVersion: options.installedVersion ?? appJsonVersion(ROOT),
    sessionTtlMs: options.sessionTtlMs,
    dataDir: options.dataDir,
    fresh: options.freshData,
    uploadsDir: uploads.dir,
    warn: options.warn,
  });
  app.decorate('store', store);
  app.addHook('onClose', async () => {
    store.close();
    if (uploads.temporary) await fs.promises.rm(uploads.dir, { recursive: true, force: true });
  });
  if (options.freshData && options.dataDir && !options.uploadsDir) {
    // The photos the replaced data named would only lie about.
    await fs.promises.rm(uploads.dir, { recursive: true, force: true });
  }
  app.decorate('publicBase', { url: (options.publicUrl ?? DEFAULT_PUBLIC_URL).replace(/\/+$/, '') });
  app.decorate('loginGuard', new LoginGuard());
  app.decorate('throttles', { forgotPassword: new Throttle(ADDRESS_LIMITS.forgotPassword), views: new Throttle(ADDRESS_LIMITS.views) });
  app.decorate('tokenPolicy', { refuseEndedOnPublicRoutes: false });
  // Per-address ceiling on the routes that opt in (logins); failed attempts are counted apart.
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      new HttpError(429, `Too many requests, please try again in ${Math.max(1, Math.ceil(context.ttl / 1000))} seconds`),
  });

  // Bodies are optional on our POSTs ("add to favourites" sends none), whatever the content type says.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    // A leading byte-order mark is allowed in JSON text; some clients send one.
    const text = String(body).replace(/^\uFEFF/, '');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'Request body is not valid JSON'), undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      if (request.method === 'OPTIONS') {
        reply
          .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
          .header('access-control-allow-headers', 'authorization, content-type, user-agent')
          .header('access-control-max-age', '600')
          .code(204)
          .send();
        return reply;
      }
    }
  });

  if (options.testMode) app.addHook('onRequest', refuseEndedTokensEverywhere);

  if (options.logRequests) {
    // The path and status only: never headers or bodies, which carry tokens and passwords.
    app.addHook('onResponse', async (request, reply) => {
      const ms = reply.elapsedTime.toFixed(0);
      console.log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${ms}ms`);
    });
  }

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = error instanceof HttpError || !('code' in error) ? error.message : clientMessage(error);
      return reply.code(status).send(envelope(false, message, null, status));
    }
    console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error);
    return reply.code(500).send(envelope(false, 'Something went wrong on our side, please try again later', null, 500));
  });

  app.setNotFoundHandler((request, reply) => {
    if (wantsAppPage(request.method, request.headers.accept, request.url)) return sendAppPage(reply, distDir);
    const where = request.url.split('?')[0];
    return reply.code(404).send(envelope(false, `Route ${request.method} ${where} not found`, null, 404));
  });

  // Photos are only ever images: a browser must not guess another type from their bytes.
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith('/photos/')) reply.header('x-content-type-options', 'nosniff');
  });

  if (fs.existsSync(photosDir)) {
    await app.register(fastifyStatic, { root: photosDir, prefix: '/photos/', decorateReply: false, maxAge: '1d' });
  }
  if (fs.existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/', decorateReply: false });
  }

  for (const file of routeFamilyFiles()) {
    const family = (await import(path.join(ROUTES_DIR, file))) as { default?: FastifyPluginAsync };
    if (typeof family.default !== 'function') throw new Error(`routes/${file} has no default export`);
    await app.register(family.default);
  }

  return app;
}

/**
 * A browser opening one of the app's own routes: advert deep links always (their id may hold a dot
 * or anything else: the app shows the advert or its not-found message), other paths unless they
 * look like a file.
 */
function wantsAppPage(method: string, accept: string | undefined, url: string): boolean {
  if ((method !== 'GET' && method !== 'HEAD') || !(accept ?? '').includes('text/html')) return false;
  const where = url.split('?')[0];
  if (where.startsWith('/product/')) return true;
  return !(where.split('/').pop() ?? '').includes('.');
}

function sendAppPage(reply: FastifyReply, distDir: string) {
  const index = path.join(distDir, 'index.html');
  reply.header('cache-control', 'no-cache');
  if (fs.existsSync(index)) return reply.code(200).type('text/html; charset=utf-8').send(fs.createReadStream(index));
  return reply
    .code(503)
    .type('text/html; charset=utf-8')
    .send('<!doctype html><title>Web build missing</title><p>The web build is missing: run <code>npm start</code> or <code>npm run web:export</code>.</p>');
}

/** Fastify's own client errors (bad JSON, body too large…) in plain words. */
function clientMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'Request body is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported content type';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'Request body does not match its stated length';
    case 'FST_ERR_BAD_URL':
      return 'The address is not valid';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'Request body is empty';
    default:
      return error.message || 'Bad request';
  }
}
