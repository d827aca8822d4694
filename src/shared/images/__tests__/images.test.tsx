/*
 * Checks how pictures are turned into sources, loaded, shown and zoomed, both on a device and in a
 * browser. No network is used: the tests fire load, progress and error events by hand and then
 * read the styles and accessibility values that result. The browser tests stand a plain object in
 * for the image element, and change its address and loaded state in the order a browser would. The
 * gallery tests mount the whole viewer and drive it with presses, gestures and fake time. Timers,
 * locator and app style are shared by all tests, so they are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { locator, resetLocator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { resetAppStyle, setAppStyle, AppStyle } from '@/core/style/appStyle';
import { AppImage, errorIconSize } from '../AppImage';
import { imageMimeType, toImageSource } from '../imageSource';
import * as web from '../Picture.web';
import { ViewMutipleImage } from '../ViewMutipleImage';
import { ViewMutiplePageData } from '../ViewMutiplePageData';
import { coverRatio, galleryZoomRange } from '../zoom';

/**
 * The eight-byte signature that opens a PNG, with no picture behind it. That is enough here, as
 * type detection compares just the first four bytes and nothing decodes the rest.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// The swipe test turns on fake timers, the gallery test registers a navigation service and the cap
// test sets a style. Left in place, they would change the outcome of whichever test runs next.
afterEach(() => {
  jest.useRealTimers();
  resetLocator();
  resetAppStyle();
});

// Null means there is nothing to load, so blank text and empty bytes must not become a source with
// an empty address.
describe('image sources', () => {
  it.each([
    ['an address is loaded from the network', 'https://cdn.test.invalid/a.jpg', { uri: 'https://cdn.test.invalid/a.jpg' }],
    ['a blank address loads nothing', '  ', null],
    ['no picture loads nothing', null, null],
    ['empty bytes load nothing', new Uint8Array(), null],
  ])('%s', (_case, image, expected) => {
    expect(toImageSource(image)).toEqual(expected);
  });

  it('bytes become a data address of their detected type', () => {
    // The expected text comes from Node's own Buffer, so the app's base64 code is compared with an
    // independent encoder.
    expect(toImageSource(PNG)).toEqual({ uri: `data:image/png;base64,${Buffer.from(PNG).toString('base64')}` });
    // Three bytes settle a JPEG; the fourth is there to show that what follows them does not
    // matter.
    expect(imageMimeType(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))).toBe('image/jpeg');
  });
});

describe('AppImage', () => {
  // The third argument of `errorIconSize` is the cap. A 20 × 60 box gives 20, its shorter side;
  // 200 × 200 is held at the cap of 32; 24 × 24 fits under the cap and stays 24.
  it.each([
    [20, 60, 20],
    [200, 200, 32],
    [24, 24, 24],
  ])('in a %i × %i box the error icon is %i', (width, height, size) => {
    expect(errorIconSize(width, height, 32)).toBe(size);
    render(<AppImage image="https://cdn.test.invalid/broken.jpg" width={width} height={height} />);
    // The icon takes over once the picture reports an error, so the event has to be fired before
    // the icon can be measured.
    act(() => fireEvent(screen.getByTestId('app-image-picture'), 'error', { nativeEvent: { error: 'gone' } }));
    expect(screen.getByTestId('app-image-error')).toHaveStyle({ width: size, height: size });
  });

  it('the cap follows the scaled inset', () => {
    // The style is set before the render so that the first drawing uses it. On this 411 wide
    // screen the cap is expected to be 32 × 0.9 = 28.8, and the 200 box is large enough for the
    // cap to decide.
    setAppStyle(new AppStyle({ screenSize: { width: 411, height: 800 } }));
    render(<AppImage image={null} width={200} height={200} />);
    expect(screen.getByTestId('app-image-error')).toHaveStyle({ width: 32 * 0.9 });
  });

  it('shows the placeholder and the load bar until the picture has loaded', () => {
    render(<AppImage image="https://cdn.test.invalid/a.jpg" width={100} height={100} placeholderColor="#123456" />);
    expect(screen.getByTestId('app-image')).toHaveStyle({ backgroundColor: '#123456' });
    // 25 of 100 bytes must be announced as 25, a percentage and not a fraction.
    act(() => fireEvent(screen.getByTestId('app-image-picture'), 'progress', { nativeEvent: { loaded: 25, total: 100 } }));
    expect(screen.getByTestId('app-image-progress').props.accessibilityValue).toMatchObject({ now: 25 });
    // After the load both the bar and the error icon must be absent, so a finished picture has
    // nothing left over it.
    act(() => fireEvent(screen.getByTestId('app-image-picture'), 'load', { nativeEvent: { source: { width: 10, height: 10 } } }));
    expect(screen.queryByTestId('app-image-progress')).toBeNull();
    expect(screen.queryByTestId('app-image-error')).toBeNull();
  });

  it('a profile picture that is missing shows the grey person', () => {
    render(<AppImage.profile image="" height={50} width={50} />);
    expect(screen.getByTestId('profile-image-person')).toHaveStyle({ width: 32 });
  });
});

describe('the picture in a browser', () => {
  // The default callbacks are new mocks on each call. A test that counts calls across a rerender
  // has to pass its own mock, or the count would be split between two.
  function picture(uri: string, onLoad = jest.fn(), onError = jest.fn()) {
    return <web.Picture source={{ uri }} fit="cover" alignment="center" fadeMs={100} onLoad={onLoad} onError={onError} testID="p" />;
  }
  // A function rather than a stored value, so that each use reads the props of the latest render.
  // The cast is for the type checker, which expects a component and not a tag name.
  const img = () => screen.UNSAFE_getByType('img' as never);

  it('is a plain image laid out by CSS that fades in once loaded, and afresh for a new address', () => {
    const onLoad = jest.fn();
    // No `createNodeMock` is given, so the test renderer hands out null refs. The picture must
    // then rely on the load event alone.
    const { rerender } = render(picture('https://cdn.test.invalid/a.jpg', onLoad));
    expect(img().props).toMatchObject({ src: 'https://cdn.test.invalid/a.jpg', style: { objectFit: 'cover', objectPosition: 'center', opacity: 0 } });
    act(() => fireEvent(img(), 'load'));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(img().props.style).toMatchObject({ opacity: 1, transition: 'opacity 100ms linear' });

    // A recycled cell showing another advert must not show the new photo before it has loaded.
    rerender(picture('https://cdn.test.invalid/b.jpg', onLoad));
    // With the transition left on, the drop from 1 to 0 would itself take 100 ms and the new photo
    // could show through it.
    expect(img().props.style).toMatchObject({ opacity: 0, transition: 'none' });
  });

  it('keeps its element for a new address and shows it only once that address has loaded', () => {
    // The element as a browser holds it: the address last set, and whether it has loaded.
    const element = { src: '', complete: false, getAttribute: () => element.src };
    const onLoad = jest.fn();
    // `createNodeMock` makes refs point at the object above, which lets the test decide what the
    // picture reads from its element.
    const { rerender } = render(picture('https://cdn.test.invalid/a.jpg', onLoad), { createNodeMock: () => element });
    const first = img();
    // React does not write props to this object, so the test sets the address itself. It does so
    // before the rerender, so that code running in the commit already finds the new one.
    element.src = 'https://cdn.test.invalid/b.jpg';
    rerender(picture('https://cdn.test.invalid/b.jpg', onLoad));
    // Identity is compared, not equality: a remounted image would be another instance and fail
    // here.
    expect(img()).toBe(first);

    // The earlier address's load, come late: the new one is still on its way.
    act(() => fireEvent(img(), 'load'));
    expect(onLoad).not.toHaveBeenCalled();
    expect(img().props.style.opacity).toBe(0);

    // The same event counts now, because the element reports its present address as loaded.
    element.complete = true;
    act(() => fireEvent(img(), 'load'));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(img().props.style).toMatchObject({ opacity: 1, transition: 'opacity 100ms linear' });
  });

  it('shows a picture the browser already holds at once, without a fade, and tells of its load once', () => {
    // As a browser holds an address from its memory: complete, with its size, as soon as it is set.
    const element = { src: 'https://cdn.test.invalid/a.jpg', complete: false, naturalWidth: 0, getAttribute: () => element.src };
    const onLoad = jest.fn();
    const { rerender } = render(picture('https://cdn.test.invalid/a.jpg', onLoad), { createNodeMock: () => element });
    expect(img().props.style.opacity).toBe(0);
    element.complete = true;
    // A browser also calls a broken image complete, but with a natural width of 0. A width above 0
    // marks one that can really be shown.
    element.naturalWidth = 640;
    act(() => fireEvent(img(), 'load'));
    expect(img().props.style).toMatchObject({ opacity: 1, transition: 'opacity 100ms linear' });

    // Scrolled away and back: the cell's element is handed an address seen before.
    element.src = 'https://cdn.test.invalid/b.jpg';
    rerender(picture('https://cdn.test.invalid/b.jpg', onLoad));
    expect(img().props.style).toMatchObject({ opacity: 1, transition: 'none' });
    // The second call comes from the rerender alone, before any event has been fired for b.jpg.
    expect(onLoad).toHaveBeenCalledTimes(2);
    // The browser's own load event still comes, and is not told twice.
    act(() => fireEvent(img(), 'load'));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  // The count goes to 1 for a.jpg on mount, stays there while b.jpg is unfinished, and reaches 2
  // on the return to a.jpg. A picture that remembered just the last address it told of would still
  // hold a.jpg and keep silent. The event fired at the end must not make it 3.
  it('tells of the load again when it comes back to an address it left before that address loaded again', () => {
    const element = { src: 'https://cdn.test.invalid/a.jpg', complete: true, naturalWidth: 640, getAttribute: () => element.src };
    const onLoad = jest.fn();
    const { rerender } = render(picture('https://cdn.test.invalid/a.jpg', onLoad), { createNodeMock: () => element });
    expect(onLoad).toHaveBeenCalledTimes(1);
    Object.assign(element, { src: 'https://cdn.test.invalid/b.jpg', complete: false, naturalWidth: 0 });
    rerender(picture('https://cdn.test.invalid/b.jpg', onLoad));
    Object.assign(element, { src: 'https://cdn.test.invalid/a.jpg', complete: true, naturalWidth: 640 });
    rerender(picture('https://cdn.test.invalid/a.jpg', onLoad));
    act(() => fireEvent(img(), 'load'));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  describe('as the screen shows it', () => {
    // The browser's watcher, as far as the picture uses it: what it watches, and its word on them.
    let tell: ((entries: { target: object; isIntersecting: boolean }[]) => void) | null = null;
    // Mirrors observe and unobserve, so a test can see whether an element is still being watched.
    const watched = new Set<object>();
    // Installed once for the group, because `screenWatch` builds its watcher at the first watch
    // that finds this class and then keeps it. A new class for each test would never be
    // constructed, and `tell` would go on pointing at the first callback.
    beforeAll(() => {
      (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = class {
        constructor(callback: typeof tell) {
          tell = callback;
        }
        observe(target: object) {
          watched.add(target);
        }
        unobserve(target: object) {
          watched.delete(target);
        }
      };
    });
    afterAll(() => {
      delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    });

    it.each([
      ['out of sight', false, 'none'],
      ['in sight', true, 'opacity 100ms linear'],
    ])('a picture that arrives %s fades as one would see it', (_where, isIntersecting, transition) => {
      const element = { src: 'https://cdn.test.invalid/a.jpg', complete: false, naturalWidth: 0, getAttribute: () => element.src };
      const { unmount } = render(picture('https://cdn.test.invalid/a.jpg'), { createNodeMock: () => element });
      expect(watched.has(element)).toBe(true);
      // The word on visibility comes before the load, as for a row drawn ahead of the scroller. A
      // stored false makes `knownOutOfSight` true, and the picture then appears without a fade
      // nobody would see.
      act(() => tell?.([{ target: element, isIntersecting }]));
      Object.assign(element, { complete: true, naturalWidth: 640 });
      act(() => fireEvent(img(), 'load'));
      expect(img().props.style).toMatchObject({ opacity: 1, transition });
      unmount();
      // Unmounting has to end the watch, since the one watcher outlives the pictures it is given.
      expect(watched.has(element)).toBe(false);
    });

    // `tell` is not called here, so nothing is stored for the element. Unknown is not the same as
    // out of sight, and the fade stays.
    it('fades a picture the browser has not yet placed', () => {
      const element = { src: 'https://cdn.test.invalid/a.jpg', complete: false, naturalWidth: 0, getAttribute: () => element.src };
      render(picture('https://cdn.test.invalid/a.jpg'), { createNodeMock: () => element });
      Object.assign(element, { complete: true, naturalWidth: 640 });
      act(() => fireEvent(img(), 'load'));
      expect(img().props.style).toMatchObject({ opacity: 1, transition: 'opacity 100ms linear' });
    });
  });

  it('tells of a failed load', () => {
    const onError = jest.fn();
    render(picture('https://cdn.test.invalid/gone.jpg', jest.fn(), onError));
    fireEvent(img(), 'error');
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('gallery zoom', () => {
  // The lower limit is 0.5 plus a tenth for each page, held at 1: page 3 gives 0.5 + 0.3 = 0.8,
  // page 5 gives exactly 1, and page 7 would give 1.2 but stays at 1.
  it.each([
    [0, 0.5],
    [3, 0.8],
    [5, 1],
    [7, 1],
  ])('page %i can be zoomed out to %s of the contained size', (page, min) => {
    expect(galleryZoomRange(page, 1).min).toBeCloseTo(min);
  });

  it('zooms in to 4.1 times the covering size', () => {
    // The box to photo ratios are 400 / 1000 = 0.4 and 800 / 1000 = 0.8, so covering is 0.8 / 0.4
    // = 2 times containing. The upper limit is then 2 × 4.1 = 8.2.
    const cover = coverRatio({ width: 400, height: 800 }, { width: 1000, height: 1000 });
    expect(cover).toBe(2);
    expect(galleryZoomRange(0, cover).max).toBeCloseTo(8.2);
  });
});

describe('ViewMutipleImage', () => {
  it('shows addresses and bytes, leaves other entries empty, and closes with back', () => {
    const back = jest.fn();
    const navigation = new NavigationService();
    navigation.back = back;
    locator.registerSingleton(NavigationService, navigation);
    // The 42 is an entry that is neither text nor bytes. `toImageSource` would take a number for a
    // bundled asset, so its page staying empty is a rule of the gallery.
    const data = new ViewMutiplePageData<unknown>({ index: 1, photos: ['https://cdn.test.invalid/1.jpg', PNG, 42] });
    render(<ViewMutipleImage arguments={data} />);

    // The gallery opens at the given page; the pages before it are drawn when swiped to.
    expect(screen.getByTestId('photo-1-picture')).toBeTruthy();
    expect(screen.getByTestId('photo-page-2')).toBeTruthy();
    expect(screen.queryByTestId('photo-2')).toBeNull();
    // The index counts from 0 but the announced page from 1, so index 1 of three photos reads as 2
    // of 3.
    expect(screen.getByTestId('photo-gallery').props).toMatchObject({ 'aria-valuenow': 2, 'aria-valuemax': 3 });

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a swipe turns one page its way, a short slow drag stays, and the last page turns no further', () => {
    // Switched on before the render, so that timers started by the gallery are already the fake
    // ones.
    jest.useFakeTimers();
    const photos = ['https://cdn.test.invalid/1.jpg', 'https://cdn.test.invalid/2.jpg', 'https://cdn.test.invalid/3.jpg'];
    render(<ViewMutipleImage arguments={new ViewMutiplePageData({ index: 0, photos })} />);
    const shown = () => screen.getByTestId('photo-gallery').props['aria-valuenow'];
    // A negative distance is a drag to the left, towards the next page. The entry without a state
    // is a further move in the active gesture, and the speed is given at its end, where the turn
    // is decided.
    const swipe = (translationX: number, velocityX: number) => {
      fireGestureHandler(getByGestureTestId('photo-gallery-swipe'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { translationX },
        { state: State.END, translationX, velocityX },
      ]);
      // The page is told from the animation thread, and the turn runs on its frames.
      act(() => jest.advanceTimersByTime(400));
    };

    swipe(-60, -900);
    expect(shown()).toBe(2);
    expect(screen.getByTestId('photo-2-picture')).toBeTruthy();
    // Slower and shorter than the swipe before it: 40 at speed 100 against 60 at speed 900. The
    // page must spring back to 2.
    swipe(-40, -100);
    expect(shown()).toBe(2);
    // Two swipes from page 2 of 3: the first reaches 3, and the second has no page to go to.
    swipe(-60, -900);
    swipe(-60, -900);
    expect(shown()).toBe(3);
    swipe(80, 900);
    expect(shown()).toBe(2);
  });

  it('shows the load share of a photo while it loads, a spinner when the size is unknown', () => {
    render(<ViewMutipleImage arguments={new ViewMutiplePageData({ index: 0, photos: ['https://cdn.test.invalid/1.jpg'] })} />);
    const picture = screen.getByTestId('photo-0-picture');
    // The source prop may be a single object or a list, and flattening lets one check serve both.
    expect([picture.props.source].flat()).toContainEqual({ uri: 'https://cdn.test.invalid/1.jpg' });
    // With a total of 0 there is no share to work out, so no value may be announced. Once 30 of 60
    // is known, the value is 50.
    act(() => fireEvent(picture, 'progress', { nativeEvent: { loaded: 0, total: 0 } }));
    expect(screen.getByTestId('circular-progress').props.accessibilityValue).toBeUndefined();
    act(() => fireEvent(picture, 'progress', { nativeEvent: { loaded: 30, total: 60 } }));
    expect(screen.getByTestId('circular-progress').props.accessibilityValue).toMatchObject({ now: 50 });
    act(() => fireEvent(picture, 'load', { nativeEvent: { source: { width: 800, height: 600 } } }));
    expect(screen.queryByTestId('circular-progress')).toBeNull();
  });
});
