/*
 * Checks the codecs against independent implementations: Node's zlib for compressed streams and
 * pngjs for images. Streams are tested in both directions, so an error that our encoder and
 * decoder share cannot cancel itself out. Inputs are generated, by `noise` for repeatable bytes
 * and by `buildPng` for PNG forms set sample by sample. Zip archives make a round trip through our
 * own writer and reader. Damaged input must raise the error class of the layer that reads it.
 */
import zlib from 'node:zlib';

import { PNG } from 'pngjs';

import { crc32 } from './checksums';
import { decodePng, encodePng } from './png';
import { ImageDecodeError } from './raster';
import { readZip, writeZip, ZipError } from './zip';
import { deflate, deflateRaw, inflate, InflateError, inflateRaw } from './zlib';

/**
 * Repeatable pseudo-random bytes: the same seed gives the same sequence, with values from 0 to
 * `range` − 1.
 */
function noise(length: number, seed: number, range = 256): Uint8Array {
  const out = new Uint8Array(length);
  let s = seed;
  for (let i = 0; i < length; i++) {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    // The low bits of such a generator repeat after short periods, so the byte is taken from bit 8
    // upwards.
    out[i] = (s >> 8) % range;
  }
  return out;
}

const text = (s: string) => new Uint8Array(Buffer.from(s));
const same = (a: Uint8Array, b: Uint8Array) => Buffer.compare(Buffer.from(a), Buffer.from(b)) === 0;

describe('zlib streams', () => {
  // The sizes aim at format limits. 70,000 bytes exceed the 65,535 a stored block can hold, so
  // level 0 must split them, and the run of 300,000 is longer than the 32,768-byte window.
  const samples: [string, Uint8Array][] = [
    ['nothing', new Uint8Array(0)],
    ['one byte', new Uint8Array([42])],
    ['repeated text', text('the seller posted the same advert again, '.repeat(2000))],
    ['noise larger than a stored block', noise(70_000, 1)],
    ['a long run wider than the window', new Uint8Array(300_000).fill(9)],
    ['low-entropy noise', noise(120_000, 2, 6)],
  ];

  it.each(samples)('%s: our stream inflates in Node at every level, and Node streams inflate in ours', (_label, data) => {
    // Level 0 takes the stored path; the others use different search settings.
    for (const level of [0, 1, 6, 9]) {
      expect(same(zlib.inflateSync(deflate(data, level)), data)).toBe(true);
      expect(same(inflate(deflate(data, level)), data)).toBe(true);
      expect(same(zlib.inflateRawSync(deflateRaw(data, level)), data)).toBe(true);
    }
    for (const level of [1, 9]) {
      expect(same(inflate(new Uint8Array(zlib.deflateSync(data, { level }))), data)).toBe(true);
      // Z_FIXED makes Node use the predefined Huffman codes, so the reader's fixed-code path is
      // tested with large inputs too.
      expect(same(inflateRaw(new Uint8Array(zlib.deflateRawSync(data, { level, strategy: zlib.constants.Z_FIXED }))), data)).toBe(true);
    }
  });

  it('compresses repetitive data about as well as zlib', () => {
    const data = text('Posted on tarvo by a seller in Lagos. '.repeat(3000));
    // The size need not equal zlib's; up to a quarter more is accepted.
    expect(deflate(data, 6).length).toBeLessThan(zlib.deflateSync(data, { level: 6 }).length * 1.25);
  });

  const good = deflate(text('a photo of a red car, '.repeat(50)), 6);
  const flipped = (i: number) => {
    const copy = good.slice();
    copy[i] ^= 0xff;
    return copy;
  };
  // The last byte belongs to the Adler-32 sum. Cutting 8 bytes removes that sum and 4 bytes of the
  // compressed data. Flipping byte 1 turns 0x9c into 0x63, and 0x7863 is not a multiple of 31. In
  // the last case 0x07 sets the final bit and block type 3, which is reserved.
  it.each([
    ['a wrong checksum', flipped(good.length - 1)],
    ['a cut stream', good.subarray(0, good.length - 8)],
    ['a bad header', flipped(1)],
    ['an invalid block type', new Uint8Array([0x78, 0x9c, 0x07, 0, 0, 0, 0, 0])],
  ])('rejects %s', (_label, bytes) => {
    expect(() => inflate(bytes)).toThrow(InflateError);
  });

  it('rejects a match that reaches before the start', () => {
    // A fixed-code block: literal "a", then length 3 at distance 4 with only one byte out.
    const bits: number[] = [];
    // Header fields are sent with the lowest bit first.
    const plain = (value: number, count: number) => {
      for (let i = 0; i < count; i++) bits.push((value >> i) & 1);
    };
    // Huffman codes are sent with the highest bit first, the reverse of `plain`.
    const code = (value: number, count: number) => {
      for (let i = count - 1; i >= 0; i--) bits.push((value >> i) & 1);
    };
    // The final-block bit, followed by block type 1 for the fixed codes.
    plain(1, 1);
    plain(1, 2);
    // Fixed codes for literals 0–143 are 8 bits long and start at 0x30, so "a" (97) is 0x91.
    code(0x30 + 97, 8);
    code(1, 7); // length symbol 257: length 3
    code(3, 5); // distance symbol 3: distance 4
    // End of block, symbol 256, whose fixed code is seven zero bits.
    code(0, 7);
    const raw = new Uint8Array(Math.ceil(bits.length / 8));
    // Packs the bits into bytes, filling each byte from its lowest bit.
    bits.forEach((bit, i) => (raw[i >> 3] |= bit << (i & 7)));
    expect(() => inflateRaw(raw)).toThrow('invalid distance');
  });
});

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
 * `sample` gives the raw value for one channel and must fit in `depth` bits, because buildPng
 * packs it without masking. `palette` and `trns` are the chunk bytes as stored in the file.
 */
