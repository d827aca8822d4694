/*
 * Gives the store one opener that rejects and one that never settles, and expects saving and
 * reading to work from memory in both cases, with a single log line.
 */
import type { OfflineChannel } from '../../types';
import { LazyOfflineStore } from '../lazyOfflineStore';

const snapshot: OfflineChannel = { cid: 'messaging:ab', type: 'messaging', id: 'ab', data: {}, members: [], messages: [] };

afterEach(() => jest.useRealTimers());

it.each([
  ['cannot be opened', () => Promise.reject(new Error('NativeDatabase is not a constructor'))],
  ['never answers', () => new Promise<never>(() => undefined)],
])('a database that %s leaves the copy in memory, and the chat works on', async (_name, open) => {
  jest.useFakeTimers();
  const lines: string[] = [];
  const store = new LazyOfflineStore(open, (line) => lines.push(line));

  const saved = store.saveChannels('ada', [snapshot]);
  // The opener that never settles lets the save finish only after time has passed, and fake timers
  // move only when told to.
  await jest.advanceTimersByTimeAsync(10_000);
  await saved;

  expect((await store.channels('ada')).map((c) => c.cid)).toEqual(['messaging:ab']);
  expect(lines).toEqual([expect.stringMatching(/^No offline database for the chat, keeping it in memory: /)]);
});
