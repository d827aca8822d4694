// What a user feels after the first screen, against the bare app of bench/bare-app, both built
// here and measured side by side in one run, alternating, in headless Chromium at 4x CPU slowdown:
//   - the scroll of the home feed past 200 adverts at a steady 2,000 px/s (the app pages its feed
//     ten at a time from the sample back end, topped up to 200 adverts; the bare app holds 200):
//     frames dropped, frame gaps over 50 ms, long tasks (count, total, longest), the time to pass
//     200 adverts, the JS heap at the end, and the main thread's busy time over the scroll (all
//     its tasks, long or short; less swayed by a busy machine than the long tasks, which count
//     only the tasks that cross 50 ms);
//   - the first and the second open of an advert's details, search, a chat, the wallet, the post
//     form and deal history: from the tap to the page's content on screen.
// Each figure is printed as a median and as the ratio to the bare app.
//
//   npx tsx bench/feedAndPages.bench.ts [--runs 5] [--port 8875] [--only scroll|pages]
//        [--pages details,wallet,...] [--input wheel|touch] [--app-dist <export for that port>] [--bare-dist <export>]
//        [--trace <dir>]
// --trace writes a Chromium performance trace (with its JS samples) of each measured scroll, the app's and the bare app's
// into that folder, to be opened in the browser's performance panel.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { logInFromProfileTab, SEEDED } from '../e2e/lib/appSteps.mjs';
import { buildApp } from '../server/app';
import { exportWeb, launchChromium, median, option, PHONE_CONTEXT, ROOT, runBench, seenAt, serveStatic } from './webBench';

const BARE = path.join(__dirname, 'bare-app');
const RUNS = Number(option('--runs') ?? 5);
const APP_PORT = Number(option('--port') ?? 8875);
const BARE_PORT = APP_PORT + 1;
const ONLY = option('--only');
const PAGES = option('--pages')?.split(',');
const INPUT = option('--input') === 'touch' ? 'touch' : 'wheel';
const TRACE_DIR = option('--trace');
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];
const CPU_SLOWDOWN = 4;
const FEED_SIZE = 200;
const PAGE_SIZE = 10;
const SPEED = 2_000;
const ADVERT = '[data-testid="grid-cell-advert"]';
const FRAME_MS = 1000 / 60;

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;
type Which = 'app' | 'bare';

// ---------------------------------------------------------------------------------------------
// The sample back end, topped up to 200 live adverts and one chat with messages.

interface Login {
  _id: string;
  token: string;
  chatToken: string;
}

