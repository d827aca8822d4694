// Shared set-up for every Jest suite.
import fs from 'node:fs';
import path from 'node:path';
import { loggerTesting } from './src/core/utils/logger';

// Jest has no Expo config: give the app the same build settings app.config.js would compile in,
// with the committed ".env" entries and harmless test hosts.
function readEnvFile(): Record<string, string> {
  const entries: Record<string, string> = {};
  const text = fs.readFileSync(path.join(__dirname, '.env'), 'utf8');
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)\s*$/.exec(line);
    if (match) entries[match[1]] = match[2];
  }
  return entries;
}

function plainPair(text: string): [number[], number[]] {
  const codes = Array.from(text, (c) => c.charCodeAt(0));
  const mask = codes.map((_, i) => (i * 7919 + 13) & 0xffff);
  return [mask, codes.map((code, i) => code ^ mask[i])];
}

const testSecrets: Record<string, string> = {
  hostprod: 'https://api.test.invalid',
  hostDev: 'https://dev-api.test.invalid',
  websiteProd: 'https://www.test.invalid',
  websiteDev: 'https://dev.test.invalid',
  sentryDns: 'https://public@sentry.test.invalid/1',
  getStreanKey: 'test-chat-key',
  geminiApiKey: 'test-ai-key',
  firebaseApiKey: 'test-firebase-key',
  firebaseAppId: '1:000:android:test',
  firebaseMessagingSenderId: '000',
  firebaseProjectId: 'test-project',
  firebaseStorageBucket: 'test-project.appspot.com',
  paymentReturnUrl: 'https://www.test.invalid/payment/callback',
  paymentProviderOrigin: 'https://checkout.test.invalid',
};

globalThis.__BUILD_SETTINGS__ = {
  envMode: 'prod',
  secrets: Object.fromEntries(Object.entries(testSecrets).map(([k, v]) => [k, plainPair(v)])),
  envFile: readEnvFile(),
};

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-secure-store's native module stores nothing under Jest; keep values in memory instead.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __esModule: true,
    AFTER_FIRST_UNLOCK: 0,
    WHEN_UNLOCKED: 1,
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      values.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      values.delete(key);
    },
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      values.set(key, value);
    },
    __reset: () => values.clear(),
  };
});

// Log lines stay out of the test output unless asked for; tests that check lines set their own sink.
if (!process.env.DEBUG_LOGS) loggerTesting.setDefaultSink(() => undefined);

// Sentry's tracing module starts a 5 s clean-up interval as it loads; unreferenced, it no longer
// keeps a Jest worker alive after the suite that loaded Sentry has finished.
jest.mock('@sentry/react-native/dist/js/utils/AsyncExpiringMap', () => {
  const actual = jest.requireActual('@sentry/react-native/dist/js/utils/AsyncExpiringMap');
  class AsyncExpiringMap extends actual.AsyncExpiringMap {
    startCleanup(): void {
      super.startCleanup();
      (this as unknown as { _cleanupInterval?: { unref?: () => void } })._cleanupInterval?.unref?.();
    }
  }
  return { ...actual, AsyncExpiringMap };
});

// Gestures have no native module under Jest: the library's stand-ins let tests drive them.
require('react-native-gesture-handler/jestSetup');
