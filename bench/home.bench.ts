// The home feed's cost on the web: the export's JavaScript size, and the time from opening the
// app in headless Chromium to the first ten adverts shown, with the splash's one-second wait
// apart. Each time is the median of several runs. The grid's render time under Jest is measured
// by bench/gridRender*.bench.tsx (npx jest -c bench/jest.bench.config.js).
//
//   npx tsx bench/home.bench.ts [--port 8871] [--runs 7] [--dist <an export built for that port>]
//
// Without --dist it exports the web build into a temporary directory first (about a minute).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser } from 'playwright-core';

import { median, option, PHONE_CONTEXT as CONTEXT, runBench, seenAt, withServedExport } from './webBench';

const PORT = Number(option('--port') ?? 8871);
const RUNS = Number(option('--runs') ?? 7);
const HOST = `http://127.0.0.1:${PORT}`;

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
  const first = await browser.newContext(CONTEXT);
  const onboarding = await first.newPage();
  await onboarding.goto(`${HOST}/`);
  await onboarding.getByText('Get Started', { exact: true }).first().click({ timeout: 30_000 });
  await onboarding.locator('[data-testid="route:/DashBoardRoot"]').waitFor({ timeout: 30_000 });
  const storageState = await first.storageState();
  await first.close();

  // A fresh context (empty HTTP cache) with that storage.
  const context = await browser.newContext({ ...CONTEXT, storageState });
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
  await withServedExport(HOST, PORT, async (browser, distDir) => {
    const size = bundleSize(distDir);
    console.log(
      `Web export JavaScript: ${size.files} files, ${kib(size.raw)} raw, ${kib(size.gzip)} gzip -9 (the same on every run)`,
    );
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
  });
}

runBench(main);
