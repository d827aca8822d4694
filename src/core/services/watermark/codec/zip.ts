/** Reading and writing plain zip archives (stored or deflated entries, no zip64, no encryption). */
import { crc32 } from './checksums';
import { utf8Decode, utf8Encode } from './text';
import { deflateRaw, InflateError, inflateRaw } from './zlib';

/**
 * Raised for every archive that `readZip` refuses; the message names the entry once its name has
 * been read, and only says what is wrong with the archive or its directory before that.
 */
export class ZipError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipError';
  }
}

const u16 = (b: Uint8Array, p: number) => b[p] | (b[p + 1] << 8);
/**
 * The final `>>> 0` matters: `<< 24` gives a signed result, so a checksum with its top bit set
 * would come out negative and never equal the unsigned one it is compared with.
 */
const u32 = (b: Uint8Array, p: number) => (b[p] | (b[p + 1] << 8) | (b[p + 2] << 16) | (b[p + 3] << 24)) >>> 0;

const LOCAL = 0x04034b50;
const CENTRAL = 0x02014b50;
const END = 0x06054b50;

/** Entry names to contents. */
export function readZip(bytes: Uint8Array): Map<string, Uint8Array> {
  let end = -1;
  // The end record is 22 bytes plus a comment of up to 0xffff bytes, so the search runs backwards
  // from the last place it can start. A 100-byte archive without a comment matches at once at 78;
  // input under 22 bytes skips the loop and is refused below.
  for (let p = bytes.length - 22; p >= Math.max(0, bytes.length - 22 - 0xffff); p--) {
    if (u32(bytes, p) === END) {
      end = p;
      break;
    }
  }
  if (end < 0) throw new ZipError('not a zip archive');
  const count = u16(bytes, end + 10);
  let p = u32(bytes, end + 16);
  const entries = new Map<string, Uint8Array>();
  for (let i = 0; i < count; i++) {
    if (p + 46 > bytes.length || u32(bytes, p) !== CENTRAL) throw new ZipError('zip directory is corrupt');
    const flags = u16(bytes, p + 8);
    const method = u16(bytes, p + 10);
    const crc = u32(bytes, p + 16);
    // Sizes and checksum come from the directory, because a local header may hold zeros when the
    // archive was written as a stream.
    const compressedSize = u32(bytes, p + 20);
    const size = u32(bytes, p + 24);
    const nameLength = u16(bytes, p + 28);
    const extraLength = u16(bytes, p + 30);
    const commentLength = u16(bytes, p + 32);
    const local = u32(bytes, p + 42);
    const name = utf8Decode(bytes.subarray(p + 46, p + 46 + nameLength));
    // Moves on to the next directory record; everything below works from `local`, no longer from
    // `p`.
    p += 46 + nameLength + extraLength + commentLength;
    if (flags & 1) throw new ZipError(`zip entry ${name} is encrypted`);
    if (local + 30 > bytes.length || u32(bytes, local) !== LOCAL) throw new ZipError(`zip entry ${name} is corrupt`);
    // The local header has its own name and extra lengths, and its extra field can differ from the
    // directory's. With `local` 0, a 5-byte name and no extra, the data starts at 35.
    const start = local + 30 + u16(bytes, local + 26) + u16(bytes, local + 28);
    if (start + compressedSize > bytes.length) throw new ZipError(`zip entry ${name} is truncated`);
    const stored = bytes.subarray(start, start + compressedSize);
    let data: Uint8Array;
    // A stored entry is a view into `bytes`, not a copy, so later changes to the archive's buffer
    // show in it.
    if (method === 0) data = stored;
    else if (method === 8) data = inflateEntry(name, stored, size);
    else throw new ZipError(`zip entry ${name} uses an unsupported method`);
    if (data.length !== size || crc32(data) !== crc) throw new ZipError(`zip entry ${name} is corrupt`);
    // Folder entries are checked like the rest but left out of the result; of two entries with the
    // same name, the later one wins.
    if (!name.endsWith('/')) entries.set(name, data);
  }
  return entries;
}

/**
 * Passes the directory's size as the output limit and turns a decoding failure into a `ZipError`
 * naming the entry; other errors go through unchanged.
 */
function inflateEntry(name: string, stored: Uint8Array, size: number): Uint8Array {
  try {
    return inflateRaw(stored, size);
  } catch (e) {
    if (e instanceof InflateError) throw new ZipError(`zip entry ${name} is corrupt: ${e.message}`);
    throw e;
  }
}

export interface ZipEntry {
  name: string;
  data: Uint8Array;
  /** Deflate the entry (default) or store it as it is. */
  compress?: boolean;
}

/** A zip archive with fixed timestamps, so the same entries always give the same bytes. */
export function writeZip(entries: ZipEntry[]): Uint8Array {
  const parts: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = utf8Encode(entry.name);
    const compress = entry.compress ?? true;
    const body = compress ? deflateRaw(entry.data, 9) : entry.data;
    // Taken over the uncompressed data, since `readZip` checks it after inflating.
    const crc = crc32(entry.data);
    const local = new Uint8Array(30 + name.length);
    const lv = new DataView(local.buffer);
    lv.setUint32(0, LOCAL, true);
    lv.setUint16(4, 20, true);
    // Marks the name as UTF-8, matching `utf8Encode`; the directory record must carry the same
    // flag.
    lv.setUint16(6, 0x0800, true);
    lv.setUint16(8, compress ? 8 : 0, true);
    lv.setUint16(10, 0, true);
    // The packed date's smallest valid value: month 1 in the bits from 5 up, day 1 in the low
    // five, so 32 + 1 = 0x21.
    lv.setUint16(12, 0x21, true);
    lv.setUint32(14, crc, true);
    lv.setUint32(18, body.length, true);
    lv.setUint32(22, entry.data.length, true);
    lv.setUint16(26, name.length, true);
    local.set(name, 30);
    const dir = new Uint8Array(46 + name.length);
    const dv = new DataView(dir.buffer);
    dv.setUint32(0, CENTRAL, true);
    dv.setUint16(4, 20, true);
    dv.setUint16(6, 20, true);
    dv.setUint16(8, 0x0800, true);
    dv.setUint16(10, compress ? 8 : 0, true);
    dv.setUint16(12, 0, true);
    dv.setUint16(14, 0x21, true);
    dv.setUint32(16, crc, true);
    dv.setUint32(20, body.length, true);
    dv.setUint32(24, entry.data.length, true);
    dv.setUint16(28, name.length, true);
    // Where this entry's local header starts, so it must be written before `offset` moves on. A
    // 5-byte name with a 10-byte body takes 35 + 10, putting the next header at 45.
    dv.setUint32(42, offset, true);
    dir.set(name, 46);
    parts.push(local, body);
    central.push(dir);
    offset += local.length + body.length;
  }
  const dirSize = central.reduce((sum, d) => sum + d.length, 0);
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, END, true);
  ev.setUint16(8, entries.length, true);
  ev.setUint16(10, entries.length, true);
  ev.setUint32(12, dirSize, true);
  // After the loop `offset` is the length of all headers and bodies, which is exactly where the
  // directory begins.
  ev.setUint32(16, offset, true);
  // This order is what the recorded offsets assume: entries, then directory, then the end record.
  const all = [...parts, ...central, end];
  const out = new Uint8Array(all.reduce((sum, a) => sum + a.length, 0));
  let p = 0;
  for (const a of all) {
    out.set(a, p);
    p += a.length;
  }
  return out;
}
