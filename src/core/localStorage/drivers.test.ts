/*
 * Checks the two storage drivers and the service that picks between them, over a shared
 * AsyncStorage cleared before each test. `openPrefs` and `openBox` give an opened driver, while
 * the first suite uses drivers that were never opened. `diskEntries` looks at the disk behind the
 * drivers' backs, which lets a test compare what a driver holds in memory with what was really
 * written. Refused writes are simulated by making one AsyncStorage call reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { EnvFile } from '../config/envFile';
import { HiveLocalStorageDriver } from './hiveLocalStorageDriver';
import { DataBase, LocalStorageService, type LocalStorageDriver } from './localStorageService';
import { SharedPrefrenceDriver } from './sharedPrefrenceDriver';

const PREFS = '@prefs/';
/**
 * Filled in `beforeAll`, because the box name comes from the env file; tables built while the
 * suites are being declared can't use it yet.
 */
let BOX: string;

beforeAll(async () => {
  await EnvFile.load();
  BOX = `@box/${EnvFile.get('STORAGE_KEY')}/`;
});

beforeEach(async () => {
  await AsyncStorage.clear();
});

async function openPrefs(): Promise<SharedPrefrenceDriver> {
  const driver = new SharedPrefrenceDriver();
  await driver.initDb();
  return driver;
}

async function openBox(): Promise<HiveLocalStorageDriver> {
  const driver = new HiveLocalStorageDriver();
  await driver.initDb();
  return driver;
}

/**
 * Returns raw entries with their full prefixed keys, those of the other store and of foreign
 * libraries included.
 */
