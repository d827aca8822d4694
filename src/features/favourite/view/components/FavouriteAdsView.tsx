/*
 * Shows a list of adverts as cards under an optional header, and chooses what fills the space when
 * there are none. It loads nothing itself: the adverts, the loading flag and the pull control come
 * from the page.
 */
import React, { type ReactElement } from 'react';
import { View, type RefreshControlProps } from 'react-native';
import { AppScrollBehavior } from '@/core/style/appScrollBehavior';
import { FlashList } from '@shopify/flash-list';
import type { Ad } from '@/core/data/ad';
import { ProductItem } from '@/features/home/view/components/ProductItem';
import { PausedWhileHidden, useRowsHeldWhileHidden } from '@/shared/lists/shownScope';
import { EmptyState, EmptyStateType } from '@/shared/loading/EmptyState';
import { SliverListLaoder } from '@/shared/loading/listLoaders';

interface FavouriteAdsViewProps {
  ads: readonly Ad[];
  isLoading: boolean;
  ListHeaderComponent?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
}

/**
 * The position keeps keys unique when ids are missing or repeated: two adverts without an id at 0
 * and 3 get "0:" and "3:". An advert that moves therefore changes its key.
 */
const keyOf = (ad: Ad, index: number) => `${index}:${ad.id ?? ''}`;

/**
 * The favourites as list cards, each with its heart filled; with none, the list shimmer while
 * loading, else the empty state. The list always scrolls, so a pull can reload an empty one.
 */
export function FavouriteAdsView({ ads, isLoading, ListHeaderComponent, refreshControl }: FavouriteAdsViewProps) {
  const rows = useRowsHeldWhileHidden(ads);
  // The loading flag matters only while there are no rows; a reload over a filled list leaves the
  // cards in place and shows no shimmer.
  return (
    <PausedWhileHidden>
      <FlashList<Ad>
        {...AppScrollBehavior.props}
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <View style={{ paddingHorizontal: 10, paddingVertical: 5 }}>
            <ProductItem ads={item} isFavourite />
          </View>
        )}
        ListHeaderComponent={ListHeaderComponent}
        ListEmptyComponent={isLoading ? <SliverListLaoder count={12} /> : <EmptyState type={EmptyStateType.sliver} />}
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={{ paddingBottom: 16 }}
      />
    </PausedWhileHidden>
  );
}
