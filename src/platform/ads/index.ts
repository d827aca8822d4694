/**
 * Our layer over native adverts. The mobile-ads SDK runs only in the Android build, where its
 * adapter is installed with `setNativeAdFactory` (the native layout is registered there under
 * the factory id). Everywhere else the layer serves clearly labelled test adverts, as the SDK's
 * own test mode does, so the pool, its batches and slot binding run unchanged.
 */
import type { ImageSourcePropType } from 'react-native';
import { createTestNativeAd } from './testNativeAds';

/** What a native advert shows; the native layout draws these on Android. */
export interface NativeAdContent {
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  readonly advertiser: string;
  readonly image?: ImageSourcePropType;
  /** True for test adverts: the view labels them "Test Ad". */
  readonly isTestAd: boolean;
}

export interface LoadAdError {
  readonly code: number;
  readonly message: string;
}

export interface NativeAd {
  readonly id: string;
  readonly adUnitId: string;
  readonly factoryId: string;
  /** Present once loaded. */
  readonly content: NativeAdContent | undefined;
  readonly disposed: boolean;
  /** Starts loading; the outcome arrives through the listener. */
  load(): Promise<void>;
  dispose(): Promise<void>;
  /** A tap on the drawn advert; the SDK's own view handles its taps itself. */
  performClick?(): void;
}

/** A default request carries nothing. */
export interface AdRequest {
  readonly keywords?: readonly string[];
}

export interface NativeAdListener {
  onAdLoaded?(ad: NativeAd): void;
  onAdFailedToLoad?(ad: NativeAd, error: LoadAdError): void;
  onAdImpression?(ad: NativeAd): void;
  onAdClicked?(ad: NativeAd): void;
}

export interface NativeAdOptions {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly listener: NativeAdListener;
}

export type NativeAdFactory = (options: NativeAdOptions) => NativeAd;

let factory: NativeAdFactory = createTestNativeAd;

/** The Android build installs its SDK adapter here. */
export function setNativeAdFactory(next: NativeAdFactory | undefined): void {
  factory = next ?? createTestNativeAd;
}

export function createNativeAd(options: NativeAdOptions): NativeAd {
  return factory(options);
}

export { AdWidget, setNativeAdView, type AdWidgetProps } from './AdWidget';
export { adsTesting } from './testNativeAds';