async function api<T>(host: string, method: string, url: string, { token, json, form }: { token?: string; json?: unknown; form?: FormData } = {}): Promise<T> {
  const res = await fetch(host + url, {
    method,
    headers: { ...(json !== undefined ? { 'content-type': 'application/json' } : {}), ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: form ?? (json !== undefined ? JSON.stringify(json) : undefined),
  });
  const body = (await res.json()) as { success?: boolean; message?: string; data: T };
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status} ${body.message ?? ''}`);
  return body.data;
}

/** Posts adverts as the seeded user until the feed holds 200, each with one sample photo. */
async function topUpFeed(host: string, user: Login): Promise<void> {
  const first = await api<{ totalAds: number }>(host, 'GET', '/ads?limit=10&page=1');
  const categories = (await api<{ categories: { _id: string; subCategories: { _id: string }[] }[] }>(host, 'GET', '/category')).categories.filter(
    (c) => c.subCategories.length > 0,
  );
  const states = await api<{ state: string; lgas: string[] }[]>(host, 'GET', '/ads/location/all');
  const photosDir = path.join(ROOT, 'server', 'static', 'photos');
  const photos = fs
    .readdirSync(photosDir)
    .filter((n) => n.endsWith('.jpg'))
    .sort();
  for (let i = first.totalAds; i < FEED_SIZE; i++) {
    const category = categories[i % categories.length];
    const state = states[i % states.length];
    const form = new FormData();
    const fields: Record<string, string> = {
      title: `Benchmark advert number ${i + 1}`,
      description: `A benchmark advert, number ${i + 1}, with a description of a few words.`,
      category: category._id,
      subCategory: category.subCategories[0]._id,
      condition: i % 3 === 0 ? 'new' : 'used',
      priceType: i % 7 === 0 ? 'free' : 'paid',
      price: String((i + 1) * 1250),
      streetAddress: `${i + 1} Benchmark Street`,
      state: state.state,
      LGA: state.lgas[0],
    };
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    form.append('tags', 'benchmark');
    const bytes = fs.readFileSync(path.join(photosDir, photos[i % photos.length]));
    form.append('photos', new Blob([bytes], { type: 'image/jpeg' }), `photo-${i}.jpg`);
    await api(host, 'POST', '/ads/new', { token: user.token, form });
  }
  const total = (await api<{ totalAds: number }>(host, 'GET', '/ads?limit=10&page=1')).totalAds;
  if (total !== FEED_SIZE) throw new Error(`the feed holds ${total} adverts, not ${FEED_SIZE}`);
}

/** A chat of the seeded user with the seller of the newest seeded advert, holding 20 messages. */
async function seedChat(host: string, user: Login): Promise<void> {
  const ads = (await api<{ ads: { title: string; createdBy: { _id: string } | string }[] }>(host, 'GET', `/ads?limit=50&page=4`)).ads;
  const ad = ads.find((a) => (typeof a.createdBy === 'string' ? a.createdBy : a.createdBy._id) !== user._id);
  if (!ad) throw new Error('no advert of another seller');
  const seller = typeof ad.createdBy === 'string' ? ad.createdBy : ad.createdBy._id;
  const channel = await api<{ channel?: { type: string; id: string }; type?: string; id?: string }>(host, 'POST', '/chat/channels', {
    token: user.chatToken,
    json: { type: 'messaging', data: { members: [user._id, seller], product: { title: ad.title } } },
  });
  const { type, id } = channel.channel ?? (channel as { type: string; id: string });
  for (let i = 0; i < 20; i++) {
    await api(host, 'POST', `/chat/channels/${type}/${encodeURIComponent(id)}/messages`, {
      token: user.chatToken,
      json: { text: `Message ${i + 1}: is this still available?` },
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Shared steps of a measurement.

interface Opened {
  page: Page;
  cdp: CDPSession;
  context: BrowserContext;
  /** /ads pages whose reply has arrived. */
  pagesArrived: Set<number>;
}

/**
 * In the page: at each ask for a feed page after the first, whether the last advert of the page
 * before it is drawn (its title is a text of the page). A scroll can only pass a page it has
 * been shown; one asking for pages it has not drawn passes the feed without drawing it.
 */
function watchFeedAsks(lastTitles: string[]): void {
  const w = window as unknown as { __asks: { page: number; drawn: boolean }[] };
  w.__asks = [];
  const drawn = (title: string) => {
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) if (node.nodeValue === title) return true;
    return false;
  };
  const note = (url: string) => {
    const u = new URL(url, location.href);
    const page = Number(u.searchParams.get('page'));
    if (u.pathname === '/ads' && page >= 2) w.__asks.push({ page, drawn: drawn(lastTitles[page - 2]) });
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    note(String(url));
    return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
  };
  const fetchBefore = window.fetch;
  window.fetch = (input, init) => {
    note(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    return fetchBefore(input, init);
  };
}

/** The title of the last advert of each feed page but the last, page 1 first. */
async function lastTitlesOfPages(host: string): Promise<string[]> {
  const titles: string[] = [];
  for (let n = 1; n < FEED_SIZE / PAGE_SIZE; n++) {
    const { ads } = await api<{ ads: { title: string }[] }>(host, 'GET', `/ads?limit=${PAGE_SIZE}&page=${n}`);
    titles.push(ads[ads.length - 1].title);
  }
  return titles;
}

/** A fresh context (empty HTTP cache) at 4x slowdown, on the dashboard with ten adverts shown and settled. */
async function openDashboard(browser: Browser, host: string, storageState?: StorageState, lastTitles?: string[]): Promise<Opened> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, storageState });
  // The functions handed to the page are compiled with esbuild's name keeping, which calls this.
  await context.addInitScript('window.__name = (f) => f');
  if (lastTitles) await context.addInitScript(watchFeedAsks, lastTitles);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const pagesArrived = new Set<number>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname === '/ads') pagesArrived.add(Number(url.searchParams.get('page')));
  });
  await page.goto(`${host}/`, { waitUntil: 'commit' });
  await seenAt(page, ADVERT, PAGE_SIZE, 60_000);
  await settle(page);
  return { page, cdp, context, pagesArrived };
}

/** Waits until the page has had a quiet half second (no long task), at most 10 s. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let last = performance.now();
        const observer = new PerformanceObserver(() => (last = performance.now()));
        observer.observe({ type: 'longtask' });
        const started = performance.now();
        const check = () => {
          const now = performance.now();
          if (now - last > 500 || now - started > 10_000) {
            observer.disconnect();
            resolve();
          } else setTimeout(check, 100);
        };
        setTimeout(check, 100);
      }),
  );
}

// ---------------------------------------------------------------------------------------------
// The scroll.

interface ScrollRun {
  droppedShare: number;
  gapsOver50: number;
  longTasks: number;
  longTaskTotal: number;
  longestTask: number;
  passMs: number;
  heap: number;
  busyMs: number;
  scriptMs: number;
  layoutStyleMs: number;
  /** Feed pages asked for before the page above them was drawn: a run with any passed adverts it never drew. */
  askedUndrawn: number;
}

/** The renderer's own running totals of its main thread's work, in ms. */
async function mainThreadWork(cdp: CDPSession): Promise<{ busy: number; script: number; layoutStyle: number }> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const at = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { busy: at('TaskDuration'), script: at('ScriptDuration'), layoutStyle: at('LayoutDuration') + at('RecalcStyleDuration') };
}

/** In the page: the feed's scroller and whether it stands at its end. */
function feedEnd(selector: string): { atEnd: boolean; top: number; height: number } | null {
  const cell = document.querySelector(selector);
  let node = cell?.parentElement ?? null;
  while (node && !(node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY))) node = node.parentElement;
  if (!node) return null;
  return { atEnd: node.scrollTop + node.clientHeight >= node.scrollHeight - 2, top: node.scrollTop, height: node.scrollHeight };
}

/** Half a screen towards the end at 2,000 px/s: a wheel gesture made by the browser, or a finger's drag. */
async function scrollStep(cdp: CDPSession, viewport: { width: number; height: number }): Promise<void> {
  const x = Math.round(viewport.width / 2);
  const from = Math.round(viewport.height * 0.75);
  const distance = Math.round(viewport.height * 0.5);
  if (INPUT === 'wheel') {
    await cdp.send('Input.synthesizeScrollGesture', { x, y: from, yDistance: -distance, speed: SPEED, gestureSourceType: 'mouse', preventFling: true });
    return;
  }
  // Chromium's synthetic touch gestures do not scroll here, so the drag is sent move by move.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  const startedAt = Date.now();
  for (let moved = 0; moved < distance; ) {
    await new Promise((resolve) => setTimeout(resolve, FRAME_MS));
    moved = Math.min(distance, ((Date.now() - startedAt) * SPEED) / 1000);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(from - moved) }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function measureScroll(
  browser: Browser,
  which: Which,
  host: string,
  /** The app's pages' last titles, to check its paging; the bare app holds its 200 cards from the start. */
  lastTitles: string[] | null,
  storageState?: StorageState,
  tracePath?: string,
): Promise<ScrollRun> {
  const { page, cdp, context, pagesArrived } = await openDashboard(browser, host, storageState, lastTitles ?? undefined);
  if (tracePath) await browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
  const lastPage = FEED_SIZE / PAGE_SIZE;
  await page.evaluate(() => {
    const w = window as unknown as { __scroll: { frames: number[]; tasks: { start: number; duration: number }[]; on: boolean } };
    w.__scroll = { frames: [], tasks: [], on: true };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__scroll.tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
    const tick = (t: number) => {
      w.__scroll.frames.push(t);
      if (w.__scroll.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await cdp.send('Performance.enable');
  const workBefore = await mainThreadWork(cdp);
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const startedAt = Date.now();
  for (let i = 0; ; i++) {
    const end = await page.evaluate(feedEnd, ADVERT);
    if (end?.atEnd && (which === 'bare' || pagesArrived.has(lastPage))) {
      // At the end with every page in: once what arrived last is drawn, the feed has been passed.
      await page.waitForTimeout(300);
      const again = await page.evaluate(feedEnd, ADVERT);
      if (again?.atEnd) break;
    }
    if (Date.now() - startedAt > 240_000 || i > 2_000) throw new Error(`${which}: the feed's end not reached (pages ${[...pagesArrived].join(',')})`);
    await scrollStep(cdp, viewport);
  }
  const result = await page.evaluate(() => {
    const w = window as unknown as {
      __scroll: { frames: number[]; tasks: { start: number; duration: number }[]; on: boolean };
      __asks?: { page: number; drawn: boolean }[];
    };
    w.__scroll.on = false;
    return { frames: w.__scroll.frames, tasks: w.__scroll.tasks, asks: w.__asks ?? [] };
  });
  const workAfter = await mainThreadWork(cdp);
  if (tracePath) await browser.stopTracing();
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();

  const { frames, tasks, asks } = result;
  // Every page after the first must have been asked for, or the count says nothing.
  if (lastTitles && new Set(asks.map((a) => a.page)).size !== lastPage - 1) throw new Error(`${which}: pages asked ${asks.map((a) => a.page).join(',')}`);
  let dropped = 0;
  let gapsOver50 = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
    if (gap > 50) gapsOver50 += 1;
  }
  const span = frames[frames.length - 1] - frames[0];
  const expected = Math.max(1, Math.round(span / FRAME_MS));
  return {
    droppedShare: dropped / expected,
    gapsOver50,
    longTasks: tasks.length,
    longTaskTotal: tasks.reduce((n, t) => n + t.duration, 0),
    longestTask: tasks.reduce((n, t) => Math.max(n, t.duration), 0),
    passMs: span,
    heap: usedSize,
    busyMs: workAfter.busy - workBefore.busy,
    scriptMs: workAfter.script - workBefore.script,
    layoutStyleMs: workAfter.layoutStyle - workBefore.layoutStyle,
    askedUndrawn: asks.filter((a) => !a.drawn).length,
  };
}

