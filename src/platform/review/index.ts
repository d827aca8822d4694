import { Platform } from 'react-native';
import { ExpoStoreReview } from './expoStoreReview';

/** The store's in-app review sheet. */
export interface InAppReview {
  /** Whether a review can be asked for on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks the store for its sheet; the store decides whether it actually shows. */
  requestReview(): Promise<void>;
}

/** Browsers have no store: nothing is available and nothing ever opens. */
export class UnavailableReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    // Nothing to open.
  }
}

/** The platform's review facility: the store's sheet on Android, none in a browser. */
export function platformInAppReview(): InAppReview {
  return Platform.OS === 'web' ? new UnavailableReview() : new ExpoStoreReview();
}

export { ExpoStoreReview } from './expoStoreReview';
