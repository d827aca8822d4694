import { buildSettings } from './buildSettings';

/** The names the app reads from its ".env" file. */
type EnvFileName =
  | 'SCREEN_STORAGE_KEY'
  | 'USER_STORAGE_KEY'
  | 'CATEGORY_DATA'
  | 'LGA'
  | 'NOTIFICATION_TOKEN'
  | 'NOTIFICATION_DATA'
  | 'APP_REVIEW_KEY'
  | 'STORAGE_KEY'
  | 'HELPDESK';

let loaded: Readonly<Record<string, string>> | undefined;

/** The environment-file reader: storage key names and the help-desk page. */
export const EnvFile = {
  /** Loads the ".env" entries; a missing or empty file fails (start-up stops). */
  async load(): Promise<void> {
    const entries = buildSettings().envFile;
    if (!entries || Object.keys(entries).length === 0) {
      throw new Error('The ".env" file is missing or empty');
    }
    loaded = Object.freeze({ ...entries });
  },
  get isLoaded(): boolean {
    return loaded !== undefined;
  },
  /** The value of a name; reading before `load`, or a name the file lacks, is a programming fault. */
  get(name: EnvFileName): string {
    if (!loaded) throw new Error(`".env" read before it was loaded (${name})`);
    const value = loaded[name];
    if (value === undefined || value === '') throw new Error(`".env" has no value for ${name}`);
    return value;
  },
  /** Tests only. */
  unloadForTests() {
    loaded = undefined;
  },
};
