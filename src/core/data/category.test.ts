/*
 * Reads a category reply into its tree, writes it back and compares the two, since the written
 * form is also what the cache stores. The `reply` fixture mixes complete nodes with a null element
 * and nodes that lack "subCategories", so the lenient cases run together with the normal ones. The
 * final table lists shapes that must fail.
 */
import { CategoryData, CategoryItem, CategoryResponse } from './category';

const reply = {
  statusCode: 200,
  success: true,
  message: 'Categories fetched',
  data: {
    count: 2,
    categories: [
      {
        _id: 'c1',
        name: 'Phones',
        level: 1,
        subCategories: [
          { _id: 'c11', name: 'Mobile Phones', level: 2, subCategories: [], parent: 'c1' },
          null,
          { _id: 'c12', name: 'Accessories', level: 2, parent: 'c1' },
        ],
        parent: null,
      },
      { _id: 'c2', name: 'Vehicles', level: 1, parent: null },
    ],
  },
};

describe('category tree', () => {
  // The null keeps its place, so "Phones" has three elements and "Accessories" stays at index 2.
  // Code walking the tree has to expect null there.
  it('keeps null sub-category elements and reads a missing list as empty', () => {
    const data = CategoryResponse.fromJson(reply).data!;
    const phones = data.categories[0];
    expect(phones.subCategories).toHaveLength(3);
    expect(phones.subCategories[0]).toBeInstanceOf(CategoryItem);
    expect(phones.subCategories[1]).toBeNull();
    expect(phones.subCategories[2]?.subCategories).toEqual([]);
    expect(data.categories[1].subCategories).toEqual([]);
  });

  // "Vehicles" came without "subCategories" but is written with an empty list, so the output is
  // compared with its own second pass and not with `reply`.
  it('writes what the cache stores and reads it back the same, keys in order', () => {
    const json = CategoryResponse.fromJson(reply).toJson();
    expect(Object.keys(json)).toEqual(['statusCode', 'success', 'message', 'data']);
    const phones = (json.data as { categories: Record<string, unknown>[] }).categories[0];
    expect(Object.keys(phones)).toEqual(['_id', 'name', 'level', 'subCategories', 'parent']);
    expect((phones.subCategories as unknown[])[1]).toBeNull();
    const vehicles = (json.data as { categories: Record<string, unknown>[] }).categories[1];
    expect(vehicles.subCategories).toEqual([]);
    expect(CategoryResponse.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  // A missing "data" stays null, whereas a missing "categories" inside it becomes an empty list.
  it('reads an empty reply', () => {
    expect(CategoryResponse.fromJson({}).toJson()).toEqual({ statusCode: null, success: null, message: null, data: null });
    expect(CategoryData.fromJson({}).toJson()).toEqual({ count: null, categories: [] });
  });

  // Null is tolerated among sub-categories but not at the top level. An id in place of a
  // sub-category fails too, and one bad node rejects the whole reply.
  it.each([
    ['"data" as a text', { ...reply, data: 'none' }],
    ['a null top-level category', { data: { categories: [null] } }],
    ['a sub-category given as an id', { data: { categories: [{ _id: 'c1', subCategories: ['c11'] }] } }],
    ['"subCategories" as an object', { data: { categories: [{ _id: 'c1', subCategories: {} }] } }],
    ['"level" as a text', { data: { categories: [{ _id: 'c1', level: '1' }] } }],
    ['"success" as a text', { ...reply, success: 'true' }],
  ])('fails with a TypeError on %s', (_case, body) => {
    expect(() => CategoryResponse.fromJson(body)).toThrow(TypeError);
  });
});
