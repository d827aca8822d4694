/*
 * Stamps generated photos through WaterMarkService and checks the result with an independent PNG
 * decoder. photoPixels makes raw RGBA, pngBytes or jpegBytes encodes it, readPng decodes the
 * stamped output, and changedBands reduces the difference from the input to rectangles that can be
 * compared with computed text positions. The service keeps its font in static state, so the slot
 * is emptied before each test, and the stamping group then loads the 24-pixel archive into it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { encode as encodeJpeg, decode as decodeJpegRef } from 'jpeg-js';
import { PNG } from 'pngjs';

import { loggerTesting } from '@/core/utils/logger';

import { ImageDecodeError, WaterMarkService } from './waterMarkService';

/**
 * Read once when the module loads; every test that loads this font shares the same bytes.
 */
const FONT_ARCHIVE = new Uint8Array(fs.readFileSync(path.join(__dirname, '../../../../assets/zip/font24.zip')));
const fontSource = async () => FONT_ARCHIVE;

/**
 * RGBA, four bytes per pixel, row by row: pixel (x, y) starts at byte (y × width + x) × 4.
 */
interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/** A photo with a soft gradient, so every pixel is neither black nor white. */
function photoPixels(width: number, height: number, flat?: number): Pixels {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      // The `| 0` binds tighter than `??`, so it truncates the gradient and leaves `flat`
      // untouched. At x = 300 of 600 red is 60 + 40 = 100. Red stays within 60–139 and green
      // within 90–149, so blending white over them changes the value.
      data[o] = flat ?? 60 + ((x * 80) / width) | 0;
      data[o + 1] = flat ?? 90 + ((y * 60) / height) | 0;
      data[o + 2] = flat ?? 120;
      data[o + 3] = 255;
    }
  }
  return { width, height, data };
}

function pngBytes(p: Pixels, withAlpha = false): Uint8Array {
  const png = new PNG({ width: p.width, height: p.height });
  png.data.set(p.data);
  // Colour type 2 drops the alpha byte and 6 keeps it, which lets a test choose whether the
  // service sees a photo with transparency.
  return new Uint8Array(PNG.sync.write(png, { colorType: withAlpha ? 6 : 2, filterType: 0 }));
}

function jpegBytes(p: Pixels): Uint8Array {
  return new Uint8Array(encodeJpeg({ width: p.width, height: p.height, data: Buffer.from(p.data) }, 90).data);
}

/** What an independent decoder reads from our output. */
function readPng(bytes: Uint8Array): Pixels & { colorType: number } {
  const png = PNG.sync.read(Buffer.from(bytes));
  return { width: png.width, height: png.height, data: new Uint8Array(png.data), colorType: (png as unknown as { colorType: number }).colorType };
}

/** Bounding boxes of changed pixels, per band of consecutive changed rows. */
function changedBands(before: Pixels, after: Pixels): { top: number; bottom: number; left: number; right: number }[] {
  const bands: { top: number; bottom: number; left: number; right: number }[] = [];
  for (let y = 0; y < before.height; y++) {
    let left = -1;
    let right = -1;
    for (let x = 0; x < before.width; x++) {
      const o = (y * before.width + x) * 4;
      // Alpha is left out of the comparison, so a change in transparency alone does not count as a
      // changed pixel. Both images must have the same size, since one offset indexes both.
      if (before.data[o] !== after.data[o] || before.data[o + 1] !== after.data[o + 1] || before.data[o + 2] !== after.data[o + 2]) {
        if (left < 0) left = x;
        right = x;
      }
    }
    // An unchanged row ends the current band, because the next changed row no longer follows
    // directly on its `bottom`. Rows 170–190 and 200–220 therefore come out as two bands.
    if (left < 0) continue;
    const last = bands[bands.length - 1];
    if (last && last.bottom === y - 1) {
      last.bottom = y;
      last.left = Math.min(last.left, left);
      last.right = Math.max(last.right, right);
    } else {
      bands.push({ top: y, bottom: y, left, right });
    }
  }
  return bands;
}

/**
 * JPEG is lossy, so the stamped photo has to be compared with the decoded JPEG and not with the
 * generated pixels; `decodeRef` gives that baseline for each format.
 */
const inputs = [
  { format: 'PNG', encode: pngBytes, decodeRef: (b: Uint8Array) => readPng(b) },
  { format: 'JPEG', encode: jpegBytes, decodeRef: (b: Uint8Array) => decodeJpegRef(b, { useTArray: true, formatAsRGBA: true }) },
];

