import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStrings } from '@/core/locale/useStrings';
import { locator } from '@/core/locator/locator';
import { RouteNames } from '@/core/routes/routeNames';
import { ThemeScaffold } from '@/core/routes/ThemeScaffold';
import { AppReview } from '@/core/service/AppReview/appReview';
import { checkForAppUpdate } from '@/core/service/appUpdate/view/showForceUpdate';
import { SponsoredAdsManager } from '@/core/service/sponsporedAds/sponsoredAdsManager';
import { AppIcon } from '@/core/style/AppIcon';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { getLogger } from '@/core/utils/logger';
import { Pusher } from '@/core/wrappers/pusher/pusher';
import { homeController } from '@/features/home/controller/homeController';
import { LazyIndexedStack } from '@/shared/lists/LazyIndexedStack';
import { Skeleton } from '@/shared/loading/Skeleton';
import { NavigationService } from '@/core/routes/navigationService';
import { dashBoardController } from '../controller/dashBoardController';
import { DASHBOARD_TABS } from './dashboardTabs';

const logger = getLogger('DashBoard');

function logFailure(what: string) {
  return (error: unknown) => logger.error(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The marketplace's start-up work, once per dashboard: native adverts at once, then the feed (the
 * first page start-up already asked for, if it did) and the dashboard controller (queued, so they
 * begin after the three checks below have started), the update check, the review prompt and the
 * push-token check. None is waited for.
 */
function startDashboard(isMounted: () => boolean): void {
  SponsoredAdsManager.instance.loadSponsoredAds();
  queueMicrotask(() => {
    homeController.read().loadFirstPage().catch(logFailure('The first page'));
    dashBoardController.read().init().catch(logFailure('The dashboard start'));
  });
  checkForAppUpdate(isMounted).catch(logFailure('The update check'));
  if (locator.isRegistered(AppReview)) locator.get(AppReview).tryReview().catch(logFailure('The review prompt'));
  if (locator.isRegistered(Pusher)) locator.get(Pusher).pushIfTokenChange().catch(logFailure('The push-token check'));
}

function TabBar({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  const strings = useStrings();
  const { colors, text, scale } = useAppStyle();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      testID="dashboard-tab-bar"
      style={{
        flexDirection: 'row',
        backgroundColor: colors.white,
        elevation: 8,
        boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.12)',
        paddingBottom: insets.bottom,
      }}
    >
      {DASHBOARD_TABS.map((tab, i) => {
        const label = tab.label(strings);
        const active = i === index;
        const color = active ? colors.primary : colors.black;
        return (
          <Pressable
            key={tab.icon.name}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            testID={`dashboard-tab-${i}`}
            onPress={() => onTap(i)}
            style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 }}
          >
            <AppIcon icon={tab.icon} size={22} color={color} testID={`dashboard-tab-icon-${tab.icon.name}`} />
            <Text numberOfLines={1} style={[restyle(text.bodySmall, { fontSize: 12 * scale, color }), { marginTop: 2 }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The root page once start-up is over: five tabs behind a bottom bar. A guest stays on the home
 * tab; any other tab sends them to the get-started page and leaves the tab as it was.
 */
export function DashBoard() {
  const { colors } = useAppStyle();
  const [index, setIndex] = useState(0);
  const [pages] = useState(() =>
    DASHBOARD_TABS.map((tab, i) => (
      <ThemeScaffold key={tab.icon.name} testID={`dashboard-page-${i}`}>
        {tab.page()}
      </ThemeScaffold>
    )),
  );

  useEffect(() => {
    let mounted = true;
    startDashboard(() => mounted);
    return () => {
      mounted = false;
      SponsoredAdsManager.instance.disposeAllAds();
    };
  }, []);

  const onTap = (i: number) => {
    if (index === 0 && i === 0) homeController.read().scrollHomePage();
    // Tested at every tap against the current state, so a user just read from the device counts.
    if (!dashBoardController.read().isLoggedIn() && i !== 0) {
      void locator.get(NavigationService).to(RouteNames.authGetStarted);
      return;
    }
    // Coming back to a feed that failed to load asks for it again.
    if (i === 0 && index !== 0) homeController.read().retryIfFailed().catch(logFailure('Retrying the first page'));
    setIndex(i);
  };

  return (
    <Skeleton
      isBusy={false}
      backgroundColor={colors.white}
      padding={0}
      testID="dashboard"
      bottomNavigationBar={<TabBar index={index} onTap={onTap} />}
    >
      <LazyIndexedStack index={index}>{pages}</LazyIndexedStack>
    </Skeleton>
  );
}
