/*
 * Drives the buyer's and the seller's deal pages as a signed-in user against a fake server and
 * checks what each party sees and what gets sent. show is the usual way in: it signs in, serves
 * the deal, renders the page and waits until the reloaded deal has replaced the one it was opened
 * with. Tests then press controls and read the request log, the toasts and the screen. The
 * controllers live outside the pages and show looks at the first live one, so they must be
 * invalidated between pages.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { dioConfig } from '@/core/network/httpClient';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { clearOverlays, popOverlay } from '@/core/overlay/overlayStore';
import { NavigationService } from '@/core/routes/navigationService';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { renderPage } from '@/features/home/testing/renderPage';
import { startViewTestbed, type ViewTestbed } from '@/features/home/testing/viewTestbed';
import { gate, waitUntil } from '@/testing/waitUntil';
import { escrowController } from '../../controller/escrowController';
import { EscrowNetworkService } from '../../data/escrowNetworkService';
import { EscrowRepository } from '../../data/escrowRepository';
import { EscrowData } from '../../model/escrowData';
import { BuyerEscrowPage } from '../BuyerEscrowPage';
import { SellerEscrowPage } from '../SellerEscrowPage';
import { ProgressDetails } from '../components/ProgressDetails';
import { EscrowUtils } from '../escrowUtils';

let bed: ViewTestbed;

const BUYER = 'u-buyer';
const SELLER = 'u-seller';
const CODE = '604817';

/**
 * Amounts are in kobo: a price of 1000000 is ₦10,000 and the fee of 30000 is ₦300. extra is spread
 * last, so it can replace any default, ids included.
 */
function deal(status: string | null, extra: Record<string, unknown> = {}) {
  return {
    _id: 'd1',
    buyerId: BUYER,
    sellerId: SELLER,
    title: 'Physical Product',
    productName: 'JBL PartyBox 110',
    productPrice: 1_000_000,
    serviceFee: 30_000,
    balance: 1_000_000,
    amountReleased: 0,
    status,
    confirmationCode: CODE,
    seller: { id: SELLER, fullname: 'Aisha Bello', company: 'Gadget Hub Abuja' },
    ...extra,
  };
}

/**
 * The added note marks data that came from the server. No test puts it in the copy a page is
 * opened with, so seeing it in the state proves the reload has landed.
 */
function serve(json: Record<string, unknown>) {
  bed.server.on('GET /escrow/d1', { body: { success: true, message: 'ok', data: { ...json, note: 'reloaded' } } });
}

/**
 * opened is what the page starts from and json what the server answers; they are the same unless a
 * test wants a stale copy. The user is synced into the dashboard state before the render, so the
 * page does not start without knowing who is looking.
 */
async function show(party: 'buyer' | 'seller', json: Record<string, unknown>, opened: Record<string, unknown> = json) {
  await bed.signIn(new User({ id: party === 'buyer' ? BUYER : SELLER, fullname: 'Me', token: 'tok-1' }));
  await dashBoardController.read().syncUserLocalDataToState();
  serve(json);
  const Page = party === 'buyer' ? BuyerEscrowPage : SellerEscrowPage;
  renderPage(
    <>
      <Page escrowData={EscrowData.fromJson(opened)} />
      <OverlayHost />
    </>,
  );
  // Only live[0] is looked at, so this fits one page at a time. The request count alone would not
  // do on a second round in the same test, since the log still holds the earlier GET.
  await waitUntil(() => bed.server.requestsTo('/escrow/d1', 'GET').length > 0 && escrowController.live[0]?.state.escrowData?.note === 'reloaded');
  // The steps band works out the steps of the deal it shows just after it draws.
  await waitUntil(() => {
    const { status } = screen.UNSAFE_getByType(ProgressDetails).props.escrowData as EscrowData;
    expect(escrowController.live[0]?.state.progressItem).toEqual(EscrowUtils.progressFor(status));
  });
}

/**
 * The ids are filtered first because getByTestId throws on a missing element. The fixed order,
 * cancel and then action, is what the expected label lists follow.
 */
const barLabels = () => ['escrow-cancle', 'escrow-action'].filter((id) => screen.queryByTestId(id)).map((id) => screen.getByTestId(id));

beforeEach(async () => {
  bed = await startViewTestbed();
  escrowController.invalidate();
  locator.registerSingleton(EscrowRepository, new EscrowRepository(dioConfig()));
  locator.registerSingleton(EscrowNetworkService, EscrowNetworkService.create(locator.get(EscrowRepository)));
  // Going back closes the top overlay here, so a dialog that dismisses itself through the
  // navigation service disappears without a real navigator.
  (locator.get(NavigationService) as unknown as { back: () => void }).back = () => void popOverlay();
});

