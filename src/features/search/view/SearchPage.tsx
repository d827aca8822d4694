/*
 * Draws the search screen and sends the user's actions to the shared `searchController`. Typing
 * and related tags search after the debounce, a route text and the filter sheet at once, and
 * reaching the end of the list asks for the next page. Results return through selectors on the
 * controller's state, with the tags, the count and the progress line each subscribing to their own
 * part. The text field belongs to the page, and its text must match the search shown for paging to
 * go on.
 */
import React, { useEffect } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { useStrings } from '@/core/locale/useStrings';
import { useController, useProviderState } from '@/core/state';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { isNotEmpty } from '@/core/utils/helper';
import { closKeyPad } from '@/core/utils/screen';
import { GridAdsView } from '@/features/home/view/components/GridAdsView';
import { BackBtn } from '@/shared/buttons/BackBtn';
import { DashLine } from '@/shared/decorations/DashLine';
import { MaterialIcon } from '@/shared/icons/MaterialIcon';
import { SearchTextField } from '@/shared/inputs/SearchTextField';
import { useTextEditingController, type TextEditingController } from '@/shared/inputs/textEditingController';
import { AppLazyLoadScrollView } from '@/shared/lists/AppLazyLoadScrollView';
import { LinearProgressBar } from '@/shared/loading/LinearProgressBar';
import { Skeleton } from '@/shared/loading/Skeleton';
import { showAppBottomSheet } from '@/shared/sheets/dailogSheet';
import { searchController } from '../controller/searchController';
import { mostSearchTags, searchAds, searchCountText } from '../controller/searchUiState';
import { FilterDialog } from './components/FilterDialog';

// The same in every language.
const RELATED = 'Related:';
const SEARCH_RESULT = 'Search Result';

function RelatedTags({ field }: { field: TextEditingController }) {
  const { colors, text } = useAppStyle();
  const controller = useController(searchController);
  const tags = useProviderState(searchController, mostSearchTags);
  const white = restyle(text.bodySmall, { fontSize: 13, color: colors.white });
  return (
    <AppScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: 20, flexGrow: 0, marginTop: 8 }}
      contentContainerStyle={{ alignItems: 'center', gap: 8, paddingHorizontal: 16 }}
      testID="search-related"
    >
      <Text style={white}>{RELATED}</Text>
      {tags.map((tag, i) => (
        <Pressable
          key={`${tag}#${i}`}
          accessibilityRole="button"
          testID={`search-related-${tag}`}
          onPress={() => {
            // The field has to take the tag as well: `loadMore` gets the field's text and loads
            // nothing when it differs from the text of the results shown.
            field.text = tag;
            // Waits out the debounce like a typed key, so of two tags tapped 100 ms apart only the
            // second is searched.
            controller.throttleSearch(tag);
          }}
        >
          <Text style={[white, { textDecorationLine: 'underline' }]}>{tag}</Text>
        </Pressable>
      ))}
    </AppScrollView>
  );
}

function SearchCount() {
  const { colors, text } = useAppStyle();
  // Selects the finished text, not the number: when a hidden advert takes the total from 120 to
  // 119, the badge text stays "99+".
  const count = useProviderState(searchController, searchCountText);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 }}>
      <Text style={restyle(text.body, { fontSize: 16, fontWeight: '600', color: colors.black })}>{SEARCH_RESULT}</Text>
      <View
        style={{ minWidth: 28, height: 28, paddingHorizontal: 6, borderRadius: 14, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' }}
      >
        <Text testID="search-count" style={restyle(text.bodySmall, { fontSize: 12, fontWeight: '600', color: colors.white })}>
          {count}
        </Text>
      </View>
    </View>
  );
}

/**
 * The outer box keeps its height of 2 whichever child is drawn, so the results below don't jump
 * when loading starts or ends.
 */
function ProgressLine() {
  const { colors } = useAppStyle();
  const isAdsLoading = useProviderState(searchController, (s) => s.isAdsLoading);
  return (
    <View style={{ height: 2 }}>
      {isAdsLoading ? <LinearProgressBar height={2} color={colors.primary} testID="search-progress" /> : <DashLine color={colors.grey} />}
    </View>
  );
}

/**
 * The search page: text search narrowed by the filter sheet, with the related tags, the count and
 * the results paged as the user scrolls. The results live in `searchController` and outlive the
 * page; a route text (a sub-category's name) is searched at once.
 */
export function SearchPage({ text }: { text?: string | null }) {
  const strings = useStrings();
  const { colors } = useAppStyle();
  // Scales the header's padding: a window 800 high gets 48 above and 16 below.
  const { height } = useWindowDimensions();
  const controller = useController(searchController);
  const field = useTextEditingController();
  // While nothing is stored the selector returns one shared frozen list, so the value keeps its
  // identity between renders.
  const ads = useProviderState(searchController, searchAds);
  // True for first and later pages alike. Old results stay stored until a new first page arrives,
  // so this can be true while `ads` is full.
  const isAdsLoading = useProviderState(searchController, (s) => s.isAdsLoading);

  // Runs on opening and again when the route text changes. Without a text it does nothing, and
  // results left from an earlier search stay on screen.
  useEffect(() => {
    if (!isNotEmpty(text)) return;
    // Filled before the search so that scrolling later passes the same text to `loadMore`.
    field.setValue({ text });
    searchController.read().throttleSearch(text, { callImmediately: true });
  }, [field, text]);

  // The text is read when the sheet applies, not when it opens. The search takes the filter from
  // `filterController` as it starts, so the sheet must have stored its choices before it calls
  // `onApply`. With an empty field no search goes out and the old results stay.
  const showFilterDialog = () => {
    closKeyPad();
    void showAppBottomSheet(
      <FilterDialog onApply={() => searchController.read().throttleSearch(field.text, { callImmediately: true })} />,
      { testID: 'filter-sheet-host' },
    );
  };

  // The list's own loader is off because the progress line already shows loading. If "shoe" is
  // shown and the field already says "shoes", reaching the end requests no page: the texts differ
  // until the new search has replaced the results.
  return (
    <Skeleton isBusy={false} backgroundColor={colors.white} padding={0} testID="search-page">
      <View style={{ backgroundColor: colors.primary, paddingTop: height * 0.06, paddingBottom: height * 0.02 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 4 }}>
          <BackBtn color={colors.white} testID="search-back" />
          <SearchTextField
            hint={strings.searchHint}
            controller={field}
            textInputAction="done"
            prefixIcon={<MaterialIcon name="search" size={22} color={colors.black} />}
            onChanged={(typed) => controller.throttleSearch(typed)}
            suffix={
              <Pressable
                onPress={showFilterDialog}
                accessibilityRole="button"
                accessibilityLabel="Filter"
                testID="search-filter-button"
                style={{ padding: 8 }}
              >
                <View style={{ width: 32, height: 32, borderRadius: 16, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' }}>
                  <MaterialIcon name="sort" size={20} color={colors.white} />
                </View>
              </Pressable>
            }
            style={{ flex: 1 }}
            testID="search-field"
          />
        </View>
        <RelatedTags field={field} />
      </View>
      <SearchCount />
      <ProgressLine />
      <AppLazyLoadScrollView showLoader={false} onEndOfPage={() => searchController.read().loadMore(field.text)}>
        <GridAdsView
          ads={ads}
          isLoading={isAdsLoading}
          loaderCount={12}
          billboard="searchPage"
          ListHeaderComponent={<View style={{ height: 10 }} />}
          testID="search-results"
        />
      </AppLazyLoadScrollView>
    </Skeleton>
  );
}
