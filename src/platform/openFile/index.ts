import { Linking } from 'react-native';

/** Opens a file the app was sent: the phone hands it to whatever can show or keep it. Only web addresses are followed. */
export async function openFile(url: string, _name: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) throw new Error('Only web addresses can be opened');
  await Linking.openURL(url);
}
