/*
 * Shows how much of a load is done as an arc over a faint full ring, or as the platform's spinner
 * when the share is null.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { palette } from '@/core/style/appColors';

/** A small round progress mark: the share loaded, or a spinner when the total is unknown. */
export function CircularProgress({ value, size = 20, color = palette.white }: { value: number | null; size?: number; color?: string }) {
  if (value === null) {
    return <ActivityIndicator testID="circular-progress" size={size} color={color} />;
  }
  // The stroke is centred on the radius, so half of it lies outside: at size 20 the radius is 8.75
  // and the outer edge lands at 10.
  const stroke = 2.5;
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  // Clamped to 0–1. The dash is one circumference long and the offset hides the rest: 0.25 hides
  // three quarters.
  const fraction = Math.max(0, Math.min(1, value));
  return (
    <View
      testID="circular-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} style={{ transform: [{ rotate: '-90deg' }] }}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke="rgba(255, 255, 255, 0.25)" strokeWidth={stroke} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - fraction)}
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}
