/*
 * Checks the last page before a buyer's deal is created: the fee lookup, the total, the wallet
 * balance rule and the posting of the deal. `open` renders a proposal and waits until the wallet
 * and fee requests have gone out, so replies must be set on the server before it is called.
 * Outcomes are read from the posted request bodies, from `cleared` for navigation, and from the
 * toasts. Proposal amounts and fees are in naira while wallet balances are in kobo, so the two
 * differ by a factor of 100.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { locator } from '@/core/locator/locator';
import { dioConfig } from '@/core/network/httpClient';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { clearOverlays } from '@/core/overlay/overlayStore';
import { NavigationService, type RouteInfo } from '@/core/routes/navigationService';
import { renderPage } from '@/features/home/testing/renderPage';
import { walletController } from '@/features/wallet/controller/walletController';
import { WalletNetworkService } from '@/features/wallet/data/walletNetworkService';
import { WalletRepository } from '@/features/wallet/data/walletRepository';
import { waitUntil } from '@/testing/waitUntil';
import type { SignedInTestbed } from '@/testing/signedInTestbed';
import { reviewEscrowController } from '../../controller/reviewEscrowController';
import { CreateDealData } from '../../model/createDealData';
import { okReply, refusal, startEscrowTestbed } from '../../testing/escrowTestbed';
import { ReviewEscrowOrder } from '../ReviewEscrowOrder';

let bed: SignedInTestbed;
/**
 * One entry for each stack reset, with the target, its argument and the routes that the page's
 * predicate chose to keep.
 */
let cleared: { route: string; argument: unknown; kept: string[] }[];

/**
 * `dealAmount` is in naira. The seller's id and the note set here reappear in the posted body.
 */
const proposal = (dealAmount: number | null) =>
  new CreateDealData({
    dealTitle: 'Logo design for shop',
    dealDescription: 'A new logo with two revisions',
    dealAmount,
    deliveryDate: '2025-03-14',
    dealType: 'Service',
    note: 'Blue and gold',
    sellerName: 'Gadget Hub Abuja',
    sellerId: 'u-seller',
    sellerProfile: null,
  });

/**
 * `cash` is in kobo; null makes the server answer without a cash wallet, which is different from a
 * wallet holding zero.
 */
function serveWallet(cash: number | null) {
  const wallet = { user: 'u-me', walletType: 'cash', balance: cash, currency: 'NGN', _id: 'w1' };
  bed.server.on('GET /wallet/me', okReply({ cashWallet: cash === null ? null : wallet, referralWallet: null }));
}

const proceed = () => screen.getByTestId('review-proceed');
const isDisabled = () => proceed().props.accessibilityState?.disabled === true;
const text = (id: string) => screen.getByTestId(id).props.children;

async function open(amount: number | null) {
  renderPage(
    <>
      <ReviewEscrowOrder proposal={proposal(amount)} />
      <OverlayHost />
    </>,
  );
  // Waits for the requests to be sent, not for their replies to be shown, so tests still wait for
  // the screen state they depend on.
  await waitUntil(() => bed.server.requestsTo('/wallet/me').length > 0 && bed.server.requestsTo('/escrow/fee').length > 0);
}

beforeEach(async () => {
  bed = await startEscrowTestbed();
  walletController.invalidate();
  locator.registerSingleton(WalletRepository, new WalletRepository(dioConfig()));
  locator.registerSingleton(WalletNetworkService, WalletNetworkService.create(locator.get(WalletRepository)));
  cleared = [];
  const navigation = locator.get(NavigationService) as unknown as Record<string, unknown>;
  // Runs the page's `keep` predicate over a fixed stack of four routes, one by one, so a test can
  // see which would survive without a real navigator.
  navigation.clearToWithParameters = (route: string, argument: unknown, keep: (r: RouteInfo) => boolean) => {
    const stack = ['/DashBoardRoot', '/ViewProductDetails', '/CreateEscrowOrderPage', '/ReviewEscrowOrder'];
    cleared.push({ route, argument, kept: stack.filter((name) => keep({ name })) });
  };
  // Default balance of ₦1,500.00. It needs the running testbed, and a test may call `serveWallet`
  // again before `open` to replace it.
  serveWallet(150_000);
});

afterEach(async () => {
  clearOverlays();
  reviewEscrowController.invalidate();
  walletController.invalidate();
  await bed.stop();
});

