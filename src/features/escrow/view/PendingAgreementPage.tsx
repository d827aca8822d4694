/*
 * Shows a seller a proposed deal and lets them accept it, decline it or message the buyer. The
 * deal arrives as a parameter, while busy state and the countdown come from
 * pendingAgreementController, which this page starts from the deal's creation time. Accepting
 * replaces this page with the seller's deal page; declining passes through a confirming dialog and
 * then goes back. Both leave the page only when the controller reports success. Amounts are
 * handled in kobo as bigint.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { RouteNames } from '@/core/routes/routeNames';
import { CommnunicationSevice } from '@/core/service/communication/commnunicationSevice';
import { DateTimeService } from '@/core/services/dateTime/dateTimeService';
import { NullableDurationExtensions } from '@/core/services/dateTime/duration';
import { ToastService } from '@/core/services/toast/toastService';
import { useController, useProviderState } from '@/core/state';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { isEmpty } from '@/core/utils/helper';
import { AppClipboard } from '@/core/utils/links';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { DashLine } from '@/shared/decorations/DashLine';
import { AppTextField } from '@/shared/inputs/AppTextField';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import { Skeleton } from '@/shared/loading/Skeleton';
import { pendingAgreementController } from '../controller/pendingAgreementController';
import { showKobo, wholeKobo } from '../model/dealMoney';
import type { EscrowData } from '../model/escrowData';
import { EscrowStatus } from '../model/escrowStatus';
import { ConnectingBuyerToSeller } from './components/ConnectingBuyerToSeller';
import { EscrowDialog, firstTapOnly } from './components/EscrowDialog';
import { shortDealId } from './components/EscrowPageDetails';
import { ItemsTitelSubtitle } from './components/ItemsTitelSubtitle';
import { ServiceFeeInfoBtn } from './components/ServiceFeeInfoBtn';

const DECLINE_RED = '#F05251';
const ENDED_GREY = 'rgba(0, 0, 0, 0.4)';

/** What the seller receives, kobo: the price less the fee, each cut to whole kobo. */
export function substactFee(deal: EscrowData): bigint {
  const price = wholeKobo(deal.productPrice);
  // A price of 1,000,000 kobo with a fee of 15,000 gives 985,000; with a null or undefined fee the
  // whole price is returned. Both sides must be bigint, since JavaScript throws when a bigint and
  // a number are subtracted.
  return deal.serviceFee == null ? price : price - wholeKobo(deal.serviceFee);
}

/**
 * Countdown state is read in this small component and not in the page, which keeps the page's own
 * subscription down to isBusy.
 */
function AcceptBtn({ onAccept }: { onAccept: () => void }) {
  const style = useAppStyle();
  const hasEnded = useProviderState(pendingAgreementController, (s) => s.hasEnded);
  const remaining = useProviderState(pendingAgreementController, (s) => s.remainingTime);
  // Once the time has ended the label, the colour and the handler change together: onPressed
  // becomes undefined, so a tap no longer reaches onAccept.
  return (
    <AppBtn.from
      label={hasEnded ? 'Ended' : `Accept - (End’s in ${NullableDurationExtensions.toCustomizedDuration(remaining)})`}
      expand
      bgColor={hasEnded ? ENDED_GREY : style.colors.primary}
      onPressed={hasEnded ? undefined : onAccept}
      testID="pending-accept"
    />
  );
}

