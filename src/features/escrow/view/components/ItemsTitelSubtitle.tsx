/*
 * Lays out one line of a detail card as two equal halves, with an optional extra such as a copy
 * button after the value. The extra has no flex of its own, so it keeps its natural width and the
 * two texts split what remains. A `testID` of "escrow-id" marks the row, and "escrow-id-value" its
 * value.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { restyle, useAppStyle } from '@/core/style/appStyle';

/** A title on the left and its value on the right, each cut with an ellipsis when too long. */
export function ItemsTitelSubtitle({ title, subtitle, trailing, testID }: { title: string; subtitle: string; trailing?: ReactNode; testID?: string }) {
  const style = useAppStyle();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[restyle(style.text.bodySmall, { color: style.colors.textDark }), styles.half]} numberOfLines={1}>
        {title}
      </Text>
      <Text
        style={[restyle(style.text.bodySmall, { fontWeight: '600', color: style.colors.textDark }), styles.half, styles.end]}
        numberOfLines={1}
        testID={testID ? `${testID}-value` : undefined}
      >
        {subtitle}
      </Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 6 },
  half: { flex: 1 },
  end: { textAlign: 'right' },
});
