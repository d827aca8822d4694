import { spawn } from 'node:child_process';
import path from 'node:path';

/**
 * Starts the sample back end in test mode and resolves once it prints its URL. Port 0 lets it
 * take a free one (the URL says which); `args` are more of its options (server/README.md).
 */
export function startServer(root, port, { timeoutMs = 30_000, args = [] } = {}) {
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts', '--port', String(port), '--test', '--quiet', ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(port) },
  });
  // The back end goes with the process that started it, however that process ends.
  const killOnExit = () => child.kill();
  process.once('exit', killOnExit);
  child.once('exit', () => process.removeListener('exit', killOnExit));
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`the sample back end did not start within ${timeoutMs / 1000}s:\n${output}`));
    }, timeoutMs);
    const onData = (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({
          url: match[1],
          output: () => output,
          stop: () =>
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the sample back end exited with code ${code}:\n${output}`));
    });
  });
}

/** A small client for the back end, for test set-up: `api.post('/auth/login', {...})`. */
export function apiClient(baseUrl) {
  const send = async (method, url, { body, token } = {}) => {
    const res = await fetch(baseUrl + url, {
      method,
      headers: {
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body !== undefined ? JSON.stringify(body) : undefined,
    });
    const json = await res.json().catch(() => undefined);
    return { status: res.status, body: json };
  };
  return {
    get: (url, options) => send('GET', url, options),
    post: (url, body, options) => send('POST', url, { ...options, body }),
    delete: (url, options) => send('DELETE', url, options),
    reset: () => send('POST', '/__test/reset'),
    async login(phoneNumber = '08012345678', password = 'Password1') {
      const res = await send('POST', '/auth/login', { body: { phoneNumber, password } });
      if (res.status !== 200) throw new Error(`login failed: ${res.body?.message}`);
      return res.body.data;
    },
  };
}
