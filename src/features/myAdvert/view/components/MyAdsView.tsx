/*
 * Renders one scrollable tab of adverts from myadvertController, with the caller's selector
 * deciding which list of the state appears. An empty list shows a loader while isAdvertLoading is
 * set and the empty state otherwise, so a list that already has adverts stays on screen during a
 * reload. toggleMode is handed on to the rows, which use it to choose their toggle action.
 */
import React from 'react';
import { View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { AppRefreshControl } from '@/shared/lists/AppRefreshControl';
import type { Ad } from '@/core/data/ad';
import { useProviderState } from '@/core/state';
import { useAppStyle } from '@/core/style/appStyle';
import { EmptyState, EmptyStateType } from '@/shared/loading/EmptyState';
import { SliverListLaoder } from '@/shared/loading/listLoaders';
import { usePullToRefresh } from '@/shared/lists/usePullToRefresh';
import { myadvertController, type MyAdvertUiState } from '../../controller/myAdvertController';
import { MyAdvertItem } from './MyAdvertItem';

/** One tab: its list of the user's adverts, pulled down to reload all four. */
export function MyAdsView({ list, toggleMode, testID }: { list: (s: MyAdvertUiState) => readonly Ad[]; toggleMode: boolean; testID?: string }) {
  const { colors } = useAppStyle();
  const ads = useProviderState(myadvertController, list);
  const isLoading = useProviderState(myadvertController, (s) => s.isAdvertLoading);
  // The controller is read at the moment of the pull, not held from an earlier render. One
  // getAdvert call serves whichever tab was pulled.
  const { refreshing, onRefresh } = usePullToRefresh(() => myadvertController.read().getAdvert());
  return (
    <AppScrollView
      testID={testID}
      alwaysBounceVertical
      contentContainerStyle={{ flexGrow: 1, paddingVertical: 10, gap: 10 }}
      refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.white]} progressBackgroundColor={colors.primary} tintColor={colors.primary} />}
    >
      {ads.length === 0 ? (
        isLoading ? (
          <SliverListLaoder count={10} />
        ) : (
          <EmptyState type={EmptyStateType.sliver} />
        )
      ) : (
        ads.map((ad, i) => (
          <View key={ad.id ?? `ad-${i}`}>
            <MyAdvertItem ads={ad} toggleMode={toggleMode} />
          </View>
        ))
      )}
    </AppScrollView>
  );
}
