import { Share } from 'react-native';
import { locator } from '../locator/locator';
import { ToastService } from '../service/toast/toastService';
import { AppClipboard } from './links';
import { getLogger } from './logger';

const logger = getLogger('shareText');

/**
 * Opens the system share sheet with a text. A browser without a share sheet gets the text on its
 * clipboard instead, with a toast; a user who closes the sheet has nothing more happen.
 */
export async function shareText(text: string): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch (error) {
    logger.debug(`share sheet unavailable: ${String(error)}`);
    try {
      await AppClipboard.copy(text);
      locator.get(ToastService).showSuccess('Copied to the clipboard, ready to share', 'Copied!');
    } catch {
      locator.get(ToastService).showError('Could not share. Please try again.');
    }
  }
}
