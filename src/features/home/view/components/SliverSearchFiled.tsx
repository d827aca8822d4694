/*
 * Renders a fixed-height band with a pattern behind a search field that serves as a button. The
 * pattern comes first among the children, so the field is painted over it. No text is read from
 * the field: its only handler is the tap, which navigates. The band's height follows the app's
 * scale, so a scale of 1.5 gives 120.
 */
import React from 'react';
import { Keyboard, View } from 'react-native';
import { useStrings } from '@/core/locale/useStrings';
import { RouteNames } from '@/core/routes/routeNames';
import { useAppStyle } from '@/core/style/appStyle';
import { MaterialIcon } from '@/shared/icons/MaterialIcon';
import { SearchTextField } from '@/shared/inputs/SearchTextField';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { SmallBackground } from './backgrounds';
import { palette } from '@/core/style/appColors';

/**
 * The home page's search header: a read-only field that opens the search page. `testID` names
 * the band; the field is named after it ("home-search-field" for "home-search").
 */
export function SliverSearchFiled({ testID = 'home-search' }: { testID?: string }) {
  const strings = useStrings();
  const { scale, colors } = useAppStyle();
  return (
    <View
      testID={`${testID}-header`}
      style={{ height: 80 * scale, backgroundColor: palette.greyHeader, justifyContent: 'center', paddingHorizontal: 16, overflow: 'hidden' }}
    >
      <SmallBackground />
      <SearchTextField
        hint={strings.searchHint}
        textInputAction="next"
        prefixIcon={<MaterialIcon name="search" size={22} color={colors.black} />}
        onTap={() => {
          // The keyboard is put away before navigating, so that one left open does not stay up
          // over the page change.
          Keyboard.dismiss();
          void locator.get(NavigationService).to(RouteNames.searchPage);
        }}
        testID={`${testID}-field`}
      />
    </View>
  );
}
