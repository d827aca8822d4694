import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppIcon } from '@/core/style/AppIcon';
import type { AppIconMember } from '@/core/style/appIcons';
import { useAppStyle } from '@/core/style/appStyle';
import { palette } from '@/core/style/appColors';
import { keyedStyles } from '@/core/style/themedStyles';

/** A filled circle centred in its box, of radius half the box width. */
export function CirclePainter({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size}>
      <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={color} />
    </Svg>
  );
}

/** A filled dot of the given diameter. */
export function Dot({ size, color }: { size: number; color: string }) {
  return (
    <View testID="dot" style={{ width: size, height: size }}>
      <CirclePainter size={size} color={color} />
    </View>
  );
}

interface HorizontalLineProps {
  color?: string;
  thickness?: number;
  /** The space the divider takes; 10 × the style's scale when absent. */
  height?: number;
}

// Registered per size and colour: lists repeat the same few dividers and round icons on every row.
const lineStyles = keyedStyles<{ box: ViewStyle; stroke: ViewStyle }>();
const circleStyles = keyedStyles<{ circle: ViewStyle }>();

/** A thin divider centred in its height. */
export function HorizontalLine({ color = palette.greyLight, thickness = 1.5, height }: HorizontalLineProps) {
  const { scale } = useAppStyle();
  const box = height ?? 10 * scale;
  const styles = lineStyles(`${box}/${thickness}/${color}`, () => ({
    box: { height: box, justifyContent: 'center', alignSelf: 'stretch' },
    stroke: { height: thickness, backgroundColor: color },
  }));
  return (
    <View testID="horizontal-line" style={styles.box}>
      <View testID="horizontal-line-stroke" style={styles.stroke} />
    </View>
  );
}

interface CircleIconProps {
  icon: AppIconMember;
  color?: string;
  radius: number;
  iconSize: number;
}

/** An app icon, in black, on a round background. */
export function CircleIcon({ icon, color = palette.greyLight, radius, iconSize }: CircleIconProps) {
  const { circle } = circleStyles(`${radius}/${color}`, () => ({
    circle: { width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: color, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  }));
  return (
    <View style={circle}>
      <AppIcon icon={icon} size={iconSize} color={palette.black} />
    </View>
  );
}

/** Clips its child to the oval that fills its box. */
export function EllipseClipper({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[{ borderRadius: '50%', overflow: 'hidden' }, style]}>{children}</View>;
}

/**
 * The selected tab's mark: a maroon dot of radius 4, centred across the box the tab bar gives it,
 * its centre 6 below the box's top. Place it inside the selected tab's box.
 */
export function CircularTabIndicator() {
  const { colors } = useAppStyle();
  return (
    <View
      testID="circular-tab-indicator"
      pointerEvents="none"
      style={{ position: 'absolute', top: 2, left: 0, right: 0, alignItems: 'center' }}
    >
      <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary }} />
    </View>
  );
}
