import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

/** How a shared link went: the share sheet took it, it was copied instead, or the user closed the sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Hands a link to the platform's share facility. */
export interface LinkSharing {
  shareLink(url: string): Promise<ShareOutcome>;
}

/** Android's share sheet: the link alone, as the text shared. */
export class NativeLinkSharing implements LinkSharing {
  async shareLink(url: string): Promise<ShareOutcome> {
    const result = await Share.share({ message: url, url });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  }
}

interface BrowserNavigator {
  share?: (data: { url: string }) => Promise<void>;
  canShare?: (data: { url: string }) => boolean;
}

/**
 * Browsers: the Web Share API where there is one; otherwise the link goes to the clipboard and
 * the caller says so.
 */
export class BrowserLinkSharing implements LinkSharing {
  constructor(
    private readonly nav: () => BrowserNavigator | undefined = () => globalThis.navigator as BrowserNavigator | undefined,
    private readonly copy: (text: string) => Promise<unknown> = (text) => Clipboard.setStringAsync(text),
  ) {}

  async shareLink(url: string): Promise<ShareOutcome> {
    const nav = this.nav();
    if (nav?.share && (nav.canShare?.({ url }) ?? true)) {
      try {
        await nav.share({ url });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, no permission): copying still works.
      }
    }
    if ((await this.copy(url)) === false) throw new Error('The link could not be copied');
    return 'copied';
  }
}

let current: LinkSharing | undefined;

/** The platform's sharing; tests and the Android build may put their own in. */
export const linkSharing = {
  get(): LinkSharing {
    current ??= Platform.OS === 'web' ? new BrowserLinkSharing() : new NativeLinkSharing();
    return current;
  },
  set(next: LinkSharing | undefined): void {
    current = next;
  },
};
