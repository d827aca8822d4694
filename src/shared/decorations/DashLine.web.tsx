import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { DASH_LENGTH, DASH_STEP, DEFAULT_DASH_COLOR, type DashLineProps } from './dashes';

export { DASH_LENGTH, DASH_STEP, dashSegments, type DashLineProps } from './dashes';

/** The dashes as a background repeating along the box: 4 drawn, 4 left out, from 0. */
function dashBackground(color: string): ViewStyle {
  return {
    backgroundImage: `repeating-linear-gradient(to right, ${color} 0px, ${color} ${DASH_LENGTH}px, transparent ${DASH_LENGTH}px, transparent ${DASH_STEP}px)`,
  } as ViewStyle;
}

/**
 * In a browser the dashes are the line's own background: one element, nothing measured, however
 * wide the line (a form holds several, each of dozens of dashes).
 */
export function DashLine({ width, color, thickness = 1 }: DashLineProps) {
  if (thickness <= 0) return null;
  return <View testID="dash-line" style={[{ width: width ?? '100%', height: thickness }, dashBackground(color ?? DEFAULT_DASH_COLOR)]} />;
}