it('Proceed stays disabled until the fee arrives; a failed fee is shown and nothing can be posted', async () => {
  bed.server.on('GET /escrow/fee', refusal('Fee service unavailable', 500));
  // Without a fee the total falls back to the bare amount, ₦1,400.00, while Proceed remains
  // disabled.
  await open(1400);
  await waitUntil(() => screen.queryByTestId('review-fee-failed') !== null);
  expect(text('review-fee-value')).toBe('--');
  expect(text('review-total-value')).toBe('₦1,400.00');
  expect(isDisabled()).toBe(true);
  // Pressing the disabled button must start neither path: no deal is posted and no payment sheet
  // opens.
  fireEvent.press(proceed());
  expect(bed.server.requestsTo('/escrow', 'POST')).toHaveLength(0);
  expect(screen.queryByText('Payment Method')).toBeNull();
});

describe('the balance rule, in kobo', () => {
  // Equality is enough: 1400 + 100 naira is 150,000 kobo against a balance of 150,000. The next
  // two rows both come to 150,001 kobo (1400.01 + 100 and 1499.91 + 0.1) and fall one kobo short.
  // A missing wallet cannot cover even a fee-free deal.
  it.each([
    ['exactly enough: 150000 kobo for 1400 + 100', 150_000, 1400, 100, true],
    ['one kobo short: 150000 kobo for 1400.01 + 100', 150_000, 1400.01, 100, false],
    ['a fee of 0.1 naira tips it over', 150_000, 1499.91, 0.1, false],
    ['no cash wallet', null, 500, 0, false],
  ])('%s', async (_label, cash, amount, fee, posts) => {
    serveWallet(cash);
    bed.server.on('GET /escrow/fee', okReply({ fee }));
    bed.server.on('POST /escrow', okReply({ _id: 'd-new', status: 'pending' }));
    await open(amount);
    // The button becomes enabled even when the balance is too low; the shortfall only decides what
    // the press does.
    await waitUntil(() => !isDisabled());
    fireEvent.press(proceed());
    if (posts) {
      await waitUntil(() => cleared.length === 1);
      // The posted names differ from the proposal's: `title` carries the deal type and
      // `productName` the deal title. The price stays in naira without the fee, and the date gains
      // a midnight time with no zone.
      expect(JSON.parse(bed.server.requestsTo('/escrow', 'POST')[0].body)).toEqual({
        sellerId: 'u-seller',
        title: 'Service',
        productName: 'Logo design for shop',
        description: 'A new logo with two revisions',
        productPrice: 1400,
        deliveryDate: '2025-03-14T00:00:00.000',
        note: 'Blue and gold',
      });
      // The create and review pages are dropped, so going back from the buyer's page cannot return
      // to a form for a deal that already exists.
      expect(cleared[0]).toMatchObject({ route: '/BuyerEscrowPage', kept: ['/DashBoardRoot', '/ViewProductDetails'] });
      expect((cleared[0].argument as { id: string }).id).toBe('d-new');
      expect(bed.toasts).toEqual([]);
    } else {
      // Too little money opens the payment choice instead, once, and leaves the deal unposted.
      await waitUntil(() => screen.queryAllByText('Payment Method').length > 0);
      expect(screen.getAllByText('Payment Method')).toHaveLength(1);
      expect(bed.server.requestsTo('/escrow', 'POST')).toHaveLength(0);
    }
  });
});

it('shows the balance, fee and total; a failed creation keeps the page with its note', async () => {
  bed.server.on('GET /escrow/fee', okReply({ fee: 100 }));
  bed.server.on('POST /escrow', refusal('Seller not found'));
  await open(1400);
  await waitUntil(() => screen.queryByText('Proceed (Wallet Bal ₦1,500.00)') !== null);
  expect(text('review-fee-value')).toBe('₦100.00');
  expect(text('review-total-value')).toBe('₦1,500.00');
  // The whole amount 1400 is sent with a decimal part, as the string '1400.0'.
  expect(bed.server.requestsTo('/escrow/fee')[0].query).toEqual({ productPrice: '1400.0' });
  // The edited note must replace the proposal's 'Blue and gold' in the request.
  fireEvent.changeText(screen.getByTestId('review-note'), 'Call first');
  fireEvent.press(proceed());
  await waitUntil(() => bed.toasts.length === 1);
  expect(JSON.parse(bed.server.requestsTo('/escrow', 'POST')[0].body).note).toBe('Call first');
  expect(bed.toasts[0].message).toBe('Seller not found');
  // After a refusal nothing has navigated and Proceed is enabled again, so the buyer can retry
  // from the same page.
  expect(cleared).toEqual([]);
  expect(isDisabled()).toBe(false);
});
