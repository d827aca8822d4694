/*
 * Leads the user from choosing a payment method to the top-up request. AddMoney.process opens the
 * method sheet; its online and referral rows close it and open an amount sheet, whose confirmed
 * text goes to _topUpOnline or _processFundFromReferrals. Both turn the typed naira into kobo
 * before calling walletController, so the sheets' limits are in naira and the requests in kobo.
 * The virtual account row has no further step: it only offers the account number for copying.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { locator } from '@/core/locator/locator';
import { koboFromTypedNaira } from '@/core/service/money/typedAmount';
import { ToastService } from '@/core/service/toast/toastService';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { copyAccountNumber } from '@/core/utils/links';
import { isNotEmpty } from '@/core/utils/helper';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { HorizontalLine } from '@/shared/decorations/shapes';
import { useOverlayClose } from '@/shared/dialogs/overlayContext';
import { NavigationService } from '@/core/routes/navigationService';
import { BottomSheetSkeleton } from '@/shared/sheets/BottomSheetSkeleton';
import { showAppBottomSheet } from '@/shared/sheets/dailogSheet';
import { walletController } from '../../controller/walletController';
import { WalletType } from '../../model/walletType';
import { PaystackSecuredWidget } from '../components/PaystackSecuredWidget';
import { useVirtualAccount } from '../components/VirtualWallet';
import { nairaText, useReferralBalance } from '../components/walletBalances';
import { TopUpAmountSheet } from './TopUpAmountSheet';

/** Online top-ups take ₦100 to ₦1,000,000; the referral top-up ₦100 upward (the server checks the balance). */
const ONLINE_TOP_UP_MIN = 100;
const ONLINE_TOP_UP_MAX = 1_000_000;
/**
 * Borrowed from the cash wallet's withdrawal minimum, now 100, so changing that limit also moves
 * this one.
 */
const REFERRAL_TOP_UP_MIN = WalletType.cash.minAmount;

function invalidAmount(): void {
  locator.get(ToastService).showError('Invalid Amount', 'Please Try Again');
}

/**
 * One line of the method sheet. The trailing element sits inside the same content, whether or not
 * the row can be pressed.
 */