beforeAll(() => loggerTesting.setEnabled(false));
afterAll(() => loggerTesting.setEnabled(undefined));
// The font slot is static. Without this a font loaded by one test would make the next `loadFont`
// return at once, and its source would not be read.
beforeEach(() => WaterMarkService.unloadFont());

describe('stamping with the loaded 24-pixel font', () => {
  // Runs after the file-level hook that empties the slot, so each test here starts with a fresh
  // load.
  beforeEach(() => WaterMarkService.loadFont(fontSource));

  // "Seller": S e l l e r advance 6+6+4+4+6+6 grid columns × 3 = 96 → x = 300 − 48.
  // "Posted on tarvo": 84 columns × 3 = 252 → x = 300 − 126. Cap height 7 rows × 3 = 21.
  it.each(inputs)('puts the name at y = 170 and the second line at y = 200 on a 600×400 $format photo', async ({ encode, decodeRef }) => {
    const input = encode(photoPixels(600, 400));
    const [out] = await WaterMarkService.addWaterMark([input], 'Seller');
    const stamped = readPng(out);
    expect([stamped.width, stamped.height]).toEqual([600, 400]);
    expect(stamped.colorType).toBe(2); // photos without transparency stay RGB
    // Both ends are inclusive, and the last grid column of the text's advance (3 pixels) stays
    // blank. The name therefore ends at x = 252 + 96 − 3 − 1 = 344 and its rows at 170 + 21 − 1 =
    // 190.
    expect(changedBands(decodeRef(input), stamped)).toEqual([
      { top: 170, bottom: 190, left: 252, right: 252 + 96 - 3 - 1 },
      { top: 200, bottom: 220, left: 174, right: 174 + 252 - 3 - 1 },
    ]);
  });

  it('blends solid glyph pixels as white at alpha 45', async () => {
    const [out] = await WaterMarkService.addWaterMark([pngBytes(photoPixels(600, 400, 100))], 'Seller');
    const stamped = readPng(out);
    // The top row of "S" (".####") inks its second design column: x = 252 + 3.
    const at = (x: number, y: number) => Array.from(stamped.data.subarray((y * 600 + x) * 4, (y * 600 + x) * 4 + 4));
    // 255 × 45/255 + 100 × (1 − 45/255) = 127.35
    expect(at(255, 170)).toEqual([127, 127, 127, 255]);
    // The first design column of that row is blank, so the photo's own grey must show through
    // unchanged.
    expect(at(252, 170)).toEqual([100, 100, 100, 255]);
  });

  it('draws a name with "|" on two lines starting at the same x', async () => {
    const input = photoPixels(600, 400);
    const [out] = await WaterMarkService.addWaterMark([pngBytes(input)], 'Ade|Bros');
    const stamped = readPng(out);
    // "Ade|Bros" advances 44 columns × 3 = 132 (the "|" counts) → x = 234. The line step is the
    // text's deepest glyph: "|" reaches 9 rows × 3 = 27, so "Bros" starts at y = 197.
    const rows = (from: number, to: number) => changedBands(input, { ...stamped, data: maskRows(input, stamped, from, to) });
    expect(rows(170, 190)).toEqual([{ top: 170, bottom: 190, left: 234, right: expect.any(Number) }]);
    // Only the top row of "B" ("####.") lies above the second line's 200: x 234–245.
    expect(rows(191, 199)).toEqual([{ top: 197, bottom: 199, left: 234, right: 245 }]);
  });

  it('gives three PNGs for three photos, in order', async () => {
    // The three sizes differ, so a swapped result would fail the size check, and the middle photo
    // is a JPEG to mix formats in one batch.
    const photos = [pngBytes(photoPixels(600, 400)), jpegBytes(photoPixels(300, 300)), pngBytes(photoPixels(200, 500))];
    const out = await WaterMarkService.addWaterMark(photos, 'Seller');
    expect(out.map((b) => readPng(b)).map((p) => [p.width, p.height])).toEqual([
      [600, 400],
      [300, 300],
      [200, 500],
    ]);
  });

  it('keeps transparency of a PNG with alpha', async () => {
    const p = photoPixels(120, 120);
    // Starts at offset 3 and steps by 4, which touches the alpha bytes alone.
    for (let i = 3; i < p.data.length; i += 4) p.data[i] = 128;
    const stamped = readPng((await WaterMarkService.addWaterMark([pngBytes(p, true)], 'Seller'))[0]);
    expect(stamped.colorType).toBe(6);
    expect(stamped.data[3]).toBe(128);
  });

  it('gives an empty list for no photos', async () => {
    await expect(WaterMarkService.addWaterMark([], 'Seller')).resolves.toEqual([]);
  });
});

