/*
 * Shows the user's adverts under four tabs and loads them after the page's first frame. Each tab
 * pairs a label with a getter from the controller, and the chosen tab's getter and switch mode are
 * handed to one MyAdsView. The page itself keeps only the tab index; lists and flags live in the
 * controller.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useProviderState } from '@/core/state';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { Skeleton } from '@/shared/loading/Skeleton';
import { useAfterFirstFrame } from '@/shared/useAfterFirstFrame';
import { getActiveAds, getDeclinedAds, getDisableAds, getPendingAds, myadvertController, type MyAdvertUiState } from '../controller/myAdvertController';
import { MyAdsView } from './components/MyAdsView';
import type { Ad } from '@/core/data/ad';

interface Tab {
  /**
   * Serves as label, React key and part of the test IDs, so it must be unique, and renaming a tab
   * changes those IDs.
   */
  name: string;
  /**
   * A getter and not an array, because TABS is built once at module load, before any advert is
   * there.
   */
  list: (s: MyAdvertUiState) => readonly Ad[];
  /** Set: the live adverts' switch reads "Disable Ads"; not set: "Enable Ads". */
  toggleMode: boolean;
}

const TABS: readonly Tab[] = [
  { name: 'Active', list: getActiveAds, toggleMode: true },
  { name: 'Pending', list: getPendingAds, toggleMode: false },
  { name: 'declined', list: getDeclinedAds, toggleMode: true },
  { name: 'Closed', list: getDisableAds, toggleMode: true },
];

/** The user's own adverts in four tabs by review state. */
export function MyAdvert() {
  const style = useAppStyle();
  // Follows the switch request only; loading the lists has a separate flag.
  const isBusy = useProviderState(myadvertController, (s) => s.isBusy);
  const [index, setIndex] = useState(0);
  useAfterFirstFrame(() => {
    setTimeout(() => void myadvertController.read().getAdvert(), 0);
  });
  // The index starts at 0, the Active tab, and is set only from positions in TABS, so it stays in
  // range.
  const tab = TABS[index];
  // The key on MyAdsView makes React mount a new list for each tab, so no local state carries over
  // from the previous one.
  return (
    <Skeleton isBusy={isBusy} appBar={<BaseAppBar title="My Advert" showBack />} testID="my-advert-page">
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((t, i) => (
          <AppBtn.basic key={t.name} semanticLabel={t.name} onPressed={() => setIndex(i)} style={{ flex: 1 }} testID={`my-advert-tab-${t.name}`}>
            <View style={[styles.tab, i === index ? { borderBottomColor: style.colors.primary } : null]} aria-selected={i === index}>
              <Text style={restyle(style.text.bodyBold, { fontSize: 14, color: i === index ? style.colors.primary : style.colors.grey })}>{t.name}</Text>
            </View>
          </AppBtn.basic>
        ))}
      </View>
      <MyAdsView key={tab.name} list={tab.list} toggleMode={tab.toggleMode} testID={`my-advert-list-${tab.name}`} />
    </Skeleton>
  );
}

/**
 * Each tab has the 2 unit border from the start, transparent until selected, so choosing a tab
 * changes a colour and does not shift the row.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
});
