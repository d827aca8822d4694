/*
 * Draws a dashed line as SVG strokes, one per segment from `dashSegments`. DashLine owns the box
 * and its measured width, and hands that width to the painter, which lays the strokes over the box
 * without taking part in layout.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { DEFAULT_DASH_COLOR, dashSegments, type DashLineProps } from './dashes';

export { DASH_LENGTH, DASH_STEP, dashSegments, type DashLineProps } from './dashes';

/** Paints the dashes of `dashSegments` along the top edge with a stroke `thickness` wide (1 by default). */
export function DashedDividerPainter({ width, color, thickness = 1 }: { width: number; color?: string; thickness?: number }) {
  if (width <= 0 || thickness <= 0) return null;
  const stroke = color ?? DEFAULT_DASH_COLOR;
  // A stroke spreads evenly around its path, so thickness 2 is drawn at y = 1 to cover 0 to 2.
  const middle = thickness / 2;
  return (
    <Svg width={width} height={thickness} style={{ position: 'absolute', top: 0, left: 0, overflow: 'visible' }}>
      {dashSegments(width).map(([x1, x2]) => (
        <Line key={x1} x1={x1} y1={middle} x2={x2} y2={middle} stroke={stroke} strokeWidth={thickness} />
      ))}
    </Svg>
  );
}

/** A dashed horizontal line. */
export function DashLine({ width, color, thickness = 1 }: DashLineProps) {
  // A numeric width paints on the first render; any other starts at 0, which paints nothing until
  // layout reports the real width.
  const [measured, setMeasured] = useState(typeof width === 'number' ? width : 0);
  return (
    <View
      testID="dash-line"
      style={{ width: width ?? '100%', height: thickness, overflow: 'visible' }}
      onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
    >
      <DashedDividerPainter width={measured} color={color} thickness={thickness} />
    </View>
  );
}
