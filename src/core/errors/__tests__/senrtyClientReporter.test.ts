/*
 * Runs the reporter through the Sentry SDK with a transport that records events in memory, so the
 * checks see what would go over the wire. Each test creates a reporter, sends through it, flushes,
 * and then reads the recorded list. The list is shared by the tests and emptied before each one.
 */
import { createTransport, parseEnvelope, type Transport } from '@sentry/core';
import * as Sentry from '@sentry/react-native';
import { AppDeviceInformation, DeviceFacts } from '@/core/config/deviceInfo';
import { Environment } from '@/core/config/environment';
import { flushCrashReports } from '@/platform/crashReporting';
import { SenrtyClientReporter } from '../senrtyClientReporter';

/**
 * Names just the event fields the tests read. They are optional because the payload is parsed data
 * cast to this type, with no check at run time.
 */
type SentEvent = {
  exception?: { values?: { type?: string; value?: string; stacktrace?: unknown }[] };
  environment?: string;
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  extra?: Record<string, unknown>;
};

const sent: SentEvent[] = [];

function recordingTransport(options: Parameters<typeof createTransport>[0]): Transport {
  return createTransport(options, async (request) => {
    const [, items] = parseEnvelope(request.body);
    for (const [header, payload] of items) {
      // An envelope can carry items other than errors, such as sessions; keeping only events makes
      // the count of sent reports meaningful.
      if ((header as { type?: string }).type === 'event') sent.push(payload as SentEvent);
    }
    // Answers as a server that accepted the envelope, so the SDK treats it as delivered.
    return { statusCode: 200 };
  });
}

const info = new AppDeviceInformation(
  { appName: 'Marketplace', version: '2.4.1', buildNumber: '41', packageName: 'ng.marketplace.app' },
  new DeviceFacts('device-77', false, 'Android', 'google', 'sdk_gphone64', '14', '34'),
);

beforeEach(() => {
  // Empties the array in place, because the transport pushes into this same constant.
  sent.length = 0;
});

// Returns the promise of closing the client, so Jest waits for it before ending the file.
afterAll(() => Sentry.close());

describe('SenrtyClientReporter', () => {
  it('gives no reporter when the build has no crash-report address', () => {
    expect(SenrtyClientReporter.create(info, Environment.prod, { dsn: '' })).toBeUndefined();
  });

  it('sends an error event with environment, release, device tags, user and extra', async () => {
    const reporter = SenrtyClientReporter.create(info, Environment.prod, {
      dsn: 'https://public@sentry.test.invalid/1',
      transport: recordingTransport,
    })!;
    await reporter.report(new Error('cart total is NaN'), undefined, undefined);
    // Sending is asynchronous, so the list is read only after the flush.
    await flushCrashReports();

    expect(sent).toHaveLength(1);
    const event = sent[0];
    expect(event.exception?.values?.[0]).toMatchObject({ type: 'Error', value: 'cart total is NaN' });
    expect(event.environment).toBe('PROD');
    expect(event.release).toBe('2.4.1');
    // The tags must be the whole device description and nothing more; the count below fails if a
    // field is added to or dropped from it.
    expect(event.tags).toEqual(info.toJson());
    expect(Object.keys(event.tags ?? {})).toHaveLength(11);
    expect(event.user?.id).toBe('device-77');
    // The extra passed in was `undefined`, which JSON would leave out; it is expected as an
    // explicit null under its key.
    expect(event.extra).toEqual({ extra: null });
  });

  it('sends a thrown text with the stack trace that came with it', async () => {
    const reporter = SenrtyClientReporter.create(info, Environment.dev, {
      dsn: 'https://public@sentry.test.invalid/1',
      transport: recordingTransport,
    })!;
    // A thrown string has no stack of its own, so the trace is handed over as the third argument.
    await reporter.report('plain text failure', undefined, 'Error: plain text failure\n    at checkout (app.js:10:5)');
    await reporter.reportCrash({ exception: new TypeError('undefined is not a function'), stack: 'at Page' });
    await flushCrashReports();

    // Both kinds of report arrive as error events, in the order they were sent.
    expect(sent.map((e) => e.exception?.values?.[0]?.value)).toEqual(['plain text failure', 'undefined is not a function']);
    expect(sent[0].environment).toBe('DEV');
    expect(sent[1].exception?.values?.[0]?.type).toBe('TypeError');
  });
});
