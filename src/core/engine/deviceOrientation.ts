import { Platform } from 'react-native';

/** Portrait up and portrait down only. */
export class HandleDeviceOrientation {
  static readonly instance = new HandleDeviceOrientation();

  private constructor() {}

  async setDeviceOrientation(): Promise<void> {
    if (Platform.OS === 'web') return;
    // Loaded here: a browser never needs the module.
    const ScreenOrientation = await import('expo-screen-orientation');
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  }
}