interface RawPng {
  width: number;
  height: number;
  colourType: 0 | 2 | 3 | 4 | 6;
  depth: 1 | 2 | 4 | 8 | 16;
  interlace?: boolean;
  palette?: number[];
  trns?: number[];
  sample: (x: number, y: number, channel: number) => number;
}

/** Writes a PNG sample by sample (no filtering), in two IDAT chunks. */
function buildPng(o: RawPng): Uint8Array {
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[o.colourType];
  const rows: number[] = [];
  // An image without interlacing is handled as a single pass that starts at 0 and steps by 1.
  for (const [xs, ys, dx, dy] of o.interlace ? ADAM7 : [[0, 0, 1, 1]]) {
    // Counts the columns this pass owns. For width 13 the second pass starts at 4 and steps by 8:
    // ceil(9 / 8) = 2 columns, at x = 4 and 12.
    const pw = Math.ceil((o.width - xs) / dx);
    const ph = Math.ceil((o.height - ys) / dy);
    // A pass without pixels adds nothing to the stream, not even filter bytes.
    if (pw <= 0 || ph <= 0) continue;
    for (let y = 0; y < ph; y++) {
      // Each row starts with its filter type; 0 means unfiltered.
      rows.push(0);
      let acc = 0;
      let bits = 0;
      for (let x = 0; x < pw; x++) {
        for (let c = 0; c < channels; c++) {
          const v = o.sample(xs + x * dx, ys + y * dy, c);
          if (o.depth === 16) rows.push(v >> 8, v & 0xff);
          else if (o.depth === 8) rows.push(v);
          else {
            // Samples below 8 bits fill a byte from the high end.
            acc = (acc << o.depth) | v;
            bits += o.depth;
            if (bits === 8) {
              rows.push(acc);
              acc = 0;
              bits = 0;
            }
          }
        }
      }
      // Every row ends on a byte boundary. Thirteen 1-bit samples give one full byte and 5 bits,
      // which are shifted up by 3.
      if (bits > 0) rows.push(acc << (8 - bits));
    }
  }
  const idat = new Uint8Array(zlib.deflateSync(Uint8Array.from(rows)));
  const chunk = (type: string, data: ArrayLike<number>) => {
    const body = new Uint8Array(8 + data.length);
    new DataView(body.buffer).setUint32(0, data.length);
    body.set(Buffer.from(type, 'ascii'), 4);
    body.set(data, 8);
    const crc = new Uint8Array(4);
    // The length field counts the data alone, while the checksum covers type and data, so it
    // starts at offset 4.
    new DataView(crc.buffer).setUint32(0, crc32(body, 4));
    return [...body, ...crc];
  };
  const ihdr = new Uint8Array(13);
  const hv = new DataView(ihdr.buffer);
  hv.setUint32(0, o.width);
  hv.setUint32(4, o.height);
  ihdr.set([o.depth, o.colourType, 0, 0, o.interlace ? 1 : 0], 8);
  // Splitting the stream forces the reader to join the IDAT chunks before inflating.
  const half = idat.length >> 1;
  return Uint8Array.from([
    ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    ...chunk('IHDR', ihdr),
    ...(o.palette ? chunk('PLTE', o.palette) : []),
    ...(o.trns ? chunk('tRNS', o.trns) : []),
    ...chunk('tEXt', text('Comment\0made for tests')),
    ...chunk('IDAT', idat.subarray(0, half)),
    ...chunk('IDAT', idat.subarray(half)),
    ...chunk('IEND', []),
  ]);
}

