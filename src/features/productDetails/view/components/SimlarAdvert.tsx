/*
 * Shows a horizontal row of adverts similar to the one on the page. The list and its loading flag
 * come from the page's controller; this component only subscribes, filters and picks between
 * cards, loader and empty message. It does not ask for the adverts itself.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { useProviderState, type ProviderHandle } from '@/core/state';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { BoxProductItemView } from '@/features/home/view/components/BoxProductItemView';
import { ItemView } from '@/shared/lists/ItemView';
import { EmptyStateView } from '@/shared/loading/EmptyState';
import { HorizontalListLaoder } from '@/shared/loading/listLoaders';
import type { ProductDetailsController } from '../../controller/productDetailsController';
import { getSimlarAds } from '../../controller/productUiState';

/** Adverts of the same sub-category, never this one. */
export function SimlarAdvert({ advertId, controller }: { advertId: string | null; controller: ProviderHandle<ProductDetailsController> }) {
  const { colors, text } = useAppStyle();
  const all = useProviderState(controller, getSimlarAds);
  const isLoading = useProviderState(controller, (s) => s.isSimilarAdsLoading);
  // The reply can contain the advert on show, so emptiness is judged after this filter. With
  // advertId 'ad-1', a reply of ad-1 and ad-2 leaves one card, while a reply of ad-1 alone counts
  // as no result. ItemView then gets the adverts if there are any, an empty list while loading,
  // and null once loading has ended with nothing to show.
  const ads = all.filter((ad) => ad.id !== advertId);
  return (
    <View testID="similar-ads" style={{ marginTop: 10 }}>
      <Text style={restyle(text.bodySmall, { fontSize: 16, fontWeight: '600', color: colors.black })}>Similar Ads</Text>
      <ItemView
        items={ads.length > 0 ? ads : isLoading ? [] : null}
        isLoading={isLoading}
        loader={<HorizontalListLaoder />}
        emptyState={<EmptyStateView message="No similar advert at the moment" />}
        builder={(items) => (
          <AppScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 200 }} contentContainerStyle={{ gap: 10, paddingVertical: 6 }}>
            {items.map((ad) => (
              <View key={ad.id ?? ''} style={{ width: 160, height: 190 }}>
                <BoxProductItemView ads={ad} isFavourite={ad.isFavorite} />
              </View>
            ))}
          </AppScrollView>
        )}
      />
    </View>
  );
}
