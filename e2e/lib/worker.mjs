// One browser-test worker, started by e2e/run.mjs: its own sample back end on a port of its own,
// its own Chromium, and the tests the runner hands it one at a time.
//
// The browser tests' build talks to whichever back end served it, so each worker's tests open
// their own back end's address (`baseUrl`). A release build has its back end's address compiled
// in (`appAddress`): this worker's Chromium then maps that address to its own back end.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromiumArgs } from './browser.mjs';
import { apiClient, startServer } from './server.mjs';

const VIEWPORT = { width: 390, height: 844 };
const TEST_TIMEOUT_MS = 60_000;

const { root, webDir, appAddress, files, resultsDir, executablePath } = JSON.parse(process.env.E2E_WORKER);
const send = (message) => new Promise((resolve) => process.send(message, resolve));

async function loadTests() {
  const byTitle = new Map();
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(root, file)).href);
    const list = Array.isArray(mod.tests)
      ? mod.tests
      : Object.entries(mod)
          .filter(([, value]) => typeof value === 'function')
          .map(([name, fn]) => ({ name, fn }));
    for (const t of list) byTitle.set(`${path.basename(file)} › ${t.name}`, t);
  }
  return byTitle;
}

async function serverAnswers(url) {
  try {
    await fetch(`${url}/version/latest?platform=android`);
    return true;
  } catch {
    return false;
  }
}

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms / 1000}s`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

async function main() {
  const tests = await loadTests();
  // A compiled-in address is also the base of the links the back end hands out (photos, payment pages).
  const serverArgs = ['--memory', '--web', webDir, ...(appAddress ? ['--public-url', appAddress] : [])];
  let server = await startServer(root, 0, { args: serverArgs });
  const port = new URL(server.url).port;
  // Tests that need the back end gone for a while stop it and start it again on the same port.
  const backend = {
    stop: () => server.stop(),
    async start() {
      server = await startServer(root, port, { args: serverArgs });
    },
  };
  const api = apiClient(server.url);
  const baseUrl = appAddress ?? server.url;

  const { chromium } = await import('playwright-core');
  const mapping = appAddress ? [`--host-resolver-rules=MAP ${new URL(appAddress).host} 127.0.0.1:${port}`] : [];
  const browser = await chromium.launch({ executablePath, headless: true, args: [...chromiumArgs(), ...mapping] });
  fs.mkdirSync(resultsDir, { recursive: true });

  // A test's stray failure (a throwing route handler, a promise nobody awaited) fails that test,
  // not the worker and every test after it.
  // The runner gone (stopped, or killed), the worker goes too, and its back end with it.
  process.on('disconnect', () => process.exit(1));
  let stray = [];
  process.on('unhandledRejection', (reason) => stray.push(reason));
  process.on('uncaughtException', (error) => stray.push(error));

  process.on('message', async (message) => {
    if (message.type === 'stop') {
      await browser.close().catch(() => {});
      await server.stop();
      process.exit(0);
    }
    if (message.type !== 'run') return;
    const t = tests.get(message.title);
    stray = [];
    const started = Date.now();
    const consoleErrors = [];
    const log = [];
    let ok = false;
    let context;
    try {
      if (!t) throw new Error(`no test "${message.title}" in this worker`);
      await api.reset();
      context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-NG', timezoneId: 'Africa/Lagos' });
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      page.on('console', (m) => {
        if (m.type() === 'error') consoleErrors.push(m.text());
      });
      page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
      try {
        await withTimeout(Promise.resolve(t.fn({ page, context, baseUrl, api, backend, consoleErrors })), t.timeout ?? TEST_TIMEOUT_MS, message.title);
        ok = true;
      } catch (error) {
        log.push(String(error?.stack ?? error));
        if (consoleErrors.length) log.push(`console errors:\n  ${consoleErrors.join('\n  ')}`);
        const shot = path.join(resultsDir, `${message.title.replace(/[^\w.-]+/g, '_')}.png`);
        await page.screenshot({ path: shot, fullPage: true }).then(
          () => log.push(`screenshot: ${path.relative(root, shot)}`),
          () => {},
        );
      }
    } catch (error) {
      log.push(String(error?.stack ?? error));
    } finally {
      if (stray.length > 0) {
        ok = false;
        log.push(`failed outside the test's own steps:\n  ${stray.map((e) => String(e?.stack ?? e)).join('\n  ')}`);
      }
      await context?.close().catch(() => {});
      // A test that stopped the back end and failed before starting it again leaves it running for the next.
      if (!(await serverAnswers(server.url))) await backend.start().catch((error) => log.push(`the back end did not start again: ${error.message}`));
    }
    await send({ type: 'result', title: message.title, ok, ms: Date.now() - started, log: log.join('\n') });
  });
  await send({ type: 'ready' });
}

main().catch(async (error) => {
  await send({ type: 'broken', error: String(error?.stack ?? error) });
  process.exit(1);
});
