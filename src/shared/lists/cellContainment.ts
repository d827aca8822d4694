import type { ViewStyle } from 'react-native';

/** Android lays list cells out on its own; nothing to add there. */
export const CELL_CONTAINMENT: ViewStyle = {};

/** Android draws only what shows; nothing to add there. */
export function skippedOutOfSight(_height: number): ViewStyle {
  return {};
}
