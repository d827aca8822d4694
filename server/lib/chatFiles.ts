import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { photoTypeOf } from './photoFiles';

/** What a chat attachment may weigh, whatever its kind. */
export const MAX_CHAT_FILE_BYTES = 20 * 1024 * 1024;
/** How long an address handed to a member keeps working. */
export const SIGNED_URL_TTL_MS = 24 * 60 * 60 * 1000;

export type AttachmentKind = 'image' | 'video' | 'audio' | 'file';

export interface SniffedType {
  mime: string;
  ext: string;
  kind: AttachmentKind;
}

const starts = (bytes: Uint8Array, sig: readonly number[], at = 0) => bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b);
const ascii = (bytes: Uint8Array, from: number, to: number) => Buffer.from(bytes.subarray(from, to)).toString('latin1');

/** ISO media ("ftyp" box): the brand tells audio-only files from videos. */
function isoMedia(bytes: Uint8Array): SniffedType | undefined {
  if (bytes.length < 12 || ascii(bytes, 4, 8) !== 'ftyp') return undefined;
  const brand = ascii(bytes, 8, 12);
  if (brand === 'M4A ' || brand === 'M4B ') return { mime: 'audio/mp4', ext: 'm4a', kind: 'audio' };
  if (brand.startsWith('3gp') || brand.startsWith('3g2')) return { mime: 'video/3gpp', ext: '3gp', kind: 'video' };
  if (brand === 'qt  ') return { mime: 'video/quicktime', ext: 'mov', kind: 'video' };
  return { mime: 'video/mp4', ext: 'mp4', kind: 'video' };
}

