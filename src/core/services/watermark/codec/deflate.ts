/**
 * DEFLATE encoder (RFC 1951) with zlib's lazy-matching search and per-block choice of stored,
 * fixed or dynamic Huffman coding, plus the zlib wrapper (RFC 1950).
 */
import { adler32 } from './checksums';
import { CODE_LENGTH_ORDER, DIST_BASE, DIST_EXTRA, LENGTH_BASE, LENGTH_EXTRA, reverseBits } from './inflate';

/** zlib's search parameters per level: good length, lazy limit, nice length, chain length. */
const LEVELS: readonly (readonly [number, number, number, number])[] = [
  [0, 0, 0, 0],
  [4, 4, 8, 4],
  [4, 5, 16, 8],
  [4, 6, 32, 32],
  [4, 4, 16, 16],
  [8, 16, 32, 32],
  [8, 16, 128, 128],
  [8, 32, 128, 256],
  [32, 128, 258, 1024],
  [32, 258, 258, 4096],
];

/**
 * The farthest distance a match may have. It is a power of two, so masking a position gives its
 * slot in the `prev` ring.
 */
const WINDOW = 32768;
const WINDOW_MASK = WINDOW - 1;
/**
 * The hash shifts three bytes by 10, 5 and 0 bits and keeps the low 15 bits.
 */
const HASH_BITS = 15;
const HASH_MASK = (1 << HASH_BITS) - 1;
const MIN_MATCH = 3;
const MAX_MATCH = 258;
/** A three-byte match farther than this costs more than three literals. */
const TOO_FAR = 4096;
/**
 * Size of the symbol buffers; a block is written as soon as they are full.
 */
const BLOCK_SYMBOLS = 16384;
/**
 * The length field of a stored block has 16 bits.
 */
const MAX_STORED = 65535;

/**
 * These tables are built on first use and shared by later calls, so callers must not modify them.
 */
let lengthCode: Uint8Array | undefined;
let distCode: Uint8Array | undefined;
let fixedLit: { lengths: Uint8Array; codes: Uint16Array } | undefined;
let fixedDist: { lengths: Uint8Array; codes: Uint16Array } | undefined;

/**
 * Inverts the base tables: a length or distance indexes straight to its code, which spares a
 * search per match.
 */
function codeTables() {
  if (!lengthCode || !distCode) {
    lengthCode = new Uint8Array(MAX_MATCH + 1);
    for (let c = 0; c < 29; c++) {
      // Length 258 has a code of its own, 28. Code 27 also reaches 258 by its extra bits, so code
      // 28 has to be filled in after it.
      const top = c === 28 ? MAX_MATCH : LENGTH_BASE[c] + (1 << LENGTH_EXTRA[c]) - 1;
      for (let len = LENGTH_BASE[c]; len <= top; len++) lengthCode[len] = c;
    }
    lengthCode[MAX_MATCH] = 28;
    // One slot more than the window, because a distance of 32768 is valid.
    distCode = new Uint8Array(WINDOW + 1);
    for (let c = 0; c < 30; c++) {
      const top = DIST_BASE[c] + (1 << DIST_EXTRA[c]) - 1;
      for (let d = DIST_BASE[c]; d <= top && d <= WINDOW; d++) distCode[d] = c;
    }
  }
  return { lengthCode, distCode };
}

/**
 * Assigns canonical codes: shorter codes come first, and equal lengths follow symbol order.
 * Lengths [2, 1, 2] give 10, 0 and 11 in binary. The decoder rebuilds the same codes from the
 * lengths alone.
 */
function canonicalCodes(lengths: Uint8Array): Uint16Array {
  const perLength = new Uint16Array(16);
  for (const len of lengths) if (len) perLength[len]++;
  const next = new Uint16Array(16);
  let code = 0;
  for (let len = 1; len <= 15; len++) {
    code = (code + perLength[len - 1]) << 1;
    next[len] = code;
  }
  const codes = new Uint16Array(lengths.length);
  for (let sym = 0; sym < lengths.length; sym++) {
    const len = lengths[sym];
    // BitWriter sends the lowest bit first, but a Huffman code must start with its highest, so
    // codes are stored reversed.
    if (len) codes[sym] = reverseBits(next[len]++, len);
  }
  return codes;
}

