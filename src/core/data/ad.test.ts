/*
 * Checks that an advert survives the trip from server JSON to an `Ad` and back, and that malformed
 * input stops it. One full server-shaped record, `serverAd`, is the base; cases spread it and
 * override a single key, so a result can be put down to that key. Reading goes through
 * `Ad.fromJson`, which hands nested objects to `Category` and `CreatedBy`; writing goes through
 * `toJson`, whose key order is checked as well as its content. The last groups cover `copyWith`,
 * which builds a new advert with a client-side mark or another owner, and the price-type lookup.
 */
import { Ad, Category, CreatedBy, PriceAdvertType } from './ad';

/**
 * Order matters here: the names are compared as an array with `Object.keys` of the written record,
 * so moving a key in `toJson` fails the test even though the data is unchanged.
 */
const AD_KEYS = [
  'brand', '_id', 'title', 'description', 'category', 'subCategory', 'condition', 'photos', 'video',
  'tags', 'price', 'quantity', 'status', 'streetAddress', 'latitude', 'longitude', 'createdBy', 'views',
  'likes', 'createdAt', 'updatedAt', '__v', 'isNew', 'adType', 'entity', 'isFavorite',
];
const PLACE_KEYS = ['country', 'state', 'LGA', 'priceType'];

const category = {
  _id: 'c1',
  name: 'Phones',
  level: 1,
  createdAt: '2023-06-01T00:00:00.000Z',
  updatedAt: '2023-06-02T00:00:00.000Z',
  __v: 0,
  parent: null,
};

const owner = {
  _id: 'u9',
  fullname: 'Amaka Eze',
  email: 'amaka@example.ng',
  emailIsVerified: true,
  isActive: true,
  role: 'user',
  photo: 'https://img.example.ng/u9.jpg',
  createdAt: '2023-01-01T00:00:00.000Z',
  updatedAt: '2023-01-02T00:00:00.000Z',
  __v: 1,
  birthday: '1994-02-14',
  gender: 'female',
  location: 'Yaba',
  aboutCompany: null,
  company: 'Amaka Stores',
  phoneNumber: '08091234567',
  kycIsVerified: true,
};

/**
 * Every key that `toJson` writes is present, and dates are in the exact form it writes
 * (milliseconds and "Z"). The round-trip test compares the output with this object, so dropping a
 * key here would make the output carry an extra null or default and fail.
 */
const serverAd = {
  brand: 'Tecno',
  _id: 'a1',
  title: 'Tecno Camon 20',
  description: 'Clean, barely used',
  category,
  subCategory: { ...category, _id: 'c2', name: 'Mobile Phones', level: 2, parent: 'c1' },
  condition: 'New',
  photos: ['https://img.example.ng/a1-1.jpg', 'https://img.example.ng/a1-2.jpg'],
  video: null,
  tags: ['phone', 'tecno'],
  price: 185000,
  quantity: 2,
  status: 'active',
  country: 'Nigeria',
  state: 'Lagos',
  LGA: 'Ikeja',
  priceType: 'paid',
  streetAddress: '12 Allen Avenue',
  latitude: 6.6,
  longitude: 3.35,
  createdBy: owner,
  views: 40,
  likes: 3,
  createdAt: '2024-03-01T10:00:00.000Z',
  updatedAt: '2024-03-02T10:00:00.000Z',
  isFavorite: true,
  __v: 0,
  isNew: true,
  adType: 'regular',
  entity: 'individual',
};

