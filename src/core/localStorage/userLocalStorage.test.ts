/*
 * Checks where the user record ends up and which copy wins when the secure store, the ordinary
 * store and the older box store hold different ones. Each test starts from an emptied
 * AsyncStorage, a newly opened service and an empty in-memory secure store, then looks both at
 * what getUser returns and at what is left in the stores. The later groups run log-out and
 * Migration.migrate around the same record, since a migration can put an old user back into the
 * ordinary store. Keys are written out as literals, so the setup first confirms that the
 * environment file gives the same ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { MemorySecureStore, type SecureStore } from '@/platform/secureStore';
import { EnvFile } from '../config/envFile';
import { User } from '../data/user';
import { loggerTesting } from '../utils/logger';
import { HiveLocalStorageDriver } from './hiveLocalStorageDriver';
import { LocalStorageService } from './localStorageService';
import { Migration } from './migration';
import { SharedPrefrenceDriver } from './sharedPrefrenceDriver';
import { UserLocalStorgae } from './userLocalStorage';

const USER_KEY = 'app.user';
const SCREEN_KEY = 'app.screen_state';

/**
 * The token texts are distinct so that a leak can be found by searching a raw dump of the storage
 * for one of them.
 */
const ada = User.fromJson({
  _id: 'u1',
  fullname: 'Ada Obi',
  email: 'ada@example.ng',
  createdAt: '2024-01-05T08:30:00.000Z',
  token: 'rest-token',
  chatToken: 'chat-token',
  customToken: 'custom-token',
});
/**
 * Shares no value with ada, so an equality check shows which record won. It has few fields on
 * purpose of comparison: getUser hands back the parsed map itself, not a rebuilt User, so the
 * result must equal exactly this object.
 */
const olderRecord = { _id: 'u0', fullname: 'Old Session', token: 'old-token' };

let storage: LocalStorageService;
let secure: MemorySecureStore;
let users: UserLocalStorgae;

beforeAll(async () => {
  loggerTesting.setEnabled(false);
  await EnvFile.load();
  // The code under test takes its keys from EnvFile while the tests use the constants. If the two
  // differed, checks such as "nothing is stored under USER_KEY" would pass without proving
  // anything.
  expect(EnvFile.get('USER_STORAGE_KEY')).toBe(USER_KEY);
  expect(EnvFile.get('SCREEN_STORAGE_KEY')).toBe(SCREEN_KEY);
});

afterAll(() => loggerTesting.setEnabled(undefined));

beforeEach(async () => {
  // Clearing must come before initDb. Stores from namespacedStore live as long as the process, so
  // their memory copy outlasts a test; it is the load done on opening that replaces it with the
  // emptied disk.
  await AsyncStorage.clear();
  storage = new LocalStorageService();
  await storage.initDb();
  secure = new MemorySecureStore();
  users = new UserLocalStorgae(storage, { secureStore: secure });
});

async function openBox(): Promise<HiveLocalStorageDriver> {
  const box = new HiveLocalStorageDriver();
  await box.initDb();
  return box;
}

