// End-to-end run: the sample back end's own tests, then every e2e/*.e2e.mjs test in headless
// Chromium against the web build served by the back end on 127.0.0.1.
//
//   node e2e/run.mjs [--report file.json] [--grep text]
//
// Writes {"passed": N, "failed": M} to the report file and exits non-zero when anything failed.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { buildWeb, hostFor, staleReason } from '../scripts/build-web.mjs';
import { chromiumArgs, findChromium } from './lib/browser.mjs';
import { apiClient, startServer } from './lib/server.mjs';
// A test build: it behaves as a release build but lets the tests hand it push messages.
const BUILD_MODE = 'testing';

const E2E_DIR = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(E2E_DIR, '..');
const RESULTS = path.join(E2E_DIR, 'results');
const PREFERRED_PORT = 8799;
let PORT = PREFERRED_PORT;

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** E2E_PORT when given; else the usual port, or any free one when something else holds it. */
async function choosePort() {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  if (await portIsFree(PREFERRED_PORT)) return PREFERRED_PORT;
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
const VIEWPORT = { width: 390, height: 844 };
const TEST_TIMEOUT_MS = 60_000;

function option(name) {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}

const reportFile = option('--report');
const grep = option('--grep');
const totals = { passed: 0, failed: 0 };

function section(title) {
  console.log(`\n--- ${title} ---`);
}

function writeReport() {
  if (!reportFile) return;
  fs.mkdirSync(path.dirname(path.resolve(reportFile)), { recursive: true });
  fs.writeFileSync(reportFile, `${JSON.stringify(totals)}\n`);
}

function finish() {
  writeReport();
  console.log(`\ne2e: ${totals.passed} passed, ${totals.failed} failed`);
  process.exit(totals.failed === 0 ? 0 : 1);
}

function filesUnder(dir, test) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== 'static') out.push(...filesUnder(full, test));
    } else if (test(entry.name)) out.push(full);
  }
  return out.sort();
}

/** The back end's own node:test files, counted test by test. */
async function runServerTests() {
  section('sample back end tests');
  const files = filesUnder(path.join(ROOT, 'server'), (name) => name.endsWith('.test.ts')).map((f) => path.relative(ROOT, f));
  if (files.length === 0) return;
  const countFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'server-tests-')), 'counts.json');
  const args = [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${pathToFileURL(path.join(E2E_DIR, 'lib', 'count-reporter.mjs')).href}`,
    `--test-reporter-destination=${countFile}`,
    ...files,
  ];
  await new Promise((resolve) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), args, { cwd: ROOT, stdio: 'inherit' });
    child.on('exit', resolve);
    child.on('error', (error) => {
      console.error(error);
      resolve(1);
    });
  });
  try {
    const counts = JSON.parse(fs.readFileSync(countFile, 'utf8'));
    totals.passed += counts.passed;
    totals.failed += counts.failed;
    console.log(`server tests: ${counts.passed} passed, ${counts.failed} failed`);
  } catch {
    console.error('server tests produced no counts');
    totals.failed += 1;
  }
}

/** Each e2e file exports `tests` (a list of {name, fn, timeout?}) or named async functions. */
async function loadBrowserTests() {
  const files = fs.readdirSync(E2E_DIR).filter((f) => f.endsWith('.e2e.mjs')).sort();
  const tests = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(E2E_DIR, file)).href);
    const list = Array.isArray(mod.tests)
      ? mod.tests
      : Object.entries(mod)
          .filter(([, value]) => typeof value === 'function')
          .map(([name, fn]) => ({ name, fn }));
    for (const t of list) tests.push({ ...t, file, title: `${file} › ${t.name}` });
  }
  return grep ? tests.filter((t) => t.title.includes(grep)) : tests;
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

async function runBrowserTests(tests) {
  section('browser tests');
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
    totals.failed += tests.length;
    return;
  }

  PORT = await choosePort();
  const host = hostFor(PORT);
  const reason = process.env.CI ? 'always rebuilt in CI' : staleReason(host, ROOT, BUILD_MODE);
  if (reason) {
    console.log(`Building the web app for ${host} (${reason}) ...`);
    try {
      await buildWeb(PORT, { root: ROOT, quiet: true, mode: BUILD_MODE });
    } catch (error) {
      console.error(error.message);
      totals.failed += tests.length;
      return;
    }
  }

  let server;
  try {
    server = await startServer(ROOT, PORT);
  } catch (error) {
    console.error(error.message);
    totals.failed += tests.length;
    return;
  }

  // Tests that need the back end gone for a while stop it and start it again on the same port.
  const backend = {
    stop: () => server.stop(),
    async start() {
      server = await startServer(ROOT, PORT);
    },
  };

  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  const api = apiClient(server.url);
  fs.mkdirSync(RESULTS, { recursive: true });

  try {
    for (const t of tests) {
      const started = Date.now();
      const consoleErrors = [];
      await api.reset();
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-NG', timezoneId: 'Africa/Lagos' });
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
      try {
        await withTimeout(Promise.resolve(t.fn({ page, context, baseUrl: server.url, api, backend, consoleErrors })), t.timeout ?? TEST_TIMEOUT_MS, t.title);
        totals.passed++;
        console.log(`✔ ${t.title} (${Date.now() - started} ms)`);
      } catch (error) {
        totals.failed++;
        console.log(`✖ ${t.title} (${Date.now() - started} ms)`);
        console.log(`    ${String(error?.stack ?? error).split('\n').join('\n    ')}`);
        if (consoleErrors.length) console.log(`    console errors:\n      ${consoleErrors.join('\n      ')}`);
        const shot = path.join(RESULTS, `${t.title.replace(/[^\w.-]+/g, '_')}.png`);
        await page.screenshot({ path: shot, fullPage: true }).then(
          () => console.log(`    screenshot: ${path.relative(ROOT, shot)}`),
          () => {},
        );
      } finally {
        await context.close().catch(() => {});
        // A test that stopped the back end and failed before starting it again leaves it running for the next.
        if (!(await serverAnswers(server.url))) await backend.start();
      }
    }
  } finally {
    await browser.close().catch(() => {});
    await server.stop();
  }
}

async function main() {
  process.on('SIGINT', () => {
    writeReport();
    process.exit(130);
  });
  const tests = await loadBrowserTests();
  if (!grep) await runServerTests();
  await runBrowserTests(tests);
  finish();
}

main().catch((error) => {
  console.error(error);
  totals.failed += 1;
  finish();
});
