import type { NativeAd, NativeAdContent, NativeAdOptions } from './index';

/** What every native advert holds: the request it was made for, its content once loaded. */
export abstract class NativeAdBase implements NativeAd {
  abstract readonly id: string;
  content: NativeAdContent | undefined;
  disposed = false;

  constructor(protected readonly options: NativeAdOptions) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  get factoryId(): string {
    return this.options.factoryId;
  }

  abstract load(): Promise<void>;
  abstract dispose(): Promise<void>;
}
