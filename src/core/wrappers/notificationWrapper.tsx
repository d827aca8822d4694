import { useEffect, useRef, type ReactNode } from 'react';
import { locator } from '../locator/locator';
import { RootSeams } from '../root/rootSeams';
import { StreamChatBuilder } from '../service/streamChat/StreamChatBuilder';
import { StreamClientService } from '../service/streamChat/streamClientService';
import { getLogger } from '../utils/logger';
import { messaging, type PushMessaging, type RemoteMessage } from '@/platform/push';
import { Pusher } from './pusher/pusher';

/** A push message as the messaging layer hands it over. */
export type PushMessage = RemoteMessage;

interface NotificationWrapperProps {
  children?: ReactNode;
  /** A tap on a notification (the one that launched the app, or one tapped in the background). */
  onNotificationTap: (message: PushMessage) => void;
  /** A push message received while the app is in the foreground. */
  onMessage: (message: PushMessage) => void;
}

const logger = getLogger('NotificationWrapper');

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A refreshed token goes to the back end and to the chat service; neither is awaited. */
function registerRefreshedToken(): void {
  if (locator.isRegistered(Pusher)) {
    locator
      .get(Pusher)
      .pushToken()
      .catch((error) => logger.error(`Token registration failed: ${describe(error)}`));
  }
  if (locator.isRegistered(StreamClientService)) {
    locator
      .get(StreamClientService)
      .pushToken()
      .catch((error) => logger.error(`Chat push device registration failed: ${describe(error)}`));
  }
}

/**
 * Starts push messaging once the first frame is up: asks for permission unless it is granted,
 * listens for foreground messages, taps on notifications and token refreshes. Shows its child
 * unchanged; the listeners go with it.
 */
export function NotificationWrapper({ children, onNotificationTap, onMessage }: NotificationWrapperProps) {
  const callbacks = useRef({ onNotificationTap, onMessage });
  useEffect(() => {
    callbacks.current = { onNotificationTap, onMessage };
  }, [onNotificationTap, onMessage]);

  useEffect(() => {
    const service: PushMessaging = messaging();
    const stops: (() => void)[] = [];
    let active = true;

    const start = async () => {
      try {
        const settings = await service.getNotificationSettings();
        if (settings.authorizationStatus !== 'authorized') {
          await service.requestPermission({
            alert: true,
            announcement: true,
            badge: true,
            carPlay: true,
            criticalAlert: false,
            provisional: false,
            sound: true,
          });
        }
      } catch (error) {
        logger.error(`Notification permission failed: ${describe(error)}`);
      }
      if (!active) return;
      try {
        await service.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
      } catch (error) {
        logger.debug(`Foreground presentation: ${describe(error)}`);
      }
      if (!active) return;
      stops.push(service.onMessage((message) => callbacks.current.onMessage(message)));
      try {
        const initial = await service.getInitialMessage();
        if (active && initial) callbacks.current.onNotificationTap(initial);
      } catch (error) {
        logger.debug(`Launch notification: ${describe(error)}`);
      }
      if (!active) return;
      stops.push(service.onNotificationOpenedApp((message) => callbacks.current.onNotificationTap(message)));
      stops.push(service.onTokenRefresh(() => registerRefreshedToken()));
    };

    // After the current step, so the first frame is not held up.
    const timer = setTimeout(() => void start(), 0);
    return () => {
      active = false;
      clearTimeout(timer);
      stops.forEach((stop) => stop());
    };
  }, []);

  return children;
}

/** What the root view passes for foreground messages: store them (not awaited). */
function storeForegroundMessage(message: PushMessage): void {
  if (!locator.isRegistered(Pusher)) return;
  locator
    .get(Pusher)
    .storeNotification(message)
    .catch((error) => logger.error(`Storing a push message failed: ${describe(error)}`));
}

// The root view's seams for push messages and for the chat components around every page.
RootSeams.onForegroundMessage = storeForegroundMessage;
RootSeams.pageWrapper = StreamChatBuilder;
