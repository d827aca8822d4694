/**
 * Our layer over the hosted chat service. Its client SDK exists only in the Android build, which
 * installs its adapter with `setChatClientFactory`. Everywhere else the built-in implementation
 * keeps users, channels, messages, read marks and push devices in this process
 * (`memoryChatService`), so the app's chat runs the same way; its offline store is in memory.
 */
import { MemoryChatClient } from './memoryChatClient';
import { MemoryChatOfflineStore } from './memoryOfflineStore';
import type { ChatClient, ChatClientOptions, ChatOfflineStore } from './types';

export * from './types';

export type ChatClientFactory = (apiKey: string, options: ChatClientOptions) => ChatClient;

const memoryFactory: ChatClientFactory = (apiKey, options) => new MemoryChatClient(apiKey, options);
let factory: ChatClientFactory = memoryFactory;

/** The Android build installs its SDK adapter here. */
export function setChatClientFactory(next: ChatClientFactory | undefined): void {
  factory = next ?? memoryFactory;
}

export function createChatClient(apiKey: string, options: ChatClientOptions = {}): ChatClient {
  return factory(apiKey, options);
}

/** The chat SDK's offline store (its database); here it lives in memory. */
export function createOfflineStore(): ChatOfflineStore {
  return new MemoryChatOfflineStore();
}

export { ChannelListController, type ChannelListState } from './channelListController';
export { ChatRoot, useChatContext, type ChatTheme, type ChatContextValue } from './ChatRoot';
export { memoryChatService } from './memoryChatService';
