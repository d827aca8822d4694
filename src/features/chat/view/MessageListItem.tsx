import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { DateTimeService } from '@/core/service/dateTime/dateTimeService';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppImage } from '@/shared/images/AppImage';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import type { ChatChannel } from '@/platform/chat';
import { startOpening } from '../controller/channelOpening';
import { messagePreview } from '../model/attachmentRules';
import { UnreadMessage } from './UnreadMessage';

/** What the row says of the last message: its text, or what it carries ("Photo", "2 Videos"). */
export function lastMessagePreview(channel: ChatChannel): string {
  return messagePreview(channel.lastMessage);
}

/** One conversation of the list; a tap opens it. */
export function MessageListItem({ channel }: { channel: ChatChannel }) {
  const { text, colors } = useAppStyle();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`conversation-${channel.cid ?? ''}`}
      onPress={() => {
        startOpening(channel);
        void locator.get(NavigationService).toWithParameters('/Chats', channel);
      }}
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 }}
    >
      <AppImage image={channel.displayImage ?? null} width={48} height={48} fit="cover" style={{ borderRadius: 8, overflow: 'hidden' }} />
      <View style={{ flex: 1 }}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={restyle(text.bodyBold, { fontSize: 15, color: colors.black })}>
          {channel.displayName}
        </Text>
        <Text numberOfLines={1} style={restyle(text.bodySmall, { fontSize: 13, color: colors.textDark })}>
          {lastMessagePreview(channel)}
        </Text>
      </View>
      <View style={{ alignItems: 'flex-end', gap: 4 }}>
        <Text style={restyle(text.bodySmall, { fontSize: 11, color: colors.textDark })}>
          {DateTimeService.formatDateTimeRelativeToNow(channel.lastMessageAt)}
        </Text>
        <UnreadMessage channel={channel} />
      </View>
    </Pressable>
  );
}
