import http from 'node:http';
import type { AddressInfo } from 'node:net';
// Node's own timers: replies are delayed in real time even when the test fakes the global ones.
import { clearTimeout as realClearTimeout, setTimeout as realSetTimeout } from 'node:timers';

/** One request as the test server saw it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: string;
  json?: unknown;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Raw text instead of JSON. */
  text?: string;
  /** Raw bytes (a photo) instead of JSON; give their content type in `headers`. */
  bytes?: Uint8Array;
  headers?: Record<string, string>;
  /**
   * Wait this long before replying (real milliseconds). Not for observing the app while it waits:
   * a route that awaits a promise the test releases (see `gate` in waitUntil.ts) does that surely.
   */
  delayMs?: number;
  /** Drop the connection without a reply. */
  destroy?: boolean;
}

export type Route = (req: RecordedRequest) => Reply | Promise<Reply>;

/**
 * A real HTTP server on 127.0.0.1 for tests: the app's axios client and interceptors run for real
 * against it. Routes are keyed "METHOD /path"; unknown routes answer 404.
 */
export class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  private routes = new Map<string, Route>();
  private server?: http.Server;
  /** Delayed replies still waiting: stop clears them so no timer outlives the server. */
  private delays = new Set<ReturnType<typeof realSetTimeout>>();
  url = '';

  on(key: string, route: Route | Reply): this {
    this.routes.set(key, typeof route === 'function' ? route : () => route);
    return this;
  }

  reset(): void {
    this.routes.clear();
    this.requests.length = 0;
  }

  /** Requests to one path, in arrival order. */
  requestsTo(path: string, method?: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path && (!method || r.method === method));
  }

  async start(): Promise<string> {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      const answer = async () => {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const body = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = body ? JSON.parse(body) : undefined;
        } catch {
          json = undefined;
        }
        const recorded: RecordedRequest = {
          method: req.method ?? 'GET',
          path: url.pathname,
          query: Object.fromEntries(url.searchParams.entries()),
          headers: req.headers,
          body,
          json,
        };
        this.requests.push(recorded);
        const route = this.routes.get(`${recorded.method} ${recorded.path}`);
        const reply: Reply = route ? await route(recorded) : { status: 404, body: { success: false, message: 'Not found' } };
        if (reply.delayMs) await this.delay(reply.delayMs);
        if (reply.destroy) {
          req.socket.destroy();
          return;
        }
        const text = reply.bytes ? Buffer.from(reply.bytes) : (reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)));
        res.writeHead(reply.status ?? 200, {
          'content-type': reply.bytes ? 'application/octet-stream' : reply.text !== undefined ? 'text/html' : 'application/json',
          ...(reply.headers ?? {}),
        });
        res.end(text);
      };
      req.on('end', () => {
        // A route that throws fails its test aloud and answers, rather than leaving the request hanging.
        answer().catch((error: unknown) => {
          console.error(`Loopback route ${req.method} ${req.url} threw: ${String(error)}`);
          if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' });
          res.end(JSON.stringify({ success: false, message: 'Route threw' }));
        });
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', () => resolve()));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this.url;
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = realSetTimeout(() => {
        this.delays.delete(timer);
        resolve();
      }, ms);
      this.delays.add(timer);
    });
  }

  async stop(): Promise<void> {
    // A reply still being delayed is dropped with its connection.
    for (const timer of this.delays) realClearTimeout(timer);
    this.delays.clear();
    if (!this.server) return;
    this.server.closeAllConnections?.();
    await new Promise<void>((resolve) => this.server!.close(() => resolve()));
    this.server = undefined;
  }
}
