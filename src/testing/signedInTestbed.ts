/*
 * Prepares the app's services for a test that needs a user: it resets what an earlier test left,
 * starts a loopback server, then fills the locator so that each entry comes after those it reads.
 * The user store, the push storage and the dashboard storage share one LocalStorageService, while
 * HTTP requests travel to the server through `Constant.host`. Toasts and cleared routes land in
 * plain arrays that the test reads directly. No user is stored until `signIn` is called, and
 * `stop` has to be called at the end to close the server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppAnalytics } from '@/core/analytics/appAnalytics';
import { CloudAnalytics } from '@/core/analytics/cloudAnalytics';
import { Constant } from '@/core/config/constant';
import { EnvFile } from '@/core/config/envFile';
import { GlobalDevicInfo } from '@/core/config/deviceInfo';
import type { User } from '@/core/data/user';
import { JwtController } from '@/core/jwt/jwtController';
import { DashBoardLocalSerive } from '@/core/localStorage/dashBoardLocalService';
import { LocalStorageService } from '@/core/localStorage/localStorageService';
import { UserLocalStorgae } from '@/core/localStorage/userLocalStorage';
import { locator, resetLocator } from '@/core/locator/locator';
import { createHttpClient, dioConfig, HttpClient, RequestLoggerToken } from '@/core/network/httpClient';
import { HttpDioInterceptors, UserAgentInterceptor } from '@/core/network/interceptors';
import { RequestLogger } from '@/core/network/requestLogger';
import { NavigationService } from '@/core/routes/navigationService';
import { logoutController } from '@/core/service/AppSession/logOutProvider';
import { SponsoredAdsManager } from '@/core/service/sponsporedAds/sponsoredAdsManager';
import {
  createStreamClientService,
  disposeStreamClientService,
  StreamClientService,
} from '@/core/service/streamChat/streamClientService';
import { ToastService } from '@/core/service/toast/toastService';
import { Pusher } from '@/core/wrappers/pusher/pusher';
import { PusherLocalService } from '@/core/wrappers/pusher/pusherLocalService';
import { DashBaordNetworkService } from '@/features/dashboard/data/dashBaordNetworkService';
import { DashBaordRepository } from '@/features/dashboard/data/dashBaordRepository';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { MemoryAnalytics } from '@/platform/analytics';
import { adsTesting } from '@/platform/ads';
import { memoryChatService } from '@/platform/chat';
import { pushTesting } from '@/platform/push';
import { testDeviceInformation } from './httpTestbed';
import { LoopbackServer } from './loopbackServer';

/**
 * One toast call as the app made it; `title` is undefined when the caller gave none.
 */
export interface ToastRecord {
  kind: 'error' | 'success' | 'hint';
  message: string;
  title?: string;
}

export interface SignedInTestbed {
  server: LoopbackServer;
  /**
   * The same instance the locator hands out, so what a test writes here is seen by the services
   * built on it.
   */
  storage: LocalStorageService;
  users: UserLocalStorgae;
  /**
   * Grows in call order for the life of the testbed. Empty it in place (`toasts.length = 0`),
   * since the fake service keeps pushing to this very array.
   */
  toasts: ToastRecord[];
  /** Routes the stack was cleared to, in order. */
  clearedTo: string[];
  analytics: MemoryAnalytics;
  /** Stores a user record as login does. */
  signIn(user: User): Promise<void>;
  stop(): Promise<void>;
}

/**
 * The signed-in plumbing over a real store and the real HTTP client against a loopback server:
 * the locator's storage, user store, dashboard services, push services and chat client, with a
 * recording toast service, navigation and analytics.
 */
export async function startSignedInTestbed(): Promise<SignedInTestbed> {
  // These objects outlive a single testbed, so they are reset before anything below registers or
  // reads them.
  resetLocator();
  JwtController.resetForTests();
  SponsoredAdsManager.resetForTests();
  adsTesting.reset();
  pushTesting.reset();
  memoryChatService.reset();
  dashBoardController.invalidate();
  logoutController.invalidate();
  // Emptied before `initDb` runs, so the storage opens without records from an earlier test.
  await AsyncStorage.clear();
  await EnvFile.load();

  const server = new LoopbackServer();
  // The port is chosen by the system at each start, so the host is known only once `start`
  // resolves. It is set before the clients below are created.
  Constant.host = await server.start();

  const storage = new LocalStorageService();
  await storage.initDb();
  const users = new UserLocalStorgae(storage, { secureStore: null });
  const devices = new GlobalDevicInfo();
  devices.userAgent = testDeviceInformation();

  const toasts: ToastRecord[] = [];
  // Has just these three methods, and the cast hides that from the compiler: code under test that
  // calls another one gets a TypeError until it is added here.
  const toastService = {
    showError: (message: string, title?: string) => toasts.push({ kind: 'error', message, title }),
    showSuccess: (message: string, title?: string) => toasts.push({ kind: 'success', message, title }),
    showHint: (message: string, title?: string) => toasts.push({ kind: 'hint', message, title }),
  } as unknown as ToastService;
  const clearedTo: string[] = [];
  // Records the route and navigates nowhere; `clearTo` is the only method it has.
  const navigation = { clearTo: (route: string) => clearedTo.push(route) } as unknown as NavigationService;
  const analytics = new MemoryAnalytics();

  locator.registerSingleton(NavigationService, navigation);
  locator.registerSingleton(HttpDioInterceptors, new HttpDioInterceptors());
  locator.registerSingleton(UserAgentInterceptor, new UserAgentInterceptor());
  locator.registerSingleton(ToastService, toastService);
  locator.registerSingleton(LocalStorageService, storage);
  locator.registerSingleton(PusherLocalService, new PusherLocalService(storage));
  // Reads the entry registered just above, so these two lines cannot change places.
  locator.registerSingleton(Pusher, new Pusher(locator.get(PusherLocalService)));
  locator.registerSingleton(GlobalDevicInfo, devices);
  // Drops its lines, unlike the logger in startHttpTestbed, which collects them for the test.
  locator.registerLazySingleton(RequestLoggerToken, () => new RequestLogger(() => undefined));
  locator.registerSingleton(HttpClient, createHttpClient());
  locator.registerSingleton(UserLocalStorgae, users);
  locator.registerLazySingleton(StreamClientService, createStreamClientService, disposeStreamClientService);
  // Wraps the recorder that is also returned as `analytics`, so a test sees there what the app
  // logs through this service.
  locator.registerSingleton(CloudAnalytics, new CloudAnalytics(analytics));
  locator.registerSingleton(AppAnalytics, new AppAnalytics(locator.get(CloudAnalytics)));
  // Comes after the interceptors, the device facts and HttpClient are registered, as the shared
  // client looks up its parts in the locator.
  locator.registerSingleton(DashBaordRepository, new DashBaordRepository(dioConfig()));
  locator.registerSingleton(DashBaordNetworkService, DashBaordNetworkService.create(locator.get(DashBaordRepository)));
  locator.registerSingleton(DashBoardLocalSerive, new DashBoardLocalSerive(storage));

  return {
    server,
    storage,
    users,
    toasts,
    clearedTo,
    analytics,
    signIn: async (user) => {
      // Awaited before `loggedIn()`, so whatever reacts to the login can already read the stored
      // record.
      await users.saveUserData(user);
      JwtController.internal.loggedIn();
    },
    stop: async () => {
      // Invalidated while the server is still up; closing the server then drops open connections
      // and replies still being delayed. The locator, the stored data and `Constant.host` are left
      // as they are until the next testbed starts.
      dashBoardController.invalidate();
      await server.stop();
    },
  };
}
