import React, { type ReactElement } from 'react';
import { Platform } from 'react-native';
import { Constant } from './core/config/constant';
import { AppDeviceInformation, GlobalDevicInfo } from './core/config/deviceInfo';
import { Env } from './core/config/env';
import { Environment, EnvironmentConfig } from './core/config/environment';
import { AppEngine } from './core/engine/appEngine';
import { AppCrashErrorView, ErrorBoundary, ErrorReporter, SenrtyClientReporter, setAppErrorReporter } from './core/errors';
import { locator } from './core/locator/locator';
import { Tarvo } from './core/root/Tarvo';
import { loadAppFonts } from './core/style/appFonts';
import { registerBackgroundMessageHandler } from './core/wrappers/pusher';
import { initializeFirebaseApp } from './platform/firebase';
import { startMobileAds } from './platform/mobileAds';

export const ERROR_REPORT_LOCK_MS = 10_000;

/**
 * Sets the API host and website base URL for the environment; true when crash reports are sent.
 * Mock keeps the initial (production) host, no website and no crash reports.
 */
export function configureEnvironment(environment: Environment): boolean {
  switch (environment) {
    case Environment.mock:
      return false;
    case Environment.dev:
    case Environment.testing:
      Constant.host = Env.hostDev;
      Constant.website = Env.websiteDev;
      return true;
    case Environment.prod:
      Constant.host = Env.hostprod;
      Constant.website = Env.websiteProd;
      return true;
  }
}

/** Start-up, in order; returns the root element once the engine has started. */
export async function main(): Promise<ReactElement> {
  await initializeFirebaseApp(Env.firebaseOptions);
  registerBackgroundMessageHandler();
  void startMobileAds();
  const info = await AppDeviceInformation.initialize();

  const environment = EnvironmentConfig.current;
  const reporter = configureEnvironment(environment) ? SenrtyClientReporter.create(info, environment) : undefined;
  const errorReporter = new ErrorReporter(reporter, ERROR_REPORT_LOCK_MS);
  setAppErrorReporter(errorReporter);

  await AppEngine.instance.startAppEngine();
  locator.get(GlobalDevicInfo).userAgent = info;
  AppEngine.instance.beginStartWork();
  void loadAppFonts();
  // Development builds and the browser tests' build (EXPO_PUBLIC_TEST_HOOKS=1, compiled in) take the
  // tests' ways in; release builds hold neither the check nor the module.
  if (Platform.OS === 'web' && (__DEV__ || process.env.EXPO_PUBLIC_TEST_HOOKS === '1')) {
    void import('./testing/e2eHooks').then((m) => m.installE2eHooks());
  }

  return React.createElement(
    ErrorBoundary,
    {
      errorViewBuilder: () => React.createElement(AppCrashErrorView),
      onException: (error: unknown, stack?: string) => errorReporter.report(error, stack),
      onCrash: (details) => errorReporter.reportCrash(details),
    },
    React.createElement(Tarvo),
  );
}
