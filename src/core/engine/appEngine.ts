import { Dimensions } from 'react-native';
import { Constant } from '../config/constant';
import { EnvFile } from '../config/envFile';
import { EnvironmentConfig } from '../config/environment';
import { locator } from '../locator/locator';
// The engine runs the set-up, which registers the engine: each side uses the other only when called.
// eslint-disable-next-line import-x/no-cycle
import { dependecies } from '../locator/dependencies';
import { LocalStorageService, DataBase } from '../localStorage/localStorageService';
import { Migration, ReasonLevel } from '../localStorage/migration';
import { UserLocalStorgae } from '../localStorage/userLocalStorage';
import { AppLocale } from '../locale/appLocale';
import { AppReview } from '../service/AppReview';
import { StreamClientService } from '../service/streamChat';
import { NavigationService, NavigatorMissingError } from '../routes/navigationService';
import { AppStyle, setAppStyle } from '../style/appStyle';
import { setHighestRefreshRate } from '../../platform/display';
import { HandleDeviceOrientation } from './deviceOrientation';
import { canOpenAtStart, startRouteFor } from './startRoute';
import { beginStartScreenWork } from './startScreenWork';

const DASHBOARD = '/DashBoardRoot';

/** Starts a step without waiting for it; its failure (thrown or rejected) is logged, never raised. */
function runDetached(step: () => Promise<unknown>): void {
  try {
    step().catch((e) => dependecies.logger().debug(e));
  } catch (e) {
    dependecies.logger().debug(e);
  }
}

/** Start-up engine: registers services, opens storage, loads the language, migrates old data. */
export class AppEngine {
  private static current: AppEngine | undefined;
  private firstNavigationDone = false;
  /** The screen the first navigation opens, decided once per run. */
  private startRoute: string | Promise<string> | undefined;
  private startWorkBegun = false;
  private firstNavigationStarted = false;
  /** A page that replaced the whole stack before the first navigation: it opens that page instead. */
  private onlyPageAtStart: string | undefined;
  /** Work the first navigation waits for before it opens anything (a log-out under way). */
  private readonly holds = new Set<Promise<unknown>>();

  static get instance(): AppEngine {
    if (!AppEngine.current) AppEngine.current = new AppEngine();
    return AppEngine.current;
  }

  /** Tests only. */
  static resetForTests(): void {
    AppEngine.current = undefined;
  }

  static userIsLoggedIn(route: string | undefined): boolean {
    return route === DASHBOARD;
  }

  /** The first display's logical size (React Native already reports it divided by the pixel ratio). */
  static get deviceSize(): { width: number; height: number } {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  }

  get hasNavigated(): boolean {
    return this.firstNavigationDone;
  }

  /**
   * The platform mounted the root view again in the same process (Android recreated its
   * activity): the new navigator starts on the splash, so its first navigation must run too.
   */
  rootMountedAgain(): void {
    this.firstNavigationDone = false;
    this.firstNavigationStarted = false;
    this.onlyPageAtStart = undefined;
    this.startRoute = undefined;
    this.startWorkBegun = false;
  }

  /**
   * Makes `route` the only page (log-out's get-started page). Before the first navigation,
   * nothing may be put under or over the splash: that navigation opens `route` instead of the
   * start screen (and, when it has not begun, the stack is replaced now too, where it can be).
   * After it, the stack is replaced at once.
   */
  openAsOnlyPage(route: string): void {
    if (this.firstNavigationDone) {
      locator.get(NavigationService).clearTo(route);
      return;
    }
    this.onlyPageAtStart = route;
    if (this.firstNavigationStarted) return;
    try {
      locator.get(NavigationService).clearTo(route);
    } catch (error) {
      // No navigator yet: the first navigation opens the page when it comes.
      if (!(error instanceof NavigatorMissingError)) throw error;
    }
  }

  /** The first navigation waits for `work` (a log-out that must decide the first page) before it opens anything. */
  holdFirstNavigation(work: Promise<unknown>): void {
    if (this.firstNavigationDone) return;
    const held = work.catch(() => undefined).finally(() => this.holds.delete(held));
    this.holds.add(held);
  }

