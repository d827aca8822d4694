import { Linking } from 'react-native';

/** Opens a file the app was sent: the phone hands it to whatever can show or keep it. */
export async function openFile(url: string, _name: string): Promise<void> {
  await Linking.openURL(url);
}
