/** The picker's contract and its size rule, independent of any platform module. */

export interface PickedImage {
  /** A local file URI (file:// on Android, blob: or data: in the browser). */
  uri: string;
  width: number;
  height: number;
  mimeType?: string;
  /** The name the user knows the photo by, when the platform tells it. */
  fileName?: string;
}

export interface PickOptions {
  multiple: boolean;
  maxWidth: number;
  maxHeight: number;
  /** Ask the platform for the photos' full metadata. */
  exif?: boolean;
}

export interface Size {
  width: number;
  height: number;
}

export type SaveFormat = 'jpeg' | 'png';

/** An error the platform reported (access refused, a picker or resize failure). */
export class ImagePickerError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }

  /** The platform's own account of the error: code, message and details. */
  get text(): string {
    const details = this.details === undefined || this.details === null ? '' : `, ${describe(this.details)}`;
    return `${this.code}: ${this.message}${details}`;
  }
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The size that fits within the box keeping the ratio, or undefined when the picture already fits. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): Size | undefined {
  if (width <= 0 || height <= 0) return undefined;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  if (scale >= 1) return undefined;
  return {
    width: Math.max(1, Math.min(maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(maxHeight, Math.round(height * scale))),
  };
}

/** Formats our decoders read; anything else is re-encoded when picked. */
const READABLE = new Set(['image/jpeg', 'image/jpg', 'image/png']);

export abstract class ImagePicker {
  /** Opens the gallery. Null when the user cancels; sizes must be known (measure them if the gallery gives none). */
  protected abstract launchLibrary(options: { multiple: boolean; exif: boolean }): Promise<PickedImage[] | null>;

  /** Writes the picture again at `size` in `format`. */
  protected abstract resize(image: PickedImage, size: Size, format: SaveFormat): Promise<PickedImage>;

  /**
   * The chosen photos in the gallery's order, each scaled down to fit the box; null when the user
   * cancels. Platform failures reject with `ImagePickerError`.
   */
  async pick(options: PickOptions): Promise<PickedImage[] | null> {
    const picked = await this.launchLibrary({ multiple: options.multiple, exif: options.exif ?? false });
    if (picked === null) return null;
    const chosen = options.multiple ? picked : picked.slice(0, 1);
    const result: PickedImage[] = [];
    // One at a time: each resize holds a full-size bitmap in memory.
    for (const image of chosen) {
      const target = fitWithin(image.width, image.height, options.maxWidth, options.maxHeight);
      const readable = image.mimeType === undefined || READABLE.has(image.mimeType.toLowerCase());
      if (!target && readable) {
        result.push(image);
        continue;
      }
      const format: SaveFormat = image.mimeType?.toLowerCase() === 'image/png' ? 'png' : 'jpeg';
      const resized = await this.resize(image, target ?? { width: image.width, height: image.height }, format);
      result.push(image.fileName === undefined ? resized : { ...resized, fileName: image.fileName });
    }
    return result;
  }
}