function fixedCodes() {
  if (!fixedLit || !fixedDist) {
    // Symbols 286 and 287 are not emitted but must be counted. With all 152 eight-bit codes the
    // nine-bit ones start at (48 + 152) × 2 = 400; leaving the two out would shift them.
    const lit = new Uint8Array(288);
    lit.fill(8, 0, 144);
    lit.fill(9, 144, 256);
    lit.fill(7, 256, 280);
    lit.fill(8, 280, 288);
    const dist = new Uint8Array(30).fill(5);
    fixedLit = { lengths: lit, codes: canonicalCodes(lit) };
    fixedDist = { lengths: dist, codes: canonicalCodes(dist) };
  }
  return { lit: fixedLit, dist: fixedDist };
}

/** Huffman code lengths no longer than `maxBits`; flattens the counts until the tree fits. */
export function huffmanLengths(freqs: ArrayLike<number>, maxBits: number): Uint8Array {
  const n = freqs.length;
  const lengths = new Uint8Array(n);
  const weights: number[] = Array.from(freqs);
  for (;;) {
    const leaves: number[] = [];
    for (let i = 0; i < n; i++) if (weights[i] > 0) leaves.push(i);
    if (leaves.length === 0) return lengths;
    // A lone symbol still needs one bit, since length 0 means unused.
    if (leaves.length === 1) {
      lengths[leaves[0]] = 1;
      return lengths;
    }
    // Equal weights are ordered by symbol, which makes the result repeatable.
    leaves.sort((a, b) => weights[a] - weights[b] || a - b);
    const m = leaves.length;
    // Leaves take indexes 0 to m − 1 and merged nodes follow, so the root is the last of 2m − 1
    // nodes.
    const weight = new Float64Array(2 * m - 1);
    const parent = new Int32Array(2 * m - 1);
    for (let i = 0; i < m; i++) weight[i] = weights[leaves[i]];
    // Two queues: sorted leaves, and internal nodes, which are made in rising weight order.
    let leafNext = 0;
    let nodeNext = m;
    // Returns the lighter front of the two queues. `nodeNext >= made` means no merged node is
    // waiting. On a tie the leaf goes first, which keeps the tree shallow.
    const take = (made: number): number => {
      if (leafNext < m && (nodeNext >= made || weight[leafNext] <= weight[nodeNext])) return leafNext++;
      return nodeNext++;
    };
    for (let made = m; made < 2 * m - 1; made++) {
      const a = take(made);
      const b = take(made);
      weight[made] = weight[a] + weight[b];
      parent[a] = made;
      parent[b] = made;
    }
    const depth = new Int32Array(2 * m - 1);
    let deepest = 0;
    // A parent has a higher index than its children, so walking down finds its depth ready.
    // Weights 1, 1, 2, 4 give lengths 3, 3, 2, 1.
    for (let i = 2 * m - 3; i >= 0; i--) {
      depth[i] = depth[parent[i]] + 1;
      if (i < m && depth[i] > deepest) deepest = depth[i];
    }
    if (deepest <= maxBits) {
      for (let i = 0; i < m; i++) lengths[leaves[i]] = depth[i];
      return lengths;
    }
    // Halving evens out the weights, and `| 1` keeps used symbols above zero. At worst all become
    // 1 and the tree is balanced: 9 levels for 286 symbols, within the limit of 15.
    for (let i = 0; i < n; i++) if (weights[i] > 0) weights[i] = (weights[i] >> 1) | 1;
  }
}

/**
 * Collects bits from the lowest upwards and moves whole bytes to `buf`. Fewer than 8 bits wait
 * between calls. `buf` is usually longer than the output, so readers must cut it at `pos`, and
 * growth replaces it, so no reference to it should be kept.
 */
class BitWriter {
  buf: Uint8Array;
  pos = 0;
  private bitBuf = 0;
  private bitCount = 0;

  constructor(size: number) {
    this.buf = new Uint8Array(Math.max(size, 256));
  }

  private ensure(extra: number) {
    if (this.pos + extra <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.pos + extra) size *= 2;
    const bigger = new Uint8Array(size);
    bigger.set(this.buf.subarray(0, this.pos));
    this.buf = bigger;
  }

