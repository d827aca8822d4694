/*
 * Tests the cutting of text into byte-limited parts, and the store that writes those parts next to
 * a manifest, against an in-memory backend. Several cases go through the store's methods and then
 * inspect or tamper with the backend's map directly: the manifest sits under the key itself, the
 * pieces under `.part0`, `.part1` and so on. A last check covers the platform factory.
 */
import { ExpoSecureStore, MAX_PARTS, MAX_VALUE_BYTES, splitUtf8, type SecureStoreBackend } from './expoSecureStore';
import { platformSecureStore } from './index';

/** A stand-in for the native store that refuses what the real one would. */
function fakeBackend() {
  const entries = new Map<string, string>();
  const backend: SecureStoreBackend = {
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      // The adapter has to replace other characters before a key gets here; a raw ':' or '/' would
      // throw.
      if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
      if (Buffer.byteLength(value, 'utf8') > MAX_VALUE_BYTES) throw new Error('value too large');
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
  return { entries, backend };
}

// Mixed widths: ASCII, two-byte (é), three-byte (₦) and four-byte (emoji) characters.
const longText = JSON.stringify({ token: 'x'.repeat(3000), name: 'Adé ₦ 🙂'.repeat(300) });

describe('splitUtf8', () => {
  // With a limit of 3, 'a₦b' closes its first piece after 'a', since 1 + 3 bytes would make 4; ₦
  // then fills a piece exactly and 'b' starts a third. Empty text still gives one part, because a
  // manifest must count at least 1.
  it.each([
    ['empty', '', 10, ['']],
    ['short', 'abc', 10, ['abc']],
    ['exact', 'abcd', 2, ['ab', 'cd']],
    ['no split inside a character', 'a₦b', 3, ['a', '₦', 'b']],
    ['no split inside a surrogate pair', 'a🙂', 4, ['a', '🙂']],
  ])('%s', (_label, text, max, parts) => {
    expect(splitUtf8(text, max)).toEqual(parts);
  });

  it('keeps every part within the limit and loses nothing', () => {
    const parts = splitUtf8(longText, MAX_VALUE_BYTES);
    // The text is 6,922 bytes (22 of JSON syntax and names, 3,000 of token, 300 × 13 of name), so
    // it takes four parts.
    expect(parts.length).toBeGreaterThan(2);
    for (const part of parts) expect(Buffer.byteLength(part, 'utf8')).toBeLessThanOrEqual(MAX_VALUE_BYTES);
    expect(parts.join('')).toBe(longText);
  });
});

describe('ExpoSecureStore', () => {
  it.each([
    ['a short value', '{"token":"t"}'],
    ['a value above the size limit', longText],
  ])('round-trips %s', async (_label, value) => {
    const { backend } = fakeBackend();
    const store = new ExpoSecureStore(backend);
    await store.setItem('app.user', value);
    await expect(store.getItem('app.user')).resolves.toBe(value);
    await expect(store.getItem('app.other')).resolves.toBeNull();
  });

  it('removes the extra parts when a long value is replaced by a short one', async () => {
    const { entries, backend } = fakeBackend();
    const store = new ExpoSecureStore(backend);
    await store.setItem('app.user', longText);
    await store.setItem('app.user', 'short');
    // The second write takes the old count from the manifest before replacing it, then deletes
    // part1 to part3, which would otherwise keep pieces of the old token.
    expect([...entries.keys()].sort()).toEqual(['app.user', 'app.user.part0']);
    await expect(store.getItem('app.user')).resolves.toBe('short');
  });

  it('deletes every part, parts of an interrupted write included', async () => {
    const { entries, backend } = fakeBackend();
    const store = new ExpoSecureStore(backend);
    await store.setItem('app.user', 'short');
    // An earlier write of a long value stopped after its parts, before its manifest.
    entries.set('app.user.part1', 'left-over token');
    // The manifest still says one part, so deletion probes beyond it: part1 and part2 are found
    // and removed, and the absent part3 ends the loop.
    entries.set('app.user.part2', 'left-over token');
    await store.deleteItem('app.user');
    expect(entries.size).toBe(0);
  });

  // Each kind of damage trips its own check: a null part, a manifest that is not JSON, and a
  // joined length that differs from the recorded one.
  it.each([
    ['a missing part', (e: Map<string, string>) => e.delete('app.user.part1')],
    ['a damaged manifest', (e: Map<string, string>) => e.set('app.user', 'garbage')],
    ['a part of another length', (e: Map<string, string>) => e.set('app.user.part0', 'x')],
  ])('fails to read an entry with %s', async (_label, damage) => {
    const { entries, backend } = fakeBackend();
    const store = new ExpoSecureStore(backend);
    await store.setItem('app.user', longText);
    damage(entries);
    await expect(store.getItem('app.user')).rejects.toThrow(/secure entry "app.user"/);
  });

  it('turns characters the store refuses in a key into "_"', async () => {
    const { entries, backend } = fakeBackend();
    const store = new ExpoSecureStore(backend);
    await store.setItem('app:user/1', 'v');
    expect(entries.has('app_user_1')).toBe(true);
    await expect(store.getItem('app:user/1')).resolves.toBe('v');
  });

  it('refuses a value too large for its parts', async () => {
    const { backend } = fakeBackend();
    const store = new ExpoSecureStore(backend);
    // One byte over 2048 × 32 = 65,536 needs a 33rd part.
    await expect(store.setItem('k', 'x'.repeat(MAX_VALUE_BYTES * MAX_PARTS + 1))).rejects.toThrow(/too large/);
  });
});

describe('platformSecureStore', () => {
  it('uses the native secure store on Android', () => {
    expect(platformSecureStore()).toBeInstanceOf(ExpoSecureStore);
  });
});
