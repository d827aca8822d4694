/** Android: files in the app's cache directory through expo-file-system. */
import { File, Paths } from 'expo-file-system';

import { errorText, ImageFileError, type ImageFiles, type TemporaryFile } from './files';

export class PlatformImageFiles implements ImageFiles {
  async readBytes(uri: string): Promise<Uint8Array> {
    try {
      // The `await` keeps a failed read inside this `try`; returning the bare promise would let
      // its rejection pass the catch and reach the caller unwrapped.
      return await new File(uri).bytes();
    } catch (e) {
      throw new ImageFileError(`cannot read ${uri}: ${errorText(e)}`, uri);
    }
  }

  async writeTemporaryFile(name: string, bytes: Uint8Array, mimeType: string): Promise<TemporaryFile> {
    try {
      const file = new File(Paths.cache, name);
      // `overwrite` lets a name be written again; without it `create` throws when the file already
      // exists.
      file.create({ overwrite: true, intermediates: true });
      file.write(bytes);
      return { uri: file.uri, name, mimeType, size: bytes.length };
    } catch (e) {
      throw new ImageFileError(`cannot write ${name}: ${errorText(e)}`);
    }
  }
}
