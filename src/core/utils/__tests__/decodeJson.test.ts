import { WORKER_DECODE_THRESHOLD, decodeJson } from '../helper';

/**
 * A stand-in for the worklet runtime: it records what is run on it and runs it there and then,
 * or fails to start, as a phone without worklets would.
 */
const mockWorklets = { runtimes: [] as string[], runs: [] as string[], installed: true };

jest.mock('react-native-worklets', () => ({
  createWorkletRuntime: ({ name }: { name: string }) => {
    if (!mockWorklets.installed) throw new Error('Worklets are not installed');
    mockWorklets.runtimes.push(name);
    return { name };
  },
  runOnRuntimeAsync: async (runtime: { name: string }, worklet: (text: string) => unknown, text: string) => {
    mockWorklets.runs.push(`${runtime.name}: ${text.length}`);
    return worklet(text);
  },
}));

/** A JSON text (a quoted string) of exactly `length` characters. */
function jsonOfLength(length: number): string {
  return `"${'a'.repeat(length - 2)}"`;
}

beforeEach(() => {
  mockWorklets.runs = [];
  mockWorklets.runtimes = [];
  mockWorklets.installed = true;
});

it('decodes 51,199 characters on this thread and 51,200 on the worker runtime, to the same value', async () => {
  expect(WORKER_DECODE_THRESHOLD).toBe(51200);
  await expect(decodeJson(jsonOfLength(51199))).resolves.toBe('a'.repeat(51197));
  expect(mockWorklets.runs).toEqual([]);

  await expect(decodeJson(jsonOfLength(51200))).resolves.toBe('a'.repeat(51198));
  await expect(decodeJson(`{"list":[${'1,'.repeat(30000)}2]}`)).resolves.toEqual({ list: [...Array(30000).fill(1), 2] });
  expect(mockWorklets.runs).toEqual(['json-decoder: 51200', 'json-decoder: 60012']);
  // One runtime serves every big text (an earlier test may have started it already).
  expect(mockWorklets.runtimes.length).toBeLessThanOrEqual(1);
});

it.each([
  ['a short text', '{"a":'],
  ['a long text (on the worker)', `{"a":"${'x'.repeat(60000)}`],
])('%s that is not JSON is refused with a SyntaxError', async (_label, text) => {
  await expect(decodeJson(text)).rejects.toThrow(SyntaxError);
  expect(mockWorklets.runs).toHaveLength(text.length >= WORKER_DECODE_THRESHOLD ? 1 : 0);
});

it('where no worker runtime can start, a big text is still decoded, on a later task', async () => {
  mockWorklets.installed = false;
  // A fresh copy of the module, which has not tried to start its runtime yet.
  await jest.isolateModulesAsync(async () => {
    const isolated: typeof import('../helper') = require('../helper');
    await expect(isolated.decodeJson(jsonOfLength(51200))).resolves.toBe('a'.repeat(51198));
    await expect(isolated.decodeJson(`[${'x'.repeat(60000)}`)).rejects.toThrow(SyntaxError);
  });
  expect(mockWorklets.runs).toEqual([]);
});
