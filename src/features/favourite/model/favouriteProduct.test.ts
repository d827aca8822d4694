/*
 * Checks both ways of reading a favourites reply: the full model, which is strict and can be
 * written back to JSON, and the lenient advert list the controller uses. The strict path throws on
 * a malformed entry, while the lenient one drops that entry and keeps the rest.
 */
import { Ad } from '@/core/data/ad';
import { advertJson } from '@/features/home/testing/advertFixtures';
import { Datum, FavouriteProduct } from './favouriteProduct';

const entry = {
  _id: 'fav-1',
  user: 'u1',
  ad: advertJson(1),
  createdAt: '2024-05-01T10:00:00.000Z',
  updatedAt: '2024-05-02T11:30:00.000Z',
  __v: 0,
};

describe('a favourites reply', () => {
  it('reads every entry and writes the keys back in order, the advert by its own writer', () => {
    const reply = FavouriteProduct.fromJson({ statusCode: 200, success: true, message: 'ok', data: [entry] });

    const json = reply.toJson();
    expect(Object.keys(json)).toEqual(['statusCode', 'success', 'message', 'data']);
    const [written] = json.data as Record<string, unknown>[];
    expect(Object.keys(written)).toEqual(['_id', 'user', 'ad', 'createdAt', 'updatedAt', '__v']);
    expect(written).toMatchObject({ _id: 'fav-1', user: 'u1', createdAt: entry.createdAt, updatedAt: entry.updatedAt, __v: 0 });
    expect(written.ad).toEqual(Ad.fromJson(entry.ad).toJson());
  });

  it('without "data" holds no entries', () => {
    expect(FavouriteProduct.fromJson({ success: true }).data).toEqual([]);
  });

  it('an entry without its advert or dates writes them as null', () => {
    // Absent keys are written as explicit nulls, so the written entry has all six keys even when
    // only "_id" was read.
    expect(Datum.fromJson({ _id: 'fav-2' }).toJson()).toEqual({
      _id: 'fav-2',
      user: null,
      ad: null,
      createdAt: null,
      updatedAt: null,
      __v: null,
    });
  });

  it.each([
    ['an advert of the wrong shape', { ...entry, ad: 'ad-1' }],
    ['a date that is no date', { ...entry, createdAt: 'yesterday' }],
  ])('%s cannot be read', (_name, bad) => {
    // This strictness belongs to the full entry. The advert list takes only "ad" from an entry, so
    // it never reads a bad date.
    expect(() => Datum.fromJson(bad)).toThrow(TypeError);
  });

  it('lists the adverts in order, leaving out an entry without one and one that cannot be read', () => {
    const { ads, skipped } = FavouriteProduct.advertsOf({
      success: true,
      data: [entry, { _id: 'fav-2' }, { ...entry, ad: { _id: 7 } }, { ...entry, ad: advertJson(4) }],
    });

    expect(ads.map((ad) => ad.id)).toEqual(['ad-1', 'ad-4']);
    // The index counts positions in "data": entry 2 has the unreadable advert, while entry 1,
    // which has none, is not listed as skipped.
    expect(skipped.map((s) => s.index)).toEqual([2]);
  });
});
