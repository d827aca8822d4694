/*
 * Lets the buyer check a proposal against its service fee and wallet balance before the deal is
 * created. The proposal's naira amount is turned into kobo once in the page, and that figure is
 * used for the fee request, the balance check and the deal request. The fee must be known before
 * anything can be proposed, and a wallet that cannot cover the cost leads to AddMoney instead.
 * After a successful creation the buyer's deal page opens and the form and this page are cleared
 * from the stack.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { AppRefreshControl } from '@/shared/lists/AppRefreshControl';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { RouteNames } from '@/core/routes/routeNames';
import { MoneyService } from '@/core/services/money/moneyService';
import { useController, useProviderState } from '@/core/state';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { walletController } from '@/features/wallet/controller/walletController';
import { AddMoney } from '@/features/wallet/view/addMoney/AddMoney';
import { useCashBalance } from '@/features/wallet/view/components/walletBalances';
import { useForegroundReload } from '@/features/wallet/view/useForegroundReload';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { DashLine } from '@/shared/decorations/DashLine';
import { AppTextField } from '@/shared/inputs/AppTextField';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import { usePullToRefresh } from '@/shared/lists/usePullToRefresh';
import { LinearProgressBar } from '@/shared/loading/LinearProgressBar';
import { Skeleton } from '@/shared/loading/Skeleton';
import { FEE_FAILED_MESSAGE, reviewEscrowController } from '../controller/reviewEscrowController';
import type { CreateDealData } from '../model/createDealData';
import { nairaText } from '../model/dealMoney';
import { CreateDealRequest } from '../model/escrowRequests';
import { ConnectingBuyerToSeller } from './components/ConnectingBuyerToSeller';
import { balanceCovers, deliveryDateTime, koboOfNaira } from './components/dealReview';
import { ServiceFeeInfoBtn } from './components/ServiceFeeInfoBtn';

/**
 * Expects kobo, so naira values such as dealAmount must go through koboOfNaira first: ₦500 is
 * passed as 50,000.
 */
const money = (kobo: number) => `₦${MoneyService.formatMoney(nairaText(kobo))}`;

/** A small title over its value, on one line unless told otherwise. */
function TitleAndSubTitle({ title, subtitle, maxLines = 1, testID }: { title: string; subtitle: string; maxLines?: number; testID?: string }) {
  const style = useAppStyle();
  return (
    <View style={styles.pair}>
      <Text style={restyle(style.text.bodySmall, { fontSize: 12, color: style.colors.grey })}>{title}</Text>
      <Text style={restyle(style.text.bodyBold, { fontSize: 14, color: style.colors.textDark })} numberOfLines={maxLines} testID={testID}>
        {subtitle}
      </Text>
    </View>
  );
}

/**
 * The title takes the free width and is cut to one line, so a long one cannot push trailing or the
 * value off the row.
 */
function CostRow({ title, children, trailing, testID }: { title: string; children: React.ReactNode; trailing?: React.ReactNode; testID: string }) {
  const style = useAppStyle();
  return (
    <View style={styles.costRow} testID={testID}>
      <Text style={[restyle(style.text.bodySmall, { color: style.colors.textDark }), styles.grow]} numberOfLines={1}>
        {title}
      </Text>
      {trailing}
      <View style={styles.costValue}>{children}</View>
    </View>
  );
}

