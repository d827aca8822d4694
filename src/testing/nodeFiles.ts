import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { formFiles } from '@/core/network/repository';

/**
 * Under Jest the HTTP client is axios's Node build with Node's own FormData, and Node's fetch
 * cannot read local files: install a reader that takes a file path or "file://" URI from disk.
 * Returns the function that puts the default reader back.
 */
export function installNodeFileReader(): () => void {
  formFiles.setReader(async (path) => {
    const file = path.startsWith('file:') ? fileURLToPath(path) : path;
    return new Blob([await readFile(file)]);
  });
  return () => formFiles.setReader(undefined);
}
