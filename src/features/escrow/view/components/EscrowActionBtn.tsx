/*
 * Renders an icon with a title and a subtitle as one pressable tile that fills the width of its
 * container. It keeps no state: a press goes straight to `onTap`, and the title doubles as the
 * button's semantic label.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { palette } from '@/core/style/appColors';

export interface EscrowActionBtnProps {
  /**
   * Shown on one line and cut if too long, as is the subtitle.
   */
  title: string;
  subtitle: string;
  /**
   * Used directly as a key into `AppIcons`, so a name added here must exist there as well.
   */
  icon: 'send_message' | 'dispute' | 'pay_small' | 'delivery';
  onTap: () => void;
  testID?: string;
}

/** One tile of a deal page's action grid. */
export function EscrowActionBtn({ title, subtitle, icon, onTap, testID }: EscrowActionBtnProps) {
  const style = useAppStyle();
  return (
    <AppBtn.basic semanticLabel={title} onPressed={onTap} width="100%" testID={testID}>
      <View style={styles.tile}>
        <AppIcon icon={AppIcons[icon]} size={28} />
        <View style={styles.texts}>
          <Text style={restyle(style.text.bodySmall, { fontWeight: '600', color: style.colors.textDark })} numberOfLines={1}>
            {title}
          </Text>
          <Text style={restyle(style.text.bodySmall, { fontSize: 11, color: style.colors.grey })} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
      </View>
    </AppBtn.basic>
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%', flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 10, backgroundColor: palette.greyPale },
  texts: { flex: 1 },
});
