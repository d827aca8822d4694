/**
 * PNG reading (every colour type and bit depth, Adam7 interlacing, tRNS) and writing (8-bit RGB
 * or RGBA, one filter type for every row) over our own zlib.
 */
import { crc32 } from './checksums';
import { deflate, inflate, InflateError } from './zlib';
import { ImageDecodeError, MAX_PIXELS, type RasterImage } from './raster';

export const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function isPng(bytes: Uint8Array): boolean {
  if (bytes.length < PNG_SIGNATURE.length) return false;
  for (let i = 0; i < PNG_SIGNATURE.length; i++) if (bytes[i] !== PNG_SIGNATURE[i]) return false;
  return true;
}

/**
 * Samples per pixel for each colour type; type 3 has one because it stores a palette index.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
const ALLOWED_DEPTHS: Record<number, number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };
/** Adam7 passes: x start, y start, x step, y step. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

/**
 * Without >>> 0 a value from 2^31 up would turn negative, and a huge chunk length would slip under
 * the bounds check in decodePng.
 */
const u32 = (b: Uint8Array, p: number) => ((b[p] << 24) | (b[p + 1] << 16) | (b[p + 2] << 8) | b[p + 3]) >>> 0;

/** Runs once per byte; plain comparisons instead of Math.abs keep it cheap on every engine. */
function paeth(a: number, b: number, c: number): number {
  // Picks the neighbour closest to left + up - upLeft. For 10, 20 and 15 the estimate is 15, so c
  // wins. Ties go to a, then b; encoder and decoder both depend on that order.
  const p = a + b - c;
  const pa = p > a ? p - a : a - p;
  const pb = p > b ? p - b : b - p;
  const pc = p > c ? p - c : c - p;
  if (pa <= pb && pa <= pc) return a;
  if (pb <= pc) return b;
  return c;
}

/** Reverses the row filters in place; `bpp` is the filter unit in bytes. */
function unfilter(raw: Uint8Array, offset: number, rows: number, stride: number, bpp: number): number {
  let p = offset;
  // -1 means there is no row above, which then counts as zeros. Each interlace pass makes its own
  // call, so its first row doesn't refer to the previous pass.
  let prior = -1;
  for (let y = 0; y < rows; y++) {
    if (p + 1 + stride > raw.length) throw new ImageDecodeError('PNG image data is truncated');
    const filter = raw[p];
    const row = p + 1;
    switch (filter) {
      case 0:
        break;
      case 1:
        // Starts at bpp because the first unit has no left neighbour and is stored unchanged.
        // Going upwards matters: the byte at i - bpp must already be restored.
        for (let i = bpp; i < stride; i++) raw[row + i] = (raw[row + i] + raw[row + i - bpp]) & 0xff;
        break;
      case 2:
        if (prior >= 0) for (let i = 0; i < stride; i++) raw[row + i] = (raw[row + i] + raw[prior + i]) & 0xff;
        break;
      case 3:
        for (let i = 0; i < stride; i++) {
          const left = i >= bpp ? raw[row + i - bpp] : 0;
          const up = prior >= 0 ? raw[prior + i] : 0;
          // The sum can reach 510 and is halved before any wrapping to 8 bits; masking it earlier
          // would change the prediction.
          raw[row + i] = (raw[row + i] + ((left + up) >> 1)) & 0xff;
        }
        break;
      case 4:
        for (let i = 0; i < stride; i++) {
          const left = i >= bpp ? raw[row + i - bpp] : 0;
          const up = prior >= 0 ? raw[prior + i] : 0;
          const upLeft = i >= bpp && prior >= 0 ? raw[prior + i - bpp] : 0;
          raw[row + i] = (raw[row + i] + paeth(left, up, upLeft)) & 0xff;
        }
        break;
      default:
        throw new ImageDecodeError(`unknown PNG filter type ${filter}`);
    }
    prior = row;
    p = row + stride;
  }
  // The offset just past these rows, where the next interlace pass begins.
  return p;
}

interface Header {
  width: number;
  height: number;
  depth: number;
  colourType: number;
  interlaced: boolean;
}

