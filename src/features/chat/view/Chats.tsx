import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { ChatChannel } from '@/platform/chat';
import { ChatErrorScreen, ChatPreLoad } from './ChatPlaceholder';
import { ChatItem } from './ChatItem';

type Phase = 'loading' | 'ready' | 'failed';

/** One conversation: watched when the page opens, shown once the service has answered. */
export function Chats({ channel }: { channel: ChatChannel }) {
  const [result, setResult] = useState<{ channel: ChatChannel; phase: Phase }>();
  const phase: Phase = result?.channel === channel ? result.phase : 'loading';

  useEffect(() => {
    let open = true;
    // A channel the page made live stops being followed when the page closes; one from the
    // conversation list keeps following for the list.
    const ownWatch = !channel.initialized;
    channel.watch().then(
      () => open && setResult({ channel, phase: 'ready' }),
      () => open && setResult({ channel, phase: 'failed' }),
    );
    return () => {
      open = false;
      if (ownWatch) void channel.stopWatching().catch(() => undefined);
    };
  }, [channel]);

  return (
    <View style={{ flex: 1 }} testID="chats-page">
      {phase === 'ready' ? <ChatItem key={channel.cid} channel={channel} /> : phase === 'failed' ? <ChatErrorScreen /> : <ChatPreLoad channel={channel} />}
    </View>
  );
}
