// Acknowledged writes lost when the sample back end is killed (SIGKILL) under load: each round
// starts the server on one data folder, sends chat messages from several writers, kills the server
// mid-load, starts it again and counts the answered messages that are gone.
// Run: npx tsx bench/killRestart.bench.ts [--rounds 10] [--root DIR]
// (--root: another checkout of the repository, to measure its server the same way.)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exited as gone, serverProcess } from '../server/lib/testkit';

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}

const ROUNDS = Number(option('rounds', '10'));
const ROOT = path.resolve(option('root', path.join(__dirname, '..')));
const WRITERS = 8;

const start = (dataDir: string) => serverProcess(['--data', dataDir], ROOT);

async function post(url: string, body: unknown, token?: string) {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) }, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as { data: any } };
}

async function round(dataDir: string, n: number): Promise<{ acknowledged: number; lost: number }> {
  const server = await start(dataDir);
  const buyer = (await post(`${server.url}/auth/login`, { phoneNumber: '08012345678', password: 'Password1' })).body.data;
  const seller = (await post(`${server.url}/auth/login`, { phoneNumber: '08023456789', password: 'Password1' })).body.data;
  const channel = (await post(`${server.url}/chat/channels`, { type: 'messaging', data: { members: [buyer._id, seller._id] } }, buyer.chatToken)).body.data;
  const messages = `/chat/channels/messaging/${encodeURIComponent(channel.id)}/messages`;
  const acknowledged: string[] = [];
  let killed = false;
  // Killed after a different number of answers each round, with every writer's request in flight.
  const killAt = 100 + ((n * 137) % 400);
  const writer = async (w: number) => {
    for (let i = 0; !killed; i++) {
      try {
        const res = await post(`${server.url}${messages}`, { text: `round ${n} writer ${w} message ${i}` }, buyer.chatToken);
        if (res.status === 201) acknowledged.push(res.body.data.id);
      } catch {
        return;
      }
      if (acknowledged.length >= killAt && !killed) {
        killed = true;
        server.child.kill('SIGKILL');
      }
    }
  };
  await Promise.all(Array.from({ length: WRITERS }, (_, w) => writer(w)));
  await gone(server.child);

  const again = await start(dataDir);
  const login = (await post(`${again.url}/auth/login`, { phoneNumber: '08023456789', password: 'Password1' })).body.data;
  const kept = new Set<string>();
  for (let before = ''; ; ) {
    const res = await fetch(`${again.url}${messages}?limit=100${before ? `&before=${before}` : ''}`, { headers: { authorization: `Bearer ${login.chatToken}` } });
    const page = ((await res.json()) as { data?: { messages: { id: string }[]; hasMore: boolean } }).data;
    if (!page) break;
    for (const m of page.messages) kept.add(m.id);
    if (!page.hasMore || page.messages.length === 0) break;
    before = page.messages[0].id;
  }
  again.child.kill('SIGTERM');
  await gone(again.child);
  return { acknowledged: acknowledged.length, lost: acknowledged.filter((id) => !kept.has(id)).length };
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kill-bench-'));
  let acknowledged = 0;
  let lost = 0;
  try {
    for (let n = 0; n < ROUNDS; n++) {
      const result = await round(dataDir, n);
      acknowledged += result.acknowledged;
      lost += result.lost;
      console.log(`round ${n + 1}: ${result.lost} of ${result.acknowledged} acknowledged messages lost`);
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(`${ROOT}: ${lost} of ${acknowledged} acknowledged writes lost over ${ROUNDS} kills`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