  /** Up to 16 bits, least significant first. */
  write(value: number, count: number) {
    // At most 7 waiting bits plus 16 new ones make 23, which fits a 32-bit integer.
    this.bitBuf |= value << this.bitCount;
    this.bitCount += count;
    if (this.bitCount >= 8) {
      this.ensure(3);
      while (this.bitCount >= 8) {
        this.buf[this.pos++] = this.bitBuf & 0xff;
        this.bitBuf >>>= 8;
        this.bitCount -= 8;
      }
    }
  }

  alignToByte() {
    if (this.bitCount > 0) this.write(0, 8 - this.bitCount);
  }

  /**
   * Copies past the bit buffer, so the writer must be byte-aligned; waiting bits would otherwise
   * land after the data.
   */
  bytes(data: Uint8Array, start: number, end: number) {
    this.ensure(end - start);
    this.buf.set(data.subarray(start, end), this.pos);
    this.pos += end - start;
  }

  /** Bits still waiting for a whole byte. */
  get pendingBits(): number {
    return this.bitCount;
  }
}

/** Encodes `data` as a raw DEFLATE stream at zlib level 0–9. */
export function deflateRaw(data: Uint8Array, level = 6): Uint8Array {
  const n = data.length;
  const out = new BitWriter((n >> 1) + 64);
  // Empty input also goes this way and becomes one empty final stored block.
  if (level <= 0 || n === 0) {
    writeStored(out, data, 0, n, true);
    return out.buf.slice(0, out.pos);
  }
  const [goodLength, maxLazy, niceLength, maxChain] = LEVELS[Math.min(level, 9)];
  const { lengthCode: lc, distCode: dc } = codeTables();

  // No closures below: captured variables would leave the registers of this hot loop.
  const head = new Int32Array(1 << HASH_BITS).fill(-1);
  // `head` holds the latest position for a hash, and `prev` links each position to the one before
  // it with the same hash. `prev` is a ring, so links older than the window get overwritten.
  const prev = new Int32Array(WINDOW);
  // Symbols of the current block: a literal (distance 0) or a match (length, distance).
  const symLen = new Uint16Array(BLOCK_SYMBOLS);
  const symDist = new Uint16Array(BLOCK_SYMBOLS);
  const litFreq = new Int32Array(286);
  const distFreq = new Int32Array(30);
  let symCount = 0;
  let blockStart = 0;
  // Input bytes covered by the symbols so far. A byte still held back is not included, so
  // `blockStart` to `consumed` is exactly the range of the current block.
  let consumed = 0;

  let pos = 0;
  let prevLength = MIN_MATCH - 1;
  let prevDist = 0;
  let pending = false;
  // Lazy matching: the match found at pos − 1 is held back until the search at `pos` shows whether
  // a longer one starts there. `pending` says that byte pos − 1 has no symbol yet. With length 3
  // held and 5 found here, the earlier byte becomes a literal and the 5 is held instead.
  for (;;) {
    let matchLength = MIN_MATCH - 1;
    let matchDist = 0;
    if (pos < n) {
      let candidate = -1;
      // The hash needs three bytes, so the last two positions are neither searched nor linked.
      if (pos + MIN_MATCH <= n) {
        const h = ((data[pos] << 10) ^ (data[pos + 1] << 5) ^ data[pos + 2]) & HASH_MASK;
        candidate = head[h];
        prev[pos & WINDOW_MASK] = candidate;
        head[h] = pos;
      }
      // A held match of `maxLazy` or longer is accepted without a search; matchLength stays at 2,
      // so it wins below.
      if (candidate >= 0 && prevLength < maxLazy && pos - candidate <= WINDOW) {
        // Longest match along the hash chain, better than the one already pending.
        let chain = prevLength >= goodLength ? maxChain >> 2 : maxChain;
        const maxLen = n - pos < MAX_MATCH ? n - pos : MAX_MATCH;
        const nice = niceLength < maxLen ? niceLength : maxLen;
        const limit = pos - WINDOW;
        // Starting from the held length means that a result here must be strictly longer.
        let best = prevLength;
        let bestDist = 0;
        let cand = candidate;
        if (best < maxLen) {
          while (cand >= 0 && cand >= limit && chain-- > 0) {
            // Testing the byte at `best` first rejects candidates that cannot beat the current
            // best. The comparison is also needed because different bytes can share a hash.
            if (data[cand + best] === data[pos + best] && data[cand] === data[pos] && data[cand + 1] === data[pos + 1]) {
              let len = 2;
              // The source may run into the bytes being matched: in a run of one value, distance 1
              // gives a long match.
              while (len < maxLen && data[cand + len] === data[pos + len]) len++;
              if (len > best) {
                best = len;
                bestDist = pos - cand;
                if (len >= nice) break;
              }
            }
            const next = prev[cand & WINDOW_MASK];
            // Links must lead backwards. A later or equal position means the slot was reused for
            // newer data, so the chain ends here.
            if (next >= cand) break;
            cand = next;
          }
        }
        if (bestDist !== 0 && !(best === MIN_MATCH && bestDist > TOO_FAR)) {
          matchLength = best;
          matchDist = bestDist;
        }
      }
    } else if (!pending) {
      break;
    }

    // On equal length the earlier match wins, as it covers the same number of bytes without an
    // extra literal.
    if (prevLength >= MIN_MATCH && matchLength <= prevLength) {
      // The match pending from the previous byte wins.
      symLen[symCount] = prevLength;
      symDist[symCount++] = prevDist;
      litFreq[257 + lc[prevLength]]++;
      distFreq[dc[prevDist]]++;
      consumed += prevLength;
      // The held match began at pos − 1. At pos = 11 with length 5 it covers 10–14. Positions 10
      // and 11 are already linked, so 12–14 are added for later searches, and the scan resumes at
      // 15.
      const end = pos - 1 + prevLength;
      for (let p = pos + 1; p < end; p++) {
        if (p + MIN_MATCH > n) break;
        const h = ((data[p] << 10) ^ (data[p + 1] << 5) ^ data[p + 2]) & HASH_MASK;
        prev[p & WINDOW_MASK] = head[h];
        head[h] = p;
      }
      pos = end;
      pending = false;
      prevLength = MIN_MATCH - 1;
    } else if (pending) {
      // Nothing usable was held, or the match found here is longer, so the previous byte goes out
      // as a literal.
      const byte = data[pos - 1];
      symLen[symCount] = byte;
      symDist[symCount++] = 0;
      litFreq[byte]++;
      consumed++;
      if (pos >= n) break;
      prevLength = matchLength;
      prevDist = matchDist;
      pos++;
    } else {
      pending = true;
      prevLength = matchLength;
      prevDist = matchDist;
      pos++;
    }
    // A pass adds at most one symbol, so testing here keeps the buffers from overflowing. If the
    // input ends exactly at this point, the call after the loop writes a final block holding just
    // the end marker.
    if (symCount === BLOCK_SYMBOLS) {
      writeBlock(out, data, blockStart, consumed, symLen, symDist, symCount, litFreq, distFreq, false);
      blockStart = consumed;
      symCount = 0;
      litFreq.fill(0);
      distFreq.fill(0);
    }
  }
  writeBlock(out, data, blockStart, consumed, symLen, symDist, symCount, litFreq, distFreq, true);
  out.alignToByte();
  return out.buf.slice(0, out.pos);
}

