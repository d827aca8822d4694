/*
 * Covers chat attachments from upload to download, first through the routes and then on the helper
 * functions alone. In the route tests a file is uploaded to a channel, the returned record is sent
 * as an attachment, and the address read back from the message is then opened, which is how a
 * signed address is obtained. They share one app writing to a temporary folder, with the store
 * reset before each test. The last three tests need no app: they check type detection, signed
 * addresses and byte ranges with fixed inputs.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, test } from 'node:test';

import { byteRange, MAX_CHAT_FILE_BYTES, SIGNED_URL_TTL_MS, signedChatFileUrl, sniffChatFile, validSignature, type StoredChatFile } from '../lib/chatFiles';
import { ADAEZE, call, EMEKA, testApp } from '../lib/testkit';

const NGOZI = { phoneNumber: '09067890123', password: 'Password1' };
/**
 * Twenty bytes: enough to be recognised as a photo and short enough to compare byte for byte,
 * though not a complete picture.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 1, 2, 3, 4]);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');
/**
 * Sent under harmless names and types below, to show that the content decides and not the label.
 */
const HTML = Buffer.from('<!doctype html><script>alert(document.cookie)</script>');

/**
 * Builds a multipart body by letting `Request` encode the form; nothing is sent to its address.
 * Body and content type must come from the same `Request`, because the header carries the boundary
 * that separates the parts. `type`, `file` and the field name can be left out or changed to
 * produce faulty forms.
 */
async function form(parts: { type?: string; file?: { bytes: Buffer; name: string; mime?: string }; field?: string }) {
  const body = new FormData();
  if (parts.type !== undefined) body.append('type', parts.type);
  if (parts.file) body.append(parts.field ?? 'file', new Blob([new Uint8Array(parts.file.bytes)], { type: parts.file.mime ?? 'application/octet-stream' }), parts.file.name);
  const request = new Request('http://x/', { method: 'POST', body });
  return { payload: Buffer.from(await request.arrayBuffer()), headers: { 'content-type': request.headers.get('content-type')! } };
}

