/*
 * Exercises the waiting helpers against real time and a real HTTP exchange. The first group drives
 * waitUntil through success, repeated failure and time-out, with events scheduled on Node's own
 * timers. The second sends requests to a local server, using waitUntil to learn that one has
 * arrived before a gate is opened or the server stopped.
 */
import http from 'node:http';
import { setTimeout as realSetTimeout } from 'node:timers';
import { screen } from '@testing-library/react-native';
import { LoopbackServer } from './loopbackServer';
import { gate, realDelay, waitUntil } from './waitUntil';

afterEach(() => jest.useRealTimers());

describe('waitUntil', () => {
  it('waits in real time while the global timers are faked', async () => {
    jest.useFakeTimers();
    let ready = false;
    realSetTimeout(() => (ready = true), 30);

    await waitUntil(() => ready);
    expect(ready).toBe(true);
  });

  it('keeps checking while an expectation inside the check fails', async () => {
    const seen: number[] = [];
    realSetTimeout(() => seen.push(1), 20);

    // A passing expectation returns undefined, which counts as holding; only false or a throw
    // leads to another check.
    await waitUntil(() => expect(seen).toEqual([1]));
  });

  it.each([
    ['an expectation that never holds', () => expect(1).toBe(2), /Still failing after 50 ms: [\s\S]*Expected: 2/],
    ['a check that stays false', () => false, /did not hold within 50 ms/],
  ])('fails past the deadline with %s', async (_name, check, message) => {
    // The loop gives up only once the clock reaches the deadline, so with 50 ms the elapsed time
    // cannot be shorter.
    const started = Date.now();
    await expect(waitUntil(check, { timeoutMs: 50 })).rejects.toThrow(message);
    expect(Date.now() - started).toBeGreaterThanOrEqual(50);
  });

  it('takes no query result for a check: null would hold at once', () => {
    // @ts-expect-error a query result is not a check
    const vacuous = () => waitUntil(() => screen.queryByText('never shown'));
    // The type check is the real test; the function is never called, so no query runs.
    expect(vacuous).toBeInstanceOf(Function);
  });
});

/** A GET with Node's own client: the body as JSON, or the error of a dropped connection. */
function get(url: string): Promise<unknown> {
  // A connection error resolves too, so a reply dropped during server.stop() causes no unhandled
  // rejection before the test awaits it.
  return new Promise((resolve) => {
    http
      .get(url, { agent: false }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        res.on('end', () => resolve(JSON.parse(text)));
      })
      .on('error', resolve);
  });
}

describe('a gated reply', () => {
  const server = new LoopbackServer();
  afterEach(() => server.stop());

  it('is held until the test opens the gate', async () => {
    const url = await server.start();
    const held = gate();
    server.on('GET /slow', async () => {
      await held.opened;
      return { body: { ok: true } };
    });
    let answered = false;
    const reply = get(`${url}/slow`).then((body) => {
      answered = true;
      return body;
    });

    // Without this wait, the pause below could pass merely because the request had not arrived
    // yet.
    await waitUntil(() => server.requestsTo('/slow').length === 1);
    await realDelay(20);
    expect(answered).toBe(false);
    held.open();

    await expect(reply).resolves.toEqual({ ok: true });
  });

  it('a delayed reply still pending when the server stops leaves no timer behind', async () => {
    const timers = () => process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;
    const url = await server.start();
    server.on('GET /late', { delayMs: 60_000, body: {} });
    // Counted before the request, so a leftover reply timer would raise the final count.
    const before = timers();
    const reply = get(`${url}/late`);
    await waitUntil(() => server.requestsTo('/late').length === 1);

    await server.stop();

    expect(await reply).toMatchObject({ message: expect.stringMatching(/socket hang up|ECONNRESET/) });
    expect(timers()).toBe(before);
  });
});
