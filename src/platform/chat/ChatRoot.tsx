import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import type { ChatClient, ConnectionState } from './types';

export interface ChatTheme {
  readonly colorScheme: 'light' | 'dark';
  readonly channelHeader?: { readonly titleStyle?: TextStyle; readonly subtitleStyle?: TextStyle };
}

export interface ChatContextValue {
  readonly client: ChatClient | undefined;
  /** The connected chat user's id. */
  readonly userId: string | undefined;
  readonly connectionState: ConnectionState;
  readonly theme: ChatTheme;
  /** How long the connection is kept while the app is in the background. */
  readonly backgroundKeepAliveSeconds: number;
}

const DEFAULT_THEME: ChatTheme = Object.freeze({ colorScheme: 'light' });

const ChatContext = createContext<ChatContextValue>({
  client: undefined,
  userId: undefined,
  connectionState: 'disconnected',
  theme: DEFAULT_THEME,
  backgroundKeepAliveSeconds: 60,
});

const noSubscription = () => () => undefined;

/** The chat components' root: every chat view below reads the client and the current user from it. */
export function ChatRoot({
  client,
  theme = DEFAULT_THEME,
  backgroundKeepAliveSeconds = 60,
  children,
}: {
  client: ChatClient | undefined;
  theme?: ChatTheme;
  backgroundKeepAliveSeconds?: number;
  children: ReactNode;
}) {
  const subscribe = useMemo(
    () => (client ? (notify: () => void) => client.on((event) => event.type === 'connection.changed' && notify()) : noSubscription),
    [client],
  );
  const connectionState = useSyncExternalStore(subscribe, () => client?.connectionState ?? 'disconnected');
  const userId = useSyncExternalStore(subscribe, () => client?.user?.id);
  const value = useMemo(
    () => ({ client, userId, connectionState, theme, backgroundKeepAliveSeconds }),
    [client, userId, connectionState, theme, backgroundKeepAliveSeconds],
  );
  return <ChatContext.Provider value={value}>{children}</ChatContext.Provider>;
}

export function useChatContext(): ChatContextValue {
  return useContext(ChatContext);
}
