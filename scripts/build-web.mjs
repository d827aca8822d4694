// Builds the web export in dist/ with the API host and website pointing at the sample back end
// on 127.0.0.1:<port>, and records what it was built for in dist/.build-info.json.
//
//   node scripts/build-web.mjs --port 8787
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deferCommonChunk } from './defer-common-chunk.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const INFO = '.build-info.json';

/** Files and folders whose changes call for a new build. */
const SOURCES = ['src', 'assets', 'index.ts', 'app.json', 'app.config.js', 'babel.config.js', 'metro.config.js', '.env', '.env.local', 'package.json', 'package-lock.json'];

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

/** Why dist/ must be rebuilt for this host, or null when it is current. */
export function staleReason(host, root = ROOT, mode = 'prod') {
  const dist = path.join(root, 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) return 'no web build yet';
  let info;
  try {
    info = JSON.parse(fs.readFileSync(path.join(dist, INFO), 'utf8'));
  } catch {
    return 'the build does not say which back end it is for';
  }
  if (info.apiHost !== host) return `the build talks to ${info.apiHost}`;
  if ((info.envMode ?? 'prod') !== mode) return `the build is a ${info.envMode ?? 'prod'} build`;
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

/** Runs the export; resolves when it succeeded, rejects with its exit code otherwise. */
export function buildWeb(port, { root = ROOT, quiet = false, mode = 'prod' } = {}) {
  const host = hostFor(port);
  const env = webExportEnv(host, mode);
  const startedAt = Date.now();
  return new Promise((resolve, reject) => {
    // --clear: the build settings are compiled into the bundle, and Metro's cache would otherwise
    // keep a host from an earlier build.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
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
      deferCommonChunk(path.join(root, 'dist'));
      const info = { apiHost: host, website: host, envMode: mode, builtAt: startedAt };
      fs.writeFileSync(path.join(root, 'dist', INFO), `${JSON.stringify(info, null, 2)}\n`);
      resolve(info);
    });
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const i = process.argv.indexOf('--port');
  const port = i > 0 ? process.argv[i + 1] : (process.env.PORT ?? '8787');
  if (!/^\d+$/.test(String(port))) {
    console.error(`Invalid port "${port}"`);
    process.exit(2);
  }
  console.log(`Building the web app for ${hostFor(port)} ...`);
  buildWeb(port).then(
    () => console.log('Web build ready in dist/'),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
