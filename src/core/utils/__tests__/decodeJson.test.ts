import { DEFERRED_DECODE_THRESHOLD, decodeJson } from '../helper';

/** A JSON text (a quoted string) of exactly `length` characters. */
function jsonOfLength(length: number): string {
  return `"${'a'.repeat(length - 2)}"`;
}

async function settledWithoutTimers(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return settled;
}

describe('decodeJson', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('decodes 51,199 characters at once and 51,200 on a later task, to the same value', async () => {
    expect(DEFERRED_DECODE_THRESHOLD).toBe(51200);
    const below = jsonOfLength(51199);
    const at = jsonOfLength(51200);

    const now = decodeJson(below);
    expect(await settledWithoutTimers(now)).toBe(true);

    const later = decodeJson(at);
    expect(await settledWithoutTimers(later)).toBe(false);
    jest.runOnlyPendingTimers();
    await expect(later).resolves.toBe(JSON.parse(at));
    await expect(now).resolves.toBe('a'.repeat(51197));
  });

  it.each([
    ['a short text', '{"a":'],
    ['a long text', `{"a":"${'x'.repeat(60000)}`],
  ])('rejects %s that is not JSON', async (_label, text) => {
    const result = decodeJson(text);
    jest.runOnlyPendingTimers();
    await expect(result).rejects.toThrow(SyntaxError);
  });
});
