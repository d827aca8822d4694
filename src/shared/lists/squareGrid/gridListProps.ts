import type { ReactElement, Ref } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps, ScrollViewProps } from 'react-native';

/** What a grid offers for scrolling by code. */
export interface GridListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** A two-column-style grid of square cells with a head above it, as the advert grids use it. */
export interface GridListProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement;
  keyExtractor: (item: T) => string;
  getItemType: (item: T) => string;
  numColumns: number;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  contentContainerStyle?: ScrollViewProps['contentContainerStyle'];
  listRef?: Ref<GridListHandle>;
  testID?: string;
  onScroll?: (e: ScrollEvent) => void;
  onScrollBeginDrag?: (e: ScrollEvent) => void;
  onScrollEndDrag?: (e: ScrollEvent) => void;
  onContentSizeChange?: (w: number, h: number) => void;
  onLayout?: ScrollViewProps['onLayout'];
  /** A browser's wheel: how a lazy-load wrapper sees a scroll past the end on the web. */
  onWheel?: (e: unknown) => void;
  scrollEventThrottle?: number;
}
