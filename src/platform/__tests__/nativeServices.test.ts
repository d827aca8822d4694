import { Env } from '@/core/config/env';
import { captureLogLines } from '@/testing/logLines';
import { firebaseFake } from '@/testing/sdkFakes/firebase';
import { adsTesting, createNativeAd, setNativeAdFactory, setNativeAdView } from '../ads';
import { defaultAnalytics, MemoryAnalytics, setAnalyticsService } from '../analytics';
import { FirebaseAnalyticsService } from '../analytics/firebaseAnalytics';
import { ChatError, createChatClient, setChatClientFactory } from '../chat';
import { firebaseInitialized, initializeFirebaseApp, setFirebaseStarter } from '../firebase';
import { mobileAdsStarted, setMobileAdsStarter, startMobileAds } from '../mobileAds';
// Jest runs as Android: this is the Android wiring.
import { installNativeServices } from '../nativeServices';
import { messaging, pushTesting, setPushMessaging } from '../push';
import { FirebasePushMessaging } from '../push/firebasePushMessaging';

// The fakes are required inside the factories because Jest lifts these calls above the imports,
// where an imported name could not be used.
jest.mock('@react-native-firebase/app', () => require('@/testing/sdkFakes/firebase').appModule);
jest.mock('@react-native-firebase/messaging', () => require('@/testing/sdkFakes/firebase').messagingModule);
jest.mock('@react-native-firebase/analytics', () => require('@/testing/sdkFakes/firebase').analyticsModule);
const mockInitialize = jest.fn(async () => []);
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  // A function, as in the SDK, so mockInitialize is looked up when the SDK is started and not
  // while the mock is being set up.
  default: () => ({ initialize: mockInitialize }),
  NativeAd: { createForAdRequest: () => new Promise(() => undefined) },
  NativeAdEventType: {},
  NativeAdView: () => null,
  NativeAsset: () => null,
  NativeAssetType: {},
  NativeMediaView: () => null,
}));

/**
 * Grows over the whole file and is not reset, so tests look at the last entry.
 */
const mockConnected: unknown[][] = [];
jest.mock('stream-chat', () => ({
  StreamChat: class {
    user: unknown;
    on() {
      return { unsubscribe: () => undefined };
    }
    async connectUser(user: unknown, token: string) {
      mockConnected.push([user, token]);
      this.user = user;
    }
  },
}));

/**
 * The empty storage bucket does not stop Firebase from starting: the test that uses these options
 * expects it to be initialized.
 */
