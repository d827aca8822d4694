/*
 * Shows the top-level categories from the dashboard controller's state as a sideways strip of
 * cells. The strip starts no load itself: it follows the category data and the busy flag, and
 * ItemView chooses between loader, nothing and the cells. Pressing a cell opens the category page
 * with the whole category and its name.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import type { CategoryItem } from '@/core/data/category';
import { RouteNames } from '@/core/routes/routeNames';
import { useProviderState } from '@/core/state';
import { AppIcon } from '@/core/style/AppIcon';
import { iconForCategoryName } from '@/core/style/appIcons';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { ItemView } from '@/shared/lists/ItemView';
import { HomeCategoryLoader } from '@/shared/loading/listLoaders';
import { navigationService } from '@/shared/navigation';

/**
 * A shared frozen array, so the selector returns the same reference while there is no data; a new
 * [] on each call would look like a change to anything that compares by identity.
 */
const NO_CATEGORIES: readonly CategoryItem[] = Object.freeze([]);

function CategoryCell({ category }: { category: CategoryItem }) {
  const { colors, text, scale } = useAppStyle();
  // A category without a name is drawn with an empty label and passes an empty name to its page;
  // the icon is looked up with that same text.
  const name = category.name ?? '';
  const icon = iconForCategoryName(name);
  return (
    <AppBtn.basic
      semanticLabel={category.name ?? 'Categoty'}
      testID={`home-category-${category.id ?? ''}`}
      onPressed={() =>
        void navigationService().toWithParameters(RouteNames.categoryPage, { categoryItem: category, categoryName: name })
      }
      style={{
        width: 110 * scale,
        height: '100%',
        backgroundColor: colors.white,
        borderRadius: 10,
        paddingHorizontal: 10,
        paddingVertical: 8,
        flexDirection: 'column',
        justifyContent: 'space-around',
        alignItems: 'center',
      }}
    >
      <AppIcon icon={icon} size={36 * scale} testID={`home-category-icon-${icon.name}`} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={restyle(text.bodySmall, { fontSize: 12 * scale, fontWeight: '500', color: colors.black })}
      >
        {name}
      </Text>
    </AppBtn.basic>
  );
}

/** The strip of top-level categories on maroon; its loader while the tree loads, nothing without one. */
export function HomeCategoryItem() {
  const { colors, scale } = useAppStyle();
  const categories = useProviderState(dashBoardController, (s) => s.categoryData?.categories ?? NO_CATEGORIES);
  const isCategoryBusy = useProviderState(dashBoardController, (s) => s.isCategoryBusy);
  // At scale 1 the strip is 100 high with 10 of padding above and below, which leaves 80 for the
  // full-height cells. A category without an id takes its position as key.
  return (
    <ItemView
      items={categories}
      isLoading={isCategoryBusy}
      loader={<HomeCategoryLoader />}
      emptyState={null}
      builder={(items) => (
        <View testID="home-categories" style={{ width: '100%', height: 100 * scale, backgroundColor: colors.primary, padding: 10 }}>
          <AppScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 10 }}>
            {items.map((category, i) => (
              <CategoryCell key={category.id ?? `category-${i}`} category={category} />
            ))}
          </AppScrollView>
        </View>
      )}
    />
  );
}
