/*
 * Posts a new advert and puts a changed one through the real service and repository of each,
 * against a local test server, and checks what arrives and what comes back. Both kinds run through
 * the same tests; the table supplies the route, the send function and the order of the three
 * middle fields, which is where the two bodies differ. The test bed is started before each test
 * and stopped after it, so recorded requests and answers do not carry over from one test to the
 * next.
 */
import { AppException } from '@/core/exceptions/appException';
import { EditAdsService, EditadsRepository } from '@/features/editAds/data';
import { startHttpTestbed, type HttpTestbed } from '@/testing/httpTestbed';
import { EditAdsRequest, PostAdsRequest, type AdvertFormRequestFields } from '../model/advertFormRequest';
import { AdvertPhotoPart } from '../model/advertPhotoPart';
import { multipartParts } from '../testing/multipartParts';
import { PostAdsRepository } from './postAdsRepository';
import { PostAdsService } from './postAdsService';

/**
 * The two contents differ in bytes and length (11 and 6), yet the test below expects one content
 * type for both, because a part's type does not depend on its bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 4, 5]);

/**
 * The price is given in its sent form, "185000.0", since the request passes it on as it is.
 * `entity` and `deliveryType` are left out, so the request fills in its defaults.
 */
function fields(photo: readonly Uint8Array[]): AdvertFormRequestFields {
  return {
    title: 'Tecno Camon 20 Pro',
    description: 'Clean phone with charger',
    categoryId: 'cat-1',
    subCategoryId: 'sub-1',
    photo: AdvertPhotoPart.fromImages(photo, () => 1_700_000_000_123),
    condition: 'used',
    price: '185000.0',
    priceType: 'paid',
    address: '12 Allen Avenue, Ikeja',
    state: 'Lagos',
    lga: 'Ikeja',
    tags: ['phone', 'advert'],
  };
}

let bed: HttpTestbed;

beforeEach(async () => {
  bed = await startHttpTestbed({ user: { _id: 'u1', token: 'tok-1' } });
});
afterEach(() => bed.stop());

/**
 * These are functions because `bed` is unset until `beforeEach` has run, while the table below is
 * built earlier, when the tests are collected.
 */
const post = () => PostAdsService.create(new PostAdsRepository(bed.client));
const edit = () => EditAdsService.create(new EditadsRepository(bed.client));

describe.each([
  {
    kind: 'a new advert',
    route: 'POST /ads/new',
    send: (photos: Uint8Array[]) => post().postAds(new PostAdsRequest(fields(photos))),
    middle: ['condition', 'price', 'priceType'],
  },
  {
    kind: 'a changed advert',
    route: 'PUT /ads/ad%2F1',
    // The id holds a slash, which the route expects as "%2F", so the id stays one path segment.
    send: (photos: Uint8Array[]) => edit().editAds('ad/1', new EditAdsRequest(fields(photos))),
    middle: ['priceType', 'condition', 'price'],
  },
])('$kind', ({ route, send, middle }) => {
  it('sends every text field in order, one field per tag, then one "photos" part per photo', async () => {
    bed.server.on(route, { body: { success: true, message: 'Saved' } });
    const reply = await send([PNG, JPEG, PNG]);
    expect(reply?.success).toBe(true);
    const [received] = bed.server.requests;
    expect(received.headers.authorization).toBe('Bearer tok-1');
    const parts = multipartParts(received);
    // The order of the whole list is compared: thirteen text parts, of which two are tags, and
    // then three photos.
    expect(parts.map((p) => p.name)).toEqual([
      'title',
      'tags',
      'tags',
      'description',
      'category',
      'subCategory',
      ...middle,
      'streetAddress',
      'state',
      'LGA',
      'country',
      'photos',
      'photos',
      'photos',
    ]);
    // Turning pairs into an object keeps the last value of a repeated name, so "tags" would show
    // just "advert" here; both tags are checked on their own below.
    const text = Object.fromEntries(parts.filter((p) => p.fileName === undefined).map((p) => [p.name, p.value]));
    expect(text).toMatchObject({ price: '185000.0', priceType: 'paid', streetAddress: '12 Allen Avenue, Ikeja', LGA: 'Ikeja', country: 'Nigeria' });
    expect(parts.filter((p) => p.name === 'tags').map((p) => p.value)).toEqual(['phone', 'advert']);
    // Never sent: they ride along in the record only.
    expect(parts.some((p) => p.name === 'entity' || p.name === 'deliveryType')).toBe(false);
    expect(parts.filter((p) => p.name === 'photos').map((p) => [p.fileName, p.contentType])).toEqual([
      // Built in one millisecond: the later parts keep the name apart with a suffix.
      ['name 123', 'application/octet-stream'],
      ['name 123-2', 'application/octet-stream'],
      ['name 123-3', 'application/octet-stream'],
    ]);
  });

  it.each([
    ['a refusal comes back as the reply with its message', { status: 400, body: { success: false, message: 'title is too short' } }, 'title is too short'],
    ['an empty reply gives nothing', { status: 200 }, undefined],
  ])('%s', async (_, answer, message) => {
    bed.server.on(route, answer);
    const reply = await send([PNG]);
    expect(reply?.message).toBe(message);
  });

  // The 500 body carries no message, so the expected text is the client's own. The promise rejects
  // here, unlike the 400 case above, which resolves with a reply.
  it('a server failure is the exception with its message', async () => {
    bed.server.on(route, { status: 500, body: { success: false } });
    await expect(send([PNG])).rejects.toEqual(new AppException('sorry its our fault, please try again later.'));
  });
});
