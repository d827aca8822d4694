import { DeferredChatClient } from '../deferredChatClient';
import type { ChatClient, ChatClientOptions, ChatOfflineStore } from '../types';

/** The client `make` builds, with the store attached; that code, too, is fetched at the first connection. */
export function withOfflineStore(
  apiKey: string,
  options: ChatClientOptions,
  store: ChatOfflineStore,
  make: (apiKey: string, options: ChatClientOptions) => ChatClient,
  log: (message: string) => void,
): ChatClient {
  return new DeferredChatClient(apiKey, options, async (key, opts) => {
    const { PersistentChatClient } = await import('./persistentChatClient');
    return new PersistentChatClient(make(key, opts), store, log);
  });
}
