/*
 * Runs the wallet page and its top-up sheets against a test server, from the press of a button to
 * the JSON that arrives. Each test signs in and sets the wallet reply before showPage renders,
 * because the page asks for the wallets on its own once shown. OverlayHost is rendered beside the
 * page so that the sheets have somewhere to appear. Amounts are typed and shown in naira but
 * served and sent in kobo, and many expectations rest on that factor of 100.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { dioConfig } from '@/core/network/httpClient';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { renderPage } from '@/features/home/testing/renderPage';
import { startViewTestbed, type ViewTestbed } from '@/features/home/testing/viewTestbed';
import { waitUntil } from '@/testing/waitUntil';
import { walletController } from '../../controller/walletController';
import { WalletNetworkService } from '../../data/walletNetworkService';
import { WalletRepository } from '../../data/walletRepository';
import { WalletPage } from '../WalletPage';

let bed: ViewTestbed;

/**
 * Builds a wallet as the server sends it, with the balance in kobo and the id under `_id`.
 */
function wallet(type: string, balance: number) {
  return { user: 'u1', walletType: type, balance, currency: 'NGN', _id: `w-${type}` };
}

/**
 * A null argument serves that wallet as null, which differs from a wallet with a balance of 0.
 */
function serveWallets(cash: number | null, referral: number | null) {
  bed.server.on('GET /wallet/me', {
    body: {
      success: true,
      data: { cashWallet: cash === null ? null : wallet('cash', cash), referralWallet: referral === null ? null : wallet('referral', referral) },
    },
  });
}

async function showPage() {
  renderPage(
    <>
      <WalletPage />
      <OverlayHost />
    </>,
  );
  // Jest lays nothing out: give the carousel its width as a phone would.
  const carousel = screen.getByTestId('wallet-carousel');
  // The handler is called straight from the props, so act is needed to apply the state changes it
  // causes.
  act(() => {
    carousel.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 370, height: 120 } } });
  });
  // Waits only until the request has reached the server, not until the answer is drawn. A test
  // that needs served balances has to wait for them itself.
  await waitUntil(() => bed.server.requestsTo('/wallet/me').length > 0);
}

