/*
 * Gives callers one store to talk to while a driver does the work. The constructor picks the
 * driver, `initDb` opens it, and later calls pass straight through with results and failures
 * unchanged. No entries or open state are kept here, so what happens before `initDb` depends on
 * the driver.
 */
import { HiveLocalStorageDriver } from './hiveLocalStorageDriver';
import { DataBase, type LocalStorageDriver } from './localStorageDriver';
import { SharedPrefrenceDriver } from './sharedPrefrenceDriver';

export { DataBase, type LocalStorageDriver } from './localStorageDriver';

/** The app's key-value store; every operation goes to the driver chosen at construction. */
export class LocalStorageService implements LocalStorageDriver {
  readonly driver: LocalStorageDriver;

  /** Nothing is opened here; `initDb` does that (start-up opens the locator's store once). */
  constructor(readonly dataBase: DataBase = DataBase.sharedPrefrence) {
    // `DataBase.hive` has the numeric value 0, so compare it explicitly; a truthiness test would
    // take it for no choice.
    this.driver = dataBase === DataBase.hive ? new HiveLocalStorageDriver() : new SharedPrefrenceDriver();
  }

  initDb(): Promise<void> {
    return this.driver.initDb();
  }

  read(key: string): string | undefined {
    return this.driver.read(key);
  }

  save(key: string, text: string): Promise<string> {
    return this.driver.save(key, text);
  }

  putData(key: string, text: string): Promise<void> {
    return this.driver.putData(key, text);
  }

  readJson(key: string): Promise<unknown> {
    return this.driver.readJson(key);
  }

  saveJson<M extends Record<string, unknown>>(key: string, map: M): Promise<M> {
    return this.driver.saveJson(key, map);
  }

  remove(key: string): Promise<void> {
    return this.driver.remove(key);
  }

  keys(): string[] {
    return this.driver.keys();
  }

  clearAllData(): Promise<void> {
    return this.driver.clearAllData();
  }

  reload(): Promise<void> {
    return this.driver.reload();
  }
}
