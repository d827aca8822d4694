import { EnvFile } from '../config/envFile';
import { CategoryResponse } from '../data/category';
import { StateAndLga } from '../data/stateAndLga';
import { getLogger } from '../utils/logger';
import { LocalDbResponse } from './localDbResponse';
import type { LocalStorageService } from './localStorageService';

const logger = getLogger('DashBoardLocalSerive');

/** The device's copy of the category tree and of the states with their areas. */
export class DashBoardLocalSerive {
  constructor(private readonly storage: LocalStorageService) {}

  async updateCategory(category: CategoryResponse): Promise<LocalDbResponse<Record<string, unknown>>> {
    return LocalDbResponse.fromJson(await this.storage.saveJson(EnvFile.get('CATEGORY_DATA'), category.toJson()));
  }

  async updateLga(stateAndLga: StateAndLga): Promise<LocalDbResponse<Record<string, unknown>>> {
    return LocalDbResponse.fromJson(await this.storage.saveJson(EnvFile.get('LGA'), stateAndLga.toJson()));
  }

  /** Success with no data when nothing is cached; a damaged copy is dropped and reported as a failure. */
  getCategories(): Promise<LocalDbResponse<CategoryResponse | undefined>> {
    return this.readCached(EnvFile.get('CATEGORY_DATA'), CategoryResponse.fromJson);
  }

  getLgas(): Promise<LocalDbResponse<StateAndLga | undefined>> {
    return this.readCached(EnvFile.get('LGA'), StateAndLga.fromJson);
  }

  private async readCached<T>(key: string, parse: (json: unknown) => T): Promise<LocalDbResponse<T | undefined>> {
    let record: T | undefined;
    try {
      const value = await this.storage.readJson(key);
      record = value == null ? undefined : parse(value);
    } catch (error) {
      // The copy can always be fetched again; a damaged one must not stop the dashboard.
      logger.error(`The cached ${key} is damaged and is dropped: ${error instanceof Error ? error.message : String(error)}`);
      try {
        await this.storage.remove(key);
      } catch {
        // Nothing more to do: the next save replaces it.
      }
      return LocalDbResponse.failure;
    }
    return LocalDbResponse.fromJson(record);
  }
}
