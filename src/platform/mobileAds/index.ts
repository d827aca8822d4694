/**
 * Start of the mobile-ads SDK. The SDK is Android-only; here the start is recorded so the
 * native-advert layer knows it may serve its test adverts.
 */
let started = false;

export async function startMobileAds(): Promise<void> {
  started = true;
}

export function mobileAdsStarted(): boolean {
  return started;
}
