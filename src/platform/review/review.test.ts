/*
 * Checks which review implementation the factory returns for a given Platform.OS, and whether its
 * calls reach a mocked expo-store-review. Each case overrides the OS before calling the factory,
 * which reads it at call time, and a shared hook puts the starting value back.
 */
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';
import { ExpoStoreReview } from './expoStoreReview';
import { platformInAppReview, UnavailableReview } from './index';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

const originalOS = Platform.OS;

afterEach(() => {
  // Platform is one object shared by both cases, so an OS left at 'web' would carry over;
  // `configurable: true` is what lets the property be redefined again.
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  // This drops recorded calls but keeps the mock implementations.
  jest.clearAllMocks();
});

function runningOn(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

describe('platformInAppReview', () => {
  it('asks the store through expo-store-review on Android', async () => {
    runningOn('android');
    const review = platformInAppReview();
    expect(review).toBeInstanceOf(ExpoStoreReview);
    await expect(review.isAvailable()).resolves.toBe(true);
    await review.requestReview();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });

  it('reports unavailable in a browser and never opens anything', async () => {
    runningOn('web');
    const review = platformInAppReview();
    expect(review).toBeInstanceOf(UnavailableReview);
    await expect(review.isAvailable()).resolves.toBe(false);
    await review.requestReview();
    expect(StoreReview.isAvailableAsync).not.toHaveBeenCalled();
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });
});
