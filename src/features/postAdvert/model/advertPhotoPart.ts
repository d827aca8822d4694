/** The form field of every photo part. */
export const PHOTO_FIELD = 'photos';

/** What the back end is sent for every photo, whatever its bytes hold. */
export const PHOTO_CONTENT_TYPE = 'application/octet-stream';

/** "name " and the millisecond (0 to 999) of the local time `at`. */
export function photoPartName(at: number): string {
  return `name ${new Date(at).getMilliseconds()}`;
}

/** One photo of an advert as an upload part: its bytes under a file name without extension. */
export class AdvertPhotoPart {
  readonly field = PHOTO_FIELD;
  readonly contentType = PHOTO_CONTENT_TYPE;

  constructor(
    readonly bytes: Uint8Array,
    readonly fileName: string,
  ) {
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

  /**
   * The parts of `photos`, in order, each named after the millisecond it is built in. Parts
   * built in the same millisecond would share a name, so the later ones get "-2", "-3"... after
   * it: the back end keeps the photos of one advert apart by name.
   */
  static fromImages(photos: readonly Uint8Array[], clock: () => number = Date.now): AdvertPhotoPart[] {
    const taken = new Set<string>();
    return photos.map((bytes) => {
      const base = photoPartName(clock());
      let name = base;
      for (let n = 2; taken.has(name); n++) name = `${base}-${n}`;
      taken.add(name);
      return new AdvertPhotoPart(bytes, name);
    });
  }
}
