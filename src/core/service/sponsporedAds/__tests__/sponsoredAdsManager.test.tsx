/*
 * Exercises the advert pool's batching, slot binding, bound on unused adverts and disposal, then
 * the card that draws a pooled advert. Each test gets a new manager over a reset advert platform
 * in manual mode, where requests stay pending until the test fills or fails them. Tests that need
 * adverts to throw at a chosen step install their own factory instead and must remove it
 * afterwards, because it is set outside the manager and would outlast the test.
 */
import { act, render } from '@testing-library/react-native';
import { adsTesting, setNativeAdFactory, type NativeAd } from '@/platform/ads';
import { GrideGoogleAdsView } from '../GrideGoogleAdsView';
import { NATIVE_AD_FACTORY_ID, SponsoredAdsManager } from '../sponsoredAdsManager';

let manager: SponsoredAdsManager;

// The reset has to come before the instance is read: the getter builds a manager only when none is
// held, so otherwise the previous test's pool would carry over.
beforeEach(() => {
  SponsoredAdsManager.resetForTests();
  adsTesting.reset();
  adsTesting.setMode('manual');
  manager = SponsoredAdsManager.instance;
});

describe('the pool', () => {
  it('asks for a batch of three with the native layout, and pools each advert as it loads', () => {
    manager.loadSponsoredAds();

    expect(adsTesting.created).toHaveLength(3);
    expect(adsTesting.created.every((ad) => ad.factoryId === NATIVE_AD_FACTORY_ID)).toBe(true);
    expect(manager.size).toBe(0);
    adsTesting.fillPending(2);
    // The third request fails: its listener disposes it without pooling it, which leaves the two
    // filled ones.
    adsTesting.failPending(1);
    expect(manager.size).toBe(2);
    expect(adsTesting.created[2].disposed).toBe(true);
  });

  it('gives every slot nothing before an advert has loaded', () => {
    manager.loadSponsoredAds();

    expect(manager.getSponsoredAds('homePage', 5)).toBeUndefined();
  });

  it('binds each slot to its advert; with two free, slot 15 waits for a later batch', () => {
    manager.loadSponsoredAds();
    adsTesting.fillPending(2);

    const five = manager.getSponsoredAds('homePage', 5);
    const ten = manager.getSponsoredAds('homePage', 10);
    // Slots 5 and 10 have bound both free adverts. An empty answer records nothing for slot 15, so
    // it can still be bound later.
    expect(manager.getSponsoredAds('homePage', 15)).toBeUndefined();
    expect(five).toBeDefined();
    expect(ten).not.toBe(five);
    // Rebuilt or scrolled back: the same advert.
    expect(manager.getSponsoredAds('homePage', 5)).toBe(five);

    adsTesting.fillPending(1);
    expect(manager.getSponsoredAds('homePage', 15)).toBeDefined();
    expect(manager.getSponsoredAds('homePage', 10)).toBe(ten);
  });

  it('gives the same position of the home feed and of the search results different adverts', () => {
    manager.loadSponsoredAds();
    adsTesting.fillPending();

    // A binding matches on billboard and index together, so index 5 of the two lists makes two
    // separate slots.
    expect(manager.getSponsoredAds('homePage', 5)).not.toBe(manager.getSponsoredAds('searchPage', 5));
  });

  it('disposes everything, including adverts that arrive afterwards, and serves nothing until a new batch', () => {
    manager.loadSponsoredAds();
    adsTesting.fillPending(2);
    const bound = manager.getSponsoredAds('homePage', 5)!;

    manager.disposeAllAds();
    // The third advert is still loading when the pool is disposed. Its request carries the older
    // generation, so on arrival it is disposed rather than pooled.
    adsTesting.fillPending();

    expect(bound.disposed).toBe(true);
    expect(adsTesting.created.every((ad) => ad.disposed)).toBe(true);
    expect(manager.getSponsoredAds('homePage', 5)).toBeUndefined();
    manager.loadSponsoredAds();
    adsTesting.fillPending();
    expect(manager.getSponsoredAds('homePage', 5)).toBeDefined();
  });

  it('stops asking once it holds a bounded number of unused adverts, and asks again when they are used', () => {
    // Two rounds give six free adverts, which is the bound; the other eight rounds return before
    // making a request.
    for (let i = 0; i < 10; i++) {
      manager.loadSponsoredAds();
      adsTesting.fillPending();
    }
    expect(adsTesting.created).toHaveLength(manager.maxUnused);
    expect(manager.unusedCount).toBe(manager.maxUnused);

    // Slots 0, 5 and 10 bind three of the six, so three are left unused and the next batch has
    // room for all three: nine created in total.
    for (let slot = 0; slot < 3; slot++) manager.getSponsoredAds('homePage', slot * 5);
    manager.loadSponsoredAds();
    expect(adsTesting.created).toHaveLength(manager.maxUnused + 3);
  });

  it('counts adverts still loading towards the bound', () => {
    // Nothing is filled here, so the loading count alone reaches six after two calls and the last
    // three request nothing.
    for (let i = 0; i < 5; i++) manager.loadSponsoredAds();

    expect(adsTesting.created).toHaveLength(manager.maxUnused);
  });

  it('one request that cannot be set up does not stop the rest of the batch', () => {
    let calls = 0;
    setNativeAdFactory((options) => {
      calls += 1;
      // Thrown before the manager counts the request as loading, so there is nothing to undo and
      // the loop goes on to the third.
      if (calls === 2) throw new Error('SDK not ready');
      const ad: NativeAd = {
        id: `a${calls}`,
        adUnitId: options.adUnitId,
        factoryId: options.factoryId,
        content: undefined,
        disposed: false,
        load: async () => options.listener.onAdLoaded?.(ad),
        dispose: async () => undefined,
      };
      return ad;
    });
    try {
      manager.loadSponsoredAds();
      expect(calls).toBe(3);
    } finally {
      // Runs even when the expectation fails, so the throwing factory can't leak into later tests.
      setNativeAdFactory(undefined);
    }
  });
});

