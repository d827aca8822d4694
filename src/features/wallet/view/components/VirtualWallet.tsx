/*
 * Shows the bank name and account number a user can transfer money to, next to a button that
 * copies the number. Both values are read from the dashboard controller's user record through one
 * hook, which leaves missing values as null. Placeholders are put in only while drawing, so code
 * that uses the hook can still tell a real number from a missing one.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { useProviderState } from '@/core/state';
import { copyAccountNumber } from '@/core/utils/links';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { PaystackSecuredWidget } from './PaystackSecuredWidget';

/**
 * This and the next placeholder are applied with ||, so an empty string is replaced as well as
 * null.
 */
const VIRTUAL_BANK_FALLBACK = 'tarvo virtual wallet';
const VIRTUAL_ACCOUNT_FALLBACK = '---';

/** The signed-in user's virtual bank account, from the user's record; the card follows its reloads. */
export function useVirtualAccount(): { bankName: string | null; accountNumber: string | null } {
  // ?? null folds a missing user and a missing field into one value, so callers check for null and
  // not for undefined. An empty string passes through unchanged.
  const bankName = useProviderState(dashBoardController, (s) => s.userData?.bankName ?? null);
  // Selected separately from the bank name: strings compare by value, whereas a selector that
  // built an object would yield a different one at each call.
  const accountNumber = useProviderState(dashBoardController, (s) => s.userData?.accountNumber ?? null);
  return { bankName, accountNumber };
}

/** The account number to transfer into the wallet, with a copy button. */
export function VirtualWallet() {
  const style = useAppStyle();
  // The copy button gets this raw accountNumber, null included, and not the "---" that may stand
  // on the card.
  const { bankName, accountNumber } = useVirtualAccount();
  return (
    <View style={[styles.box, { backgroundColor: style.colors.greyLight }]} testID="virtual-wallet">
      <View style={styles.left}>
        <PaystackSecuredWidget />
        <Text style={restyle(style.text.bodySmall, { fontSize: 12, color: style.colors.textDark })}>
          {'Add money with your\nvirtual account number'}
        </Text>
      </View>
      <View style={[styles.account, { backgroundColor: style.colors.info }]}>
        <View style={{ flexShrink: 1 }}>
          <Text style={restyle(style.text.bodySmall, { fontSize: 11, color: style.colors.white })} numberOfLines={1} testID="virtual-wallet-bank">
            {bankName || VIRTUAL_BANK_FALLBACK}
          </Text>
          <Text style={restyle(style.text.bodyBold, { fontSize: 16, color: style.colors.white })} numberOfLines={1} testID="virtual-wallet-number">
            {accountNumber || VIRTUAL_ACCOUNT_FALLBACK}
          </Text>
        </View>
        <AppBtn.basic semanticLabel="copy" onPressed={() => void copyAccountNumber(accountNumber)} testID="virtual-wallet-copy">
          <AppIcon icon={AppIcons.copy} size={20} color={style.colors.white} />
        </AppBtn.basic>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 10, gap: 10 },
  left: { flex: 1, gap: 6 },
  account: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 10, padding: 8, gap: 6 },
});
