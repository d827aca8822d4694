import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';
import { AppScrollBehavior } from '@/core/style/appScrollBehavior';
import { DateTimeService } from '@/core/service/dateTime/dateTimeService';
import { useStore } from 'zustand';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { themedStyles } from '@/core/style/themedStyles';
import { AppImage } from '@/shared/images/AppImage';
import { EmptyStateView } from '@/shared/loading/EmptyState';
import { Skeleton } from '@/shared/loading/Skeleton';
import { useChatContext, type ChatChannel } from '@/platform/chat';
import { ComposerController } from '../controller/composerController';
import { ConversationController, PAGE_SIZE, type ShownMessage } from '../controller/conversationController';
import { MessageAttachments } from './attachments/MessageAttachments';
import { ChatHeader } from './ChatHeader';
import { MessageComposer } from './MessageComposer';
import { palette } from '@/core/style/appColors';

/** The line under the channel's name: what the chat is about. */
function channelInfoLine(channel: ChatChannel): string {
  const product = channel.data.product as { title?: unknown } | undefined;
  if (typeof product?.title === 'string' && product.title.trim()) return product.title;
  return `${channel.members.length} members`;
}

/** A message's bubble; redrawn only when the message changes, not with every change of the list. */
const Bubble = memo(function Bubble({ message, mine, onRetry }: { message: ShownMessage; mine: boolean; onRetry: (key: string) => void }) {
  const styles = bubbleStyles(useAppStyle());
  const failed = message.status === 'failed';
  const withFiles = message.attachments.length > 0;
  // Only a failed message is a button (a tap sends it again); a sent one holds the attachments' own controls.
  const Frame = failed ? Pressable : View;
  return (
    <Frame
      {...(failed ? { onPress: () => onRetry(message.key), accessibilityRole: 'button' as const } : {})}
      testID={`chat-message-${message.status}`}
      style={[styles.frame, mine ? styles.mine : styles.theirs]}
    >
      <View style={[styles.body, mine ? styles.bodyMine : styles.bodyTheirs, withFiles ? styles.bodyWithFiles : null, message.status === 'sending' ? styles.sending : null]}>
        {withFiles ? <MessageAttachments attachments={message.attachments} mine={mine} /> : null}
        {message.text.trim() !== '' ? (
          <Text style={[mine ? styles.textMine : styles.textTheirs, withFiles ? styles.textWithFiles : null]}>{message.text}</Text>
        ) : null}
      </View>
      <Text style={[failed ? styles.timeFailed : styles.time, mine ? styles.mine : styles.theirs]}>
        {failed ? 'Not sent. Tap to try again' : message.status === 'sending' ? 'Sending…' : DateTimeService.format(message.createdAt, { format: 'h:mm a' })}
      </Text>
    </Frame>
  );
});

// Registered once: a conversation draws twenty bubbles at a time from the same few styles.
const bubbleStyles = themedStyles((s) => ({
  frame: { maxWidth: '80%', marginVertical: 4, marginHorizontal: 12 },
  mine: { alignSelf: 'flex-end' },
  theirs: { alignSelf: 'flex-start' },
  body: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  bodyMine: { backgroundColor: palette.primary },
  bodyTheirs: { backgroundColor: palette.greyLight },
  bodyWithFiles: { paddingHorizontal: 6, paddingVertical: 6 },
  sending: { opacity: 0.6 },
  textMine: restyle(s.text.bodySmall, { fontSize: 15, color: palette.white }),
  textTheirs: restyle(s.text.bodySmall, { fontSize: 15, color: palette.black }),
  textWithFiles: { paddingHorizontal: 6, paddingBottom: 2 },
  time: restyle(s.text.bodySmall, { fontSize: 11, color: palette.greyDark }),
  timeFailed: restyle(s.text.bodySmall, { fontSize: 11, color: palette.redDeep }),
}));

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
      backgroundColor={palette.white}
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
  const retry = useCallback((key: string) => void controller.retry(key), [controller]);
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
        ListFooterComponent={state.loadingOlder ? <ActivityIndicator color={palette.primary} style={{ margin: 12 }} /> : null}
        renderItem={({ item }) => <Bubble message={item} mine={item.user.id === me} onRetry={retry} />}
      />
  );
}
