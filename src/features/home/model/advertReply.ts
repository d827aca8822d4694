import type { Ad } from '@/core/data/ad';
import type { ServerResponse } from '@/core/network/serverResponse';
import { readAdsPage, reportSkippedAdverts, reportUnreadableReply } from './advertList';

/**
 * The adverts of a successful paged reply; nothing for no reply, a refusal or a body that cannot
 * be read. Adverts and bodies that cannot be read are reported under `where`, never thrown.
 */
export function readAdvertReply(where: string, reply: ServerResponse | undefined): readonly Ad[] | undefined {
  if (!reply || reply.success !== true) return undefined;
  try {
    const page = readAdsPage(reply.json);
    reportSkippedAdverts(where, page.skipped);
    return page.ads;
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    reportUnreadableReply(where, error);
    return undefined;
  }
}
