// What the browser benchmarks share: options, medians, the web export for a host, the phone-sized
// context and the system Chromium.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { webExportEnv } from '../scripts/build-web.mjs';
import { deferCommonChunk } from '../scripts/defer-common-chunk.mjs';

export const ROOT = path.resolve(__dirname, '..');

export function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Exports the web build into `outDir` with its API host and website set to `host` (another app
 * folder and more build settings when given), as scripts/build-web.mjs does.
 */
export function exportWeb(outDir: string, host: string, { cwd = ROOT, env: extra = {} }: { cwd?: string; env?: Record<string, string> } = {}): Promise<void> {
  const env = { ...webExportEnv(host), ...extra };
  return new Promise((resolve, reject) => {
    // --clear: the host is compiled in, and Metro's cache could keep another one.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`expo export in ${cwd} failed (${code}):\n${output}`));
      deferCommonChunk(outDir);
      resolve();
    });
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.otf': 'font/otf',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

/** The sample back end's advert photos, which the bare app shows as /photos/bare-<n>.jpg. */
const SAMPLE_PHOTOS = path.join(ROOT, 'server', 'static', 'photos');

/**
 * A plain static server for the bare app's export (it has no back end); /photos/bare-<n>.jpg is
 * the n-th sample photo, round the list.
 */
export function serveStatic(dir: string, port: number): Promise<http.Server> {
  const photos = fs
    .readdirSync(SAMPLE_PHOTOS)
    .filter((name) => name.endsWith('.jpg'))
    .sort();
  const server = http.createServer((req, res) => {
    const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const bare = /^\/photos\/bare-(\d+)\.jpg$/.exec(url);
    let file = bare ? path.join(SAMPLE_PHOTOS, photos[Number(bare[1]) % photos.length]) : path.join(dir, url);
    if (!bare && (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'public, max-age=86400' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-NG',
  timezoneId: 'Africa/Lagos',
};

/** Elapsed milliseconds since navigation start at which `selector` matches at least `count` elements. */
export async function seenAt(page: Page, selector: string, count = 1, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    ({ selector, count }) => (document.querySelectorAll(selector).length >= count ? performance.now() : false),
    { selector, count },
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as number;
}

export async function launchChromium(): Promise<Browser> {
  const { chromium } = await import('playwright-core');
  const { chromiumArgs, findChromium } = await import('../e2e/lib/browser.mjs');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH (set CHROMIUM_PATH)');
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
}

/**
 * Runs a benchmark against the sample back end serving a web export for `host`: the one given
 * with --dist (an absolute path to an export built for that port), else a fresh one in a
 * temporary directory. Starts the server and Chromium, and always stops both.
 */
export async function withServedExport(
  host: string,
  port: number,
  run: (browser: Browser, distDir: string) => Promise<void>,
): Promise<void> {
  const { buildApp } = await import('../server/app');
  let distDir = option('--dist');
  let temp: string | undefined;
  if (distDir) distDir = path.resolve(distDir);
  else {
    temp = fs.mkdtempSync(path.join(os.tmpdir(), 'web-bench-'));
    distDir = path.join(temp, 'web');
    console.log(`Exporting the web build for ${host} into ${distDir} ...`);
    await exportWeb(distDir, host);
  }
  const app = await buildApp({ testMode: true, distDir });
  await app.listen({ host: '127.0.0.1', port });
  const browser = await launchChromium();
  try {
    await run(browser, distDir);
  } finally {
    await browser.close();
    await app.close();
    if (temp) fs.rmSync(temp, { recursive: true, force: true });
  }
}

/** Runs `main`, printing a failure and exiting non-zero. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
