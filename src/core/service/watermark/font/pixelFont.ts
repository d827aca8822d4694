/** Renders our pixel typeface at a whole-number scale into a bitmap font. */
import type { BitmapFont, BitmapGlyph } from './bitmapFont';
import { CAP_ROWS, GRID_ROWS, PIXEL_GLYPHS } from './pixelGlyphs';

const PIXEL_FACE = 'Stamp Pixel';

/** Nominal size: eight grid rows (cap height plus one) per scale step. */
function pixelFontSize(scale: number): number {
  return 8 * scale;
}

/**
 * Turns each design, rows separated by spaces with "#" for ink, into a white glyph whose alpha
 * holds the shape. `drawCentredText` can then tint it to any colour.
 */
export function buildPixelFont(scale: number): BitmapFont {
  if (!Number.isInteger(scale) || scale < 1) throw new RangeError('scale must be a positive whole number');
  const glyphs = new Map<number, BitmapGlyph>();
  for (const [char, design] of Object.entries(PIXEL_GLYPHS)) {
    const rows = design.split(' ');
    const columns = rows[0].length;
    // Blank rows above and below the ink are cropped, but blank columns stay, which is why xoffset
    // can be 0.
    const inked = rows.map((row) => row.includes('#'));
    const first = inked.indexOf(true);
    const last = inked.lastIndexOf(true);
    const id = char.codePointAt(0)!;
    const xadvance = (columns + 1) * scale;
    // A design without ink (the space) has no pixels but still moves the pen on.
    if (first < 0) {
      glyphs.set(id, { id, width: 0, height: 0, xoffset: 0, yoffset: 0, xadvance, pixels: new Uint8Array(0) });
      continue;
    }
    const width = columns * scale;
    const height = (last - first + 1) * scale;
    const pixels = new Uint8Array(width * height * 4);
    for (let r = first; r <= last; r++) {
      for (let c = 0; c < columns; c++) {
        const ink = rows[r][c] === '#' ? 255 : 0;
        for (let sy = 0; sy < scale; sy++) {
          for (let sx = 0; sx < scale; sx++) {
            // At scale 3 with five columns, width is 15; the second kept row, sy 2, column 4, sx 0
            // gives ((3 + 2) × 15 + 12) × 4 = 348.
            const p = (((r - first) * scale + sy) * width + c * scale + sx) * 4;
            pixels[p] = 255;
            pixels[p + 1] = 255;
            pixels[p + 2] = 255;
            pixels[p + 3] = ink;
          }
        }
      }
    }
    // The yoffset gives back the rows cropped at the top: ink starting in row 2 at scale 3 sits 6
    // pixels down.
    glyphs.set(id, { id, width, height, xoffset: 0, yoffset: first * scale, xadvance, pixels });
  }
  return { face: PIXEL_FACE, size: pixelFontSize(scale), lineHeight: GRID_ROWS * scale, base: CAP_ROWS * scale, glyphs };
}
