/*
 * Checks the HTTP behaviour that buildApp assembles: static files and the page fallback,
 * cross-origin headers, error envelopes, test-only routes and the discovery of route files. Suites
 * with a shared app build it while the suite is being defined and close it in an after hook. The
 * test-only route tests each build their own, because one needs different options and the other
 * changes server state.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { buildApp, routeFamilyFiles } from './app';
import { call, testApp } from './lib/testkit';

/**
 * Creates a new temporary folder on each call; the caller has to remove it.
 */
function fakeBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.mkdirSync(path.join(dir, '_expo'));
  fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
  // Present on disk, so the 404 expected for it shows that it is withheld, not absent.
  fs.writeFileSync(path.join(dir, '.secret'), 'hidden');
  return dir;
}

describe('serving the web build', async () => {
  const dist = fakeBuild();
  // The build has to be on disk by now: buildApp registers static serving only when distDir exists
  // at that moment.
  const app = await testApp({ distDir: dist });
  after(async () => {
    await app.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // For paths that no file or route answers, the accept header and the last path segment decide.
  // "/some/page?x=1" loses its query and ends in "page", without a dot, so it gets the app;
  // "/missing.js" has a dot and stays a 404.
  const cases: { name: string; url: string; accept?: string; status: number; type?: RegExp; body?: RegExp }[] = [
    { name: 'the app at /', url: '/', accept: 'text/html', status: 200, type: /text\/html/, body: /id="root"/ },
    { name: 'a bundle file', url: '/_expo/app.js', status: 200, type: /javascript/ },
    { name: 'an advert deep link, as the app', url: '/product/0123456789abcdef01234567', accept: 'text/html,*/*', status: 200, type: /text\/html/, body: /id="root"/ },
    { name: 'an unknown page, as the app', url: '/some/page?x=1', accept: 'text/html', status: 200, body: /id="root"/ },
    { name: 'a missing file: 404, not the app', url: '/missing.js', accept: 'text/html', status: 404 },
    { name: 'a hidden file: 404', url: '/.secret', accept: 'text/html', status: 404 },
    { name: 'an unknown API path: a JSON 404', url: '/ads/x/y', accept: 'application/json, text/plain, */*', status: 404, body: /"success":false/ },
    { name: 'a website page', url: '/terms', accept: 'text/html', status: 200, type: /text\/html/, body: /Terms and conditions/ },
    { name: 'a site icon, so browsers log no 404', url: '/favicon.ico', status: 200, type: /image\/png/ },
    { name: 'a seed photo', url: '/photos/toyota-camry-2012-1.jpg', status: 200, type: /image\/jpeg/ },
    { name: 'an avatar', url: '/photos/avatars/adaeze.png', status: 200, type: /image\/png/ },
    { name: 'no escaping the photo folder', url: '/photos/..%2f..%2fapp.ts', status: 404 },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      // Cases without accept send no such header, so wantsAppPage is false and the fallback page
      // cannot make them pass.
      const res = await app.inject({ method: 'GET', url: c.url, headers: c.accept ? { accept: c.accept } : {} });
      assert.equal(res.statusCode, c.status);
      if (c.type) assert.match(String(res.headers['content-type']), c.type);
      if (c.body) assert.match(res.body, c.body);
    });
  }
});

describe('the app without a web build', async () => {
  const app = await testApp();
  after(() => app.close());
  test('explains how to build it instead of failing', async () => {
    // Accepting HTML leads the not-found handler to sendAppPage, which replies 503 when index.html
    // does not exist.
    const res = await app.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } });
    assert.equal(res.statusCode, 503);
    assert.match(res.body, /npm start/);
  });
});

describe('cross-origin calls', async () => {
  const app = await testApp();
  after(() => app.close());
  // The last origin begins with a loopback host, but the pattern allows only a port or the end
  // after it.
  const cases: { origin: string; allowed: boolean }[] = [
    { origin: 'http://localhost:8081', allowed: true },
    { origin: 'http://127.0.0.1:19006', allowed: true },
    { origin: 'https://evil.example', allowed: false },
    { origin: 'http://127.0.0.1.evil.example', allowed: false },
  ];
  for (const c of cases) {
    test(`${c.origin} is ${c.allowed ? '' : 'not '}allowed`, async () => {
      // For a loopback origin the onRequest hook answers the preflight itself, so no route handler
      // runs.
      const pre = await app.inject({ method: 'OPTIONS', url: '/user/me', headers: { origin: c.origin, 'access-control-request-method': 'GET' } });
      // An allowed origin is echoed exactly; a refused one gets no header at all.
      assert.equal(pre.headers['access-control-allow-origin'], c.allowed ? c.origin : undefined);
      if (c.allowed) {
        assert.equal(pre.statusCode, 204);
        assert.match(String(pre.headers['access-control-allow-headers']), /authorization/);
      }
    });
  }
});

describe('error replies', async () => {
  const app = await testApp();
  after(() => app.close());
  test('malformed JSON is a 400 in the envelope', async () => {
    // The JSON content type sends this cut-off text to the app's own parser, whose HttpError the
    // error handler wraps.
    const res = await call(app, { method: 'POST', url: '/auth/login', headers: { 'content-type': 'application/json' }, payload: '{"email":' });
    assert.equal(res.status, 400);
    assert.deepEqual(res.body, { success: false, message: 'Request body is not valid JSON', data: null, statusCode: 400 });
  });

  test('an unknown route is a 404 in the envelope', async () => {
    // A POST never qualifies for the app page, so the reply is the envelope.
    const res = await call(app, { method: 'POST', url: '/nowhere' });
    assert.equal(res.status, 404);
    assert.deepEqual(res.body, { success: false, message: 'Route POST /nowhere not found', data: null, statusCode: 404 });
  });
});

describe('test-only routes', () => {
  test('are absent unless the server runs in test mode', async (t) => {
    // Calls buildApp directly so that testMode stays unset.
    const app = await buildApp({ distDir: '/nonexistent' });
    t.after(() => app.close());
    for (const url of ['/__test/reset', '/__test/expire-sessions']) {
      const res = await call(app, { method: 'POST', url });
      assert.equal(res.status, 404, url);
    }
  });

  test('a reset forgets what the tests changed', async (t) => {
    const app = await testApp();
    t.after(() => app.close());
    await call(app, { method: 'POST', url: '/auth/forgot-password', payload: { email: 'adaeze.nwosu@example.com' } });
    // Seeing one mail first proves that the reset emptied the outbox.
    assert.equal((await call(app, { method: 'GET', url: '/__test/outbox' })).body.data.length, 1);
    await call(app, { method: 'POST', url: '/__test/reset' });
    assert.deepEqual((await call(app, { method: 'GET', url: '/__test/outbox' })).body.data, []);
  });
});

// The list is a minimum: a new family file does not break this test.
test('every endpoint family file is picked up, test files are not', () => {
  const files = routeFamilyFiles();
  for (const family of ['ads.ts', 'auth.ts', 'category.ts', 'favorite.ts', 'site.ts', 'testing.ts', 'user.ts', 'version.ts']) {
    assert.ok(files.includes(family), family);
  }
  // buildApp imports every file listed here and throws on one without a default export.
  assert.ok(files.every((f) => !f.endsWith('.test.ts')));
});
