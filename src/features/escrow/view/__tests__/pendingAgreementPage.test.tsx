/*
 * Drives the seller's page for a pending deal: its amounts, the countdown on the accept button,
 * and the accept and decline paths. A test builds a deal with `pendingDeal`, renders it through
 * `open`, presses buttons and then checks three records: the requests the test server got, the
 * navigation calls in `moves`, and the toasts. Navigation is stubbed on the instance held by the
 * locator, so this must happen after the testbed has started and before the page renders.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { locator } from '@/core/locator/locator';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { clearOverlays, hasOverlay, popOverlay } from '@/core/overlay/overlayStore';
import { NavigationService } from '@/core/routes/navigationService';
import { renderPage } from '@/features/home/testing/renderPage';
import { waitUntil } from '@/testing/waitUntil';
import type { SignedInTestbed } from '@/testing/signedInTestbed';
import { pendingAgreementController } from '../../controller/pendingAgreementController';
import { EscrowData } from '../../model/escrowData';
import { EscrowStatus } from '../../model/escrowStatus';
import { okReply, startEscrowTestbed } from '../../testing/escrowTestbed';
import { PendingAgreementPage } from '../PendingAgreementPage';

let bed: SignedInTestbed;
/**
 * Navigation calls in the order they happened; emptied before each test, so `moves.length === 1`
 * means the page has left exactly once.
 */
let moves: { how: string; route?: string; argument?: unknown }[];

/**
 * The seller id matches the user the testbed is started with, so the page is seen from the
 * seller's side. `fields` is spread last and overrides the defaults; a null `createdAt` stays
 * null.
 */
const pendingDeal = (createdAt: Date | null, fields: Record<string, unknown> = {}) =>
  EscrowData.fromJson({
    _id: '65f0c0ffee1234',
    buyerId: 'u-buyer',
    sellerId: 'u-me',
    title: 'Physical Product',
    productName: 'PS5 Slim',
    productPrice: 1_500_000,
    serviceFee: 37_500,
    status: 'pending',
    deliveryDate: '2025-03-15T00:00:00.000Z',
    createdAt: createdAt?.toISOString() ?? null,
    buyer: { id: 'u-buyer', fullname: 'Adaeze Nwosu' },
    ...fields,
  });

const value = (id: string) => screen.getByTestId(`${id}-value`).props.children;

/**
 * The overlay host is rendered beside the page because the decline confirmation appears as an
 * overlay and could not be found on screen without it.
 */
function open(deal: EscrowData) {
  renderPage(
    <>
      <PendingAgreementPage escrowData={deal} />
      <OverlayHost />
    </>,
  );
}

beforeEach(async () => {
  bed = await startEscrowTestbed('u-me');
  moves = [];
  const navigation = locator.get(NavigationService) as unknown as Record<string, unknown>;
  navigation.replaceWithParameters = (route: string, argument: unknown) => {
    moves.push({ how: 'replace', route, argument });
    // A promise that never settles, so code awaiting the result of the replaced route stays
    // suspended for the rest of the test.
    return new Promise(() => undefined);
  };
  // As the app's: the top sheet closes first.
  navigation.back = () => (hasOverlay() ? popOverlay() : moves.push({ how: 'back' }));
});

// Overlays and controller state are cleared while the testbed is still running; it is stopped
// last.
afterEach(async () => {
  clearOverlays();
  pendingAgreementController.invalidate();
  await bed.stop();
});

// The fee is taken off the price in kobo: 1,500,000 - 37,500 = 1,462,500, shown as ₦14,625.00. A
// fee of 37,500.9 is cut to 37,500 and gives the same total; a null fee counts as zero.
it.each([
  ['whole kobo', 37_500, '- ₦375.00', '₦14,625.00'],
  ['a fraction of a kobo, cut', 37_500.9, '- ₦375.00', '₦14,625.00'],
  ['no fee', null, '- ₦0.00', '₦15,000.00'],
])('shows price, fee and what the seller gets with %s', (_label, serviceFee, fee, total) => {
  open(pendingDeal(new Date(), { serviceFee }));
  expect(value('pending-cost')).toBe('₦15,000.00');
  expect(value('pending-fee')).toBe(fee);
  expect(value('pending-total')).toBe(total);
  expect(value('pending-id')).toBe('#65f0c0ff...');
  expect(value('pending-delivery-date')).toBe('15 Mar 2025');
});

it('accepting replaces the page by the seller\'s page with the deal accepted', async () => {
  bed.server.on('POST /escrow/65f0c0ffee1234/accept', okReply());
  open(pendingDeal(new Date()));
  // The deal was created just now, so a three-hour window reads 2h 59m with some seconds. The
  // pattern leaves the seconds open because they depend on how fast the test runs.
  await waitUntil(() => /^Accept - \(End’s in 2h 59m \d+s\)$/.test(screen.getByText(/^Accept/).props.children));
  fireEvent.press(screen.getByTestId('pending-accept'));
  await waitUntil(() => moves.length === 1);
  expect(moves[0]).toMatchObject({ how: 'replace', route: '/SellerEscrowPage' });
  expect((moves[0].argument as EscrowData).status).toBe(EscrowStatus.accepted);
  expect(bed.toasts).toEqual([]);
});

it('past its window the button reads "Ended" and does nothing; declining still works and closes the page', async () => {
  bed.server.on('POST /escrow/65f0c0ffee1234/reject', okReply());
  // Three hours are 10,800,000 ms; the extra 1,000 ms puts the deal one second past its window.
  open(pendingDeal(new Date(Date.now() - 3 * 3_600_000 - 1000)));
  await waitUntil(() => screen.queryByText('Ended') !== null);
  // This press must have no effect, which the request list at the end proves: it holds the reject
  // call alone.
  fireEvent.press(screen.getByTestId('pending-accept'));
  fireEvent.press(screen.getByTestId('pending-decline-btn'));
  await waitUntil(() => screen.queryByText('You are about Declining this deal') !== null);
  fireEvent.press(screen.getByTestId('pending-decline-continue'));
  await waitUntil(() => moves.length === 1);
  // Closing the confirmation sheet goes through the overlay branch of the stubbed `back` and is
  // not recorded, so this single entry is the page itself closing.
  expect(moves).toEqual([{ how: 'back' }]);
  expect(bed.server.requests.map((r) => r.path)).toEqual(['/escrow/65f0c0ffee1234/reject']);
});

it('a deal without a creation time never counts down and can still be accepted', async () => {
  bed.server.on('POST /escrow/65f0c0ffee1234/accept', okReply());
  // With no creation time there is no deadline to pass: the button reads zero but stays usable,
  // unlike the "Ended" state.
  open(pendingDeal(null));
  expect(screen.getByText('Accept - (End’s in 0h 0m 0s)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pending-accept'));
  await waitUntil(() => moves.length === 1);
});
