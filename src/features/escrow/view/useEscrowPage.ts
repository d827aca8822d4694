/*
 * Holds the state and the actions that the buyer's and the seller's deal pages have in common,
 * with `party` choosing the wording, the chat partner and whether the code is hidden. The page
 * opens with the deal it was given, puts it into its own controller and then fetches the current
 * one. Every fetch started here ends in a check for a cancellation request from the other party,
 * which may open a question. Dialog actions start their controller call and close the sheet
 * themselves.
 */
import { useCallback, useRef } from 'react';
import { locator } from '@/core/locator/locator';
import { openSellerChat } from '@/core/service/communication/openSellerChat';
import { ToastService } from '@/core/services/toast/toastService';
import { useController, usePageProvider, useProviderState } from '@/core/state';
import { openHelpDesk } from '@/core/utils/links';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { useForegroundReload } from '@/features/wallet/view/useForegroundReload';
import { escrowController } from '../controller/escrowController';
import type { EscrowData } from '../model/escrowData';
import { ProgressStatus, type BtnAction } from '../model/escrowStatus';
import type { EscrowActionBtnProps } from './components/EscrowActionBtn';
import { EscrowDialog, firstTapOnly } from './components/EscrowDialog';

export type EscrowParty = 'buyer' | 'seller';

/** The other party as the dialogs name them. */
const OTHER: Record<EscrowParty, string> = { buyer: 'seller', seller: 'buyer' };

/**
 * Used in the question put to the party who must answer, so the buyer reads "your wallet" where
 * the seller reads "buyer".
 */
const QUESTION_NOTE: Record<EscrowParty, string> = {
  buyer: 'Please Note: All funds will be returned to your wallet',
  seller: 'Please Note: All funds will be returned to buyer',
};

function myId(): string | undefined {
  return dashBoardController.read().state.userData?.id ?? undefined;
}

/**
 * What the buyer's and the seller's deal pages share: the deal shown, its reloads (at start, on
 * return to the foreground, on pull), the other party's cancellation question, the action
 * behind the bottom bar and the dialogs both pages offer.
 */
