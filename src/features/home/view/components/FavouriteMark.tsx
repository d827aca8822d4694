/*
 * Draws the favourite heart as a vector that lets touches through to the card beneath it.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColors } from '@/core/style/appColors';

/**
 * One instance made at module load serves all marks, so drawing one needs no style hook.
 */
const colors = new AppColors();

/** A filled heart in a white circle: the advert is among the user's favourites. */
export function FavouriteMark({ size = 24, style }: { size?: number; style?: StyleProp<ViewStyle> }) {
  // The drawing is laid out on a 24 by 24 grid and scales with size; the caller's style comes last
  // and can override it.
  return (
    <View
      testID="favourite-mark"
      accessibilityLabel="Favourite"
      accessibilityRole="image"
      pointerEvents="none"
      style={[{ width: size, height: size }, style]}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={12} fill={colors.white} />
        <Path
          d="M12 18.6l-1-.9C7.4 14.4 5 12.3 5 9.7 5 7.6 6.6 6 8.7 6c1.2 0 2.4.6 3.3 1.5C12.9 6.6 14.1 6 15.3 6 17.4 6 19 7.6 19 9.7c0 2.6-2.4 4.7-6 8l-1 .9z"
          fill={colors.primary}
        />
      </Svg>
    </View>
  );
}