  private async released(): Promise<void> {
    while (this.holds.size > 0) await Promise.all([...this.holds]);
  }

  async startAppEngine(): Promise<void> {
    dependecies.logger().debug(
      `::::: Enviroment ${EnvironmentConfig.current.toUpperCase()} , App Engine started ::::::, Api Point >>> ${Constant.host}`,
    );
    void dependecies.setUpLocator();
    setAppStyle(AppStyle.fromSize(AppEngine.deviceSize));
    runDetached(() => HandleDeviceOrientation.instance.setDeviceOrientation());
    // Asked on its own: the first screen does not wait for the display.
    runDetached(() => setHighestRefreshRate());
    await dependecies.loadEnvFiles();
    await locator.get(LocalStorageService).initDb();
    await locator.get(AppLocale).load();
    await this.migrate();
    this.startMonitoringReview();
  }

  /** Copies what an older version left in the box store; on failure the current store stays in use. */
  async migrate(): Promise<boolean> {
    return Migration.migrate(
      (level: ReasonLevel, reason: string) => {
        dependecies.logger().debug(`Migration fallback (${level}): ${reason}`);
      },
      new LocalStorageService(DataBase.hive),
      new LocalStorageService(DataBase.sharedPrefrence),
      // An older version's start screen may name a route this one no longer opens at start.
      (key, value) => key !== EnvFile.get('SCREEN_STORAGE_KEY') || canOpenAtStart(value),
    );
  }

  private startMonitoringReview(): void {
    runDetached(() => locator.get(AppReview).startReviewEngine());
  }

  /** A stored user record decides between dashboard and onboarding when the saved screen is unusable. */
  private async hasStoredUser(): Promise<boolean> {
    try {
      return (await locator.get(UserLocalStorgae).getUser()) !== undefined;
    } catch (e) {
      dependecies.logger().debug(e);
      return false;
    }
  }

  fakeDelay(): Promise<void> {
    // Set only by bench/firstScreen.bench.ts's build; compiled in, so release builds keep the plain wait.
    const wait = process.env.EXPO_PUBLIC_BENCH_SKIP_SPLASH_WAIT === '1' ? 0 : 1000;
    return new Promise((resolve) => setTimeout(resolve, wait));
  }

  /** The saved start screen when it can open, else the one a stored user (or none) leads to. */
  private decideStartRoute(): string | Promise<string> {
    if (this.startRoute === undefined) {
      const saved = locator.get(LocalStorageService).read(EnvFile.get('SCREEN_STORAGE_KEY'));
      // A saved screen that can open is known at once: no wait before the chat connects.
      this.startRoute = canOpenAtStart(saved) ? saved : this.hasStoredUser().then((stored) => startRouteFor(saved, stored));
    }
    return this.startRoute;
  }

  /**
   * Begins the start screen's own work (its first data) as soon as storage is open and the device
   * facts are set, so it runs while the root view and the splash are drawn. Once per run.
   */
  beginStartWork(): void {
    if (this.startWorkBegun) return;
    this.startWorkBegun = true;
    runDetached(async () => beginStartScreenWork(await this.decideStartRoute()));
  }

  /**
   * Replaces the splash by the saved start screen, once per run, after a log-out under way has
   * ended: a log-out before it opens the get-started page instead.
   */
  async initialNavigation(): Promise<void> {
    if (this.firstNavigationDone) return;
    this.firstNavigationStarted = true;
    const decided = this.decideStartRoute();
    const route = typeof decided === 'string' ? decided : await decided;
    if (this.firstNavigationDone) return;
    if (AppEngine.userIsLoggedIn(route) && this.onlyPageAtStart === undefined) {
      runDetached(() => locator.get(StreamClientService).connectChatClient());
    }
    this.beginStartWork();
    await this.fakeDelay();
    await this.released();
    if (this.firstNavigationDone) return;
    this.firstNavigationDone = true;
    locator.get(NavigationService).clearTo(this.onlyPageAtStart ?? route);
  }
}
