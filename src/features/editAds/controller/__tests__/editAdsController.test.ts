/*
 * Tests the edit form's controller without a page: photos come from a loopback server and a fake
 * gallery, and saving goes to a stubbed service. Each test builds a new controller after the
 * locator is reset and the form's services are registered, since the controller looks some of them
 * up there. Toasts are collected in a list and compared whole.
 */
import { resetLocator } from '@/core/locator/locator';
import { ServerResponse } from '@/core/network/serverResponse';
import { loggerTesting } from '@/core/utils/logger';
import { adsImages } from '@/features/postAdvert/controller/advertFormUiState';
import { EditAdsRequest } from '@/features/postAdvert/model/advertFormRequest';
import { FakeGallery, photo, registerFormServices, userState, widthOf, type ToastRecord } from '@/features/postAdvert/testing/advertFormFixtures';
import { LoopbackServer } from '@/testing/loopbackServer';
import { waitUntil } from '@/testing/waitUntil';
import type { EditAdsService } from '../../data/editAdsService';
import { createEditAdsUiState, EditAdsController } from '../editAdsController';

let server: LoopbackServer;
let gallery: FakeGallery;
let toasts: ToastRecord[];
let service: { editAds: jest.Mock };
let controller: EditAdsController;

beforeAll(() => loggerTesting.setEnabled(false));
afterAll(() => loggerTesting.setEnabled(undefined));

beforeEach(async () => {
  resetLocator();
  server = new LoopbackServer();
  await server.start();
  gallery = new FakeGallery();
  toasts = registerFormServices(gallery);
  service = { editAds: jest.fn() };
  controller = new EditAdsController(service as unknown as EditAdsService, () => userState());
});
afterEach(() => server.stop());

/**
 * Test photos are told apart by the width they were made with, so a list of numbers shows both
 * which photos are held and their order.
 */
const widths = () => adsImages(controller.state).map(widthOf);

it('opens with the advert\'s record and appends the photos that download, in URL order', async () => {
  server.on('GET /a.png', { text: 'photo a' });
  server.on('GET /c.png', { text: 'photo c' });
  const urls = ['a.png', 'missing.png', 'c.png'].map((name) => `${server.url}/${name}`);
  controller.initState(createEditAdsUiState({ id: 'ad-1', title: 'Tecno Camon 20', imageUrls: urls, selecteCategory: 'c-phones' }));
  expect(controller.state).toMatchObject({ id: 'ad-1', title: 'Tecno Camon 20', selecteCategory: 'c-phones' });
  // `initState` does not wait for the downloads. The URL without a handler yields no photo and
  // leaves no gap, so three URLs end as two photos.
  await waitUntil(() => adsImages(controller.state).length === 2);
  expect(adsImages(controller.state).map((bytes) => Buffer.from(bytes).toString('utf8'))).toEqual(['photo a', 'photo c']);
});

it('reads the picked files before it counts them, and refuses past seven', async () => {
  controller.initState(createEditAdsUiState({ images: [1, 2, 3, 4, 5].map((w) => photo(w)) }));
  // Five held and three picked make eight, one over the limit. The whole pick is refused, not just
  // the photo too many, though all three files were read first.
  gallery.offer(photo(20), photo(21), photo(22));
  await controller.addImage();
  expect(gallery.reads).toBe(3);
  expect(widths()).toEqual([1, 2, 3, 4, 5]);
  expect(toasts.map((t) => t.message)).toEqual(['Images should not be more than 7']);
});

it('saves with the advert\'s id and the updated toast', async () => {
  service.editAds.mockResolvedValue(ServerResponse.fromJson({ success: true }));
  const request = new EditAdsRequest({
    title: 'Tecno Camon 20', description: 'A clean phone with box', categoryId: 'c', subCategoryId: 's', photo: [],
    condition: 'new', price: '1.0', priceType: 'paid', address: '12 Allen Avenue', state: 'Lagos', lga: 'Ikeja', tags: [],
  });
  await expect(controller.editAds('ad-1', request)).resolves.toBe(true);
  expect(service.editAds).toHaveBeenCalledWith('ad-1', request);
  // The exact list shows that one save gives one toast.
  expect(toasts).toEqual([{ kind: 'success', message: 'Your Ads has been Updated succesfully', title: undefined }]);
});
