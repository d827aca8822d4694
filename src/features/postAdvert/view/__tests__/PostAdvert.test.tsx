/*
 * Renders the post-advert page over a signed-in test bed with a local server, the real service and
 * repository, and an in-memory gallery. Tests act through the page's inputs and gestures or
 * directly through `postAdsController`, then look at the toasts, the recorded requests, the
 * navigation calls and the controller's state. That controller is global and outlives a rendered
 * page, so it is invalidated before and after each test to keep one test's form out of the next.
 */
import React from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { dioConfig } from '@/core/network/httpClient';
import { loadMotionViews } from '@/core/routes/motion';
import { NavigationService } from '@/core/routes/navigationService';
import { loggerTesting } from '@/core/utils/logger';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { renderPage } from '@/features/home/testing/renderPage';
import { DropDownCategoryItem } from '@/shared/inputs/dropDownCategoryItem';
import { waitUntil } from '@/testing/waitUntil';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { postAdsController } from '../../controller/postAdsController';
import { PostAdsRepository } from '../../data/postAdsRepository';
import { PostAdsService } from '../../data/postAdsService';
import { FakeGallery, photo, registerGallery, widthOf } from '../../testing/advertFormFixtures';
import { multipartParts } from '../../testing/multipartParts';
import { PHOTO_GAP, PHOTO_STRIDE } from '../components/photoStripMath';
import { PostAdvert } from '../PostAdvert';

let bed: SignedInTestbed;
let gallery: FakeGallery;
/**
 * `pushed` collects the routes of both navigation methods, `opened` just the arguments of
 * `toWithParameters`, so their indexes match only while no plain `to` call has come first.
 */
let pushed: string[];
let opened: unknown[];

// The page's gesture views arrive with it, as its route's loader brings them.
beforeAll(() => loadMotionViews());
beforeAll(() => loggerTesting.setEnabled(false));
afterAll(() => loggerTesting.setEnabled(undefined));

beforeEach(async () => {
  bed = await startSignedInTestbed();
  // The recording navigation of the test bed, plus the pushes this page makes.
  pushed = [];
  // The cast allows methods to be replaced on the registered instance, which is the one the page
  // is expected to navigate with.
  const navigation = locator.get(NavigationService) as unknown as Record<string, unknown>;
  navigation.to = async (route: string) => void pushed.push(route);
  opened = [];
  navigation.toWithParameters = async (route: string, argument: unknown) => {
    pushed.push(route);
    opened.push(argument);
  };
  gallery = new FakeGallery();
  registerGallery(gallery);
  // The repository is registered first because the next line looks it up while creating the
  // service.
  locator.registerSingleton(PostAdsRepository, new PostAdsRepository(dioConfig()));
  locator.registerSingleton(PostAdsService, PostAdsService.create(locator.get(PostAdsRepository)));
  // This follows the registrations because a new `PostAdsController` takes its service from the
  // locator when it is built; one built earlier would keep the service of the previous test.
  postAdsController.invalidate();
  await bed.signIn(new User({ id: 'u1', fullname: 'Ada Obi', token: 'tok-1', phoneNumber: '08012345678', email: 'ada@example.com' }));
  // The page validates against the user in the dashboard controller's state, so the sync has to
  // follow the sign-in and finish before a test submits.
  await dashBoardController.read().syncUserLocalDataToState();
});

afterEach(async () => {
  // The page is unmounted first, so nothing on screen still uses the controller or the server when
  // they go away.
  cleanup();
  postAdsController.invalidate();
  await bed.stop();
});

/**
 * `getByTestId` throws when the element is missing; checks that something is absent use
 * `queryByTestId` instead.
 */
const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
const valueOf = (id: string) => field(id).props.value as string;

/** A form that passes every check: selections through the holder, texts typed as a user would. */
async function fillForm() {
  const form = postAdsController.read();
  await act(async () => {
    form.selectCategoty(new DropDownCategoryItem('c-phones', 'Phones'));
    form.selectSubCategpry(new DropDownCategoryItem('s-mobile', 'Mobile Phones'));
    form.onConditionChanged(new DropDownCategoryItem('used', 'used'));
    form.selectState(new DropDownCategoryItem('Lagos', 'Lagos'));
    form.selectLga(new DropDownCategoryItem('Ikeja', 'Ikeja'));
    // The photos must be offered before `addImage`, which picks whatever the gallery holds at that
    // moment. No tag is added in this helper, so a submitted form gets the two default tags.
    gallery.offer(photo(10), photo(11));
    await form.addImage();
  });
  // The spaces around the title are deliberate input: the field keeps them, while the posted title
  // comes out trimmed.
  type('advert-form-title', '  Tecno Camon 20 Pro ');
  type('advert-form-description', 'Clean phone with its box');
  type('advert-form-address', '12 Allen Avenue, Ikeja');
  type('advert-form-price', '185000');
}

