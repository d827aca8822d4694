/*
 * Drives the post form's controller through photo picking, tags, the dependent pickers and
 * submission, with a fake gallery, recorded toasts and a mocked posting service. Each test gets a
 * new controller, and its outcome is read from `controller.state` and from the `toasts` array.
 * Photos are told apart by their width, which lets a list of numbers stand for the strip and its
 * order. Where the order of events matters, a gate holds the gallery or the reply until the test
 * opens it. The last test goes through the shared `postAdsController` provider instead, to cover
 * its lifetime.
 */
import { AppException } from '@/core/exceptions/appException';
import { locator, resetLocator } from '@/core/locator/locator';
import { ServerResponse } from '@/core/network/serverResponse';
import { WaterMarkService } from '@/core/services/watermark/waterMarkService';
import { loggerTesting } from '@/core/utils/logger';
import type { UserState } from '@/features/dashboard/controller/userState';
import { DropDownCategoryItem } from '@/shared/inputs/dropDownCategoryItem';
import { gate } from '@/testing/waitUntil';
import { resetRegisteredProviders } from '@/core/service/AppSession/resetRegistry';
import { PostAdsService } from '../../data/postAdsService';
import { PostAdsRequest } from '../../model/advertFormRequest';
import { FakeGallery, photo, registerFormServices, userState, widthOf, type ToastRecord } from '../../testing/advertFormFixtures';
import { adsImages } from '../advertFormUiState';
import { PostAdsController, postAdsController } from '../postAdsController';

let gallery: FakeGallery;
let toasts: ToastRecord[];
let service: { postAds: jest.Mock };
let users: UserState;
let controller: PostAdsController;

beforeAll(() => loggerTesting.setEnabled(false));
afterAll(() => loggerTesting.setEnabled(undefined));

beforeEach(() => {
  resetLocator();
  gallery = new FakeGallery();
  toasts = registerFormServices(gallery);
  service = { postAds: jest.fn() };
  users = userState({ company: 'Obi Autos Ltd' });
  // The user state is passed as a function, so a test that reassigns `users` afterwards still
  // reaches this controller.
  controller = new PostAdsController(service as unknown as PostAdsService, () => users);
});

const widths = () => adsImages(controller.state).map(widthOf);

/** Adds photos of the given widths through the gallery, as one pick. */
async function add(...photoWidths: number[]) {
  // One `offer` call is one pick: the photos are accepted or refused together.
  gallery.offer(...photoWidths.map(photo));
  await controller.addImage();
}