/** The seller's page of a deal awaiting an answer: accept within three hours of its creation, or decline. */
export function PendingAgreementPage({ escrowData }: { escrowData: EscrowData }) {
  const style = useAppStyle();
  const controller = useController(pendingAgreementController);
  const isBusy = useProviderState(pendingAgreementController, (s) => s.isBusy);
  const note = useTextEditingController(escrowData.note ?? '');
  const description = useTextEditingController(escrowData.description ?? '');
  // Read once per render without subscribing, so a later change of the user's data does not by
  // itself redraw this page.
  const user = dashBoardController.read().state.userData;
  // A missing id turns into an empty string, which copyId tests for before it touches the
  // clipboard.
  const id = escrowData.id ?? '';
  const createdAt = escrowData.createdAt;
  // Deals proposed from the review page send the deal type as title and the typed name as
  // productName. That is why this value heads the page and prefixes row labels: a title of
  // "Service" gives "Service Name" and "Service Cost".
  const title = escrowData.title ?? '';

  // Runs after the first render and again if the creation time changes. A deal without createdAt
  // starts no countdown.
  useEffect(() => {
    if (createdAt) controller.startCountDown(createdAt);
  }, [controller, createdAt]);

  const accept = async () => {
    // A falsy result keeps the seller on this page with the deal still open to answer.
    if (!(await controller.accept(id))) return;
    // Replacing the route means that going back does not return to an agreement already answered.
    // The copy carries the accepted status, so the next page has it from its first render;
    // escrowData itself still holds the old one.
    void locator.get(NavigationService).replaceWithParameters(RouteNames.sellerEscrowPage, escrowData.copyWith({ status: EscrowStatus.accepted }));
  };

  const decline = async () => {
    // The page closes after the controller has confirmed, not when the dialog is answered.
    if (await controller.decline(id)) locator.get(NavigationService).back();
  };

  const declineDailog = () => {
    // Made anew each time the dialog opens and shared by both buttons, so a guard used up in an
    // earlier opening does not carry over to this one.
    const tap = firstTapOnly();
    void EscrowDialog.show({
      prompt: 'Do you wish to continue?',
      title: 'You are about Declining this deal',
      note: 'Note: This deal will be cancelled immediately',
      cancelLabel: 'Go Back',
      continueLabel: 'continue',
      onCancel: tap(EscrowDialog.dismiss),
      onContinue: tap(() => {
        // The dialog is closed before the request starts, because decline ends with back(), which
        // is meant for the page beneath and not for the dialog.
        EscrowDialog.dismiss();
        void decline();
      }),
      testID: 'pending-decline',
    });
  };

  const openChat = async () => {
    // The user's id, the deal title and the buyer's id go in this order; a missing id is passed as
    // an empty string. Without a channel in return the page simply stays as it is.
    const channel = await CommnunicationSevice.instance.chatSeller(user?.id ?? '', title, escrowData.buyerId ?? '');
    if (channel) void locator.get(NavigationService).toWithParameters(RouteNames.chats, channel);
  };

  const copyId = async () => {
    if (isEmpty(id)) return;
    try {
      // The full id is copied, although the row displays the shortened form from shortDealId. The
      // success toast waits for this to resolve.
      await AppClipboard.copy(id);
      locator.get(ToastService).showSuccess('Copied to clipboard', 'Escrow ID');
    } catch {
      // The clipboard refused; nothing was copied and there is nothing to say.
    }
  };

  const heading = restyle(style.text.bodyBold, { fontSize: 16, color: style.colors.textDark });
  // One element placed between all the rows; React elements are immutable, so the same one can
  // appear many times.
  const line = <DashLine color="#D9D9D9" />;
  // The total row is computed by substactFee and not read from the deal, so it follows the price
  // and fee shown above it. Description and note reuse the text field in read-only form.
  return (
    <Skeleton
      isBusy={isBusy}
      backgroundColor={style.colors.white}
      appBar={<BaseAppBar title="Pending Agreement" showBack backgroundColor={style.colors.white} />}
      bottomNavigationBar={
        <View style={styles.bar}>
          <AcceptBtn onAccept={() => void accept()} />
          <View style={styles.pair}>
            <View style={styles.grow}>
              <AppBtn.from label="Send Message" isSecondary border={{ color: style.colors.primary }} expand onPressed={() => void openChat()} testID="pending-message" />
            </View>
            <View style={styles.grow}>
              <AppBtn.from label="Decline" bgColor={DECLINE_RED} expand onPressed={declineDailog} testID="pending-decline-btn" />
            </View>
          </View>
        </View>
      }
      testID="pending-agreement-page"
    >
      <AppScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
        <ConnectingBuyerToSeller
          buyer={{ picture: escrowData.buyer?.photo ?? '', name: escrowData.buyer?.fullname ?? '' }}
          seller={{ picture: user?.photo ?? '', name: 'You' }}
        />
        <Text style={[heading, styles.gap]} testID="pending-title">
          {title}
        </Text>
        <View style={[styles.box, { backgroundColor: style.colors.greyLight }]}>
          <ItemsTitelSubtitle
            title="Escorw ID"
            subtitle={shortDealId(escrowData.id)}
            testID="pending-id"
            trailing={
              <AppBtn.basic semanticLabel="Escrow ID" onPressed={() => void copyId()} testID="pending-copy-id">
                <AppIcon icon={AppIcons.copy} size={16} />
              </AppBtn.basic>
            }
          />
          {line}
          <ItemsTitelSubtitle title={`${title} Name`} subtitle={escrowData.productName ?? ''} testID="pending-name" />
          {line}
          <ItemsTitelSubtitle title="Delivery Date" subtitle={DateTimeService.format(escrowData.deliveryDate)} testID="pending-delivery-date" />
          {line}
          <ItemsTitelSubtitle title={`${title} Cost`} subtitle={showKobo(escrowData.productPrice)} testID="pending-cost" />
          {line}
          <ItemsTitelSubtitle title="Service Fee" subtitle={`- ${showKobo(escrowData.serviceFee)}`} trailing={<ServiceFeeInfoBtn />} testID="pending-fee" />
          {line}
          <ItemsTitelSubtitle title="Total Expected Amount" subtitle={showKobo(substactFee(escrowData))} testID="pending-total" />
        </View>
        <Text style={[heading, styles.gap]}>Description</Text>
        <AppTextField controller={description} readOnly minLines={1} maxLines={5} testID="pending-description" />
        <Text style={[heading, styles.gap]}>Note</Text>
        <AppTextField controller={note} readOnly testID="pending-note" />
      </AppScrollView>
    </Skeleton>
  );
}

/**
 * grow gives "Send Message" and "Decline" equal halves of the row under the accept button.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 12, paddingBottom: 24, flexGrow: 1 },
  gap: { marginTop: 18, marginBottom: 8 },
  box: { borderRadius: 10, paddingHorizontal: 12 },
  bar: { backgroundColor: '#FFFFFF', padding: 12, gap: 10 },
  pair: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
});
