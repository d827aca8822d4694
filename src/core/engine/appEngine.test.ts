/*
 * Runs start-up and the first navigation against the real locator, settings file and storage
 * classes, with outside effects such as the font, the review counter and the chat connection
 * stubbed where they would get in the way. Most navigation tests start the engine on the real
 * clock, save a start screen, then switch to fake timers to step through the splash's one-second
 * pause. The engine, locator, style and settings are shared by the whole module, so each test
 * begins by resetting them. The remaining tests cover the environment set-up, the migration of the
 * saved screen and the order of service registration.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions } from 'react-native';
import { EscrowNetworkService } from '../../features/escrow/data';
import * as display from '../../platform/display';
import { Constant } from '../config/constant';
import { Env } from '../config/env';
import { EnvFile } from '../config/envFile';
import { Environment } from '../config/environment';
import { currentAppSettings } from '../locale';
import { AppLocale } from '../locale/appLocale';
import { locator, resetLocator } from '../locator/locator';
import { dependecies } from '../locator/dependencies';
import { DataBase, LocalStorageService } from '../localStorage/localStorageService';
import { UserLocalStorgae } from '../localStorage/userLocalStorage';
import { NavigationService } from '../routes/navigationService';
import { AppReview } from '../service/AppReview';
import { StreamClientService } from '../service/streamChat';
import { WaterMarkService } from '../services/watermark/waterMarkService';
import { appStyle, resetAppStyle } from '../style/appStyle';
import { configureEnvironment } from '../../main';
import { loggerTesting } from '../utils/logger';
import { AppEngine } from './appEngine';
import { HandleDeviceOrientation } from './deviceOrientation';
import { clearStartScreenWork, onStartScreen } from './startScreenWork';
import { waitUntil } from '@/testing/waitUntil';

// The engine keeps its once-per-run flags and the chosen start route on the instance; without a
// new one, a navigation finished in one test would make the next return at once.
beforeEach(async () => {
  resetLocator();
  AppEngine.resetForTests();
  resetAppStyle();
  EnvFile.unloadForTests();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The first navigation from a saved start screen, through the splash's pause. */
async function firstNavigationFrom(saved: string): Promise<void> {
  await locator.get(LocalStorageService).save(EnvFile.get('SCREEN_STORAGE_KEY'), saved);
  jest.useFakeTimers();
  // Not awaited here: the promise settles only after the pause, which on a fake clock ends only
  // when the next line moves it.
  const done = AppEngine.instance.initialNavigation();
  await jest.advanceTimersByTimeAsync(1000);
  await done;
}

describe('configureEnvironment', () => {
  it.each([
    [Environment.mock, Env.hostprod, undefined, false],
    [Environment.dev, Env.hostDev, Env.websiteDev, true],
    [Environment.testing, Env.hostDev, Env.websiteDev, true],
    [Environment.prod, Env.hostprod, Env.websiteProd, true],
  ])('%s: host, website and crash reports', (environment, host, website, reports) => {
    // Both values are module-wide and would carry over from the row before, so each row starts
    // from the same state.
    Constant.host = Env.hostprod;
    Constant.website = undefined;
    expect(configureEnvironment(environment)).toBe(reports);
    expect(Constant.host).toBe(host);
    expect(Constant.website).toBe(website);
  });
});

