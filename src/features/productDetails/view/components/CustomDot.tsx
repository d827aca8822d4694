/*
 * Draws the row of dots under the photos, where each dot grows in from nothing when it mounts. The
 * row remounts its dots on purpose to replay that growth.
 */
import React, { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';
import { useAppStyle } from '@/core/style/appStyle';

function Dot({ active }: { active: boolean }) {
  const { colors } = useAppStyle();
  // The initialiser function makes one animated value per mounted dot and keeps it across renders.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(scale, { toValue: 1, duration: 800, useNativeDriver: false });
    animation.start();
    // Stops a growth still running when a new index replaces the dot within its 800 ms.
    return () => animation.stop();
  }, [scale]);
  return (
    <Animated.View
      style={{ width: active ? 12 : 6, height: 6, borderRadius: 3, margin: 4, backgroundColor: active ? colors.primary : colors.grey, transform: [{ scale }] }}
    />
  );
}

/** One dot per photo, the current one long and maroon; redrawn at every change of the index. */
export function CustomDot({ count, index }: { count: number; index: number }) {
  // The index is part of each key: going from 0 to 1 turns "0-0" into "1-0", so React mounts new
  // dots and all of them grow again.
  return (
    <View testID="custom-dot" style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 8 }}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={`${index}-${i}`} active={i === index} />
      ))}
    </View>
  );
}
