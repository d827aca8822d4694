import React from 'react';
import { Text, View } from 'react-native';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { palette } from '@/core/style/appColors';
import { themedStyles } from '@/core/style/themedStyles';

const NEW_BACKGROUND = 'rgba(35, 114, 243, 0.6)';
const OTHER_BACKGROUND = 'rgba(157, 153, 149, 0.8)';

const labelStyles = themedStyles(({ text }) => ({
  box: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, minHeight: 16 },
  isNew: { backgroundColor: NEW_BACKGROUND },
  other: { backgroundColor: OTHER_BACKGROUND },
  text: restyle(text.bodySmall, { fontSize: 10, fontWeight: '500', color: palette.white }),
}));

/** An advert's condition in white: on blue for "new" in any case, on grey for anything else. */
export function ItemStatusLabel({ text }: { text: string }) {
  const styles = labelStyles(useAppStyle());
  const isNew = text.toLowerCase() === 'new';
  return (
    <View testID="item-status-label" style={[styles.box, isNew ? styles.isNew : styles.other]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}
