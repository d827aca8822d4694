import React from 'react';
import { View } from 'react-native';

/** The drag handle at the top of a sheet. */
export function DraggableDash() {
  return (
    <View
      testID="draggable-dash"
      style={{ width: 80, height: 5, borderRadius: 10, backgroundColor: 'rgba(0, 0, 0, 0.2)' }}
    />
  );
}
