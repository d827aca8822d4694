import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { palette } from '@/core/style/appColors';
import { themedStyles } from '@/core/style/themedStyles';

const NEW_BACKGROUND = 'rgba(35, 114, 243, 0.6)';
const OTHER_BACKGROUND = 'rgba(157, 153, 149, 0.8)';

const labelStyles = themedStyles(({ text }) => ({
  // One text view that is its own box: the label sits on every card of a scrolling grid.
  label: {
    ...restyle(text.bodySmall, { fontSize: 10, fontWeight: '500', color: palette.white }),
    alignSelf: 'flex-start',
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 2,
    minHeight: 16,
  },
  isNew: { backgroundColor: NEW_BACKGROUND },
  other: { backgroundColor: OTHER_BACKGROUND },
}));

/** An advert's condition in white: on blue for "new" in any case, on grey for anything else. */
export function ItemStatusLabel({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const styles = labelStyles(useAppStyle());
  const isNew = text.toLowerCase() === 'new';
  return (
    <Text testID="item-status-label" pointerEvents="none" style={[styles.label, isNew ? styles.isNew : styles.other, style]}>
      {text}
    </Text>
  );
}
