import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Image types an advert photo may have, told by the file's first bytes, never by its name or header. */
export type PhotoType = { ext: 'png' | 'jpg' | 'gif' | 'webp'; mime: string };

export function photoTypeOf(bytes: Uint8Array): PhotoType | undefined {
  const starts = (...sig: number[]) => bytes.length >= sig.length && sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { ext: 'png', mime: 'image/png' };
  if (starts(0xff, 0xd8, 0xff)) return { ext: 'jpg', mime: 'image/jpeg' };
  if (starts(0x47, 0x49, 0x46, 0x38) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) return { ext: 'gif', mime: 'image/gif' };
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) {
    return { ext: 'webp', mime: 'image/webp' };
  }
  return undefined;
}

const MIME_BY_EXT: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

/** Uploaded photos are served under /photos/uploads/ from the data folder. */
export const UPLOADS_PREFIX = 'uploads/';

/** Names we give stored photos: the advert's id, the photo's place and its type. Nothing else is ever read. */
const STORED_NAME = /^[0-9a-f]{24}-[1-9]\d?\.(png|jpg|gif|webp)$/;

export function storedPhotoName(adId: string, index: number, type: PhotoType): string {
  return `${adId}-${index + 1}.${type.ext}`;
}

export function isStoredPhotoName(name: string): boolean {
  return STORED_NAME.test(name);
}

export function mimeOfStoredName(name: string): string {
  return MIME_BY_EXT[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}

/**
 * The folder uploaded photos live in: the one given, else "photos" in the data folder, else
 * (a run kept in memory) a fresh temporary folder that is removed when the server closes.
 */
export function uploadsFolder(given: string | undefined, dataDir: string | undefined): { dir: string; temporary: boolean } {
  if (given) return { dir: given, temporary: false };
  if (dataDir) return { dir: path.join(dataDir, 'photos'), temporary: false };
  return { dir: fs.mkdtempSync(path.join(os.tmpdir(), 'advert-photos-')), temporary: true };
}

/** Writes each file as a new file renamed into place; on any failure the ones already written are removed. */
export async function writePhotos(dir: string, files: readonly { name: string; bytes: Uint8Array }[]): Promise<void> {
  await fs.promises.mkdir(dir, { recursive: true });
  const written: string[] = [];
  try {
    for (const file of files) {
      const target = path.join(dir, file.name);
      const partial = `${target}.part`;
      await fs.promises.writeFile(partial, file.bytes, { flag: 'wx' });
      await fs.promises.rename(partial, target);
      written.push(target);
    }
  } catch (error) {
    await Promise.all(written.map((file) => fs.promises.rm(file, { force: true })));
    throw error;
  }
}

/** Removes uploaded files the store named ("uploads/<name>"); seed photos and unknown names are left alone. */
export async function removeUploads(dir: string, photos: readonly string[]): Promise<void> {
  const names = photos.filter((p) => p.startsWith(UPLOADS_PREFIX)).map((p) => p.slice(UPLOADS_PREFIX.length)).filter(isStoredPhotoName);
  await Promise.all(names.map((name) => fs.promises.rm(path.join(dir, name), { force: true })));
}
