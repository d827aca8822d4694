import { locator } from '@/core/locator/locator';
import { HapticsFeedbackService } from '@/core/service/haptics/hapticsFeedbackService';

/** The light tap every button press gives. A press never fails because haptics are unavailable. */
export function lightImpact(): void {
  if (!locator.isRegistered(HapticsFeedbackService)) return;
  try {
    locator.get(HapticsFeedbackService).lightImpact();
  } catch {
    // Haptics are a nicety; the press itself already ran.
  }
}
