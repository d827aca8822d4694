import { AnalyticsEvent } from '@/core/analytics/analyticsEvent';
import { AppAnalytics } from '@/core/analytics/appAnalytics';
import { GlobalDevicInfo } from '@/core/config/deviceInfo';
import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/service/toast/toastService';
import { isEmpty } from '@/core/utils/helper';
import { openPhoneNumber } from '@/core/utils/links';
import { getLogger } from '@/core/utils/logger';
import { Pusher } from '@/core/wrappers/pusher/pusher';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import type { ChatChannel } from '@/platform/chat';
import { AppSession } from '../AppSession/appSession';
import { StreamClientService } from '../streamChat/streamClientService';

/** Chats between users are channels of this type. */
export const CHAT_CHANNEL_TYPE = 'messaging';

const logger = getLogger('CommnunicationSevice');

function logFailure(what: string) {
  return (error: unknown) => logger.debug(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

/** Opening a chat with, or calling, another user; guests are told to sign in. Texts are English only. */
export class CommnunicationSevice {
  private static current: CommnunicationSevice | undefined;

  static get instance(): CommnunicationSevice {
    if (!CommnunicationSevice.current) CommnunicationSevice.current = new CommnunicationSevice();
    return CommnunicationSevice.current;
  }

  /**
   * The chat channel with the other user, for the caller to open on "/Chats"; nothing for a guest
   * or when there is no chat client. Nothing is sent yet: the chat page watches the channel.
   */
  async chatSeller(currentUserId: string, title: string | null | undefined, otherUserId: string): Promise<ChatChannel | undefined> {
    if (!AppSession.isLoggedIn()) {
      locator.get(ToastService).showError('Log in/Sign Up to Chat a Seller', 'Chat Seller');
      this._logGustAction('Chatting a customer').catch(logFailure('guest action'));
      return undefined;
    }
    const channel = this._getChannel(currentUserId, otherUserId, title ?? '');
    if (!channel) {
      locator.get(ToastService).showError('Could not open chat at this moment, Try calling this Seller', 'Call Seller');
    }
    this.analytics()
      ?.log(AnalyticsEvent.openChat(currentUserId, otherUserId))
      .catch(logFailure('openChat event'));
    return channel;
  }

  /** Dials the number for a signed-in user; nothing at all when there is no number. */
  callSeller(advertId: string | null | undefined, otherUserId: string | null | undefined, phoneNumber: string | null | undefined): void {
    if (isEmpty(phoneNumber)) return;
    if (AppSession.isLoggedIn()) {
      openPhoneNumber(phoneNumber).catch(logFailure('dialling'));
      const myId = dashBoardController.read().state.userData?.id;
      this.analytics()
        ?.log(AnalyticsEvent.call({ advertId, myId, otherId: otherUserId, number: phoneNumber! }))
        .catch(logFailure('call event'));
      return;
    }
    locator.get(ToastService).showError('Log in/Sign Up to Contact a Seller', 'Contact Seller');
    this._logGustAction('Calling a customer').catch(logFailure('guest action'));
  }

  _getChannel(currentUserId: string, otherUserId: string, title: string): ChatChannel | undefined {
    const client = locator.isRegistered(StreamClientService) ? locator.get(StreamClientService).chatClient : undefined;
    if (!client) return undefined;
    return client.channel(CHAT_CHANNEL_TYPE, {
      data: { members: [currentUserId, otherUserId], product: { title } },
    });
  }

  async _logGustAction(action: string): Promise<void> {
    const token = locator.isRegistered(Pusher) ? await locator.get(Pusher).getToken() : undefined;
    const device = locator.isRegistered(GlobalDevicInfo) ? locator.get(GlobalDevicInfo).userAgent?.toJson() : undefined;
    await this.analytics()?.log(AnalyticsEvent.guestAction(action, device, token));
  }

  private analytics(): AppAnalytics | undefined {
    return locator.isRegistered(AppAnalytics) ? locator.get(AppAnalytics) : undefined;
  }
}
