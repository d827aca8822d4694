import React from 'react';
import { Text, View } from 'react-native';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { palette } from '@/core/style/appColors';

const NEW_BACKGROUND = 'rgba(35, 114, 243, 0.6)';
const OTHER_BACKGROUND = 'rgba(157, 153, 149, 0.8)';

/** An advert's condition in white: on blue for "new" in any case, on grey for anything else. */
export function ItemStatusLabel({ text }: { text: string }) {
  const { text: fonts } = useAppStyle();
  const isNew = text.toLowerCase() === 'new';
  return (
    <View
      testID="item-status-label"
      style={{
        alignSelf: 'flex-start',
        backgroundColor: isNew ? NEW_BACKGROUND : OTHER_BACKGROUND,
        borderRadius: 4,
        paddingHorizontal: 6,
        paddingVertical: 2,
        minHeight: 16,
      }}
    >
      <Text style={restyle(fonts.bodySmall, { fontSize: 10, fontWeight: '500', color: palette.white })}>{text}</Text>
    </View>
  );
}
