/*
 * Runs the browser JSON decoder under Node against a fake Worker. `startJsonWorker` puts its
 * script behind an object URL; the fake resolves that URL, evaluates the script with its own
 * `self` and passes messages both ways asynchronously. The globals are swapped before each test
 * and put back after it, so `startJsonWorker` has to be called inside a test.
 */
import { Blob as NodeBlob, resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';
import { startJsonWorker } from '../platformJsonWorker.web';

/**
 * A stand-in for the browser's Worker that runs the worker's own code, read back from its Blob,
 * with messages copied across as a browser copies them.
 */
class WorkerStandIn {
  static made: WorkerStandIn[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  private readonly scope: { onmessage?: (event: { data: unknown }) => void; postMessage: (data: unknown) => void };
  private readonly started: Promise<void>;

  constructor(url: string) {
    WorkerStandIn.made.push(this);
    // `onmessage` is looked up when the reply is delivered, because `startJsonWorker` assigns it
    // only after this constructor returns.
    this.scope = { postMessage: (data) => setTimeout(() => this.onmessage?.({ data: structuredClone(data) }), 0) };
    this.started = resolveObjectURL(url)!
      .text()
      .then((source) => new Function('self', source)(this.scope));
  }

  postMessage(data: unknown): void {
    // The copy is taken at once, while delivery waits for the script to load; texts posted before
    // then keep their order.
    const copy = structuredClone(data);
    void this.started.then(() => this.scope.onmessage?.({ data: copy }));
  }

  fail(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined });
  }
}

// A browser's own Worker, Blob and URL (React Native's test set-up has its own Blob and URL).
const globals = globalThis as unknown as Record<'Worker' | 'Blob' | 'URL', unknown>;
const browser = { Worker: WorkerStandIn, Blob: NodeBlob, URL: NodeURL };
let saved: Partial<typeof globals>;

beforeEach(() => {
  saved = { Worker: globals.Worker, Blob: globals.Blob, URL: globals.URL };
  Object.assign(globals, browser);
  WorkerStandIn.made = [];
});
afterEach(() => {
  Object.assign(globals, saved);
});

it('decodes on one worker, each reply going to its own text, a bad text as a SyntaxError', async () => {
  const decode = startJsonWorker();
  // All three texts are posted before a reply can arrive, so ids 0, 1 and 2 wait together and each
  // reply must find its own promise.
  const [list, bad, map] = [decode('[1,2,3]'), decode('{"a":'), decode('{"name":"Ada","tags":["x"]}')];
  await expect(list).resolves.toEqual([1, 2, 3]);
  await expect(bad).rejects.toThrow(SyntaxError);
  await expect(map).resolves.toEqual({ name: 'Ada', tags: ['x'] });
  expect(WorkerStandIn.made).toHaveLength(1);
});

it('a worker that fails fails the texts on their way, with its reason', async () => {
  const decode = startJsonWorker();
  const waiting = decode('[1]');
  // No reply can have arrived yet, so the text is still waiting when the worker fails.
  WorkerStandIn.made[0].fail('blocked by the page');
  await expect(waiting).rejects.toThrow('The JSON worker failed: blocked by the page');
});

it('a browser without workers says so, so that the caller decodes on its own thread', () => {
  globals.Worker = undefined;
  expect(() => startJsonWorker()).toThrow('This browser has no Web Workers');
});
