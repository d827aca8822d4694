import { Env } from '@/core/config/env';
import { getLogger } from '@/core/utils/logger';
import { GoogleNativeAdView } from './ads/GoogleNativeAdView';
import { createGoogleNativeAd } from './ads/googleNativeAds';
import { setNativeAdFactory, setNativeAdView } from './ads';
import { FirebaseAnalyticsService } from './analytics/firebaseAnalytics';
import { setAnalyticsService } from './analytics';
import { nativeFirebaseAppReady, startReactNativeFirebase } from './firebase/reactNativeFirebase';
import { setFirebaseStarter } from './firebase';
import { startGoogleMobileAds } from './mobileAds/googleMobileAds';
import { setMobileAdsStarter } from './mobileAds';
import { FirebasePushMessaging } from './push/firebasePushMessaging';
import { setPushMessaging } from './push';

const logger = getLogger('NativeServices');

/** Installs one service; an SDK that throws while being set up leaves that service local. */
function install(name: string, setUp: () => void): void {
  try {
    setUp();
  } catch (error) {
    logger.info(`${name} is off: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function installFirebaseServices(): void {
  install('Push messaging', () => setPushMessaging(new FirebasePushMessaging()));
  install('Analytics', () => setAnalyticsService(new FirebaseAnalyticsService()));
}

/**
 * Runs at the very start of the bundle, also when Android starts it without a screen to hand a
 * background push message over: the messaging adapter must be in place before the handler is
 * registered.
 */
export function installNativeServices(): void {
  if (nativeFirebaseAppReady()) installFirebaseServices();
  setFirebaseStarter(async (options) => {
    const alreadyUp = nativeFirebaseAppReady();
    const started = await startReactNativeFirebase(options);
    if (started && !alreadyUp) installFirebaseServices();
    return started;
  });

  setMobileAdsStarter(startGoogleMobileAds);
  if (Env.adUnitId) {
    setNativeAdFactory(createGoogleNativeAd);
    setNativeAdView(GoogleNativeAdView);
  } else {
    logger.info('Native adverts are off: no AD_UNIT_ID in the build settings; the test adverts show');
  }
}
