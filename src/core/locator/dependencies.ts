/*
 * Builds the app's services and registers them in the shared locator, then offers short lookups
 * over it. Set-up goes in layers: navigation, storage, device and network objects first, then the
 * repositories over an HTTP client, then the feature services over those repositories. Eager
 * registrations are constructed on the spot, so their arguments must already be available, while
 * lazy ones only store a factory that runs at the first lookup. The lookups that read the locator
 * depend on `setUpLocator` having run.
 */
import type { AxiosInstance } from 'axios';
import { AuthNetworkService, AuthRepository } from '@/auth/data';
import { AppAnalytics, CloudAnalytics } from '@/core/analytics';
import { EnvFile } from '@/core/config/envFile';
import { GlobalDevicInfo } from '@/core/config/deviceInfo';
// The engine runs this set-up, which registers the engine: each side uses the other only when called.
// eslint-disable-next-line import-x/no-cycle
import { AppEngine } from '@/core/engine/appEngine';
import { AppLocale, AppSettings, currentStrings } from '@/core/locale/localeState';
import { DashBoardLocalSerive } from '@/core/localStorage/dashBoardLocalService';
import { LocalStorageService } from '@/core/localStorage/localStorageService';
import { UserLocalStorgae } from '@/core/localStorage/userLocalStorage';
import { createHttpClient, dioConfig, HttpClient, RequestLoggerToken } from '@/core/network/httpClient';
import { HttpDioInterceptors, UserAgentInterceptor } from '@/core/network/interceptors';
import { RequestLogger } from '@/core/network/requestLogger';
import { createNavigatorKey, NavigationService, NavigatorKey } from '@/core/routes/navigationService';
import { AppReview } from '@/core/service/AppReview';
import { AppUpdateNetworkService, AppUpdateRepository } from '@/core/service/appUpdate';
import { createStreamClientService, disposeStreamClientService, StreamClientService } from '@/core/service/streamChat';
import { DateTimeServiceToken, loadDateTimeService } from '@/core/service/dateTime/dateTimeToken';
import { FirebaseCustomAuth } from '@/core/service/firebase/firebaseCustomAuth';
import { HapticsFeedbackService } from '@/core/service/haptics/hapticsFeedbackService';
import { ImageService } from '@/core/service/image/imageService';
import { ToastService } from '@/core/service/toast/toastService';
import { getLogger, type Logger } from '@/core/utils/logger';
import { Pusher, PusherLocalService } from '@/core/wrappers/pusher';
import { DashBaordNetworkService, DashBaordRepository } from '@/features/dashboard/data';
import { EditAdsService, EditadsRepository } from '@/features/editAds/data';
import { EscrowNetworkService, EscrowRepository } from '@/features/escrow/data';
import { FavouriteNetworkService, FavouriteRepository } from '@/features/favourite/data';
import { FeedbackNetworkService, FeedbackRepository } from '@/features/feedbacks/data';
import { HomeNetworkService, HomeRepository } from '@/features/home/data';
import { MyAdvertRepository, MyAdvertService } from '@/features/myAdvert/data';
import { PostAdsRepository, PostAdsService } from '@/features/postAdvert/data';
import { ProductDetailsRepository, ProductDetailsService } from '@/features/productDetails/data';
import { EditProfileRepository, EditProfileService } from '@/features/profile/data';
import { ReferralNetworkService, ReferralRepository } from '@/features/referral/data';
import { SearchNetworkService, SearchRepository } from '@/features/search/data';
import { SellersNetworkService, SellersRepository } from '@/features/sellProfile/data';
import { WalletNetworkService, WalletRepository } from '@/features/wallet/data';
import { ExpoImagePicker, ImagePicker } from '@/platform/imagePicker';
import { platformInAppReview } from '@/platform/review';
import { locator } from './locator';

/**
 * Kept in the module and not in the locator, so the logger can be used before `setUpLocator` has
 * run.
 */
let locatorLogger: Logger | undefined;

