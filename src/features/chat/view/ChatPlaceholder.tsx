import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { CircleIcon } from '@/shared/decorations/shapes';
import { Skeleton } from '@/shared/loading/Skeleton';
import { navigationService } from '@/shared/navigation';
import type { ChatChannel } from '@/platform/chat';
import { ChatHeader, CHAT_HEADER_COLOR as MAROON } from './ChatHeader';

/** The frame of a conversation that is not open yet (or cannot be): its header, a veil and a composer that takes no text. */
function ChatPlaceholderFrame({ firstLine, secondLine, children, testID }: { firstLine: string; secondLine: string; children: ReactNode; testID: string }) {
  const { text } = useAppStyle();
  return (
    <Skeleton
      isBusy={false}
      testID={testID}
      padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
      appBar={<ChatHeader leading={<CircleIcon icon={AppIcons.profile} radius={20} iconSize={22} />} title={firstLine} subtitle={secondLine} />}
      bottomNavigationBar={
        <View style={{ paddingHorizontal: 20, paddingVertical: 30 }}>
          <View style={styles.field}>
            <TextInput
              editable={false}
              placeholder="Write a message"
              placeholderTextColor="#9D9995"
              numberOfLines={1}
              testID="chat-placeholder-input"
              style={[restyle(text.bodySmall, { fontSize: 14 }), { flex: 1, paddingVertical: 10 }]}
            />
            <View testID="chat-placeholder-send" style={styles.send}>
              <AppIcon icon={AppIcons.send} size={18} color="#FFFFFF" />
            </View>
          </View>
        </View>
      }
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(255, 255, 255, 0.5)' }]}>{children}</View>
    </Skeleton>
  );
}

/** While the channel is being opened. */
export function ChatPreLoad({ channel }: { channel: ChatChannel }) {
  void channel;
  return (
    <ChatPlaceholderFrame firstLine="Name Loading ..." secondLine="Last seen Loading..." testID="chat-preload">
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator color={MAROON} testID="chat-preload-spinner" />
      </View>
    </ChatPlaceholderFrame>
  );
}

/** When the channel cannot be opened. */
export function ChatErrorScreen() {
  const { text } = useAppStyle();
  return (
    <ChatPlaceholderFrame firstLine="Seller Chat not enabled" secondLine="call seller directly" testID="chat-error">
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 }}>
        <Text style={[restyle(text.bodySmall, { fontSize: 15, color: '#000000' }), { textAlign: 'center' }]}>
          {'Seller has not enabled chat.\nYou can try again later or call the seller directly'}
        </Text>
        <View style={{ height: 16 }} />
        <AppBtn.from label="Go Back" testID="chat-error-back" onPressed={() => void navigationService().back()} />
        <View style={{ height: 10 }} />
      </View>
    </ChatPlaceholderFrame>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#9D9995',
    borderRadius: 30,
    paddingLeft: 16,
    paddingRight: 6,
  },
  send: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#9D9995', alignItems: 'center', justifyContent: 'center' },
});
