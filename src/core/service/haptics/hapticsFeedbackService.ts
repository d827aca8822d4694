import { Platform } from 'react-native';

type HapticsModule = typeof import('expo-haptics');

let haptics: Promise<HapticsModule> | undefined;

/** Button presses give a light impact; the web has no haptics. */
export class HapticsFeedbackService {
  lightImpact(): void {
    if (Platform.OS === 'web') return;
    // The haptics module loads with the first press, not with the first screen.
    haptics ??= import('expo-haptics');
    haptics
      .then((h) => h.impactAsync(h.ImpactFeedbackStyle.Light))
      .catch(() => {
        haptics = undefined;
      });
  }
}