describe('chat attachments', async () => {
  // A folder of its own for each run, so the checks on stored files see only what these tests
  // wrote.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-files-test-'));
  const app = await testApp({ dataDir, freshData: true });
  // The app is closed before its folder is deleted, so nothing is still using the files.
  after(async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  beforeEach(() => app.store.reset());

  async function chatLogin(who: { phoneNumber: string; password: string }) {
    const res = await call(app, { method: 'POST', url: '/auth/login', payload: who });
    return { id: res.body.data._id as string, chatToken: res.body.data.chatToken as string, token: res.body.data.token as string };
  }

  // Logs both people in and opens their channel; `base` is the path under which the file and
  // message routes of that channel hang. The id is encoded because it becomes one path segment.
  async function pair() {
    const buyer = await chatLogin(ADAEZE);
    const seller = await chatLogin(EMEKA);
    const opened = await call(app, {
      method: 'POST',
      url: '/chat/channels',
      token: buyer.chatToken,
      payload: { type: 'messaging', data: { members: [buyer.id, seller.id], product: { title: 'Toyota Camry 2012' } } },
    });
    const channel = opened.body.data as { id: string; cid: string };
    const base = `/chat/channels/messaging/${encodeURIComponent(channel.id)}`;
    return { buyer, seller, channel, base };
  }

  // Passing undefined as the token makes the upload anonymous, which one test uses to expect a
  // 401.
  async function upload(base: string, token: string | undefined, parts: Parameters<typeof form>[0]) {
    return call(app, { method: 'POST', url: `${base}/files`, token, ...(await form(parts)) });
  }

  // The folder may not exist before a first upload, so a missing one counts as empty.
  const storedFiles = () => (fs.existsSync(path.join(dataDir, 'chat-files')) ? fs.readdirSync(path.join(dataDir, 'chat-files')) : []);

  test('a member uploads a photo, sends it, and the other member loads it from the address in the message', async () => {
    const { buyer, seller, base } = await pair();
    const uploaded = await upload(base, buyer.chatToken, { type: 'image', file: { bytes: PNG, name: 'car front.png', mime: 'image/png' } });
    assert.equal(uploaded.status, 201);
    const record = uploaded.body.data;
    // The address differs on each upload, so it is blanked on both sides. The key has to stay in
    // the expected object, because strict equality tells an undefined value from an absent key.
    assert.deepEqual({ ...record, url: undefined }, { type: 'image', url: undefined, title: 'car front.png', mimeType: 'image/png', fileSize: PNG.length });

    // The upload reply is passed back unchanged as the attachment. An empty text is accepted here
    // because the message carries a file.
    const sent = await call(app, { method: 'POST', url: `${base}/messages`, token: buyer.chatToken, payload: { text: '', attachments: [record] } });
    assert.equal(sent.status, 201);
    const page = await call(app, { method: 'GET', url: `${base}/messages`, token: seller.chatToken });
    const [attachment] = page.body.data.messages[0].attachments;
    assert.deepEqual({ ...attachment, url: undefined }, { ...record, url: undefined });
    const url = new URL(attachment.url);

    // No token is sent: the query string in the message's address is enough by itself. `inject`
    // takes a path, so the host is dropped.
    const served = await app.inject({ method: 'GET', url: url.pathname + url.search });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
    assert.equal(served.headers['content-type'], 'image/png');
    assert.match(String(served.headers['content-disposition']), /^inline; filename="car front.png"/);
    // `rawPayload` is compared because decoding binary content as text would alter it.
    assert.deepEqual(served.rawPayload, PNG);

    // Players seek with byte ranges.
    const part = await app.inject({ method: 'GET', url: url.pathname + url.search, headers: { range: 'bytes=8-11' } });
    assert.equal(part.statusCode, 206);
    assert.equal(part.headers['content-range'], `bytes 8-11/${PNG.length}`);
    // The range includes its last byte while `subarray` stops before its end, so 8-11 corresponds
    // to (8, 12), four bytes of the twenty.
    assert.deepEqual(part.rawPayload, PNG.subarray(8, 12));

    // A member's chat token also opens it, without the signed address.
    const direct = await app.inject({ method: 'GET', url: url.pathname, headers: { authorization: `Bearer ${seller.chatToken}` } });
    assert.equal(direct.statusCode, 200);
  });

  test('only the channel\'s members upload to it or load its files', async () => {
    const { buyer, seller, base } = await pair();
    const outsider = await chatLogin(NGOZI);
    // A signed-in outsider gets 403 and a caller without a token gets 401: the first is known but
    // not allowed, the second is not known.
    const refused = await upload(base, outsider.chatToken, { type: 'file', file: { bytes: PDF, name: 'invoice.pdf' } });
    assert.equal(refused.status, 403);
    assert.equal((await upload(base, undefined, { type: 'file', file: { bytes: PDF, name: 'invoice.pdf' } })).status, 401);

    const record = (await upload(base, buyer.chatToken, { type: 'file', file: { bytes: PDF, name: 'invoice.pdf' } })).body.data;
    await call(app, { method: 'POST', url: `${base}/messages`, token: buyer.chatToken, payload: { attachments: [record] } });
    const signed = new URL((await call(app, { method: 'GET', url: `${base}/messages`, token: seller.chatToken })).body.data.messages[0].attachments[0].url);
    const plain = signed.pathname;
    // Only the value of `s` is swapped; the rest of the query stays as issued, so a refusal can
    // come from nothing else.
    const tampered = signed.pathname + signed.search.replace(/s=[^&]+/, 's=AAAA');

    // The same file named in another channel gets an address for that channel, which is refused.
    const other = await call(app, {
      method: 'POST',
      url: '/chat/channels',
      token: outsider.chatToken,
      payload: { type: 'messaging', data: { members: [outsider.id, buyer.id] } },
    });
    const otherBase = `/chat/channels/messaging/${encodeURIComponent(other.body.data.id)}`;
    // The buyer belongs to both channels, so the message itself goes through. The address handed
    // out there is tied to the second channel while the file belongs to the first, and the
    // mismatch is what leads to 403 on loading.
    await call(app, { method: 'POST', url: `${otherBase}/messages`, token: buyer.chatToken, payload: { attachments: [record] } });
    const leaked = new URL((await call(app, { method: 'GET', url: `${otherBase}/messages`, token: outsider.chatToken })).body.data.messages[0].attachments[0].url);

    // The statuses differ by cause: 403 for an existing file the caller may not load, 401 for an
    // unknown token, 404 for an id that is unknown or malformed. In the last case the encoded
    // slash keeps the name in one path segment, so it reaches the route as a parameter.
    const cases: [string, string, Record<string, string>, number][] = [
      ['an outsider\'s chat token', plain, { authorization: `Bearer ${outsider.chatToken}` }, 403],
      ['no token and no signature', plain, {}, 403],
      ['a forged signature', tampered, {}, 403],
      ['the address given out in another channel', leaked.pathname + leaked.search, {}, 403],
      ['a token we never issued', plain, { authorization: 'Bearer made-up' }, 401],
      ['an unknown file', '/chat/files/0123456789abcdef0123456789abcdef', {}, 404],
      ['a name that is not a file id', '/chat/files/..%2Fstore.json', {}, 404],
    ];
    for (const [name, url, headers, status] of cases) {
      const res = await app.inject({ method: 'GET', url, headers });
      assert.equal(res.statusCode, status, name);
      // Besides the status, the body is checked, since an error code alone would not prove that
      // the file's bytes were held back.
      assert.notDeepEqual(res.rawPayload, PDF, name);
    }
    // The untouched address still works, which shows that the refusals above come from what each
    // case changed.
    const own = await app.inject({ method: 'GET', url: signed.pathname + signed.search });
    assert.equal(own.statusCode, 200);
    // Documents are saved, never shown in place.
    assert.match(String(own.headers['content-disposition']), /^attachment; filename="invoice.pdf"/);
    assert.equal(own.headers['x-content-type-options'], 'nosniff');
  });

  test('oversized, disguised and unknown files are refused and nothing is stored', async () => {
    const { buyer, base } = await pair();
    const before = storedFiles();
    // Begins as a real PDF and exceeds the limit by just that PDF's length, so size is the only
    // ground for refusing it.
    const oversized = Buffer.concat([PDF, Buffer.alloc(MAX_CHAT_FILE_BYTES)]);
    // Two kinds of 415 are told apart: an accepted format sent as the wrong kind, such as a PDF as
    // a photo, and content that is not accepted under any of the labels tried, such as a web page.
    const cases: [string, Parameters<typeof form>[0], number, RegExp][] = [
      ['a file over the limit', { type: 'file', file: { bytes: oversized, name: 'big.pdf' } }, 413, /20 MB/],
      ['a PDF sent as a photo', { type: 'image', file: { bytes: PDF, name: 'photo.png', mime: 'image/png' } }, 415, /not a photo/],
      ['a web page named as a photo', { type: 'image', file: { bytes: HTML, name: 'cat.png', mime: 'image/png' } }, 415, /cannot be sent/],
      ['a web page as a file', { type: 'file', file: { bytes: HTML, name: 'notes.txt', mime: 'text/plain' } }, 415, /cannot be sent/],
      ['a photo sent as a voice note', { type: 'audio', file: { bytes: PNG, name: 'a.mp3' } }, 415, /not an audio clip/],
      ['an unknown kind', { type: 'sticker', file: { bytes: PNG, name: 'a.png' } }, 400, /type must be/],
      ['no file', { type: 'image' }, 400, /missing/],
      ['a file under another name', { type: 'image', field: 'photo', file: { bytes: PNG, name: 'a.png' } }, 400, /"file"/],
    ];
    for (const [name, parts, status, message] of cases) {
      const res = await upload(base, buyer.chatToken, parts);
      assert.equal(res.status, status, name);
      // Several cases share a status, four with 415 and three with 400, so the message has to show
      // that each was refused for its own reason.
      assert.match(res.body.message, message, name);
    }
    // Compared with the list taken beforehand, so files left by earlier tests do not matter while
    // a leftover from a refused upload does.
    assert.deepEqual(storedFiles(), before);
  });

  test('each file and its description are stored whole in the data folder', async () => {
    const { buyer, base } = await pair();
    const record = (await upload(base, buyer.chatToken, { type: 'image', file: { bytes: PNG, name: 'a.png' } })).body.data;
    // The address in the upload reply ends in the file's id, with no query behind it; the signed
    // form appears in messages.
    const id = String(record.url).split('/').pop()!;
    assert.ok(storedFiles().includes(id) && storedFiles().includes(`${id}.json`));
    // Once the upload has answered, no name ending in `.part` may remain beside the file and its
    // JSON description.
    assert.ok(!storedFiles().some((f) => f.endsWith('.part')));
  });
});

test('file types come from the bytes', () => {
  // Four bytes, then `ftyp`, then a brand of exactly four characters, which is why `M4A ` ends in
  // a space. The three cases built with it differ in the brand alone, and that decides between MP4
  // video, M4A audio and 3GP.
  const ftyp = (brand: string) => Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from(`ftyp${brand}`), Buffer.alloc(8)]);
  // An expected type of undefined means the content is not accepted, which includes an empty file.
  // Most inputs are just a few leading bytes, since no complete file is needed for a match.
  const cases: [string, Buffer, string | undefined][] = [
    ['PNG', PNG, 'image/png'],
    ['MP4 video', ftyp('isom'), 'video/mp4'],
    ['M4A audio', ftyp('M4A '), 'audio/mp4'],
    ['3GP video', ftyp('3gp4'), 'video/3gpp'],
    ['WebM', Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 1, 2]), 'video/webm'],
    ['WAV', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt ')]), 'audio/wav'],
    ['MP3 with a tag', Buffer.from('ID3\x04\x00'), 'audio/mpeg'],
    ['MP3 frame', Buffer.from([0xff, 0xfb, 0x90, 0x64]), 'audio/mpeg'],
    ['Ogg', Buffer.from('OggS\x00\x02'), 'audio/ogg'],
    ['PDF', PDF, 'application/pdf'],
    ['plain text', Buffer.from('Meet at Allen Avenue, 3pm.\n'), 'text/plain; charset=utf-8'],
    ['HTML', HTML, undefined],
    ['a program', Buffer.from([0x7f, 0x45, 0x4c, 0x46, 2, 1, 1, 0]), undefined],
    ['nothing', Buffer.alloc(0), undefined],
  ];
  for (const [name, bytes, mime] of cases) assert.equal(sniffChatFile(bytes)?.mime, mime, name);
});

