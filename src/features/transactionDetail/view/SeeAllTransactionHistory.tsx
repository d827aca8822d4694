/*
 * Shows the whole transaction history as a scrolling list that loads further pages near its end.
 * Rows and the loading flag come from seeAllTransactionController, and each way of loading goes
 * through that controller's getTransaction, so the view holds no list of its own. Reaching the end
 * passes true, while a pull or a foreground reload passes nothing.
 */
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { AppRefreshControl } from '@/shared/lists/AppRefreshControl';
import React from 'react';

import { useController, useProviderState } from '@/core/state';
import { useAppStyle } from '@/core/style/appStyle';
import { getTransaction, seeAllTransactionController } from '@/features/wallet/controller/seeAllTransactionController';
import { useForegroundReload } from '@/features/wallet/view/useForegroundReload';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { AppLazyLoadScrollView } from '@/shared/lists/AppLazyLoadScrollView';
import { Skeleton } from '@/shared/loading/Skeleton';
import { usePullToRefresh } from '@/shared/lists/usePullToRefresh';
import { TransactionList } from './components/RecentTransactions';

/** Every transaction, ten at a time. */
export function SeeAllTransactionHistory() {
  const style = useAppStyle();
  const controller = useController(seeAllTransactionController);
  // The imported getTransaction is a selector that reads rows from the state; the controller's
  // method of the same name is the one that loads them.
  const transactions = useProviderState(seeAllTransactionController, getTransaction);
  const isLoading = useProviderState(seeAllTransactionController, (s) => s.isFetchingTransaction);
  useForegroundReload(() => void controller.getTransaction());

  // The call's result is returned to the hook here, whereas the foreground reload discards it.
  const { refreshing, onRefresh } = usePullToRefresh(() => controller.getTransaction());

  // The page itself is never marked busy, because TransactionList receives isLoading and shows the
  // loading state in place of the rows.
  return (
    <Skeleton
      isBusy={false}
      backgroundColor={style.colors.white}
      appBar={<BaseAppBar title="Transaction" showBack backgroundColor={style.colors.white} />}
      testID="transaction-history-page"
    >
      <AppLazyLoadScrollView showLoader onEndOfPage={() => controller.getTransaction(true)}>
        <AppScrollView
          alwaysBounceVertical
          // The rows keep their own height, so a page that leaves room is seen to and asks for the next.
          contentContainerStyle={{ flexGrow: transactions.length === 0 ? 1 : 0, paddingBottom: 20 }}
          refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[style.colors.primary]} />}
          testID="transaction-history-scroll"
        >
          <TransactionList transactions={transactions} isLoading={isLoading} />
        </AppScrollView>
      </AppLazyLoadScrollView>
    </Skeleton>
  );
}