const fullOptions = { apiKey: 'k', appId: '1:2:android:3', messagingSenderId: '2', projectId: 'p', storageBucket: '' };
const noOptions = { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' };

/**
 * Stores the value as character codes in the build settings, the form Env reads. For 'k' the codes
 * are [107]. The spread keeps the other secrets, and the cache is cleared so that a value read
 * earlier is not returned again.
 */
function withSecret(name: string, value: string): void {
  const settings = globalThis.__BUILD_SETTINGS__!;
  const codes = Array.from(value, (c) => c.charCodeAt(0));
  settings.secrets = { ...settings.secrets, [name]: [codes.map(() => 0), codes] };
  Env.clearCache();
}

const withAdUnit = (unit: string) => withSecret('adUnitId', unit);
/**
 * Read while the file loads, before any test changes the setting, so that afterEach can put it
 * back.
 */
const chatKey = Env.getStreanKey;

let log: ReturnType<typeof captureLogLines>;
// Capturing starts before the test body, so lines logged during installation are included.
beforeEach(() => {
  firebaseFake.reset();
  log = captureLogLines();
});

// Passing undefined removes what a test installed; without this the next test would begin with the
// previous one's services.
afterEach(() => {
  setPushMessaging(undefined);
  setAnalyticsService(undefined);
  setFirebaseStarter(undefined);
  setMobileAdsStarter(undefined);
  setNativeAdFactory(undefined);
  setNativeAdView(undefined);
  adsTesting.reset();
  withAdUnit('');
  withSecret('getStreanKey', chatKey);
  setChatClientFactory(undefined);
  log.stop();
});

it('with a services file, push and analytics use Firebase before start-up runs', async () => {
  // An app that already exists before any start call stands for one configured by a services file.
  firebaseFake.state.apps.push({ name: '[DEFAULT]' });
  installNativeServices();
  expect(messaging()).toBeInstanceOf(FirebasePushMessaging);
  expect(defaultAnalytics()).toBeInstanceOf(FirebaseAnalyticsService);
  // Empty options do no harm here, because the default app is already there.
  await initializeFirebaseApp(noOptions);
  expect(firebaseInitialized()).toBe(true);
});

it('with only the build settings, Firebase starts from them at start-up', async () => {
  installNativeServices();
  // Installing alone does not switch push over: with no app yet, the local one answers until
  // initializeFirebaseApp has run.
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
  expect(log.text()).toContain('Firebase is off');
});

it('a Firebase start that fails leaves push local and start-up running', async () => {
  firebaseFake.state.initializeError = new Error('Google Play services missing');
  installNativeServices();
  // The failure is logged and not thrown, since main awaits this call and a rejection would end
  // start-up.
  await expect(initializeFirebaseApp(fullOptions)).resolves.toBeUndefined();
  expect(messaging()).toBe(pushTesting);
  expect(log.text()).toContain('Google Play services missing');
});

it('without an advert unit the test adverts stay, and the log says so', () => {
  installNativeServices();
  const ad = createNativeAd({ adUnitId: '', factoryId: 'f', request: {}, listener: {} });
  // The test factory records what it creates, so finding the advert in that list tells which
  // factory was used.
  expect(adsTesting.created).toContain(ad);
  expect(log.text()).toContain('Native adverts are off: no AD_UNIT_ID');
});

it('with an advert unit, adverts come from the SDK', () => {
  withAdUnit('ca-app-pub-1/2');
  installNativeServices();
  const ad = createNativeAd({ adUnitId: 'ca-app-pub-1/2', factoryId: 'f', request: {}, listener: {} });
  expect(adsTesting.created).not.toContain(ad);
  // The SDK mock's request never settles, so the test looks at the advert's identity and not at
  // its content.
  expect(ad.id).toMatch(/^native-ad-/);
});

// The third value is the expected mobileAdsStarted(): the call resolves in both cases, and the
// flag alone tells them apart.
it.each([
  ['starts', async () => [], true],
  ['fails', async () => Promise.reject(new Error('no Play services')), false],
])('the mobile-ads SDK %s without failing start-up', async (_name, initialize, started) => {
  // Applies to one call, after which the mock returns to its default of succeeding.
  mockInitialize.mockImplementationOnce(initialize);
  installNativeServices();
  await expect(startMobileAds()).resolves.toBeUndefined();
  expect(mobileAdsStarted()).toBe(started);
});

it('with a chat key, the chat client is the hosted service SDK, fetched at the first connection', async () => {
  installNativeServices();
  const client = createChatClient(Env.getStreanKey);
  await client.connectUser({ id: 'me' }, 'chat-token');
  // The user and token must reach the SDK unchanged; the last entry is the connection made just
  // above.
  expect(mockConnected.at(-1)).toEqual([{ id: 'me' }, 'chat-token']);
  expect(client.connectionState).toBe('connected');
});

it('without a chat key, chat stays off: each call fails with the reason and the log says so', async () => {
  withSecret('getStreanKey', '');
  installNativeServices();
  const client = createChatClient(Env.getStreanKey);
  // One promise is kept and checked twice, so both the error type and its message come from a
  // single attempt.
  const failure = client.connectUser({ id: 'me' }, 'chat-token');
  await expect(failure).rejects.toBeInstanceOf(ChatError);
  await expect(failure).rejects.toThrow('Chat is off');
  // The refused call must not leave the client looking connected or still connecting.
  expect(client.connectionState).toBe('disconnected');
  expect(log.text()).toContain('Chat is off: no CHAT_API_KEY');
});
