/*
 * Shows that an open page keeps what it first loaded until the user pulls it down. Each test signs
 * in, opens a page, changes a deal from outside that page, asserts that the change is not there
 * yet, then pulls and waits for it. In the first test the change comes from the seller in a second
 * browser context, in the second from a proposal sent through the API. The assertion before the
 * pull matters: without it, a page that refreshed by itself would pass as well.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';

import { logInFromProfileTab as signIn, route, waitForRoute } from './lib/appSteps.mjs';
import { openDeal } from './lib/dealSteps.mjs';
import { pullToRefresh } from './lib/touch.mjs';

// Seeded accounts of the sample back end (see server/README.md).
const BUYER = { phoneNumber: '08012345678', password: 'Password1' };
const SELLER = { phoneNumber: '08178901234', password: 'Password1' };

/**
 * The same key gives the same 24 hex digits in each run, so a test can name a seeded record
 * without asking the API for its id.
 */
const seedId = (key) => createHash('sha1').update(key).digest('hex').slice(0, 24);
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).last();

/** A new deal the buyer proposes to the seller, with a name of its own. */
async function proposeDeal(api, productName) {
  const { token } = await api.login(BUYER.phoneNumber, BUYER.password);
  const created = await api.post(
    '/escrow',
    { sellerId: seedId('user:aisha'), title: 'Physical Product', productName, description: 'Body and lens', productPrice: 15000, deliveryDate: '2030-03-15T00:00:00.000', note: '' },
    { token },
  );
  assert.equal(created.status, 201, created.body?.message);
  return created.body.data;
}

async function openHistoryTab(page, tab) {
  // Calling the hook before the app's script has set it would throw, hence the wait.
  await page.waitForFunction(() => globalThis.__e2e?.openPage !== undefined);
  await page.evaluate(() => globalThis.__e2e.openPage('/EscrowHsitoryPage'));
  await waitForRoute(page, '/EscrowHsitoryPage');
  await page.getByText(tab, { exact: true }).click();
}

/** Pulls and sees the indicator while the page reloads. */
async function pull(page, scrollView) {
  // The wait starts before the gesture and is awaited after it, so an indicator that comes and
  // goes during the pull is still seen.
  const indicator = page.locator('[data-testid="pull-to-refresh-indicator"]').first().waitFor();
  await pullToRefresh(page, scrollView);
  await indicator;
}

export const tests = [
  {
    name: 'on the buyer\'s deal page at 360x640, a pull shows the deal the seller accepted in another browser',
    timeout: 120_000,
    async fn({ page, context, baseUrl, api, consoleErrors }) {
      await page.setViewportSize({ width: 360, height: 640 });
      const deal = await proposeDeal(api, 'Canon EOS 250D (pull)');
      await signIn(page, baseUrl, BUYER);
      await openDeal(page, 'buyer', deal._id);
      await page.getByText('● Pending Agreement', { exact: true }).last().waitFor();

      // A context has storage of its own, so the seller's log-in leaves the buyer's session alone.
      const other = await context.browser().newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-NG', timezoneId: 'Africa/Lagos' });
      try {
        const seller = await other.newPage();
        await signIn(seller, baseUrl, SELLER);
        await openHistoryTab(seller, 'Pending');
        await seller.getByRole('button', { name: 'Escrow Order' }).filter({ hasText: 'Canon EOS 250D (pull)' }).click();
        await waitForRoute(seller, '/PendingAgreementPage');
        await byTestId(seller, 'pending-accept').click();
        await waitForRoute(seller, '/SellerEscrowPage');
      } finally {
        await other.close();
      }

      assert.equal(await page.getByText('● Accepted by Seller', { exact: true }).count(), 0, 'the buyer\'s page still shows what it loaded');
      await pull(page, byTestId(page, 'buyer-escrow-page-scroll'));
      await page.getByText('● Accepted by Seller', { exact: true }).last().waitFor();
      await page.locator('[data-testid="pull-to-refresh-indicator"]').waitFor({ state: 'detached' });
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'the seller\'s deal history at 390x844 shows a new proposal after a pull',
    timeout: 90_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      await signIn(page, baseUrl, SELLER);
      await openHistoryTab(page, 'Pending');
      // A listed order proves that the first load is done. Were the proposal made earlier, that
      // load could already contain it.
      await page.getByRole('button', { name: 'Escrow Order' }).first().waitFor();
      await proposeDeal(api, 'Nikon D3500 (pull)');
      // count() reads at once and does not wait, so the pause gives a page that updates by itself
      // time to show it.
      await page.waitForTimeout(300);
      assert.equal(await page.getByText('Nikon D3500 (pull)', { exact: true }).count(), 0);
      await pull(page, byTestId(page, 'escrow-tab-Pending'));
      await page.getByText('Nikon D3500 (pull)', { exact: true }).waitFor();
      assert.equal(await page.locator(route('/EscrowHsitoryPage')).count(), 1);
      assert.deepEqual(consoleErrors, []);
    },
  },
];
