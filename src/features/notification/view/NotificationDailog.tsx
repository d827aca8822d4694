/*
 * Shows one notification's title and body in a bottom sheet with a "Close" button. The component
 * can't dismiss itself: the button runs the close callback, which the opener supplies through
 * show.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import type { NotificationItem } from '@/core/wrappers/pusher/notificationItem';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { DraggableDash } from '@/shared/decorations/DraggableDash';
import { BottomSheetSkeleton } from '@/shared/sheets/BottomSheetSkeleton';
import { showAppBottomSheet } from '@/shared/sheets/dailogSheet';
import { palette } from '@/core/style/appColors';

/** A notification shown whole in a bottom sheet. Its data payload is never shown. */
export function NotificationDailog({ item, close }: { item: NotificationItem; close: () => void }) {
  // The gaps below grow with the scale: at 1.5 the 16 gap becomes 24. The texts have no line
  // limit, unlike in NotificationTile, which cuts the title at one line and the body at three.
  const { text, colors, scale } = useAppStyle();
  return (
    <BottomSheetSkeleton testID="notification-sheet">
      <View style={{ alignItems: 'center' }}>
        <DraggableDash />
        <View style={{ height: 16 * scale }} />
        <Text style={[restyle(text.bodyBold, { fontSize: 18, color: colors.black }), { textAlign: 'center' }]}>{item.title ?? ''}</Text>
        <View style={{ height: 10 * scale }} />
        <Text style={[restyle(text.bodySmall, { fontSize: 14, color: colors.textDark }), { textAlign: 'center' }]}>{item.subtitle ?? ''}</Text>
        <View style={{ height: 24 * scale }} />
        <AppBtn.from label="Close" expand bgColor={palette.primary} testID="notification-sheet-close" onPressed={close} />
        <View style={{ height: 16 * scale }} />
      </View>
    </BottomSheetSkeleton>
  );
}

// Attached to the component as a property, so callers open the sheet without writing JSX. The
// promise of showAppBottomSheet is handed back for callers that want to wait on it.
NotificationDailog.show = (item: NotificationItem, callback: () => void): Promise<unknown> =>
  showAppBottomSheet(<NotificationDailog item={item} close={callback} />);