function writeStored(out: BitWriter, data: Uint8Array, start: number, end: number, last: boolean) {
  let p = start;
  // The body runs once even for an empty range, which still needs a block. 70,000 bytes become
  // blocks of 65,535 and 4,465, and the final bit goes on the last one.
  do {
    const len = Math.min(MAX_STORED, end - p);
    const final = last && p + len >= end;
    out.write(final ? 1 : 0, 1);
    out.write(0, 2);
    out.alignToByte();
    out.write(len & 0xff, 8);
    out.write(len >> 8, 8);
    // The format repeats the length with its bits inverted as a check.
    out.write(~len & 0xff, 8);
    out.write((~len >> 8) & 0xff, 8);
    out.bytes(data, p, p + len);
    p += len;
  } while (p < end);
}

/** Gives a tree at least two used symbols, as some decoders require. */
function atLeastTwo(freq: Int32Array) {
  let used = 0;
  for (const f of freq) if (f > 0) used++;
  for (let i = 0; used < 2 && i < freq.length; i++) {
    if (freq[i] === 0) {
      freq[i] = 1;
      used++;
    }
  }
}

/**
 * Computes the size in bits of the stored, fixed and dynamic forms, then writes the smallest.
 * `start` to `end` is the raw input behind the symbols and is used by the stored form.
 */
