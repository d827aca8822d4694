import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { HttpError, envelope } from './lib/http';
import { StorePersistence } from './lib/persistence';
import { appJsonVersion, Store, type UpdateMode } from './lib/store';

export interface AppOptions {
  /** Adds the "/__test" routes (reset and the like). Never on for a normal run. */
  testMode?: boolean;
  /** The exported web build; defaults to "dist" at the repository root. */
  distDir?: string;
  photosDir?: string;
  update?: UpdateMode;
  latestVersion?: string;
  /** Defaults to the version in app.json. */
  installedVersion?: string;
  /** One line per request on stdout: method, path, status and time. */
  logRequests?: boolean;
  /** Keeps the store in this folder across restarts; without it the store lives in memory only. */
  dataDir?: string;
  /** With a data folder: start from the seed and replace what it holds. */
  freshData?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    appOptions: Readonly<AppOptions>;
    /** Tells the data folder the store changed; requests that change data do so on their own. */
    storeChanged(): void;
  }
}

const ROOT = path.join(__dirname, '..');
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
  const app = Fastify({ logger: false });
  const distDir = options.distDir ?? path.join(ROOT, 'dist');
  const photosDir = options.photosDir ?? path.join(__dirname, 'static', 'photos');

  app.decorate('appOptions', Object.freeze({ ...options, distDir, photosDir }));
  app.decorate(
    'store',
    new Store({
      update: options.update ?? 'none',
      latestVersion: options.latestVersion,
      installedVersion: options.installedVersion ?? appJsonVersion(ROOT),
    }),
  );

  const persistence = options.dataDir ? new StorePersistence(app.store, options.dataDir, { fresh: options.freshData }) : undefined;
  app.decorate('storeChanged', () => persistence?.changed());
  if (persistence) {
    app.addHook('onResponse', async (request) => {
      if (!['GET', 'HEAD', 'OPTIONS'].includes(request.method)) persistence.changed();
    });
    app.addHook('onClose', async () => persistence.flush());
  }

  // Bodies are optional on our POSTs ("add to favourites" sends none), whatever the content type says.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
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
    const accept = request.headers.accept ?? '';
    const lastSegment = request.url.split('?')[0].split('/').pop() ?? '';
    const wantsPage = (request.method === 'GET' || request.method === 'HEAD') && accept.includes('text/html') && !lastSegment.includes('.');
    if (wantsPage) {
      // Deep links such as "/product/<id>" are the app's own routes: serve the app and let it route.
      const index = path.join(distDir, 'index.html');
      reply.header('cache-control', 'no-cache');
      if (fs.existsSync(index)) return reply.type('text/html; charset=utf-8').send(fs.createReadStream(index));
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><title>Web build missing</title><p>The web build is missing: run <code>npm start</code> or <code>npm run web:export</code>.</p>');
    }
    const where = request.url.split('?')[0];
    return reply.code(404).send(envelope(false, `Route ${request.method} ${where} not found`, null, 404));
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

/** Fastify's own client errors (bad JSON, body too large…) in plain words. */
function clientMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'Request body is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported content type';
    default:
      return error.message;
  }
}
