import React, { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, Text, View, type LayoutChangeEvent } from 'react-native';
import { AppRefreshControl } from '@/shared/lists/AppRefreshControl';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStrings } from '@/core/locale/useStrings';
import { locator } from '@/core/locator/locator';
import { useController, useProviderState } from '@/core/state';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { getLogger } from '@/core/utils/logger';
import { PusherLocalService } from '@/core/wrappers/pusher/pusherLocalService';
import { AppLazyLoadScrollView } from '@/shared/lists/AppLazyLoadScrollView';
import { LoadFailure } from '@/shared/loading/LoadFailure';
import { Skeleton } from '@/shared/loading/Skeleton';
import { homeController } from '../controller/homeController';
import { refreshHomeFeed } from '../controller/homeRefresh';
import type { HomeScrollController } from '../controller/homeScrollController';
import { homeAds, homeAwaitsFirstPage, homeLoadFailed } from '../controller/homeUiState';
import { BigBackGround } from './components/backgrounds';
import type { GridListHandle } from '@/shared/lists/squareGrid/gridListProps';
import { GridAdsView } from './components/GridAdsView';
import { HeadingTitle } from './components/HeadingTitle';
import { HomeCategoryItem } from './components/HomeCategoryItem';
import { NotificationIcon } from './components/NotificationIcon';
import { ReferralWidget } from './components/ReferralWidget';
import { SliverSearchFiled } from './components/SliverSearchFiled';
import { palette } from '@/core/style/appColors';

const logger = getLogger('Home');

function loadNotifications(): void {
  if (!locator.isRegistered(PusherLocalService)) return;
  locator
    .get(PusherLocalService)
    .loadNotificationStream()
    .catch((error) => logger.error(`Reading the notifications failed: ${String(error)}`));
}

function HomeHeader() {
  const { colors, text, scale } = useAppStyle();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ width: '100%', backgroundColor: palette.greyHeader, overflow: 'hidden' }}>
      <BigBackGround />
      <View style={{ paddingLeft: 16, paddingRight: 16, paddingTop: 30 + insets.top, paddingBottom: 12 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <Text testID="home-brand" style={restyle(text.bodySmall, { fontSize: 24, fontWeight: '700', color: colors.primary })}>
            Tarvo
          </Text>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <ReferralWidget />
            <View style={{ width: 3 }} />
            <NotificationIcon />
          </View>
        </View>
        <View style={{ height: 8 * scale }} />
        <HeadingTitle />
      </View>
    </View>
  );
}

/** The feed's head: it scrolls away, but for the search band, which a pinned copy then stands in for. */
function FeedHeader({ onSearchBandLayout }: { onSearchBandLayout: (e: LayoutChangeEvent) => void }) {
  const strings = useStrings();
  const { colors, text, scale } = useAppStyle();
  return (
    <View>
      <HomeHeader />
      <View onLayout={onSearchBandLayout}>
        <SliverSearchFiled />
      </View>
      <HomeCategoryItem />
      <Text
        accessibilityRole="header"
        testID="home-trending-title"
        style={[
          restyle(text.bodySmall, { fontSize: 18 * scale, fontWeight: '600', color: colors.black }),
          { paddingHorizontal: 10, paddingVertical: 8 },
        ]}
      >
        {strings.homeTrendingTitle}
      </Text>
    </View>
  );
}

/**
 * The search band pinned at the top of the page once the feed has scrolled it there, so the
 * search is one tap away however deep in the feed. Only the crossing redraws it, not a page of
 * the feed arriving.
 */
const PinnedSearchHeader = memo(function PinnedSearchHeader({ scroll, pinAt }: { scroll: HomeScrollController; pinAt: number | undefined }) {
  const insets = useSafeAreaInsets();
  const pinned = useSyncExternalStore(scroll.subscribe, () => pinAt !== undefined && scroll.offset >= pinAt);
  if (!pinned) return null;
  return (
    <View style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: insets.top, backgroundColor: palette.greyHeader }}>
      <SliverSearchFiled testID="home-search-pinned" />
    </View>
  );
});

/**
 * The home tab: the header, the search field, the categories and the trending grid, paged as the
 * user scrolls. The dashboard loads the first page; this page only shows it, refreshes it on a
 * pull and asks for more at the end.
 */
export function Home() {
  const { colors } = useAppStyle();
  const controller = useController(homeController);
  const ads = useProviderState(homeController, homeAds);
  const isAdsLoading = useProviderState(homeController, (s) => s.isAdsLoading || homeAwaitsFirstPage(s));
  const failed = useProviderState(homeController, homeLoadFailed);
  const failureMessage = useProviderState(homeController, (s) => s.errorMsg);
  const strings = useStrings();
  const [refreshing, setRefreshing] = useState(false);
  const [pinAt, setPinAt] = useState<number | undefined>(undefined);
  const listRef = useRef<GridListHandle>(null);

  useEffect(() => {
    const list = listRef.current;
    if (!list) return undefined;
    return controller.scrollController.attach(list);
  }, [controller]);

  // The bell counts what the store holds now, and again whenever the app comes back: a message
  // stored in the background is only seen then. A feed that failed to load asks again then too.
  useEffect(() => {
    loadNotifications();
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      loadNotifications();
      controller.retryIfFailed().catch((error) => logger.error(`Retrying the feed failed: ${String(error)}`));
    });
    return () => subscription.remove();
  }, [controller]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshHomeFeed();
    } catch (error) {
      logger.error(`Refreshing the feed failed: ${String(error)}`);
    } finally {
      setRefreshing(false);
    }
  }, []);

  // The list redraws what it is handed anew: everything below is handed over unchanged unless
  // what it shows has changed, so a page appended to the feed redraws only the new cells.
  const onSearchBandLayout = useCallback((e: LayoutChangeEvent) => setPinAt(e.nativeEvent.layout.y), []);
  const header = useMemo(() => <FeedHeader onSearchBandLayout={onSearchBandLayout} />, [onSearchBandLayout]);
  const loadMore = useCallback(() => controller.loadMoreAds(), [controller]);
  const emptyView = useMemo(
    () =>
      failed ? (
        <LoadFailure
          testID="home-load-failure"
          headline={strings.homeFeedFailedMessage}
          message={failureMessage}
          onRetry={() => void controller.getAllAds().catch((error) => logger.error(`Retrying the feed failed: ${String(error)}`))}
        />
      ) : null,
    [failed, failureMessage, strings, controller],
  );
  const refreshControl = useMemo(
    () => (
      <AppRefreshControl
        testID="home-refresh"
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        colors={[colors.white]}
        progressBackgroundColor={colors.primary}
        tintColor={colors.primary}
        progressViewOffset={0}
      />
    ),
    [refreshing, onRefresh, colors],
  );

  return (
    <Skeleton isBusy={false} backgroundColor={colors.white} padding={0} testID="home-page">
      <AppLazyLoadScrollView onEndOfPage={loadMore}>
        <GridAdsView
          listRef={listRef}
          ads={ads}
          isLoading={isAdsLoading}
          emptyView={emptyView}
          billboard="homePage"
          onScroll={controller.scrollController.onScroll}
          onScrollBeginDrag={controller.scrollController.onUserScroll}
          onWheel={controller.scrollController.onUserScroll}
          ListHeaderComponent={header}
          refreshControl={refreshControl}
        />
      </AppLazyLoadScrollView>
      <PinnedSearchHeader scroll={controller.scrollController} pinAt={pinAt} />
    </Skeleton>
  );
}
