/**
 * Our layer over the hosted chat service. Its client SDK exists only in the Android build, which
 * installs its adapter with `setChatClientFactory`. The web build talks to the sample back end's
 * chat service (its code is fetched at the first connection). Under Jest the built-in
 * implementation keeps users, channels, messages, read marks and push devices in this process
 * (`memoryChatService`), so the app's chat runs the same way. Whichever client it is, an offline
 * store given to `createChatClient` is attached to it (`PersistentChatClient`); the store is a
 * SQLite database opened on first use.
 */
import { Platform } from 'react-native';
import { getLogger } from '@/core/utils/logger';
import { MemoryChatClient } from './memoryChatClient';
import { withOfflineStore } from './offline/attachOfflineStore';
import { LazyOfflineStore } from './offline/lazyOfflineStore';
import { openOfflineDatabase } from './offline/offlineDatabase';
import { remoteChatClientFactory } from './remote/remoteChatClientFactory';
import type { ChatClient, ChatClientOptions, ChatOfflineStore } from './types';

export * from './types';

export type ChatClientFactory = (apiKey: string, options: ChatClientOptions) => ChatClient;

const memoryFactory: ChatClientFactory = (apiKey, options) => new MemoryChatClient(apiKey, options);

const defaultFactory: ChatClientFactory = Platform.OS === 'web' ? remoteChatClientFactory : memoryFactory;
let factory: ChatClientFactory = defaultFactory;

/** The Android build installs its SDK adapter here. */
export function setChatClientFactory(next: ChatClientFactory | undefined): void {
  factory = next ?? defaultFactory;
}

const logger = getLogger('ChatOfflineStore');
const log = (message: string) => logger.info(message);

/** A client of the installed kind; with an offline store, attached to it. */
export function createChatClient(apiKey: string, options: ChatClientOptions = {}): ChatClient {
  return options.offlineStore ? withOfflineStore(apiKey, options, options.offlineStore, factory, log) : factory(apiKey, options);
}

/**
 * The chat's offline store, its database opened at first use: SQLite on a phone, memory in a
 * browser (see `openOfflineDatabase`). Where no database can be opened the copy lives in memory
 * for the run.
 */
export function createOfflineStore(): ChatOfflineStore {
  return new LazyOfflineStore(() => openOfflineDatabase(log), log);
}

export { remoteChatClientFactory };
export { ChannelListController, type ChannelListState } from './channelListController';
export { ChatRoot, useChatContext, type ChatTheme, type ChatContextValue } from './ChatRoot';
export { memoryChatService } from './memoryChatService';
