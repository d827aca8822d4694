/*
 * Handles chat attachments over two routes: one takes a multipart upload into a channel and stores
 * it, the other streams a stored file back. An upload goes from the multipart reader through a
 * check of its bytes to the file store, and the reply gives an address served by the second route.
 * That route finds the record first, then decides access by channel membership or by a signature
 * in the query. Both routes share one store, opened when the plugin registers.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import fs from 'node:fs';

import { baseUrl, bearerToken } from '../lib/auth';
import { channelFor, chatUserByToken, isChannelMember } from '../lib/chat';
import {
  byteRange,
  ChatFileStore,
  CHAT_FILES_PATH,
  cleanFileName,
  fitsKind,
  MAX_CHAT_FILE_BYTES,
  sniffChatFile,
  validSignature,
  type AttachmentKind,
  type StoredChatFile,
} from '../lib/chatFiles';
import { badRequest, HttpError, notFound, ok } from '../lib/http';
import type { UserRecord } from '../lib/store';

const KINDS: readonly AttachmentKind[] = ['image', 'video', 'audio', 'file'];
/**
 * These complete the sentence "The file is not ...", so each one carries its article.
 */
const KIND_NAMES: Record<AttachmentKind, string> = { image: 'a photo', video: 'a video', audio: 'an audio clip', file: 'a file we accept' };
const MAX_MB = MAX_CHAT_FILE_BYTES / 1024 / 1024;

/**
 * Gives undefined rather than an error when there is no chat user, because the callers differ: the
 * upload answers 401, while the download falls back to the signed address.
 */
function chatUserOf(request: FastifyRequest): UserRecord | undefined {
  return chatUserByToken(request.server.store, bearerToken(request));
}

/**
 * The name is still as the client sent it; it goes through cleanFileName before it is stored.
 */
interface Upload {
  kind: AttachmentKind;
  bytes: Buffer;
  name: string | undefined;
}

/** One file under "file" and its kind under "type", within the size limit. */
async function readUpload(request: FastifyRequest): Promise<Upload> {
  if (!request.isMultipart()) throw badRequest('Send the attachment as multipart/form-data');
  let kind: AttachmentKind | undefined;
  let file: { bytes: Buffer; name: string | undefined } | undefined;
  try {
    // Parts come in the order the client sent them, so "type" may arrive before or after the file.
    // Both are kept aside and joined once the loop ends.
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (part.fieldname === 'type') {
          if (!KINDS.includes(part.value as AttachmentKind)) throw badRequest('type must be image, video, audio or file');
          kind = part.value as AttachmentKind;
        }
        continue;
      }
      if (part.fieldname !== 'file') {
        // The parser moves on only when a file part's stream has been read, so the unwanted file
        // is drained before it is refused.
        await part.toBuffer();
        throw badRequest('Send the attachment as "file"');
      }
      // The whole file is held in memory, up to MAX_CHAT_FILE_BYTES for each upload in progress.
      file = { bytes: await part.toBuffer(), name: part.filename };
    }
  } catch (error) {
    // The badRequest errors thrown inside the loop land here too; without one of these codes they
    // are thrown on unchanged.
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new HttpError(413, `The file is too large; the limit is ${MAX_MB} MB`);
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') throw badRequest('Send one attachment at a time');
    if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') throw badRequest('Send the attachment as multipart/form-data');
    throw error;
  }
  if (!file || file.bytes.length === 0) throw badRequest('The attachment is missing or empty');
  // An upload without a "type" counts as 'file', so it is later served as a download.
  return { kind: kind ?? 'file', ...file };
}

