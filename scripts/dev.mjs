// The developer loop: the sample back end, and the app from Expo's development server with fast
// refresh, pointed at it. Ctrl+C stops both.
//
//   npm run dev [-- <server options>]     e.g. npm run dev -- --update optional
//
// The back end listens on PORT (default 8787, or a free port when that is taken) and keeps its data
// folder as `npm start` does; the app is served on DEV_PORT (default 8081, or a free one).
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { hostFor, ROOT, webExportEnv } from './build-web.mjs';

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The preferred port when it is free, else (or for 0) one the system picks. */
async function freePort(preferred) {
  if (preferred > 0 && (await portIsFree(preferred))) return preferred;
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const children = [];
let stopping = false;

function stopAll(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

function run(name, command, args, env) {
  const child = spawn(command, args, { cwd: ROOT, env, stdio: ['inherit', 'inherit', 'inherit'] });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stopAll(code ?? 1);
  });
  return child;
}

const serverPort = await freePort(Number(process.env.PORT ?? 8787));
const appPort = await freePort(Number(process.env.DEV_PORT ?? 8081));
const host = hostFor(serverPort);

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

console.log(`Sample back end on ${host}; the app on http://127.0.0.1:${appPort} (fast refresh) ...`);
run('the sample back end', path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts', '--port', String(serverPort), ...process.argv.slice(2)], {
  ...process.env,
  PORT: String(serverPort),
});
// A development build talks to the back end above; its own Metro cache keeps `npm start`'s intact.
const devEnv = { ...webExportEnv(host, 'dev'), METRO_CACHE_DIR: path.join(ROOT, 'node_modules', '.cache', 'metro-dev'), BROWSER: 'none' };
// In CI mode Metro neither watches files nor refreshes the page.
delete devEnv.CI;
run('the development server', path.join(ROOT, 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', String(appPort), '--localhost'], devEnv);
