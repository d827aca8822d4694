import { BroadcastStream } from '@/core/wrappers/pusher/broadcastStream';

/**
 * Adverts the user just hid: lists already on screen drop them at once, while the server leaves
 * them out of every later page.
 */
export const hiddenAdverts = new BroadcastStream<string>();