/** The page with the whole form: the sections below the first screen follow its first frame. */
async function renderForm() {
  renderPage(<PostAdvert />);
  await waitUntil(() => screen.queryByTestId('advert-form-submit') !== null);
}

/**
 * The press starts an asynchronous submit and does not wait for it, so each test waits for a toast
 * or a navigation afterwards.
 */
const submit = () => fireEvent.press(field('advert-form-submit'));

it('shows the first problem as a toast: an empty form asks for a category', async () => {
  await renderForm();
  submit();
  await waitUntil(() => bed.toasts.length > 0);
  expect(bed.toasts).toEqual([{ kind: 'error', message: 'Please Select a catrgoty', title: undefined }]);
  // Validation stops the submit before any request is made.
  expect(bed.server.requests.filter((r) => r.path === '/ads/new')).toEqual([]);
});

it('Done in the tag field adds the tag and empties the field; blank, too long and a sixth tag do not', async () => {
  await renderForm();
  const done = () => fireEvent(field('advert-form-tag'), 'submitEditing');
  type('advert-form-tag', '   ');
  done();
  // `pop` also removes the toast, so the list compared at the end of the test holds just the one
  // for the sixth tag.
  expect(bed.toasts.pop()).toEqual({ kind: 'error', message: 'Please Enter a tag', title: 'Tags' });

  // 21 characters is one over the limit; the loop below shows that 20 are accepted. This refusal
  // appears as text on the page and raises no toast.
  type('advert-form-tag', 'x'.repeat(21));
  expect(screen.getByText('tag is too long')).toBeTruthy();
  done();
  expect(postAdsController.read().state.tags).toBeUndefined();

  for (const tag of ['a', 'b', 'c', 'd', 'x'.repeat(20)]) {
    type('advert-form-tag', tag);
    done();
  }
  expect(postAdsController.read().state.tags).toEqual(['a', 'b', 'c', 'd', 'x'.repeat(20)]);
  expect(valueOf('advert-form-tag')).toBe('');
  type('advert-form-tag', 'sixth');
  done();
  expect(bed.toasts).toEqual([{ kind: 'error', message: 'Only 5 tags are allowed', title: 'Tags' }]);
  // A refused tag stays in the field, whereas an accepted one empties it.
  expect(valueOf('advert-form-tag')).toBe('sixth');
});

it('a failed post keeps everything typed and chosen', async () => {
  // A 400 comes back as a reply and not as an exception, and its message is what the toast shows.
  bed.server.on('POST /ads/new', { status: 400, body: { success: false, message: 'title is too short' } });
  await renderForm();
  await fillForm();
  submit();
  await waitUntil(() => bed.toasts.length > 0);
  expect(bed.toasts.map((t) => t.message)).toEqual(['title is too short']);
  // The fields hold what the user sees, not what is sent: the title untrimmed and the price
  // grouped as "185,000".
  expect([valueOf('advert-form-title'), valueOf('advert-form-price'), valueOf('advert-form-address')]).toEqual([
    '  Tecno Camon 20 Pro ',
    '185,000',
    '12 Allen Avenue, Ikeja',
  ]);
  expect(postAdsController.read().state).toMatchObject({ selecteCategory: 'c-phones', selectedLga: 'Ikeja', isBusy: false });
  expect(postAdsController.read().state.images).toHaveLength(2);
  expect(pushed).toEqual([]);
});

it('a free advert posts the price "0"; success empties the form and opens the own adverts', async () => {
  bed.server.on('POST /ads/new', { status: 201, body: { success: true, message: 'Ad created successfully' } });
  await renderForm();
  await fillForm();
  // `fillForm` has typed 185000 by now. Pressing free hides that text without deleting it;
  // validation clears it during the submit, which is why "0" is posted and not the old price.
  fireEvent.press(field('advert-form-price-type-free'));
  expect(screen.queryByTestId('advert-form-price')).toBeNull();
  submit();
  // Navigation is the last step of a submit, after the success toast and the reset, so everything
  // below can be checked without further waiting.
  await waitUntil(() => pushed.length > 0);

  const parts = multipartParts(bed.server.requestsTo('/ads/new')[0]);
  const text = Object.fromEntries(parts.filter((p) => !p.fileName).map((p) => [p.name, p.value]));
  expect(text).toMatchObject({ title: 'Tecno Camon 20 Pro', price: '0', priceType: 'free', condition: 'used', country: 'Nigeria' });
  // Two tags arrive although none was entered: an empty list is completed with "advert" and
  // "product".
  expect(parts.filter((p) => p.name === 'tags').map((p) => p.value)).toEqual(['advert', 'product']);
  expect(parts.filter((p) => p.name === 'photos')).toHaveLength(2);

  expect(bed.toasts).toEqual([{ kind: 'success', message: 'Your Ads has been posted succesfully', title: undefined }]);
  expect(pushed).toEqual(['/MyAdvert']);
  expect(postAdsController.read().state).toMatchObject({ images: undefined, tags: undefined, selecteCategory: undefined });
  expect([valueOf('advert-form-title'), valueOf('advert-form-description'), valueOf('advert-form-address')]).toEqual(['', '', '']);
  // Back to paid, with the price emptied.
  expect(valueOf('advert-form-price')).toBe('');
});