function Row({ title, subtitle, onPressed, trailing, testID }: { title: string; subtitle?: string; onPressed?: () => void; trailing?: React.ReactNode; testID: string }) {
  const style = useAppStyle();
  const content = (
    <View style={styles.row}>
      <View style={{ flex: 1 }}>
        <Text style={restyle(style.text.bodyBold, { fontSize: 15, color: style.colors.textDark })}>{title}</Text>
        {subtitle !== undefined ? (
          <Text style={restyle(style.text.bodySmall, { fontSize: 12, color: style.colors.grey })} testID={`${testID}-subtitle`}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
    </View>
  );
  // Without onPressed the row is a plain View, so in the virtual account row only the copy button
  // reacts. The testID is set in both cases.
  if (!onPressed) return <View testID={testID}>{content}</View>;
  return (
    <AppBtn.basic semanticLabel={title} onPressed={onPressed} width="100%" testID={testID}>
      {content}
    </AppBtn.basic>
  );
}

/** The "Payment Method" sheet: online, by transfer to the virtual account, or from the referral balance. */
export function AddMoneyDialog({ onPayOnline, onFundFromReferral }: { onPayOnline: () => void; onFundFromReferral: () => void }) {
  const style = useAppStyle();
  const close = useOverlayClose();
  // Either value may be missing; the subtitle then leaves its side of the bar empty.
  const { bankName, accountNumber } = useVirtualAccount();
  const referral = useReferralBalance();
  // Wraps a row's action so that this sheet is told to close before the next one is opened.
  // Calling then(...) during render only builds the handler; nothing runs until the press.
  const then = (next: () => void) => () => {
    close();
    next();
  };
  return (
    <BottomSheetSkeleton testID="add-money-sheet">
      <View style={styles.content}>
        <PaystackSecuredWidget />
        <Text style={restyle(style.text.bodyBold, { fontSize: 18, color: style.colors.textDark })}>Payment Method</Text>
        <Row title="Fund Wallet(Online)" onPressed={then(onPayOnline)} testID="add-money-online" />
        <HorizontalLine />
        <Row
          title="Fund Wallet(Virtual Account)"
          subtitle={`${bankName ?? ''} | ${accountNumber ?? ''}`}
          testID="add-money-virtual"
          trailing={
            <AppBtn.basic
              semanticLabel="copy"
              onPressed={() => {
                // The copy is not awaited, so the sheet closes at once, whatever the copy's
                // outcome.
                void copyAccountNumber(accountNumber);
                close();
              }}
              testID="add-money-copy"
            >
              <AppIcon icon={AppIcons.copy} size={22} />
            </AppBtn.basic>
          }
        />
        <HorizontalLine />
        <Row
          title="Fund With Referral Wallet"
          subtitle={`Available Balance:${nairaText(referral)}`}
          onPressed={then(onFundFromReferral)}
          testID="add-money-referral"
        />
      </View>
    </BottomSheetSkeleton>
  );
}

/**
 * A component of its own because the balance comes from a hook, which the plain methods of
 * AddMoney can't call.
 */
function ReferralTopUpHeader() {
  const style = useAppStyle();
  const referral = useReferralBalance();
  return <Text style={restyle(style.text.bodySmall, { color: style.colors.textDark })}>{`Available Balance: ${nairaText(referral)}`}</Text>;
}

/** The road through the top-up sheets. Each call returns once its sheet is open; a top-up's own road ends later. */
export const AddMoney = {
  // The callbacks name AddMoney instead of using `this`, so they work however the method is
  // called.
  process(): void {
    void showAppBottomSheet(
      <AddMoneyDialog onPayOnline={() => AddMoney._showOnlinePaymentDialog()} onFundFromReferral={() => AddMoney._showRefferalTopUpDailog()} />,
    );
  },

  _showOnlinePaymentDialog(): void {
    void showAppBottomSheet(
      <TopUpAmountSheet
        header={<PaystackSecuredWidget />}
        heading="TopUp Wallet"
        minAmount={ONLINE_TOP_UP_MIN}
        maxAmount={ONLINE_TOP_UP_MAX}
        onConfirm={(text) => void AddMoney._topUpOnline(text)}
        testID="top-up-online-sheet"
      />,
    );
  },

  // Leaving out maxAmount means no upper limit in the sheet: 1,000,001 raises no message here,
  // while the online sheet refuses it.
  _showRefferalTopUpDailog(): void {
    void showAppBottomSheet(
      <TopUpAmountSheet
        header={<ReferralTopUpHeader />}
        heading="Fund With Referral Wallet"
        minAmount={REFERRAL_TOP_UP_MIN}
        onConfirm={(text) => void AddMoney._processFundFromReferrals(text)}
        testID="top-up-referral-sheet"
      />,
    );
  },

  /** Opens the provider's page for the amount and, once it closes, reloads the wallet. */
  async _topUpOnline(text: string): Promise<void> {
    // Typed naira become whole kobo, so "2500" gives 250000. Null stands for text that yields no
    // amount.
    const kobo = koboFromTypedNaira(text);
    // Zero is refused here as well as null, whatever the sheet's own minimum has let through.
    if (kobo === null || kobo <= 0) return invalidAmount();
    const controller = walletController.read();
    const url = await controller.generatePaymentLink(kobo);
    // Without a link the road ends here: no page is opened and no reload follows.
    if (!isNotEmpty(url)) return;
    // The await holds the reload back until the page has closed; without it the wallet would be
    // fetched before the user could pay.
    await locator.get(NavigationService).toWithParameters('/PayOnlinePage', url.trim());
    // Runs however the page was left, since no result of the payment is looked at. The balance
    // shown comes from the server and is never raised by the typed amount.
    await walletController.read().refreshWallet();
  },

  // Needs no page in between: the checked amount goes straight to the controller, so "1234.56"
  // arrives there as 123456. Unlike the online road, this method asks for no reload itself.
  async _processFundFromReferrals(text: string): Promise<void> {
    const kobo = koboFromTypedNaira(text);
    if (kobo === null || kobo <= 0) return invalidAmount();
    await walletController.read().topUpFromReferral(kobo);
  },
};

const styles = StyleSheet.create({
  content: { width: '100%', gap: 14, paddingVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6, width: '100%' },
});
