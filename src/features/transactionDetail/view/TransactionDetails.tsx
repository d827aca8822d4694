/*
 * Shows one transaction as a page: the signed amount and status on top, then label and value rows,
 * then a button that opens an email. Amount, date and party texts come from the helpers in
 * transactionTexts, so the amount at the top and the one in the rows are formatted alike. Without
 * a transaction the page keeps its app bar and shows an empty state instead.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/services/toast/toastService';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { AppClipboard, openEmail } from '@/core/utils/links';
import type { Transaction } from '@/features/wallet/model/transaction';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { HorizontalLine } from '@/shared/decorations/shapes';
import { EmptyState } from '@/shared/loading/EmptyState';
import { Skeleton } from '@/shared/loading/Skeleton';
import { detailsDate, partyRow, signedAmount } from './components/transactionTexts';
import { TransactionStatusPill } from './components/TransactionStatusPill';

/** One label and value, with a copy button unless hidden. */
export function Description({ label, value, hideCopy }: { label: string; value: string; hideCopy: boolean }) {
  const style = useAppStyle();
  // Read through the hook so the label column follows a change of window size, such as a rotation.
  // The label takes 30% of the window, 120 points of 400, and the value fills what the row has
  // left.
  const { width } = useWindowDimensions();
  const copy = async () => {
    // Awaited so the hint appears after the copy has finished. The full value is copied, even when
    // the row cuts its text off at two lines.
    await AppClipboard.copy(value);
    // The hint's title is fixed and does not follow label. Among the rows below only Transaction
    // ID shows the button; another copyable row would announce the same title.
    locator.get(ToastService).showHint('Transaction Id', 'Copied');
  };
  // Both test ids are built from label, so rewording a label also changes the ids by which tests
  // find the row's value and button.
  return (
    <View style={styles.row}>
      <Text style={[restyle(style.text.bodySmall, { color: style.colors.grey }), { width: width * 0.3 }]}>{label}</Text>
      <Text style={[restyle(style.text.bodySmall, { color: style.colors.textDark }), { flex: 1 }]} numberOfLines={2} testID={`detail-${label}`}>
        {value}
      </Text>
      {hideCopy ? null : (
        <AppBtn.basic semanticLabel={`Copy ${label}`} onPressed={() => void copy()} testID={`copy-${label}`}>
          <AppIcon icon={AppIcons.copy} size={18} />
        </AppBtn.basic>
      )}
    </View>
  );
}

export function TransactionDetailsItems({ transaction }: { transaction: Transaction }) {
  // Label and value are taken from one result so that they agree: a withdrawal gives Recipient
  // Details with the receiver's data, other types give Sender Details with the sender's.
  const party = partyRow(transaction);
  // The ID row falls back from transactionId to id, and then to an empty text. The fallback
  // applies to null and undefined only, so an empty transactionId is shown as it is.
  return (
    <View style={{ gap: 20, width: '100%' }}>
      <Description label="Transaction ID" value={transaction.transactionId ?? transaction.id ?? ''} hideCopy={false} />
      <Description label="Amount" value={signedAmount(transaction)} hideCopy />
      <Description label="Transaction Type" value={`Wallet - ${transaction.type.type}`} hideCopy />
      <Description label="Transaction Date" value={detailsDate(transaction)} hideCopy />
      <Description label={party.label} value={party.value} hideCopy />
    </View>
  );
}

/** The details of one transaction, with a way to report a problem. */
export function TransactionDetails({ transaction }: { transaction?: Transaction }) {
  const style = useAppStyle();
  return (
    <Skeleton
      isBusy={false}
      backgroundColor={style.colors.white}
      appBar={<BaseAppBar title="Transaction" showBack backgroundColor={style.colors.white} />}
      testID="transaction-details-page"
    >
      {transaction ? (
        <AppScrollView contentContainerStyle={styles.content}>
          <Text style={restyle(style.text.bodySmall, { color: style.colors.grey, textAlign: 'center' })}>Amount</Text>
          <Text style={restyle(style.text.h1, { fontSize: 30, fontWeight: '700', color: style.colors.textDark, textAlign: 'center' })} testID="transaction-details-amount">
            {signedAmount(transaction)}
          </Text>
          <View style={{ alignItems: 'center' }}>
            <TransactionStatusPill status={transaction.status} />
          </View>
          <HorizontalLine />
          <Text style={restyle(style.text.bodyBold, { color: style.colors.textDark })}>Transaction Details</Text>
          <TransactionDetailsItems transaction={transaction} />
          <AppBtn.from label="Log Issue" isSecondary expand border={{ color: style.colors.primary }} onPressed={() => void openEmail()} testID="log-issue" />
        </AppScrollView>
      ) : (
        <EmptyState message={'No Transaction at the moment'} />
      )}
    </Skeleton>
  );
}

/**
 * Rows align at the top, so a label stays level with the first line of a value that wraps.
 */
const styles = StyleSheet.create({
  content: { gap: 16, paddingVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, width: '100%' },
});