afterEach(async () => {
  act(() => clearOverlays());
  escrowController.invalidate();
  await bed.stop();
});

describe('the bottom bar follows the deal as last loaded', () => {
  // The buyer can only cancel, while the seller also gets an action that changes with the status;
  // paid, rejected, cancelled and expired leave the bar empty for both.
  it.each<[string, string[], string[]]>([
    ['pending', ['Cancle'], ['Cancle', 'Cancle Deal']],
    ['accepted', ['Cancle'], ['Cancle', 'Start Deal']],
    ['started', ['Cancle'], ['Cancle', 'Send Deal']],
    ['shipped', ['Cancle'], ['Cancle', 'Delivered']],
    ['delivered', ['Cancle'], ['Cancle', 'Payment']],
    ['paid', [], []],
    ['rejected', [], []],
    ['cancelled', [], []],
    ['expired', [], []],
  ])('%s: buyer %p, seller %p; the tiles stay', async (status, buyer, seller) => {
    // Both parties share one test, so each round must take its own page and controller down; a
    // leftover controller would still carry the reloaded note and end the next wait too early.
    for (const [party, expected] of [['buyer', buyer], ['seller', seller]] as const) {
      // Opened from an older copy of the deal: the reloaded status decides.
      await show(party, deal(status), deal('accepted'));
      expect(barLabels().map((b) => b.props.accessibilityLabel)).toEqual(expected);
      expect(screen.getByTestId('escrow-tile-Send Message')).toBeTruthy();
      expect(screen.getByTestId('escrow-tile-Dispute')).toBeTruthy();
      expect(screen.getByTestId('escrow-tile-Dispact Rider')).toBeTruthy();
      expect(screen.queryByTestId('escrow-tile-Pay Small') !== null).toBe(party === 'buyer');
      screen.unmount();
      escrowController.invalidate();
    }
  });

  it('an unknown status falls back to the status the page was opened with', async () => {
    await show('seller', deal('on-hold'), deal('shipped'));
    // Lets pending promises and effects finish, so a late change of the bar would show up before
    // the labels are read. on-hold is no known status, and shipped from the opening copy gives
    // Delivered.
    await act(async () => undefined);
    expect(barLabels().map((b) => b.props.accessibilityLabel)).toEqual(['Cancle', 'Delivered']);
  });
});

describe('the cancellation question', () => {
  const pendingBy = (who: string, status = 'pending') => ({ cancelRequest: { initiatedBy: who, status, _id: 'c1' } });

  // The question appears only when the request is still pending and came from the other side:
  // SELLER's on the buyer's page, BUYER's on the seller's. One's own request and a rejected one
  // stay silent.
  it.each<[string, 'buyer' | 'seller', Record<string, unknown>, string | null]>([
    ["the seller's open request, on the buyer's page", 'buyer', pendingBy(SELLER), 'Seller requested a cancle'],
    ["the buyer's open request, on the seller's page", 'seller', pendingBy(BUYER), 'Buyer requested a cancle'],
    ["the buyer's own request, on the buyer's page", 'buyer', pendingBy(BUYER), null],
    ["the seller's own request, on the seller's page", 'seller', pendingBy(SELLER), null],
    ['an answered request', 'buyer', pendingBy(SELLER, 'rejected'), null],
  ])('%s: %p', async (_name, party, extra, question) => {
    await show(party, deal('accepted', extra));
    await act(async () => undefined);
    if (question) expect(screen.getAllByText(question)).toHaveLength(1);
    else expect(screen.queryByText(/requested a cancle/)).toBeNull();
  });

  it('is asked once however often the page reloads, and again after being dismissed', async () => {
    await show('buyer', deal('accepted', pendingBy(SELLER)));
    await waitUntil(() => screen.queryByText('Seller requested a cancle') !== null);
    const scroll = screen.getByTestId('buyer-escrow-page-scroll');
    // The refresh handler is called directly, in place of the pull gesture. The question from the
    // first load is still open, so this reload must not stack a second copy.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitUntil(() => bed.server.requestsTo('/escrow/d1', 'GET').length >= 2);
    expect(screen.getAllByText('Seller requested a cancle')).toHaveLength(1);

    // Dismissing does not answer the request, which the server still reports as pending, so the
    // next reload asks again.
    act(() => void popOverlay());
    await waitUntil(() => screen.queryByText('Seller requested a cancle') === null);
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitUntil(() => screen.queryByText('Seller requested a cancle') !== null);
  });

  it('"Accept" sends the acceptance once and closes the question', async () => {
    bed.server.on('POST /escrow/d1/cancel/accept', { body: { success: true, message: 'ok' } });
    await show('buyer', deal('accepted', pendingBy(SELLER)));
    await waitUntil(() => screen.queryByText('Accept') !== null);
    // The button is looked up once and pressed twice, as in a double tap; the second press must
    // not send another POST.
    const accept = screen.getByTestId('cancel-question-continue');
    fireEvent.press(accept);
    fireEvent.press(accept);
    await waitUntil(() => bed.toasts.some((t) => t.message === 'Accepted Successfully'));
    expect(bed.server.requestsTo('/escrow/d1/cancel/accept')).toHaveLength(1);
    expect(screen.queryByText('Seller requested a cancle')).toBeNull();
  });
});

