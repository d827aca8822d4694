/**
 * The font file we ship: a zip archive holding a bitmap-font description (".fnt", text form)
 * and its glyph page pictures (PNG).
 */
import { encodePng, decodePng } from '../codec/png';
import type { RasterImage } from '../codec/raster';
import { utf8Decode, utf8Encode } from '../codec/text';
import { readZip, writeZip } from '../codec/zip';
import { buildFont, FontFormatError, parseFontDescription, type BitmapFont } from './bitmapFont';

/**
 * Takes the first entry ending in ".fnt", in any letter case, decodes each page it names and lets
 * `buildFont` cut out the glyphs. An archive without a description or without a named page throws
 * `FontFormatError`.
 */
export function readFontArchive(bytes: Uint8Array): BitmapFont {
  const entries = readZip(bytes);
  const descriptionName = [...entries.keys()].find((name) => name.toLowerCase().endsWith('.fnt'));
  if (!descriptionName) throw new FontFormatError('font archive holds no font description');
  const description = parseFontDescription(utf8Decode(entries.get(descriptionName)!));
  // Keeps the trailing slash, so `fonts/tiny.fnt` gives `fonts/`; a description at the top level
  // gives an empty prefix.
  const folder = descriptionName.includes('/') ? descriptionName.slice(0, descriptionName.lastIndexOf('/') + 1) : '';
  const pages = new Map<number, RasterImage>();
  for (const [id, file] of description.pages) {
    // The page beside the description wins; the bare name is the fallback for archives that keep
    // pages at the top level.
    const data = entries.get(folder + file) ?? entries.get(file);
    if (!data) throw new FontFormatError(`font page ${file} is missing from the archive`);
    pages.set(id, decodePng(data));
  }
  return buildFont(description, pages);
}

const PAGE_WIDTH = 256;
const PADDING = 1;

/** Packs the glyphs into one page, shelf by shelf, and writes the archive. */
export function writeFontArchive(font: BitmapFont, baseName: string): Uint8Array {
  // Sorting by id makes the layout and the description independent of the order in which the
  // font's map was filled.
  const glyphs = [...font.glyphs.values()].sort((a, b) => a.id - b.id);
  const places = new Map<number, { x: number; y: number }>();
  let x = PADDING;
  let y = PADDING;
  let shelf = 0;
  for (const g of glyphs) {
    // Blank glyphs, such as the space, take no room on the page. They still get a place, because
    // the loops below look one up for every glyph.
    if (g.width === 0 || g.height === 0) {
      places.set(g.id, { x: 0, y: 0 });
      continue;
    }
    // With x at 240, a glyph 15 wide still fits (240 + 15 + 1 = 256), while one 16 wide opens a
    // new shelf below the tallest glyph of the current one.
    if (x + g.width + PADDING > PAGE_WIDTH) {
      x = PADDING;
      y += shelf + PADDING;
      shelf = 0;
    }
    places.set(g.id, { x, y });
    x += g.width + PADDING;
    shelf = Math.max(shelf, g.height);
  }
  // The last shelf is still open here, so its height is added now: a single shelf 21 high gives 1
  // + 21 + 1 = 23 rows.
  const pageHeight = y + shelf + PADDING;
  const page: RasterImage = { width: PAGE_WIDTH, height: pageHeight, data: new Uint8Array(PAGE_WIDTH * pageHeight * 4), hasAlpha: true };
  for (const g of glyphs) {
    const at = places.get(g.id)!;
    for (let gy = 0; gy < g.height; gy++) {
      page.data.set(g.pixels.subarray(gy * g.width * 4, (gy + 1) * g.width * 4), ((at.y + gy) * PAGE_WIDTH + at.x) * 4);
    }
  }
  const pageFile = `${baseName}_0.png`;
  // `parseFontDescription` needs only part of this: face, size, line height, base, the page's id
  // and file, and the char fields up to `page`. It skips the `chars` line and ignores the other
  // keys.
  const lines = [
    `info face="${font.face}" size=${font.size} bold=0 italic=0 charset="" unicode=1 stretchH=100 smooth=0 aa=1 padding=0,0,0,0 spacing=${PADDING},${PADDING}`,
    `common lineHeight=${font.lineHeight} base=${font.base} scaleW=${PAGE_WIDTH} scaleH=${pageHeight} pages=1 packed=0`,
    `page id=0 file="${pageFile}"`,
    `chars count=${glyphs.length}`,
    ...glyphs.map((g) => {
      const at = places.get(g.id)!;
      return `char id=${g.id} x=${at.x} y=${at.y} width=${g.width} height=${g.height} xoffset=${g.xoffset} yoffset=${g.yoffset} xadvance=${g.xadvance} page=0 chnl=15`;
    }),
    '',
  ];
  // The page is stored uncompressed in the zip because PNG data is already deflated.
  return writeZip([
    { name: `${baseName}.fnt`, data: utf8Encode(lines.join('\n')) },
    { name: pageFile, data: encodePng(page, { filter: 'paeth', level: 9 }), compress: false },
  ]);
}
