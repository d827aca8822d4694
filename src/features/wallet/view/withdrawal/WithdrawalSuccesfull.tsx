/*
 * Bottom sheet content shown once a withdrawal has been accepted. It holds no state: the caller
 * supplies the texts, the amount and the press handler, and the sheet lays them out under a drag
 * handle and picture. Pressing the button does nothing but call the caller's handler, so closing
 * the sheet is the caller's job.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '@/core/style/appAssets';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppSvgImage } from '@/core/style/AppSvgImage';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { DraggableDash } from '@/shared/decorations/DraggableDash';
import { BottomSheetSkeleton } from '@/shared/sheets/BottomSheetSkeleton';
import { nairaText } from '../components/walletBalances';

interface WithdrawalSuccesfullProps {
  /** Kobo. */
  amount: number;
  title: string;
  subtitle: string;
  buttonText?: string;
  /**
   * Must close the sheet itself, because nothing in this component does; Withdrawal calls close()
   * first in its handler.
   */
  onPressed: () => void;
}

/**
 * The amount goes to nairaText unconverted, so callers pass kobo and must not divide by 100
 * beforehand.
 */
export function WithdrawalSuccesfull({ amount, title, subtitle, buttonText, onPressed }: WithdrawalSuccesfullProps) {
  const style = useAppStyle();
  return (
    <BottomSheetSkeleton testID="withdrawal-success-sheet">
      <View style={styles.content}>
        <DraggableDash />
        <AppSvgImage path={AppAssets.referral} width={120} height={120} />
        <Text style={restyle(style.text.bodyBold, { fontSize: 20, color: style.colors.textDark })}>{title}</Text>
        <Text style={restyle(style.text.bodyBold, { fontSize: 16, color: style.colors.textDark })}>
          <Text style={{ color: style.colors.green }}>{nairaText(amount)}</Text>
          {' is on its way!!!'}
        </Text>
        <Text style={restyle(style.text.bodySmall, { color: style.colors.grey, textAlign: 'center' })}>{subtitle}</Text>
        <AppBtn.from label={buttonText ?? 'Close'} expand onPressed={onPressed} testID="withdrawal-success-button" />
      </View>
    </BottomSheetSkeleton>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', gap: 12, paddingVertical: 16, alignItems: 'center' },
});
