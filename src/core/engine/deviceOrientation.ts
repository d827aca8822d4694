import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

/** Portrait up and portrait down only. */
export class HandleDeviceOrientation {
  static readonly instance = new HandleDeviceOrientation();

  private constructor() {}

  setDeviceOrientation(): Promise<void> {
    if (Platform.OS === 'web') return Promise.resolve();
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  }
}
