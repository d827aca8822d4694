/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { INTER_WEIGHTS, messageCharacters } from '../../../../scripts/fonts/webFontSubset';

const ROOT = path.resolve(__dirname, '../../../..');

/** The code points a TrueType/OpenType font maps to glyphs (cmap formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        const glyph = font.readUInt32BE(at + 24 + g * 12);
        for (let c = start; c <= end; c++) if (glyph + c - start !== 0) points.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = offset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
          if (glyph !== 0) points.add(c);
        }
      }
    }
  }
  return points;
}

async function sfnt(file: string): Promise<Buffer> {
  // The WOFF2 decoder needs Node's full text decoder, not the React Native test polyfill.
  globalThis.TextDecoder = require('node:util').TextDecoder;
  const { convert } = require('fontverter') as { convert: (b: Buffer, to: 'sfnt') => Promise<Buffer> };
  return convert(fs.readFileSync(path.join(ROOT, file)), 'sfnt');
}

const hex = (c: number) => `U+${c.toString(16).toUpperCase().padStart(4, '0')} ${String.fromCodePoint(c)}`;

describe('the web fonts', () => {
  const texts = messageCharacters();

  it.each(INTER_WEIGHTS)('Inter %s draws every character of the four message sets that Inter has', async (weight) => {
    const source = mappedCodePoints(await sfnt(`assets/fonts/Inter-${weight}.otf`));
    const subset = mappedCodePoints(await sfnt(`assets/fonts/web/Inter-${weight}.woff2`));
    const lost = [...texts].filter((c) => source.has(c) && !subset.has(c)).map(hex);
    expect(lost).toEqual([]);
    // What Inter itself lacks is left to the system's emoji font (pictographs and their joiners)
    // or is not drawn at all (line breaks).
    const notInInter = [...texts].filter((c) => !source.has(c));
    expect(notInInter.filter((c) => !(c < 0x20 || c >= 0x1f000 || c === 0x200d || c === 0xfe0f || c === 0x2642)).map(hex)).toEqual([]);
    // The Yoruba, Igbo and Hausa letters and the naira sign, whatever the messages hold today.
    for (const c of 'ẹọṣńẸỌṢɓɗƙƴƁƊƘƳ₦\u0300\u0301\u0323') expect(subset.has(c.codePointAt(0)!)).toBe(true);
  });
});