describe('startAppEngine', () => {
  it('registers the services, opens storage, loads English and starts the review counter; the watermark font waits for the first stamp', async () => {
    const font = jest.spyOn(WaterMarkService, 'loadFont').mockResolvedValue();
    const review = jest.spyOn(AppReview.prototype, 'startReviewEngine').mockResolvedValue();
    // Written straight into the older box store's key space, so reading "old.key" from the current
    // store below proves that start-up migrated it.
    await AsyncStorage.setItem('@box/app_box/old.key', JSON.stringify('kept'));

    await AppEngine.instance.startAppEngine();

    expect(locator.get(AppEngine)).toBe(AppEngine.instance);
    expect(locator.get(StreamClientService)).toBe(locator.get(StreamClientService));
    expect(appStyle().scale).toBeGreaterThan(0);
    expect(locator.get(LocalStorageService).read('old.key')).toBe('kept');
    expect(locator.get(AppLocale).localizations?.message).toBe('Message');
    expect(currentAppSettings().locale).toBe('en');
    expect(font).not.toHaveBeenCalled();
    expect(review).toHaveBeenCalledTimes(1);
  });

  it('runs its steps in order and logs the environment and host first', async () => {
    const steps: string[] = [];
    const lines: string[] = [];
    loggerTesting.setEnabled(true);
    loggerTesting.setSink((level, line) => lines.push(`${level} ${line}`));
    jest.spyOn(display, 'setHighestRefreshRate').mockImplementation(() => {
      // The text is built at the moment of the call, so it records that services and style were
      // both in place before the display was asked.
      steps.push(`refresh rate (services ${locator.isRegistered(EscrowNetworkService)}, style ${appStyle().scale !== 1})`);
      return new Promise(() => undefined); // never settles: nothing waits for it
    });
    jest.spyOn(HandleDeviceOrientation.instance, 'setDeviceOrientation').mockImplementation(() => {
      steps.push('orientation');
      return new Promise(() => undefined); // never settles: nothing waits for it
    });
    // Taken before the spy replaces it, or the mock would call itself; bound because it is called
    // without its class.
    const envLoad = EnvFile.load.bind(EnvFile);
    jest.spyOn(EnvFile, 'load').mockImplementation(() => {
      steps.push('.env');
      return envLoad();
    });
    const initDb = LocalStorageService.prototype.initDb;
    // A plain function, not an arrow, so that "this" is the store being opened: its name is
    // recorded and the real opening runs on it.
    jest.spyOn(LocalStorageService.prototype, 'initDb').mockImplementation(function (this: LocalStorageService) {
      steps.push(`open ${DataBase[this.dataBase]}`);
      return initDb.call(this);
    });
    jest.spyOn(AppLocale.prototype, 'load').mockImplementation(async () => void steps.push('language'));
    const migrate = AppEngine.prototype.migrate;
    jest.spyOn(AppEngine.prototype, 'migrate').mockImplementation(async function (this: AppEngine) {
      steps.push('migrate');
      return migrate.call(this);
    });
    // Start-up should not load the font. A call would add a "font" step and break the expected
    // list.
    jest.spyOn(WaterMarkService, 'loadFont').mockImplementation(() => {
      steps.push('font');
      return new Promise(() => undefined);
    });
    // Never settles either, so start-up can finish only if it does not wait for the review
    // counter.
    jest.spyOn(AppReview.prototype, 'startReviewEngine').mockImplementation(() => {
      steps.push('review');
      return new Promise(() => undefined);
    });
    // A set style is told by a scale other than 1, so the window size is fixed instead of left to
    // the test platform.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 2, fontScale: 1 });

    try {
      await AppEngine.instance.startAppEngine();
    } finally {
      loggerTesting.setSink(undefined);
      loggerTesting.setEnabled(undefined);
    }

    // The current store is opened twice: once by the engine itself, then again by the migration,
    // which works on its own two store objects. Language comes before migration, and the review
    // counter is last.
    expect(steps).toEqual([
      'orientation',
      'refresh rate (services true, style true)',
      '.env',
      'open sharedPrefrence',
      'language',
      'migrate',
      'open hive',
      'open sharedPrefrence',
      'review',
    ]);
    expect(lines[0].startsWith('debug ')).toBe(true);
    // Compares from the logger's tag onward, so whatever stands between the level and the tag does
    // not matter.
    expect(lines[0].slice(lines[0].indexOf('[Locator] '))).toBe(
      `[Locator] ::::: Enviroment TESTING , App Engine started ::::::, Api Point >>> ${Constant.host}`,
    );
  });

  it('fails when the ".env" file is missing, before storage is touched', async () => {
    const saved = globalThis.__BUILD_SETTINGS__;
    // A copy with only the settings file removed; the finally block puts the original object back,
    // since later tests load from it. The load is awaited before storage opens, so its failure
    // ends start-up there.
    globalThis.__BUILD_SETTINGS__ = { ...saved, envFile: undefined };
    try {
      await expect(AppEngine.instance.startAppEngine()).rejects.toThrow('.env');
    } finally {
      globalThis.__BUILD_SETTINGS__ = saved;
    }
  });
});

