/*
 * Draws the number it is given in a rounded box; both feedback pages pass the length of the list
 * they hold, so it shows 0 until feedbacks are loaded.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { restyle, useAppStyle } from '@/core/style/appStyle';

/** The count of the feedbacks loaded, e.g. "3 Feebacks". */
export function FeedbackCountHeader({ count }: { count: number }) {
  const { colors, text } = useAppStyle();
  return (
    <View style={{ backgroundColor: 'rgba(236, 235, 235, 0.5)', borderRadius: 5, padding: 10, margin: 10 }}>
      <Text testID="feedback-count" style={restyle(text.bodySmall, { fontSize: 16, color: colors.black })}>{`${count} Feebacks`}</Text>
    </View>
  );
}
