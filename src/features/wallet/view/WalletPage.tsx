/*
 * Draws the wallet screen and ties it to walletController. Two ways of reloading,
 * useForegroundReload and pull-to-refresh, end in the same refreshWallet call. The page passes no
 * balances down: the cards get callbacks, and the virtual account and transaction list get
 * nothing. The cards' buttons start the AddMoney and Withdrawal flows, with WalletType telling the
 * latter which wallet to draw on.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { AppRefreshControl } from '@/shared/lists/AppRefreshControl';
import { useController, useProviderState } from '@/core/state';
import { useAppStyle } from '@/core/style/appStyle';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { Skeleton } from '@/shared/loading/Skeleton';
import { usePullToRefresh } from '@/shared/lists/usePullToRefresh';
import { walletController } from '../controller/walletController';
import { AddMoney } from './addMoney/AddMoney';
import { CashWalletCard, ReferralWalletCard, WALLET_CARD_HEIGHT } from './components/WalletCards';
import { VirtualWallet } from './components/VirtualWallet';
import { WalletCarousel } from './components/WalletCarousel';
import { useForegroundReload } from './useForegroundReload';
import { Withdrawal } from './withdrawal/withdrawal';
import { WalletType } from '../model/walletType';
import { RecentTransactions, SeeAllTransactionHeading } from '@/features/transactionDetail/view/components/RecentTransactions';

/** The cash and referral balances, the virtual account, the latest transactions and what the wallet can do. */
export function WalletPage() {
  const style = useAppStyle();
  const controller = useController(walletController);
  const isBusy = useProviderState(walletController, (s) => s.isBusy);

  // Discards the promise, while the pull-to-refresh callback below returns it so that its hook can
  // follow the reload.
  const _loadUp = () => void controller.refreshWallet();
  // A second visit shows the balances and transactions it kept until the reload answers.
  const [kept] = useState(() => controller.state.transactions !== undefined);
  // `kept` comes from a useState initializer, so it is settled on the first render; transactions
  // that arrive later do not change it while the page stays mounted.
  useForegroundReload(_loadUp, { kept });

  const { refreshing, onRefresh } = usePullToRefresh(() => controller.refreshWallet());

  // Both cards lead to the same Withdrawal.start. The claim button passes WalletType.referral,
  // whose limits are ₦1,000 to ₦100,000, against ₦100 to ₦3,000,000 for cash.
  return (
    <Skeleton
      isBusy={isBusy}
      backgroundColor={style.colors.white}
      appBar={<BaseAppBar title="Wallet" showBack backgroundColor={style.colors.white} />}
      testID="wallet-page"
    >
      <AppScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[style.colors.primary]} />}
        testID="wallet-scroll"
      >
        <WalletCarousel height={WALLET_CARD_HEIGHT} testID="wallet-carousel">
          {[
            <CashWalletCard key="cash" onAddMoney={() => AddMoney.process()} onWithdraw={() => void Withdrawal.start(WalletType.cash)} />,
            <ReferralWalletCard key="referral" onClaim={() => void Withdrawal.start(WalletType.referral)} />,
          ]}
        </WalletCarousel>
        <View style={{ height: style.insets.md }} />
        <VirtualWallet />
        <View style={{ height: style.insets.md }} />
        <SeeAllTransactionHeading />
        <RecentTransactions />
      </AppScrollView>
    </Skeleton>
  );
}

/**
 * flexGrow lets short content fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 12, flexGrow: 1 },
});
