/*
 * Checks the create-deal page from two sides: the pure helpers that turn an advert price into
 * field text and typed text into kobo, and the rendered page from prefill to hand-over. The page
 * tests run on a testbed started anew before each one, with the navigation call replaced by a
 * recorder, so a finished form shows up in pushed and a refused one leaves it empty. The
 * controller is invalidated after each test, so the next page does not meet its state.
 */
import React from 'react';
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Ad, CreatedBy } from '@/core/data/ad';
import { locator } from '@/core/locator/locator';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { clearOverlays } from '@/core/overlay/overlayStore';
import { NavigationService } from '@/core/routes/navigationService';
import { renderPage } from '@/features/home/testing/renderPage';
import { waitUntil } from '@/testing/waitUntil';
import type { SignedInTestbed } from '@/testing/signedInTestbed';
import { createEscrowOrderController } from '../../controller/createEscrowOrderController';
import { CreateDealData } from '../../model/createDealData';
import { startEscrowTestbed } from '../../testing/escrowTestbed';
import { CreateEscrowOrderPage, initialPriceText, readDealAmount } from '../CreateEscrowOrderPage';

// The phone's date dialog answers with 14 March 2025.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: {
    // Months count from zero in Date, so 2 is March. The dialog answers at once, inside open, and
    // its 15:30 must not reach the deal: the page is expected to hold just 2025-03-14.
    open: (options: { onValueChange: (event: unknown, date: Date) => void }) => options.onValueChange({}, new Date(2025, 2, 14, 15, 30)),
  },
}));

// Only a number above zero becomes text; 0, a negative, null and even the string '15000' leave the
// field empty.
it.each([
  [15000, '15000'],
  [1500.5, '1500.5'],
  [0, ''],
  [-5, ''],
  [null, ''],
  ['15000', ''],
])('an advert priced %p opens the price field with %p', (price, text) => {
  expect(initialPriceText(price)).toBe(text);
});

// Separators are dropped and naira become whole kobo: 1,500 gives 150000. The floor of 500 itself
// passes while 499.99 does not, and text that is no number gets the same message. 1400.01 must be
// exactly 140001, with no floating-point remainder.
it.each([
  ['1,500', { kobo: 150_000 }],
  ['500', { kobo: 50_000 }],
  ['499.99', { error: 'Amount must be greater than ₦500' }],
  ['abc', { error: 'Amount must be greater than ₦500' }],
  ['500.001', { error: 'Amount can not have more than two decimal places' }],
  ['1400.01', { kobo: 140_001 }],
])('a typed price of %p reads as %p', (typed, result) => {
  expect(readDealAmount(typed)).toEqual(result);
});

describe('the page', () => {
  let bed: SignedInTestbed;
  let pushed: { route: string; argument: unknown }[];

  const ad = new Ad({
    id: 'ad1',
    title: 'Air Conditioner Installation',
    description: 'Installation and repair of split units',
    price: 15000,
    createdBy: new CreatedBy({ id: 'u-seller', fullname: 'Kelechi Umeh', company: '', photo: 'https://cdn.example/k.png' }),
  });

  beforeEach(async () => {
    bed = await startEscrowTestbed();
    pushed = [];
    // The returned promise never settles, so whatever the page would do after the opened route
    // closes does not run in these tests.
    (locator.get(NavigationService) as unknown as Record<string, unknown>).toWithParameters = (route: string, argument: unknown) => {
      pushed.push({ route, argument });
      return new Promise(() => undefined);
    };
  });

  afterEach(async () => {
    cleanup();
    clearOverlays();
    createEscrowOrderController.invalidate();
    await bed.stop();
  });

  async function pickDate() {
    fireEvent.press(screen.getByTestId('deal-delivery-date-pick'));
    await waitUntil(() => screen.getByTestId('deal-delivery-date').props.value === '2025-03-14');
  }

  it('prefills the advert, refuses 499.99 with a toast and hands 1,500 on as a proposal', async () => {
    renderPage(
      <>
        <CreateEscrowOrderPage ad={ad} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByTestId('deal-price').props.value).toBe('15000');
    expect(screen.getByText('Kelechi Umeh')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create-deal'));
    await waitUntil(() => screen.queryByText('must not be empty') !== null);
    expect(pushed).toEqual([]);

    await pickDate();
    fireEvent.changeText(screen.getByTestId('deal-price'), '499.99');
    fireEvent.press(screen.getByTestId('create-deal'));
    // Exactly one toast also shows that the earlier press, refused for the missing date, raised
    // none: that refusal appears as text on the page.
    await waitUntil(() => bed.toasts.length === 1);
    expect(bed.toasts[0]).toEqual({ kind: 'error', message: 'Amount must be greater than ₦500', title: undefined });
    expect(pushed).toEqual([]);

    fireEvent.changeText(screen.getByTestId('deal-price'), '1500');
    // The field groups digits for display, yet dealAmount below is the plain number 1500, in naira
    // and not in kobo.
    expect(screen.getByTestId('deal-price').props.value).toBe('1,500');
    fireEvent.changeText(screen.getByTestId('deal-note'), 'Weekend please');
    fireEvent.press(screen.getByTestId('create-deal'));
    await waitUntil(() => pushed.length === 1);
    expect(pushed[0].route).toBe('/ReviewEscrowOrder');
    const expected = new CreateDealData({
      dealTitle: 'Air Conditioner Installation',
      dealDescription: 'Installation and repair of split units',
      dealAmount: 1500,
      deliveryDate: '2025-03-14',
      dealType: 'Physical Product',
      note: 'Weekend please',
      sellerName: 'Kelechi Umeh',
      sellerId: 'u-seller',
      sellerProfile: 'https://cdn.example/k.png',
    });
    expect((pushed[0].argument as CreateDealData).equals(expected)).toBe(true);
  });

  it('without an advert starts empty and names "Seller"', () => {
    renderPage(<CreateEscrowOrderPage />);
    expect(screen.getByTestId('deal-price').props.value).toBe('');
    expect(screen.getByTestId('deal-title').props.value).toBe('');
    expect(screen.getByText('Seller')).toBeTruthy();
  });
});
