import { getLogger } from '../utils/logger';
import type { LocalStorageDriver } from './localStorageDriver';

/** Why a migration handed over to its fallback. */
export enum ReasonLevel {
  notSynced,
  error,
}

type MigrationFallback = (level: ReasonLevel, reason: string) => void;

const logger = getLogger('Migration');

/** Moves what older versions left in the box store (`from`) into the shared-preferences store (`to`). */
export class Migration {
  /**
   * True once every box entry is in `to` and the box has been emptied; false otherwise (an empty
   * box included). Failing to open either store is not caught: start-up cannot go on without them.
   */
  static async migrate(
    fallback: MigrationFallback,
    from: LocalStorageDriver,
    to: LocalStorageDriver,
    /** False drops the entry instead of carrying it (a value this version cannot use). */
    carries: (key: string, value: string) => boolean = () => true,
  ): Promise<boolean> {
    await from.initDb();
    await to.initDb();

    const keys = from.keys();
    if (keys.length === 0) {
      logger.debug('📦 DataBase You Are Migrating From is Empty.... Likely User has Migrated/Is Using Updated App version');
      return false;
    }

    let failure: ReasonLevel;
    let reason = '';
    try {
      const present = new Set(to.keys());
      const dropped = new Set<string>();
      for (const key of keys) {
        // The box holds typed values; reading one that is not a text fails here.
        const value = from.read(key);
        if (value === undefined) continue;
        if (!present.has(key) && !carries(key, value)) {
          dropped.add(key);
          continue;
        }
        // A key the current store already has was written by this version (or by an earlier,
        // interrupted migration): the box copy is older and must not overwrite it.
        if (present.has(key)) continue;
        await to.save(key, value);
      }

      const copied = new Set(to.keys());
      if (keys.every((key) => copied.has(key) || dropped.has(key))) {
        logger.debug('📦 Database migration to the new platform is done ✅. Clearing Previous Data....');
        await from.clearAllData();
        return true;
      }
      logger.debug('📦 Database migration not synced ❌ . Fallback....');
      failure = ReasonLevel.notSynced;
      reason = 'Data Base Migration not synced';
    } catch (error) {
      logger.debug('Error Occured while Migrating 🚫. Fallback....');
      failure = ReasonLevel.error;
      reason = String(error);
    }
    fallback(failure, reason);
    return false;
  }
}
