/*
 * Exercises the escrow history page, the route a deal row opens and the Buy Safe button against a
 * fake server. Rendering the page makes one history request for each of its four tabs, so counts
 * of 4 and 8 tell a first load from a reload. Navigation is swapped for a recorder whose entries
 * can be closed by hand, standing for the user coming back. Controllers outlive a rendered page,
 * so they are invalidated after each test, while the second-visit case relies on that same
 * survival.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Ad } from '@/core/data/ad';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { renderPage } from '@/features/home/testing/renderPage';
import { gate, waitUntil } from '@/testing/waitUntil';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import {
  cancelledEscrowController,
  completedEscrowController,
  escrowOrdersControllerProvider,
  inProgressEscrowController,
  pendingEscrowController,
} from '../../controller/escrowHistoryControllers';
import { EscrowData } from '../../model/escrowData';
import { okReply, startEscrowTestbed } from '../../testing/escrowTestbed';
import { EscrowBtn } from '../components/EscrowBtn';
import { routeForDeal } from '../components/EscrowListItem';
import { EscrowHsitoryPage } from '../EscrowHsitoryPage';

let bed: SignedInTestbed;
let pushed: { route: string; argument: unknown; close: () => void }[];

/**
 * Call it after the testbed has started and before a press, since it patches the NavigationService
 * that the locator holds at that moment. Each push stays open until its close is called, which
 * resolves the promise the caller may be waiting on.
 */
function recordPushes() {
  pushed = [];
  (locator.get(NavigationService) as unknown as Record<string, unknown>).toWithParameters = (route: string, argument: unknown) =>
    new Promise<void>((resolve) => pushed.push({ route, argument, close: () => resolve() }));
}

const tabs = [pendingEscrowController, inProgressEscrowController, completedEscrowController, cancelledEscrowController];
const providers = [...tabs, escrowOrdersControllerProvider];
/**
 * One tab's answer can satisfy a text check while other tabs still load; waiting for all four
 * keeps late state changes out of the next step and the teardown.
 */
const settled = () => tabs.every((p) => !p.read().state.isEscrowLoading);

afterEach(async () => {
  providers.forEach((p) => p.invalidate());
  await bed.stop();
});

// A seller gets the agreement page while the deal is pending; a rejected or missing status leads
// to the seller's page. The buyer's route is the same with and without a pending status.
it.each([
  [true, 'pending', '/PendingAgreementPage'],
  [true, 'rejected', '/SellerEscrowPage'],
  [true, null, '/SellerEscrowPage'],
  [false, 'pending', '/BuyerEscrowPage'],
  [false, null, '/BuyerEscrowPage'],
])('a deal opens for its seller=%p with status %p on %s', async (seller, status, route) => {
  bed = await startSignedInTestbed();
  expect(routeForDeal(EscrowData.fromJson({ status }), seller)).toBe(route);
});

