import * as StoreReview from 'expo-store-review';
import type { InAppReview } from './index';

/** The Play Store's in-app review flow through expo-store-review. */
export class ExpoStoreReview implements InAppReview {
  isAvailable(): Promise<boolean> {
    return StoreReview.isAvailableAsync();
  }

  requestReview(): Promise<void> {
    return StoreReview.requestReview();
  }
}