describe("the seller's page", () => {
  it('never shows the code, even when the reply carries it', async () => {
    // The reply served to the seller includes the confirmation code, so the page itself has to
    // keep it from view. The fee comes off the price on this side: ₦10,000 - ₦300 = ₦9,700.
    await show('seller', deal('delivered'));
    expect(screen.queryByText(CODE)).toBeNull();
    expect(screen.queryByTestId('escrow-code')).toBeNull();
    expect(screen.getByTestId('escrow-service-fee-value').props.children).toBe('-₦300.00');
    expect(screen.getByTestId('escrow-total-value').props.children).toBe('₦9,700.00');
  });

  it('"Payment" asks for the code: five digits are refused, six are sent once', async () => {
    bed.server.on('POST /escrow/d1/confirm-delivery', { body: { success: true, message: 'ok' } });
    await show('seller', deal('delivered'));
    fireEvent.press(screen.getByTestId('escrow-action'));
    await waitUntil(() => screen.queryByText('Delivery code has been sent to Buyer') !== null);
    const field = screen.getByTestId('delivery-code-field');
    // Five digits fail the pin check, so the toast appears and the sheet stays open; the same
    // field then takes the whole code.
    fireEvent.changeText(field, '60481');
    fireEvent.press(screen.getByTestId('delivery-code-continue'));
    expect(bed.toasts.map((t) => t.message)).toEqual(['Invalid code']);
    expect(screen.getByText('Delivery code has been sent to Buyer')).toBeTruthy();
    fireEvent.changeText(field, CODE);
    const go = screen.getByTestId('delivery-code-continue');
    fireEvent.press(go);
    fireEvent.press(go);
    await waitUntil(() => bed.toasts.some((t) => t.message === 'Escrow Confirmed Successfully'));
    expect(bed.server.requestsTo('/escrow/d1/confirm-delivery').map((r) => r.json)).toEqual([{ confirmationCode: CODE }]);
  });

  it('a "Delivered" step that fails opens no code entry', async () => {
    // The 409 makes updateStatus report failure, so the page stops before the code sheet. The
    // label stays Delivered because the deal is still shipped.
    bed.server.on('POST /escrow/d1/update-status', { status: 409, body: { success: false, message: 'A deal that is started cannot be marked delivered' } });
    await show('seller', deal('shipped'));
    fireEvent.press(screen.getByTestId('escrow-action'));
    await waitUntil(() => bed.toasts.length > 0);
    expect(bed.toasts.map((t) => t.message)).toEqual(['A deal that is started cannot be marked delivered']);
    expect(screen.queryByText('Delivery code has been sent to Buyer')).toBeNull();
    expect(screen.getByTestId('escrow-action').props.accessibilityLabel).toBe('Delivered');
  });
});

