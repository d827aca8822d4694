/*
 * Draws the fallback shown where a view could not be built: one bold message, left-aligned on a
 * white skeleton that is not busy. Style, scale and strings come from hooks, so the text follows
 * the current language and its size the screen scale. It takes no props, so the failure itself is
 * not displayed.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStrings } from '../locale/useStrings';
import { useScreenScale } from '../root/screenScaling';
import { restyle, useAppStyle } from '../style/appStyle';
import { Skeleton } from '@/shared/loading/Skeleton';

/** Shown in place of a view that failed to build, in the current language. */
export function AppCrashErrorView() {
  const style = useAppStyle();
  const scale = useScreenScale();
  const strings = useStrings();
  return (
    <Skeleton isBusy={false} backgroundColor={style.colors.white} testID="app-crash-error">
      <View style={styles.column}>
        <Text
          style={[
            restyle(style.text.bodySmall, { fontWeight: '600', color: style.colors.black, fontSize: scale.sp(18) }),
            styles.start,
          ]}
        >
          {strings.crashMessage}
        </Text>
      </View>
    </Skeleton>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  start: { textAlign: 'left' },
});
