// The home feed's cost on the web: the export's JavaScript size, and the time from opening the
// app in headless Chromium to the first ten adverts shown, with the splash's one-second wait
// apart. Each time is the median of several runs. The grid's render time under Jest is measured
// by bench/gridRender*.bench.tsx (npx jest -c bench/jest.bench.config.js).
//
//   npx tsx bench/home.bench.ts [--port 8871] [--runs 7] [--dist <an export built for that port>]
//
// Without --dist it exports the web build into a temporary directory first (about a minute).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser } from 'playwright-core';

import { buildApp } from '../server/app';
import { PHONE_CONTEXT, seenAt } from './browserPage';

const ROOT = path.resolve(__dirname, '..');

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}

const PORT = Number(option('--port') ?? 8871);
const RUNS = Number(option('--runs') ?? 7);
const HOST = `http://127.0.0.1:${PORT}`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function exportWeb(outDir: string): Promise<void> {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    API_HOST_PROD: HOST,
    API_HOST_DEV: HOST,
    WEBSITE_PROD: HOST,
    WEBSITE_DEV: HOST,
  };
  return new Promise((resolve, reject) => {
    // --clear: the host is compiled in, and Metro's cache could keep another one.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export failed (${code}):\n${output}`))));
  });
}

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** The JavaScript the browser loads: every bundle of the export, raw and gzipped. */
function bundleSize(distDir: string): { files: number; raw: number; gzip: number } {
  const files = jsFiles(path.join(distDir, '_expo'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}


interface Run {
  /** Navigation start to the splash page on screen: the bundle loaded and started. */
  splashShown: number;
  /** Splash on screen to the dashboard mounted: the splash's wait. */
  splash: number;
  /** Dashboard mounted to ten advert cards on screen. */
  feed: number;
  total: number;
  /** The total less the splash's wait. */
  withoutSplash: number;
}


async function measure(browser: Browser): Promise<Run> {
  // A guest who went through onboarding once: the next start opens the dashboard.
  const first = await browser.newContext(PHONE_CONTEXT);
  const onboarding = await first.newPage();
  await onboarding.goto(`${HOST}/`);
  await onboarding.getByText('Get Started', { exact: true }).first().click({ timeout: 30_000 });
  await onboarding.locator('[data-testid="route:/DashBoardRoot"]').waitFor({ timeout: 30_000 });
  const storageState = await first.storageState();
  await first.close();

  // A fresh context (empty HTTP cache) with that storage.
  const context = await browser.newContext({ ...PHONE_CONTEXT, storageState });
  const page = await context.newPage();
  await page.goto(`${HOST}/`, { waitUntil: 'commit' });
  const splashShown = await seenAt(page, '[data-testid="route:/"]');
  const dashboard = await seenAt(page, '[data-testid="route:/DashBoardRoot"]');
  // One grid cell per marketplace advert (a card's inner parts carry testids of their own).
  const ten = await seenAt(page, '[data-testid="grid-cell-advert"]', 10);
  await context.close();
  return { splashShown, splash: dashboard - splashShown, feed: ten - dashboard, total: ten, withoutSplash: ten - (dashboard - splashShown) };
}

async function main(): Promise<void> {
  let distDir = option('--dist');
  let temp: string | undefined;
  if (!distDir) {
    temp = fs.mkdtempSync(path.join(os.tmpdir(), 'home-bench-'));
    distDir = path.join(temp, 'web');
    console.log(`Exporting the web build for ${HOST} into ${distDir} ...`);
    await exportWeb(distDir);
  }

  const size = bundleSize(distDir);
  console.log(
    `Web export JavaScript: ${size.files} files, ${kib(size.raw)} raw, ${kib(size.gzip)} gzip -9 (the same on every run)`,
  );

  const app = await buildApp({ testMode: true, distDir });
  await app.listen({ host: '127.0.0.1', port: PORT });
  const { chromium } = await import('playwright-core');
  const { chromiumArgs, findChromium } = await import('../e2e/lib/browser.mjs');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  try {
    await measure(browser); // warm-up: the server's and the OS's caches
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser));
    const of = (key: keyof Run) => median(runs.map((r) => r[key])).toFixed(0);
    console.log(`Opening the app to the first ten adverts, median of ${RUNS} runs (fresh HTTP cache each):`);
    console.log(`  total                          ${of('total')} ms`);
    console.log(`  bundle loaded, splash shown    ${of('splashShown')} ms`);
    console.log(`  splash wait (1 s by design)    ${of('splash')} ms`);
    console.log(`  dashboard to ten adverts       ${of('feed')} ms`);
    console.log(`  without the splash wait        ${of('withoutSplash')} ms`);
  } finally {
    await browser.close();
    await app.close();
    if (temp) fs.rmSync(temp, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
