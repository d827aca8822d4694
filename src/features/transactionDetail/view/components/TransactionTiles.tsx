import React, { Fragment, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '@/core/style/appColors';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { themedStyles } from '@/core/style/themedStyles';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import type { Transaction } from '@/features/wallet/model/transaction';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { CircleIcon, HorizontalLine } from '@/shared/decorations/shapes';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { useScreenfulFirst } from '@/shared/useAfterFirstFrame';
import { rowDate, signedAmount } from './transactionTexts';
import { TransactionStatusPill } from './TransactionStatusPill';

const ICON_RADIUS = 20;
const ROW_PADDING = 10;
/** A divider's height at scale 1 (the line's own default). */
const DIVIDER_HEIGHT = 10;

/** One transaction; a tap opens its details. Redrawn only when its transaction changes, not with every reload of the list. */
export const TransactionTiles = memo(function TransactionTiles({ transaction }: { transaction: Transaction }) {
  const style = useAppStyle();
  const texts = tileStyles(style);
  const { type } = transaction;
  return (
    <AppBtn.basic
      semanticLabel={`Wallet-${type.type}`}
      onPressed={() => void locator.get(NavigationService).toWithParameters('/TransactionDetails', transaction)}
      width="100%"
      testID={`transaction-${transaction.id ?? 'none'}`}
    >
      <View style={styles.row}>
        <CircleIcon icon={type.icon} color={withOpacity(type.color, 0.2)} radius={ICON_RADIUS} iconSize={18} />
        <View style={styles.middle}>
          <Text style={texts.title} numberOfLines={1}>{`Wallet-${type.type}`}</Text>
          <View style={styles.date}>
            <AppIcon icon={AppIcons.calender} size={12} color={style.colors.grey} />
            <Text style={texts.date}>{rowDate(transaction)}</Text>
          </View>
        </View>
        <View style={styles.end}>
          <TransactionStatusPill status={transaction.status} fontSize={10} />
          <Text style={texts.title} testID="transaction-amount">
            {signedAmount(transaction)}
          </Text>
        </View>
      </View>
    </AppBtn.basic>
  );
});

/** A row's least height: its icon and the padding above and below it. */
const ROW_MIN_HEIGHT = 2 * ICON_RADIUS + 2 * ROW_PADDING;

/** Rows with thin dividers between them; those past the first screen follow its first frame. */
export function TransactionRows({ transactions }: { transactions: readonly Transaction[] }) {
  const { scale } = useAppStyle();
  const shown = useScreenfulFirst(transactions, ROW_MIN_HEIGHT + DIVIDER_HEIGHT * scale);
  return (
    <View>
      {shown.map((t, i) => (
        <Fragment key={t.id ?? `row-${i}`}>
          {i > 0 ? <HorizontalLine thickness={0.5} /> : null}
          <TransactionTiles transaction={t} />
        </Fragment>
      ))}
    </View>
  );
}

// Registered once: a history draws the same few styles on every row.
const tileStyles = themedStyles((s) => ({
  title: restyle(s.text.bodyBold, { fontSize: 14, color: s.colors.textDark }),
  date: restyle(s.text.bodySmall, { fontSize: 11, color: s.colors.grey }),
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: ROW_PADDING, width: '100%' },
  middle: { flex: 1, gap: 4 },
  date: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  end: { alignItems: 'flex-end', gap: 4 },
});