/** UTF-8 text with no control bytes but tabs and line ends. */
function isPlainText(bytes: Uint8Array): boolean {
  if (bytes.length === 0) return false;
  for (const b of bytes) if (b < 0x09 || (b > 0x0d && b < 0x20) || b === 0x7f) return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/**
 * The file's type from its first bytes, never from its name or declared type. Anything not
 * listed (HTML, scripts, programs) is not a chat attachment.
 */
export function sniffChatFile(bytes: Uint8Array): SniffedType | undefined {
  const photo = photoTypeOf(bytes);
  if (photo) return { mime: photo.mime, ext: photo.ext, kind: 'image' };
  const media = isoMedia(bytes);
  if (media) return media;
  if (starts(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return { mime: 'video/webm', ext: 'webm', kind: 'video' };
  if (ascii(bytes, 0, 4) === 'OggS') return { mime: 'audio/ogg', ext: 'ogg', kind: 'audio' };
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WAVE') return { mime: 'audio/wav', ext: 'wav', kind: 'audio' };
  if (ascii(bytes, 0, 3) === 'ID3' || (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe6) === 0xe2)) {
    return { mime: 'audio/mpeg', ext: 'mp3', kind: 'audio' };
  }
  if (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xf6) === 0xf0) return { mime: 'audio/aac', ext: 'aac', kind: 'audio' };
  if (ascii(bytes, 0, 5) === '#!AMR') return { mime: 'audio/amr', ext: 'amr', kind: 'audio' };
  if (ascii(bytes, 0, 5) === '%PDF-') return { mime: 'application/pdf', ext: 'pdf', kind: 'file' };
  if (starts(bytes, [0x50, 0x4b, 0x03, 0x04])) return { mime: 'application/zip', ext: 'zip', kind: 'file' };
  if (starts(bytes, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) return { mime: 'application/x-ole-storage', ext: 'doc', kind: 'file' };
  if (isPlainText(bytes) && !/^\s*</.test(Buffer.from(bytes.subarray(0, 64)).toString('utf8'))) {
    return { mime: 'text/plain; charset=utf-8', ext: 'txt', kind: 'file' };
  }
  return undefined;
}

/** A photo, video or voice note may also go as a plain file; a PDF never goes as a photo. */
export function fitsKind(declared: AttachmentKind, sniffed: SniffedType): boolean {
  return declared === 'file' || declared === sniffed.kind;
}

export interface StoredChatFile {
  id: string;
  cid: string;
  uploaderId: string;
  mime: string;
  kind: AttachmentKind;
  size: number;
  /** The name the sender's device gave it, for the receiver's download. */
  name: string;
  createdAt: string;
}

const FILE_ID = /^[0-9a-f]{32}$/;

export function isChatFileId(id: string): boolean {
  return FILE_ID.test(id);
}

/** A name safe to show and to offer as a download name. */
export function cleanFileName(name: string | undefined, ext: string): string {
  const base = (name ?? '')
    .replace(/[\\/]/g, '_')
    .replace(/[\u0000-\u001f\u007f"]/g, '')
    .trim()
    .slice(0, 120);
  return base || `attachment.${ext}`;
}

/**
 * Attachment bytes as files in one folder: `<id>` holds the bytes, `<id>.json` what we know of
 * them. Each is written to a new file renamed into place, the description last, so a file is
 * only ever served whole.
 */
export class ChatFileStore {
  private readonly cache = new Map<string, StoredChatFile>();

  constructor(readonly dir: string) {}

  /** "chat-files" in the data folder, else a temporary folder removed when the server closes. */
  static folderFor(dataDir: string | undefined): { dir: string; temporary: boolean } {
    if (dataDir) return { dir: path.join(dataDir, 'chat-files'), temporary: false };
    return { dir: fs.mkdtempSync(path.join(os.tmpdir(), 'chat-files-')), temporary: true };
  }

  async save(bytes: Uint8Array, meta: Omit<StoredChatFile, 'id' | 'size' | 'createdAt'>): Promise<StoredChatFile> {
    await fs.promises.mkdir(this.dir, { recursive: true });
    const record: StoredChatFile = { ...meta, id: crypto.randomBytes(16).toString('hex'), size: bytes.length, createdAt: new Date().toISOString() };
    const target = path.join(this.dir, record.id);
    await writeNew(target, bytes);
    try {
      await writeNew(`${target}.json`, Buffer.from(JSON.stringify(record)));
    } catch (error) {
      await fs.promises.rm(target, { force: true });
      throw error;
    }
    this.cache.set(record.id, record);
    return record;
  }

  async describe(id: string): Promise<StoredChatFile | undefined> {
    if (!isChatFileId(id)) return undefined;
    const known = this.cache.get(id);
    if (known) return known;
    try {
      const record = JSON.parse(await fs.promises.readFile(path.join(this.dir, `${id}.json`), 'utf8')) as StoredChatFile;
      if (record.id !== id) return undefined;
      this.cache.set(id, record);
      return record;
    } catch {
      return undefined;
    }
  }

  pathOf(record: StoredChatFile): string {
    return path.join(this.dir, record.id);
  }
}

async function writeNew(target: string, bytes: Uint8Array): Promise<void> {
  const partial = `${target}.part`;
  const handle = await fs.promises.open(partial, 'wx');
  try {
    await handle.writeFile(bytes);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await fs.promises.rename(partial, target);
}

// ---- addresses members can load ----------------------------------------------------------------

/** A new key each run: addresses from an earlier run stop working, and readers ask again. */
const SIGNING_KEY = crypto.randomBytes(32);

function signature(id: string, cid: string, expires: number): string {
  return crypto.createHmac('sha256', SIGNING_KEY).update(`${id}\n${cid}\n${expires}`).digest('base64url');
}

export const CHAT_FILES_PATH = '/chat/files/';

/** The file id when the address is one of ours. */
export function chatFileIdOf(url: string, base: string): string | undefined {
  if (!url.startsWith(`${base}${CHAT_FILES_PATH}`)) return undefined;
  const id = url.slice(base.length + CHAT_FILES_PATH.length).split(/[?#]/)[0];
  return isChatFileId(id) ? id : undefined;
}

/**
 * The address of one of our files as a member of `cid` may load it (in an image, a player or a
 * download, none of which can send the chat token). It names the channel it was given out in,
 * and is refused unless the file belongs to that channel.
 */
export function signedChatFileUrl(url: string, cid: string, base: string, now = Date.now()): string {
  const id = chatFileIdOf(url, base);
  if (!id) return url;
  const expires = now + SIGNED_URL_TTL_MS;
  return `${base}${CHAT_FILES_PATH}${id}?c=${encodeURIComponent(cid)}&e=${expires}&s=${signature(id, cid, expires)}`;
}

export function validSignature(record: StoredChatFile, query: { c?: unknown; e?: unknown; s?: unknown }, now = Date.now()): boolean {
  const { c, e, s } = query;
  if (typeof c !== 'string' || typeof e !== 'string' || typeof s !== 'string' || !/^\d+$/.test(e)) return false;
  const expires = Number(e);
  if (expires < now || c !== record.cid) return false;
  const expected = Buffer.from(signature(record.id, c, expires));
  const given = Buffer.from(s);
  return expected.length === given.length && crypto.timingSafeEqual(expected, given);
}

/** One byte range of a file, as asked in a Range header; undefined for none or one we do not serve. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | undefined {
  if (!header) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}
