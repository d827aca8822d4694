/*
 * Lays out the shared frame of a deal page, leaving the deal's state and actions to the page that
 * uses it. The caller passes in the deal, its controller, the tiles and the callbacks. One deal
 * object feeds the progress band, the card and the figures, so all three show the same version of
 * it. The frame's own logic is limited to the pull-to-refresh hook and the choice of whether to
 * draw the bottom bar.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { AppRefreshControl } from '@/shared/lists/AppRefreshControl';
import { useAppStyle } from '@/core/style/appStyle';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { usePullToRefresh } from '@/shared/lists/usePullToRefresh';
import { Skeleton } from '@/shared/loading/Skeleton';
import type { EscrowControllerHandle } from '../controller/escrowController';
import type { EscrowData } from '../model/escrowData';
import { EscrowActionBtn, type EscrowActionBtnProps } from './components/EscrowActionBtn';
import { EscrowDetailCard } from './components/EscrowDetailCard';
import { EscrowPageDetails } from './components/EscrowPageDetails';
import { ProgressDetails } from './components/ProgressDetails';

export interface EscrowPageFrameProps {
  title: string;
  /** The page's own deal controller. */
  escrow: EscrowControllerHandle;
  /**
   * The deal to draw. The controller in escrow goes to ProgressDetails alone, so a change reaches
   * the card and the figures when the caller passes a new value here.
   */
  shown: EscrowData;
  isBusy: boolean;
  /**
   * Each title serves as React key and as part of the test id, so titles must be unique within one
   * page.
   */
  tiles: readonly EscrowActionBtnProps[];
  /** Whether the deal's status offers a bottom bar at all. */
  hasBottomBar: boolean;
  /**
   * Reached through the bottom bar, so it has no button when hasBottomBar is false; the same goes
   * for actionButton.
   */
  onCancle: () => void;
  /** The seller's step button, right of "Cancle". */
  actionButton?: ReactNode;
  onRefresh: () => Promise<void>;
  /**
   * Also the stem of the scroll view's id: "x" gives "x-scroll".
   */
  testID: string;
}

/** A deal page: the progress band, then the card, the action grid and the figures under a pull-to-refresh. */
export function EscrowPageFrame({ title, escrow, shown, isBusy, tiles, hasBottomBar, onCancle, actionButton, onRefresh, testID }: EscrowPageFrameProps) {
  const style = useAppStyle();
  // The hook's wrapped callback is renamed to pull because the prop already holds the name
  // onRefresh.
  const { refreshing, onRefresh: pull } = usePullToRefresh(onRefresh);
  // Zero padding lets the coloured band reach the screen's edges. The band sits outside the scroll
  // view, so it stays in place while the rest scrolls.
  return (
    <Skeleton
      isBusy={isBusy}
      backgroundColor={style.colors.white}
      padding={0}
      appBar={
        <BaseAppBar title={title} showBack backgroundColor={style.colors.primary} titleColor={style.colors.white} backColor={style.colors.white} />
      }
      bottomNavigationBar={
        hasBottomBar ? (
          <View style={styles.bar}>
            <View style={styles.grow}>
              <AppBtn.from label="Cancle" isSecondary border={{ color: style.colors.primary }} expand onPressed={onCancle} testID="escrow-cancle" />
            </View>
            {actionButton ? <View style={styles.grow}>{actionButton}</View> : null}
          </View>
        ) : null
      }
      testID={testID}
    >
      <View style={{ backgroundColor: style.colors.primary }}>
        <ProgressDetails escrowData={shown} escrow={escrow} />
      </View>
      <AppScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={pull} colors={[style.colors.primary]} />}
        testID={`${testID}-scroll`}
      >
        <EscrowDetailCard escrowData={shown} />
        <View style={styles.grid}>
          {tiles.map((tile) => (
            <View key={tile.title} style={styles.tile}>
              <EscrowActionBtn {...tile} testID={`escrow-tile-${tile.title}`} />
            </View>
          ))}
        </View>
        <EscrowPageDetails escrowData={shown} />
      </AppScrollView>
    </Skeleton>
  );
}

/**
 * Tiles at 50% width wrap two to a row, and an odd last one stands alone on the left. In the bar,
 * grow splits the width evenly, or gives all of it to "Cancle" when there is no actionButton.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 8, flexGrow: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  tile: { width: '50%', padding: 6 },
  bar: { flexDirection: 'row', gap: 12, padding: 12, backgroundColor: '#FFFFFF' },
  grow: { flex: 1 },
});