describe('initialNavigation', () => {
  // Start-up must run before the navigator is spied on, because that instance comes from the
  // locator. The chat client is stubbed on its prototype, since it is built only at its first
  // lookup. No navigator is mounted here, so clearTo has to be replaced.
  async function startedEngine() {
    jest.spyOn(WaterMarkService, 'loadFont').mockResolvedValue();
    jest.spyOn(AppReview.prototype, 'startReviewEngine').mockResolvedValue();
    await AppEngine.instance.startAppEngine();
    const clearTo = jest.spyOn(locator.get(NavigationService), 'clearTo').mockImplementation(() => undefined);
    const connect = jest.spyOn(StreamClientService.prototype, 'connectChatClient').mockResolvedValue();
    return { clearTo, connect };
  }

  it('opens onboarding one second after start when nothing is saved, without a chat connection', async () => {
    const { clearTo, connect } = await startedEngine();
    jest.useFakeTimers();
    const done = AppEngine.instance.initialNavigation();
    // Looking for a stored user takes no clock time, so the pause runs from 0: at 999 ms nothing
    // has opened, and one more millisecond ends it.
    await jest.advanceTimersByTimeAsync(999);
    expect(clearTo).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(clearTo).toHaveBeenCalledWith('/OnBoarding');
    expect(connect).not.toHaveBeenCalled();
  });

  it('connects the chat before the pause when the dashboard is saved, and runs once', async () => {
    const { clearTo, connect } = await startedEngine();
    await locator.get(LocalStorageService).save(EnvFile.get('SCREEN_STORAGE_KEY'), '/DashBoardRoot');
    jest.useFakeTimers();
    const done = AppEngine.instance.initialNavigation();
    // Checked with no await in between: a saved screen that can open is returned as a plain
    // string, so the chat connects within the same call. An await added before that step in the
    // engine would fail here.
    expect(connect).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(clearTo).toHaveBeenCalledWith('/DashBoardRoot');

    // The clock is not moved for this second call, so it can finish only by returning at once on
    // the flag that the first navigation set.
    await AppEngine.instance.initialNavigation();
    expect(clearTo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['/DashBoardRoot', ['dashboard']],
    [undefined, []],
  ])('begins the work of the start screen (%s) before the pause, not that of another', async (saved, begun) => {
    const { clearTo } = await startedEngine();
    const started: string[] = [];
    // These registrations live outside the engine and the locator, so the reset before each test
    // is not relied on for them; the finally block clears them.
    onStartScreen('/DashBoardRoot', () => started.push('dashboard'));
    onStartScreen('/OnBoarding-other', () => started.push('other'));
    try {
      if (saved) await locator.get(LocalStorageService).save(EnvFile.get('SCREEN_STORAGE_KEY'), saved);
      jest.useFakeTimers();
      const done = AppEngine.instance.initialNavigation();
      // Moving by 0 ms lets pending promises run while the pause stays unfinished, which separates
      // work begun before it from work begun after.
      await jest.advanceTimersByTimeAsync(0);
      expect(started).toEqual(begun);
      expect(clearTo).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1000);
      await done;
      // The same list after the pause shows that opening the screen did not begin the work again.
      expect(started).toEqual(begun);
    } finally {
      clearStartScreenWork();
    }
  });

  it('start-up begins the start screen\'s work once, before the first navigation, which opens the same screen', async () => {
    const { clearTo } = await startedEngine();
    const started: string[] = [];
    onStartScreen('/DashBoardRoot', () => started.push('dashboard'));
    try {
      await locator.get(LocalStorageService).save(EnvFile.get('SCREEN_STORAGE_KEY'), '/DashBoardRoot');
      AppEngine.instance.beginStartWork();
      AppEngine.instance.beginStartWork();
      // The work is started detached and gives no promise to await, so the test polls, still on
      // the real clock.
      await waitUntil(() => started.length > 0);
      expect(started).toEqual(['dashboard']);
      jest.useFakeTimers();
      // The navigation asks for the start work as well, but the flag set by the earlier calls
      // stops it; the list stays at one entry.
      const done = AppEngine.instance.initialNavigation();
      await jest.advanceTimersByTimeAsync(1000);
      await done;
      expect(clearTo).toHaveBeenCalledWith('/DashBoardRoot');
      expect(started).toEqual(['dashboard']);
    } finally {
      clearStartScreenWork();
    }
  });

  it('work that fails to begin does not hold the first navigation', async () => {
    const { clearTo } = await startedEngine();
    // The work is run detached, so this error cannot reach the navigation, which still goes
    // through its pause and opens the dashboard.
    onStartScreen('/DashBoardRoot', () => {
      throw new Error('no network layer');
    });
    try {
      await firstNavigationFrom('/DashBoardRoot');
      expect(clearTo).toHaveBeenCalledWith('/DashBoardRoot');
    } finally {
      clearStartScreenWork();
    }
  });

  it('hands over without the wait only in a build made for the benchmark', async () => {
    const { clearTo } = await startedEngine();
    // The pause reads this variable each time it is called, so setting it here takes effect. The
    // wait becomes 0 ms but is still a timer, hence the 0 ms step below.
    process.env.EXPO_PUBLIC_BENCH_SKIP_SPLASH_WAIT = '1';
    try {
      jest.useFakeTimers();
      const done = AppEngine.instance.initialNavigation();
      await jest.advanceTimersByTimeAsync(0);
      await done;
      expect(clearTo).toHaveBeenCalledWith('/OnBoarding');
    } finally {
      // Deleted, not set to undefined: process.env would store that as the text "undefined".
      delete process.env.EXPO_PUBLIC_BENCH_SKIP_SPLASH_WAIT;
    }
  });

  // Each saved value must lead somewhere: an unusable one once left the app on the splash for ever.
  it.each([
    ['/NoSuchRoute', false, '/OnBoarding'],
    ['', false, '/OnBoarding'],
    ['/', false, '/OnBoarding'],
    ['/ViewProductDetails', false, '/OnBoarding'],
    ['/Chats', true, '/DashBoardRoot'],
    ['/NoSuchRoute', true, '/DashBoardRoot'],
    ['/LoginPage', true, '/LoginPage'],
    ['/authGetStarted', false, '/authGetStarted'],
    // A user store that cannot be read counts as no user.
    ['/', 'unreadable', '/OnBoarding'],
  ] as const)('a saved %j with a stored user %s opens %s', async (saved, storedUser, expected) => {
    // A saved route that can open at start, such as "/LoginPage", is used as it is. For the others
    // the stored user decides: "/Chats" with a user leads to the dashboard, "/ViewProductDetails"
    // without one to onboarding.
    const { clearTo } = await startedEngine();
    const getUser = jest.spyOn(UserLocalStorgae.prototype, 'getUser');
    // The engine catches this rejection and takes it as no stored user, so the unusable "/" ends
    // at onboarding instead of failing the navigation.
    if (storedUser === 'unreadable') getUser.mockRejectedValue(new Error('locked'));
    else getUser.mockResolvedValue(storedUser ? { _id: 'u1', token: 't' } : undefined);
    await locator.get(LocalStorageService).save(EnvFile.get('SCREEN_STORAGE_KEY'), saved);
    jest.useFakeTimers();
    const done = AppEngine.instance.initialNavigation();
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(clearTo).toHaveBeenCalledWith(expected);
  });

});

