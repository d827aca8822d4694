import Constants from 'expo-constants';

/** What app.config.js compiles into the build: the mode, the encoded secrets and the ".env" entries. */
export interface BuildSettings {
  envMode?: string;
  secrets?: Record<string, [number[], number[]]>;
  envFile?: Record<string, string>;
}

declare global {
  // Jest has no Expo config; jest.setup.ts provides the same record.
  var __BUILD_SETTINGS__: BuildSettings | undefined;
}

export function buildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as BuildSettings | undefined;
  if (extra && (extra.secrets || extra.envFile)) return extra;
  return globalThis.__BUILD_SETTINGS__ ?? {};
}
