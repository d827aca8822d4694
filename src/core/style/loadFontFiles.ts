import { loadAsync } from 'expo-font';

/** Registers each family's bundled file with the platform's font system. */
export function loadFontFiles(files: Readonly<Record<string, number>>): Promise<void> {
  return loadAsync({ ...files });
}