describe('migrating the start screen from the older store', () => {
  it.each([
    ['/DashBoardRoot', '/DashBoardRoot'],
    ['/Chats', undefined],
    ['/NoSuchRoute', undefined],
  ])('carries %j as %j and still empties the box', async (old, carried) => {
    jest.spyOn(WaterMarkService, 'loadFont').mockResolvedValue();
    jest.spyOn(AppReview.prototype, 'startReviewEngine').mockResolvedValue();
    // The key after the box prefix has to equal the SCREEN_STORAGE_KEY setting, because the
    // engine's filter tests the value only under that key.
    await AsyncStorage.setItem('@box/app_box/app.screen_state', JSON.stringify(old));
    await AsyncStorage.setItem('@box/app_box/other.key', JSON.stringify('kept'));
    await AppEngine.instance.startAppEngine();
    const store = locator.get(LocalStorageService);
    // "/Chats" is a real route but cannot open at start, so the filter drops it and nothing is
    // stored; "other.key" passes whatever its value is.
    expect(store.read(EnvFile.get('SCREEN_STORAGE_KEY'))).toBe(carried);
    expect(store.read('other.key')).toBe('kept');
    // The box is emptied even when the screen was refused, so no old entry is left to be migrated
    // at a later start.
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('@box/'))).toEqual([]);
  });
});

