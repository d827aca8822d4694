// Picking seven 600×600 photos on the post-advert form, in headless Chromium: the time from
// handing the files to the page until all seven stamped photos are in the strip (read, stamp,
// store, thumbnails), and the longest single main-thread block meanwhile (the longest "long
// task", and the longest gap between two animation frames). Medians of several runs.
//
//   npx tsx bench/postAdvert.bench.ts [--port 8872] [--runs 5] [--dist <an export built for that port>]
//
// Without --dist it exports the web build into a temporary directory first (about a minute).
import { encode as encodeJpeg } from 'jpeg-js';
import type { Browser, Page } from 'playwright-core';

import { median, option, PHONE_CONTEXT, runBench, withServedExport } from './webBench';

const PORT = Number(option('--port') ?? 8872);
const RUNS = Number(option('--runs') ?? 5);
const HOST = `http://127.0.0.1:${PORT}`;
const PHOTOS = 7;
const SELLER = { phoneNumber: '08012345678', password: 'Password1' };

/** A camera-like 600×600 JPEG: a gradient with grain, so it compresses like a photo. */
function photo(seed: number): { name: string; mimeType: string; buffer: Buffer } {
  const width = 600;
  const height = 600;
  const data = Buffer.alloc(width * height * 4);
  let noise = seed * 7919 + 1;
  for (let i = 0; i < width * height; i++) {
    noise = (noise * 1103515245 + 12345) & 0x7fffffff;
    const grain = (noise >> 16) % 24;
    const x = i % width;
    const y = (i / width) | 0;
    data[i * 4] = (40 + seed * 20 + x / 5 + grain) & 0xff;
    data[i * 4 + 1] = (60 + y / 6 + grain) & 0xff;
    data[i * 4 + 2] = (90 + ((x + y) >> 3) + grain) & 0xff;
    data[i * 4 + 3] = 255;
  }
  return { name: `photo-${seed}.jpg`, mimeType: 'image/jpeg', buffer: encodeJpeg({ width, height, data }, 90).data };
}

interface Run {
  /** Files handed to the page → seven photos in the strip. */
  total: number;
  /** The longest long task the browser reported meanwhile. */
  longestTask: number;
  /** The longest gap between two animation frames meanwhile. */
  longestFrameGap: number;
  longTasks: number;
  /** All long tasks together: what one unbroken block would have lasted. */
  longTaskSum: number;
}

/**
 * Records long tasks and animation frames from the first script on. A plain script text: a
 * compiled function could carry helpers of the compiler that the page does not have.
 */
const OBSERVE_MAIN_THREAD = `
  window.__tasks = [];
  window.__frames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const frame = (t) => {
    window.__frames.push(t);
    if (window.__frames.length > 20000) window.__frames.splice(0, 10000);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

async function signedInState(browser: Browser) {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  await page.goto(`${HOST}/`);
  await page.getByText('Get Started', { exact: true }).first().click({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Post Ads' }).click({ timeout: 30_000 });
  await page.locator('[data-testid="get-started-identifier"]').last().fill(SELLER.phoneNumber);
  await page.locator('[data-testid="get-started-button"]').last().click();
  await page.locator('[data-testid="login-password"]').last().fill(SELLER.password);
  await page.locator('[data-testid="login-button"]').last().click();
  await page.locator('[data-testid="route:/DashBoardRoot"]').last().waitFor({ timeout: 30_000 });
  const state = await context.storageState();
  await context.close();
  return state;
}

async function measure(browser: Browser, storageState: Awaited<ReturnType<typeof signedInState>>, files: ReturnType<typeof photo>[]): Promise<Run> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, storageState });
  const page: Page = await context.newPage();
  await page.addInitScript(OBSERVE_MAIN_THREAD);
  await page.goto(`${HOST}/`);
  await page.getByRole('tab', { name: 'Post Ads' }).click({ timeout: 30_000 });
  const tile = page.locator('[data-testid="advert-form-add-photo"]');
  await tile.waitFor({ timeout: 30_000 });
  // Let the page settle, so start-up work is not counted.
  await page.waitForTimeout(1500);

  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()]);
  const start = await page.evaluate(() => performance.now());
  await chooser.setFiles(files);
  const handle = await page.waitForFunction(
    (n) => (document.querySelectorAll('[data-testid^="advert-form-photo-remove-"]').length >= n ? performance.now() : false),
    PHOTOS,
    { polling: 'raf', timeout: 120_000 },
  );
  const end = (await handle.jsonValue()) as number;
  const { tasks, frames } = await page.evaluate(() => {
    const w = window as unknown as { __tasks: { start: number; duration: number }[]; __frames: number[] };
    return { tasks: w.__tasks, frames: w.__frames };
  });
  await context.close();

  const inWindow = tasks.filter((t) => t.start + t.duration >= start && t.start <= end);
  const during = frames.filter((t) => t >= start && t <= end);
  let longestFrameGap = 0;
  for (let i = 1; i < during.length; i++) longestFrameGap = Math.max(longestFrameGap, during[i] - during[i - 1]);
  return {
    total: end - start,
    longestTask: Math.max(0, ...inWindow.map((t) => t.duration)),
    longestFrameGap,
    longTasks: inWindow.length,
    longTaskSum: inWindow.reduce((sum, t) => sum + t.duration, 0),
  };
}

async function main(): Promise<void> {
  await withServedExport(HOST, PORT, async (browser) => {
    const files = Array.from({ length: PHOTOS }, (_, i) => photo(i + 1));
    const state = await signedInState(browser);
    await measure(browser, state, files); // warm-up
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await measure(browser, state, files);
      console.log(
        `  run ${i + 1}: ${run.total.toFixed(0)} ms, longest task ${run.longestTask.toFixed(0)} ms, ` +
          `longest frame gap ${run.longestFrameGap.toFixed(0)} ms, ${run.longTasks} long tasks`,
      );
      runs.push(run);
    }
    const of = (key: keyof Run) => median(runs.map((r) => r[key])).toFixed(0);
    console.log(`Seven 600×600 JPEG photos picked to seven stamped photos in the strip, median of ${RUNS} runs:`);
    console.log(`  total                            ${of('total')} ms`);
    console.log(`  longest main-thread long task    ${of('longestTask')} ms`);
    console.log(`  longest gap between frames       ${of('longestFrameGap')} ms`);
    console.log(`  long tasks (> 50 ms)             ${of('longTasks')}`);
    console.log(`  long tasks together              ${of('longTaskSum')} ms (one block, had the photos not been split)`);
  });
}

runBench(main);