describe('photos', () => {
  it('stamps picked photos with the company and puts them first, in picked order, as PNG', async () => {
    const stamp = jest.spyOn(WaterMarkService, 'addWaterMark');
    await add(10, 11, 12);
    // 3 held plus 4 picked is exactly 7, the largest total accepted. The later pick goes in front
    // while each pick keeps its own order.
    await add(20, 21, 22, 23);
    expect(widths()).toEqual([20, 21, 22, 23, 10, 11, 12]);
    // The spy still calls the real method, so the photos are stamped as usual while the names are
    // recorded: 3 + 4 = 7 calls.
    expect(stamp.mock.calls.map(([, name]) => name)).toEqual(Array(7).fill('Obi Autos Ltd'));
    // One photo per call: the form yields between photos.
    expect(stamp.mock.calls.every(([images]) => images.length === 1)).toBe(true);
    stamp.mockRestore();
  });

  it('refuses a pick that would pass seven, adding none and reading none', async () => {
    await add(10, 11, 12);
    const readsBefore = gallery.reads;
    // 3 held plus 5 picked makes 8, over the limit of 7. The unchanged read count shows that this
    // form counts a pick before it loads any file.
    await add(20, 21, 22, 23, 24);
    expect(widths()).toEqual([10, 11, 12]);
    expect(gallery.reads).toBe(readsBefore);
    expect(toasts).toEqual([{ kind: 'error', message: 'Images should not be more than 7', title: undefined }]);
  });

  it.each([
    ['no company', {}],
    ['a blank company', { company: '  ' }],
  ])('stamps "Seller" for a user with %s', async (_, user) => {
    users = userState(user);
    const stamp = jest.spyOn(WaterMarkService, 'addWaterMark');
    await add(10);
    expect(stamp.mock.calls[0][1]).toBe('Seller');
    stamp.mockRestore();
  });

  it('refuses a pick holding a photo that cannot be decoded, naming it and keeping the rest', async () => {
    await add(10);
    controller.addTags('shoe');
    // The first photo is readable and is stamped before the second one fails. It is still left
    // out, because the state is replaced only after the whole batch has succeeded.
    gallery.offer(photo(20), { bytes: new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]), name: 'holiday.heic' });
    await controller.addImage();
    expect(widths()).toEqual([10]);
    expect(controller.state.tags).toEqual(['shoe']);
    expect(toasts.map((t) => t.message)).toEqual(['"holiday.heic" could not be read as a photo. No photos were added.']);
  });

  it('a second tap while a pick is being stamped joins it instead of opening the gallery again', async () => {
    const opened = gate();
    // Holding the gallery keeps the first pick unfinished, so the second call finds the stored
    // promise and returns it. If the gate opened before both calls were made, the second could
    // start a pick of its own.
    gallery.hold = opened.opened;
    gallery.offer(photo(10));
    const first = controller.addImage();
    const second = controller.addImage();
    opened.open();
    await Promise.all([first, second]);
    expect(gallery.launches).toBe(1);
    expect(widths()).toEqual([10]);
  });

  it('nothing picked changes nothing', async () => {
    // A null result and an empty list both end the pick before the limit is checked, so neither
    // shows a toast.
    gallery.next = null;
    await controller.addImage();
    gallery.next = [];
    await controller.addImage();
    expect(adsImages(controller.state)).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it.each([
    [0, 2, [11, 10, 12]],
    [2, 0, [12, 10, 11]],
    [0, 3, [11, 12, 10]],
    [1, 1, [10, 11, 12]],
  ])('moving from %i to %i gives %j', async (from, to, order) => {
    await add(10, 11, 12);
    controller.reoderImage(from, to);
    expect(widths()).toEqual(order);
  });

  it('removing the second of three keeps the first and third in order', async () => {
    await add(10, 11, 12);
    controller.removeImage(1);
    expect(widths()).toEqual([10, 12]);
  });

  it('upload parts follow the strip, as octet streams under distinct "name " + millisecond names', async () => {
    await add(10, 11);
    const parts = await controller.convertImagetoMutipart();
    expect(parts.map((p) => [widthOf(p.bytes), p.contentType, p.length])).toEqual([
      [10, 'application/octet-stream', parts[0].bytes.length],
      [11, 'application/octet-stream', parts[1].bytes.length],
    ]);
    // Both parts may be built within the same millisecond, so the time alone cannot keep the names
    // apart; the pattern below allows a numeric suffix.
    expect(parts[0].fileName).not.toBe(parts[1].fileName);
    expect(parts.every((p) => /^name \d{1,3}(-\d+)?$/.test(p.fileName))).toBe(true);
  });
});

describe('tags', () => {
  it('holds five, the same one twice included, and refuses a sixth', () => {
    // Tags are kept exactly as typed: the second "a" takes a place of its own and "c " keeps its
    // trailing space.
    expect(['a', 'b', 'a', 'c ', 'd'].map((t) => controller.addTags(t))).toEqual([true, true, true, true, true]);
    expect(controller.addTags('e')).toBe(false);
    expect(controller.state.tags).toEqual(['a', 'b', 'a', 'c ', 'd']);
    expect(toasts).toEqual([{ kind: 'error', message: 'Only 5 tags are allowed', title: 'Tags' }]);
    // Removal goes by position, so only the first "a" leaves; four tags remain and "e" fits.
    controller.removeTags(0);
    expect(controller.addTags('e')).toBe(true);
  });
});

