/** The two-line photo stamp: the poster's name, and below it the marketplace line. */
import { decodeImage } from './codec/imageCodec';
import { encodePng } from './codec/png';
import type { RasterImage } from './codec/raster';
import { drawCentredText, type BitmapFont } from './font/bitmapFont';
import { STAMP_COLOUR, STAMP_SECOND_LINE } from './stampText';

export { STAMP_COLOUR, STAMP_SECOND_LINE } from './stampText';
/** The name's top sits this far above the middle row; the second line's top is the middle row. */
const NAME_RISE = 30;

export function stampRaster(image: RasterImage, name: string, font: BitmapFont): void {
  const middle = Math.trunc(image.height / 2);
  drawCentredText(image, font, name, middle - NAME_RISE, STAMP_COLOUR);
  drawCentredText(image, font, STAMP_SECOND_LINE, middle, STAMP_COLOUR);
}

/** Decodes a PNG or JPEG photo, stamps it and writes it back as PNG (Paeth filter, zlib level 6). */
export function stampPhoto(photo: Uint8Array, name: string, font: BitmapFont): Uint8Array {
  const image = decodeImage(photo);
  stampRaster(image, name, font);
  return encodePng(image, { filter: 'paeth', level: 6 });
}
