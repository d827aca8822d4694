// Builds a web export with the API host and website pointing at the sample back end on
// 127.0.0.1:<port>, and records what it was built for in <out>/.build-info.json.
//
//   node scripts/build-web.mjs --port 8787 [--out dist] [--test-hooks] [--if-stale]
//
// --test-hooks makes the browser tests' build (EXPO_PUBLIC_TEST_HOOKS=1); --if-stale builds only
// when sources or build settings changed since the last build in <out>.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deferCommonChunk } from './defer-common-chunk.mjs';

const { buildSettingsKey } = createRequire(import.meta.url)('./buildSettingsKey.js');

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const INFO = '.build-info.json';
/** Metro's cache records which settings it holds; other settings start it afresh. */
const CACHE_KEY_FILE = 'build-settings-key';

/** Files and folders whose changes call for a new build. */
const SOURCES = ['src', 'assets', 'index.ts', 'scripts/babel', 'app.json', 'app.config.js', 'babel.config.js', 'metro.config.js', '.env', '.env.local', 'package.json', 'package-lock.json'];

export function hostFor(port) {
  return `http://127.0.0.1:${port}`;
}

function newestTime(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    if (child === 'node_modules' || child.startsWith('.')) continue;
    newest = Math.max(newest, newestTime(path.join(entry, child)));
  }
  return newest;
}

/** Why the build in `outDir` must be made again for this host, or null when it is current. */
export function staleReason(host, { root = ROOT, mode = 'prod', testHooks = false, outDir = 'dist', minify = true } = {}) {
  const dist = path.resolve(root, outDir);
  if (!fs.existsSync(path.join(dist, 'index.html'))) return 'no web build yet';
  let info;
  try {
    info = JSON.parse(fs.readFileSync(path.join(dist, INFO), 'utf8'));
  } catch {
    return 'the build does not say which back end it is for';
  }
  if (info.apiHost !== host) return `the build talks to ${info.apiHost}`;
  if ((info.envMode ?? 'prod') !== mode) return `the build is a ${info.envMode ?? 'prod'} build`;
  if (Boolean(info.testHooks) !== testHooks) return testHooks ? 'the build has no test hooks' : 'the build has test hooks';
  if ((info.minified ?? true) !== minify) return minify ? 'the build is not minified' : 'the build is minified';
  if (info.settingsKey !== buildSettingsKey(exportEnv(host, mode, testHooks), root)) return 'build settings changed since the last build';
  const newest = Math.max(...SOURCES.map((s) => newestTime(path.join(root, s))));
  if (newest > info.builtAt) return 'sources changed since the last build';
  return null;
}

/** The build settings of a web export whose API, website, payment page and AI stand-in are the sample back end at `host`. */
export function webExportEnv(host, mode = 'prod') {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    API_HOST_PROD: host,
    API_HOST_DEV: host,
    WEBSITE_PROD: host,
    WEBSITE_DEV: host,
    APP_ENV_MODE: mode,
    // The sample back end serves a stand-in payment page and the return page.
    PAYMENT_RETURN_URL: `${host}/payment/callback`,
    PAYMENT_PROVIDER_ORIGIN: host,
    // The AI assistant asks the sample back end's stand-in, with a key that is no one's secret.
    GEMINI_BASE_URL: host,
    GEMINI_API_KEY: 'sample-stand-in-key',
  };
}

/** The export's environment: the sample back end's settings, and the test hooks only when asked. */
function exportEnv(host, mode, testHooks) {
  // Set either way, so a value in the shell or in .env.local never decides it.
  return { ...webExportEnv(host, mode), EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '' };
}

/**
 * Runs the export into `outDir`; resolves when it succeeded, rejects with its exit code otherwise.
 * `cacheDir` is Metro's cache for this build (two builds at once need two); `minify: false` skips
 * minifying, which is most of a build's time.
 */
export function buildWeb(port, { root = ROOT, quiet = false, mode = 'prod', testHooks = false, outDir = 'dist', cacheDir, minify = true } = {}) {
  const host = hostFor(port);
  const cache = path.resolve(root, cacheDir || process.env.METRO_CACHE_DIR || path.join('node_modules', '.cache', 'metro'));
  const env = { ...exportEnv(host, mode, testHooks), METRO_CACHE_DIR: cache };
  const settingsKey = buildSettingsKey(env, root);
  const dist = path.resolve(root, outDir);
  const startedAt = Date.now();
  // Metro keys its cache on the settings (metro.config.js); clearing it when they change only
  // keeps it from growing by a copy per setting.
  let cachedKey;
  try {
    cachedKey = fs.readFileSync(path.join(cache, CACHE_KEY_FILE), 'utf8').trim();
  } catch {
    cachedKey = undefined;
  }
  const clear = cachedKey !== undefined && cachedKey !== settingsKey ? ['--clear'] : [];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, ...clear, ...(minify ? [] : ['--no-minify'])], {
      cwd: root,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) {
        if (quiet) process.stderr.write(output);
        reject(new Error(`expo export failed with exit code ${code}`));
        return;
      }
      deferCommonChunk(dist);
      fs.mkdirSync(cache, { recursive: true });
      fs.writeFileSync(path.join(cache, CACHE_KEY_FILE), `${settingsKey}\n`);
      const info = { apiHost: host, website: host, envMode: mode, testHooks, minified: minify, settingsKey, builtAt: startedAt };
      fs.writeFileSync(path.join(dist, INFO), `${JSON.stringify(info, null, 2)}\n`);
      resolve(info);
    });
  });
}

function option(name) {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = option('--port') ?? process.env.PORT ?? '8787';
  if (!/^\d+$/.test(String(port))) {
    console.error(`Invalid port "${port}"`);
    process.exit(2);
  }
  const settings = { outDir: option('--out') ?? 'dist', testHooks: process.argv.includes('--test-hooks') };
  const reason = process.argv.includes('--if-stale') ? staleReason(hostFor(port), settings) : 'asked for';
  if (!reason) {
    console.log(`The web build in ${settings.outDir}/ is current for ${hostFor(port)}.`);
  } else {
    console.log(`Building the web app for ${hostFor(port)} into ${settings.outDir}/ (${reason}) ...`);
    buildWeb(port, settings).then(
      () => console.log(`Web build ready in ${settings.outDir}/`),
      (error) => {
        console.error(error.message);
        process.exit(1);
      },
    );
  }
}
