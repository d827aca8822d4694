import type { DimensionValue } from 'react-native';
import { palette } from '@/core/style/appColors';

export const DASH_LENGTH = 4;
export const DASH_STEP = 8;
export const DEFAULT_DASH_COLOR = palette.grey;

/** The dashes along a line of the given width: 4 drawn, 4 left out, starting at 0. */
export function dashSegments(width: number): [number, number][] {
  const segments: [number, number][] = [];
  for (let x = 0; x < width; x += DASH_STEP) segments.push([x, x + DASH_LENGTH]);
  return segments;
}

export interface DashLineProps {
  /** The line's width; the available width when absent. */
  width?: DimensionValue;
  color?: string;
  /** The stroke width of the dashes; 1 when absent. */
  thickness?: number;
}
