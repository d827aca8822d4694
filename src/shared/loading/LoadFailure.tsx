import React from 'react';
import { Text, View } from 'react-native';
import { useStrings } from '@/core/locale/useStrings';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppBtn } from '../buttons/AppBtn';

/**
 * What a list shows when its first load failed: a headline, the failure's own message when it has
 * one, and "Retry". Unlike the empty state it never suggests that there is nothing to see.
 */
export function LoadFailure({ headline, message, onRetry, testID = 'load-failure' }: { headline: string; message?: string | null; onRetry: () => void; testID?: string }) {
  const strings = useStrings();
  const { text } = useAppStyle();
  const body = restyle(text.bodySmall, { fontSize: 14, fontWeight: '400', color: 'rgba(0, 0, 0, 0.65)', textAlign: 'center' });
  return (
    <View testID={testID} accessibilityRole="alert" style={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 }}>
      <Text style={[body, { fontWeight: '600' }]}>{headline}</Text>
      {message && message !== headline ? (
        <Text testID={`${testID}-message`} style={body}>
          {message}
        </Text>
      ) : null}
      <AppBtn.from label={strings.retryButton} onPressed={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}