/**
 * Limits registration to classes that can be built from an HTTP client alone; a repository needing
 * more arguments must be registered by hand.
 */
type RepositoryClass<R> = new (client: AxiosInstance) => R;

/**
 * The class is both the lookup key and the constructor. The instance is built immediately, with
 * `dioConfig()` called once per repository, so this may run only after everything that call relies
 * on is in place.
 */
function registerRepository<R>(type: RepositoryClass<R>): void {
  locator.registerSingleton(type, new type(dioConfig()));
}

/**
 * Fills the locator once, during start-up, in an order in which every lookup finds an earlier
 * registration. Nothing here reads storage or the ".env" file: storage is opened later.
 */
async function setUpLocator(): Promise<void> {
  // The function is async but awaits nothing, so every registration is finished when the call
  // returns, and a failure arrives as a rejected promise. The locator refuses a type that is
  // already registered, so a second run needs a reset first.
  locator.registerSingleton(NavigatorKey, createNavigatorKey());
  locator.registerSingleton(NavigationService, new NavigationService());
  locator.registerSingleton(AppEngine, AppEngine.instance);
  locator.registerSingleton(HttpDioInterceptors, new HttpDioInterceptors());
  locator.registerSingleton(UserAgentInterceptor, new UserAgentInterceptor());
  locator.registerLazySingleton(ToastService, () => new ToastService());
  locator.registerSingleton(ImagePicker, new ExpoImagePicker());
  // Registered as lazy, yet built by the lookup on the next line, because several eager services
  // below take the store in their constructors. They all share this one instance, which is still
  // unopened here: a write to it rejects until it has been opened, so those constructors must not
  // depend on stored data.
  locator.registerLazySingleton(LocalStorageService, () => new LocalStorageService());
  const storage = locator.get(LocalStorageService);
  locator.registerSingleton(PusherLocalService, new PusherLocalService(storage));
  // Must follow the line above, since it fetches the PusherLocalService from the locator while
  // building.
  locator.registerSingleton(Pusher, new Pusher(locator.get(PusherLocalService), getLogger(Pusher)));
  locator.registerSingleton(GlobalDevicInfo, new GlobalDevicInfo());
  locator.registerLazySingleton(ImageService, () => new ImageService());
  // The factory returns a promise, and the locator keeps that promise. Every caller therefore
  // awaits the same load, and the value looked up must be awaited before the date service can be
  // used.
  locator.registerLazySingleton(DateTimeServiceToken, loadDateTimeService);
  locator.registerLazySingleton(HapticsFeedbackService, () => new HapticsFeedbackService());
  // Starts out with the "en" language code when first looked up.
  locator.registerLazySingleton(AppLocale, () => new AppLocale('en'));
  // The logger is created inside the factory, so neither object exists until the first lookup;
  // each line the RequestLogger emits is then written at info level.
  locator.registerLazySingleton(RequestLoggerToken, () => {
    const requestLog = getLogger(RequestLogger);
    return new RequestLogger((line) => requestLog.info(line));
  });
  locator.registerLazySingleton(FirebaseCustomAuth, () => new FirebaseCustomAuth());
  // Created at once, unlike the lazy entries around it, so anything it looks up while being built
  // has to be registered above this line.
  locator.registerSingleton(HttpClient, createHttpClient());
  locator.registerSingleton(UserLocalStorgae, new UserLocalStorgae(storage));
  // The third argument is the dispose action. Resetting this entry passes the built client to
  // `disposeStreamClientService`, and the next lookup creates a new one.
  locator.registerLazySingleton(StreamClientService, createStreamClientService, disposeStreamClientService);
  locator.registerSingleton(CloudAnalytics, new CloudAnalytics());
  // CloudAnalytics is looked up when the factory runs, not here, so this line would also work if
  // placed before the one above.
  locator.registerLazySingleton(AppAnalytics, () => new AppAnalytics(locator.get(CloudAnalytics)));
  locator.registerSingleton(AppSettings, new AppSettings());
  locator.registerSingleton(AppReview, new AppReview(storage, platformInAppReview()));

  // The repositories have to be registered before the services below, each of which fetches its
  // own repository by class during construction. A new feature needs both entries, in that order.
  registerRepository(AuthRepository);
  registerRepository(FavouriteRepository);
  registerRepository(HomeRepository);
  registerRepository(SellersRepository);
  registerRepository(EditProfileRepository);
  registerRepository(SearchRepository);
  registerRepository(DashBaordRepository);
  registerRepository(PostAdsRepository);
  registerRepository(MyAdvertRepository);
  registerRepository(EditadsRepository);
  registerRepository(FeedbackRepository);
  registerRepository(ProductDetailsRepository);
  registerRepository(AppUpdateRepository);
  registerRepository(ReferralRepository);
  registerRepository(WalletRepository);
  registerRepository(EscrowRepository);

  // Each service receives the same repository instance that the locator hands out, so for example
  // looking up WalletRepository gives the object WalletNetworkService already works with.
  locator.registerSingleton(AuthNetworkService, AuthNetworkService.create(locator.get(AuthRepository)));
  locator.registerSingleton(HomeNetworkService, HomeNetworkService.create(locator.get(HomeRepository)));
  locator.registerSingleton(FavouriteNetworkService, FavouriteNetworkService.create(locator.get(FavouriteRepository)));
  locator.registerSingleton(SellersNetworkService, SellersNetworkService.create(locator.get(SellersRepository)));
  locator.registerSingleton(EditProfileService, EditProfileService.create(locator.get(EditProfileRepository)));
  locator.registerSingleton(SearchNetworkService, SearchNetworkService.create(locator.get(SearchRepository)));
  locator.registerSingleton(DashBaordNetworkService, DashBaordNetworkService.create(locator.get(DashBaordRepository)));
  // Works on the shared store instead of a repository, so its place among these lines does not
  // matter.
  locator.registerSingleton(DashBoardLocalSerive, new DashBoardLocalSerive(storage));
  locator.registerSingleton(PostAdsService, PostAdsService.create(locator.get(PostAdsRepository)));
  locator.registerSingleton(MyAdvertService, MyAdvertService.create(locator.get(MyAdvertRepository)));
  locator.registerSingleton(EditAdsService, EditAdsService.create(locator.get(EditadsRepository)));
  locator.registerSingleton(FeedbackNetworkService, FeedbackNetworkService.create(locator.get(FeedbackRepository)));
  locator.registerSingleton(ProductDetailsService, ProductDetailsService.create(locator.get(ProductDetailsRepository)));
  locator.registerSingleton(AppUpdateNetworkService, AppUpdateNetworkService.create(locator.get(AppUpdateRepository)));
  locator.registerSingleton(ReferralNetworkService, ReferralNetworkService.create(locator.get(ReferralRepository)));
  locator.registerSingleton(WalletNetworkService, WalletNetworkService.create(locator.get(WalletRepository)));
  locator.registerSingleton(EscrowNetworkService, EscrowNetworkService.create(locator.get(EscrowRepository)));
}

/** The registry's set-up and the short lookups that views and services use. */
export const dependecies = {
  locator,
  setUpLocator,
  dioConfig,
  /** Loads the ".env" asset, from which storage takes its key names. */
  loadEnvFiles: () => EnvFile.load(),
  // These lookups ask the locator on each call and hold no instance, so after a reset they return
  // the new registrations. Called before set-up, they fail with the locator's "is not registered"
  // error.
  navigate: () => locator.get(NavigationService),
  toastService: () => locator.get(ToastService),
  appKey: () => locator.get(NavigatorKey),
  // The first call, here or elsewhere, is what builds the AppLocale.
  appLocale: () => locator.get(AppLocale),
  appsetting: () => locator.get(AppSettings),
  /** The loaded message set; start-up must have loaded it. */
  strings: () => currentStrings(),
  // Created on the first call and reused afterwards.
  logger: (): Logger => (locatorLogger ??= getLogger('Locator')),
};
