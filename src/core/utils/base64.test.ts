/*
 * Checks the hand-written base64 encoder against Node's Buffer, which serves as the reference
 * instead of expected strings typed by hand. The small rows cover each remainder of length modulo
 * three, and the large one the joining of pieces.
 */
import { bytesToBase64 } from './base64';

describe('bytesToBase64', () => {
  it.each([
    ['nothing', []],
    ['one byte (two padding marks)', [0xff]],
    ['two bytes (one padding mark)', [0x00, 0xff]],
    ['three bytes (no padding)', [0xfb, 0xef, 0xbe]],
    ['the high and low ends of the alphabet', [0x00, 0x10, 0x83, 0xff, 0xfe, 0xfd]],
  ])('%s', (_label, bytes) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('gives the same text as Node for a large photo of every byte value', () => {
    // 100,003 is 3 × 33,334 + 1, so the input passes the 8192-character flush many times and still
    // ends in a one-byte tail. As 131 is odd, each full run of 256 indexes yields every byte value
    // once.
    const bytes = new Uint8Array(100_003).map((_, i) => (i * 131 + (i >> 8)) & 255);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
