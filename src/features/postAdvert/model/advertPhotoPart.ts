import { imageMimeType } from '@/shared/images/imageSource';

/** The form field of every photo part. */
export const PHOTO_FIELD = 'photos';

const EXTENSIONS: Readonly<Record<string, string>> = Object.freeze({
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
});

/**
 * One photo of an advert as an upload part. Its name carries the moment it was built and its
 * place in the strip, so the photos of one advert never share a name, and its extension and
 * content type come from the bytes themselves.
 */
export class AdvertPhotoPart {
  readonly field = PHOTO_FIELD;
  readonly contentType: string;
  readonly fileName: string;

  constructor(
    readonly bytes: Uint8Array,
    index: number,
    builtAt: number,
  ) {
    const type = imageMimeType(bytes);
    this.contentType = type;
    const extension = EXTENSIONS[type];
    this.fileName = `photo-${builtAt}-${index + 1}${extension ? `.${extension}` : ''}`;
    Object.freeze(this);
  }

  get length(): number {
    return this.bytes.length;
  }

  equals(other: AdvertPhotoPart): boolean {
    if (other.fileName !== this.fileName || other.contentType !== this.contentType || other.length !== this.length) return false;
    return this.bytes.every((byte, i) => other.bytes[i] === byte);
  }

  toString(): string {
    return `AdvertPhotoPart(${this.fileName}, ${this.contentType}, ${this.length} bytes)`;
  }

  /** The parts of `photos`, in order, all stamped with one moment. */
  static fromImages(photos: readonly Uint8Array[], now: number = Date.now()): AdvertPhotoPart[] {
    return photos.map((bytes, index) => new AdvertPhotoPart(bytes, index, now));
  }
}