/** pngjs blanks the colour of pixels a tRNS key makes transparent; compare those by alpha only. */
function normalised(rgba: Uint8Array): Uint8Array {
  const out = rgba.slice();
  for (let i = 0; i < out.length; i += 4) if (out[i + 3] === 0) out.fill(0, i, i + 4);
  return out;
}

describe('PNG reading', () => {
  // Neither side is a multiple of 8, so 1-bit rows end in a partly filled byte and the interlace
  // passes differ in size.
  const W = 13;
  const H = 11;
  const palette = Array.from({ length: 256 * 3 }, (_, i) => (i * 37) & 0xff);
  // The transparent keys are 16-bit values per channel. Grey key 5 matches the 4-bit sample 5, and
  // RGB key (3, 53, 103) matches the pixels where x + y = 3. For palettes, tRNS lists alpha by
  // index, and entries beyond the list are opaque.
  const cases: [string, Omit<RawPng, 'width' | 'height'>][] = [
    ['grey 1-bit', { colourType: 0, depth: 1, sample: (x, y) => (x + y) & 1 }],
    ['grey 2-bit interlaced', { colourType: 0, depth: 2, interlace: true, sample: (x, y) => (x * 3 + y) & 3 }],
    ['grey 4-bit with a transparent key', { colourType: 0, depth: 4, trns: [0, 5], sample: (x, y) => (x + 2 * y) & 15 }],
    ['grey 16-bit', { colourType: 0, depth: 16, sample: (x, y) => (x * 4099 + y * 811) & 0xffff }],
    ['RGB 8-bit interlaced', { colourType: 2, depth: 8, interlace: true, sample: (x, y, c) => (x * 19 + y * 7 + c * 50) & 0xff }],
    ['RGB 8-bit with a transparent key', { colourType: 2, depth: 8, trns: [0, 3, 0, 53, 0, 103], sample: (x, y, c) => (x + y + c * 50) & 0xff }],
    ['RGB 16-bit', { colourType: 2, depth: 16, sample: (x, y, c) => (x * 5003 + y * 97 + c * 20000) & 0xffff }],
    ['palette 1-bit', { colourType: 3, depth: 1, palette: palette.slice(0, 6), sample: (x) => x & 1 }],
    ['palette 4-bit interlaced with alpha', { colourType: 3, depth: 4, interlace: true, palette: palette.slice(0, 48), trns: [0, 80, 160], sample: (x, y) => (x + y) & 15 }],
    ['palette 8-bit', { colourType: 3, depth: 8, palette, sample: (x, y) => (x * 11 + y) & 0xff }],
    ['grey with alpha 8-bit', { colourType: 4, depth: 8, sample: (x, y, c) => (c ? y * 20 : x * 19) & 0xff }],
    ['grey with alpha 16-bit', { colourType: 4, depth: 16, sample: (x, y, c) => (c ? y * 5000 : x * 4000) & 0xffff }],
    ['RGBA 8-bit interlaced', { colourType: 6, depth: 8, interlace: true, sample: (x, y, c) => (x * 17 + y * 29 + c * 64) & 0xff }],
    ['RGBA 16-bit', { colourType: 6, depth: 16, sample: (x, y, c) => (x * 3001 + y * 7001 + c * 9000) & 0xffff }],
  ];

  it.each(cases)('reads %s as pngjs does', (_label, spec) => {
    const bytes = buildPng({ width: W, height: H, ...spec });
    const reference = PNG.sync.read(Buffer.from(bytes));
    const ours = decodePng(bytes);
    expect([ours.width, ours.height]).toEqual([W, H]);
    expect(same(normalised(ours.data), normalised(new Uint8Array(reference.data)))).toBe(true);
    // A tRNS chunk counts as transparency too, whatever the colour type.
    expect(ours.hasAlpha).toBe(spec.colourType === 4 || spec.colourType === 6 || spec.trns !== undefined);
  });

  it('undoes every row filter', () => {
    const png = new PNG({ width: 40, height: 30 });
    // The ramp adds 4 per column, so neighbouring pixels are related as in a photo. The largest
    // value is 63 + 39 × 4 = 219, which does not wrap.
    png.data.set(noise(40 * 30 * 4, 7, 64).map((v, i) => v + ((i >> 2) % 40) * 4));
    // 0 to 4 are None, Sub, Up, Average and Paeth; −1 lets pngjs choose per row.
    for (const filterType of [0, 1, 2, 3, 4, -1]) {
      const bytes = new Uint8Array(PNG.sync.write(png, { filterType }));
      expect(same(decodePng(bytes).data, new Uint8Array(png.data))).toBe(true);
    }
  });

  it.each([
    ['a bad palette index', () => buildPng({ width: 4, height: 2, colourType: 3, depth: 8, palette: [1, 2, 3], sample: () => 9 })],
    ['a missing palette', () => buildPng({ width: 4, height: 2, colourType: 3, depth: 8, sample: () => 0 })],
    ['a bad bit depth', () => {
      const b = buildPng({ width: 4, height: 2, colourType: 2, depth: 8, sample: () => 0 });
      // Byte 24 holds the depth: 8 bytes of signature, 8 of chunk length and type, 8 of width and
      // height.
      b[24] = 4; // RGB at 4 bits is not a PNG form
      return b;
    }],
  ])('refuses %s', (_label, make) => {
    expect(() => decodePng(make())).toThrow(ImageDecodeError);
  });
});

