/** Format detection and decoding of photos (PNG, JPEG) into RGBA rasters. */
import { decode as decodeJpegData } from 'jpeg-js';

import { decodePng, isPng } from './png';
import { ImageDecodeError, MAX_PIXELS, type RasterImage } from './raster';

type ImageFormat = 'png' | 'jpeg';

function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** The format named by the file's leading bytes, if we can read it. */
function detectFormat(bytes: Uint8Array): ImageFormat | undefined {
  if (isPng(bytes)) return 'png';
  if (isJpeg(bytes)) return 'jpeg';
  return undefined;
}

function decodeJpeg(bytes: Uint8Array): RasterImage {
  try {
    const { width, height, data } = decodeJpegData(bytes, {
      useTArray: true,
      formatAsRGBA: true,
      maxResolutionInMP: MAX_PIXELS / 1_000_000,
    });
    if (!width || !height) throw new ImageDecodeError('empty JPEG image');
    return { width, height, data, hasAlpha: false };
  } catch (e) {
    if (e instanceof ImageDecodeError) throw e;
    throw new ImageDecodeError(`JPEG image is corrupt: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Decodes the picture (the first frame, for formats with several); throws `ImageDecodeError`. */
export function decodeImage(bytes: Uint8Array): RasterImage {
  switch (detectFormat(bytes)) {
    case 'png':
      return decodePng(bytes);
    case 'jpeg':
      return decodeJpeg(bytes);
    default:
      throw new ImageDecodeError('unknown image format');
  }
}