export function useEscrowPage(pageDeal: EscrowData, party: EscrowParty) {
  // This page's own controller: another deal page on the stack has another one.
  const handle = usePageProvider(escrowController);
  const controller = useController(handle);
  const held = useProviderState(handle, (s) => s.escrowData);
  const isBusy = useProviderState(handle, (s) => s.isBusy);
  const id = pageDeal.id ?? '';
  // A ref, not state: it changes at once, so a reload that finishes while the question is open
  // already sees it, and it causes no redraw.
  const isRequestDialogOpen = useRef(false);
  const started = useRef(false);
  // What is drawn until the controller holds a deal; the seller's copy drops the code so that the
  // first render does not contain it either.
  const pageShown = party === 'seller' ? pageDeal.withoutCode() : pageDeal;
  const shown = held ?? pageShown;
  // A held deal without a status falls back to the status the page was opened with, so the bottom
  // bar keeps an action.
  const currentAction: BtnAction | null = ProgressStatus.btnAction(held?.status ?? pageDeal.status);

  // Waits for the sheet to close, by a button or otherwise, before another question may open. Both
  // buttons share one guard, so accepting rules out declining.
  const acceptOrDecline = useCallback(async () => {
    isRequestDialogOpen.current = true;
    const tap = firstTapOnly();
    try {
      await EscrowDialog.show({
        prompt: 'Do you wish to continue?',
        title: `${party === 'buyer' ? 'Seller' : 'Buyer'} requested a cancle`,
        note: QUESTION_NOTE[party],
        cancelLabel: 'Decline',
        continueLabel: 'Accept',
        onCancel: tap(() => {
          // Not awaited: the sheet closes at once, whatever the outcome of the call.
          void controller.rejectCancellation(id);
          EscrowDialog.dismiss();
        }),
        onContinue: tap(() => {
          void controller.acceptCancellation(id);
          EscrowDialog.dismiss();
        }),
        testID: 'cancel-question',
      });
    } finally {
      // In `finally`, so a sheet that fails to show does not block later questions. If it is
      // closed unanswered, the next reload that still finds the request pending asks again.
      isRequestDialogOpen.current = false;
    }
  }, [controller, id, party]);

  const checkCancleRequest = useCallback(
    (deal: EscrowData | undefined) => {
      const request = deal?.cancelRequest;
      if (!request || isRequestDialogOpen.current) return;
      // The user's own request is not put to them, nor is one whose status is no longer pending.
      if (request.initiatedBy !== myId() && request.status === 'pending') void acceptOrDecline();
    },
    [acceptOrDecline],
  );

  const refreshData = useCallback(async () => {
    // Checks the deal the fetch returned, not the rendered one, which may still be the previous
    // state.
    checkCancleRequest(await controller.fetchEscrowData(id));
  }, [checkCancleRequest, controller, id]);

  useForegroundReload(() => {
    // The first run stores the page's deal; later runs must skip this, or returning to the
    // foreground would replace a newer held deal with the one the page was opened with.
    if (!started.current) {
      started.current = true;
      // Comes before the update because `pageDeal` is passed on unstripped, unlike `pageShown`.
      if (party === 'seller') controller.keepCodeHidden();
      controller.updateEscrowData(pageDeal);
    }
    void refreshData();
  });

  const cancleDailog = () => {
    // A new guard for each opening; one kept across openings would leave the buttons dead the
    // second time.
    const tap = firstTapOnly();
    void EscrowDialog.show({
      prompt: 'Do you wish to continue?',
      title: `A cancle request will be sent to the ${OTHER[party]}`,
      note: `Note: This deal will be cancelled after the ${OTHER[party]} accepts`,
      cancelLabel: 'Go Back',
      continueLabel: 'continue',
      onCancel: tap(EscrowDialog.dismiss),
      onContinue: tap(() => {
        void controller.cancle(id);
        EscrowDialog.dismiss();
      }),
      testID: 'cancel-request',
    });
  };

  const openDispute = () => {
    const tap = firstTapOnly();
    void EscrowDialog.show({
      prompt: 'Do you wish to continue?',
      title: 'The Deal will be placed under dispute',
      note: 'Note: you will be directed to where you can chat with customer support',
      cancelLabel: 'Go Back',
      continueLabel: 'continue',
      onCancel: tap(EscrowDialog.dismiss),
      onContinue: tap(() => {
        // Closes the sheet before the dispute is sent, since `dismiss` goes back from whatever is
        // on top. The help desk opens only if the call reports success.
        EscrowDialog.dismiss();
        void controller.dispute(id).then((done) => (done ? openHelpDesk() : undefined));
      }),
      testID: 'dispute',
    });
  };

  // Takes title and ids from the deal on display, so a reloaded deal is used as soon as it is
  // held.
  const openChat = () => openSellerChat(shown.title ?? '', party === 'buyer' ? shown.sellerId : shown.buyerId);

  const dispactRider = () => locator.get(ToastService).showSuccess('This feature is coming soon....', 'Book Dispact Rider');

  /** The action grid of both pages, with the page's own tiles after "Dispute". */
  const tiles = (own: readonly EscrowActionBtnProps[] = []): EscrowActionBtnProps[] => [
    { title: 'Send Message', subtitle: 'chat/call other party', icon: 'send_message', onTap: () => void openChat() },
    { title: 'Dispute', subtitle: 'Open deal dispute', icon: 'dispute', onTap: openDispute },
    ...own,
    { title: 'Dispact Rider', subtitle: 'coming soon', icon: 'delivery', onTap: dispactRider },
  ];

  // The handle is returned along with the controller so that the page's components can subscribe
  // to this same instance, as the progress strip does.
  return { handle, controller, id, shown, isBusy, currentAction, refreshData, cancleDailog, tiles };
}
