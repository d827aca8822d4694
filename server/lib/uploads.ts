import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest } from './http';

/** The largest photo we take; phones scale picked photos down well below it. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
const MAX_FIELD_BYTES = 1024;

export interface ImageUpload {
  bytes: Buffer;
  /** The type read from the bytes themselves, never from the name or the declared type. */
  mimeType: 'image/jpeg' | 'image/png' | 'image/webp' | 'image/gif';
  extension: 'jpg' | 'png' | 'webp' | 'gif';
}

/** JPEG, PNG, WebP or GIF by their signatures; anything else is not an image we take. */
export function sniffImage(bytes: Buffer): Omit<ImageUpload, 'bytes'> | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { mimeType: 'image/jpeg', extension: 'jpg' };
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { mimeType: 'image/png', extension: 'png' };
  }
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    return { mimeType: 'image/webp', extension: 'webp' };
  }
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.toString('latin1', 0, 6))) return { mimeType: 'image/gif', extension: 'gif' };
  return undefined;
}

/** Multipart bodies for the routes of one plugin, bounded in every dimension. */
export async function acceptMultipart(app: FastifyInstance): Promise<void> {
  await app.register(multipart, {
    limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 10, fieldSize: MAX_FIELD_BYTES, parts: 12, headerPairs: 50 },
  });
}

export interface MultipartForm {
  fields: Record<string, string>;
  /** The image under the expected part name, if one came. */
  image?: ImageUpload;
}

/**
 * Reads a multipart form with at most one file, which must sit under `fileField`, be an image
 * and stay within the size limit. A body that is not multipart is refused with a message.
 */
export async function readImageForm(request: FastifyRequest, fileField: string, noun: string): Promise<MultipartForm> {
  if (!request.isMultipart()) throw badRequest(`Please send the ${noun} as multipart/form-data`);
  const fields: Record<string, string> = {};
  let image: ImageUpload | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') fields[part.fieldname] = part.value;
        continue;
      }
      if (part.fieldname !== fileField) {
        await part.toBuffer();
        throw badRequest(`Unexpected file part "${part.fieldname}"; send the ${noun} as "${fileField}"`);
      }
      const bytes = await part.toBuffer();
      const kind = sniffImage(bytes);
      if (!kind) throw badRequest(`The ${noun} must be a JPEG, PNG, WebP or GIF image`);
      image = { bytes, ...kind };
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw badRequest(`The ${noun} is too large; the limit is ${MAX_IMAGE_BYTES / 1024 / 1024} MB`);
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') throw badRequest('Too many parts in the form');
    if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') throw badRequest(`Please send the ${noun} as multipart/form-data`);
    throw error;
  }
  return { fields, image };
}
