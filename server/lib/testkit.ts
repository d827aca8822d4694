import type { FastifyInstance, InjectOptions } from 'fastify';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import WebSocket from 'ws';

import { buildApp, type AppOptions } from '../app';

/** Seeded logins used across the server tests (see server/README.md). */
export const ADAEZE = { phoneNumber: '08012345678', email: 'adaeze.nwosu@example.com', password: 'Password1' };
export const EMEKA = { phoneNumber: '08023456789', email: 'emeka@obiautos.example.com', password: 'Password1' };

/** An app with no web build unless the test gives one, and the test routes on. */
export function testApp(options: AppOptions = {}): Promise<FastifyInstance> {
  return buildApp({ distDir: path.join(__dirname, 'no-such-dist'), testMode: true, ...options });
}

export interface Reply {
  status: number;
  body: { success: boolean; message: string; data: any; statusCode: number };
  headers: Record<string, unknown>;
}

export async function call(app: FastifyInstance, options: InjectOptions & { token?: string }): Promise<Reply> {
  const { token, ...rest } = options;
  const res = await app.inject({
    ...rest,
    headers: { ...(rest.headers ?? {}), ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  let body;
  try {
    body = res.json();
  } catch {
    body = undefined;
  }
  return { status: res.statusCode, body, headers: res.headers };
}

export async function login(app: FastifyInstance, who: { phoneNumber: string; password: string } = ADAEZE): Promise<string> {
  const res = await call(app, { method: 'POST', url: '/auth/login', payload: { phoneNumber: who.phoneNumber, password: who.password } });
  if (res.status !== 200) throw new Error(`login failed: ${res.status} ${res.body?.message}`);
  return res.body.data.token;
}

/** A one-pixel PNG. */
export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a1e5d8f90000000049454e44ae426082',
  'hex',
);

/** A multipart body by hand, so each test says exactly what goes on the wire. */
export function multipart(parts: { name: string; value?: string; file?: { name: string; type: string; bytes: Buffer } }[]) {
  const boundary = '----servertest';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head = part.file
      ? `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.file.name}"\r\nContent-Type: ${part.file.type}\r\n\r\n`
      : `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n`;
    chunks.push(Buffer.from(head), part.file ? part.file.bytes : Buffer.from(part.value ?? ''), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export interface LiveChat {
  socket: WebSocket;
  events: any[];
  /** The next event of this type. */
  next: (type: string) => Promise<any>;
  /** Settles with the close code once the server closes the connection. */
  closed: Promise<number>;
}

/** A chat client's live connection, resolved once the server has said "connection.ok". */
export function liveChat(port: number, token: string): Promise<LiveChat> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/chat/ws?token=${encodeURIComponent(token)}`);
    const events: any[] = [];
    const waiters: { type: string; resolve: (e: any) => void }[] = [];
    const closed = new Promise<number>((done) => socket.once('close', (code) => done(code)));
    socket.on('message', (data) => {
      const event = JSON.parse(String(data));
      events.push(event);
      for (const w of waiters.filter((w) => w.type === event.type)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(event);
      }
      if (event.type === 'connection.ok') {
        resolve({ socket, events, closed, next: (type) => new Promise((r) => waiters.push({ type, resolve: r })) });
      }
    });
    socket.on('error', reject);
    socket.on('unexpected-response', (_req, res) => reject(new Error(`status ${res.statusCode}`)));
  });
}

/**
 * The server as `npm run server` starts it, as a child process of its own (so a kill reaches the
 * process that writes), resolved once it listens. `root` is the checkout to run it from.
 */
export function serverProcess(args: readonly string[], root = path.join(__dirname, '..', '..')): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', '--quiet', ...args], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve({ url: match[1], child });
    });
    child.stderr!.on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => reject(new Error(`the server exited (${code}) before it listened:\n${output}`)));
  });
}

/** Settles once the process has gone. */
export function exited(child: ChildProcess): Promise<void> {
  return child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : new Promise((done) => child.once('exit', () => done()));
}
