/*
 * Checks when the crash-reporting layer loads its SDK, that early reports keep their order, and
 * how it recovers from a failed load. Each test gets its own copy of the layer, with the SDK's
 * module behind a mock that counts evaluations. Where reports are sent, the real SDK runs and
 * hands its envelopes to a recording transport, so tests flush before they read the list of sent
 * messages.
 */
import { createTransport, parseEnvelope, type Transport } from '@sentry/core';

type Layer = typeof import('./index');

const fields = { environment: 'PROD', tags: {}, extra: {} };

/** The layer in a fresh module registry; `sdkLoads` counts how often the SDK's module was evaluated. */
function freshLayer(sdk?: () => unknown): { layer: Layer; sdkLoads: () => number } {
  let loads = 0;
  // A fresh registry rather than isolateModules: the layer's deferred require runs after an
  // isolated block would have closed.
  jest.resetModules();
  // doMock is not hoisted, so its factory can use loads and sdk. It must be registered before the
  // layer is required below.
  jest.doMock('./sentryClient', () => {
    loads += 1;
    return sdk ? sdk() : jest.requireActual('./sentryClient');
  });
  const layer: Layer = require('./index');
  return { layer, sdkLoads: () => loads };
}

function recording(sent: string[]): (options: Parameters<typeof createTransport>[0]) => Transport {
  return (options) =>
    createTransport(options, async (request) => {
      const [, items] = parseEnvelope(request.body);
      for (const [header, payload] of items) {
        // Envelopes can carry items other than error events; those are not recorded.
        if ((header as { type?: string }).type === 'event') {
          sent.push((payload as { exception?: { values?: { value?: string }[] } }).exception?.values?.[0]?.value ?? '');
        }
      }
      return { statusCode: 200 };
    });
}

afterAll(() => jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native').close());

describe('the crash-reporting layer', () => {
  it('never loads the SDK when the build has no crash-report address', async () => {
    const { layer, sdkLoads } = freshLayer();
    expect(layer.createSentryClient({ dsn: '' })).toBeUndefined();
    await expect(layer.flushCrashReports()).resolves.toBe(true);
    expect(sdkLoads()).toBe(0);
  });

  it('keeps reports made before the SDK has loaded and sends them, in order, once it has', async () => {
    const sent: string[] = [];
    const { layer, sdkLoads } = freshLayer();
    const client = layer.createSentryClient({ dsn: 'https://public@sentry.test.invalid/1', transport: recording(sent) })!;
    // Both reports are made before the SDK's module has been evaluated.
    const first = client.captureEvent(new Error('first failure'), fields);
    const second = client.captureException(new TypeError('second failure'));
    // The import is under way but its module is evaluated in a later microtask, so the count is
    // still 0 here.
    expect(sdkLoads()).toBe(0);

    await Promise.all([first, second]);
    await layer.flushCrashReports();
    expect(sent).toEqual(['first failure', 'second failure']);
    expect(sdkLoads()).toBe(1);
  });

  it('drops reports quietly when the SDK cannot be fetched, and fetches it again for the next client', async () => {
    let fail = true;
    const { layer, sdkLoads } = freshLayer(() => {
      // A factory that throws makes the import reject; the layer then resolves its client to
      // undefined, and the report ends without an error.
      if (fail) throw new Error('chunk not loaded');
      return jest.requireActual('./sentryClient');
    });
    const sent: string[] = [];
    const options = { dsn: 'https://public@sentry.test.invalid/1', transport: recording(sent) };
    await expect(layer.createSentryClient(options)!.captureException(new Error('lost'))).resolves.toBeUndefined();
    await expect(layer.flushCrashReports()).resolves.toBe(true);

    fail = false;
    await layer.createSentryClient(options)!.captureException(new Error('sent later'));
    await layer.flushCrashReports();
    expect(sent).toEqual(['sent later']);
    // One failed evaluation and one successful one: the failure cleared the stored promise, so the
    // second client imported again.
    expect(sdkLoads()).toBe(2);
  });
});
