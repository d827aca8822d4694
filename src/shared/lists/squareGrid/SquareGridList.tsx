import React, { useCallback, type Ref } from 'react';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { AppScrollBehavior } from '@/core/style/appScrollBehavior';
import { useAppendedInSteps } from '../appendedInSteps';
import type { GridListHandle, GridListProps } from './gridListProps';

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * The advert grids' list on a phone: a recycling list measuring its cells natively. A page added
 * at the end is handed over a few rows a frame, so laying out a whole page never holds the screen.
 */
export function SquareGridList<T>({ listRef, data, ...props }: GridListProps<T>) {
  const attach = useCallback((list: FlashListRef<T> | null) => assignRef<GridListHandle>(listRef, list), [listRef]);
  return <FlashList<T> {...AppScrollBehavior.props} ref={attach} alwaysBounceVertical data={useAppendedInSteps(data)} {...props} />;
}
