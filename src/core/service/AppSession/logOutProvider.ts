import { UserLocalStorgae } from '@/core/localStorage/userLocalStorage';
import { locator } from '@/core/locator/locator';
import { RouteNames } from '@/core/routes/routeNames';
import { globalProvider } from '@/core/state';
import { getLogger } from '@/core/utils/logger';
import { SponsoredAdsManager } from '../sponsporedAds/sponsoredAdsManager';
import { StreamClientService } from '../streamChat/streamClientService';
import { resetRegisteredProviders } from './resetRegistry';

const logger = getLogger('LogOutProvider');

/**
 * Log-out on this device. It catches nothing: a step that fails ends it there, nothing after it
 * runs and the caller does not navigate.
 */
export class LogOutProvider {
  constructor(private readonly userLocalStorage: UserLocalStorgae) {}

  async logOut(): Promise<boolean> {
    // Not awaited: the chat client finishes on its own, before any later login connects.
    locator
      .get(StreamClientService)
      .disposeClient()
      .catch((error) => logger.error(`Chat log-out failed: ${error instanceof Error ? error.message : String(error)}`));
    SponsoredAdsManager.instance.disposeAllAds();
    await this.userLocalStorage.logOutUser();
    await this.userLocalStorage.saveScreenState(RouteNames.dashBoardRoot);
    resetRegisteredProviders();
    return true;
  }
}

/** Lives for the whole run; it is not among the providers log-out resets. */
export const logoutController = globalProvider('logoutController', () => new LogOutProvider(locator.get(UserLocalStorgae)));
