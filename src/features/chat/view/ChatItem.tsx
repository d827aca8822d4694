import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';
import { AppScrollBehavior } from '@/core/style/appScrollBehavior';
import { DateTimeService } from '@/core/services/dateTime/dateTimeService';
import { useStore } from 'zustand';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppImage } from '@/shared/images/AppImage';
import { EmptyStateView } from '@/shared/loading/EmptyState';
import { Skeleton } from '@/shared/loading/Skeleton';
import { useChatContext, type ChatChannel } from '@/platform/chat';
import { ComposerController } from '../controller/composerController';
import { ConversationController, PAGE_SIZE, type ShownMessage } from '../controller/conversationController';
import { MessageAttachments } from './attachments/MessageAttachments';
import { ChatHeader, CHAT_HEADER_COLOR as MAROON } from './ChatHeader';
import { MessageComposer } from './MessageComposer';

/** The line under the channel's name: what the chat is about. */
export function channelInfoLine(channel: ChatChannel): string {
  const product = channel.data.product as { title?: unknown } | undefined;
  if (typeof product?.title === 'string' && product.title.trim()) return product.title;
  return `${channel.members.length} members`;
}

function Bubble({ message, mine, onRetry }: { message: ShownMessage; mine: boolean; onRetry: () => void }) {
  const { text } = useAppStyle();
  const failed = message.status === 'failed';
  // Only a failed message is a button (a tap sends it again); a sent one holds the attachments' own controls.
  const Frame = failed ? Pressable : View;
  return (
    <Frame
      {...(failed ? { onPress: onRetry, accessibilityRole: 'button' as const } : {})}
      testID={`chat-message-${message.status}`}
      style={{ alignSelf: mine ? 'flex-end' : 'flex-start', maxWidth: '80%', marginVertical: 4, marginHorizontal: 12 }}
    >
      <View
        style={{
          backgroundColor: mine ? MAROON : '#ECEBEB',
          borderRadius: 14,
          paddingHorizontal: message.attachments.length > 0 ? 6 : 12,
          paddingVertical: message.attachments.length > 0 ? 6 : 8,
          gap: 6,
          opacity: message.status === 'sending' ? 0.6 : 1,
        }}
      >
        {message.attachments.length > 0 ? <MessageAttachments attachments={message.attachments} mine={mine} /> : null}
        {message.text.trim() !== '' ? (
          <Text style={[restyle(text.bodySmall, { fontSize: 15, color: mine ? '#FFFFFF' : '#000000' }), message.attachments.length > 0 ? { paddingHorizontal: 6, paddingBottom: 2 } : null]}>
            {message.text}
          </Text>
        ) : null}
      </View>
      <Text style={[restyle(text.bodySmall, { fontSize: 11, color: failed ? '#C62828' : '#6B6B6B' }), { alignSelf: mine ? 'flex-end' : 'flex-start' }]}>
        {failed ? 'Not sent. Tap to try again' : message.status === 'sending' ? 'Sending…' : DateTimeService.format(message.createdAt, { format: 'h:mm a' })}
      </Text>
    </Frame>
  );
}

/** An open conversation: its header, its messages (20 a page) and the composer. */
export function ChatItem({ channel }: { channel: ChatChannel }) {
  const { client } = useChatContext();
  const user = client?.user;
  const [controller] = useState(() => new ConversationController(channel, user ?? { id: '' }));
  const [composer] = useState(() => new ComposerController(channel, controller));
  useEffect(() => controller.attach(), [controller]);
  useEffect(() => () => composer.dispose(), [composer]);

  return (
    <Skeleton
      isBusy={false}
      testID="chat-item"
      backgroundColor="#FFFFFF"
      padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
      resizeToAvoidBottomInset
      appBar={
        <ChatHeader
          leading={<AppImage image={channel.displayImage ?? null} width={40} height={40} fit="cover" style={{ borderRadius: 20, overflow: 'hidden' }} />}
          title={channel.displayName}
          subtitle={channelInfoLine(channel)}
        />
      }
      bottomNavigationBar={<MessageComposer controller={composer} />}
    >
      <MessageList controller={controller} me={user?.id ?? ''} />
    </Skeleton>
  );
}

function MessageList({ controller, me }: { controller: ConversationController; me: string }) {
  const state = useStore(controller.store);
  const newestFirst = useMemo(() => [...state.messages].reverse(), [state.messages]);
  return (
      <FlatList
        {...AppScrollBehavior.props}
        testID="chat-message-list"
        data={newestFirst}
        inverted={newestFirst.length > 0}
        keyExtractor={(m) => m.key}
        keyboardDismissMode="on-drag"
        initialNumToRender={PAGE_SIZE}
        onEndReached={() => void controller.loadOlder()}
        onEndReachedThreshold={0.3}
        contentContainerStyle={newestFirst.length === 0 ? { flexGrow: 1, justifyContent: 'center' } : { paddingVertical: 8 }}
        ListEmptyComponent={<EmptyStateView />}
        ListFooterComponent={state.loadingOlder ? <ActivityIndicator color={MAROON} style={{ margin: 12 }} /> : null}
        renderItem={({ item }) => <Bubble message={item} mine={item.user.id === me} onRetry={() => void controller.retry(item.key)} />}
      />
  );
}
