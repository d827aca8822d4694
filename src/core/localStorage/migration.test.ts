/*
 * Runs the move from the box store to the shared-preferences store with both real drivers and
 * checks four things: the returned flag, the fallback call, what each store holds afterwards and
 * the debug line logged. `seedBox` prepares the old data, `run` performs one migration with new
 * driver objects, and the log sink collects into `lines`, which starts empty for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { EnvFile } from '../config/envFile';
import { loggerTesting } from '../utils/logger';
import { HiveLocalStorageDriver } from './hiveLocalStorageDriver';
import { Migration, ReasonLevel } from './migration';
import { SharedPrefrenceDriver } from './sharedPrefrenceDriver';

/**
 * These texts are compared in full, so rewording a log message in the migration means changing it
 * here as well.
 */
const EMPTY = '📦 DataBase You Are Migrating From is Empty.... Likely User has Migrated/Is Using Updated App version';
const DONE = '📦 Database migration to the new platform is done ✅. Clearing Previous Data....';
const NOT_SYNCED = '📦 Database migration not synced ❌ . Fallback....';
const FAILED = 'Error Occured while Migrating 🚫. Fallback....';

let lines: string[];

beforeAll(async () => {
  await EnvFile.load();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  lines = [];
  loggerTesting.setEnabled(true);
  loggerTesting.setSink((level, line) => lines.push(`${level} ${line}`));
});

afterEach(() => {
  loggerTesting.setSink(undefined);
  loggerTesting.setEnabled(undefined);
});

/** Puts entries into the box as an older version would have left them. */
async function seedBox(entries: Record<string, unknown>): Promise<void> {
  const box = new HiveLocalStorageDriver();
  await box.initDb();
  // Uses `putValue` rather than `save`, so that null, numbers and maps can be planted as well as
  // texts.
  for (const [key, value] of Object.entries(entries)) await box.putValue(key, value);
}

/**
 * Hands over both drivers unopened: `migrate` has to open them itself, and the tests can then read
 * them.
 */
async function run(): Promise<{ result: boolean; fallback: jest.Mock; box: HiveLocalStorageDriver; prefs: SharedPrefrenceDriver }> {
  const fallback = jest.fn();
  const box = new HiveLocalStorageDriver();
  const prefs = new SharedPrefrenceDriver();
  const result = await Migration.migrate(fallback, box, prefs);
  return { result, fallback, box, prefs };
}

function debugLines(): string[] {
  // Keeps only debug lines and cuts off the level and logger name; the 12 is the length of
  // `[Migration] ` with its trailing space.
  return lines.filter((l) => l.startsWith('debug')).map((l) => l.slice(l.indexOf('[Migration] ') + 12));
}

describe('Migration.migrate', () => {
  it('with an empty box returns false and calls no fallback', async () => {
    const { result, fallback } = await run();
    expect(result).toBe(false);
    expect(fallback).not.toHaveBeenCalled();
    expect(debugLines()).toEqual([EMPTY]);
  });

  it('copies two texts, empties the box and returns true', async () => {
    await seedBox({ 'app.screen_state': '/DashBoardRoot', 'app.user': '{"_id":"u1","token":"t"}' });
    const { result, fallback, box, prefs } = await run();
    expect(result).toBe(true);
    expect(fallback).not.toHaveBeenCalled();
    expect(prefs.read('app.screen_state')).toBe('/DashBoardRoot');
    expect(prefs.read('app.user')).toBe('{"_id":"u1","token":"t"}');
    expect(box.keys()).toEqual([]);
    expect(debugLines()).toEqual([DONE]);
    // The next start finds the box empty.
    await expect(run()).resolves.toMatchObject({ result: false });
  });

  it('leaves a key without value behind, reports notSynced and keeps the box', async () => {
    // The null reads as no text, so one of the two keys can't be copied. That is enough to keep
    // the whole box for another attempt.
    await seedBox({ 'app.lga_data': null, 'app.screen_state': '/DashBoardRoot' });
    const { result, fallback, box, prefs } = await run();
    expect(result).toBe(false);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(fallback).toHaveBeenCalledWith(ReasonLevel.notSynced, 'Data Base Migration not synced');
    expect(box.keys()).toEqual(['app.lga_data', 'app.screen_state']);
    // What was copied stays copied.
    expect(prefs.keys()).toEqual(['app.screen_state']);
    expect(debugLines()).toEqual([NOT_SYNCED]);
  });

  it.each([
    ['a number', 42],
    ['a map', { token: 'secret-token' }],
  ])('reports an error when a box value is %s, naming neither the value nor its contents', async (kind, value) => {
    // `read` throws a TypeError for a value that is not a text, which reaches the fallback as
    // reason `error` and not `notSynced`.
    await seedBox({ 'app.review_counter': value });
    const { result, fallback, box } = await run();
    expect(result).toBe(false);
    expect(fallback).toHaveBeenCalledWith(
      ReasonLevel.error,
      `TypeError: The value under "app.review_counter" is ${kind}, not a text`,
    );
    // The second argument of the fallback is its message, and box values may hold tokens, so the
    // contents must not show up there.
    expect(fallback.mock.calls[0][1]).not.toMatch(/42|secret-token/);
    expect(box.keys()).toEqual(['app.review_counter']);
    expect(debugLines()).toEqual([FAILED]);
  });

  it('never overwrites a value the current store already has, and still completes', async () => {
    await seedBox({ 'app.user': '{"_id":"old"}', 'app.screen_state': '/OnBoarding' });
    const prefs = new SharedPrefrenceDriver();
    await prefs.initDb();
    await prefs.save('app.user', '{"_id":"new"}');

    const { result, box } = await run();
    expect(result).toBe(true);
    // `run` used its own preferences object, but the entries are shared between objects, so this
    // older one sees the copied `/OnBoarding` too.
    expect(prefs.read('app.user')).toBe('{"_id":"new"}');
    expect(prefs.read('app.screen_state')).toBe('/OnBoarding');
    expect(box.keys()).toEqual([]);
  });

  // The first run copies `/OnBoarding` and keeps the box because of the null. The user's state
  // then becomes `/DashBoardRoot`, and the second run meets the old value again but must not put
  // it back.
  it('a retry after a partial copy keeps values written in between', async () => {
    await seedBox({ 'app.screen_state': '/OnBoarding', 'app.lga_data': null });
    await run();
    const prefs = new SharedPrefrenceDriver();
    await prefs.initDb();
    await prefs.save('app.screen_state', '/DashBoardRoot');

    const { result, fallback } = await run();
    expect(result).toBe(false);
    expect(fallback).toHaveBeenCalledWith(ReasonLevel.notSynced, 'Data Base Migration not synced');
    expect(prefs.read('app.screen_state')).toBe('/DashBoardRoot');
  });

  it('does not catch a store that cannot be opened', async () => {
    // Without the env file the box name can't be looked up, so opening fails and the error reaches
    // the caller instead of the fallback. The file is loaded again in `finally`, as `beforeAll`
    // runs just once.
    EnvFile.unloadForTests();
    try {
      await expect(run()).rejects.toThrow(/STORAGE_KEY/);
    } finally {
      await EnvFile.load();
    }
  });
});