describe('category and place', () => {
  const item = (id: string) => new DropDownCategoryItem(id, id);

  it('a new category empties the chosen sub-category and offers its own', () => {
    controller.onCategory(item('c-phones'));
    controller.onSubCategoryChange(item('s-tablets'));
    controller.onCategory(item('c-vehicles'));
    // The old sub-category belongs to the previous category's list, so it is cleared when the new
    // list is offered.
    expect(controller.state).toMatchObject({ selecteCategory: 'c-vehicles', selectedSubcategory: undefined });
    expect(controller.state.subCategoryItem?.map((i) => [i.id, i.value])).toEqual([['s-cars', 'Cars']]);
  });

  it.each([
    ['the same category again', 'c-phones', 'c-phones'],
    ['a category without sub-categories', 'c-jobs', 'c-jobs'],
    ['a category the tree does not have', 'c-unknown', 'c-unknown'],
  ])('%s keeps the sub-category and its offer', (_, next, selected) => {
    controller.onCategory(item('c-phones'));
    controller.onSubCategoryChange(item('s-mobile'));
    controller.onCategory(item(next));
    expect(controller.state).toMatchObject({ selecteCategory: selected, selectedSubcategory: 's-mobile' });
    expect(controller.state.subCategoryItem).toHaveLength(2);
  });

  it('a new state empties the chosen area and offers its own; a state without areas keeps them', () => {
    controller.onStateDropDownChange(item('Lagos'));
    controller.onLgaDrowDownChange(item('Ikeja'));
    // "Nowhere" becomes the chosen state, yet Ikeja stays, since the area is cleared only when a
    // new list of areas replaces the old one.
    controller.onStateDropDownChange(item('Nowhere'));
    expect(controller.state).toMatchObject({ selectedState: 'Nowhere', selectedLga: 'Ikeja' });
    controller.onStateDropDownChange(item('Kano'));
    expect(controller.state).toMatchObject({ selectedState: 'Kano', selectedLga: undefined });
    expect(controller.state.lgaItem?.map((i) => i.id)).toEqual(['Nassarawa']);
  });
});

describe('posting', () => {
  const request = new PostAdsRequest({
    title: 'Tecno Camon 20',
    description: 'A clean phone with box',
    categoryId: 'c-phones',
    subCategoryId: 's-mobile',
    photo: [],
    condition: 'new',
    price: '12000.0',
    priceType: 'paid',
    address: '12 Allen Avenue',
    state: 'Lagos',
    lga: 'Ikeja',
    tags: ['advert', 'product'],
  });

  async function filledForm() {
    await add(10);
    controller.onCategory(new DropDownCategoryItem('c-phones', 'Phones'));
    controller.addTags('phone');
  }

  it('is busy while waiting, then shows the success toast; resetState empties the form', async () => {
    await filledForm();
    // The reply is held back so that the busy flag can be seen while the request is still running.
    const reply = gate();
    service.postAds.mockImplementation(async () => {
      await reply.opened;
      return ServerResponse.fromJson({ success: true, message: 'Ad created successfully' });
    });
    const posting = controller.postAds(request);
    // Checked without an await in between: busy must be set synchronously, before the service
    // answers.
    expect(controller.state.isBusy).toBe(true);
    reply.open();
    await expect(posting).resolves.toBe(true);
    expect(service.postAds).toHaveBeenCalledWith(request);
    expect(controller.state.isBusy).toBe(false);
    expect(toasts).toEqual([{ kind: 'success', message: 'Your Ads has been posted succesfully', title: undefined }]);
    controller.resetState();
    expect(controller.state).toMatchObject({ images: undefined, tags: undefined, selecteCategory: undefined, subCategoryItem: undefined, isBusy: false });
  });

  it.each([
    ['a refusal', async () => ServerResponse.fromJson({ success: false, message: 'title is too short' }), 'title is too short'],
    ['no reply', async () => undefined, 'Please Try Again'],
    ['a failed request', async () => Promise.reject(new AppException('Please check your internet connection.')), 'Please check your internet connection.'],
  ])('%s shows its message and keeps the whole form', async (_, answer, message) => {
    await filledForm();
    // The state is an immutable record replaced on each change, so this reference still holds the
    // form as it was before posting.
    const before = controller.state;
    service.postAds.mockImplementation(answer);
    await expect(controller.postAds(request)).resolves.toBe(false);
    expect(toasts.map((t) => t.message)).toEqual([message]);
    expect(controller.state).toEqual({ ...before, isBusy: false });
  });

  it('an unexpected failure clears busy and goes on to the error reporting', async () => {
    // A `RangeError` is not an `AppException`, so it is rethrown without a toast; the `finally`
    // step still clears busy.
    service.postAds.mockRejectedValue(new RangeError('bug'));
    await expect(controller.postAds(request)).rejects.toThrow('bug');
    expect(controller.state.isBusy).toBe(false);
  });
});

it('the form survives for the run until log-out, which starts it afresh', () => {
  // Registered before the provider is first read, so that the shared controller is built with the
  // mocked service.
  locator.registerSingleton(PostAdsService, service as unknown as PostAdsService);
  postAdsController.read().addTags('shoe');
  // A second `read` returns the same controller, so the tag is still there; after the reset, the
  // next `read` starts with no tags.
  expect(postAdsController.read().state.tags).toEqual(['shoe']);
  expect(resetRegisteredProviders()).toContain('postAdsController');
  expect(postAdsController.read().state.tags).toBeUndefined();
});