function ReviewCostDetails({ proposal }: { proposal: CreateDealData }) {
  const style = useAppStyle();
  // The fee is in naira and stays undefined until one has been loaded. That state is kept apart
  // from loading and failed, because a reload can run while an earlier fee is still on hand.
  const fee = useProviderState(reviewEscrowController, (s) => s.escrowFee);
  const loading = useProviderState(reviewEscrowController, (s) => s.isEscrowFeeLoading);
  const failed = useProviderState(reviewEscrowController, (s) => s.feeFailed);
  const amount = koboOfNaira(proposal.dealAmount);
  // Converted before adding, so that the total is summed in one unit: a price of 1,000,000 kobo
  // and a fee of 15,000 make 1,015,000.
  const feeKobo = koboOfNaira(fee);
  const value = restyle(style.text.bodyBold, { fontSize: 14, color: style.colors.textDark, textAlign: 'right' });
  const line = <DashLine color="#D9D9D9" />;
  // The progress bar appears when there is no fee and one is loading. A fee already held stays
  // visible during a reload, and "--" stands for no fee with no load running. The failure message
  // is separate and sits below the box.
  return (
    <View>
      <View style={[styles.box, { backgroundColor: style.colors.greyLight }]}>
        <CostRow title={`${proposal.dealType} Cost`} testID="review-cost">
          <Text style={value} testID="review-cost-value">
            {money(amount)}
          </Text>
        </CostRow>
        {line}
        <CostRow title="Service Fee" trailing={<ServiceFeeInfoBtn />} testID="review-fee">
          {fee === undefined && loading ? (
            <View style={styles.feeLoader}>
              <LinearProgressBar height={3} testID="review-fee-loading" />
            </View>
          ) : (
            <Text style={value} testID="review-fee-value">
              {fee === undefined ? '--' : money(feeKobo)}
            </Text>
          )}
        </CostRow>
        {line}
        <CostRow title="Total Cost" testID="review-total">
          <Text style={value} testID="review-total-value">
            {money(amount + feeKobo)}
          </Text>
        </CostRow>
      </View>
      {failed ? (
        <Text style={[restyle(style.text.bodySmall, { fontSize: 12, color: '#F05251' }), styles.failed]} testID="review-fee-failed">
          {FEE_FAILED_MESSAGE}
        </Text>
      ) : null}
    </View>
  );
}

