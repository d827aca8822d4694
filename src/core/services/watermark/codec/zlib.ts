/**
 * DEFLATE and zlib streams for the PNG and zip codecs, over fflate. The zlib reader also checks the
 * stream's Adler-32, which fflate leaves unchecked, so a damaged photo or font fails loudly.
 */
import { deflateSync, inflateSync, zlibSync } from 'fflate';

import { adler32 } from './checksums';

export class InflateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InflateError';
  }
}

type Level = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

const levelOf = (level: number): Level => Math.max(0, Math.min(9, Math.round(level))) as Level;

export function deflateRaw(data: Uint8Array, level = 6): Uint8Array {
  return deflateSync(data, { level: levelOf(level) });
}

/** A zlib stream (header, DEFLATE data, Adler-32). */
export function deflate(data: Uint8Array, level = 6): Uint8Array {
  return zlibSync(data, { level: levelOf(level) });
}

/**
 * Decodes raw DEFLATE data. With `maxSize`, output stops there: the callers know the size they
 * expect and check it, so a stream that would expand beyond it cannot take the memory.
 */
export function inflateRaw(input: Uint8Array, maxSize?: number): Uint8Array {
  try {
    return maxSize === undefined ? inflateSync(input) : inflateSync(input, { out: new Uint8Array(maxSize) });
  } catch (e) {
    throw new InflateError(e instanceof Error ? e.message : String(e));
  }
}

/** Decodes a zlib stream and checks its header and Adler-32. */
export function inflate(input: Uint8Array, maxSize?: number): Uint8Array {
  if (input.length < 6) throw new InflateError('zlib stream too short');
  const cmf = input[0];
  const flg = input[1];
  if ((cmf & 0x0f) !== 8 || cmf >> 4 > 7) throw new InflateError('not a deflate zlib stream');
  if (((cmf << 8) | flg) % 31 !== 0) throw new InflateError('bad zlib header');
  if (flg & 0x20) throw new InflateError('zlib preset dictionary not supported');
  const data = inflateRaw(input.subarray(2, input.length - 4), maxSize);
  const end = input.length - 4;
  const expected = ((input[end] << 24) | (input[end + 1] << 16) | (input[end + 2] << 8) | input[end + 3]) >>> 0;
  if (adler32(data) !== expected) throw new InflateError('zlib checksum mismatch');
  return data;
}
