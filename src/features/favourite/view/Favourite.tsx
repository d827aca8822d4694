/*
 * Draws the favourites tab from the shared controller: the page starts a load when it mounts, and
 * the badge and the list both follow the controller's state. The load returns no adverts, so
 * nothing here waits for a list; a reload started on another page shows up in the same way. Only
 * the pull spinner is kept locally, because it belongs to the gesture and not to loading in
 * general.
 */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { AppRefreshControl } from '@/shared/lists/AppRefreshControl';
import { useStrings } from '@/core/locale/useStrings';
import { useController, useProviderState } from '@/core/state';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { getLogger } from '@/core/utils/logger';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { Skeleton } from '@/shared/loading/Skeleton';
import { favouriteController } from '../controller/favouriteController';
import { favoriteAds } from '../controller/favouriteUiState';
import { FavouriteAdsView } from './components/FavouriteAdsView';

const logger = getLogger('Favourite');

/** The count badge's text: the count below 100, "99+" from 100 on. */
export function favouriteCountText(count: number): string {
  return count < 100 ? String(count) : '99+';
}

function FavouriteCount() {
  const { colors, text } = useAppStyle();
  // Before the first reply the stored list is undefined; favoriteAds turns that into an empty
  // list, so the badge reads 0.
  const count = useProviderState(favouriteController, (s) => favoriteAds(s).length);
  return (
    <View
      testID="favourite-count-card"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        backgroundColor: colors.greyLight,
        borderRadius: 10,
        marginHorizontal: 10,
        marginVertical: 10,
        paddingHorizontal: 12,
        paddingVertical: 10,
      }}
    >
      <Text style={restyle(text.bodySmall, { fontSize: 14, fontWeight: '500', color: colors.black })}>Favourite Advert</Text>
      <View
        style={{
          minWidth: 32,
          height: 32,
          borderRadius: 16,
          paddingHorizontal: 4,
          backgroundColor: colors.primary,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text testID="favourite-count" style={restyle(text.bodySmall, { fontSize: 12, fontWeight: '700', color: colors.white })}>
          {favouriteCountText(count)}
        </Text>
      </View>
    </View>
  );
}

/** The favourites tab: the count card and the list, reloaded when first shown and on a pull. */
export function Favourite() {
  const strings = useStrings();
  const { colors } = useAppStyle();
  const controller = useController(favouriteController);
  // While no list is stored the selector hands back one shared frozen array, so its result keeps
  // the same identity from one call to the next.
  const ads = useProviderState(favouriteController, favoriteAds);
  const isAdsLoading = useProviderState(favouriteController, (s) => s.isAdsLoading);
  // Kept apart from isAdsLoading so that the load on opening does not show the pull spinner; only
  // onRefresh sets it.
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // The controller already absorbs an AppException, so only unexpected errors arrive here.
    // Without the catch they would become unhandled rejections, as the effect cannot await the
    // load.
    controller.getFavoriteAds().catch((error) => logger.error(`Loading the favourites failed: ${String(error)}`));
  }, [controller]);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await controller.getFavoriteAds();
    } catch (error) {
      logger.error(`Reloading the favourites failed: ${String(error)}`);
    } finally {
      // Runs after a failed reload too; otherwise the spinner would keep turning over the old
      // list.
      setRefreshing(false);
    }
  };

  // The page frame is never marked busy. Waiting is shown inside the list, so the count card stays
  // in place during a load.
  return (
    <Skeleton
      isBusy={false}
      padding={0}
      backgroundColor={colors.white}
      testID="favourite-page"
      appBar={<BaseAppBar title={strings.favouriteTitle} titleColor={colors.primary} backgroundColor={colors.white} />}
    >
      <FavouriteAdsView
        ads={ads}
        isLoading={isAdsLoading}
        ListHeaderComponent={<FavouriteCount />}
        refreshControl={
          <AppRefreshControl
            testID="favourite-refresh"
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[colors.white]}
            progressBackgroundColor={colors.primary}
            tintColor={colors.primary}
          />
        }
      />
    </Skeleton>
  );
}
