import React, { useState } from 'react';
import { View, type DimensionValue } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { palette } from '@/core/style/appColors';

const DASH_LENGTH = 4;
const DASH_STEP = 8;

/** The dashes along a line of the given width: 4 drawn, 4 left out, starting at 0. */
export function dashSegments(width: number): [number, number][] {
  const segments: [number, number][] = [];
  for (let x = 0; x < width; x += DASH_STEP) segments.push([x, x + DASH_LENGTH]);
  return segments;
}

/** Paints the dashes of `dashSegments` along the top edge with a stroke `thickness` wide (1 by default). */
export function DashedDividerPainter({ width, color, thickness = 1 }: { width: number; color?: string; thickness?: number }) {
  if (width <= 0 || thickness <= 0) return null;
  const stroke = color ?? palette.grey;
  const middle = thickness / 2;
  return (
    <Svg width={width} height={thickness} style={{ position: 'absolute', top: 0, left: 0, overflow: 'visible' }}>
      {dashSegments(width).map(([x1, x2]) => (
        <Line key={x1} x1={x1} y1={middle} x2={x2} y2={middle} stroke={stroke} strokeWidth={thickness} />
      ))}
    </Svg>
  );
}

interface DashLineProps {
  /** The line's width; the available width when absent. */
  width?: DimensionValue;
  color?: string;
  /** The stroke width of the dashes; 1 when absent. */
  thickness?: number;
}

/** A dashed horizontal line. */
export function DashLine({ width, color, thickness = 1 }: DashLineProps) {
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
