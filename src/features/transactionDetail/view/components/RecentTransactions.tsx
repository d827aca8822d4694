/*
 * Holds the history pieces for the wallet page and the full history page: a heading that links to
 * the full page, a list that takes its rows as props, and a version of that list bound to
 * walletController. TransactionList reads no provider itself, which lets both pages use it with
 * their own controllers.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useProviderState } from '@/core/state';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { walletController } from '@/features/wallet/controller/walletController';
import { getRecentTransactions } from '@/features/wallet/controller/walletUiSatate';
import type { Transaction } from '@/features/wallet/model/transaction';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { ItemView } from '@/shared/lists/ItemView';
import { EmptyState } from '@/shared/loading/EmptyState';
import { VerticalListLoader } from '@/shared/loading/listLoaders';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { NO_TRANSACTION } from './transactionTexts';
import { TransactionRows } from './TransactionTiles';

/** "Transactions" with the link to the whole history. */
export function SeeAllTransactionHeading() {
  // The link goes through the NavigationService looked up at the moment of the press, so rendering
  // the heading does not need that service to be registered. The route is plain text and must
  // match the registered path exactly.
  const style = useAppStyle();
  return (
    <View style={[styles.heading, { backgroundColor: style.colors.greyLight }]}>
      <View style={styles.title}>
        <Text style={restyle(style.text.bodyBold, { fontSize: 15, color: style.colors.textDark })}>Transactions</Text>
        <AppIcon icon={AppIcons.transaction} size={16} />
      </View>
      <AppBtn.basic semanticLabel="See all" onPressed={() => void locator.get(NavigationService).to('/SeeAllTransactionHistory')} testID="see-all-transactions">
        <Text style={restyle(style.text.bodySmall, { color: style.colors.textDark, textDecorationLine: 'underline' })}>See all</Text>
      </AppBtn.basic>
    </View>
  );
}

/** The rows of a history list, its shimmer while the first load runs, or the empty text. */
export function TransactionList({ transactions, isLoading }: { transactions: readonly Transaction[]; isLoading: boolean }) {
  // ItemView picks what to show from items and isLoading. Rows are built from the items it passes
  // to builder, while the loader and the empty state are handed over as ready elements.
  return (
    <ItemView<Transaction>
      items={transactions}
      isLoading={isLoading}
      builder={(items) => <TransactionRows transactions={items} />}
      loader={<VerticalListLoader />}
      emptyState={<EmptyState message={NO_TRANSACTION} />}
    />
  );
}

/** The first page of the history, on the wallet page. */
export function RecentTransactions() {
  // These rows and their loading flag belong to walletController, while the full history page
  // reads seeAllTransactionController, so loading more there does not lengthen this list.
  const transactions = useProviderState(walletController, getRecentTransactions);
  const isLoading = useProviderState(walletController, (s) => s.isFetchingRecentTransaction);
  return <TransactionList transactions={transactions} isLoading={isLoading} />;
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 10, borderRadius: 8, width: '100%' },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
