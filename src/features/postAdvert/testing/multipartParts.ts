/*
 * Splits a recorded multipart body into its parts, so tests can compare names, order and values.
 */
import type { RecordedRequest } from '@/testing/loopbackServer';

export interface ReceivedPart {
  name: string;
  fileName?: string;
  contentType?: string;
  value: string;
}

/** The parts of a recorded multipart request, in the order they were sent. */
export function multipartParts(request: RecordedRequest): ReceivedPart[] {
  const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))?.[1];
  if (!boundary) throw new Error(`not a multipart request: ${String(request.headers['content-type'])}`);
  // The slice drops what precedes the first boundary and the "--" that closes the last.
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // The first blank line ends the headers; later ones belong to the value and are put back by
      // the join.
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const disposition = /Content-Disposition: form-data; name="([^"]*)"(?:; filename="([^"]*)")?/i.exec(head);
      return {
        name: disposition?.[1] ?? '',
        fileName: disposition?.[2],
        contentType: /Content-Type: (.+)/i.exec(head)?.[1]?.trim(),
        value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}
