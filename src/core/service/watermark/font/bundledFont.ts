/** Reads the font archive that ships with the app (a bundled asset, so its bytes are fetched at run time). */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

export async function readBundledFontArchive(): Promise<Uint8Array> {
  const asset = Asset.fromModule(require('../../../../../assets/zip/font24.zip'));
  await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  if (Platform.OS === 'web') {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`font asset answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
  return new File(uri).bytes();
}