it('the locator getters look up the registered services', async () => {
  // Registration alone is enough for these getters: no settings file is loaded and no storage is
  // opened, and the locale is already "en" before any language load.
  await dependecies.setUpLocator();
  expect(dependecies.navigate()).toBe(locator.get(NavigationService));
  expect(dependecies.appLocale().locale).toBe('en');
  expect(dependecies.logger().name).toBe('Locator');
});

it('a chat client that cannot even be built does not hold the first navigation', async () => {
  jest.spyOn(WaterMarkService, 'loadFont').mockResolvedValue();
  jest.spyOn(AppReview.prototype, 'startReviewEngine').mockResolvedValue();
  await AppEngine.instance.startAppEngine();
  const clearTo = jest.spyOn(locator.get(NavigationService), 'clearTo').mockImplementation(() => undefined);
  // Throws at once instead of returning a rejected promise. A catch on the promise would miss
  // that, so this covers the try block around the detached step.
  jest.spyOn(StreamClientService.prototype, 'connectChatClient').mockImplementation(() => {
    throw new Error('no client');
  });
  await firstNavigationFrom('/DashBoardRoot');
  expect(clearTo).toHaveBeenCalledWith('/DashBoardRoot');
});

it('registers every long-lived service once, in start-up order', async () => {
  await dependecies.setUpLocator();
  // The comparison covers order as well as names, so adding, removing or moving a registration
  // needs the same change in this list.
  expect(locator.registeredNames()).toEqual([
    'NavigatorKey',
    'NavigationService',
    'AppEngine',
    'HttpDioInterceptors',
    'UserAgentInterceptor',
    'ToastService',
    'ImagePicker',
    'LocalStorageService',
    'PusherLocalService',
    'Pusher',
    'GlobalDevicInfo',
    'ImageService',
    'DateTimeService',
    'HapticsFeedbackService',
    'AppLocale',
    'RequestLogger',
    'FirebaseCustomAuth',
    'HttpClient',
    'UserLocalStorgae',
    'StreamClientService',
    'CloudAnalytics',
    'AppAnalytics',
    'AppSettings',
    'AppReview',
    'AuthRepository',
    'FavouriteRepository',
    'HomeRepository',
    'SellersRepository',
    'EditProfileRepository',
    'SearchRepository',
    'DashBaordRepository',
    'PostAdsRepository',
    'MyAdvertRepository',
    'EditadsRepository',
    'FeedbackRepository',
    'ProductDetailsRepository',
    'AppUpdateRepository',
    'ReferralRepository',
    'WalletRepository',
    'EscrowRepository',
    'AuthNetworkService',
    'HomeNetworkService',
    'FavouriteNetworkService',
    'SellersNetworkService',
    'EditProfileService',
    'SearchNetworkService',
    'DashBaordNetworkService',
    'DashBoardLocalSerive',
    'PostAdsService',
    'MyAdvertService',
    'EditAdsService',
    'FeedbackNetworkService',
    'ProductDetailsService',
    'AppUpdateNetworkService',
    'ReferralNetworkService',
    'WalletNetworkService',
    'EscrowNetworkService',
  ]);
  // Lazy ones wait for their first lookup; the chat client is then kept for the run.
  expect(locator.isReady(StreamClientService)).toBe(false);
  // Has to be read before the next line, whose lookup builds the service.
  expect(locator.isReady(AppLocale)).toBe(false);
  expect(locator.get(AppLocale).locale).toBe('en');
  expect(locator.get(StreamClientService)).toBe(locator.get(StreamClientService));
});
