/** Browser: picked photos are blob: or data: URLs; the temporary file is a Blob behind an object URL. */
import { errorText, ImageFileError, type ImageFiles, type TemporaryFile } from './files';

/** Object URLs by file name, so writing a name again releases the earlier one. */
const written = new Map<string, string>();

export class PlatformImageFiles implements ImageFiles {
  async readBytes(uri: string): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await fetch(uri);
    } catch (e) {
      throw new ImageFileError(`cannot read ${uri}: ${errorText(e)}`, uri);
    }
    if (!response.ok) throw new ImageFileError(`cannot read ${uri}: status ${response.status}`, uri);
    return new Uint8Array(await response.arrayBuffer());
  }

  async writeTemporaryFile(name: string, bytes: Uint8Array, mimeType: string): Promise<TemporaryFile> {
    const earlier = written.get(name);
    if (earlier) URL.revokeObjectURL(earlier);
    // Copy: the Blob must not share memory the caller may change later.
    const blob = new Blob([bytes.slice()], { type: mimeType });
    const uri = URL.createObjectURL(blob);
    written.set(name, uri);
    return { uri, name, mimeType, size: bytes.length, blob };
  }
}
