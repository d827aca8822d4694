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
import { DeferredChatClient } from './deferredChatClient';
import { MemoryChatClient } from './memoryChatClient';
import { getLogger } from '@/core/utils/logger';
import { LazyOfflineStore } from './offline/lazyOfflineStore';
import type { ChatClient, ChatClientOptions, ChatOfflineStore } from './types';

export * from './types';

export type ChatClientFactory = (apiKey: string, options: ChatClientOptions) => ChatClient;

const memoryFactory: ChatClientFactory = (apiKey, options) => new MemoryChatClient(apiKey, options);

/** The sample back end's chat service at `options.serviceUrl`, loaded on first use. */
export const remoteChatClientFactory: ChatClientFactory = (apiKey, options) =>
  new DeferredChatClient(apiKey, options, async (key, opts) => {
    const { RemoteChatClient } = await import('./remote/remoteChatClient');
    if (!opts.serviceUrl) throw new Error('The chat service has no address');
    return new RemoteChatClient(key, opts.serviceUrl, opts);
  });

const defaultFactory: ChatClientFactory = Platform.OS === 'web' ? remoteChatClientFactory : memoryFactory;
let factory: ChatClientFactory = defaultFactory;

/** The Android build installs its SDK adapter here. */
export function setChatClientFactory(next: ChatClientFactory | undefined): void {
  factory = next ?? defaultFactory;
}

const logger = getLogger('ChatOfflineStore');
const log = (message: string) => logger.info(message);

/** A client of the installed kind; with an offline store, attached to it (that code, too, is fetched at the first connection). */
export function createChatClient(apiKey: string, options: ChatClientOptions = {}): ChatClient {
  const store = options.offlineStore;
  if (!store) return factory(apiKey, options);
  const make = factory;
  return new DeferredChatClient(apiKey, options, async (key, opts) => {
    const { PersistentChatClient } = await import('./offline/persistentChatClient');
    return new PersistentChatClient(make(key, opts), store, log);
  });
}

/**
 * The chat's offline store: a SQLite database through expo-sqlite, its code and the database
 * opened at first use. Where no database can be opened the copy lives in memory for the run. A
 * browser keeps it in memory: the web export does not emit expo-sqlite's database worker (the
 * page asks for "/worker" and gets nothing), so no database would ever open there.
 */
export function createOfflineStore(): ChatOfflineStore {
  if (Platform.OS === 'web') {
    return new LazyOfflineStore(async () => new (await import('./memoryOfflineStore')).MemoryChatOfflineStore(), log);
  }
  return new LazyOfflineStore(async () => {
    const [{ SqliteChatOfflineStore }, { expoSqlDriver }] = await Promise.all([import('./offline/sqliteOfflineStore'), import('./offline/expoSqlDriver')]);
    return SqliteChatOfflineStore.open(expoSqlDriver(), { log });
  }, log);
}

export { ChannelListController, type ChannelListState } from './channelListController';
export { ChatRoot, useChatContext, type ChatTheme, type ChatContextValue } from './ChatRoot';
export { memoryChatService } from './memoryChatService';
