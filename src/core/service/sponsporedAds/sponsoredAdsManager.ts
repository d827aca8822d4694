import { Constant } from '@/core/config/constant';
import type { BillBoardType } from '@/core/data/ad';
import { getLogger } from '@/core/utils/logger';
import { UUID } from '@/core/utils/uuid';
import { createNativeAd, type NativeAd } from '@/platform/ads';

/** The native layout the Android side registers for grid adverts. */
export const NATIVE_AD_FACTORY_ID = 'tarvoGoogleNativeAdvert';

/** The advertising account's unit id, from the build settings ("adUnitId"); empty when not set. */
export function adUnitId(): string {
  return Constant.adUnitId;
}

/** One pooled advert: free until handed to a grid slot, then bound to that slot for good. */
export class NativeAdsData {
  constructor(
    readonly advert: NativeAd,
    readonly used: boolean = false,
    readonly index?: number,
    readonly billboard?: BillBoardType,
  ) {
    Object.freeze(this);
  }
}

const logger = getLogger('SponsoredAdsManager');

/**
 * The one pool of native adverts shared by the home feed and the search results. It is filled in
 * batches of three; each grid slot keeps the advert it was first given, so a rebuilt or
 * re-scrolled cell shows the same one.
 */
export class SponsoredAdsManager {
  private static current: SponsoredAdsManager | undefined;

  static get instance(): SponsoredAdsManager {
    if (!SponsoredAdsManager.current) SponsoredAdsManager.current = new SponsoredAdsManager();
    return SponsoredAdsManager.current;
  }

  /** Tests only. */
  static resetForTests(): void {
    SponsoredAdsManager.current = undefined;
  }

  readonly batchSize = 3;
  /**
   * Every load-more asks for a batch, also at the end of the feed; without a bound a long scroll
   * would keep loading adverts nobody is shown. Free and still-loading adverts count.
   */
  readonly maxUnused = 6;

  private readonly pool = new Map<string, NativeAdsData>();
  private loading = 0;
  /** Moves on at every disposal, so an advert requested before it is dropped when it arrives. */
  private generation = 0;

  /** Requests a batch and returns at once; adverts join the pool as they load. */
  loadSponsoredAds(): void {
    for (let i = 0; i < this.batchSize; i++) {
      if (this.unusedCount + this.loading >= this.maxUnused) return;
      try {
        this.requestOne();
      } catch (error) {
        // One request that cannot be set up must not stop the others.
        logger.debug(`Native advert request failed: ${String(error)}`);
      }
    }
  }

  /** The advert for a grid slot, or nothing (the slot then keeps the marketplace's own card). */
  getSponsoredAds(billboard: BillBoardType, index: number): NativeAd | undefined {
    for (const entry of this.pool.values()) {
      if (entry.used && entry.index === index && entry.billboard === billboard) return entry.advert;
    }
    for (const [key, entry] of this.pool) {
      if (!entry.used) {
        this.pool.set(key, new NativeAdsData(entry.advert, true, index, billboard));
        return entry.advert;
      }
    }
    return undefined;
  }

  /** Disposes and forgets every pooled advert; one failing to dispose does not stop the rest. */
  disposeAllAds(): void {
    this.generation += 1;
    this.loading = 0;
    const adverts = [...this.pool.values()].map((entry) => entry.advert);
    this.pool.clear();
    for (const advert of adverts) dispose(advert);
  }

  /** How many pooled adverts are not yet bound to a slot. */
  get unusedCount(): number {
    let count = 0;
    for (const entry of this.pool.values()) if (!entry.used) count += 1;
    return count;
  }

  get size(): number {
    return this.pool.size;
  }

  private requestOne(): void {
    const generation = this.generation;
    let settled = false;
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      if (generation === this.generation) this.loading -= 1;
      return generation === this.generation;
    };
    const advert = createNativeAd({
      adUnitId: adUnitId(),
      factoryId: NATIVE_AD_FACTORY_ID,
      request: {},
      listener: {
        onAdLoaded: (ad) => {
          if (settle()) this._handleAdLoaded(ad);
          else dispose(ad);
        },
        onAdFailedToLoad: (ad) => {
          settle();
          dispose(ad);
        },
        onAdImpression: () => undefined,
        onAdClicked: () => undefined,
      },
    });
    this.loading += 1;
    let started: Promise<void>;
    try {
      started = advert.load();
    } catch (error) {
      // A load that throws at once never reports back: count it as over, or the bound shrinks for good.
      settle();
      dispose(advert);
      throw error;
    }
    started.catch((error) => {
      logger.debug(`Native advert load failed: ${String(error)}`);
      settle();
      dispose(advert);
    });
  }

  private _handleAdLoaded(ad: NativeAd): void {
    this.pool.set(UUID.generateUUIDv4(), new NativeAdsData(ad));
  }
}

function dispose(advert: NativeAd): void {
  try {
    advert.dispose().catch(() => undefined);
  } catch {
    // Ignored: the pool is emptied whatever one advert does.
  }
}