describe('PNG writing', () => {
  const width = 31;
  const height = 17;
  const data = noise(width * height * 4, 3, 200).map((v, i) => v + (i % 40));

  it.each([
    ['RGB', false, 2],
    ['RGBA', true, 6],
  ])('writes %s that pngjs reads back pixel for pixel, every row Paeth-filtered', (_label, hasAlpha, colourType) => {
    // RGB output carries no alpha and pngjs fills in 255 on reading, so the source must be opaque
    // for the comparison to hold.
    if (!hasAlpha) for (let i = 3; i < data.length; i += 4) data[i] = 255;
    const bytes = encodePng({ width, height, data, hasAlpha }, { filter: 'paeth', level: 6 });
    const back = PNG.sync.read(Buffer.from(bytes));
    expect((back as unknown as { colorType: number }).colorType).toBe(colourType);
    expect(same(new Uint8Array(back.data), data)).toBe(true);

    const idatAt = Buffer.from(bytes).indexOf('IDAT');
    // The chunk length sits in the 4 bytes before the type. `byteOffset` matters because `bytes`
    // may be a view into a larger buffer.
    const length = new DataView(bytes.buffer, bytes.byteOffset).getUint32(idatAt - 4);
    const idat = bytes.subarray(idatAt + 4, idatAt + 4 + length);
    expect(idat[1]).toBe(0x9c); // zlib header of the default level
    const raw = zlib.inflateSync(idat);
    // One filter byte precedes each row: 31 × 3 + 1 = 94 bytes for RGB, 125 for RGBA.
    const stride = width * (hasAlpha ? 4 : 3) + 1;
    // Filter type 4 is Paeth.
    expect(Array.from({ length: height }, (_, y) => raw[y * stride])).toEqual(new Array(height).fill(4));
  });
});

describe('zip archives', () => {
  const entries = [
    { name: 'font.fnt', data: text('info face="x" size=24\n'.repeat(40)) },
    { name: 'pages/font_0.png', data: noise(500, 4), compress: false },
    { name: 'empty.txt', data: new Uint8Array(0) },
  ];

  it('reads back stored and deflated entries by name', () => {
    const back = readZip(writeZip(entries));
    // The keys must also come back in the order in which the entries were written.
    expect([...back.keys()]).toEqual(entries.map((e) => e.name));
    for (const e of entries) expect(same(back.get(e.name)!, e.data)).toBe(true);
  });

  it.each([
    ['not an archive', () => text('just some text that is long enough to search')],
    ['a damaged entry', () => {
      const bytes = writeZip(entries);
      bytes[40] ^= 0xff; // inside the first entry's compressed data
      return bytes;
    }],
  ])('refuses %s', (_label, make) => {
    expect(() => readZip(make())).toThrow(ZipError);
  });
});
