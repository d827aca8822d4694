/*
 * Lists the sub-categories of the category passed in as the route argument and turns a tap into a
 * search. Each row hands its item to openSubCategory, which clears the search state and then opens
 * the search page with the item's name as its parameter. The page keeps no state of its own and
 * loads nothing: the title and the rows both come from the argument.
 */
import React from 'react';
import { FlatList, Text } from 'react-native';
import { AppScrollBehavior } from '@/core/style/appScrollBehavior';
import type { CategoryItem } from '@/core/data/category';
import type { CategoryPageArgument } from '@/core/routes/routeArguments';
import { RouteNames } from '@/core/routes/routeNames';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { resetProviders } from '@/core/service/AppSession/resetRegistry';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { HorizontalLine } from '@/shared/decorations/shapes';
import { MaterialIcon } from '@/shared/icons/MaterialIcon';
import { Skeleton } from '@/shared/loading/Skeleton';
import { navigationService } from '@/shared/navigation';

/**
 * Searches a sub-category by its name, from empty results; the filter stays as it is. The results
 * are reset through the registry, so this page does not carry the search code with it.
 */
export function openSubCategory(subCategory: CategoryItem | null): void {
  // The reset goes by the registered name and comes before the navigation, so results of an
  // earlier search are cleared before the page is asked for.
  resetProviders(['searchController']);
  // The navigation result is not awaited. A null item or a missing name still opens the search
  // page, with an empty string as its parameter.
  void navigationService().toWithParameters(RouteNames.searchPage, subCategory?.name ?? '');
}

/**
 * Accepts null because the list may hold null entries; such a row shows an empty text and can
 * still be tapped. The index serves just the test id.
 */
function SubCategoryRow({ item, index }: { item: CategoryItem | null; index: number }) {
  const { colors, text } = useAppStyle();
  return (
    <AppBtn.basic
      onPressed={() => openSubCategory(item)}
      semanticLabel={item?.name ?? ''}
      testID={`subcategory-${index}`}
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 }}
    >
      <Text style={restyle(text.body, { fontSize: 16, color: colors.black })}>{item?.name ?? ''}</Text>
      <MaterialIcon name="chevron_right" size={24} color={colors.grey} />
    </AppBtn.basic>
  );
}

/** The sub-categories of one top-level category, in the server's order; a tap searches for one. */
export function SubCategoryPage({ argument }: { argument: CategoryPageArgument }) {
  // Rows are keyed by id, and one without an id by its position: the third would get "sub-2". The
  // list is passed on unsorted and unfiltered.
  const { colors } = useAppStyle();
  return (
    <Skeleton
      isBusy={false}
      backgroundColor={colors.white}
      padding={0}
      testID="subcategory-page"
      appBar={
        <BaseAppBar
          title={argument.categoryName}
          titleColor={colors.primary}
          backgroundColor={colors.white}
          backColor={colors.primary}
          showBack
          centerTitle
          elevation={1}
        />
      }
    >
      <FlatList
        {...AppScrollBehavior.props}
        data={argument.categoryItem.subCategories}
        keyExtractor={(item, index) => item?.id ?? `sub-${index}`}
        renderItem={({ item, index }) => <SubCategoryRow item={item} index={index} />}
        ItemSeparatorComponent={() => <HorizontalLine />}
      />
    </Skeleton>
  );
}
