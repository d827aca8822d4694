import { Repository } from '@/core/network/repository';
import type { ServerResponse } from '@/core/network/serverResponse';

/** The latest published version of the app. */
export class AppUpdateRepository extends Repository {
  /** "platform" is left out when not given. */
  getCurrentUpdate(platform?: string | null): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: '/version/latest', query: { platform } });
  }
}
