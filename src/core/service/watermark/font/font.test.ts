/*
 * Checks the font path from glyph designs to drawn pixels. The designs are rendered by
 * `buildPixelFont`, packed by `writeFontArchive` and read back by `readFontArchive`, and the
 * result is compared with the direct rendering. Hand-written descriptions exercise the refusals of
 * the parser, the glyph cutter and the archive reader. The drawing tests then look at which raster
 * columns received ink.
 */
import fs from 'node:fs';

import { createRaster } from '../codec/raster';
import { readZip, writeZip } from '../codec/zip';
import { buildFont, drawCentredText, FontFormatError, parseFontDescription, textAdvance } from './bitmapFont';
import { fontAssetBytes, FONT_ASSET_PATH } from './buildFontAsset';
import { readFontArchive, writeFontArchive } from './fontArchive';
import { buildPixelFont } from './pixelFont';
import { GRID_ROWS, PIXEL_GLYPHS } from './pixelGlyphs';

const text = (s: string) => new Uint8Array(Buffer.from(s));

describe('the pixel typeface', () => {
  it('covers printable ASCII with rectangular glyphs on the grid', () => {
    const codes = Object.keys(PIXEL_GLYPHS).map((c) => c.codePointAt(0)!);
    expect(codes.sort((a, b) => a - b)).toEqual(Array.from({ length: 95 }, (_, i) => 32 + i));
    // The renderer takes the column count from a design's first row, so all rows of a glyph must
    // be equally long; a shorter row would silently lose ink on the right.
    for (const [char, design] of Object.entries(PIXEL_GLYPHS)) {
      const rows = design.split(' ');
      expect({ char, fits: rows.length <= GRID_ROWS, widths: new Set(rows.map((r) => r.length)).size, marks: /^[.#]+$/.test(rows.join('')) }).toEqual({
        char,
        fits: true,
        widths: 1,
        marks: true,
      });
    }
  });

  it('is shipped as the 24-pixel font archive, in step with the glyph designs', () => {
    const shipped = new Uint8Array(fs.readFileSync(FONT_ASSET_PATH));
    // Byte equality fails as soon as a design changes without the archive being written again by
    // `buildFontAsset.ts`. It also needs the writer to give the same bytes for the same font.
    expect(Buffer.compare(Buffer.from(shipped), Buffer.from(fontAssetBytes()))).toBe(0);
    const font = readFontArchive(shipped);
    const design = buildPixelFont(3);
    // At scale 3 the size is 8 × 3 = 24, the line height 9 × 3 = 27 and the base 7 × 3 = 21.
    expect({ size: font.size, lineHeight: font.lineHeight, base: font.base }).toEqual({ size: 24, lineHeight: 27, base: 21 });
    // The two maps are filled in different orders: the archive lists glyphs by id, while
    // `Object.entries` puts the digit keys of the designs first. Sorting leaves only the glyphs
    // themselves to compare.
    const byId = (glyphs: typeof font.glyphs) => [...glyphs.values()].sort((a, b) => a.id - b.id);
    expect(byId(font.glyphs)).toEqual(byId(design.glyphs));
  });
});

describe('font descriptions', () => {
  it('finds pages next to a description kept in a folder', () => {
    const flat = readZip(writeFontArchive(buildPixelFont(1), 'tiny'));
    // Only the entry names gain the folder; the description inside still says `tiny_0.png`, so the
    // reader has to look for the page beside the description.
    const foldered = writeZip([...flat].map(([name, data]) => ({ name: `fonts/${name}`, data })));
    const font = readFontArchive(foldered);
    expect(font.glyphs.get(65)).toMatchObject({ width: 5, height: 7, xadvance: 6, yoffset: 0 });
    expect(font.glyphs.get(103)).toMatchObject({ width: 5, height: 7, yoffset: 2 }); // "g" hangs below the baseline
  });

  // Missing numbers are read as 0, so the first case fails on the check for a positive size, not
  // on a missing key.
  it.each([
    ['no size', 'common lineHeight=9 base=7\nchar id=65 x=0 y=0 width=0 height=0 xoffset=0 yoffset=0 xadvance=6 page=0'],
    ['no glyphs', 'info face="x" size=24\ncommon lineHeight=9 base=7'],
    ['a glyph number that is not whole', 'info size=24\nchar id=65 x=0.5 y=0 width=1 height=1 xoffset=0 yoffset=0 xadvance=6 page=0'],
    ['a page without its file', 'info size=24\npage id=0\nchar id=65 x=0 y=0 width=0 height=0 xoffset=0 yoffset=0 xadvance=6 page=0'],
  ])('refuses a description with %s', (_label, description) => {
    expect(() => parseFontDescription(description)).toThrow(FontFormatError);
  });

  // Both descriptions parse without error, so the refusal comes from `buildFont`. The first glyph
  // would end at column 250 + 10 = 260 of a 256-wide page; the second names page 3 where only page
  // 0 is given.
  it.each([
    ['a glyph outside its page', 'info size=8\npage id=0 file="p.png"\nchar id=65 x=250 y=0 width=10 height=5 xoffset=0 yoffset=0 xadvance=6 page=0'],
    ['a glyph on a page that is not there', 'info size=8\npage id=0 file="p.png"\nchar id=65 x=0 y=0 width=2 height=2 xoffset=0 yoffset=0 xadvance=6 page=3'],
  ])('refuses %s', (_label, description) => {
    expect(() => buildFont(parseFontDescription(description), new Map([[0, createRaster(256, 8)]]))).toThrow(FontFormatError);
  });

  it('refuses an archive whose page is missing', () => {
    const archive = writeZip([{ name: 'f.fnt', data: text('info size=8\npage id=0 file="gone.png"\nchar id=65 x=0 y=0 width=1 height=1 xoffset=0 yoffset=0 xadvance=2 page=0') }]);
    expect(() => readFontArchive(archive)).toThrow(/gone\.png is missing/);
  });
});

describe('drawing text', () => {
  const font = buildPixelFont(3);
  // Columns holding at least one pixel with alpha above 0, left to right. This works because a new
  // raster starts fully transparent.
  const inkedColumns = (img: ReturnType<typeof createRaster>) => {
    const xs: number[] = [];
    for (let x = 0; x < img.width; x++) {
      for (let y = 0; y < img.height; y++) if (img.data[(y * img.width + x) * 4 + 3] > 0) {
        xs.push(x);
        break;
      }
    }
    return xs;
  };

  it('lets a character the font lacks take half the font size, without counting it for centring', () => {
    const img = createRaster(100, 40);
    drawCentredText(img, font, '\u20acA', 0, { r: 255, g: 255, b: 255, a: 255 });
    // Centred on "A" alone (advance 18): x = 50 − 9; "€" then moves the pen on by 24 / 2.
    expect(textAdvance(font, '\u20acA')).toBe(18);
    // Exact only because "A" has an xoffset of 0 and ink in its first column.
    expect(inkedColumns(img)[0]).toBe(41 + 12);
  });

  it('clips text that runs past the picture on every side', () => {
    const img = createRaster(30, 30);
    // The text is far wider than 30 pixels, so it starts left of the picture and ends right of it,
    // and from row 20 its capitals (21 high) pass the bottom edge. The next call starts at row −10
    // to cross the top edge.
    drawCentredText(img, font, 'A very long company name', 20, { r: 255, g: 255, b: 255, a: 45 });
    drawCentredText(img, font, 'Top', -10, { r: 255, g: 255, b: 255, a: 45 });
    expect(img.data.length).toBe(30 * 30 * 4);
    expect(inkedColumns(img).length).toBeGreaterThan(20);
  });
});
