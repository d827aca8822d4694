/**
 * JSON decoding on a worker thread, so that a big text does not hold up the UI thread: a worklet
 * runtime on Android, a Web Worker in a browser. The worker and its code load with the first text
 * it is given. Where no worker can start, texts are decoded on a later task of this thread, which
 * at least lets pending frames and input run first.
 */
import { getLogger } from '@/core/utils/logger';

/** Decodes one JSON text; a text that is not JSON fails with a `SyntaxError`. */
export type JsonDecoder = (text: string) => Promise<unknown>;

const logger = getLogger('JsonWorker');
let decoder: Promise<JsonDecoder> | undefined;

function decodeOnLaterTask(text: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(JSON.parse(text));
      } catch (e) {
        reject(e);
      }
    }, 0);
  });
}

export function decodeJsonOnWorker(text: string): Promise<unknown> {
  decoder ??= import('./platformJsonWorker')
    .then((m) => m.startJsonWorker())
    .catch((error: unknown) => {
      logger.info(`No worker for JSON, decoding on this thread: ${error instanceof Error ? error.message : String(error)}`);
      return decodeOnLaterTask;
    });
  return decoder.then((decode) => decode(text));
}
