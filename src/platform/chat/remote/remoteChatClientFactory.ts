import { DeferredChatClient } from '../deferredChatClient';
import type { ChatClient, ChatClientOptions } from '../types';

/** The sample back end's chat service at `options.serviceUrl`, its code loaded on first use. */
export function remoteChatClientFactory(apiKey: string, options: ChatClientOptions): ChatClient {
  return new DeferredChatClient(apiKey, options, async (key, opts) => {
    const { RemoteChatClient } = await import('./remoteChatClient');
    if (!opts.serviceUrl) throw new Error('The chat service has no address');
    return new RemoteChatClient(key, opts.serviceUrl, opts);
  });
}
