/*
 * Checks that chat messages the server confirmed are still there after its process is killed
 * abruptly. Eight concurrent writers post to a first server and record the id of each message
 * answered with 201, until one of them kills it. A second server then starts on the same data
 * directory, and the channel is read back page by page to look for every recorded id.
 */
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { ADAEZE, EMEKA, exited, serverProcess } from './lib/testkit';

const startServer = (dataDir: string) => serverProcess(['--data', dataDir]);

async function post(url: string, body: unknown, token?: string) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data: any } };
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sample-data-kill-'));
const children: ChildProcess[] = [];
after(async () => {
  // Each child is waited for before the directory goes, so none still has files open there; the
  // hook also runs when the test fails halfway.
  for (const child of children) {
    child.kill('SIGKILL');
    await exited(child);
  }
  fs.rmSync(dir, { recursive: true, force: true });
});

test('every acknowledged write survives the server being killed (SIGKILL) in the middle of a load', async () => {
  const first = await startServer(dir);
  children.push(first.child);
  const buyer = (await post(`${first.url}/auth/login`, ADAEZE)).body.data;
  const seller = (await post(`${first.url}/auth/login`, EMEKA)).body.data;
  const channel = (await post(`${first.url}/chat/channels`, { type: 'messaging', data: { members: [buyer._id, seller._id] } }, buyer.chatToken)).body.data;
  const messages = `/chat/channels/messaging/${encodeURIComponent(channel.id)}/messages`;

  // Writers send one message after another until the server is gone; only answered ones count.
  const acknowledged: string[] = [];
  let killed = false;
  const writer = async (n: number) => {
    for (let i = 0; !killed; i++) {
      try {
        const res = await post(`${first.url}${messages}`, { text: `writer ${n} message ${i}` }, buyer.chatToken);
        if (res.status === 201) acknowledged.push(res.body.data.id);
      } catch {
        return; // the connection died with the server
      }
      // No await separates this check from setting the flag, so a single writer sends the signal
      // while the others may still have requests in flight.
      if (acknowledged.length >= 300 && !killed) {
        killed = true;
        first.child.kill('SIGKILL');
      }
    }
  };
  await Promise.all(Array.from({ length: 8 }, (_, n) => writer(n)));
  await exited(first.child);
  // A server that had crashed or exited by itself would have a null signalCode here.
  assert.equal(first.child.signalCode, 'SIGKILL');

  const second = await startServer(dir);
  children.push(second.child);
  const kept = new Set<string>();
  // Walks back from the latest page, using each page's first message as the next cursor, which
  // relies on pages listing their oldest message first; 300 messages at 100 a page take at least
  // three requests.
  for (let before = ''; ; ) {
    const res = await fetch(`${second.url}${messages}?limit=100${before ? `&before=${before}` : ''}`, { headers: { authorization: `Bearer ${seller.chatToken}` } });
    const page = ((await res.json()) as { data: { messages: { id: string }[]; hasMore: boolean } }).data;
    for (const m of page.messages) kept.add(m.id);
    if (!page.hasMore) break;
    before = page.messages[0].id;
  }
  // Compared one way only: a message stored just before the kill, whose answer never arrived, may
  // be in `kept` without being in `acknowledged`.
  const lost = acknowledged.filter((id) => !kept.has(id));
  assert.deepEqual(lost, [], `${lost.length} of ${acknowledged.length} acknowledged messages were lost`);
  second.child.kill('SIGTERM');
  await exited(second.child);
});
