/*
 * Shows how many stored notifications are unread on a bell that opens the notification page. The
 * count arrives through a subscription made on mount and is turned into badge text on each draw.
 */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { locator } from '@/core/locator/locator';
import { RouteNames } from '@/core/routes/routeNames';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { Pusher } from '@/core/wrappers/pusher/pusher';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { NavigationService } from '@/core/routes/navigationService';

/** The badge's text: nothing for 0, the count up to 99, "99" above. */
function unreadBadgeText(count: number): string | null {
  // Null makes the component leave out the badge altogether.
  if (count <= 0) return null;
  // 99 and 100 both read "99", which keeps the text at two characters for the 16-wide badge.
  return count > 99 ? '99' : String(count);
}

/** The bell with the number of unread notifications; a tap opens the notification page. */
export function NotificationIcon() {
  const { colors, text } = useAppStyle();
  const [unread, setUnread] = useState(0);

  useEffect(() => {
    // This is checked once, on mount: if Pusher is registered later, the bell stays without a
    // badge until it is mounted again.
    if (!locator.isRegistered(Pusher)) return undefined;
    // Each delivery is counted afresh from the full list, so there is no running total to keep
    // right. An item whose hasRead is missing is not counted. What listen returns becomes the
    // effect's cleanup.
    return locator
      .get(Pusher)
      .listenToNotification()
      .listen((items) => setUnread(items.filter((item) => item.hasRead === false).length));
  }, []);

  const badge = unreadBadgeText(unread);
  return (
    <AppBtn.basic
      semanticLabel="Notifications"
      testID="notification-icon"
      onPressed={() => void locator.get(NavigationService).to(RouteNames.notification)}
    >
      <View style={{ width: 32, height: 32, alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon icon={AppIcons.notification} size={28} />
        {badge ? (
          <View
            testID="notification-badge"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 16,
              height: 16,
              borderRadius: 10,
              backgroundColor: colors.error,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={restyle(text.bodySmall, { fontSize: 9, fontWeight: '600', color: colors.white })}>{badge}</Text>
          </View>
        ) : null}
      </View>
    </AppBtn.basic>
  );
}
