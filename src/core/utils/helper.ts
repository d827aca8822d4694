/** Emptiness checks used instead of open-coded tests, and the JSON decoder of stored values. */
import { decodeJsonOnWorker } from '@/platform/jsonWorker';

export function isEmpty(text: string | null | undefined): boolean {
  return text == null || text.trim().length === 0;
}

export function isNotEmpty(text: string | null | undefined): text is string {
  return !isEmpty(text);
}

/** Maps and lists by their size; nothing counts as empty; any other value (0, "") is not. */
export function isObjectEmpty(value: unknown): boolean {
  if (value == null) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.keys(value).length === 0;
  }
  return false;
}

export function isObjectNotEmpty(value: unknown): boolean {
  return !isObjectEmpty(value);
}

/** Whole numbers with an optional sign: tells a phone number from an e-mail address. */
export function isValueInt(text: string | null | undefined): boolean {
  if (isEmpty(text)) return false;
  return /^[+-]?\d+$/.test(text!.trim());
}

/** Texts at or above this length are decoded on a worker thread, so a big stored value does not block a frame. */
export const WORKER_DECODE_THRESHOLD = 51200;

/** Decodes a JSON text: a short one at once, a big one on a worker; the result is the same. */
export function decodeJson(text: string): Promise<unknown> {
  if (text.length >= WORKER_DECODE_THRESHOLD) return decodeJsonOnWorker(text);
  try {
    return Promise.resolve(JSON.parse(text));
  } catch (e) {
    return Promise.reject(e);
  }
}
