import { GlobalDevicInfo } from '@/core/config/deviceInfo';
import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import { isEmpty } from '@/core/utils/helper';
import { getLogger } from '@/core/utils/logger';
import { AppUpdateNetworkService } from './appUpdateNetworkService';
import { AppUpdateResponse } from './data/appUpdateResponse';
import { AppUpdate, UpdateType } from './data/update';
import { isNewerVersion } from './versionCompare';

const logger = getLogger('AppUpdateDriver');

/** Asks the back end for the latest version and compares it with the installed one. */
export class AppUpdateDriver {
  private static current: AppUpdateDriver | undefined;

  private constructor() {}

  static get instance(): AppUpdateDriver {
    if (!AppUpdateDriver.current) AppUpdateDriver.current = new AppUpdateDriver();
    return AppUpdateDriver.current;
  }

  /**
   * Never fails for a request error: a failed request, an unsuccessful or unreadable reply and a
   * missing version on either side all give `AppUpdate.error`, so nothing is shown.
   */
  async updateAvailable(type: UpdateType): Promise<AppUpdate> {
    try {
      const response = await locator.get(AppUpdateNetworkService).getCurrentUpdate(type);
      if (response == null || !response.success) return AppUpdate.error;
      const data = AppUpdateResponse.fromJson(response.json).data;
      const installed = locator.get(GlobalDevicInfo).appVersion;
      const latest = data?.latestVersion;
      if (isEmpty(installed) || isEmpty(latest)) return AppUpdate.error;
      return new AppUpdate(latest!, isNewerVersion(installed!, latest!), data?.forceUpdate ?? false);
    } catch (error) {
      // A version record of the wrong shape is as good as no answer: the check stays silent.
      if (error instanceof AppException || error instanceof TypeError) {
        logger.debug(error);
        return AppUpdate.error;
      }
      throw error;
    }
  }
}
