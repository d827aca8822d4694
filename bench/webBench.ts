// What the browser benchmarks share: options, medians, the web export for a host, the phone-sized
// context and the system Chromium.
import { spawn } from 'node:child_process';
import path from 'node:path';
import type { Browser } from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..');

export function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Exports the web build into `outDir` with its API host and website set to `host`. */
export function exportWeb(outDir: string, host: string): Promise<void> {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    API_HOST_PROD: host,
    API_HOST_DEV: host,
    WEBSITE_PROD: host,
    WEBSITE_DEV: host,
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

export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-NG',
  timezoneId: 'Africa/Lagos',
};

export async function launchChromium(): Promise<Browser> {
  const { chromium } = await import('playwright-core');
  const { chromiumArgs, findChromium } = await import('../e2e/lib/browser.mjs');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH (set CHROMIUM_PATH)');
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
}
