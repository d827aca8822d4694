/*
 * Sends the three referral reads as GET requests without a body or parameters. Replies come back
 * unparsed, and since `sendOptional` may yield undefined, callers must handle a missing reply.
 */
import { Repository } from '@/core/network/repository';
import type { ServerResponse } from '@/core/network/serverResponse';

/** The referral endpoints ("/Referral"). */
export class ReferralRepository extends Repository {
  getRefferals(): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: '/Referral/list' });
  }

  getReferralCode(): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: '/Referral/Code' });
  }

  getRerralStats(): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: '/Referral/Stats' });
  }
}