async function diskEntries(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

type Op = [string, (d: LocalStorageDriver) => unknown];
/**
 * The operations that change a store; both drivers must refuse them until `initDb` has run.
 */
const writes: Op[] = [
  ['putData', (d) => d.putData('k', 'v')],
  ['save', (d) => d.save('k', 'v')],
  ['saveJson', (d) => d.saveJson('k', { a: 1 })],
  ['remove', (d) => d.remove('k')],
  ['clearAllData', (d) => d.clearAllData()],
];

describe('before initDb', () => {
  it.each(writes)('the shared-preferences driver refuses %s', async (_name, op) => {
    // Calling `op` inside `then` turns a synchronous throw into a rejection, so one assertion
    // covers both ways of failing.
    await expect(Promise.resolve().then(() => op(new SharedPrefrenceDriver()))).rejects.toThrow(/not open/);
  });

  // The entry is on disk, yet an unopened driver finds nothing: reads come from memory, not from
  // AsyncStorage.
  it('the shared-preferences driver reads nothing, lists nothing and reloads quietly', async () => {
    await AsyncStorage.setItem(`${PREFS}app.screen_state`, '/DashBoardRoot');
    const driver = new SharedPrefrenceDriver();
    expect(driver.read('app.screen_state')).toBeUndefined();
    await expect(driver.readJson('app.screen_state')).resolves.toBeUndefined();
    expect(driver.keys()).toEqual([]);
    await expect(driver.reload()).resolves.toBeUndefined();
  });

  // Reads are added to the list here, since the box driver goes through `open()` for them too,
  // where the preferences driver quietly answers with nothing.
  it.each<Op>([...writes, ['read', (d) => d.read('k')], ['readJson', (d) => d.readJson('k')]])(
    'the box driver refuses %s',
    async (_name, op) => {
      await expect(Promise.resolve().then(() => op(new HiveLocalStorageDriver()))).rejects.toThrow(/not open/);
    },
  );

  it('the box driver still lists nothing and reloads quietly', async () => {
    const driver = new HiveLocalStorageDriver();
    expect(driver.keys()).toEqual([]);
    await expect(driver.reload()).resolves.toBeUndefined();
  });
});

describe('SharedPrefrenceDriver', () => {
  it('reads synchronously once open, from what was on disk', async () => {
    await AsyncStorage.setItem(`${PREFS}app.screen_state`, '/DashBoardRoot');
    const driver = await openPrefs();
    const value = driver.read('app.screen_state');
    expect(value).toBe('/DashBoardRoot');
    expect(driver.read('missing')).toBeUndefined();
  });

  it('shares one set of entries between all its objects', async () => {
    const first = await openPrefs();
    const second = await openPrefs();
    // Not awaited on purpose: the second object has to see the value while the disk write is still
    // pending.
    const pending = first.save('shared', 'one');
    // The memory copy changes at once; the disk write follows in the queue.
    expect(second.read('shared')).toBe('one');
    await expect(pending).resolves.toBe('one');
    expect(second.keys()).toEqual(['shared']);
  });

  // Key `a` is written as 1 and then 3, with a reload queued before `c`. The disk must end with 3,
  // 2 and 4, and the later reload proves that memory agrees with it.
  it('keeps every one of several writes landing together, in order', async () => {
    const driver = await openPrefs();
    await Promise.all([
      driver.putData('a', '1'),
      driver.putData('b', '2'),
      driver.putData('a', '3'),
      driver.reload(),
      driver.putData('c', '4'),
    ]);
    expect(await diskEntries()).toEqual({ [`${PREFS}a`]: '3', [`${PREFS}b`]: '2', [`${PREFS}c`]: '4' });
    await driver.reload();
    expect(['a', 'b', 'c'].map((k) => driver.read(k))).toEqual(['3', '2', '4']);
  });

  // The write starts while the reload is still under way. Were memory simply replaced by what the
  // reload had read, `late` would vanish.
  it('does not lose a write made while a reload is reading the disk', async () => {
    const driver = await openPrefs();
    const reloading = driver.reload();
    const writing = driver.putData('late', 'kept');
    await Promise.all([reloading, writing]);
    expect(driver.read('late')).toBe('kept');
  });

  it('sees what another worker wrote only after reload', async () => {
    const driver = await openPrefs();
    // Writing straight to AsyncStorage plays the part of another worker, as the driver's memory is
    // not told of it.
    await AsyncStorage.setItem(`${PREFS}app.notification_data`, '{"notifications":[]}');
    expect(driver.read('app.notification_data')).toBeUndefined();
    await driver.reload();
    await expect(driver.readJson('app.notification_data')).resolves.toEqual({ notifications: [] });
  });

  it('round-trips JSON and fails on a stored text that is not JSON', async () => {
    const driver = await openPrefs();
    const map = { deviceToken: 'abc', nested: { n: [1, 2] } };
    // `toBe` checks that the very same map object comes back, not an equal copy.
    await expect(driver.saveJson('token', map)).resolves.toBe(map);
    expect(driver.read('token')).toBe(JSON.stringify(map));
    await expect(driver.readJson('token')).resolves.toEqual(map);
    await driver.putData('broken', '{not json');
    await expect(driver.readJson('broken')).rejects.toThrow(SyntaxError);
  });

  it('lists and clears only its own entries', async () => {
    // One entry belongs to the box and one to no driver at all; clearing the preferences must
    // leave both on disk.
    await AsyncStorage.multiSet([
      [`${BOX}old`, '"box value"'],
      ['other-library', 'x'],
    ]);
    const driver = await openPrefs();
    await driver.save('mine', 'v');
    expect(driver.keys()).toEqual(['mine']);
    await driver.clearAllData();
    expect(driver.keys()).toEqual([]);
    expect(await diskEntries()).toEqual({ [`${BOX}old`]: '"box value"', 'other-library': 'x' });
  });
});

describe('a write the device refuses', () => {
  // Makes a new error for each use. Its text does not contain "storage may be full", so a match on
  // those words shows that the driver put its own message in place of this one.
  const quota = () => Object.assign(new Error("Failed to execute 'setItem' on 'Storage': Setting the value of 'x' exceeded the quota."), { name: 'QuotaExceededError' });

  async function memoryMatchesDisk(driver: SharedPrefrenceDriver): Promise<void> {
    const disk = await diskEntries();
    const mine = Object.fromEntries(Object.entries(disk).filter(([k]) => k.startsWith(PREFS)).map(([k, v]) => [k.slice(PREFS.length), v]));
    expect(Object.fromEntries(driver.keys().map((k) => [k, driver.read(k)]))).toEqual(mine);
  }

  // The last column names the AsyncStorage method that the operation ends in. If a driver starts
  // using another method for it, the rejection no longer hits and the row fails. `as const` keeps
  // the names as literals, which `spyOn` needs for its types.
  it.each([
    ['save over a value', (d: LocalStorageDriver) => d.save('k', 'new'), 'setItem'],
    ['save of a new key', (d: LocalStorageDriver) => d.save('fresh', 'new'), 'setItem'],
    ['remove', (d: LocalStorageDriver) => d.remove('k'), 'removeItem'],
    ['clear', (d: LocalStorageDriver) => d.clearAllData(), 'multiRemove'],
  ] as const)('%s: fails with a clear message and memory stays what the disk holds', async (_name, op, method) => {
    const prefs = await openPrefs();
    await prefs.save('k', 'old');
    await prefs.save('other', 'kept');
    // Only the next call is rejected, and the spy is set after the two saves so that those still
    // reach the disk.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(quota());

    await expect(op(prefs)).rejects.toMatchObject({ name: 'StorageWriteError', message: expect.stringMatching(/storage may be full/) });

    expect(prefs.read('k')).toBe('old');
    expect(prefs.read('fresh')).toBeUndefined();
    await memoryMatchesDisk(prefs);
  });

  it('keeps writes queued behind the refused one', async () => {
    const prefs = await openPrefs();
    await prefs.save('k', 'old');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(quota());
    // Both writes are issued before either is awaited, so the second is already waiting when the
    // first fails. Putting `k` back to `old` must neither drop `j` nor block it.
    const refused = prefs.save('k', 'lost');
    const later = prefs.save('j', 'later');
    await expect(refused).rejects.toThrow(/storage may be full/);
    await later;
    expect([prefs.read('k'), prefs.read('j')]).toEqual(['old', 'later']);
    await memoryMatchesDisk(prefs);
  });

  it('when the disk cannot even be read back, memory returns to what it was before the write', async () => {
    const prefs = await openPrefs();
    await prefs.save('k', 'old');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(quota());
    // Breaks the read-back that follows a refused write, so `old` can only come from what the
    // driver remembered.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('unavailable'));
    await expect(prefs.save('k', 'new')).rejects.toThrow(/storage may be full/);
    expect(prefs.read('k')).toBe('old');
  });
});

describe('HiveLocalStorageDriver', () => {
  it('save replaces the value of an existing key', async () => {
    const box = await openBox();
    await box.save('k', 'first');
    await expect(box.save('k', 'second')).resolves.toBe('second');
    expect(box.read('k')).toBe('second');
    expect(box.keys()).toEqual(['k']);
    // Another object is opened to show that the replacement is visible beyond the one that wrote
    // it.
    expect((await openBox()).read('k')).toBe('second');
  });

  it('lists its keys in order and only its own', async () => {
    await AsyncStorage.setItem(`${PREFS}prefs-key`, 'p');
    const box = await openBox();
    await box.save('b', '2');
    await box.saveJson('a', { x: 1 });
    expect(box.keys()).toEqual(['a', 'b']);
    // A map goes into the box encoded twice, first to the text `{"x":1}` and then as a JSON
    // string, and `readJson` undoes both steps.
    await expect(box.readJson('a')).resolves.toEqual({ x: 1 });
    await box.clearAllData();
    expect(box.keys()).toEqual([]);
    expect(await diskEntries()).toEqual({ [`${PREFS}prefs-key`]: 'p' });
  });

  // `putValue` stores 3 as `3` and null as `null`. `read` treats null as no value, but throws for
  // the number instead of converting it.
  it('holds typed values, and reading one that is not a text as a text fails', async () => {
    const box = await openBox();
    await box.putValue('count', 3);
    await box.putValue('empty', null);
    expect(box.readValue('count')).toBe(3);
    expect(box.read('empty')).toBeUndefined();
    // Given an error object, `toThrow` compares the message and not the class.
    expect(() => box.read('count')).toThrow(new TypeError('The value under "count" is a number, not a text'));
  });
});

describe('LocalStorageService', () => {
  it.each([
    ['no choice', undefined, SharedPrefrenceDriver],
    ['sharedPrefrence', DataBase.sharedPrefrence, SharedPrefrenceDriver],
    ['hive', DataBase.hive, HiveLocalStorageDriver],
  ])('given %s delegates to the right driver, unopened', async (_label, dataBase, Driver) => {
    const service = new LocalStorageService(dataBase);
    expect(service.driver).toBeInstanceOf(Driver);
    // Being open belongs to each driver object: earlier tests opened others, yet this one refuses
    // until its own `initDb`.
    await expect(service.putData('k', 'v')).rejects.toThrow(/not open/);
    await service.initDb();
    await service.putData('k', 'v');
    expect(service.read('k')).toBe('v');
    expect(service.keys()).toEqual(['k']);
  });
});