function writeBlock(
  out: BitWriter,
  data: Uint8Array,
  start: number,
  end: number,
  symLen: Uint16Array,
  symDist: Uint16Array,
  count: number,
  litFreqIn: Int32Array,
  distFreqIn: Int32Array,
  last: boolean,
) {
  const { lengthCode: lc, distCode: dc } = codeTables();
  // Copies, because the end marker and filler symbols are added below and the caller goes on using
  // its arrays.
  const litFreq = litFreqIn.slice();
  const distFreq = distFreqIn.slice();
  litFreq[256] = 1;

  // Extra bits are the same whichever code is used.
  let extraBits = 0;
  for (let c = 0; c < 29; c++) extraBits += litFreq[257 + c] * LENGTH_EXTRA[c];
  for (let c = 0; c < 30; c++) extraBits += distFreq[c] * DIST_EXTRA[c];

  const fx = fixedCodes();
  let fixedBits = 3 + extraBits;
  for (let s = 0; s < 286; s++) fixedBits += litFreq[s] * fx.lit.lengths[s];
  for (let s = 0; s < 30; s++) fixedBits += distFreq[s] * fx.dist.lengths[s];

  // Comes after the fixed size is summed, so the fillers do not count towards it.
  atLeastTwo(distFreq);
  const litLengths = huffmanLengths(litFreq, 15);
  const distLengths = huffmanLengths(distFreq, 15);
  let hlit = 286;
  while (hlit > 257 && litLengths[hlit - 1] === 0) hlit--;
  let hdist = 30;
  while (hdist > 1 && distLengths[hdist - 1] === 0) hdist--;
  // Both sets of lengths form one sequence, so a run may cross from the first into the second.
  const all = new Uint8Array(hlit + hdist);
  all.set(litLengths.subarray(0, hlit));
  all.set(distLengths.subarray(0, hdist), hlit);
  const rle = runLengths(all);
  const clFreq = new Int32Array(19);
  for (const sym of rle.symbols) clFreq[sym]++;
  // Each of these lengths is sent in 3 bits, hence the limit of 7.
  const clLengths = huffmanLengths(clFreq, 7);
  let hclen = 19;
  while (hclen > 4 && clLengths[CODE_LENGTH_ORDER[hclen - 1]] === 0) hclen--;
  // 3 bits of block header, 14 for the three counts (5 + 5 + 4), then 3 per code-length entry.
  let dynamicBits = 3 + 14 + 3 * hclen + extraBits;
  for (let i = 0; i < rle.symbols.length; i++) {
    const sym = rle.symbols[i];
    dynamicBits += clLengths[sym] + (sym === 16 ? 2 : sym === 17 ? 3 : sym === 18 ? 7 : 0);
  }
  for (let s = 0; s < 286; s++) dynamicBits += litFreq[s] * litLengths[s];
  // Uses the original counts, since the fillers have codes but are not written.
  for (let s = 0; s < 30; s++) dynamicBits += distFreqIn[s] * distLengths[s];

  // Padding depends on the bits already waiting: with 5 the 3 header bits fill the byte, with 6
  // another 7 bits are needed. The 32 covers the length and its complement.
  const storedBits = 3 + ((8 - ((out.pendingBits + 3) & 7)) & 7) + 32 + 8 * (end - start);
  // The estimate allows for a single header, so it holds up to 65,535 bytes. Matches can make a
  // block cover more than that.
  if (storedBits <= fixedBits && storedBits <= dynamicBits && end - start <= MAX_STORED) {
    writeStored(out, data, start, end, last);
    return;
  }

  let lit: { lengths: Uint8Array; codes: Uint16Array };
  let dist: { lengths: Uint8Array; codes: Uint16Array };
  if (fixedBits <= dynamicBits) {
    out.write(last ? 1 : 0, 1);
    out.write(1, 2);
    lit = fx.lit;
    dist = fx.dist;
  } else {
    out.write(last ? 1 : 0, 1);
    out.write(2, 2);
    out.write(hlit - 257, 5);
    out.write(hdist - 1, 5);
    out.write(hclen - 4, 4);
    for (let i = 0; i < hclen; i++) out.write(clLengths[CODE_LENGTH_ORDER[i]], 3);
    const clCodes = canonicalCodes(clLengths);
    for (let i = 0; i < rle.symbols.length; i++) {
      const sym = rle.symbols[i];
      out.write(clCodes[sym], clLengths[sym]);
      if (sym === 16) out.write(rle.extras[i], 2);
      else if (sym === 17) out.write(rle.extras[i], 3);
      else if (sym === 18) out.write(rle.extras[i], 7);
    }
    lit = { lengths: litLengths, codes: canonicalCodes(litLengths) };
    dist = { lengths: distLengths, codes: canonicalCodes(distLengths) };
  }
  // Replays the buffered symbols; distance 0 marks a literal.
  for (let i = 0; i < count; i++) {
    const d = symDist[i];
    if (d === 0) {
      const b = symLen[i];
      out.write(lit.codes[b], lit.lengths[b]);
      continue;
    }
    const len = symLen[i];
    const c = lc[len];
    out.write(lit.codes[257 + c], lit.lengths[257 + c]);
    // The extra bits hold the offset from the base of the code: length 14 has base 13, so a single
    // bit with value 1 follows.
    if (LENGTH_EXTRA[c]) out.write(len - LENGTH_BASE[c], LENGTH_EXTRA[c]);
    const dcode = dc[d];
    out.write(dist.codes[dcode], dist.lengths[dcode]);
    if (DIST_EXTRA[dcode]) out.write(d - DIST_BASE[dcode], DIST_EXTRA[dcode]);
  }
  out.write(lit.codes[256], lit.lengths[256]);
}

