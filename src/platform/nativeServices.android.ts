import { Env } from '@/core/config/env';
import { getLogger } from '@/core/utils/logger';
import { GoogleNativeAdView } from './ads/GoogleNativeAdView';
import { createGoogleNativeAd } from './ads/googleNativeAds';
import { setNativeAdFactory, setNativeAdView } from './ads';
import { FirebaseAnalyticsService } from './analytics/firebaseAnalytics';
import { setAnalyticsService } from './analytics';
import { DeferredChatClient } from './chat/deferredChatClient';
import { ChatError, setChatClientFactory } from './chat';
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
 * The hosted chat service's client, its code fetched at the first connection. Without a key the
 * client fails each call with its reason, so the chat pages show their error, not someone else's
 * chats.
 */
function installChat(): void {
  const key = Env.getStreanKey;
  if (!key) logger.info('Chat is off: no CHAT_API_KEY in the build settings');
  setChatClientFactory(
    (apiKey, options) =>
      new DeferredChatClient(apiKey, options, async (loadKey, loadOptions) => {
        if (!loadKey) throw new ChatError('Chat is off: the build has no chat key', 'not_connected');
        const { StreamChatClient } = await import('./chat/stream/streamChatClient');
        return new StreamChatClient(loadKey, loadOptions);
      }),
  );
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

  installChat();
  setMobileAdsStarter(startGoogleMobileAds);
  if (Env.adUnitId) {
    setNativeAdFactory(createGoogleNativeAd);
    setNativeAdView(GoogleNativeAdView);
  } else {
    logger.info('Native adverts are off: no AD_UNIT_ID in the build settings; the test adverts show');
  }
}
