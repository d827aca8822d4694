/*
 * Checks that a paged advert reply keeps its content from JSON body to `Product` and back.
 * `Product.fromJson` hands "data" to `AdsPageData`, which passes each advert to `Ad`. The tests
 * share `body` and none assigns to it; the failing replies are spread copies or small bodies of
 * their own.
 */
import { Ad } from './ad';
import { AdsPageData, Product } from './product';

const body = {
  statusCode: 200,
  success: true,
  message: 'Ads fetched',
  data: {
    ads: [
      { _id: 'a1', title: 'Tecno Camon 20', price: 185000, priceType: 'paid', state: 'Lagos', category: 'c1' },
      { _id: 'a2', title: 'Old sofa', price: '0', priceType: 'Free' },
    ],
    totalAds: 42,
    totalPages: 3,
    currentPage: 1,
  },
};

describe('Product', () => {
  it('reads a page of adverts', () => {
    const page = Product.fromJson(body).data!;
    expect(page.ads).toHaveLength(2);
    expect(page.ads[0]).toBeInstanceOf(Ad);
    // The body gives the category as the bare id 'c1', and the advert holds null for it.
    expect(page.ads[0].category).toBeNull();
    expect(page.ads[1].priceType).toBe('free');
    expect([page.totalAds, page.totalPages, page.currentPage]).toEqual([42, 3, 1]);
  });

  it('writes its keys in order and round-trips', () => {
    const json = Product.fromJson(body).toJson();
    expect(Object.keys(json)).toEqual(['statusCode', 'success', 'message', 'data']);
    expect(Object.keys(json.data as object)).toEqual(['ads', 'totalAds', 'totalPages', 'currentPage']);
    // Compared with `json`, not `body`, because reading already changes values: 'Free' comes back
    // as 'free'.
    expect(Product.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('reads a missing "ads" as an empty page and a missing "data" as none', () => {
    // A total of 0 stays 0, since `??` replaces only null and undefined.
    expect(AdsPageData.fromJson({ totalAds: 0 }).toJson()).toEqual({ ads: [], totalAds: 0, totalPages: null, currentPage: null });
    expect(Product.fromJson({ success: false, message: 'Nothing' }).data).toBeNull();
  });

  it.each([
    ['"data" as a list', { ...body, data: [] }],
    ['an advert given as an id', { data: { ads: ['a1'] } }],
    ['"currentPage" as a text', { data: { ads: [], currentPage: '1' } }],
    ['a bad advert field', { data: { ads: [{ _id: 'a1', isFavorite: 1 }] } }],
  ])('fails with a TypeError on %s', (_case, reply) => {
    expect(() => Product.fromJson(reply)).toThrow(TypeError);
  });
});