export function decodePng(bytes: Uint8Array): RasterImage {
  if (!isPng(bytes)) throw new ImageDecodeError('not a PNG image');
  let p = PNG_SIGNATURE.length;
  let header: Header | undefined;
  let palette: Uint8Array | undefined;
  let transparency: Uint8Array | undefined;
  const idat: Uint8Array[] = [];
  let idatLength = 0;
  // 12 bytes is the smallest chunk: length, type and checksum around an empty body.
  while (p + 12 <= bytes.length) {
    const length = u32(bytes, p);
    const type = String.fromCharCode(bytes[p + 4], bytes[p + 5], bytes[p + 6], bytes[p + 7]);
    const body = p + 8;
    if (body + length + 4 > bytes.length) throw new ImageDecodeError(`PNG chunk ${type} is truncated`);
    // Bit 0x20 is the lower-case bit of the first type letter: clear in IHDR, so critical, and set
    // in tRNS, so optional. Checksums are compared for critical chunks, and unknown optional
    // chunks are skipped.
    const critical = (bytes[p + 4] & 0x20) === 0;
    if (critical && crc32(bytes, p + 4, body + length) !== u32(bytes, body + length)) {
      throw new ImageDecodeError(`PNG chunk ${type} is corrupt`);
    }
    // A view into the input, so the palette, transparency and IDAT pieces kept below copy nothing.
    const data = bytes.subarray(body, body + length);
    if (type === 'IHDR') {
      if (length !== 13) throw new ImageDecodeError('bad PNG header');
      header = {
        width: u32(data, 0),
        height: u32(data, 4),
        depth: data[8],
        colourType: data[9],
        interlaced: data[12] === 1,
      };
      if (data[10] !== 0 || data[11] !== 0 || data[12] > 1) throw new ImageDecodeError('unsupported PNG compression, filter or interlace method');
      // An unknown colour type has no depth list; the optional chaining then yields undefined,
      // which is rejected as well.
      if (!ALLOWED_DEPTHS[header.colourType]?.includes(header.depth)) throw new ImageDecodeError('bad PNG colour type or bit depth');
      if (header.width === 0 || header.height === 0) throw new ImageDecodeError('empty PNG image');
      // Checked before anything is allocated from these dimensions. The product is a
      // floating-point number, so large sizes don't wrap around to a small one.
      if (header.width * header.height > MAX_PIXELS) throw new ImageDecodeError('PNG image is too large');
    } else if (!header) {
      // Reached by any other chunk that comes before IHDR, so the branches below can rely on a
      // validated header.
      throw new ImageDecodeError('PNG header missing');
    } else if (type === 'PLTE') {
      palette = data;
    } else if (type === 'tRNS') {
      transparency = data;
    } else if (type === 'IDAT') {
      idat.push(data);
      idatLength += length;
    } else if (type === 'IEND') {
      break;
    } else if (critical) {
      throw new ImageDecodeError(`unsupported critical PNG chunk ${type}`);
    }
    p = body + length + 4;
  }
  if (!header) throw new ImageDecodeError('PNG header missing');
  if (idatLength === 0) throw new ImageDecodeError('PNG image data missing');
  if (header.colourType === 3 && !palette) throw new ImageDecodeError('PNG palette missing');

  // The IDAT chunks carry one zlib stream that may be cut at any byte, so they have to be joined
  // before inflating.
  const compressed = new Uint8Array(idatLength);
  let q = 0;
  for (const part of idat) {
    compressed.set(part, q);
    q += part.length;
  }
  const { width, height, depth, colourType, interlaced } = header;
  const channels = CHANNELS[colourType];
  const bitsPerPixel = channels * depth;
  // Filters work on whole bytes, so pixels smaller than a byte use a distance of 1; 16-bit RGBA
  // uses 8.
  const bpp = Math.max(1, bitsPerPixel >> 3);
  // Rows are padded to a full byte: 10 pixels of 1 bit take (10 + 7) >> 3 = 2 bytes.
  const strideOf = (w: number) => (w * bitsPerPixel + 7) >> 3;
  const passes = interlaced ? ADAM7 : [[0, 0, 1, 1]];
  let expected = 0;
  for (const [xs, ys, dx, dy] of passes) {
    // Small pictures can leave a pass empty: at width 3 the second pass, starting at x = 4, gets
    // no columns. Such a pass has no filter bytes either, so it must be left out of the size.
    const pw = Math.ceil((width - xs) / dx);
    const ph = Math.ceil((height - ys) / dy);
    if (pw > 0 && ph > 0) expected += ph * (1 + strideOf(pw));
  }
  let raw: Uint8Array;
  try {
    // The expected size is a hint that saves reallocations. Too little data is detected later, in
    // unfilter.
    raw = inflate(compressed, expected);
  } catch (e) {
    if (e instanceof InflateError) throw new ImageDecodeError(`PNG image data is corrupt: ${e.message}`);
    throw e;
  }

  const out = new Uint8Array(width * height * 4);
  const hasAlpha = colourType === 4 || colourType === 6 || transparency !== undefined;
  const maxSample = (1 << depth) - 1;
  let offset = 0;
  for (const [xs, ys, dx, dy] of passes) {
    const pw = Math.ceil((width - xs) / dx);
    const ph = Math.ceil((height - ys) / dy);
    if (pw <= 0 || ph <= 0) continue;
    const stride = strideOf(pw);
    const start = offset;
    // Restores the whole pass before its pixels are read, and moves offset on to the next pass.
    offset = unfilter(raw, offset, ph, stride, bpp);
    for (let y = 0; y < ph; y++) {
      // Rows lie stride + 1 bytes apart; the final + 1 steps over the filter byte.
      const row = start + y * (stride + 1) + 1;
      const outY = ys + y * dy;
      // Maps the pass grid onto the full picture. For the pass [4, 0, 8, 8] in a picture 16 wide,
      // the first row starts at byte 16 and advances 32 bytes per pixel.
      const base = (outY * width + xs) * 4;
      const step = dx * 4;
      if (depth === 8 && colourType === 6) {
        for (let x = 0, i = row, o = base; x < pw; x++, i += 4, o += step) {
          out[o] = raw[i];
          out[o + 1] = raw[i + 1];
          out[o + 2] = raw[i + 2];
          out[o + 3] = raw[i + 3];
        }
      } else if (depth === 8 && colourType === 2 && !transparency) {
        // Direct copy for plain RGB; with a tRNS chunk each pixel has to be compared with the
        // transparent colour, so it takes the general path below.
        for (let x = 0, i = row, o = base; x < pw; x++, i += 3, o += step) {
          out[o] = raw[i];
          out[o + 1] = raw[i + 1];
          out[o + 2] = raw[i + 2];
          out[o + 3] = 255;
        }
      } else {
        for (let x = 0, o = base; x < pw; x++, o += step) {
          writePixel(raw, row, x, depth, colourType, maxSample, palette, transparency, out, o);
        }
      }
    }
  }
  return { width, height, data: out, hasAlpha };
}