/**
 * Returns the raw `children` prop, so a comparison with a string works only where the element
 * holds a single text.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(async () => {
  bed = await startViewTestbed();
  // The controller lives at module level and would carry its state from one test to the next, so
  // it is invalidated both before and after each one.
  walletController.invalidate();
  // The repository has to be registered first, because the next line takes it out of the locator.
  locator.registerSingleton(WalletRepository, new WalletRepository(dioConfig()));
  locator.registerSingleton(WalletNetworkService, WalletNetworkService.create(locator.get(WalletRepository)));
});

afterEach(async () => {
  walletController.invalidate();
  await bed.stop();
});

it('a new user sees ₦0.00 on both cards and the fallbacks of the virtual account; copying does nothing', async () => {
  await bed.signIn(new User({ id: 'u1', fullname: 'Ada Obi', token: 'tok-1' }));
  serveWallets(null, null);
  await showPage();
  expect(text('cash-wallet-card-balance')).toBe('₦0.00');
  expect(text('referral-wallet-card-balance')).toBe('₦0.00');
  expect(text('virtual-wallet-bank')).toBe('tarvo virtual wallet');
  expect(text('virtual-wallet-number')).toBe('---');
  // With no account number to copy, the press must not raise a toast either.
  fireEvent.press(screen.getByTestId('virtual-wallet-copy'));
  expect(bed.toasts).toEqual([]);
});

it('shows the balances in naira', async () => {
  await bed.signIn(new User({ id: 'u1', fullname: 'Ada Obi', token: 'tok-1' }));
  // 123,456 kobo is ₦1,234.56 and 150,000 kobo is ₦1,500.00.
  serveWallets(123_456, 150_000);
  await showPage();
  // Both wallets come in one reply, so waiting for the cash balance is enough for the referral
  // balance below.
  await waitUntil(() => text('cash-wallet-card-balance') === '₦1,234.56');
  expect(text('referral-wallet-card-balance')).toBe('₦1,500.00');
});

describe('adding money', () => {
  // Runs after the outer beforeEach, so `bed` is already started and the services are registered.
  beforeEach(async () => {
    await bed.signIn(new User({ id: 'u1', fullname: 'Ada Obi', token: 'tok-1' }));
    serveWallets(0, 150_000);
  });

  // Goes through the "Payment Method" sheet to the amount sheet behind the given row, waiting for
  // each sheet's text before the next press.
  async function openAmountSheet(row: string) {
    await showPage();
    fireEvent.press(screen.getByTestId('wallet-add-money'));
    await waitUntil(() => screen.queryByText('Payment Method') !== null);
    fireEvent.press(screen.getByTestId(row));
    await waitUntil(() => screen.queryByText('Confirm Amount') !== null);
  }

  it('online: below the minimum is refused under the field; 2,500 asks for a payment of 250000 kobo and opens it', async () => {
    bed.server.on('POST /wallet/topup/online', { body: { success: true, data: { url: 'https://pay.example/R1' } } });
    await openAmountSheet('add-money-online');
    expect(screen.getByText('TopUp Wallet')).toBeTruthy();

    // 50 is below the online minimum of ₦100.
    fireEvent.changeText(screen.getByTestId('top-up-online-sheet-amount'), '50');
    fireEvent.press(screen.getByTestId('top-up-online-sheet-confirm'));
    await waitUntil(() => screen.queryByText('Please enter an amount of at least N100.00.') !== null);
    // The refusal happens in the sheet, before any request is made.
    expect(bed.server.requestsTo('/wallet/topup/online')).toHaveLength(0);

    // One naira above the maximum. Confirm is not pressed here, so the message has to come from
    // typing alone.
    fireEvent.changeText(screen.getByTestId('top-up-online-sheet-amount'), '1000001');
    await waitUntil(() => screen.queryByText('Enter an amount less than or equal to N1,000,000.00.') !== null);

    // 2,500 naira times 100 gives the 250,000 kobo expected in the request.
    fireEvent.changeText(screen.getByTestId('top-up-online-sheet-amount'), '2500');
    fireEvent.press(screen.getByTestId('top-up-online-sheet-confirm'));
    await waitUntil(() => bed.navigated.length > 0);
    expect(bed.server.requestsTo('/wallet/topup/online')[0].json).toEqual({ amount: 250_000 });
    expect(bed.navigated).toEqual([{ route: '/PayOnlinePage', argument: 'https://pay.example/R1' }]);
    // The amount sheet must be gone by the time the payment page is opened.
    expect(screen.queryByText('Confirm Amount')).toBeNull();
  });

  it('from referral: no maximum, and 1,234.56 is sent as 123456 kobo', async () => {
    bed.server.on('POST /wallet/topup/referral', { body: { success: true, message: 'Top Up Successful' } });
    await openAmountSheet('add-money-referral');
    expect(screen.getByText('Available Balance: ₦1,500.00')).toBeTruthy();

    // The same amount that the online sheet refuses, and far above the ₦1,500.00 available.
    fireEvent.changeText(screen.getByTestId('top-up-referral-sheet-amount'), '1000001');
    // Lets pending updates finish first; otherwise the missing message could simply be one not yet
    // drawn.
    await act(async () => undefined);
    expect(screen.queryByText(/less than or equal/)).toBeNull();

    // Three decimals would mean a fraction of a kobo, so the text is refused instead of rounded.
    fireEvent.changeText(screen.getByTestId('top-up-referral-sheet-amount'), '1234.567');
    fireEvent.press(screen.getByTestId('top-up-referral-sheet-confirm'));
    await waitUntil(() => screen.queryByText('Amount can not have more than two decimal places') !== null);

    fireEvent.changeText(screen.getByTestId('top-up-referral-sheet-amount'), '1234.56');
    fireEvent.press(screen.getByTestId('top-up-referral-sheet-confirm'));
    await waitUntil(() => bed.server.requestsTo('/wallet/topup/referral').length === 1);
    // Index 0 is the first request of the test, so this also shows that the refused 1234.567 sent
    // nothing.
    expect(bed.server.requestsTo('/wallet/topup/referral')[0].json).toEqual({ amount: 123_456 });
    await waitUntil(() => bed.toasts.some((t) => t.message === 'Top Up Successful'));
  });
});
