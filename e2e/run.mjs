// End-to-end run: the sample back end's own tests, and every e2e/*.e2e.mjs test in headless
// Chromium against the browser tests' web build, over several workers, each with its own back end.
//
//   node e2e/run.mjs [--report file.json] [--grep text] [--workers N] [--release] [--back-end-after file]
//
// --release drives the release build that `npm start` serves (dist/, no test hooks) along the
// roads in e2e/release/ instead. Writes {"passed": N, "failed": M} to the report file and exits
// non-zero when anything failed.
import { fork, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { buildWeb, hostFor, staleReason } from '../scripts/build-web.mjs';
import { findChromium } from './lib/browser.mjs';

const E2E_DIR = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(E2E_DIR, '..');
const RESULTS = path.join(E2E_DIR, 'results');

function option(name) {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}

const release = process.argv.includes('--release');
/**
 * What is driven, and the port its build is made for. The browser tests' build talks to the back
 * end that served it, so each worker serves it from its own; the release build is `npm start`'s,
 * made for port 8787, and each worker's Chromium maps that address to its own back end
 * (e2e/lib/worker.mjs), so nothing here needs the port itself.
 */
const SUITE = release
  ? { dir: path.join(E2E_DIR, 'release'), webDir: 'dist', port: 8787, testHooks: false, minify: true, cacheDir: undefined, mapAddress: true }
  : // Not minified: minifying is most of a build's time, and the release road drives the minified build.
    { dir: E2E_DIR, webDir: 'dist-e2e', port: 8799, testHooks: true, minify: false, cacheDir: 'node_modules/.cache/metro-e2e', mapAddress: false };

const reportFile = option('--report');
/** A file to wait for before the back end runs (CI compiles its SQLite addon meanwhile). */
const backEndAfter = option('--back-end-after');
const grep = option('--grep');
const workerCount = Math.max(1, Number(option('--workers') ?? process.env.E2E_WORKERS ?? 4));
const totals = { passed: 0, failed: 0 };
/** What failed, a line each with the first line of its error, repeated at the end of the run. */
const failures = [];

function section(title) {
  console.log(`\n--- ${title} ---`);
}

function writeReport() {
  if (!reportFile) return;
  fs.mkdirSync(path.dirname(path.resolve(reportFile)), { recursive: true });
  fs.writeFileSync(reportFile, `${JSON.stringify({ ...totals, failures })}\n`);
}

function finish() {
  writeReport();
  if (failures.length > 0) console.log(`\nfailed:\n  ${failures.join('\n  ')}`);
  console.log(`\ne2e${release ? ' (release build)' : ''}: ${totals.passed} passed, ${totals.failed} failed`);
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

/** The back end's own node:test files, counted test by test; their report is printed in one piece when done. */
async function runServerTests() {
  const files = filesUnder(path.join(ROOT, 'server'), (name) => name.endsWith('.test.ts')).map((f) => path.relative(ROOT, f));
  if (files.length === 0) return () => {};
  await backEndReady();
  const countFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'server-tests-')), 'counts.json');
  const args = [
    '--test',
    '--test-concurrency=4',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${pathToFileURL(path.join(E2E_DIR, 'lib', 'count-reporter.mjs')).href}`,
    `--test-reporter-destination=${countFile}`,
    ...files,
  ];
  let output = '';
  await new Promise((resolve) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('exit', resolve);
    child.on('error', (error) => {
      output += `${error.stack}\n`;
      resolve(1);
    });
  });
  return () => {
    section('sample back end tests');
    process.stdout.write(output);
    try {
      const counts = JSON.parse(fs.readFileSync(countFile, 'utf8'));
      totals.passed += counts.passed;
      totals.failed += counts.failed;
      for (const name of counts.failures ?? []) failures.push(`server: ${name}`);
      console.log(`server tests: ${counts.passed} passed, ${counts.failed} failed`);
    } catch {
      console.error('server tests produced no counts');
      totals.failed += 1;
    }
  };
}

/** Each e2e file exports `tests` (a list of {name, fn, timeout?}) or named async functions. */
async function loadBrowserTests() {
  const files = fs
    .readdirSync(SUITE.dir)
    .filter((f) => f.endsWith('.e2e.mjs'))
    .sort()
    .map((f) => path.relative(ROOT, path.join(SUITE.dir, f)));
  const titles = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(ROOT, file)).href);
    const names = Array.isArray(mod.tests)
      ? mod.tests.map((t) => t.name)
      : Object.entries(mod)
          .filter(([, value]) => typeof value === 'function')
          .map(([name]) => name);
    for (const name of names) titles.push(`${path.basename(file)} › ${name}`);
  }
  return { files, titles: grep ? titles.filter((t) => t.includes(grep)) : titles };
}

const firstErrorLine = (log) => (log ?? '').split('\n').find((line) => line.trim() !== '')?.trim().slice(0, 300) ?? '';

async function backEndReady() {
  if (!backEndAfter) return;
  while (!fs.existsSync(backEndAfter)) await new Promise((resolve) => setTimeout(resolve, 500));
}

const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

async function buildIfStale() {
  const host = hostFor(SUITE.port);
  const settings = { root: ROOT, outDir: SUITE.webDir, testHooks: SUITE.testHooks, minify: SUITE.minify };
  const reason = process.env.CI ? 'always rebuilt in CI' : staleReason(host, settings);
  if (!reason) return;
  console.log(`Building the web app for ${host} into ${SUITE.webDir}/ (${reason}) ...`);
  const started = Date.now();
  await buildWeb(SUITE.port, { ...settings, quiet: true, cacheDir: SUITE.cacheDir });
  console.log(`built in ${seconds(started)}`);
}

/** Starts the workers and hands each the next test as soon as it is free. */
async function runBrowserTests({ files, titles }) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
    totals.failed += titles.length;
    return;
  }
  await backEndReady();
  const queue = [...titles];
  const count = Math.min(workerCount, queue.length);
  console.log(`${titles.length} browser tests over ${count} worker(s)`);
  const appAddress = SUITE.mapAddress ? hostFor(SUITE.port) : undefined;
  const config = { root: ROOT, webDir: SUITE.webDir, appAddress, files, resultsDir: RESULTS, executablePath };

  const workers = Array.from({ length: count }, (_, n) =>
    new Promise((resolve) => {
      const child = fork(path.join(E2E_DIR, 'lib', 'worker.mjs'), [], {
        cwd: ROOT,
        env: { ...process.env, E2E_WORKER: JSON.stringify(config) },
        stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
      });
      // What tests print goes out line by line, marked with its worker.
      for (const stream of [child.stdout, child.stderr]) {
        let rest = '';
        stream.on('data', (chunk) => {
          const lines = (rest + chunk).split('\n');
          rest = lines.pop();
          for (const line of lines) console.log(`  [w${n + 1}] ${line}`);
        });
      }
      let current;
      const next = () => {
        current = queue.shift();
        if (current === undefined) child.send({ type: 'stop' });
        else child.send({ type: 'run', title: current });
      };
      child.on('message', (message) => {
        if (message.type === 'ready') next();
        else if (message.type === 'result') {
          if (message.ok) totals.passed++;
          else {
            totals.failed++;
            failures.push(`${message.title}: ${firstErrorLine(message.log)}`);
          }
          console.log(`${message.ok ? '✔' : '✖'} ${message.title} (${message.ms} ms)`);
          if (message.log) console.log(`    ${message.log.split('\n').join('\n    ')}`);
          current = undefined;
          next();
        } else if (message.type === 'broken') {
          console.error(`worker ${n + 1} could not start:\n${message.error}`);
        }
      });
      child.on('exit', (code) => {
        if (current !== undefined) {
          totals.failed++;
          failures.push(`${current}: its worker stopped with code ${code}`);
          console.log(`✖ ${current} (its worker stopped with code ${code})`);
        }
        resolve();
      });
    }),
  );
  const started = Date.now();
  await Promise.all(workers);
  console.log(`browser tests: ${seconds(started)} over ${count} worker(s)`);
  // Workers that could not start leave their share of tests undone: each counts as failed.
  if (queue.length > 0) {
    console.log(`${queue.length} test(s) not run: no worker left`);
    totals.failed += queue.length;
  }
}

async function main() {
  process.on('SIGINT', () => {
    writeReport();
    process.exit(130);
  });
  const tests = await loadBrowserTests();
  // The back end's tests need no build: they run while it is made and the browser tests run.
  const serverTests = grep || release ? Promise.resolve(() => {}) : runServerTests();
  section(release ? 'browser tests of the release build' : 'browser tests');
  let built = true;
  try {
    await buildIfStale();
  } catch (error) {
    console.error(error.message);
    totals.failed += tests.titles.length;
    built = false;
  }
  if (built) await runBrowserTests(tests);
  (await serverTests)();
  finish();
}

main().catch((error) => {
  console.error(error);
  totals.failed += 1;
  finish();
});
