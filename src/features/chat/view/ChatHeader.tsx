import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { useChatContext } from '@/platform/chat';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { palette } from '@/core/style/appColors';

/** A conversation's app bar: back, a picture, and the name over one more line, in the chat theme's header styles. */
export function ChatHeader({ leading, title, subtitle }: { leading: ReactNode; title: string; subtitle: string }) {
  const { text } = useAppStyle();
  const { theme } = useChatContext();
  const titleStyle = theme.channelHeader?.titleStyle ?? restyle(text.bodyBold, { color: palette.white });
  const subtitleStyle = theme.channelHeader?.subtitleStyle ?? restyle(text.bodySmall, { color: 'rgba(236, 235, 235, 0.7)' });
  return (
    <BaseAppBar
      backgroundColor={palette.primary}
      backColor={palette.white}
      showBack
      centerTitle={false}
      titleView={
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 }}>
          {leading}
          <View style={{ flexShrink: 1 }}>
            <Text numberOfLines={1} ellipsizeMode="tail" testID="chat-title" style={titleStyle}>
              {title}
            </Text>
            <Text numberOfLines={1} style={subtitleStyle}>
              {subtitle}
            </Text>
          </View>
        </View>
      }
    />
  );
}
