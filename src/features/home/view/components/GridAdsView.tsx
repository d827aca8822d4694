import React, { memo, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Ad, BillBoardType } from '@/core/data/ad';
import { GrideGoogleAdsView } from '@/core/service/sponsporedAds/GrideGoogleAdsView';
import { SponsoredAdsManager } from '@/core/service/sponsporedAds/sponsoredAdsManager';
import type { NativeAd } from '@/platform/ads';
import { EmptyState, EmptyStateType } from '@/shared/loading/EmptyState';
import { CELL_CONTAINMENT } from '@/shared/lists/cellContainment';
import { PausedWhileHidden, useRowsHeldWhileHidden } from '@/shared/lists/shownScope';
import type { GridListProps } from '@/shared/lists/squareGrid/gridListProps';
import { SquareGridList } from '@/shared/lists/squareGrid/SquareGridList';
import { SliverListLaoder } from '@/shared/loading/listLoaders';
import { BoxProductItemView } from './BoxProductItemView';
import { gridCells, type GridCell } from './gridCells';

/** What the grid hands its list as it is; the scroll events are the ones a lazy-load wrapper listens to. */
type ListPassedProps = Pick<
  GridListProps<GridCell>,
  | 'ListHeaderComponent'
  | 'refreshControl'
  | 'listRef'
  | 'contentContainerStyle'
  | 'onScroll'
  | 'onScrollBeginDrag'
  | 'onScrollEndDrag'
  | 'onContentSizeChange'
  | 'onLayout'
  | 'onWheel'
  | 'scrollEventThrottle'
>;

interface GridAdsViewProps extends ListPassedProps {
  ads: readonly Ad[];
  isLoading?: boolean | null;
  /** Shown instead of the empty state when nothing is loading (a failed first load, say). */
  emptyView?: ReactElement | null;
  /** Rows of the list loader while nothing has arrived yet (10 when not given). */
  loaderCount?: number | null;
  billboard: BillBoardType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One square cell of the grid: a marketplace advert or a native one. A cell is drawn again only
 * when its cell object changes, so a page appended below leaves the cells above alone.
 */
export const GridCellView = memo(function GridCellView({ cell }: { cell: GridCell }) {
  return (
    <View style={styles.cell} testID={cell.kind === 'native' ? 'grid-cell-native' : 'grid-cell-advert'}>
      {cell.kind === 'native' ? <GrideGoogleAdsView ad={cell.ad} /> : <BoxProductItemView ads={cell.ad} isFavourite={cell.ad.isFavorite} />}
    </View>
  );
});

const styles = StyleSheet.create({
  // Square: its size comes from the column, never from what it shows.
  cell: { aspectRatio: 1, padding: 5, ...CELL_CONTAINMENT },
});

const renderCell = ({ item }: { item: GridCell }) => <GridCellView cell={item} />;
const cellKey = (cell: GridCell) => cell.key;
const cellType = (cell: GridCell) => cell.kind;

/**
 * Keeps each grid position's native-advert answer for as long as the list grows from the same
 * first page, so cells already laid out never move; a new first page asks again. A cell that
 * shows the same advert in the same place keeps its cell object, so the list sees it unchanged.
 */
export class NativeSlotMemo {
  private first: Ad | undefined;
  private billboard: BillBoardType | undefined;
  private answers = new Map<number, NativeAd | null>();
  private made = new Map<string, GridCell>();

  constructor(private readonly pool: () => SponsoredAdsManager = () => SponsoredAdsManager.instance) {}

  cells(ads: readonly Ad[], billboard: BillBoardType): GridCell[] {
    if (this.first !== ads[0] || this.billboard !== billboard) {
      this.first = ads[0];
      this.billboard = billboard;
      this.answers = new Map();
      this.made = new Map();
    }
    const laidOut = gridCells(ads, billboard, (board, position) => {
      const known = this.answers.get(position);
      if (known !== undefined) return known ?? undefined;
      const native = this.pool().getSponsoredAds(board, position) ?? null;
      this.answers.set(position, native);
      return native ?? undefined;
    });
    const made = new Map<string, GridCell>();
    const cells = laidOut.map((cell) => {
      const before = this.made.get(cell.key);
      const kept = before && before.ad === cell.ad ? before : cell;
      made.set(kept.key, kept);
      return kept;
    });
    this.made = made;
    return cells;
  }
}

/**
 * The two-column grid of square advert cards with native adverts in cells of their own. With no
 * adverts it shows the list loader while loading, else the empty state.
 */
export const GridAdsView = memo(function GridAdsView({
  ads,
  isLoading,
  emptyView,
  loaderCount,
  billboard,
  ListHeaderComponent,
  refreshControl,
  listRef,
  contentContainerStyle,
  style,
  testID = 'grid-ads-view',
  ...scrollProps
}: GridAdsViewProps) {
  const [slots] = useState(() => new NativeSlotMemo());
  const cells = useRowsHeldWhileHidden(useMemo(() => slots.cells(ads, billboard), [slots, ads, billboard]));
  // Handed over unchanged while it shows the same, so the list does not redraw for it.
  const empty = useMemo(
    () => (isLoading === true ? <SliverListLaoder count={loaderCount ?? undefined} /> : (emptyView ?? <EmptyState type={EmptyStateType.sliver} />)),
    [isLoading, loaderCount, emptyView],
  );
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <PausedWhileHidden>
        <SquareGridList<GridCell>
          listRef={listRef}
          testID={`${testID}-list`}
          data={cells}
          numColumns={2}
          renderItem={renderCell}
          keyExtractor={cellKey}
          getItemType={cellType}
          ListHeaderComponent={ListHeaderComponent}
          ListEmptyComponent={empty}
          refreshControl={refreshControl}
          contentContainerStyle={contentContainerStyle}
          {...scrollProps}
        />
      </PausedWhileHidden>
    </View>
  );
});
