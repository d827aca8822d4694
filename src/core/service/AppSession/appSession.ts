import { AppEngine } from '@/core/engine/appEngine';
import { RouteNames } from '@/core/routes/routeNames';
import { getLogger } from '@/core/utils/logger';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { logoutController } from './logOutProvider';

const logger = getLogger('AppSession');

let inFlight: Promise<void> | undefined;
let storedUserRead: Promise<boolean> | undefined;

/** The test whether a user is logged in, and log-out. */
export class AppSession {
  /**
   * The root view reads the stored user when it starts, so a saved login counts from the first
   * frame rather than from the dashboard's start.
   */
  static readonly storedUser = {
    refresh(): Promise<boolean> {
      storedUserRead = (async () => {
        try {
          await dashBoardController.read().syncUserLocalDataToState();
        } catch (error) {
          logger.debug(error);
        }
        return AppSession.isLoggedIn();
      })();
      return storedUserRead;
    },
    /** Settles once the stored user has been read into the dashboard's state (read now if it has not been). */
    async read(): Promise<void> {
      await (storedUserRead ?? AppSession.storedUser.refresh());
    },
  };

  /** True exactly while the dashboard's state holds a user. */
  static isLoggedIn(): boolean {
    return dashBoardController.read().isLoggedIn();
  }

  /**
   * Does nothing for a guest. Otherwise logs out on the device and leaves the get-started page as
   * the only page, also when it lands while the splash shows: start-up's first navigation waits
   * for it and then opens that page, not the dashboard. A second call while one runs (an expiry
   * during a tap on "Log Out") joins it.
   */
  static logOut(): Promise<void> {
    if (inFlight) return inFlight;
    if (!AppSession.isLoggedIn()) return Promise.resolve();
    const engine = AppEngine.instance;
    inFlight = (async () => {
      try {
        const done = await logoutController.read().logOut();
        if (done) engine.openAsOnlyPage(RouteNames.authGetStarted);
      } finally {
        inFlight = undefined;
      }
    })();
    engine.holdFirstNavigation(inFlight);
    return inFlight;
  }
}
