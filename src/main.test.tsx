/*
 * Runs the real main() and checks the order of start-up, the stop on a failed device read, and the
 * path of a view crash to the reporting SDK. Spies write what they see into a list while main
 * runs, so the order is proved by the state at each moment and not just by the end result. The SDK
 * client is real except for its transport, which parses the envelopes and stores their events in
 * memory. Start-up changes module-wide state, so each test begins by resetting it.
 */
import type { createTransport as CreateTransport } from '@sentry/core';
import { render } from '@testing-library/react-native';
import React, { cloneElement, type ReactElement } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Constant } from './core/config/constant';
import { AppDeviceInformation, DeviceFacts, GlobalDevicInfo } from './core/config/deviceInfo';
import { Env } from './core/config/env';
import { EnvFile } from './core/config/envFile';
import { EnvironmentConfig } from './core/config/environment';
import { AppEngine } from './core/engine/appEngine';
import { appErrorReporter, ErrorBoundary, SenrtyClientReporter } from './core/errors';
import { AppException } from './core/exceptions/appException';
import { locator, resetLocator } from './core/locator/locator';
import { Tarvo } from './core/root/Tarvo';
import { AppReview } from './core/service/AppReview';
import { WaterMarkService } from './core/services/watermark/waterMarkService';
import { resetAppStyle } from './core/style/appStyle';
import { firebaseInitialized } from './platform/firebase';
import { mobileAdsStarted } from './platform/mobileAds';
import { pushTesting } from './platform/push';
import { testDeviceInformation } from './testing/httpTestbed';
import { main } from './main';
import { waitUntil } from '@/testing/waitUntil';
import { expectConsoleError } from '@/testing/consoleErrors';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and rejects a factory that
 * refers to outside variables without it.
 */
const mockSent: { message?: string; tags?: Record<string, string> }[] = [];
let mockSdkLoads = 0;

