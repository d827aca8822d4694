/*
 * Tests the adapter that turns the SDK's promise-based native adverts into our NativeAd with
 * listener callbacks. The fake SDK parks each request, and the test settles it by hand through
 * mockSdk, which lets it place a dispose or a second load before the answer. The listener writes
 * events as short strings, so one comparison checks kind, order and content. All tests share
 * mockSdk, which is cleared before each of them.
 */
import type { NativeAd, NativeAdListener } from '../index';
import { createGoogleNativeAd, sdkNativeAdOf } from '../googleNativeAds';

type Handler = () => void;

/** A recording stand-in for the SDK's native advert class. */
const mockSdk = {
  requests: [] as { unitId: string; options: unknown }[],
  next: [] as ((value: unknown) => void)[],
  fail: [] as ((error: unknown) => void)[],
  made: [] as { destroyed: boolean; handlers: Map<string, Handler> }[],
  // Swaps in new arrays; the fake class reads them through mockSdk at call time, so it sees the
  // new ones.
  reset() {
    this.requests = [];
    this.next = [];
    this.fail = [];
    this.made = [];
  },
};

jest.mock('react-native-google-mobile-ads', () => {
  class NativeAd {
    destroyed = false;
    handlers = new Map<string, () => void>();
    constructor(fields: Record<string, unknown>) {
      Object.assign(this, fields);
    }
    /**
     * Keeps the resolver and the rejecter of a request at the same index: next[0] answers the
     * first request and fail[0] rejects it.
     */
    static createForAdRequest(unitId: string, options: unknown) {
      mockSdk.requests.push({ unitId, options });
      return new Promise((resolve, reject) => {
        mockSdk.next.push((props) => {
          const ad = new NativeAd(props as Record<string, unknown>);
          mockSdk.made.push(ad);
          resolve(ad);
        });
        mockSdk.fail.push(reject);
      });
    }
    /**
     * Holds one handler per event type, so a second registration for the same type would replace
     * the first.
     */
    addAdEventListener(type: string, handler: () => void) {
      this.handlers.set(type, handler);
      return { remove: () => this.handlers.delete(type) };
    }
    destroy() {
      this.destroyed = true;
    }
  }
  return { NativeAd, NativeAdEventType: { IMPRESSION: 'impression', CLICKED: 'clicked' } };
});

/**
 * The advertiser is null and the store is set, so the mapped content must show 'Play Store' as the
 * advertiser.
 */
const loaded = {
  responseId: 'r1',
  headline: 'Cheap phones',
  body: 'Lagos delivery',
  callToAction: 'Shop',
  advertiser: null,
  store: 'Play Store',
  images: [{ url: 'https://img.example/1.jpg', scale: 1 }],
  icon: null,
};

function recording() {
  const events: string[] = [];
  const listener: NativeAdListener = {
    onAdLoaded: (ad) => events.push(`loaded ${ad.content?.headline}`),
    onAdFailedToLoad: (_ad, error) => events.push(`failed ${error.code} ${error.message}`),
    onAdImpression: () => events.push('impression'),
    onAdClicked: () => events.push('clicked'),
  };
  return { events, listener };
}

function create(listener: NativeAdListener): NativeAd {
  return createGoogleNativeAd({ adUnitId: 'ca-app-pub-1/2', factoryId: 'grid', request: {}, listener });
}

/**
 * setImmediate fires after the pending promise callbacks have run, so late reactions to a settled
 * request are done by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => mockSdk.reset());

it('loads with the unit id, maps the advert and its impression and click events', async () => {
  const { events, listener } = recording();
  const ad = create(listener);
  // Not awaited yet: the request has to be answered first, or load would never finish. The next
  // line also relies on load having sent it synchronously.
  const loading = ad.load();
  mockSdk.next[0](loaded);
  await loading;

  expect(mockSdk.requests).toEqual([{ unitId: 'ca-app-pub-1/2', options: {} }]);
  expect(ad.content).toEqual({
    headline: 'Cheap phones',
    body: 'Lagos delivery',
    callToAction: 'Shop',
    advertiser: 'Play Store',
    image: { uri: 'https://img.example/1.jpg' },
    isTestAd: false,
  });
  // Calls the handlers the adapter registered, as the SDK would on a real impression or tap.
  mockSdk.made[0].handlers.get('impression')!();
  mockSdk.made[0].handlers.get('clicked')!();
  expect(events).toEqual(['loaded Cheap phones', 'impression', 'clicked']);
  expect(sdkNativeAdOf(ad)).toBe(mockSdk.made[0]);

  await ad.dispose();
  expect(mockSdk.made[0].destroyed).toBe(true);
  // Disposing also drops the link to the SDK's advert, which is what makes GoogleNativeAdView draw
  // nothing.
  expect(sdkNativeAdOf(ad)).toBeUndefined();
});

// The SDK's reasons become numeric codes: 'no-fill' gives 3, 'network-error' gives 2, and an error
// without a reason gives 0.
it.each([
  ['no fill', { reason: 'no-fill', message: 'No ad to show.' }, 'failed 3 No ad to show.'],
  ['a network error', { reason: 'network-error', message: 'Network error.' }, 'failed 2 Network error.'],
  ['an unknown failure', new Error('boom'), 'failed 0 boom'],
])('reports %s as a load failure with its code', async (_name, error, expected) => {
  const { events, listener } = recording();
  const ad = create(listener);
  const loading = ad.load();
  mockSdk.fail[0](error);
  // load resolves even when the request failed; the listener is the one that hears of the failure.
  await loading;
  expect(events).toEqual([expected]);
  expect(ad.content).toBeUndefined();
});

it('destroys an advert that arrives after it was disposed, and tells nobody', async () => {
  const { events, listener } = recording();
  const ad = create(listener);
  const loading = ad.load();
  // Disposed while the request is still open, so there is no SDK advert to destroy until the
  // answer arrives.
  await ad.dispose();
  mockSdk.next[0](loaded);
  await loading;
  // Gives a late callback the chance to run, so that the empty event list means something.
  await flush();
  expect(mockSdk.made[0].destroyed).toBe(true);
  expect(events).toEqual([]);
});

it('sends one request however often load is called', async () => {
  const ad = create(recording().listener);
  // The second call comes while the first is still waiting, and must not send a request of its
  // own.
  void ad.load();
  void ad.load();
  expect(mockSdk.requests).toHaveLength(1);
});
