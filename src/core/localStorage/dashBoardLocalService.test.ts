/*
 * Runs the same tests over both cached records, the category tree and the states with their areas.
 * Each entry of `kinds` supplies the key, a sample record, the calls to use and a damaged text,
 * and `describe.each` turns it into a suite. A fresh storage and cache are made before each test,
 * so the stored text can be read or planted through `storage` while `cache` is exercised.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { EnvFile } from '../config/envFile';
import { CategoryResponse } from '../data/category';
import { StateAndLga } from '../data/stateAndLga';
import { loggerTesting } from '../utils/logger';
import { DashBoardLocalSerive } from './dashBoardLocalService';
import { LocalDbResponse } from './localDbResponse';
import { LocalStorageService } from './localStorageService';

const categoryReply = {
  statusCode: 200,
  success: true,
  message: 'Categories',
  data: {
    count: 1,
    categories: [{ _id: 'c1', name: 'Phones', subCategories: [{ _id: 's1', name: 'Android phones', subCategories: [] }] }],
  },
};
const places = { data: [{ state: 'Lagos', lgas: ['Ikeja', 'Surulere'] }, { state: 'Kano', lgas: [] }] };

let storage: LocalStorageService;
let cache: DashBoardLocalSerive;

// `EnvFile.get` supplies the storage keys, so the env file is loaded before a test runs. Logging
// is off because damaged copies are reported through `logger.error`.
beforeAll(async () => {
  loggerTesting.setEnabled(false);
  await EnvFile.load();
});

afterAll(() => loggerTesting.setEnabled(undefined));

// The disk is emptied before `initDb` loads it, so entries of an earlier test are not picked up.
beforeEach(async () => {
  await AsyncStorage.clear();
  storage = new LocalStorageService();
  await storage.initDb();
  cache = new DashBoardLocalSerive(storage);
});

const kinds = [
  {
    name: 'categories',
    key: 'CATEGORY_DATA' as const,
    record: () => CategoryResponse.fromJson(categoryReply),
    // The cast lets both kinds share one signature; it holds because each suite passes `update`
    // its own `record()`.
    update: (c: DashBoardLocalSerive, r: CategoryResponse | StateAndLga) => c.updateCategory(r as CategoryResponse),
    get: (c: DashBoardLocalSerive) => c.getCategories(),
    Type: CategoryResponse,
    wrongShape: '{"data": "phones"}',
  },
  {
    name: 'lgas',
    key: 'LGA' as const,
    record: () => StateAndLga.fromJson(places),
    update: (c: DashBoardLocalSerive, r: CategoryResponse | StateAndLga) => c.updateLga(r as StateAndLga),
    get: (c: DashBoardLocalSerive) => c.getLgas(),
    Type: StateAndLga,
    wrongShape: '{"data": [{"state": 12}]}',
  },
];

describe.each(kinds)('DashBoardLocalSerive $name', ({ key, record, update, get, Type, wrongShape }) => {
  it('with nothing stored succeeds with no data', async () => {
    const result = await get(cache);
    expect(result).toBeInstanceOf(LocalDbResponse);
    expect(result.success).toBe(true);
    expect(result.data).toBeUndefined();
  });

  it('stores the record under its key and reads it back', async () => {
    const saved = await update(cache, record());
    expect(saved.success).toBe(true);
    expect(saved.data).toEqual(record().toJson());
    expect(JSON.parse(storage.read(EnvFile.get(key))!)).toEqual(record().toJson());

    const result = await get(cache);
    expect(result.success).toBe(true);
    expect(result.data).toBeInstanceOf(Type);
    expect(result.data!.toJson()).toEqual(record().toJson());
  });

  // The first text fails in JSON decoding, the other two decode and fail in `parse`; both paths
  // end in the same catch of `readCached`.
  it.each([
    ['text that is not JSON', '{"data": ['],
    ['JSON of the wrong shape', wrongShape],
    ['a JSON list', '[]'],
  ])('reports a failure for stored %s and drops it', async (_label, text) => {
    await storage.save(EnvFile.get(key), text);
    const result = await get(cache);
    expect(result.success).toBe(false);
    expect(result.data).toBeUndefined();
    expect(storage.read(EnvFile.get(key))).toBeUndefined();
  });
});
