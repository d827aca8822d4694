import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { RouteNames } from '@/core/routes/routeNames';
import { getLogger } from '@/core/utils/logger';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { logoutController } from './logOutProvider';

const logger = getLogger('AppSession');

let inFlight: Promise<void> | undefined;

/** The test whether a user is logged in, and log-out. */
export class AppSession {
  /**
   * The root view reads the stored user when it starts, so a saved login counts from the first
   * frame rather than from the dashboard's start.
   */
  static readonly storedUser = {
    async refresh(): Promise<boolean> {
      try {
        await dashBoardController.read().syncUserLocalDataToState();
      } catch (error) {
        logger.debug(error);
      }
      return AppSession.isLoggedIn();
    },
  };

  /** True exactly while the dashboard's state holds a user. */
  static isLoggedIn(): boolean {
    return dashBoardController.read().isLoggedIn();
  }

  /**
   * Does nothing for a guest. Otherwise logs out on the device and leaves the get-started page as
   * the only page. A second call while one runs (an expiry during a tap on "Log Out") joins it.
   */
  static logOut(): Promise<void> {
    if (inFlight) return inFlight;
    if (!AppSession.isLoggedIn()) return Promise.resolve();
    inFlight = (async () => {
      try {
        const done = await logoutController.read().logOut();
        if (done) locator.get(NavigationService).clearTo(RouteNames.authGetStarted);
      } finally {
        inFlight = undefined;
      }
    })();
    return inFlight;
  }
}
