import React, { useCallback, type Ref } from 'react';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { AppScrollBehavior } from '@/core/style/appScrollBehavior';
import type { GridListHandle, GridListProps } from './gridListProps';

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** The advert grids' list on a phone: a recycling list measuring its cells natively. */
export function SquareGridList<T>({ listRef, ...props }: GridListProps<T>) {
  const attach = useCallback((list: FlashListRef<T> | null) => assignRef<GridListHandle>(listRef, list), [listRef]);
  return <FlashList<T> {...AppScrollBehavior.props} ref={attach} alwaysBounceVertical {...props} />;
}