test('a signed address expires and names its channel', () => {
  // Written by hand, because signing and checking work on the record and need no stored file.
  const record: StoredChatFile = { id: 'a'.repeat(32), cid: 'messaging:x', uploaderId: 'u', mime: 'image/png', kind: 'image', size: 1, name: 'a.png', createdAt: '' };
  const base = 'http://127.0.0.1:1';
  // A fixed moment is passed in as the clock, so expiry can be tested without waiting.
  const issued = Date.UTC(2026, 0, 1);
  const query = Object.fromEntries(new URL(signedChatFileUrl(`${base}/chat/files/${record.id}`, record.cid, base, issued)).searchParams);
  // One millisecond before the end of the lifetime the address is valid, and one after it is not.
  assert.equal(validSignature(record, query, issued + SIGNED_URL_TTL_MS - 1), true);
  assert.equal(validSignature(record, query, issued + SIGNED_URL_TTL_MS + 1), false);
  // Same file, query and time, but another channel in the record: the signature covers the
  // channel.
  assert.equal(validSignature({ ...record, cid: 'messaging:y' }, query, issued), false);
  // Raising `e` by one without signing again must fail too. The check runs at the moment of issue,
  // so expiry cannot be the reason.
  assert.equal(validSignature(record, { ...query, e: String(Number(query.e) + 1) }, issued), false);
  // Addresses that are not our files pass unchanged.
  assert.equal(signedChatFileUrl('https://elsewhere.example/a.png', record.cid, base), 'https://elsewhere.example/a.png');
});

test('byte ranges', () => {
  // Both ends are inclusive, so an open range over 10 bytes ends at 9.
  assert.deepEqual(byteRange('bytes=0-', 10), { start: 0, end: 9 });
  // A number after a bare minus counts from the end: the last 3 of 10 bytes start at 10 - 3 = 7.
  assert.deepEqual(byteRange('bytes=-3', 10), { start: 7, end: 9 });
  // An end past the file is cut back to the last byte, 9, and is not an error.
  assert.deepEqual(byteRange('bytes=5-100', 10), { start: 5, end: 9 });
  // The last valid start is 9, so starting at 10 leaves nothing to send.
  assert.equal(byteRange('bytes=10-', 10), 'unsatisfiable');
  // Several ranges in one header give undefined, which callers must keep apart from
  // 'unsatisfiable'.
  assert.equal(byteRange('bytes=0-1,4-5', 10), undefined);
});
