/*
 * Fetches the latest-version record for a platform by running the repository's request through the
 * inherited `call`, and leaves reading the reply to the caller.
 */
import { NetworkService } from '@/core/network/networkService';
import type { ServerResponse } from '@/core/network/serverResponse';
import { getLogger } from '@/core/utils/logger';
import type { AppUpdateRepository } from './appUpdateRepository';

export class AppUpdateNetworkService extends NetworkService<AppUpdateRepository> {
  static create(repository: AppUpdateRepository): AppUpdateNetworkService {
    return new AppUpdateNetworkService(getLogger('AppUpdateService'), repository);
  }

  /** `platform` is the wire value of the platform asked about ("android"). */
  getCurrentUpdate(platform?: string | null): Promise<ServerResponse | undefined> {
    // A null or undefined `platform` goes to the repository unchanged; no default is put in here.
    return this.call('getCurrentUpdate', (r) => r.getCurrentUpdate(platform), {
      line: '  ::::====> Get Current Update',
    });
  }
}