function sample(raw: Uint8Array, row: number, index: number, depth: number): number {
  if (depth === 8) return raw[row + index];
  if (depth === 16) return (raw[row + 2 * index] << 8) | raw[row + 2 * index + 1];
  // Packed samples start at the high end of each byte. At depth 2, index 5 is bit 10: byte 1,
  // shifted right by 8 - 2 - 2 = 4 and masked with 3.
  const bit = index * depth;
  return (raw[row + (bit >> 3)] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
}

/** A sample of any depth on the 0–255 scale, rounded to nearest. */
function to8(depth: number, maxSample: number, v: number): number {
  if (depth === 8) return v;
  // At depth 2 a sample of 1 gives 85; at depth 16, 32768 gives 127.5 and a little, which rounds
  // to 128.
  return ((v * 255) / maxSample + 0.5) | 0;
}

function writePixel(
  raw: Uint8Array,
  row: number,
  x: number,
  depth: number,
  colourType: number,
  maxSample: number,
  palette: Uint8Array | undefined,
  trns: Uint8Array | undefined,
  out: Uint8Array,
  o: number,
) {
  switch (colourType) {
    case 0: {
      const v = sample(raw, row, x, depth);
      const g = to8(depth, maxSample, v);
      out[o] = out[o + 1] = out[o + 2] = g;
      // The key is compared with the raw sample, not the 8-bit result: at depth 16 many samples
      // scale to the same grey, and all of them would turn transparent.
      out[o + 3] = trns && trns.length >= 2 && v === ((trns[0] << 8) | trns[1]) ? 0 : 255;
      return;
    }
    case 2: {
      const r = sample(raw, row, x * 3, depth);
      const g = sample(raw, row, x * 3 + 1, depth);
      const b = sample(raw, row, x * 3 + 2, depth);
      out[o] = to8(depth, maxSample, r);
      out[o + 1] = to8(depth, maxSample, g);
      out[o + 2] = to8(depth, maxSample, b);
      const key = trns && trns.length >= 6 && r === ((trns[0] << 8) | trns[1]) && g === ((trns[2] << 8) | trns[3]) && b === ((trns[4] << 8) | trns[5]);
      out[o + 3] = key ? 0 : 255;
      return;
    }
    case 3: {
      const i = sample(raw, row, x, depth);
      // Reading past a typed array gives undefined, which would be stored as 0, so a bad index
      // would show up as black instead of an error.
      if (!palette || i * 3 + 2 >= palette.length) throw new ImageDecodeError('PNG palette index out of range');
      out[o] = palette[i * 3];
      out[o + 1] = palette[i * 3 + 1];
      out[o + 2] = palette[i * 3 + 2];
      // tRNS may be shorter than the palette; entries beyond its end are opaque.
      out[o + 3] = trns && i < trns.length ? trns[i] : 255;
      return;
    }
    case 4: {
      const g = to8(depth, maxSample, sample(raw, row, x * 2, depth));
      out[o] = out[o + 1] = out[o + 2] = g;
      out[o + 3] = to8(depth, maxSample, sample(raw, row, x * 2 + 1, depth));
      return;
    }
    default: {
      // Among the depths allowed for colour type 6 this sees just 16 bits, since decodePng copies
      // 8-bit RGBA itself.
      out[o] = to8(depth, maxSample, sample(raw, row, x * 4, depth));
      out[o + 1] = to8(depth, maxSample, sample(raw, row, x * 4 + 1, depth));
      out[o + 2] = to8(depth, maxSample, sample(raw, row, x * 4 + 2, depth));
      out[o + 3] = to8(depth, maxSample, sample(raw, row, x * 4 + 3, depth));
    }
  }
}

export type PngFilter = 'none' | 'sub' | 'up' | 'average' | 'paeth';
/**
 * The values written in front of each row, matching the cases in unfilter.
 */
const FILTER_TYPE: Record<PngFilter, number> = { none: 0, sub: 1, up: 2, average: 3, paeth: 4 };

export interface PngWriteOptions {
  filter?: PngFilter;
  /** zlib level 0–9. */
  level?: number;
}

/** Writes 8-bit RGBA, or RGB when the picture has no transparency. */
export function encodePng(image: RasterImage, options: PngWriteOptions = {}): Uint8Array {
  const { width, height, data, hasAlpha } = image;
  const filter = FILTER_TYPE[options.filter ?? 'paeth'];
  const channels = hasAlpha ? 4 : 3;
  const stride = width * channels;
  // One extra byte per row holds the filter type.
  const raw = new Uint8Array(height * (stride + 1));
  // Both buffers hold unfiltered rows. Predictions must come from these and not from raw, which
  // contains differences, because the decoder predicts from restored bytes.
  let line = new Uint8Array(stride);
  let prior = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    let s = y * width * 4;
    if (hasAlpha) {
      line.set(data.subarray(s, s + stride));
    } else {
      // The source has 4 bytes per pixel even without transparency, so s moves by 4 while the row
      // moves by 3 and alpha is dropped.
      for (let i = 0; i < stride; i += 3, s += 4) {
        line[i] = data[s];
        line[i + 1] = data[s + 1];
        line[i + 2] = data[s + 2];
      }
    }
    const o = y * (stride + 1);
    raw[o] = filter;
    const first = y === 0;
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? line[i - channels] : 0;
      const up = first ? 0 : prior[i];
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) predicted = paeth(left, up, i >= channels && !first ? prior[i - channels] : 0);
      // Differences wrap modulo 256: 3 with a prediction of 10 is stored as 249, and the decoder
      // gets (249 + 10) & 0xff = 3.
      raw[o + 1 + i] = (line[i] - predicted) & 0xff;
    }
    // Swapping avoids an allocation per row; the old contents of line are fully overwritten on the
    // next pass.
    const swap = prior;
    prior = line;
    line = swap;
  }

  // Bytes 10 to 12 stay zero: the compression and filter methods decodePng requires, and no
  // interlacing.
  const ihdr = new Uint8Array(13);
  writeU32(ihdr, 0, width);
  writeU32(ihdr, 4, height);
  ihdr[8] = 8;
  ihdr[9] = hasAlpha ? 6 : 2;
  const idat = deflate(raw, options.level ?? 6);
  const chunks = [chunk('IHDR', ihdr), chunk('IDAT', idat), chunk('IEND', new Uint8Array(0))];
  const total = PNG_SIGNATURE.length + chunks.reduce((sum, c) => sum + c.length, 0);
  const out = new Uint8Array(total);
  out.set(PNG_SIGNATURE, 0);
  let p = PNG_SIGNATURE.length;
  for (const c of chunks) {
    out.set(c, p);
    p += c.length;
  }
  return out;
}

function writeU32(b: Uint8Array, p: number, v: number) {
  b[p] = v >>> 24;
  b[p + 1] = (v >>> 16) & 0xff;
  b[p + 2] = (v >>> 8) & 0xff;
  b[p + 3] = v & 0xff;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(data.length + 12);
  writeU32(out, 0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // Has to come last, as the checksum is computed from the type and data already placed in out.
  // The range starts at 4 because the length field isn't covered.
  writeU32(out, 8 + data.length, crc32(out, 4, 8 + data.length));
  return out;
}
