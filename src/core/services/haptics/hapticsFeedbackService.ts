import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

/** Button presses give a light impact; the web has no haptics. */
export class HapticsFeedbackService {
  lightImpact(): void {
    if (Platform.OS === 'web') return;
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  }
}
