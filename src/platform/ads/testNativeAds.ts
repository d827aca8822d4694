import type { ImageSourcePropType } from 'react-native';
import type { LoadAdError, NativeAd, NativeAdContent, NativeAdOptions } from './index';
import { NativeAdBase } from './nativeAdBase';

const logo: ImageSourcePropType = require('../../../assets/images/pngs/tarvo_logo.png');

/** Our own creatives, shown in turn; every one is labelled a test advert. */
const CREATIVES: readonly Omit<NativeAdContent, 'image' | 'isTestAd'>[] = [
  {
    headline: 'Test Ad: Sell faster with photos',
    body: 'Adverts with three clear photos get more calls. This is a test advert.',
    callToAction: 'Learn more',
    advertiser: 'Test advertiser',
  },
  {
    headline: 'Test Ad: Buy safe',
    body: 'Hold the money until the item arrives. This is a test advert.',
    callToAction: 'Open',
    advertiser: 'Test advertiser',
  },
  {
    headline: 'Test Ad: Top up your wallet',
    body: 'Pay for deals from your wallet balance. This is a test advert.',
    callToAction: 'Install',
    advertiser: 'Test advertiser',
  },
];

/** How test adverts answer a load: at once, never, or when a test says so. */
export type TestFillMode = 'fill' | 'noFill' | 'manual';

let mode: TestFillMode = 'fill';
let nextId = 1;
let creative = 0;
const created: TestNativeAd[] = [];
const pending: TestNativeAd[] = [];

class TestNativeAd extends NativeAdBase {
  readonly id = `test-ad-${nextId++}`;
  private settled = false;

  async load(): Promise<void> {
    if (mode === 'manual') {
      pending.push(this);
      return;
    }
    // The SDK answers on a later turn, never inside load().
    await Promise.resolve();
    if (mode === 'fill') this.fill();
    else this.fail({ code: 3, message: 'No fill' });
  }

  fill(): void {
    if (this.settled || this.disposed) return;
    this.settled = true;
    const pick = CREATIVES[creative++ % CREATIVES.length];
    this.content = Object.freeze({ ...pick, image: logo, isTestAd: true });
    this.options.listener.onAdLoaded?.(this);
  }

  fail(error: LoadAdError): void {
    if (this.settled || this.disposed) return;
    this.settled = true;
    this.options.listener.onAdFailedToLoad?.(this, error);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /** A test advert leads nowhere; the tap is only reported, as the SDK reports a click. */
  performClick(): void {
    if (this.content && !this.disposed) this.options.listener.onAdClicked?.(this);
  }
}

export function createTestNativeAd(options: NativeAdOptions): NativeAd {
  const ad = new TestNativeAd(options);
  created.push(ad);
  return ad;
}

/** Lets tests decide when and how test adverts load. */
export const adsTesting = {
  setMode(next: TestFillMode): void {
    mode = next;
  },
  /** Every test advert created, in order. */
  get created(): readonly NativeAd[] {
    return created;
  },
  /** Adverts waiting for an answer in manual mode. */
  get pendingCount(): number {
    return pending.length;
  },
  /** Answers the oldest `count` waiting loads (all by default) with an advert. */
  fillPending(count: number = pending.length): void {
    for (const ad of pending.splice(0, count)) ad.fill();
  },
  failPending(count: number = pending.length): void {
    for (const ad of pending.splice(0, count)) ad.fail({ code: 3, message: 'No fill' });
  },
  reset(): void {
    mode = 'fill';
    created.length = 0;
    pending.length = 0;
    creative = 0;
  },
};
