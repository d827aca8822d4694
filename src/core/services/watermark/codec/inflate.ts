/**
 * DEFLATE decoder (RFC 1951) and the zlib wrapper (RFC 1950), in plain JS so photos and the
 * watermark font decode the same way on Android, in the browser and under Node.
 */
import { adler32 } from './checksums';

/**
 * Every rejection raised by this decoder uses this class, so a caller can tell corrupt input from
 * other failures with instanceof.
 */
export class InflateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InflateError';
  }
}

/**
 * Indexed by symbol - 257; the base plus the value of the extra bits gives the match length.
 * Symbol 266 is index 9: base 13 with 1 extra bit, so length 13 or 14.
 */
export const LENGTH_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
export const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
/**
 * Indexed directly by the distance symbol. Symbol 4 has base 5 and 1 extra bit, so distance 5 or
 * 6; the largest reach is 24577 + 8191 = 32768.
 */
export const DIST_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145, 8193, 12289,
  16385, 24577,
];
export const DIST_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];
export const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

/** A lookup table indexed by the next `bits` input bits; entry = symbol << 4 | code length, 0 = no code. */
interface DecodeTable {
  table: Int32Array;
  bits: number;
}

/**
 * Codes are assigned most significant bit first, but the reader takes bits from the low end of its
 * buffer, so table indexes need the mirrored code: 110 of length 3 becomes 011.
 */
export function reverseBits(code: number, length: number): number {
  let r = 0;
  for (let i = 0; i < length; i++) {
    r = (r << 1) | (code & 1);
    code >>>= 1;
  }
  return r;
}

/**
 * Derives canonical codes from lengths alone: shorter codes come first, and equal lengths follow
 * symbol order. Lengths [2, 1, 2] give symbol 1 code 0, symbol 0 code 10 and symbol 2 code 11, so
 * the mirrored table is [17, 2, 17, 34]. If every length is 0, the result is a one-entry table
 * with bits = 0.
 */
function buildDecodeTable(lengths: ArrayLike<number>, count: number): DecodeTable {
  const perLength = new Int32Array(16);
  let maxBits = 0;
  for (let i = 0; i < count; i++) {
    const len = lengths[i];
    if (len) {
      perLength[len]++;
      if (len > maxBits) maxBits = len;
    }
  }
  // Counts codes still free at each length: it doubles per level and loses the codes taken. Below
  // zero, two symbols would share a prefix. A positive remainder is accepted, since the unused
  // table slots stay 0 and fail when decoded.
  let left = 1;
  for (let len = 1; len <= 15; len++) {
    left = (left << 1) - perLength[len];
    if (left < 0) throw new InflateError('over-subscribed Huffman code');
  }
  const next = new Int32Array(16);
  let code = 0;
  for (let len = 1; len <= 15; len++) {
    code = (code + perLength[len - 1]) << 1;
    next[len] = code;
  }
  const size = 1 << maxBits;
  const table = new Int32Array(size);
  for (let sym = 0; sym < count; sym++) {
    const len = lengths[sym];
    if (!len) continue;
    const entry = (sym << 4) | len;
    // A code shorter than maxBits owns every index whose low bits match it, hence the stride of 1
    // << len. One lookup then works whatever bits follow the code.
    for (let j = reverseBits(next[len]++, len); j < size; j += 1 << len) table[j] = entry;
  }
  return { table, bits: maxBits };
}

/**
 * Built at the first fixed block and shared by later calls, so the tables must not be modified.
 */
let fixedTables: { lit: DecodeTable; dist: DecodeTable } | undefined;

function fixed(): { lit: DecodeTable; dist: DecodeTable } {
  if (fixedTables) return fixedTables;
  const lit = new Uint8Array(288);
  lit.fill(8, 0, 144);
  lit.fill(9, 144, 256);
  lit.fill(7, 256, 280);
  lit.fill(8, 280, 288);
  // The 32 possible 5-bit codes include two without a symbol here; their slots stay 0 and are
  // rejected during decoding.
  const dist = new Uint8Array(30).fill(5);
  fixedTables = { lit: buildDecodeTable(lit, 288), dist: buildDecodeTable(dist, 30) };
  return fixedTables;
}

/**
 * Callers must replace their reference with the returned array. Doubling relies on a non-empty
 * buffer, which the 1024-byte minimum in inflateRaw provides.
 */
function enlarge(out: Uint8Array, used: number, extra: number): Uint8Array {
  let size = out.length * 2;
  while (size < used + extra) size *= 2;
  const bigger = new Uint8Array(size);
  bigger.set(out.subarray(0, used));
  return bigger;
}

export interface InflateResult {
  data: Uint8Array;
  /** Offset just past the compressed stream. */
  end: number;
}

/** Bit reader for block headers; the symbol loop copies its state into locals for speed. */
class BitReader {
  /**
   * The next input bit is the lowest one, and bitCount says how many bits are valid. Requests stay
   * at 15 bits or fewer, so a refill leaves at most 22 bits and fits a 32-bit integer.
   */
  bitBuf = 0;
  bitCount = 0;