describe('UserLocalStorgae with a secure store', () => {
  it('gives nothing when no user is stored', async () => {
    await expect(users.getUser()).resolves.toBeUndefined();
  });

  it('round-trips the record through the secure store and keeps it out of the ordinary store', async () => {
    await users.saveUserData(ada);
    await expect(users.getUser()).resolves.toEqual(ada.toJson());
    expect(User.fromJson(await users.getUser())).toEqual(ada);
    expect(JSON.parse(secure.entries.get(USER_KEY)!)).toEqual(ada.toJson());
    expect(storage.read(USER_KEY)).toBeUndefined();
    // Dumps every AsyncStorage entry, whatever its prefix, so a token written under some other key
    // would be caught too.
    expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toMatch(/rest-token/);
  });

  it('moves a record left in the ordinary store into the secure store', async () => {
    await storage.saveJson(USER_KEY, olderRecord);
    await expect(users.getUser()).resolves.toEqual(olderRecord);
    expect(storage.read(USER_KEY)).toBeUndefined();
    expect(JSON.parse(secure.entries.get(USER_KEY)!)).toEqual(olderRecord);
    // The plain copy is gone by now, so this second read can only be answered by the secure store.
    await expect(users.getUser()).resolves.toEqual(olderRecord);
  });

  it('prefers the secure record to an older plain copy, and drops the copy', async () => {
    await users.saveUserData(ada);
    // The old copy is written after saveUserData because that call removes a plain copy itself; in
    // the other order there would be nothing left for getUser to drop.
    await storage.saveJson(USER_KEY, olderRecord);
    await expect(users.getUser()).resolves.toEqual(ada.toJson());
    expect(storage.read(USER_KEY)).toBeUndefined();
  });

  // Each text stops at a different check of parseUserRecord: cut-off text fails to decode, the
  // list is refused by Array.isArray, null by the null test, and the numeric _id gets past those
  // and is refused by User.fromJson.
  it.each([
    ['plain text that is not JSON', 'plain', '{"_id": "u1", "tok'],
    ['a plain JSON list', 'plain', '[1, 2]'],
    ['a plain record of the wrong types', 'plain', '{"_id": 7, "token": "t"}'],
    ['a secure text that is not JSON', 'secure', 'not json'],
    ['a secure JSON null', 'secure', 'null'],
  ])('drops %s and gives nothing', async (_label, where, text) => {
    if (where === 'plain') await storage.save(USER_KEY, text);
    else secure.entries.set(USER_KEY, text);
    await expect(users.getUser()).resolves.toBeUndefined();
    expect(storage.read(USER_KEY)).toBeUndefined();
    expect(secure.entries.has(USER_KEY)).toBe(false);
  });

  it('treats a secure record that cannot be read back as none, and drops it', async () => {
    const failing: SecureStore = {
      getItem: jest.fn().mockRejectedValue(new Error('Could not decrypt the value')),
      setItem: jest.fn().mockResolvedValue(undefined),
      deleteItem: jest.fn().mockResolvedValue(undefined),
    };
    // This plain record is valid, yet it must not be returned: it is older than the secure one
    // that failed to read, so falling back to it would bring back an earlier session.
    await storage.saveJson(USER_KEY, olderRecord);
    const store = new UserLocalStorgae(storage, { secureStore: failing });
    await expect(store.getUser()).resolves.toBeUndefined();
    expect(failing.deleteItem).toHaveBeenCalledWith(USER_KEY);
    expect(storage.read(USER_KEY)).toBeUndefined();
  });

  it('still gives the plain record when moving it fails, and moves it on a later read', async () => {
    await storage.saveJson(USER_KEY, olderRecord);
    // Only the first call is rejected; later ones reach the real method. The spy sits on this
    // test's own store, which beforeEach replaces.
    const setItem = jest.spyOn(secure, 'setItem').mockRejectedValueOnce(new Error('keystore busy'));
    await expect(users.getUser()).resolves.toEqual(olderRecord);
    // loadUser removes the plain copy only after setItem succeeds, so a failed move leaves the
    // record in the ordinary store for the next read.
    expect(storage.read(USER_KEY)).toBeDefined();
    await expect(users.getUser()).resolves.toEqual(olderRecord);
    // One call for the failed move and one for the move that succeeded on the second read.
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(storage.read(USER_KEY)).toBeUndefined();
  });

  it('a log-in saved while an old record is being moved wins', async () => {
    await storage.saveJson(USER_KEY, olderRecord);
    // Neither call is awaited here, so both are pending together. The shared record queue runs
    // them in call order: the old record is moved first, then ada overwrites it. Without the
    // queue, the move could write the old record after the log-in.
    const reading = users.getUser();
    const saving = users.saveUserData(ada);
    await Promise.all([reading, saving]);
    await expect(users.getUser()).resolves.toEqual(ada.toJson());
  });
});

