import type { JsonDecoder } from './index';

/** The worker's whole code, run from a Blob so that the web export needs no file of its own for it. */
const WORKER_SOURCE = `self.onmessage = function (event) {
  var id = event.data.id;
  try {
    self.postMessage({ id: id, ok: true, value: JSON.parse(event.data.text) });
  } catch (error) {
    self.postMessage({ id: id, ok: false, message: error && error.message ? error.message : String(error) });
  }
};`;

type Reply = { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

interface Waiting {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/** Browsers: one Web Worker for every text; replies are matched to their texts by number. */
export function startJsonWorker(): JsonDecoder {
  if (typeof Worker !== 'function' || typeof Blob !== 'function') throw new Error('This browser has no Web Workers');
  const worker = new Worker(URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' })));
  const waiting = new Map<number, Waiting>();
  let next = 0;
  worker.onmessage = (event: MessageEvent<Reply>) => {
    const reply = event.data;
    const entry = waiting.get(reply.id);
    if (!entry) return;
    waiting.delete(reply.id);
    if (reply.ok) entry.resolve(reply.value);
    else entry.reject(new SyntaxError(reply.message));
  };
  worker.onerror = (event) => {
    // The worker itself failed (it could not start): everything on its way fails with it.
    event.preventDefault();
    const error = new Error(`The JSON worker failed: ${event.message || 'no reason given'}`);
    for (const entry of waiting.values()) entry.reject(error);
    waiting.clear();
  };
  return (text) =>
    new Promise((resolve, reject) => {
      const id = next++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ id, text });
    });
}