/** A point on the strip's tile `index` (the strip starts scrolled to its start). */
const onTile = (index: number) => ({ x: PHOTO_GAP + index * PHOTO_STRIDE + 30, y: 50 });

/**
 * The width serves as a photo's identity: `widthOf` reads it back from the stored bytes, so a list
 * such as [11, 12, 10] shows the order of the photos.
 */
async function addPhotos(...widths: number[]) {
  await act(async () => {
    gallery.offer(...widths.map(photo));
    await postAdsController.read().addImage();
  });
}

it('the strip opens the viewer at the tapped photo over all of them, and removing renumbers the tiles', async () => {
  await renderForm();
  await addPhotos(10, 11, 12);
  // Index 2 is the third tile, so the viewer must open at 2 while still receiving the full list of
  // photos.
  const at = onTile(2);
  // The gesture tells the page from the animation thread: its calls land inside act.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('advert-form-photo-tap'), [
      { state: State.BEGAN, ...at },
      { state: State.ACTIVE, ...at },
      { state: State.END, ...at },
    ]),
  );
  expect(pushed).toEqual(['/ViewMutipleImage']);
  expect(opened[0]).toMatchObject({ index: 2, photos: postAdsController.read().state.images });

  // Removing tile 1 takes out the photo of width 11. The photo of width 12 moves from place 2 to
  // place 1, so the test id ending in 2 disappears and the one ending in 1 remains.
  fireEvent.press(field('advert-form-photo-remove-1'));
  expect(postAdsController.read().state.images?.map(widthOf)).toEqual([10, 12]);
  expect(screen.queryByTestId('advert-form-photo-2')).toBeNull();
  expect(screen.getByTestId('advert-form-photo-1')).toBeTruthy();
});

// The distance counts in strides from the lifted tile and goes to the nearest place: 0.6 of a
// stride moves one place on, 0.4 moves none, and 9 strides stop at the last place. The others
// close up, so carrying 10 from the start to the end of [10, 11, 12] gives [11, 12, 10].
it.each([
  ['the first of three carried to the end', 0, 2 * PHOTO_STRIDE + 10, [11, 12, 10]],
  ['the last carried to the start', 2, -2 * PHOTO_STRIDE, [12, 10, 11]],
  ['the middle one carried one place on', 1, PHOTO_STRIDE * 0.6, [10, 12, 11]],
  ['a tile carried less than half a place', 1, PHOTO_STRIDE * 0.4, [10, 11, 12]],
  ['a tile carried past the end', 0, 9 * PHOTO_STRIDE, [11, 12, 10]],
])('a long press lifts a photo and drops it in its new place: %s', async (_case, tile, translationX, order) => {
  await renderForm();
  await addPhotos(10, 11, 12);
  const at = onTile(tile);
  // The drag is played as a real one would run: it begins and activates without movement, passes
  // the halfway point, reaches the full distance and ends there.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('advert-form-photo-drag'), [
      { state: State.BEGAN, ...at, translationX: 0 },
      { state: State.ACTIVE, ...at, translationX: 0 },
      { x: at.x + translationX / 2, y: at.y, translationX: translationX / 2 },
      { x: at.x + translationX, y: at.y, translationX },
      { state: State.END, x: at.x + translationX, y: at.y, translationX },
    ]),
  );
  expect(postAdsController.read().state.images?.map(widthOf)).toEqual(order);
});

it('a screen reader moves a photo earlier or later with the tile\'s actions', async () => {
  await renderForm();
  await addPhotos(10, 11, 12);
  // Tile 0 moved later swaps 10 and 11, giving [11, 10, 12].
  fireEvent(screen.getAllByLabelText('add images')[0], 'accessibilityAction', { nativeEvent: { actionName: 'moveLater' } });
  expect(postAdsController.read().state.images?.map(widthOf)).toEqual([11, 10, 12]);
  // The tiles are looked up again because the first action has reordered them. Index 2 now holds
  // 12, and moving it earlier gives [11, 12, 10].
  fireEvent(screen.getAllByLabelText('add images')[2], 'accessibilityAction', { nativeEvent: { actionName: 'moveEarlier' } });
  expect(postAdsController.read().state.images?.map(widthOf)).toEqual([11, 12, 10]);
});

// Switching the price type alone keeps the typed text. Clearing it is part of validation, and
// nothing is submitted here, so 2500 comes back, shown as "2,500".
it('free hides the price field and paid brings it back with the text typed before', async () => {
  await renderForm();
  type('advert-form-price', '2500');
  fireEvent.press(field('advert-form-price-type-free'));
  expect(screen.queryByTestId('advert-form-price')).toBeNull();
  fireEvent.press(field('advert-form-price-type-paid'));
  expect(valueOf('advert-form-price')).toBe('2,500');
});
