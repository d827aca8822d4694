/*
 * Makes version-4 identifiers from 16 random bytes, overwriting the version and variant bits
 * before writing them as hex. The fallback notice is logged once per module load, however many
 * identifiers follow.
 */
import { getLogger } from './logger';

let warnedInsecure = false;

/** Random bytes from the platform's secure source; without one (Hermes has no Web Crypto), Math.random. */
function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof crypto?.getRandomValues === 'function') {
    crypto.getRandomValues(bytes);
    return bytes;
  }
  if (!warnedInsecure) {
    warnedInsecure = true;
    getLogger('UUID').debug('No secure random source: identifiers use Math.random');
  }
  // Math.random() stays below 1, so the result runs from 0 to 255 and fits a byte.
  for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

export const UUID = Object.freeze({
  /** A random version-4 identifier, such as "3b241101-e2bb-4255-8caf-4136c566a962". */
  generateUUIDv4(): string {
    const bytes = randomBytes(16);
    // Keeps the low four bits and sets the high ones to 4: 0xff becomes 0x4f.
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    // Without the padding a byte such as 5 would give one digit, and the slices below would shift.
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  },
});

export const generateUUIDv4 = UUID.generateUUIDv4;