/** What a browser may do with a file it is served: show media in place, save anything else. */
function dispositionOf(record: StoredChatFile): string {
  const how = record.kind === 'file' ? 'attachment' : 'inline';
  // Header values must stay plain ASCII, and a quote or backslash would break the quoted string:
  // Résumé "1".pdf becomes R_sum_ _1_.pdf. The full name travels in filename* as UTF-8.
  const ascii = record.name.replace(/[^\x20-\x7e]/g, '_').replace(/[\\"]/g, '_');
  return `${how}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(record.name)}`;
}

/**
 * Chat attachments: a member uploads a file into a channel, and its members (only they) load it.
 * The bytes decide the type; the file is served as that type only, never sniffed by the browser.
 */
const chatFiles: FastifyPluginAsync = async (app) => {
  const folder = ChatFileStore.folderFor(app.appOptions.dataDir);
  // A lasting data folder gets no such hook, so its files outlive a restart.
  if (folder.temporary) app.addHook('onClose', async () => fs.promises.rm(folder.dir, { recursive: true, force: true }));
  const files = new ChatFileStore(folder.dir);

  // Passing these limits raises the FST codes that readUpload turns into replies: a second file,
  // for example, ends in 400.
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_CHAT_FILE_BYTES, files: 1, fields: 4, fieldSize: 100, parts: 5, headerPairs: 50 },
  });

  app.post<{ Params: { type: string; id: string } }>('/chat/channels/:type/:id/files', async (request, reply) => {
    const user = chatUserOf(request);
    if (!user) throw new HttpError(401, 'Unauthorized: a chat token is required');
    // Resolved before the body is read, so a call that fails here costs no buffering.
    const channel = channelFor(app.store, user, request.params.type, request.params.id);
    const upload = await readUpload(request);
    const sniffed = sniffChatFile(upload.bytes);
    if (!sniffed) throw new HttpError(415, 'This kind of file cannot be sent. Send photos, videos, audio, PDFs, documents or text files');
    if (!fitsKind(upload.kind, sniffed)) throw new HttpError(415, `The file is not ${KIND_NAMES[upload.kind]}`);
    // A PNG sent as 'file' keeps its image mime type but is saved with kind 'file', so
    // dispositionOf offers it as a download instead of showing it.
    const record = await files.save(upload.bytes, {
      cid: channel.cid,
      uploaderId: user._id,
      mime: sniffed.mime,
      kind: upload.kind === 'file' ? 'file' : sniffed.kind,
      name: cleanFileName(upload.name, sniffed.ext),
    });
    return ok(
      reply,
      {
        type: record.kind,
        url: `${baseUrl(request)}${CHAT_FILES_PATH}${record.id}`,
        title: record.name,
        mimeType: record.mime,
        fileSize: record.size,
      },
      'File uploaded',
      201,
    );
  });

  // Images, players and downloads cannot send the chat token: they load the signed address a
  // member was given. A client that can send it (a member's bearer token) may load it directly.
  app.get<{ Params: { id: string }; Querystring: Record<string, unknown> }>(`${CHAT_FILES_PATH}:id`, async (request, reply) => {
    // The record comes first because both access checks need it: membership uses its cid, and the
    // signature is checked against it.
    const record = await files.describe(request.params.id);
    if (!record) throw notFound('File not found');
    const user = chatUserOf(request);
    if (user) {
      // A known user is judged by membership alone; a valid signature in the address does not help
      // a non-member.
      if (!isChannelMember(app.store, record.cid, user._id)) throw new HttpError(403, 'You are not a member of this chat');
    } else if (!validSignature(record, request.query)) {
      // 401 means a token was sent but matched no chat user; 403 means none was sent and the
      // signature failed.
      throw new HttpError(bearerToken(request) ? 401 : 403, 'This address has expired or is not valid; open the chat again');
    }
    // Set before the range is looked at, so the full, partial and 416 replies carry the same
    // protection.
    reply
      .header('x-content-type-options', 'nosniff')
      .header('content-type', record.mime)
      .header('content-disposition', dispositionOf(record))
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cross-origin-resource-policy', 'same-site')
      .header('cache-control', 'private, max-age=3600')
      .header('accept-ranges', 'bytes');
    const range = byteRange(request.headers.range, record.size);
    if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${record.size}`).send();
    if (range) {
      // Both ends are inclusive, here and in createReadStream: 0-99 of 1000 bytes gives a length
      // of 100 and "bytes 0-99/1000".
      return reply
        .code(206)
        .header('content-range', `bytes ${range.start}-${range.end}/${record.size}`)
        .header('content-length', range.end - range.start + 1)
        .send(fs.createReadStream(files.pathOf(record), range));
    }
    return reply.header('content-length', record.size).send(fs.createReadStream(files.pathOf(record)));
  });
};

export default chatFiles;