  constructor(
    readonly input: Uint8Array,
    public pos: number,
  ) {}

  need(n: number) {
    while (this.bitCount < n) {
      // Past the end we feed zeros and check at the end that none of them were used.
      if (this.pos < this.input.length) this.bitBuf |= this.input[this.pos] << this.bitCount;
      else if (this.pos > this.input.length + 4) throw new InflateError('unexpected end of compressed data');
      // Advances for the padding zeros too, so the final position shows whether the stream ran
      // past its input.
      this.pos++;
      this.bitCount += 8;
    }
  }

  bits(n: number): number {
    if (n === 0) return 0;
    this.need(n);
    const v = this.bitBuf & ((1 << n) - 1);
    this.bitBuf >>>= n;
    this.bitCount -= n;
    return v;
  }

  decode(t: DecodeTable): number {
    // Peeks at the longest possible code but consumes just the matched length. Near the end of a
    // valid stream this peek can ask for bits that don't exist, which is why need() tolerates a
    // few bytes of padding.
    this.need(t.bits);
    const entry = t.table[this.bitBuf & ((1 << t.bits) - 1)];
    const len = entry & 15;
    if (len === 0) throw new InflateError('invalid Huffman code');
    this.bitBuf >>>= len;
    this.bitCount -= len;
    return entry >> 4;
  }

  /** Drops to a byte boundary, handing back the whole bytes still buffered. */
  align() {
    // With 13 bits buffered, one whole byte goes back to the input and the 5 bits left of the
    // current byte are discarded.
    this.pos -= this.bitCount >> 3;
    this.bitBuf = 0;
    this.bitCount = 0;
  }
}

function readDynamicTables(r: BitReader): { lit: DecodeTable; dist: DecodeTable } {
  const hlit = r.bits(5) + 257;
  const hdist = r.bits(5) + 1;
  const hclen = r.bits(4) + 4;
  if (hlit > 286 || hdist > 30) throw new InflateError('too many length or distance codes');
  const clLengths = new Uint8Array(19);
  for (let i = 0; i < hclen; i++) clLengths[CODE_LENGTH_ORDER[i]] = r.bits(3);
  const cl = buildDecodeTable(clLengths, 19);
  // Both alphabets share one run of lengths, because a repeat may begin in the literal part and
  // finish in the distance part.
  const lengths = new Uint8Array(hlit + hdist);
  let i = 0;
  while (i < hlit + hdist) {
    const sym = r.decode(cl);
    if (sym < 16) {
      lengths[i++] = sym;
      continue;
    }
    let value = 0;
    let repeat: number;
    if (sym === 16) {
      if (i === 0) throw new InflateError('repeat with no previous length');
      value = lengths[i - 1];
      repeat = 3 + r.bits(2);
    } else if (sym === 17) {
      repeat = 3 + r.bits(3);
    } else {
      // The code-length alphabet has 19 symbols, so this is 18: a run of 11 to 138 zeros.
      repeat = 11 + r.bits(7);
    }
    // fill() would silently clip a run that is too long, so the check has to come first.
    if (i + repeat > hlit + hdist) throw new InflateError('code lengths overflow');
    lengths.fill(value, i, i + repeat);
    i += repeat;
  }
  if (lengths[256] === 0) throw new InflateError('missing end-of-block code');
  return { lit: buildDecodeTable(lengths.subarray(0, hlit), hlit), dist: buildDecodeTable(lengths.subarray(hlit), hdist) };
}