describe('the history page', () => {
  beforeEach(async () => {
    bed = await startEscrowTestbed('u-me');
    recordPushes();
  });

  it('shows each tab\'s empty text, a row\'s figures, and reloads all tabs when the opened deal closes', async () => {
    bed.server.on('GET /escrow/history', (req) =>
      req.query.status === 'pending'
        ? okReply({
            deals: [{ _id: 'deal-1234567890', sellerId: 'u-me', status: 'pending', productName: 'PS5 Slim', totalAmount: 74_160_000, deliveryDate: '2025-03-15T08:00:00.000Z', seller: { fullname: 'Aisha Bello', company: 'Gadget Hub Abuja' } }],
            currentPage: 1,
            totalPages: 1,
          })
        : okReply({ deals: [], currentPage: 1, totalPages: 1 }),
    );
    renderPage(<EscrowHsitoryPage />);
    await waitUntil(() => bed.server.requestsTo('/escrow/history').length === 4 && screen.queryByText('No Escrow Found') !== null);
    fireEvent.press(screen.getByTestId('escrow-tab-label-Pending'));
    await waitUntil(() => screen.queryByText('PS5 Slim') !== null);
    expect(screen.getByText('Delivery Date:15 Mar 2025')).toBeTruthy();
    // The id is cut to its first eight characters: deal-1234567890 shows as deal-123 and three
    // dots. The amount below is in kobo, 74160000 / 100 = 741600 naira, and the seller is named by
    // company.
    expect(screen.getByText('Deal ID: #deal-123...')).toBeTruthy();
    expect(screen.getByText('₦741,600.00')).toBeTruthy();
    expect(screen.getByText('Gadget Hub Abuja')).toBeTruthy();
    expect(screen.getByText('● Pending Agreement')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Escrow Order'));
    expect(pushed.map((p) => p.route)).toEqual(['/PendingAgreementPage']);
    pushed[0].close();
    await waitUntil(() => bed.server.requestsTo('/escrow/history').length === 8);

    await waitUntil(() => settled());
    fireEvent.press(screen.getByTestId('escrow-tab-label-Completed'));
    expect(screen.getByText('No Escrow Found')).toBeTruthy();
  });

  it.each([
    ['an empty list', { body: { success: true, message: 'ok', data: { deals: [], currentPage: 1, totalPages: 1 } } }],
    ['a refused reply', { status: 500, body: { success: false, message: 'down' } }],
  ])('before its first answer a tab shows the loader, never its empty text; after %s it shows the empty text', async (_name, reply) => {
    // The gate holds all four replies back, so the state before the first answer can be looked at
    // for as long as needed. The 500 reply must end the loading just as an empty list does.
    const answer = gate();
    bed.server.on('GET /escrow/history', async () => {
      await answer.opened;
      return reply;
    });
    renderPage(<EscrowHsitoryPage />);
    expect(screen.queryByText('No Escrow Found')).toBeNull();
    expect(screen.getByTestId('vertical-list-loader')).toBeTruthy();
    await waitUntil(() => bed.server.requestsTo('/escrow/history').length === 4);
    expect(screen.queryByText('No Escrow Found')).toBeNull();
    answer.open();
    await waitUntil(() => screen.queryByText('No Escrow Found') !== null && settled());
  });

  it('a second visit shows the kept deals at once, a screenful before its first frame and all after it; the reload then replaces them', async () => {
    // updatedAt falls by a day with each index, from 20 January for 0 to 1 January for 19, so
    // newest first keeps index order.
    const deals = (name: string) =>
      Array.from({ length: 20 }, (_, i) => ({ _id: `deal-${i}`, status: 'started', productName: `${name} ${i}`, totalAmount: 100_000, updatedAt: new Date(Date.UTC(2025, 0, 20 - i)).toISOString() }));
    let name = 'Kept';
    const answer = gate();
    answer.open();
    let replies = answer;
    bed.server.on('GET /escrow/history', async (req) => {
      // The name is taken before the wait, so a reply carries the name in force when its request
      // arrived, not when the gate opened. The first gate is already open; the second visit gets a
      // closed one through replies.
      const shown = name;
      await replies.opened;
      return req.query.status === 'accepted,shipped,started,delivered' ? okReply({ deals: deals(shown), currentPage: 1, totalPages: 1 }) : okReply({ deals: [], currentPage: 1, totalPages: 1 });
    });
    const first = renderPage(<EscrowHsitoryPage />);
    await waitUntil(() => screen.queryAllByTestId('escrow-list-item').length === 20 && settled());
    // Unmounted without invalidating, so the controllers keep the twenty deals for the next
    // render.
    first.unmount();

    name = 'Fresh';
    replies = gate();
    renderPage(<EscrowHsitoryPage />);
    // Read with no wait in between: the first render must already hold some kept rows but not all
    // twenty, and the request count is still 4 because the reload has not gone out.
    const atOnce = screen.getAllByTestId('escrow-list-item').length;
    expect(atOnce).toBeGreaterThan(0);
    expect(atOnce).toBeLessThan(20);
    expect(screen.getByText('Kept 0')).toBeTruthy();
    expect(bed.server.requestsTo('/escrow/history')).toHaveLength(4);
    await waitUntil(() => screen.queryAllByTestId('escrow-list-item').length === 20 && bed.server.requestsTo('/escrow/history').length === 8);
    expect(screen.getByText('Kept 19')).toBeTruthy();
    replies.open();
    await waitUntil(() => screen.queryByText('Fresh 0') !== null && settled());
    expect(screen.queryByText('Kept 0')).toBeNull();
    expect(screen.getAllByTestId('escrow-list-item')).toHaveLength(20);
  });

  it('the pending tab\'s empty text', async () => {
    bed.server.on('GET /escrow/history', okReply({ deals: [], currentPage: 1, totalPages: 1 }));
    renderPage(<EscrowHsitoryPage />);
    fireEvent.press(screen.getByTestId('escrow-tab-label-Pending'));
    await waitUntil(() => screen.queryByText('No Pending Escrow') !== null && settled());
  });
});

describe('Buy Safe', () => {
  const ad = new Ad({ id: 'ad1', title: 'PS5 Slim' });

  it('a guest is told to log in and goes nowhere', async () => {
    // startSignedInTestbed by itself leaves the visitor a guest here; the logged-in case below
    // uses startEscrowTestbed instead.
    bed = await startSignedInTestbed();
    recordPushes();
    renderPage(<EscrowBtn ad={ad} />);
    expect(screen.getByText(' Buy Safe')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Escrow Btn'));
    expect(bed.toasts).toEqual([{ kind: 'error', message: 'Log in/Sign Up to Buy Safe', title: 'Buy Safe' }]);
    expect(pushed).toEqual([]);
  });

  it('a logged-in user opens the create-deal page with the advert', async () => {
    bed = await startEscrowTestbed();
    recordPushes();
    renderPage(<EscrowBtn ad={ad} />);
    fireEvent.press(screen.getByLabelText('Escrow Btn'));
    expect(pushed.map((p) => [p.route, p.argument])).toEqual([['/CreateEscrowOrderPage', ad]]);
    expect(bed.toasts).toEqual([]);
  });
});
