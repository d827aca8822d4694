import React from 'react';
import { AppScrollBehavior } from '@/core/style/appScrollBehavior';
import type { GridListProps } from './gridListProps';
import { SquareGrid } from './SquareGrid';

/**
 * The advert grids' list in a browser: a grid that places its square cells from their positions.
 * A recycling list there reads the box of every cell it draws, and so lays the page out within
 * each scroll and each page added; cells whose size follows from the width need none of that.
 */
export function SquareGridList<T>({ listRef, keyExtractor: _keyed, ...props }: GridListProps<T>) {
  return <SquareGrid<T> {...AppScrollBehavior.props} ref={listRef} alwaysBounceVertical {...props} />;
}
