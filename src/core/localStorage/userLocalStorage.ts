import { platformSecureStore, type SecureStore } from '@/platform/secureStore';
import { EnvFile } from '../config/envFile';
import { User } from '../data/user';
import { decodeJson } from '../utils/helper';
import { getLogger } from '../utils/logger';
import { HiveLocalStorageDriver } from './hiveLocalStorageDriver';
import type { LocalStorageDriver } from './localStorageDriver';
import type { LocalStorageService } from './localStorageService';

type UserLocalStorgaeOptions = {
  /** Where the user record is kept; null keeps it in the ordinary store. Default: the platform's. */
  secureStore?: SecureStore | null;
  /** Opens the older box store, which log-out empties too. */
  openBox?: () => Promise<LocalStorageDriver>;
};

async function openDefaultBox(): Promise<LocalStorageDriver> {
  const box = new HiveLocalStorageDriver();
  await box.initDb();
  return box;
}

/** Record operations run one at a time across instances: they share the secure store. */
let recordQueue: Promise<unknown> = Promise.resolve();

function exclusive<T>(task: () => Promise<T>): Promise<T> {
  const run = recordQueue.then(() => task());
  recordQueue = run.catch(() => undefined);
  return run;
}

const logger = getLogger('UserLocalStorgae');

/**
 * The logged-in user's record and the saved start screen. The record carries the bearer, chat and
 * custom tokens, so where the platform has a secure store it lives there and not in the ordinary
 * store; a record an older version left in the ordinary store is moved over when first read.
 */
export class UserLocalStorgae {
  private readonly secure: SecureStore | null;
  private readonly openBox: () => Promise<LocalStorageDriver>;

  constructor(
    private readonly storage: LocalStorageService,
    options: UserLocalStorgaeOptions = {},
  ) {
    this.secure = options.secureStore === undefined ? platformSecureStore() : options.secureStore;
    this.openBox = options.openBox ?? openDefaultBox;
  }

  private get userKey(): string {
    return EnvFile.get('USER_STORAGE_KEY');
  }

  /** The stored record (the map of `User.toJson`), or nothing; a damaged record is dropped. */
  getUser(): Promise<Record<string, unknown> | undefined> {
    return exclusive(() => this.loadUser());
  }

  saveUserData(user: User): Promise<void> {
    return exclusive(async () => {
      const key = this.userKey;
      const map = user.toJson();
      if (!this.secure) {
        await this.storage.saveJson(key, map);
        return;
      }
      await this.secure.setItem(key, JSON.stringify(map));
      await this.dropPlain(key);
    });
  }

  async saveScreenState(route: string): Promise<void> {
    await this.storage.save(EnvFile.get('SCREEN_STORAGE_KEY'), route);
  }

  /** The saved start route; a plain read, usable as soon as the store is open. */
  getScreenState(): string | undefined {
    return this.storage.read(EnvFile.get('SCREEN_STORAGE_KEY'));
  }

  /**
   * Empties the whole store, the user record in the secure store and the older box store, so
   * that no later start (or migration) can bring the user back. Every part is tried; the first
   * failure is then passed on.
   */
  logOutUser(): Promise<void> {
    return exclusive(async () => {
      const failures: unknown[] = [];
      const attempt = async (step: () => Promise<void>) => {
        try {
          await step();
        } catch (error) {
          failures.push(error);
        }
      };
      const secure = this.secure;
      if (secure) await attempt(() => secure.deleteItem(this.userKey));
      await attempt(() => this.storage.clearAllData());
      await attempt(async () => (await this.openBox()).clearAllData());
      if (failures.length > 0) throw failures[0];
    });
  }

  private async loadUser(): Promise<Record<string, unknown> | undefined> {
    const key = this.userKey;
    if (!this.secure) return this.readPlain(key);

    let text: string | null = null;
    try {
      text = await this.secure.getItem(key);
    } catch (error) {
      logger.error(`The stored user could not be read back and is dropped: ${errorText(error)}`);
      await this.dropSecure(key);
      // Whatever the ordinary store still holds is older than the unreadable record.
      await this.dropPlain(key);
      return undefined;
    }

    if (text != null) {
      const record = await parseUserRecord(text);
      // A plain copy next to a secure one is older (left by the box migration): the secure one wins.
      await this.dropPlain(key);
      if (record) return record;
      logger.error('The stored user is damaged and is dropped');
      await this.dropSecure(key);
      return undefined;
    }

    const record = await this.readPlain(key);
    if (!record) return undefined;
    try {
      await this.secure.setItem(key, JSON.stringify(record));
      await this.dropPlain(key);
    } catch (error) {
      // The record stays where it was and is moved on a later read.
      logger.error(`The stored user could not be moved to the secure store: ${errorText(error)}`);
    }
    return record;
  }

  /** The record in the ordinary store; one that is damaged is removed. */
  private async readPlain(key: string): Promise<Record<string, unknown> | undefined> {
    const text = this.storage.read(key);
    if (text === undefined) return undefined;
    const record = await parseUserRecord(text);
    if (!record) {
      logger.error('The stored user is damaged and is dropped');
      await this.dropPlain(key);
    }
    return record;
  }

  private async dropPlain(key: string): Promise<void> {
    if (this.storage.read(key) === undefined) return;
    try {
      await this.storage.remove(key);
    } catch (error) {
      logger.error(`The stored user could not be removed: ${errorText(error)}`);
    }
  }

  private async dropSecure(key: string): Promise<void> {
    try {
      await this.secure?.deleteItem(key);
    } catch (error) {
      logger.error(`The stored user could not be removed: ${errorText(error)}`);
    }
  }
}

/** The record's map when the text is a JSON map that reads as a `User`; nothing otherwise. */
async function parseUserRecord(text: string): Promise<Record<string, unknown> | undefined> {
  try {
    const value = await decodeJson(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    User.fromJson(value);
    return value as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

/** Error messages only, never values: the record holds tokens. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