/** Decodes a raw DEFLATE stream starting at `start`. `sizeHint` pre-sizes the output. */
export function inflateRaw(input: Uint8Array, start = 0, sizeHint = 0): InflateResult {
  const inLength = input.length;
  const r = new BitReader(input, start);
  // The hint affects just the number of reallocations; output longer than it still grows the
  // buffer.
  let out: Uint8Array = new Uint8Array(Math.max(sizeHint, 1024));
  let outPos = 0;

  let last = 0;
  do {
    last = r.bits(1);
    const type = r.bits(2);
    if (type === 0) {
      r.align();
      // Read after align(), which may have moved pos back over buffered bytes.
      const p = r.pos;
      if (p + 4 > inLength) throw new InflateError('unexpected end of compressed data');
      const len = input[p] | (input[p + 1] << 8);
      const nlen = input[p + 2] | (input[p + 3] << 8);
      if ((len ^ 0xffff) !== nlen) throw new InflateError('stored block length mismatch');
      if (p + 4 + len > inLength) throw new InflateError('unexpected end of compressed data');
      if (outPos + len > out.length) out = enlarge(out, outPos, len);
      out.set(input.subarray(p + 4, p + 4 + len), outPos);
      outPos += len;
      r.pos = p + 4 + len;
      // In a do-while loop this jumps to the !last test, so a final stored block ends the stream.
      continue;
    }
    let tables: { lit: DecodeTable; dist: DecodeTable };
    if (type === 1) tables = fixed();
    else if (type === 2) tables = readDynamicTables(r);
    else throw new InflateError('invalid block type');

    // The symbol loop runs once per output byte or match: keep everything in locals.
    const litTable = tables.lit.table;
    const litBits = tables.lit.bits;
    const litMask = (1 << litBits) - 1;
    const distTable = tables.dist.table;
    const distBits = tables.dist.bits;
    const distMask = (1 << distBits) - 1;
    // The reader's state is stale while these locals are in use; it is written back after the
    // end-of-block symbol so the next header starts at the right bit.
    let pos = r.pos;
    let bitBuf = r.bitBuf;
    let bitCount = r.bitCount;
    for (;;) {
      while (bitCount < litBits) {
        if (pos < inLength) bitBuf |= input[pos] << bitCount;
        else if (pos > inLength + 4) throw new InflateError('unexpected end of compressed data');
        pos++;
        bitCount += 8;
      }
      let entry = litTable[bitBuf & litMask];
      let len = entry & 15;
      if (len === 0) throw new InflateError('invalid Huffman code');
      bitBuf >>>= len;
      bitCount -= len;
      const sym = entry >> 4;
      if (sym < 256) {
        if (outPos >= out.length) out = enlarge(out, outPos, 1);
        out[outPos++] = sym;
        continue;
      }
      if (sym === 256) break;
      const li = sym - 257;
      // The fixed table also assigns codes to symbols 286 and 287, which have no length and are
      // stopped here.
      if (li >= 29) throw new InflateError('invalid length code');
      let length = LENGTH_BASE[li];
      let extra = LENGTH_EXTRA[li];
      if (extra) {
        while (bitCount < extra) {
          if (pos < inLength) bitBuf |= input[pos] << bitCount;
          else if (pos > inLength + 4) throw new InflateError('unexpected end of compressed data');
          pos++;
          bitCount += 8;
        }
        length += bitBuf & ((1 << extra) - 1);
        bitBuf >>>= extra;
        bitCount -= extra;
      }
      // A block made up of literals may define no distance codes, leaving a zero-bit table; a
      // match in such a block can't be resolved.
      if (distBits === 0) throw new InflateError('invalid distance code');
      while (bitCount < distBits) {
        if (pos < inLength) bitBuf |= input[pos] << bitCount;
        else if (pos > inLength + 4) throw new InflateError('unexpected end of compressed data');
        pos++;
        bitCount += 8;
      }
      entry = distTable[bitBuf & distMask];
      len = entry & 15;
      if (len === 0) throw new InflateError('invalid distance code');
      bitBuf >>>= len;
      bitCount -= len;
      const di = entry >> 4;
      if (di >= 30) throw new InflateError('invalid distance code');
      let distance = DIST_BASE[di];
      extra = DIST_EXTRA[di];
      if (extra) {
        while (bitCount < extra) {
          if (pos < inLength) bitBuf |= input[pos] << bitCount;
          else if (pos > inLength + 4) throw new InflateError('unexpected end of compressed data');
          pos++;
          bitCount += 8;
        }
        distance += bitBuf & ((1 << extra) - 1);
        bitBuf >>>= extra;
        bitCount -= extra;
      }
      // outPos spans all blocks, so a match may reach back into an earlier block but not before
      // the first output byte.
      if (distance > outPos) throw new InflateError('distance too far back');
      if (outPos + length > out.length) out = enlarge(out, outPos, length);
      let from = outPos - distance;
      // Must go byte by byte in ascending order, as source and target may overlap: distance 1 with
      // length 5 repeats the last byte five times.
      for (let k = 0; k < length; k++) out[outPos++] = out[from++];
    }
    r.pos = pos;
    r.bitBuf = bitBuf;
    r.bitCount = bitCount;
  } while (!last);

  // Unread whole bytes are given back, while a partly used byte counts as consumed. If any padding
  // bit was used, end lands beyond the input and the next check fails.
  const end = r.pos - (r.bitCount >> 3);
  if (end > inLength) throw new InflateError('unexpected end of compressed data');
  return { data: out.subarray(0, outPos), end };
}

/** Decodes a zlib stream and checks its Adler-32. */
export function inflate(input: Uint8Array, sizeHint = 0): Uint8Array {
  if (input.length < 6) throw new InflateError('zlib stream too short');
  const cmf = input[0];
  const flg = input[1];
  if ((cmf & 0x0f) !== 8 || cmf >> 4 > 7) throw new InflateError('not a deflate zlib stream');
  // The two header bytes, read as a big-endian number, must be a multiple of 31: 0x78 0x9c is
  // 30876 = 31 * 996.
  if (((cmf << 8) | flg) % 31 !== 0) throw new InflateError('bad zlib header');
  if (flg & 0x20) throw new InflateError('zlib preset dictionary not supported');
  const { data, end } = inflateRaw(input, 2, sizeHint);
  if (end + 4 > input.length) throw new InflateError('missing zlib checksum');
  // The checksum is big-endian, unlike the DEFLATE data; >>> 0 undoes the sign that the shift by
  // 24 can produce.
  const expected = ((input[end] << 24) | (input[end + 1] << 16) | (input[end + 2] << 8) | input[end + 3]) >>> 0;
  if (adler32(data) !== expected) throw new InflateError('zlib checksum mismatch');
  return data;
}
