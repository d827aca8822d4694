import http from 'node:http';

/**
 * A small fetch over Node's own sockets. Under Jest the global fetch is React Native's mock, which
 * never reaches a server; libraries that take a fetch (the AI SDK) get this one so their requests
 * reach the loopback server for real.
 */
export async function nodeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, key) => {
    headers[key] = value;
  });
  const body = init.body == null ? undefined : String(init.body);
  return new Promise<Response>((resolve, reject) => {
    const request = http.request(url.href, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const replyHeaders = new Headers();
        for (const [key, value] of Object.entries(res.headers)) if (typeof value === 'string') replyHeaders.set(key, value);
        resolve(new Response(Buffer.concat(chunks).toString('utf8'), { status: res.statusCode ?? 0, headers: replyHeaders }));
      });
      res.on('error', reject);
    });
    request.on('error', (e) => reject(new TypeError(`Network request failed: ${e.message}`)));
    init.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    if (body !== undefined) request.write(body);
    request.end();
  });
}