/** The code-length alphabet's run-length form (symbols 16, 17, 18 with their extra bits). */
function runLengths(lengths: Uint8Array): { symbols: number[]; extras: number[] } {
  const symbols: number[] = [];
  const extras: number[] = [];
  let i = 0;
  while (i < lengths.length) {
    // A run of 150 zeros becomes symbol 18 for 138 (extra 127) and again for 12 (extra 1). Nine 8s
    // become one plain 8, symbol 16 for six more (extra 3) and two plain 8s.
    const value = lengths[i];
    let run = 1;
    while (i + run < lengths.length && lengths[i + run] === value) run++;
    if (value === 0) {
      let left = run;
      while (left >= 11) {
        const r = Math.min(left, 138);
        symbols.push(18);
        extras.push(r - 11);
        left -= r;
      }
      if (left >= 3) {
        symbols.push(17);
        extras.push(left - 3);
        left = 0;
      }
      for (; left > 0; left--) {
        symbols.push(0);
        extras.push(0);
      }
    } else {
      // Symbol 16 repeats the length before it, so the value itself has to be sent first.
      symbols.push(value);
      extras.push(0);
      let left = run - 1;
      while (left >= 3) {
        const r = Math.min(left, 6);
        symbols.push(16);
        extras.push(r - 3);
        left -= r;
      }
      for (; left > 0; left--) {
        symbols.push(value);
        extras.push(0);
      }
    }
    i += run;
  }
  return { symbols, extras };
}

/** A zlib stream: header for the level, raw DEFLATE, Adler-32. */
export function deflate(data: Uint8Array, level = 6): Uint8Array {
  const raw = deflateRaw(data, level);
  const out = new Uint8Array(raw.length + 6);
  const flevel = level <= 1 ? 0 : level <= 5 ? 1 : level === 6 ? 2 : 3;
  const cmf = 0x78;
  let flg = flevel << 6;
  // Makes the two header bytes, read as one number, a multiple of 31. For level 6, 0x7880 leaves
  // 3, so 28 is added and the byte becomes 0x9c.
  flg += 31 - (((cmf << 8) | flg) % 31);
  out[0] = cmf;
  out[1] = flg;
  out.set(raw, 2);
  // The sum covers the uncompressed data and is stored with the highest byte first.
  const sum = adler32(data);
  out[raw.length + 2] = sum >>> 24;
  out[raw.length + 3] = (sum >>> 16) & 0xff;
  out[raw.length + 4] = (sum >>> 8) & 0xff;
  out[raw.length + 5] = sum & 0xff;
  return out;
}
