import type { ChatClient, ChatClientOptions } from '../types';

/** The hosted chat service's client, with its SDK fetched on first use. */
export async function loadStreamChatClient(apiKey: string, options: ChatClientOptions): Promise<ChatClient> {
  const { StreamChatClient } = await import('./streamChatClient');
  return new StreamChatClient(apiKey, options);
}