/** The buyer checks the proposal, its fee and the wallet, then proposes the deal. */
export function ReviewEscrowOrder({ proposal }: { proposal: CreateDealData }) {
  const style = useAppStyle();
  const controller = useController(reviewEscrowController);
  const isBusy = useProviderState(reviewEscrowController, (s) => s.isBusy);
  // Reduced to a boolean because the page needs to know whether a fee exists, not its amount;
  // ReviewCostDetails reads the amount itself.
  const hasFee = useProviderState(reviewEscrowController, (s) => s.escrowFee !== undefined);
  const balance = useCashBalance();
  // Starts with the note from the first form and can be edited here. The request takes this
  // controller's text, so proposal.note is no more than the starting value.
  const note = useTextEditingController(proposal.note);
  const photo = dashBoardController.read().state.userData?.photo ?? '';
  // Reverses the conversion made when the proposal was built: a dealAmount of 1500.5 naira stands
  // for 150,050 kobo.
  const amountKobo = koboOfNaira(proposal.dealAmount);

  // Keeps the same function between renders until the controller or the amount changes.
  const loadFee = useCallback(() => controller.caculateEscrowfee(amountKobo), [controller, amountKobo]);
  const loadWallet = () => walletController.read().getWallet();
  // Fee and balance are asked for together, as both can go out of date while the app is in the
  // background. Neither promise is awaited here.
  useForegroundReload(() => {
    void loadFee();
    void loadWallet();
  });
  // The pull covers both loads: Promise.all settles when the two have finished, or as soon as one
  // of them rejects.
  const pull = usePullToRefresh(() => Promise.all([loadFee(), loadWallet()]));

  const submit = async () => {
    // Read from the controller at the tap, not from the last render, so the check uses the newest
    // fee. It also guards the submit itself, besides the button being disabled through hasFee.
    const { escrowFee } = controller.state;
    // Nothing is proposed before the fee is known.
    if (escrowFee === undefined) return;
    // The wallet's current state is read here too, not the balance shown on the button. A wallet
    // that has not been loaded counts as 0.
    const cash = walletController.read().state.cashWallet?.balance ?? 0;
    if (!balanceCovers(cash, amountKobo, koboOfNaira(escrowFee))) {
      // The attempt ends here. Nothing resumes it after money has been added; the buyer has to
      // press the button again.
      AddMoney.process();
      return;
    }
    // The names shift at this point: the deal type is sent as title and the typed title as
    // productName. The pending page relies on this when it builds labels such as "Service Name".
    // The price goes out in kobo, and the date text is converted on the way.
    const deal = await controller.createEscrow(
      new CreateDealRequest({
        sellerId: proposal.sellerId,
        title: proposal.dealType,
        productName: proposal.dealTitle,
        description: proposal.dealDescription,
        productPriceKobo: amountKobo,
        deliveryDate: deliveryDateTime(proposal.deliveryDate),
        note: note.text,
      }),
    );
    // Without a deal the page stays open with the proposal and the edited note intact, so the
    // buyer can try again.
    if (!deal) return;
    // The two steps of the proposal. Taking them off the stack means that going back from the new
    // deal does not land on a form that could propose it a second time.
    const leaving: readonly string[] = [RouteNames.reviewEscrowOrder, RouteNames.createEscrowOrderPage];
    // The predicate is false for these two routes and true for any other, so clearing stops at the
    // page from which the form was opened.
    locator.get(NavigationService).clearToWithParameters(RouteNames.buyerEscrowPage, deal, (route) => !leaving.includes(route.name));
  };

  const heading = restyle(style.text.bodyBold, { fontSize: 16, color: style.colors.textDark });
  // Pull-to-refresh works even when the content is short, thanks to alwaysBounceVertical on iOS.
  // The button is disabled until a fee exists, but a low balance does not disable it, because
  // pressing it is what leads to AddMoney.
  return (
    <Skeleton
      isBusy={isBusy}
      backgroundColor={style.colors.white}
      appBar={<BaseAppBar title="Review Deal" showBack backgroundColor={style.colors.white} />}
      testID="review-escrow-order-page"
    >
      <AppScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<AppRefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} colors={[style.colors.primary]} />}
        testID="review-escrow-scroll"
      >
        <ConnectingBuyerToSeller buyer={{ picture: photo, name: 'You' }} seller={{ picture: proposal.sellerProfile ?? '', name: proposal.sellerName }} />
        <Text style={[heading, styles.gap]} testID="review-deal-type">
          {proposal.dealType}
        </Text>
        <View style={[styles.box, { backgroundColor: style.colors.greyLight }]}>
          <View style={styles.pairs}>
            <TitleAndSubTitle title="Name" subtitle={proposal.dealTitle} testID="review-name" />
            <TitleAndSubTitle title="Delivery Date" subtitle={proposal.deliveryDate} testID="review-delivery-date" />
          </View>
          <TitleAndSubTitle title="Description" subtitle={proposal.dealDescription} maxLines={6} testID="review-description" />
        </View>
        <Text style={[heading, styles.gap]}>Cost Details</Text>
        <ReviewCostDetails proposal={proposal} />
        <Text style={[heading, styles.gap]}>Note (optional)</Text>
        <AppTextField controller={note} hint="Write Note to seller" minLines={2} maxLines={3} textInputAction="newline" testID="review-note" />
        <View style={styles.gap}>
          <AppBtn.from
            label={`Proceed (Wallet Bal ${money(balance)})`}
            expand
            bgColor={style.colors.primary}
            disabled={!hasFee}
            onPressed={() => void submit()}
            testID="review-proceed"
          />
        </View>
      </AppScrollView>
    </Skeleton>
  );
}

/**
 * costValue aligns its content to the right, which stops children from stretching, so feeLoader
 * needs its fixed width of 60 for the progress bar to have a size. The minimum of 80 keeps the
 * value column from shrinking around short text such as "--".
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 12, paddingBottom: 40, flexGrow: 1 },
  gap: { marginTop: 18, marginBottom: 8 },
  box: { borderRadius: 10, padding: 12, gap: 10 },
  pairs: { flexDirection: 'row', gap: 12 },
  pair: { flex: 1, gap: 2 },
  costRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 6 },
  grow: { flex: 1 },
  costValue: { minWidth: 80, alignItems: 'flex-end' },
  feeLoader: { width: 60 },
  failed: { marginTop: 6 },
});