describe('UserLocalStorgae without a secure store (web)', () => {
  it('keeps the record in the ordinary store', async () => {
    // null has to be passed explicitly: leaving secureStore undefined makes the constructor ask
    // for the platform's own store.
    const web = new UserLocalStorgae(storage, { secureStore: null });
    await web.saveUserData(ada);
    expect(JSON.parse(storage.read(USER_KEY)!)).toEqual(ada.toJson());
    await expect(web.getUser()).resolves.toEqual(ada.toJson());
  });

  it('drops a damaged record', async () => {
    const web = new UserLocalStorgae(storage, { secureStore: null });
    await storage.save(USER_KEY, '{broken');
    await expect(web.getUser()).resolves.toBeUndefined();
    expect(storage.keys()).toEqual([]);
  });
});

describe('start screen', () => {
  it('is saved and then read back synchronously', async () => {
    expect(users.getScreenState()).toBeUndefined();
    await users.saveScreenState('/DashBoardRoot');
    expect(users.getScreenState()).toBe('/DashBoardRoot');
    expect(storage.read(SCREEN_KEY)).toBe('/DashBoardRoot');
  });
});

describe('logOutUser', () => {
  it('clears the ordinary store, the box store and the secure record', async () => {
    await users.saveUserData(ada);
    await users.saveScreenState('/DashBoardRoot');
    await storage.saveJson('app.review_counter', { count: 3 });
    const box = await openBox();
    // The box is filled through this object, while logOutUser empties one it opens itself, so the
    // check below relies on both working on the same entries.
    await box.save(USER_KEY, JSON.stringify(olderRecord));

    await users.logOutUser();

    expect(storage.keys()).toEqual([]);
    expect(box.keys()).toEqual([]);
    expect(secure.entries.size).toBe(0);
    await expect(users.getUser()).resolves.toBeUndefined();
  });

  it('tries every part and then reports the first failure', async () => {
    await users.saveUserData(ada);
    await users.saveScreenState('/DashBoardRoot');
    const store = new UserLocalStorgae(storage, {
      secureStore: secure,
      // Stands in for the last of the three log-out steps. As it is the only one to fail, its
      // error is the first in the list and the one passed on.
      openBox: () => Promise.reject(new Error('box unavailable')),
    });
    await expect(store.logOutUser()).rejects.toThrow('box unavailable');
    expect(storage.keys()).toEqual([]);
    expect(secure.entries.size).toBe(0);
  });

  it('is not undone by the next start: the old box user does not come back', async () => {
    // An older version left a user in the box, and an earlier migration did not finish.
    const box = await openBox();
    await box.save(USER_KEY, JSON.stringify(olderRecord));
    // A value that is not a text makes a migration fail while reading, so it ends in its fallback
    // and leaves the box unemptied.
    await box.putValue('app.lga_data', null);
    await users.saveUserData(ada);

    await users.logOutUser();
    await users.saveScreenState('/DashBoardRoot');

    // Log-out has already emptied the box, so migrate finds no keys and returns before copying
    // anything. The screen saved after log-out must still be there once the target store has been
    // loaded again.
    await Migration.migrate(jest.fn(), new HiveLocalStorageDriver(), new SharedPrefrenceDriver());
    await expect(users.getUser()).resolves.toBeUndefined();
    expect(storage.read(SCREEN_KEY)).toBe('/DashBoardRoot');
  });

  it('keeps the current user when a retried migration finds an older one in the box', async () => {
    const box = await openBox();
    await box.save(USER_KEY, JSON.stringify(olderRecord));
    await box.putValue('app.lga_data', null);
    await users.saveUserData(ada);

    // The ordinary store has no USER_KEY, since ada is in the secure store, so migrate's rule of
    // keeping present keys does not apply and the older user can be copied over. It is getUser's
    // preference for the secure record that keeps ada.
    await Migration.migrate(jest.fn(), new HiveLocalStorageDriver(), new SharedPrefrenceDriver());
    await expect(users.getUser()).resolves.toEqual(ada.toJson());
  });
});
