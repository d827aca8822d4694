import { Env } from '@/core/config/env';
import { loggerTesting } from '@/core/utils/logger';
import { firebaseFake } from '@/testing/sdkFakes/firebase';
import { adsTesting, createNativeAd, setNativeAdFactory, setNativeAdView } from '../ads';
import { defaultAnalytics, MemoryAnalytics, setAnalyticsService } from '../analytics';
import { FirebaseAnalyticsService } from '../analytics/firebaseAnalytics';
import { firebaseInitialized, initializeFirebaseApp, setFirebaseStarter } from '../firebase';
import { mobileAdsStarted, setMobileAdsStarter, startMobileAds } from '../mobileAds';
// Jest runs as Android: this is the Android wiring.
import { installNativeServices } from '../nativeServices';
import { messaging, pushTesting, setPushMessaging } from '../push';
import { FirebasePushMessaging } from '../push/firebasePushMessaging';

jest.mock('@react-native-firebase/app', () => require('@/testing/sdkFakes/firebase').appModule);
jest.mock('@react-native-firebase/messaging', () => require('@/testing/sdkFakes/firebase').messagingModule);
jest.mock('@react-native-firebase/analytics', () => require('@/testing/sdkFakes/firebase').analyticsModule);
const mockInitialize = jest.fn(async () => []);
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: mockInitialize }),
  NativeAd: { createForAdRequest: () => new Promise(() => undefined) },
  NativeAdEventType: {},
  NativeAdView: () => null,
  NativeAsset: () => null,
  NativeAssetType: {},
  NativeMediaView: () => null,
}));

const fullOptions = { apiKey: 'k', appId: '1:2:android:3', messagingSenderId: '2', projectId: 'p', storageBucket: '' };
const noOptions = { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' };

function withAdUnit(unit: string): void {
  const settings = globalThis.__BUILD_SETTINGS__!;
  const codes = Array.from(unit, (c) => c.charCodeAt(0));
  settings.secrets = { ...settings.secrets, adUnitId: [codes.map(() => 0), codes] };
  Env.clearCache();
}

let lines: string[];
beforeEach(() => {
  firebaseFake.reset();
  lines = [];
  loggerTesting.setEnabled(true);
  loggerTesting.setSink((_level, line) => lines.push(line));
});

afterEach(() => {
  setPushMessaging(undefined);
  setAnalyticsService(undefined);
  setFirebaseStarter(undefined);
  setMobileAdsStarter(undefined);
  setNativeAdFactory(undefined);
  setNativeAdView(undefined);
  adsTesting.reset();
  withAdUnit('');
  loggerTesting.setEnabled(undefined);
  loggerTesting.setSink(undefined);
});

it('with a services file, push and analytics use Firebase before start-up runs', async () => {
  firebaseFake.state.apps.push({ name: '[DEFAULT]' });
  installNativeServices();
  expect(messaging()).toBeInstanceOf(FirebasePushMessaging);
  expect(defaultAnalytics()).toBeInstanceOf(FirebaseAnalyticsService);
  await initializeFirebaseApp(noOptions);
  expect(firebaseInitialized()).toBe(true);
});

it('with only the build settings, Firebase starts from them at start-up', async () => {
  installNativeServices();
  expect(messaging()).toBe(pushTesting);
  await initializeFirebaseApp(fullOptions);
  expect(firebaseInitialized()).toBe(true);
  expect(messaging()).toBeInstanceOf(FirebasePushMessaging);
});

it('with no Firebase configuration, push and analytics stay local and the log says so', async () => {
  installNativeServices();
  await initializeFirebaseApp(noOptions);
  expect(firebaseInitialized()).toBe(false);
  expect(messaging()).toBe(pushTesting);
  expect(defaultAnalytics()).toBeInstanceOf(MemoryAnalytics);
  expect(lines.join('\n')).toContain('Firebase is off');
});

it('a Firebase start that fails leaves push local and start-up running', async () => {
  firebaseFake.state.initializeError = new Error('Google Play services missing');
  installNativeServices();
  await expect(initializeFirebaseApp(fullOptions)).resolves.toBeUndefined();
  expect(messaging()).toBe(pushTesting);
  expect(lines.join('\n')).toContain('Google Play services missing');
});

it('without an advert unit the test adverts stay, and the log says so', () => {
  installNativeServices();
  const ad = createNativeAd({ adUnitId: '', factoryId: 'f', request: {}, listener: {} });
  expect(adsTesting.created).toContain(ad);
  expect(lines.join('\n')).toContain('Native adverts are off: no AD_UNIT_ID');
});

it('with an advert unit, adverts come from the SDK', () => {
  withAdUnit('ca-app-pub-1/2');
  installNativeServices();
  const ad = createNativeAd({ adUnitId: 'ca-app-pub-1/2', factoryId: 'f', request: {}, listener: {} });
  expect(adsTesting.created).not.toContain(ad);
  expect(ad.id).toMatch(/^native-ad-/);
});

it.each([
  ['starts', async () => [], true],
  ['fails', async () => Promise.reject(new Error('no Play services')), false],
])('the mobile-ads SDK %s without failing start-up', async (_name, initialize, started) => {
  mockInitialize.mockImplementationOnce(initialize);
  installNativeServices();
  await expect(startMobileAds()).resolves.toBeUndefined();
  expect(mobileAdsStarted()).toBe(started);
});