// The SDK's module as the build loads it, with envelopes kept here instead of sent.
jest.mock('@/platform/crashReporting/sentryClient', () => {
  // Counts runs of the factory, which happens when the module is first loaded and not when this
  // file starts.
  mockSdkLoads += 1;
  const { createTransport, parseEnvelope } = jest.requireActual('@sentry/core');
  const actual = jest.requireActual('@/platform/crashReporting/sentryClient');
  return {
    ...actual,
    // Keeps the options the app passes and replaces just the transport, so the client builds its
    // events as usual.
    startSentryClient: (options: object) =>
      actual.startSentryClient({
        ...options,
        transport: (transportOptions: Parameters<typeof CreateTransport>[0]) =>
          createTransport(transportOptions, async (request: { body: Parameters<typeof parseEnvelope>[0] }) => {
            // A parsed envelope is a pair of headers and items, and an item is in turn a pair of
            // header and payload.
            const [, items] = parseEnvelope(request.body);
            for (const [header, payload] of items as [unknown, unknown][]) {
              // Envelopes can also carry items such as sessions, which have no exception to
              // record.
              if ((header as { type?: string }).type !== 'event') continue;
              const event = payload as { exception?: { values?: { value?: string }[] }; tags?: Record<string, string> };
              mockSent.push({ message: event.exception?.values?.[0]?.value, tags: event.tags });
            }
            // Reports the envelope as delivered, so the transport sees neither a failure nor a
            // rate limit.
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
  // Starts from the production host and no website, so the development values seen later must have
  // been set by main.
  Constant.host = Env.hostprod;
  Constant.website = undefined;
  jest.spyOn(WaterMarkService, 'loadFont').mockResolvedValue();
  jest.spyOn(AppReview.prototype, 'startReviewEngine').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

it('starts in order and hands back the root inside the error boundary', async () => {
  const steps: string[] = [];
  const info = testDeviceInformation();
  const register = jest.spyOn(pushTesting, 'setBackgroundMessageHandler');
  // Takes a snapshot at the moment main asks for device facts: Firebase is up, the push handler
  // was registered once, and the adverts flag is already true although main does not await that
  // start.
  jest.spyOn(AppDeviceInformation, 'initialize').mockImplementation(async () => {
    steps.push(
      `device facts (firebase ${firebaseInitialized()}, push handler ${register.mock.calls.length}, ads ${mobileAdsStarted()})`,
    );
    return info;
  });
  const create = jest.spyOn(SenrtyClientReporter, 'create');
  // Taken before the spy replaces it, so the wrapper can run the real method; calling it by name
  // inside the wrapper would recurse without end.
  const start = AppEngine.prototype.startAppEngine;
  jest.spyOn(AppEngine.prototype, 'startAppEngine').mockImplementation(async function (this: AppEngine) {
    // Reading the reporter here shows it is installed before the engine starts; its lock of 10000
    // is ERROR_REPORT_LOCK_MS.
    steps.push(`engine (host ${Constant.host}, website ${Constant.website}, lock ${appErrorReporter().lockDuration})`);
    await start.call(this);
    // Still false at this point, because main stores the device facts after startAppEngine has
    // resolved.
    steps.push(`engine done (device facts stored: ${locator.get(GlobalDevicInfo).userAgent !== undefined})`);
  });

  const root = await main();

  expect(steps).toEqual([
    'device facts (firebase true, push handler 1, ads true)',
    `engine (host ${Env.hostDev}, website ${Env.websiteDev}, lock 10000)`,
    'engine done (device facts stored: false)',
  ]);
  // Under the test runner: the development host, with crash reports for these device facts.
  expect(create).toHaveBeenCalledWith(info, 'testing');
  expect(locator.get(GlobalDevicInfo).userAgent).toBe(info);
  expect(root.type).toBe(ErrorBoundary);
  const props = root.props as { children: { type: unknown } };
  expect(props.children.type).toBe(Tarvo);
});

it('stops before the engine when the device facts cannot be read', async () => {
  // Fails the inner read and not AppDeviceInformation.initialize, so the real conversion into an
  // AppException is what gets tested. The rejection persists, which covers both the direct call
  // and the one inside main.
  jest.spyOn(DeviceFacts, 'initialize').mockRejectedValue(new Error('plugin missing'));
  const start = jest.spyOn(AppEngine.prototype, 'startAppEngine');

  await expect(AppDeviceInformation.initialize()).rejects.toEqual(
    new AppException('Unable to fetch device and package information'),
  );
  await expect(main()).rejects.toBeInstanceOf(AppException);
  expect(start).not.toHaveBeenCalled();
  // The locator was emptied before the test, and main stopped before anything registered the
  // device facts holder.
  expect(locator.isRegistered(GlobalDevicInfo)).toBe(false);
});

// Closes the SDK's client after the last test, so it does not stay active once the file is done.
afterAll(() => jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native').close());

/**
 * Throws while rendering, which is the kind of error a React error boundary catches.
 */
function Broken(): ReactElement {
  throw new TypeError('price is undefined');
}

it('a build with a crash-report address reports a view crash through the reporter it loads on demand', async () => {
  expect(Env.sentryDns).not.toBe('');
  jest.spyOn(AppDeviceInformation, 'initialize').mockResolvedValue(testDeviceInformation());
  // React reports the failure its boundary caught.
  expectConsoleError(/TypeError: price is undefined/);
  // The root carries the boundary's real callbacks; cloning it with another child keeps them and
  // puts Broken where Tarvo was.
  const root = await main();

  // The app's boundary around a page that fails to draw.
  const view = render(cloneElement(root, {}, <Broken />));
  // Loading the client and sending the envelope are asynchronous, so the event turns up some time
  // after render returns.
  await waitUntil(() => expect(mockSent.map((e) => e.message)).toContain('price is undefined'));
  // The counter is not reset between tests, so 1 covers all loads in this file so far.
  expect(mockSdkLoads).toBe(1);
  view.unmount();
});