/** Only rows from..to of `after`; the rest copied from `before`. */
function maskRows(before: Pixels, after: Pixels, from: number, to: number): Uint8Array {
  const data = before.data.slice();
  // The end of `subarray` is exclusive, hence `to + 1`. For rows 170–190 at width 600 this copies
  // bytes 408000 up to, not including, 458400.
  data.set(after.data.subarray(from * before.width * 4, (to + 1) * before.width * 4), from * before.width * 4);
  return data;
}

describe('photos that cannot be decoded', () => {
  const good = pngBytes(photoPixels(40, 30));
  const corruptPng = good.slice();
  // The file ends with the 12-byte IEND chunk, and the 4 bytes before it are the IDAT checksum, so
  // −20 falls in the last four bytes of the compressed data.
  corruptPng[corruptPng.length - 20] ^= 0xff; // inside IDAT: its checksum no longer matches
  const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0, 0, 0x3b]);
  it.each([
    ['empty bytes', new Uint8Array(0)],
    ['text', new Uint8Array(Buffer.from('not a photo at all'))],
    ['a PNG cut short', good.subarray(0, 60)],
    ['a PNG with damaged data', corruptPng],
    ['a GIF (not a format we read)', gif],
    ['a JPEG header with nothing after it', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16])],
  ])('%s fails the whole batch', async (_label, bad) => {
    // The bad photo sits between two good ones: the call must reject and not return the photos
    // that did decode.
    await expect(WaterMarkService.addWaterMark([good, bad, good], 'Seller')).rejects.toThrow(ImageDecodeError);
    // The loop index is 1 here, and the message counts from one.
    await expect(WaterMarkService.addWaterMark([good, bad], 'Seller')).rejects.toThrow(/photo 2 of 2/);
  });
});

describe('the font', () => {
  it('loads once, however often start-up asks', async () => {
    const source = jest.fn(fontSource);
    // The second call starts while the first is still reading, so it gets the same `loading`
    // promise.
    await Promise.all([WaterMarkService.loadFont(source), WaterMarkService.loadFont(source)]);
    // By now the slot is filled, so this call returns before it reaches the source.
    await WaterMarkService.loadFont(source);
    expect(source).toHaveBeenCalledTimes(1);
    expect(WaterMarkService.hasLoadedFont).toBe(true);
    expect(WaterMarkService.font.size).toBe(24);
  });

  it.each([
    ['missing asset', async (): Promise<Uint8Array> => Promise.reject(new Error('asset not found'))],
    ['bad archive', async () => new Uint8Array(Buffer.from('PK but not really a zip'))],
  ])('falls back to the built-in 48-pixel font on a %s, and start-up goes on', async (_label, source) => {
    const lines: string[] = [];
    // Logging is off for the whole file, so it is switched on here to catch the message; the
    // `finally` block undoes this even when the expectation fails.
    loggerTesting.setEnabled(true);
    loggerTesting.setSink((level, line) => lines.push(`${level} ${line}`));
    try {
      await expect(WaterMarkService.loadFont(source)).resolves.toBeUndefined();
    } finally {
      loggerTesting.setSink(undefined);
      loggerTesting.setEnabled(false);
    }
    // Comparing the whole array also proves that the failure is logged once and at debug level.
    expect(lines).toEqual([expect.stringMatching(/^debug .*\[WaterMarkService\] Watermark font not loaded/)]);
    expect(WaterMarkService.hasLoadedFont).toBe(false);
    expect(WaterMarkService.font.size).toBe(48);

    const input = photoPixels(600, 400);
    const stamped = readPng((await WaterMarkService.addWaterMark([pngBytes(input)], 'Seller'))[0]);
    // At twice the scale the two lines overlap: name 170–211, second line 200–241 from x = 300 − 252.
    expect(changedBands(input, stamped)).toEqual([{ top: 170, bottom: 241, left: 48, right: 48 + 504 - 6 - 1 }]);
  });

  it('can be loaded after a failed attempt', async () => {
    // This source throws before it returns a promise. The call sits inside the `try` of an async
    // method, so the error is logged and `loadFont` still resolves.
    await WaterMarkService.loadFont(() => {
      throw new Error('not yet');
    });
    // A new read starts because the failed one cleared `loading` when it settled and left the slot
    // empty.
    await WaterMarkService.loadFont(fontSource);
    expect(WaterMarkService.font.size).toBe(24);
  });
});
