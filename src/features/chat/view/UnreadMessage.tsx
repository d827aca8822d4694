import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { ColorUtils } from '@/core/utils/colorUtils';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import type { ChatChannel } from '@/platform/chat';
import { unreadBadgeText } from '../model/unreadBadge';
import { palette } from '@/core/style/appColors';

const PILL = ColorUtils.parseHex('#FFCC91');

/** The channel's unread count on a pill, following it live; nothing while it is 0. */
export function UnreadMessage({ channel }: { channel: ChatChannel }) {
  const { text } = useAppStyle();
  const [count, setCount] = useState(0);
  useEffect(() => channel.onUnreadCount(setCount), [channel]);
  const badge = unreadBadgeText(count);
  if (badge === null) return null;
  return (
    <View testID="unread-badge" style={{ backgroundColor: PILL, borderRadius: 8, paddingHorizontal: 5, paddingVertical: 2, alignItems: 'center' }}>
      <Text style={restyle(text.bodySmall, { fontSize: 12, fontWeight: '600', color: palette.black })}>{badge}</Text>
    </View>
  );
}