describe('failing adverts', () => {
  /** A factory whose adverts load at once, except those the test makes throw. */
  function installFactory(options: { throwOnLoad?: (n: number) => boolean; throwOnDispose?: (n: number) => boolean }) {
    let calls = 0;
    const made: { ad: NativeAd; disposed: boolean }[] = [];
    setNativeAdFactory((request) => {
      const n = ++calls;
      // The entry exists before its advert so the advert's own callbacks can refer to both;
      // disposal is recorded on the entry, not on the advert.
      const entry = { ad: undefined as unknown as NativeAd, disposed: false };
      entry.ad = {
        id: `a${n}`,
        adUnitId: request.adUnitId,
        factoryId: request.factoryId,
        content: undefined,
        disposed: false,
        load: () => {
          // Throws synchronously instead of rejecting, so it takes the manager's catch around the
          // load call, not the one on the promise.
          if (options.throwOnLoad?.(n)) throw new Error('load refused');
          request.listener.onAdLoaded?.(entry.ad);
          return Promise.resolve();
        },
        dispose: () => {
          if (options.throwOnDispose?.(n)) throw new Error('dispose refused');
          entry.disposed = true;
          return Promise.resolve();
        },
      };
      made.push(entry);
      return entry.ad;
    });
    return made;
  }

  afterEach(() => setNativeAdFactory(undefined));

  it('a load that throws at once is disposed and does not shrink the bound', () => {
    // Adverts 1 to 3 throw and each gives its place in the loading count back. Batches 4 to 6 and
    // 7 to 9 then fill all six places; had the failures stayed counted, only three would fit.
    const made = installFactory({ throwOnLoad: (n) => n <= 3 });

    manager.loadSponsoredAds();
    expect(made.slice(0, 3).every((e) => e.disposed)).toBe(true);
    expect(manager.size).toBe(0);

    manager.loadSponsoredAds();
    manager.loadSponsoredAds();
    expect(manager.unusedCount).toBe(manager.maxUnused);
  });

  it('an advert whose disposal throws does not stop the others, and the pool is emptied', () => {
    const made = installFactory({ throwOnDispose: (n) => n === 1 });
    manager.loadSponsoredAds();
    expect(manager.size).toBe(3);

    expect(() => manager.disposeAllAds()).not.toThrow();

    // Advert 1 throws before its entry is marked, so it stays false, while 2 and 3 are still
    // reached.
    expect(made.map((e) => e.disposed)).toEqual([false, true, true]);
    expect(manager.size).toBe(0);
    expect(manager.getSponsoredAds('homePage', 5)).toBeUndefined();
  });
});

describe('the grid card', () => {
  it('shows its progress bar for its first 2 milliseconds, then the labelled test advert', async () => {
    // Must be on before the card mounts, so that its timer is created on the fake clock.
    jest.useFakeTimers();
    adsTesting.setMode('fill');
    manager.loadSponsoredAds();
    // Lets pending promise callbacks run, so adverts that load asynchronously are pooled before
    // the slot is asked for.
    await act(async () => undefined);
    const ad = manager.getSponsoredAds('homePage', 5)!;

    const view = render(<GrideGoogleAdsView ad={ad} />);
    expect(view.getByRole('progressbar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(view.queryByText('Test Ad')).toBeNull();
    // The second millisecond makes the timer due, and act applies the state change before the
    // checks.
    act(() => jest.advanceTimersByTime(1));

    expect(view.queryByRole('progressbar')).toBeNull();
    expect(view.getByText('Test Ad')).toBeTruthy();
    expect(view.getByText(ad.content!.headline)).toBeTruthy();
    jest.useRealTimers();
  });
});
