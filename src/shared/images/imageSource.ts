import { bytesToBase64 } from '@/core/utils/base64';

/** What an image view can show: a network address, encoded bytes, a bundled asset or a `{ uri }`. */
export type AppImageSource = string | Uint8Array | number | { uri: string } | null | undefined;

/** The media type of encoded image bytes, read from their first bytes. */
export function imageMimeType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) {
    return 'image/webp';
  }
  if (starts(0x42, 0x4d)) return 'image/bmp';
  return 'application/octet-stream';
}

/** The source the image component takes, or null when there is nothing to load. */
export function toImageSource(image: AppImageSource): { uri: string } | number | null {
  if (image === null || image === undefined) return null;
  if (typeof image === 'number') return image;
  if (typeof image === 'string') return image.trim() === '' ? null : { uri: image };
  if (image instanceof Uint8Array) {
    if (image.length === 0) return null;
    return { uri: `data:${imageMimeType(image)};base64,${bytesToBase64(image)}` };
  }
  if (typeof image === 'object' && typeof image.uri === 'string' && image.uri !== '') return { uri: image.uri };
  return null;
}
