// The first screen against a bare app of the same stack (bench/bare-app: Expo, React Navigation's
// native stack, FlashList, a grid of 200 cards), both built here and measured in one run,
// alternating, in headless Chromium at 4x CPU slowdown:
//   - entry JavaScript: gzip -9 bytes of the scripts index.html loads;
//   - JavaScript and fonts fetched before ten adverts show;
//   - time from navigation to ten adverts, the app built with its splash wait switched off;
//   - the JS heap in use at that moment (after a collection).
// Each is printed as a median and as the ratio to the bare app.
//
//   npx tsx bench/firstScreen.bench.ts [--runs 7] [--port 8873]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { entryGzipBytes } from '../scripts/entry-size.mjs';
import { buildApp } from '../server/app';
import { exportWeb, launchChromium, median, option, PHONE_CONTEXT, runBench, seenAt, serveStatic } from './webBench';

const BARE = path.join(__dirname, 'bare-app');


const RUNS = Number(option('--runs') ?? 7);
const APP_PORT = Number(option('--port') ?? 8873);
const BARE_PORT = APP_PORT + 1;
const CPU_SLOWDOWN = 4;
const ADVERT = '[data-testid="grid-cell-advert"]';



interface Run {
  /** Navigation start to ten advert cards on screen, ms. */
  tenAdverts: number;
  /** Bytes of JavaScript and of fonts fetched before then. */
  js: number;
  fonts: number;
  /** JS heap in use when the tenth card showed. */
  heap: number;
}


/** Storage of a guest who went through onboarding once, so the next start opens the dashboard. */
async function returningGuest(browser: Browser, host: string): Promise<Awaited<ReturnType<import('playwright-core').BrowserContext['storageState']>>> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  await page.goto(`${host}/`);
  await page.getByText('Get Started', { exact: true }).first().click({ timeout: 60_000 });
  await page.locator('[data-testid="route:/DashBoardRoot"]').waitFor({ timeout: 60_000 });
  const state = await context.storageState();
  await context.close();
  return state;
}

async function measure(browser: Browser, host: string, storageState?: Awaited<ReturnType<typeof returningGuest>>): Promise<Run> {
  // A fresh context each time: an empty HTTP cache.
  const context = await browser.newContext({ ...PHONE_CONTEXT, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const fetched: { url: string; bytes: number; at: number }[] = [];
  page.on('requestfinished', (request) => {
    void request.sizes().then((sizes) => fetched.push({ url: request.url(), bytes: sizes.responseBodySize, at: Date.now() }));
  });
  await page.goto(`${host}/`, { waitUntil: 'commit' });
  const tenAdverts = await seenAt(page, ADVERT, 10, 60_000);
  const shownAt = Date.now();
  // What the page holds then, not when the collector last ran: collect first, in both apps alike.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const before = fetched.filter((f) => f.at <= shownAt);
  const sum = (re: RegExp) => before.filter((f) => re.test(new URL(f.url).pathname)).reduce((n, f) => n + f.bytes, 0);
  await context.close();
  return { tenAdverts, js: sum(/\.js$/), fonts: sum(/\.(woff2?|otf|ttf)$/), heap: usedSize };
}

async function main(): Promise<void> {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'first-screen-bench-'));
  const appDist = path.join(temp, 'app');
  const bareDist = path.join(temp, 'bare');
  const appHost = `http://127.0.0.1:${APP_PORT}`;
  console.log('Exporting the app (splash wait off) and the bare app ...');
  await exportWeb(appDist, appHost, { env: { EXPO_PUBLIC_BENCH_SKIP_SPLASH_WAIT: '1' } });
  // The bare app has no back end: the host settings are unused there.
  await exportWeb(bareDist, appHost, { cwd: BARE });

  const app = await buildApp({ testMode: true, distDir: appDist, publicUrl: appHost });
  await app.listen({ host: '127.0.0.1', port: APP_PORT });
  const bare = await serveStatic(bareDist, BARE_PORT);
  const browser = await launchChromium();
  try {
    const guest = await returningGuest(browser, appHost);
    const bareHost = `http://127.0.0.1:${BARE_PORT}`;
    // Warm-up of the servers' and the OS's caches.
    await measure(browser, appHost, guest);
    await measure(browser, bareHost);
    const runs = { app: [] as Run[], bare: [] as Run[] };
    for (let i = 0; i < RUNS; i++) {
      // Alternating which goes first, so neither always meets a warmer machine.
      if (i % 2 === 0) {
        runs.app.push(await measure(browser, appHost, guest));
        runs.bare.push(await measure(browser, bareHost));
      } else {
        runs.bare.push(await measure(browser, bareHost));
        runs.app.push(await measure(browser, appHost, guest));
      }
    }
    const entry = { app: entryGzipBytes(appDist), bare: entryGzipBytes(bareDist) };
    const row = (label: string, a: number, b: number, unit: string) =>
      console.log(
        `${label.padEnd(36)} ${`${a.toFixed(0)} ${unit}`.padStart(14)} ${`${b.toFixed(0)} ${unit}`.padStart(14)} ${(b > 0 ? `${(a / b).toFixed(2)}x` : '-').padStart(8)}`,
      );
    const of = (list: Run[], key: keyof Run) => median(list.map((r) => r[key]));
    console.log(`\nMedians of ${RUNS} runs each, ${CPU_SLOWDOWN}x CPU slowdown, fresh HTTP cache:`);
    console.log(`${''.padEnd(36)} ${'app'.padStart(14)} ${'bare app'.padStart(14)} ${'ratio'.padStart(8)}`);
    row('entry JavaScript (gzip -9)', entry.app, entry.bare, 'B');
    row('JavaScript fetched before ten', of(runs.app, 'js'), of(runs.bare, 'js'), 'B');
    row('fonts fetched before ten', of(runs.app, 'fonts'), of(runs.bare, 'fonts'), 'B');
    row('time to ten adverts', of(runs.app, 'tenAdverts'), of(runs.bare, 'tenAdverts'), 'ms');
    row('JS heap at ten adverts', of(runs.app, 'heap'), of(runs.bare, 'heap'), 'B');
  } finally {
    await browser.close();
    await app.close();
    bare.close();
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

runBench(main);