describe("the buyer's page", () => {
  it('shows the code and what the buyer pays', async () => {
    await show('buyer', deal('accepted'));
    expect(screen.getByTestId('escrow-code-value').props.children).toBe(CODE);
    // On this side the fee goes on top of the price: ₦10,000 + ₦300 = ₦10,300.
    expect(screen.getByTestId('escrow-service-fee-value').props.children).toBe('+₦300.00');
    expect(screen.getByTestId('escrow-total-value').props.children).toBe('₦10,300.00');
  });

  // Each amount lies just outside a limit: ₦1 below the minimum of ₦100, or one kobo over the
  // ₦10,000 price. The field explains the limit while typing; pressing continue gives a general
  // toast instead.
  it.each([
    ['99', 'Please enter an amount of at least N100.00.'],
    ['10,000.01', 'Enter an amount less than or equal to N10,000.00.'],
  ])('Pay Small refuses %p with %p and sends nothing', async (typed, message) => {
    await show('buyer', deal('accepted'));
    fireEvent.press(screen.getByTestId('escrow-tile-Pay Small'));
    await waitUntil(() => screen.queryByText('Send money to Gadget Hub Abuja') !== null);
    fireEvent.changeText(screen.getByTestId('pay-small-amount'), typed);
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-small-continue'));
    expect(bed.toasts.map((t) => t.message)).toEqual(['Please enter a valid amount']);
    expect(bed.server.requestsTo('/escrow/d1/release-funds')).toEqual([]);
  });

  it('Pay Small of the whole price in whole naira is sent as naira', async () => {
    bed.server.on('POST /escrow/d1/release-funds', { body: { success: true, message: 'ok' } });
    await show('buyer', deal('accepted'));
    fireEvent.press(screen.getByTestId('escrow-tile-Pay Small'));
    await waitUntil(() => screen.queryByTestId('pay-small-amount') !== null);
    fireEvent.changeText(screen.getByTestId('pay-small-amount'), '10000');
    fireEvent.press(screen.getByTestId('pay-small-continue'));
    await waitUntil(() => bed.toasts.length > 0);
    // The raw body is compared, which pins a plain number of naira: neither a quoted 10000 nor
    // 1000000 kobo would match.
    expect(bed.server.requestsTo('/escrow/d1/release-funds')[0].body).toBe('{"amount":10000}');
    expect(bed.toasts.map((t) => t.message)).toEqual(['10,000.00 Sent Successfully']);
  });
});

describe('two deal pages on the stack', () => {
  it("each shows and acts on its own deal: the buyer's code above the user's own seller page, Pay Small on the buyer's deal", async () => {
    // The user sells in d2 (opened first, below) and buys in d1 (opened above it).
    const soldJson = deal('pending', { _id: 'd2', buyerId: 'u-other', sellerId: BUYER, confirmationCode: '111111', productPrice: 500_000 });
    // Holding the d2 reply makes the seller page's data land after the buyer's, the order in which
    // a shared state would be overwritten with the wrong deal.
    const sellerReply = gate();
    await bed.signIn(new User({ id: BUYER, fullname: 'Me', token: 'tok-1' }));
    await dashBoardController.read().syncUserLocalDataToState();
    serve(deal('accepted'));
    bed.server
      .on('GET /escrow/d2', async () => {
        await sellerReply.opened;
        return { body: { success: true, message: 'ok', data: soldJson } };
      })
      .on('POST /escrow/d1/release-funds', { body: { success: true, message: 'ok' } });
    renderPage(
      <>
        <SellerEscrowPage escrowData={EscrowData.fromJson(soldJson)} />
        <BuyerEscrowPage escrowData={EscrowData.fromJson(deal('accepted'))} />
        <OverlayHost />
      </>,
    );
    const buyerPage = () => within(screen.getByTestId('buyer-escrow-page'));
    const sellerPage = () => within(screen.getByTestId('seller-escrow-page'));
    await waitUntil(() => escrowController.live.some((c) => c.state.escrowData?.note === 'reloaded'));
    // The seller's deal arrives last: it must not take over the buyer's page.
    sellerReply.open();
    // The d2 data has no note to wait for, so the end of its load is seen from every controller
    // being idle.
    await waitUntil(() => bed.server.requestsTo('/escrow/d2', 'GET').length > 0 && escrowController.live.every((c) => !c.state.isBusy));
    await act(async () => undefined);

    expect(buyerPage().getByTestId('escrow-code-value').props.children).toBe(CODE);
    expect(buyerPage().getByTestId('escrow-total-value').props.children).toBe('₦10,300.00');
    expect(sellerPage().queryByTestId('escrow-code')).toBeNull();
    expect(sellerPage().getByTestId('escrow-action').props.accessibilityLabel).toBe('Cancle Deal');

    fireEvent.press(buyerPage().getByTestId('escrow-tile-Pay Small'));
    await waitUntil(() => screen.queryByText('Send money to Gadget Hub Abuja') !== null);
    fireEvent.changeText(screen.getByTestId('pay-small-amount'), '10000');
    fireEvent.press(screen.getByTestId('pay-small-continue'));
    await waitUntil(() => bed.toasts.length > 0);
    expect(bed.toasts.map((t) => t.message)).toEqual(['10,000.00 Sent Successfully']);
    expect(bed.server.requestsTo('/escrow/d1/release-funds')).toHaveLength(1);
    expect(bed.server.requestsTo('/escrow/d2/release-funds')).toHaveLength(0);
    // One controller per deal, both still alive: paying on the upper page neither replaced nor
    // closed the lower one's.
    expect(escrowController.live).toHaveLength(2);
  });
});
