/*
 * Shows the stored notifications in a list that can be pulled to reload, and opens a sheet when
 * one is tapped. The page asks the controller for a fetch after mounting and on each pull; the
 * items then come back through the provider's state, not through the fetch's result. A tap also
 * marks an unread item read, and that change returns to the tiles by the same path. Failed reads
 * and mark-reads are logged and leave the current list in place.
 */
import React, { Fragment, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { AppRefreshControl } from '@/shared/lists/AppRefreshControl';
import { useStrings } from '@/core/locale/useStrings';
import { useController, useProviderState } from '@/core/state';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { getLogger } from '@/core/utils/logger';
import type { NotificationItem } from '@/core/wrappers/pusher/notificationItem';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { ItemView } from '@/shared/lists/ItemView';
import { EmptyState } from '@/shared/loading/EmptyState';
import { Skeleton } from '@/shared/loading/Skeleton';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { notificationController, type NotificationController } from '../controller/notificationController';
import { getNotificationList } from '../controller/notificationUiState';
import { dayHeaderAt } from './dayHeaders';
import { NotificationDailog } from './NotificationDailog';
import { NotificationTile } from './NotificationTile';
import { palette } from '@/core/style/appColors';

const logger = getLogger('NotificationPage');

/**
 * Returns a handler for catch, with the text fixed when the call is started. A thrown value that
 * isn't an Error is turned into a string.
 */
function logFailure(what: string) {
  return (error: unknown) => logger.error(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

function onTap(controller: NotificationController, item: NotificationItem): void {
  // A missing flag counts as unread. The mark-read isn't waited for, so the sheet opens at once
  // even if storing the flag is slow or fails.
  if (item.hasRead !== true) controller.readNotification(item.id).catch(logFailure('Marking a notification read'));
  // Closing goes through the navigation service's back, so the button takes the same way out as a
  // back step.
  void NotificationDailog.show(item, () => void locator.get(NavigationService).back());
}

function NotificationList({ items, controller }: { items: NotificationItem[]; controller: NotificationController }) {
  const { text } = useAppStyle();
  return (
    <View testID="notification-list">
      {items.map((item, index) => {
        // Each item is compared only with the one before it, so the list must arrive sorted. For 5
        // May, 4 May, 4 May the headers fall on indexes 0 and 1, and index 2 gets null. An undated
        // item's empty header still renders, as only null is skipped.
        const header = dayHeaderAt(items, index);
        return (
          <Fragment key={item.id ?? `undated-${index}`}>
            {index > 0 ? <View style={{ height: 2, backgroundColor: palette.greyLight }} /> : null}
            {header === null ? null : (
              <Text
                testID="notification-day-header"
                style={[restyle(text.bodySmall, { fontSize: 16, fontWeight: '500', color: palette.black }), { paddingHorizontal: 16, paddingTop: 8 }]}
              >
                {header}
              </Text>
            )}
            <NotificationTile item={item} onTap={() => onTap(controller, item)} />
          </Fragment>
        );
      })}
    </View>
  );
}

/** The notifications stored on this device, newest first under day headers. */
export function NotificationPage() {
  const strings = useStrings();
  const controller = useController(notificationController);
  const items = useProviderState(notificationController, getNotificationList);
  const isBusy = useProviderState(notificationController, (s) => s.isBusy);
  // Kept apart from the controller's isBusy: the first read sets only isBusy, so the pull spinner
  // stays hidden then, while a pull sets both.
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    // The catch comes before the finally, so the spinner is cleared after a failure too and no
    // rejection is left unhandled.
    controller
      .fecthNotification()
      .catch(logFailure('Refreshing the notifications'))
      .finally(() => setRefreshing(false));
  };

  useEffect(() => {
    // After the first frame, as the page's own start.
    const frame = requestAnimationFrame(() => {
      controller.fecthNotification().catch(logFailure('Reading the notifications'));
    });
    // Leaving before the frame fires cancels the fetch before it starts; a fetch already running
    // is not stopped here.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // Skeleton is never told the page is busy. ItemView receives the flag instead, so the app bar
  // and the pull gesture don't depend on loading.
  return (
    <Skeleton isBusy={false} backgroundColor={palette.white} appBar={<BaseAppBar title={strings.notificationTitle} showBack />} testID="notification-page">
      <AppScrollView
        contentContainerStyle={{ flexGrow: 1 }}
        refreshControl={
          <AppRefreshControl
            refreshing={refreshing}
            colors={[palette.white]}
            tintColor={palette.white}
            progressBackgroundColor={palette.primary}
            onRefresh={onRefresh}
          />
        }
      >
        <ItemView
          items={items}
          isLoading={isBusy}
          builder={(list) => <NotificationList items={list} controller={controller} />}
          emptyState={
            <View style={{ flex: 1, width: '100%', justifyContent: 'center' }}>
              <EmptyState message={strings.notificationEmptyMessage} />
            </View>
          }
        />
      </AppScrollView>
    </Skeleton>
  );
}
