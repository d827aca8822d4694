/*
 * Adapts the mobile-ads SDK's native adverts to the app's own advert interface. The factory builds
 * an unloaded advert; `load()` requests one from the SDK, copies its texts and picture into a
 * frozen content object and reports the outcome through the listener in the options. The SDK's
 * advert stays on the object for drawing, and `sdkNativeAdOf` hands it out only until disposal.
 * Once disposed, an advert reports no load outcome.
 */
import {
  NativeAd as SdkNativeAd,
  NativeAdEventType,
  type NativeAdRequestOptions,
} from 'react-native-google-mobile-ads';
import type { LoadAdError, NativeAd, NativeAdContent, NativeAdFactory } from './index';
import { NativeAdBase } from './nativeAdBase';

/** The SDK's numeric load-error codes, by the reason it reports. */
const ERROR_CODES: Readonly<Record<string, number>> = {
  'internal-error': 0,
  'invalid-request': 1,
  'network-error': 2,
  'no-fill': 3,
  'app-id-missing': 8,
  'mediation-no-fill': 9,
  'request-id-mismatch': 10,
  'invalid-ad-string': 11,
};

/**
 * Anything can be thrown, so each field is checked first. A missing or non-text reason counts as
 * 'internal-error', and an unlisted reason also gets code 0; 'no-fill' gives 3, the code the test
 * adverts use.
 */
export function toLoadAdError(error: unknown): LoadAdError {
  const reported = (error ?? {}) as { reason?: unknown; message?: unknown };
  const reason = typeof reported.reason === 'string' ? reported.reason : 'internal-error';
  const message = typeof reported.message === 'string' && reported.message ? reported.message : String(error);
  return { code: ERROR_CODES[reason] ?? 0, message };
}

function contentOf(ad: SdkNativeAd): NativeAdContent {
  // The first image wins, then the icon; with neither, the `image` key is left out altogether.
  const picture = ad.images?.[0]?.url ?? ad.icon?.url;
  return Object.freeze({
    headline: ad.headline,
    body: ad.body,
    callToAction: ad.callToAction,
    advertiser: ad.advertiser ?? ad.store ?? '',
    ...(picture ? { image: { uri: picture } } : {}),
    isTestAd: false,
  });
}

let nextId = 1;

/** One native advert over the mobile-ads SDK; the SDK's view reports its own taps. */
class GoogleNativeAd extends NativeAdBase {
  readonly id = `native-ad-${nextId++}`;
  /** The loaded SDK advert; the advert view draws it. */
  sdkAd: SdkNativeAd | undefined;
  private loading = false;

  async load(): Promise<void> {
    // A call during a request or after a success does nothing. A failure clears `loading`, so the
    // same advert can be loaded again.
    if (this.loading || this.sdkAd || this.disposed) return;
    this.loading = true;
    const { listener, request } = this.options;
    const requestOptions: NativeAdRequestOptions = request.keywords ? { keywords: [...request.keywords] } : {};
    let loaded: SdkNativeAd;
    try {
      loaded = await SdkNativeAd.createForAdRequest(this.adUnitId, requestOptions);
    } catch (error) {
      this.loading = false;
      if (!this.disposed) listener.onAdFailedToLoad?.(this, toLoadAdError(error));
      return;
    }
    this.loading = false;
    // Dropped while the request was out: nobody will show it.
    if (this.disposed) {
      // `dispose()` ran while `sdkAd` was still unset and had nothing to destroy, so the late
      // advert is released here.
      loaded.destroy();
      return;
    }
    this.sdkAd = loaded;
    this.content = contentOf(loaded);
    loaded.addAdEventListener(NativeAdEventType.IMPRESSION, () => listener.onAdImpression?.(this));
    loaded.addAdEventListener(NativeAdEventType.CLICKED, () => listener.onAdClicked?.(this));
    // Comes last, so the listener already finds `content` and `sdkAd` filled in.
    listener.onAdLoaded?.(this);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.sdkAd?.destroy();
  }
}

export const createGoogleNativeAd: NativeAdFactory = (options) => new GoogleNativeAd(options);

/** The SDK advert behind one of ours, once loaded. */
export function sdkNativeAdOf(ad: NativeAd): SdkNativeAd | undefined {
  // `sdkAd` stays set after `dispose()`, hence the check; test adverts fail the `instanceof` and
  // give undefined.
  return ad instanceof GoogleNativeAd && !ad.disposed ? ad.sdkAd : undefined;
}