// ---------------------------------------------------------------------------------------------
// Page opens.

interface PageKind {
  name: string;
  /** Steps before the first open that are not timed (opening the tab the page is opened from). */
  prepare?: (page: Page) => Promise<void>;
  /** The tap that opens the page. */
  open: (page: Page) => Promise<void>;
  /** What shows once the page is open. */
  shown: string;
  /** Back to where the tap is made again. */
  back: (page: Page) => Promise<void>;
}

const tab = (name: string) => (page: Page) => page.getByRole('tab', { name, exact: true }).last().click();
const backButton = async (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last().click();

const PAGE_KINDS: PageKind[] = [
  {
    name: 'details',
    open: (page) => page.locator(ADVERT).first().click(),
    shown: '[data-testid="details-title"]',
    back: backButton,
  },
  {
    name: 'search',
    open: (page) => page.locator('[data-testid="home-search-field-button"]').last().click(),
    shown: '[data-testid="search-field"]',
    back: backButton,
  },
  {
    name: 'chat',
    prepare: async (page) => {
      await tab('Message')(page);
      await page.locator('[data-testid^="conversation-messaging"]').first().waitFor({ timeout: 30_000 });
    },
    open: (page) => page.locator('[data-testid^="conversation-messaging"]').first().click(),
    shown: '[data-testid="chat-message-list"] [data-testid^="chat-message-"]',
    back: backButton,
  },
  {
    name: 'wallet',
    prepare: async (page) => {
      await tab('Profile')(page);
      await page.getByText('Wallet', { exact: true }).last().waitFor({ timeout: 30_000 });
    },
    open: (page) => page.getByText('Wallet', { exact: true }).last().click(),
    shown: '[data-testid="cash-wallet-card-balance"]',
    back: backButton,
  },
  {
    name: 'post form',
    open: tab('Post Ads'),
    shown: '[data-testid="advert-form-category"]',
    back: tab('Home'),
  },
  {
    name: 'deal history',
    prepare: async (page) => {
      await tab('Profile')(page);
      await page.locator('[data-testid="profile-orders"]').last().waitFor({ timeout: 30_000 });
    },
    open: (page) => page.locator('[data-testid="profile-orders"]').last().click(),
    shown: '[data-testid="escrow-list-item"]',
    back: backButton,
  },
];

/**
 * Tap to content: the time from the tap's pointerdown to the first frame with the page's content
 * on screen. The page itself watches every frame from the tap on, so the figure holds no round
 * trip of the test driver (which at 4x slowdown added a few hundred milliseconds).
 */
async function timeOpen(page: Page, kind: PageKind): Promise<number> {
  await page.evaluate((selector) => {
    const w = window as unknown as { __tapAt?: number; __shownAt?: number };
    w.__tapAt = undefined;
    w.__shownAt = undefined;
    const shown = () => {
      for (const el of Array.from(document.querySelectorAll(selector))) {
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
      }
      return false;
    };
    const frame = () => {
      if (shown()) w.__shownAt = performance.now();
      else requestAnimationFrame(frame);
    };
    addEventListener(
      'pointerdown',
      () => {
        w.__tapAt = performance.now();
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  }, kind.shown);
  await kind.open(page);
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, undefined, { timeout: 30_000 });
  const { tapAt, shownAt } = await page.evaluate(() => {
    const w = window as unknown as { __tapAt?: number; __shownAt: number };
    return { tapAt: w.__tapAt, shownAt: w.__shownAt };
  });
  if (tapAt === undefined) throw new Error(`${kind.name}: the tap was not seen`);
  return shownAt - tapAt;
}

async function measureOpens(browser: Browser, host: string, kind: PageKind, storageState?: StorageState): Promise<{ first: number; second: number }> {
  const { page, context } = await openDashboard(browser, host, storageState);
  try {
    if (kind.prepare) {
      await kind.prepare(page);
      await settle(page);
    }
    const first = await timeOpen(page, kind);
    await settle(page);
    await kind.back(page);
    await settle(page);
    if (kind.prepare) await kind.prepare(page);
    await settle(page);
    const second = await timeOpen(page, kind);
    return { first, second };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------

async function loggedIn(browser: Browser, host: string): Promise<StorageState> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  await logInFromProfileTab(page, host, SEEDED);
  const state = await context.storageState();
  await context.close();
  return state;
}

function row(label: string, a: number, b: number, unit: string, digits = 0): void {
  const fmt = (v: number) => `${v.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
  console.log(`${label.padEnd(34)} ${fmt(a).padStart(14)} ${fmt(b).padStart(14)} ${(b > 0 ? `${(a / b).toFixed(2)}x` : '-').padStart(8)}`);
}

async function alternate<T>(i: number, app: () => Promise<T>, bare: () => Promise<T>): Promise<{ app: T; bare: T }> {
  // Alternating which goes first, so neither always meets a warmer machine.
  if (i % 2 === 0) {
    const a = await app();
    return { app: a, bare: await bare() };
  }
  const b = await bare();
  return { app: await app(), bare: b };
}

async function main(): Promise<void> {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'feed-pages-bench-'));
  const appHost = `http://127.0.0.1:${APP_PORT}`;
  const bareHost = `http://127.0.0.1:${BARE_PORT}`;
  let appDist = option('--app-dist');
  let bareDist = option('--bare-dist');
  if (!appDist) {
    appDist = path.join(temp, 'app');
    console.log(`Exporting the app for ${appHost} (splash wait off) ...`);
    await exportWeb(appDist, appHost, { env: { EXPO_PUBLIC_BENCH_SKIP_SPLASH_WAIT: '1' } });
  }
  if (!bareDist) {
    bareDist = path.join(temp, 'bare');
    console.log('Exporting the bare app ...');
    await exportWeb(bareDist, appHost, { cwd: BARE });
  }
  const app = await buildApp({ testMode: true, distDir: path.resolve(appDist), publicUrl: appHost });
  await app.listen({ host: '127.0.0.1', port: APP_PORT });
  const bare = await serveStatic(path.resolve(bareDist), BARE_PORT);
  const browser = await launchChromium();
  try {
    const user = await api<Login>(appHost, 'POST', '/auth/login', { json: SEEDED });
    await topUpFeed(appHost, user);
    await seedChat(appHost, user);
    const session = await loggedIn(browser, appHost);

    if (ONLY !== 'pages') {
      if (TRACE_DIR) fs.mkdirSync(TRACE_DIR, { recursive: true });
      const lastTitles = await lastTitlesOfPages(appHost);
      // Warm-up of the servers' and the OS's caches.
      await measureScroll(browser, 'app', appHost, lastTitles, session);
      await measureScroll(browser, 'bare', bareHost, null);
      const runs = { app: [] as ScrollRun[], bare: [] as ScrollRun[] };
      for (let i = 0; i < RUNS; i++) {
        const tracePath = (which: Which) => (TRACE_DIR ? path.join(path.resolve(TRACE_DIR), `scroll-${which}-${i + 1}.json`) : undefined);
        const r = await alternate(
          i,
          () => measureScroll(browser, 'app', appHost, lastTitles, session, tracePath('app')),
          () => measureScroll(browser, 'bare', bareHost, null, undefined, tracePath('bare')),
        );
        runs.app.push(r.app);
        runs.bare.push(r.bare);
        console.log(`  run ${i + 1}: app ${JSON.stringify(r.app, rounded)}\n         bare ${JSON.stringify(r.bare, rounded)}`);
      }
      const of = (list: ScrollRun[], key: keyof ScrollRun) => median(list.map((r) => r[key]));
      console.log(`\nScrolling ${FEED_SIZE} adverts at ${SPEED} px/s (${INPUT}), medians of ${RUNS} runs, ${CPU_SLOWDOWN}x CPU slowdown:`);
      console.log(`${''.padEnd(34)} ${'app'.padStart(14)} ${'bare app'.padStart(14)} ${'ratio'.padStart(8)}`);
      row('frames dropped', of(runs.app, 'droppedShare') * 100, of(runs.bare, 'droppedShare') * 100, '%', 1);
      row('frame gaps over 50 ms', of(runs.app, 'gapsOver50'), of(runs.bare, 'gapsOver50'), '');
      row('long tasks', of(runs.app, 'longTasks'), of(runs.bare, 'longTasks'), '');
      row('long-task time', of(runs.app, 'longTaskTotal'), of(runs.bare, 'longTaskTotal'), 'ms');
      row('longest task', of(runs.app, 'longestTask'), of(runs.bare, 'longestTask'), 'ms');
      row(`time to pass ${FEED_SIZE} adverts`, of(runs.app, 'passMs'), of(runs.bare, 'passMs'), 'ms');
      row('JS heap at the end', of(runs.app, 'heap'), of(runs.bare, 'heap'), 'B');
      row('main thread busy', of(runs.app, 'busyMs'), of(runs.bare, 'busyMs'), 'ms');
      row('  of it, script', of(runs.app, 'scriptMs'), of(runs.bare, 'scriptMs'), 'ms');
      row('  of it, layout and style', of(runs.app, 'layoutStyleMs'), of(runs.bare, 'layoutStyleMs'), 'ms');
      console.log(`  longest task of any app run: ${Math.max(...runs.app.map((r) => r.longestTask)).toFixed(0)} ms`);
      const undrawn = runs.app.reduce((n, r) => n + r.askedUndrawn, 0);
      console.log(`  feed pages the app asked for before the one above them was drawn: ${undrawn} (any makes a run's figures unsound)`);
    }

    if (ONLY !== 'scroll') {
      const opens: Record<string, { app: { first: number; second: number }[]; bare: { first: number; second: number }[] }> = {};
      const kinds = PAGE_KINDS.filter((kind) => !PAGES || PAGES.includes(kind.name));
      for (const kind of kinds) {
        opens[kind.name] = { app: [], bare: [] };
        for (let i = 0; i < RUNS; i++) {
          const r = await alternate(i, () => measureOpens(browser, appHost, kind, session), () => measureOpens(browser, bareHost, kind));
          opens[kind.name].app.push(r.app);
          opens[kind.name].bare.push(r.bare);
        }
        const a = opens[kind.name].app;
        console.log(`  ${kind.name}: app first ${a.map((o) => o.first.toFixed(0)).join(', ')} ms; second ${a.map((o) => o.second.toFixed(0)).join(', ')} ms`);
      }
      console.log(`\nPage opens, tap to content, medians (and worst) of ${RUNS} runs, ${CPU_SLOWDOWN}x CPU slowdown:`);
      console.log(`${''.padEnd(34)} ${'app'.padStart(14)} ${'bare app'.padStart(14)} ${'ratio'.padStart(8)}`);
      for (const kind of kinds) {
        const { app: a, bare: b } = opens[kind.name];
        for (const when of ['first', 'second'] as const) {
          row(`${kind.name}, ${when} open`, median(a.map((o) => o[when])), median(b.map((o) => o[when])), 'ms');
          row(`  worst`, Math.max(...a.map((o) => o[when])), Math.max(...b.map((o) => o[when])), 'ms');
        }
      }
    }
  } finally {
    await browser.close();
    await app.close();
    bare.close();
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

function rounded(_key: string, value: unknown): unknown {
  return typeof value === 'number' ? Math.round(value * 1000) / 1000 : value;
}

runBench(main);
