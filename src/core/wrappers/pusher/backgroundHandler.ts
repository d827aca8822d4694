import { messaging, type RemoteMessage } from '@/platform/push';
import { Pusher } from './pusher';

/** Stores a message that arrived while the app was not in the foreground; settles after the write. */
function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  return Pusher.storeFromBagroundIsolate(message);
}

/** Start-up registers the handler before anything else can receive a message. */
export function registerBackgroundMessageHandler(): void {
  messaging().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}
