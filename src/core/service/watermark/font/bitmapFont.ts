/**
 * Bitmap fonts: glyph pictures with their placement, and drawing text with them onto a raster.
 * The description format is the common text form of bitmap-font tools ("info", "common",
 * "page" and "char" lines of key=value pairs).
 */
import type { RasterImage } from '../codec/raster';

export interface BitmapGlyph {
  /** Unicode code point. */
  id: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
  /** width × height RGBA. */
  pixels: Uint8Array;
}

export interface BitmapFont {
  face: string;
  /** Nominal size in pixels. */
  size: number;
  lineHeight: number;
  base: number;
  glyphs: ReadonlyMap<number, BitmapGlyph>;
}

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export class FontFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FontFormatError';
  }
}

interface FontDescription {
  face: string;
  size: number;
  lineHeight: number;
  base: number;
  pages: Map<number, string>;
  chars: { id: number; x: number; y: number; width: number; height: number; xoffset: number; yoffset: number; xadvance: number; page: number }[];
}

function attributes(line: string): Record<string, string> {
  const out: Record<string, string> = {};
  const re = /(\w+)=(?:"([^"]*)"|(\S+))/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(line))) out[m[1]] = m[2] ?? m[3];
  return out;
}

export function parseFontDescription(text: string): FontDescription {
  const description: FontDescription = { face: '', size: 0, lineHeight: 0, base: 0, pages: new Map(), chars: [] };
  const int = (attrs: Record<string, string>, key: string, line: number): number => {
    const value = Number(attrs[key] ?? '0');
    if (!Number.isInteger(value)) throw new FontFormatError(`bad ${key} on line ${line}`);
    return value;
  };
  text.split(/\r?\n/).forEach((raw, index) => {
    const line = raw.trim();
    const tag = line.split(/\s+/, 1)[0];
    const attrs = attributes(line);
    const n = index + 1;
    if (tag === 'info') {
      description.face = attrs.face ?? '';
      description.size = Math.abs(int(attrs, 'size', n));
    } else if (tag === 'common') {
      description.lineHeight = int(attrs, 'lineHeight', n);
      description.base = int(attrs, 'base', n);
    } else if (tag === 'page') {
      if (!attrs.file) throw new FontFormatError(`page without file on line ${n}`);
      description.pages.set(int(attrs, 'id', n), attrs.file);
    } else if (tag === 'char') {
      const char = {
        id: int(attrs, 'id', n),
        x: int(attrs, 'x', n),
        y: int(attrs, 'y', n),
        width: int(attrs, 'width', n),
        height: int(attrs, 'height', n),
        xoffset: int(attrs, 'xoffset', n),
        yoffset: int(attrs, 'yoffset', n),
        xadvance: int(attrs, 'xadvance', n),
        page: int(attrs, 'page', n),
      };
      if (char.width < 0 || char.height < 0) throw new FontFormatError(`negative glyph size on line ${n}`);
      description.chars.push(char);
    }
  });
  if (description.size <= 0) throw new FontFormatError('font size missing');
  if (description.chars.length === 0) throw new FontFormatError('font has no glyphs');
  return description;
}

/** Cuts each glyph out of its page picture. */
export function buildFont(description: FontDescription, pages: ReadonlyMap<number, RasterImage>): BitmapFont {
  const glyphs = new Map<number, BitmapGlyph>();
  for (const c of description.chars) {
    const pixels = new Uint8Array(c.width * c.height * 4);
    if (c.width > 0 && c.height > 0) {
      const page = pages.get(c.page);
      if (!page) throw new FontFormatError(`glyph ${c.id} is on a missing page`);
      if (c.x < 0 || c.y < 0 || c.x + c.width > page.width || c.y + c.height > page.height) {
        throw new FontFormatError(`glyph ${c.id} lies outside its page`);
      }
      for (let y = 0; y < c.height; y++) {
        const from = ((c.y + y) * page.width + c.x) * 4;
        pixels.set(page.data.subarray(from, from + c.width * 4), y * c.width * 4);
      }
    }
    glyphs.set(c.id, { id: c.id, width: c.width, height: c.height, xoffset: c.xoffset, yoffset: c.yoffset, xadvance: c.xadvance, pixels });
  }
  return { face: description.face, size: description.size, lineHeight: description.lineHeight, base: description.base, glyphs };
}

const isLineBreak = (cp: number) => cp === 0x0a || cp === 0x0d || cp === 0x7c;

function codePoints(text: string): number[] {
  return Array.from(text, (ch) => ch.codePointAt(0)!);
}

/** The sum of the advances of the characters the font has (the width used for centring). */
export function textAdvance(font: BitmapFont, text: string): number {
  let total = 0;
  for (const cp of codePoints(text)) total += font.glyphs.get(cp)?.xadvance ?? 0;
  return total;
}

/** The step between lines: the deepest reach (offset plus height) of the text's glyphs. */
function textHeight(font: BitmapFont, text: string): number {
  let height = 0;
  for (const cp of codePoints(text)) {
    const g = font.glyphs.get(cp);
    if (g && g.yoffset + g.height > height) height = g.yoffset + g.height;
  }
  return height;
}

/**
 * Draws `text` with its top at `y`, centred on the raster's width. Line feeds, carriage returns
 * and "|" start a new line at the same x, one text height lower. A character the font lacks
 * takes half the font size and draws nothing. Glyph pixels are tinted by `colour` and blended
 * by their resulting alpha; whatever falls outside the raster is clipped.
 */
export function drawCentredText(image: RasterImage, font: BitmapFont, text: string, y: number, colour: Rgba): void {
  const startX = Math.round(image.width / 2) - Math.round(textAdvance(font, text) / 2);
  const lineStep = textHeight(font, text);
  let x = startX;
  let top = y;
  for (const cp of codePoints(text)) {
    if (isLineBreak(cp)) {
      x = startX;
      top += lineStep;
      continue;
    }
    const glyph = font.glyphs.get(cp);
    if (!glyph) {
      x += Math.trunc(font.size / 2);
      continue;
    }
    drawGlyph(image, glyph, x + glyph.xoffset, top + glyph.yoffset, colour);
    x += glyph.xadvance;
  }
}

function drawGlyph(image: RasterImage, glyph: BitmapGlyph, left: number, top: number, colour: Rgba) {
  const { width, height, data } = image;
  const cr = colour.r / 255;
  const cg = colour.g / 255;
  const cb = colour.b / 255;
  const ca = colour.a / 255;
  for (let gy = 0; gy < glyph.height; gy++) {
    const py = top + gy;
    if (py < 0 || py >= height) continue;
    for (let gx = 0; gx < glyph.width; gx++) {
      const px = left + gx;
      if (px < 0 || px >= width) continue;
      const s = (gy * glyph.width + gx) * 4;
      const alpha = (glyph.pixels[s + 3] * ca) / 255;
      if (alpha <= 0) continue;
      const keep = 1 - alpha;
      const d = (py * width + px) * 4;
      // Values are non-negative, so adding a half and truncating rounds to nearest.
      data[d] = (glyph.pixels[s] * cr * alpha + data[d] * keep + 0.5) | 0;
      data[d + 1] = (glyph.pixels[s + 1] * cg * alpha + data[d + 1] * keep + 0.5) | 0;
      data[d + 2] = (glyph.pixels[s + 2] * cb * alpha + data[d + 2] * keep + 0.5) | 0;
      data[d + 3] = (alpha * 255 + data[d + 3] * keep + 0.5) | 0;
    }
  }
}
