/**
 * Watermark timing for one 600 × 600 photo (the largest the picker hands over), from JPEG and from
 * PNG input: decode, stamp both lines, encode as PNG. Prints the median of several runs.
 *   npx tsx bench/watermark.bench.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import { encode as encodeJpeg } from 'jpeg-js';

import { decodeImage } from '../src/core/service/watermark/codec/imageCodec';
import { encodePng } from '../src/core/service/watermark/codec/png';
import { readFontArchive } from '../src/core/service/watermark/font/fontArchive';
import { stampPhoto, stampRaster } from '../src/core/service/watermark/stamp';

const RUNS = 15;
const WARM_UP = 3;
const SIZE = 600;
const NAME = 'Adebayo Motors & Sons';

/** Something photo-like: smooth light, a few shapes and sensor noise, so the encoders work for real. */
function photo(): { width: number; height: number; data: Uint8Array } {
  const data = new Uint8Array(SIZE * SIZE * 4);
  // The fixed start value makes the noise, and so the picture, the same on every run, which keeps
  // timings comparable.
  let seed = 12345;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // The remainder is 0 to 16, so the noise runs from -8 to 8 around the base colour.
    return ((seed >> 16) % 17) - 8;
  };
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const o = (y * SIZE + x) * 4;
      // A disc of radius 150 around (300, 260) gives the picture a hard edge within the smooth
      // gradient.
      const inDisc = (x - 300) ** 2 + (y - 260) ** 2 < 150 ** 2;
      const base = inDisc ? [190, 40, 50] : [70 + (x >> 3), 110 + (y >> 4), 150 - (x >> 4)];
      for (let c = 0; c < 3; c++) data[o + c] = Math.max(0, Math.min(255, base[c] + noise()));
      data[o + 3] = 255;
    }
  }
  return { width: SIZE, height: SIZE, data };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // An even count averages the two middle values: 1, 2, 3, 10 gives 2.5.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The work must be synchronous: the clock stops as soon as run returns.
 */
function time(run: () => void): number {
  for (let i = 0; i < WARM_UP; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const font = readFontArchive(new Uint8Array(fs.readFileSync(path.join(__dirname, '../assets/zip/font24.zip'))));
const pixels = photo();
/**
 * Both files come from the same pixels, so the two result lines differ by input format and not by
 * subject.
 */
const inputs = {
  JPEG: new Uint8Array(encodeJpeg({ ...pixels, data: Buffer.from(pixels.data) }, 90).data),
  PNG: encodePng({ ...pixels, hasAlpha: false }, { filter: 'paeth', level: 6 }),
};

console.log(`watermark of a ${SIZE}×${SIZE} photo, median of ${RUNS} runs (${process.release.name} ${process.version})`);
for (const [format, bytes] of Object.entries(inputs)) {
  let output: Uint8Array = new Uint8Array(0);
  const total = time(() => {
    // The last run's result is kept for the output size printed below.
    output = stampPhoto(bytes, NAME, font);
  });
  const decode = time(() => void decodeImage(bytes));
  const decoded = decodeImage(bytes);
  // Each run stamps its own copy of the pixels, so `decoded` stays unstamped for the next run and
  // for the encoding below. The copying is part of the draw time.
  const draw = time(() => stampRaster({ ...decoded, data: decoded.data.slice() }, NAME, font));
  // This encodes the picture without the stamp, so the three parts need not add up exactly to the
  // total.
  const encode = time(() => void encodePng(decoded, { filter: 'paeth', level: 6 }));
  console.log(
    `${format.padEnd(4)} in (${(bytes.length / 1024).toFixed(0)} KiB): ${total.toFixed(1)} ms total` +
      ` (decode ${decode.toFixed(1)}, draw ${draw.toFixed(2)}, PNG encode ${encode.toFixed(1)}); PNG out ${(output.length / 1024).toFixed(0)} KiB`,
  );
}
