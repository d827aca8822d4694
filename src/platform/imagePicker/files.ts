/** Reading picked photos and writing the temporary upload file. */

export interface TemporaryFile {
  /** file:// on Android, an object URL in the browser. */
  uri: string;
  name: string;
  mimeType: string;
  size: number;
  /** The browser's copy of the bytes, for form uploads there. */
  blob?: Blob;
}

export interface ImageFiles {
  /** Rejects with `ImageFileError` when the file cannot be read. */
  readBytes(uri: string): Promise<Uint8Array>;
  /** Writes `name` in the app's temporary directory, replacing an earlier file of that name. */
  writeTemporaryFile(name: string, bytes: Uint8Array, mimeType: string): Promise<TemporaryFile>;
}

/** A file the platform could not read or write. */
export class ImageFileError extends Error {
  constructor(
    message: string,
    readonly uri?: string,
  ) {
    super(message);
    this.name = 'ImageFileError';
  }
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
