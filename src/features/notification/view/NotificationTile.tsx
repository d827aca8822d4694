/*
 * Draws one notification as a pressable row and reports the tap through onTap. It holds no state:
 * the unread dot follows the item's flag, so it goes away once the parent passes an item marked
 * read. A missing title or body is replaced by a fixed English text.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { DateTimeService } from '@/core/service/dateTime/dateTimeService';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import type { NotificationItem } from '@/core/wrappers/pusher/notificationItem';
import { palette } from '@/core/style/appColors';

/** One stored notification: the shout icon with its unread dot, the title, the body and when. */
export function NotificationTile({ item, onTap }: { item: NotificationItem; onTap: () => void }) {
  const { text, colors } = useAppStyle();
  // Anything but true counts as unread, a missing flag included. NotificationPage uses the same
  // test before marking an item read, so a tile with a dot is one whose tap sends the mark-read.
  const unread = item.hasRead !== true;
  // The relative time is worked out during the render, so it moves on only when the tile is
  // rendered again.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`notification-tile-${item.id ?? ''}`}
      onPress={onTap}
      style={{ flexDirection: 'row', alignItems: 'flex-start', backgroundColor: palette.white, paddingHorizontal: 16, paddingVertical: 12 }}
    >
      <View style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon icon={AppIcons.shout} size={34} />
        {unread ? (
          <View
            testID="notification-unread-dot"
            style={{ position: 'absolute', top: 0, width: 12, height: 12, borderRadius: 6, backgroundColor: palette.primary }}
          />
        ) : null}
      </View>
      <View style={{ width: 10 }} />
      <View style={{ flex: 1 }}>
        <Text numberOfLines={1} style={restyle(text.bodyBold, { fontSize: 16.5, color: colors.black })}>
          {item.title ?? 'No Title'}
        </Text>
        <Text numberOfLines={3} style={restyle(text.bodySmall, { color: colors.textDark })}>
          {item.subtitle ?? 'No Subtitle'}
        </Text>
        <Text style={restyle(text.bodySmall, { fontSize: 12, color: colors.textDark })}>
          {DateTimeService.formatDateTimeRelativeToNow(item.createdAtTime)}
        </Text>
      </View>
    </Pressable>
  );
}
