/*
 * Handles one POST route whose last path segment names both the model and the method. The handler
 * checks method, key, contents and parts in that order, then sorts the parts into texts and image
 * types. sampleAnswer turns those two lists into the reply text, choosing a template by how the
 * first text opens. Nothing is stored between requests, and refusals go out through refuse in one
 * error shape.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

/**
 * A stand-in for the generative-AI service, so the app's AI assistant runs here without a key or
 * the internet. It answers generate-content requests in the service's own reply shape with a
 * plainly labelled sample text made from what it was sent; it asks no model.
 */

export const SAMPLE_LABEL = 'Sample text from the local AI stand-in, not a real model.';
/** Photos arrive inline as base64: room for a handful of 600 × 600 pictures. */
const BODY_LIMIT = 24 * 1024 * 1024;
/**
 * The refusal message in the handler spells this number out, so the two have to change together.
 */
const MAX_PARTS = 64;

/**
 * The fields are unknown because they come straight from the client's JSON; the handler tests each
 * with typeof before using it.
 */
type Part = { text?: unknown; inlineData?: { mimeType?: unknown; data?: unknown } };

/**
 * Names the image type from the leading bytes. Input that is too short simply fails to match,
 * since reading past the end of a Buffer gives undefined. WebP needs a second look at bytes 8 to
 * 11, because its first four are shared by other RIFF files.
 */
function sniff(bytes: Buffer): string | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return undefined;
}

function refuse(reply: FastifyReply, code: number, status: string, message: string) {
  return reply.code(code).send({ error: { code, message, status } });
}

/**
 * Folds line breaks and runs of spaces into single spaces before measuring. The dots come on top
 * of the length: 70 characters cut at 60 give 63.
 */
function cut(text: string, length: number): string {
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length > length ? `${line.slice(0, length)}...` : line;
}

/** What kind of writing the first text asks for, by its opening words. */
function kindOf(prompt: string): 'title' | 'description' | 'tags' | 'analysis' {
  // These patterns are tied to the start of the prompt and to its wording, and a dot does not
  // match a line break, so the keyword has to stand on the first line. Any other prompt, an empty
  // one included, is treated as an analysis.
  if (/^Generate a compelling .*title/.test(prompt)) return 'title';
  if (/^Generate a detailed .*description/.test(prompt)) return 'description';
  if (/^Generate relevant .*tags/.test(prompt)) return 'tags';
  return 'analysis';
}

export function sampleAnswer(texts: readonly string[], imageTypes: readonly string[]): string {
  // Counts every photo but lists each type once: two PNGs and a JPEG become "3 photos (image/png,
  // image/jpeg)".
  const photos = imageTypes.length === 0 ? 'no photos' : `${imageTypes.length} photo${imageTypes.length === 1 ? '' : 's'} (${[...new Set(imageTypes)].join(', ')})`;
  // Texts are told apart by position alone: prompt, title, description. Later ones are ignored and
  // absent ones become empty strings.
  const [prompt = '', title = '', description = ''] = texts;
  const head = `_${SAMPLE_LABEL}_\n\n`;
  switch (kindOf(prompt)) {
    case 'title':
      return `${head}**Sample title** written from ${photos}.`;
    case 'description':
      return `${head}**Sample description** written from ${photos}: a well kept item in good condition, ready for a new owner.`;
    case 'tags':
      return `${head}#sample #marketplace #${imageTypes.length}photos`;
    default:
      // The sections are joined by blank lines, so the line breaks at the end of head are trimmed
      // off first. Only the first line of the prompt is quoted.
      return [
        head.trimEnd(),
        `**Asked:** ${cut(prompt.split('\n')[0] ?? '', 60)}`,
        `**Advert:** ${cut(title, 60) || '(no title)'}`,
        `**Description:** ${cut(description, 80) || '(none)'}`,
        `**Photos:** ${photos}`,
      ].join('\n\n');
  }
}

const generativeAi: FastifyPluginAsync = async (app) => {
  app.post<{ Params: { call: string } }>('/v1beta/models/:call', { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    // "gemini-1.5-flash-latest:generateContent" splits into model and method. Without a colon,
    // method is undefined and the request ends in the 404 below.
    const [model, method] = request.params.call.split(':');
    if (method !== 'generateContent' || !model) return refuse(reply, 404, 'NOT_FOUND', `Method ${request.params.call} is not found`);
    const key = request.headers['x-goog-api-key'];
    if (typeof key !== 'string' || key.trim() === '') {
      return refuse(reply, 403, 'PERMISSION_DENIED', 'Method doesn\'t allow unregistered callers. Please use an API key.');
    }
    const contents = (request.body as { contents?: unknown } | undefined)?.contents;
    if (!Array.isArray(contents) || contents.length === 0) return refuse(reply, 400, 'INVALID_ARGUMENT', '* contents: must not be empty');
    // Parts from all contents entries are merged in order, so the text positions run across
    // entries. An entry that is null or lacks a parts array adds nothing, and the count check
    // below catches the case where none are left.
    const parts: Part[] = contents.flatMap((c: { parts?: unknown }) => (Array.isArray(c?.parts) ? (c.parts as Part[]) : []));
    if (parts.length === 0 || parts.length > MAX_PARTS) return refuse(reply, 400, 'INVALID_ARGUMENT', '* contents.parts: must hold 1 to 64 parts');
    const texts: string[] = [];
    const imageTypes: string[] = [];
    for (const part of parts) {
      // A part that has both a text and inline data counts as text; its data is not looked at.
      if (typeof part.text === 'string') {
        texts.push(part.text);
      } else if (part.inlineData && typeof part.inlineData.data === 'string' && typeof part.inlineData.mimeType === 'string') {
        // Buffer.from does not throw on malformed base64 but decodes what it can, so bad data is
        // turned away by the signature check.
        const actual = sniff(Buffer.from(part.inlineData.data, 'base64'));
        // The real service cannot read bytes whose declared type is not what they are.
        if (!actual || actual !== part.inlineData.mimeType) return refuse(reply, 400, 'INVALID_ARGUMENT', 'Unable to process input image.');
        imageTypes.push(actual);
      } else {
        return refuse(reply, 400, 'INVALID_ARGUMENT', '* contents.parts: each part needs a text or inline data');
      }
    }
    // The prompt count is a word count plus 258 per image: three words and two images give 3 + 516
    // = 519. Photos without text start from 1, since splitting an empty string yields one piece.
    return reply.send({
      candidates: [{ content: { role: 'model', parts: [{ text: sampleAnswer(texts, imageTypes) }] }, finishReason: 'STOP', index: 0 }],
      usageMetadata: { promptTokenCount: texts.join(' ').split(/\s+/).length + imageTypes.length * 258, candidatesTokenCount: 40 },
      modelVersion: model,
    });
  });
};

export default generativeAi;
