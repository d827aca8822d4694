import { getLogger } from '@/core/utils/logger';

/**
 * Start of the mobile-ads SDK. The SDK is Android-only and its start is installed with
 * `setMobileAdsStarter`; here the start is recorded so the native-advert layer knows it may serve
 * its test adverts.
 */
let starter: (() => Promise<void>) | undefined;
let started = false;
const logger = getLogger('MobileAds');

export function setMobileAdsStarter(next: (() => Promise<void>) | undefined): void {
  starter = next;
  started = false;
}

/** Never rejects: without the SDK the advert slots keep the marketplace's own cards. */
export async function startMobileAds(): Promise<void> {
  if (!starter) {
    started = true;
    return;
  }
  try {
    await starter();
    started = true;
  } catch (error) {
    logger.info(`Mobile ads are off: the SDK failed to start (${error instanceof Error ? error.message : String(error)})`);
  }
}

export function mobileAdsStarted(): boolean {
  return started;
}
