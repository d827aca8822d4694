/*
 * Starts the whole app through `main()`, draws a page that throws, and checks that the error comes
 * out of the real crash-reporting SDK. Only the SDK's last step is replaced: the mocked module
 * delegates to the actual one but passes a transport that parses each envelope and keeps its
 * events in `mockSent`. The path is therefore render error, boundary, reporter, SDK client,
 * transport, `mockSent`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { createTransport as CreateTransport } from '@sentry/core';
import { render, waitFor } from '@testing-library/react-native';
import React, { cloneElement, type ReactElement } from 'react';
import { Env } from './core/config/env';
import { AppDeviceInformation } from './core/config/deviceInfo';
import { EnvFile } from './core/config/envFile';
import { EnvironmentConfig } from './core/config/environment';
import { AppEngine } from './core/engine/appEngine';
import { resetLocator } from './core/locator/locator';
import { AppReview } from './core/service/AppReview';
import { resetAppStyle } from './core/style/appStyle';
import { testDeviceInformation } from './testing/httpTestbed';
import { main } from './main';

/**
 * The `mock` prefix matters: jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockSent: { message?: string; tags?: Record<string, string> }[] = [];
let mockSdkLoads = 0;

// The SDK's module as the build loads it, with envelopes kept here instead of sent.
jest.mock('@/platform/crashReporting/sentryClient', () => {
  // Runs when the module is first required; jest then reuses the result.
  mockSdkLoads += 1;
  const { createTransport, parseEnvelope } = jest.requireActual('@sentry/core');
  const actual = jest.requireActual('@/platform/crashReporting/sentryClient');
  return {
    ...actual,
    startSentryClient: (options: object) =>
      actual.startSentryClient({
        ...options,
        // Comes after the spread, so it wins over a transport in the caller's options.
        transport: (transportOptions: Parameters<typeof CreateTransport>[0]) =>
          createTransport(transportOptions, async (request: { body: Parameters<typeof parseEnvelope>[0] }) => {
            const [, items] = parseEnvelope(request.body);
            for (const [header, payload] of items as [unknown, unknown][]) {
              // An envelope can carry other item types, which have no exception to record.
              if ((header as { type?: string }).type !== 'event') continue;
              const event = payload as { exception?: { values?: { value?: string }[] }; tags?: Record<string, string> };
              mockSent.push({ message: event.exception?.values?.[0]?.value, tags: event.tags });
            }
            return { statusCode: 200 };
          }),
      }),
  };
});

beforeEach(async () => {
  resetLocator();
  AppEngine.resetForTests();
  resetAppStyle();
  EnvFile.unloadForTests();
  EnvironmentConfig.resetForTests();
  await AsyncStorage.clear();
  jest.spyOn(AppReview.prototype, 'startReviewEngine').mockResolvedValue();
});

// Returning the promise makes jest wait until the SDK has closed.
afterAll(() => jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native').close());

function Broken(): ReactElement {
  throw new TypeError('price is undefined');
}

it('a build with a crash-report address reports a view crash through the reporter it loads on demand', async () => {
  expect(Env.sentryDns).not.toBe('');
  jest.spyOn(AppDeviceInformation, 'initialize').mockResolvedValue(testDeviceInformation());
  // React also logs render errors here, which would clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const root = await main();

  // The app's boundary around a page that fails to draw.
  const view = render(cloneElement(root, {}, <Broken />));
  // Delivery is asynchronous, and other events may arrive as well, hence the waiting and
  // `toContain`.
  await waitFor(() => expect(mockSent.map((e) => e.message)).toContain('price is undefined'));
  expect(mockSdkLoads).toBe(1);
  view.unmount();
});
