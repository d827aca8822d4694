import type { ViewStyle } from 'react-native';

/**
 * A browser may lay out and paint a list cell of fixed size on its own: a cell drawn anew, or
 * the list growing under it, then leaves every other cell's layout alone. Only for cells whose
 * size does not come from their content.
 */
export const CELL_CONTAINMENT = { contain: 'strict' } as ViewStyle;
