import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { ChatError, useChatContext, type ChatChannel, type Unsubscribe } from '@/platform/chat';
import { openingReady, takeOpening } from '../controller/channelOpening';
import { ChatErrorScreen, ChatPreLoad } from './ChatPlaceholder';
import { ChatItem } from './ChatItem';
import { palette } from '@/core/style/appColors';

/** "offline": the service could not be reached, and the saved copy of the conversation shows. */
type Phase = 'loading' | 'ready' | 'offline' | 'failed';

export const OFFLINE_NOTE = 'Offline. Showing saved messages';

/**
 * One conversation: watched from the tap that opens it (or as the page starts), shown once the
 * service has answered, or at once when a page opened it before and it is still followed.
 */
export function Chats({ channel }: { channel: ChatChannel }) {
  const { client } = useChatContext();
  const [result, setResult] = useState<{ channel: ChatChannel; phase: Phase }>();
  // The tap that asked for the page started the watch; it may have been answered already, or the
  // channel still holds what the last visit showed.
  const phase: Phase = result?.channel === channel ? result.phase : openingReady(channel) ? 'ready' : 'loading';

  useEffect(() => {
    let open = true;
    let stopWaiting: Unsubscribe | undefined;
    // A channel the page made live stops being followed when the page closes; one from the
    // conversation list keeps following for the list.
    const opening = takeOpening(channel);
    const ownWatch = opening.ownWatch;
    let first: Promise<void> | undefined = opening.watched;
    const attempt = () => {
      const watched = first ?? channel.watch();
      first = undefined;
      return watched.then(
        () => open && setResult({ channel, phase: 'ready' }),
        (error: unknown) => {
          if (!open) return;
          const saved = error instanceof ChatError && error.code === 'not_connected' && channel.messages.length > 0;
          setResult({ channel, phase: saved ? 'offline' : 'failed' });
          // The saved copy shows until the connection is back; then the page watches again.
          if (saved && client && !stopWaiting) {
            stopWaiting = client.on((event) => {
              if (event.type !== 'connection.changed' || event.state !== 'connected') return;
              stopWaiting?.();
              stopWaiting = undefined;
              void attempt();
            });
          }
        },
      );
    };
    void attempt();
    return () => {
      open = false;
      stopWaiting?.();
      if (ownWatch) void channel.stopWatching().catch(() => undefined);
    };
  }, [channel, client]);

  return (
    <View style={{ flex: 1 }} testID="chats-page">
      {phase === 'ready' || phase === 'offline' ? (
        <>
          <ChatItem key={channel.cid} channel={channel} />
          {phase === 'offline' ? (
            <Text testID="chat-offline" style={{ position: 'absolute', top: 0, alignSelf: 'center', marginTop: 96, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10, backgroundColor: palette.greyDarker, color: palette.white, fontSize: 12 }}>
              {OFFLINE_NOTE}
            </Text>
          ) : null}
        </>
      ) : phase === 'failed' ? (
        <ChatErrorScreen />
      ) : (
        <ChatPreLoad channel={channel} />
      )}
    </View>
  );
}