describe('Ad.fromJson', () => {
  it('reads every field with its nested records', () => {
    const ad = Ad.fromJson(serverAd);
    expect(ad.id).toBe('a1');
    expect(ad.category).toBeInstanceOf(Category);
    expect(ad.subCategory?.parent).toBe('c1');
    expect(ad.createdBy).toBeInstanceOf(CreatedBy);
    expect(ad.createdBy?.phoneNumber).toBe('08091234567');
    expect(ad.LGA).toBe('Ikeja');
    expect(ad.priceType).toBe(PriceAdvertType.paid);
    expect(ad.createdAt?.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    expect(ad.markedFavourite).toBeNull();
  });

  // A bare id is legal input for these three keys: the advert still loads, without the nested
  // record. The cast allows lookup by a computed key.
  it.each(['category', 'subCategory', 'createdBy'])('gives a null %s when it is a bare id', (key) => {
    const ad = Ad.fromJson({ ...serverAd, [key]: '65f0c1d2e3' });
    expect((ad as unknown as Record<string, unknown>)[key]).toBeNull();
  });

  // An explicit null ("photos") and a missing key ("tags") both end as an empty list. `isFavorite`
  // falls back to false, while `isNew` stays null, so "not sent" remains distinguishable there.
  it('fills the defaults of a bare record', () => {
    const ad = Ad.fromJson({ photos: null });
    expect(ad.photos).toEqual([]);
    expect(ad.tags).toEqual([]);
    expect(ad.isFavorite).toBe(false);
    expect(ad.isNew).toBeNull();
    expect(ad.priceType).toBe('paid');
    expect(ad.price).toBeNull();
    const json = ad.toJson();
    expect(json.photos).toEqual([]);
    expect(json.tags).toEqual([]);
  });

  // Null becomes "" before the lookup, and "" matches no member, so it ends as `paid` just as
  // "barter" does.
  it.each([
    ['FREE', 'free'],
    ['Contact', 'contact'],
    ['paid', 'paid'],
    ['', 'paid'],
    [null, 'paid'],
    ['barter', 'paid'],
  ])('reads a priceType of %p as %p', (priceType, member) => {
    expect(Ad.fromJson({ ...serverAd, priceType }).priceType).toBe(member);
  });

  it('reads a missing priceType as paid', () => {
    // Destructuring removes the key altogether, which differs from the null case in the table
    // above.
    const { priceType: _dropped, ...noType } = serverAd;
    expect(Ad.fromJson(noType).priceType).toBe('paid');
  });

  // `toBe` also checks the type: 5000 is written back as a number and "5000" as a string, while
  // `priceText` is "5000" for both. "12,500" is not parsed, so its comma stays.
  it.each([
    [5000, '5000'],
    ['5000', '5000'],
    ['12,500', '12,500'],
  ])('keeps a price of %p as sent, shown as %p', (price, text) => {
    const ad = Ad.fromJson({ ...serverAd, price });
    expect(ad.price).toBe(price);
    expect(ad.priceText).toBe(text);
    expect(ad.toJson().price).toBe(price);
  });

  it('takes a whole latitude as a real and a birthday number as text', () => {
    const ad = Ad.fromJson({ ...serverAd, latitude: 6, createdBy: { ...owner, birthday: 1990 } });
    expect(ad.latitude).toBe(6.0);
    expect(ad.createdBy?.birthday).toBe('1990');
  });

  // Present but wrongly typed values are refused, not defaulted. A `priceType` of 1 fails while
  // being read as text, before the `paid` fallback can apply. The last two rows are objects, so
  // they reach the nested readers, whose errors fail the whole advert, unlike a bare id.
  it.each([
    ['title', 12],
    ['photos', 'https://img.example.ng/a1-1.jpg'],
    ['tags', ['phone', 7]],
    ['isFavorite', 'yes'],
    ['quantity', 1.5],
    ['latitude', '6.6'],
    ['priceType', 1],
    ['createdAt', 'last week'],
    ['category', { ...category, level: 'one' }],
    ['createdBy', { ...owner, kycIsVerified: 'true' }],
  ])('fails with a TypeError when %s is %p', (key, value) => {
    expect(() => Ad.fromJson({ ...serverAd, [key]: value })).toThrow(TypeError);
  });
});

describe('Ad.toJson', () => {
  // `toEqual` ignores key order, hence the separate check on `Object.keys`. "FREE" comes back as
  // "free" because the member is written, not the text received. The second pass goes through real
  // JSON text, as a stored copy would.
  it('writes the 26 keys in order, then the place and price type, and loses nothing on a round trip', () => {
    const ad = Ad.fromJson({ ...serverAd, priceType: 'FREE' });
    const json = ad.toJson();
    expect(Object.keys(json)).toEqual([...AD_KEYS, ...PLACE_KEYS]);
    expect(json).toEqual({ ...serverAd, priceType: 'free' });
    const again = Ad.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.toJson()).toEqual(json);
    expect(again.state).toBe('Lagos');
    expect(again.priceType).toBe('free');
  });

  it('writes the nested records in their own key order', () => {
    const json = Ad.fromJson(serverAd).toJson();
    expect(Object.keys(json.category as object)).toEqual(['_id', 'name', 'level', 'createdAt', 'updatedAt', '__v', 'parent']);
    expect(Object.keys(json.createdBy as object)).toEqual([
      '_id', 'fullname', 'email', 'emailIsVerified', 'isActive', 'role', 'photo', 'createdAt', 'updatedAt',
      '__v', 'birthday', 'gender', 'location', 'aboutCompany', 'company', 'phoneNumber', 'kycIsVerified',
    ]);
  });

  // The push changes only the array `toJson` returned; the advert still has its two photos.
  it('never writes markedFavourite and hands out copies of its lists', () => {
    const ad = Ad.fromJson(serverAd).copyWith(true);
    const json = ad.toJson();
    expect(json).not.toHaveProperty('markedFavourite');
    (json.photos as string[]).push('x');
    expect(ad.photos).toHaveLength(2);
    expect(Object.isFrozen(ad.photos)).toBe(true);
  });
});

describe('Ad.copyWith', () => {
  // One advert serves the whole group, since it is frozen and `copyWith` returns a new one.
  const ad = Ad.fromJson(serverAd);
  const me = new CreatedBy({ id: 'me' });

  // Both arguments fall back with `??`, so false is a real mark and replaces the old value,
  // whereas null and undefined keep it. In the third row the kept mark is itself null. A null
  // owner likewise leaves "u9" in place; it can't clear the owner.
  it.each([
    [true, undefined, true, 'u9'],
    [false, me, false, 'me'],
    [null, me, null, 'me'],
    [undefined, null, null, 'u9'],
  ])('mark %p, owner %p gives mark %p and owner %p', (mark, newOwner, expectedMark, ownerId) => {
    const copy = ad.copyWith(mark, newOwner);
    expect(copy.markedFavourite).toBe(expectedMark);
    expect(copy.createdBy?.id).toBe(ownerId);
    expect(copy.title).toBe(ad.title);
  });

  // The mark is absent from `toJson`, so it is asserted on its own. `createdBy` is taken out of
  // both sides because it is the one written field meant to differ.
  it('keeps an earlier mark when the mark is null, and every other field', () => {
    const marked = ad.copyWith(true);
    const again = marked.copyWith(null, me);
    expect(again.markedFavourite).toBe(true);
    const { createdBy: _a, ...rest } = again.toJson();
    const { createdBy: _b, ...original } = ad.toJson();
    expect(rest).toEqual(original);
  });
});

describe('PriceAdvertType.getByName', () => {
  it.each([
    ['', 'paid'],
    ['FREE', 'free'],
    ['contact', 'contact'],
    ['Paid', 'paid'],
    ['barter', 'paid'],
  ])('%p gives %p', (text, member) => {
    expect(PriceAdvertType.getByName(text)).toBe(member);
  });
});
