import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { AppRefreshControl } from '@/shared/lists/AppRefreshControl';
import { useController, useProviderState, type ProviderHandle } from '@/core/state';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { AppLazyLoadScrollView } from '@/shared/lists/AppLazyLoadScrollView';
import { ItemView } from '@/shared/lists/ItemView';
import { usePullToRefresh } from '@/shared/lists/usePullToRefresh';
import { EmptyStateView } from '@/shared/loading/EmptyState';
import { VerticalListLoader } from '@/shared/loading/listLoaders';
import { Skeleton } from '@/shared/loading/Skeleton';
import { useOpeningLoad, useScreenfulFirst } from '@/shared/useAfterFirstFrame';
import {
  cancelledEscrowController,
  completedEscrowController,
  escrowOrdersControllerProvider,
  getEscrowItems,
  inProgressEscrowController,
  pendingEscrowController,
  type EscrowHistoryTabController,
} from '../controller/escrowHistoryControllers';
import { EscrowListItem } from './components/EscrowListItem';
import { palette } from '@/core/style/appColors';
import type { EscrowData } from '../model/escrowData';

/** A deal card's least height with the gap after it: three lines, the padding and the gap. */
const DEAL_MIN_HEIGHT = 100;

/** A tab's deals: those the first screen can show at once, the rest once that frame is drawn. */
function DealRows({ deals }: { deals: readonly EscrowData[] }) {
  const shown = useScreenfulFirst(deals, DEAL_MIN_HEIGHT);
  return (
    <View style={styles.items}>
      {shown.map((deal, index) => (
        <EscrowListItem key={deal.id ?? `#${index}`} escrowData={deal} />
      ))}
    </View>
  );
}

interface Tab {
  label: string;
  provider: ProviderHandle<EscrowHistoryTabController>;
  emptyText: string;
}

const TABS: readonly Tab[] = [
  { label: 'InProgress', provider: inProgressEscrowController, emptyText: 'No Escrow Found' },
  { label: 'Pending', provider: pendingEscrowController, emptyText: 'No Pending Escrow' },
  { label: 'Completed', provider: completedEscrowController, emptyText: 'No Escrow Found' },
  { label: 'Cancelled', provider: cancelledEscrowController, emptyText: 'No Escrow Found' },
];

/** One tab's deals, with pull-to-refresh and the next page at the end of the list. */
function EscrowTab({ tab }: { tab: Tab }) {
  const style = useAppStyle();
  const controller = useController(tab.provider);
  const items = useProviderState(tab.provider, getEscrowItems);
  const isLoading = useProviderState(tab.provider, (s) => s.isEscrowLoading);
  // Before the page's first load has set off (its first frame), the tab has nothing to say yet: not "no deals".
  const neverLoaded = useProviderState(tab.provider, (s) => s.escrowItems === undefined);
  const pull = usePullToRefresh(() => controller.getEscrows());
  return (
    <AppLazyLoadScrollView showLoader onEndOfPage={() => controller.getEscrows({ loadMore: true })}>
      <AppScrollView
        alwaysBounceVertical
        // Listed deals keep their own height, so a page that leaves room is seen to and asks for the next.
        contentContainerStyle={[styles.list, items.length > 0 ? styles.listed : null]}
        refreshControl={<AppRefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} colors={[style.colors.primary]} />}
        testID={`escrow-tab-${tab.label}`}
      >
        <ItemView
          items={items}
          isLoading={isLoading || neverLoaded}
          loader={<VerticalListLoader count={14} />}
          emptyState={<EmptyStateView message={tab.emptyText} />}
          builder={(deals) => <DealRows deals={deals} />}
        />
      </AppScrollView>
    </AppLazyLoadScrollView>
  );
}

export const InProgressEscrow = () => <EscrowTab tab={TABS[0]} />;
export const PendingEscrow = () => <EscrowTab tab={TABS[1]} />;
export const CompletedEscrow = () => <EscrowTab tab={TABS[2]} />;
export const CancelledEscrow = () => <EscrowTab tab={TABS[3]} />;

const VIEWS = [InProgressEscrow, PendingEscrow, CompletedEscrow, CancelledEscrow];

/** Every deal of the user, as buyer or seller, in four tabs by stage. */
export function EscrowHsitoryPage() {
  const style = useAppStyle();
  const orders = useController(escrowOrdersControllerProvider);
  const isBusy = useProviderState(escrowOrdersControllerProvider, (s) => s.isBusy);
  const [selected, setSelected] = useState(0);

  // A second visit shows the deals it kept at once and reloads them once that frame is drawn.
  const [kept] = useState(() => TABS.some((tab) => tab.provider.read().state.escrowItems !== undefined));
  useOpeningLoad(() => void orders.refreshHistory().catch(() => undefined), kept);

  const Selected = VIEWS[selected];
  return (
    <Skeleton
      isBusy={isBusy}
      backgroundColor={style.colors.white}
      appBar={<BaseAppBar title="Qorvex Orders" titleColor={palette.primary} showBack backgroundColor={style.colors.white} />}
      testID="escrow-history-page"
    >
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((tab, index) => {
          const active = index === selected;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => setSelected(index)}
              style={[styles.tab, { borderBottomColor: active ? palette.primary : 'transparent' }]}
              testID={`escrow-tab-label-${tab.label}`}
            >
              <Text style={restyle(style.text.bodyBold, { fontSize: 13, color: active ? palette.primary : style.colors.grey })} numberOfLines={1}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.grow}>
        <Selected />
      </View>
    </Skeleton>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2 },
  grow: { flex: 1 },
  list: { flexGrow: 1, paddingVertical: 12 },
  listed: { flexGrow: 0 },
  items: { gap: 12 },
});
