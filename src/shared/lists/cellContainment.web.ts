import type { ViewStyle } from 'react-native';

/**
 * A browser may lay out and paint a list cell of fixed size on its own: a cell drawn anew, or
 * the list growing under it, then leaves every other cell's layout alone. Only for cells whose
 * size does not come from their content.
 */
export const CELL_CONTAINMENT = { contain: 'strict' } as ViewStyle;

/**
 * A block of a list that a browser may leave unstyled, unlaid and unpainted while it is well out
 * of sight, as a list's head is once scrolled past: every frame that changes the page's layout
 * otherwise works over it again. It keeps its last height meanwhile (`height` until drawn once).
 */
export function skippedOutOfSight(height: number): ViewStyle {
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` } as ViewStyle;
}
