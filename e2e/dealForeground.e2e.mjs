import assert from 'node:assert/strict';

import { logInFromProfileTab as signIn } from './lib/appSteps.mjs';
import { dealId, openDeal } from './lib/dealSteps.mjs';

// Seeded accounts (see server/README.md): the buyer and the seller of the pending seeded deal.
const BUYER = { phoneNumber: '08012345678', password: 'Password1' };
const SELLER = { phoneNumber: '08178901234', password: 'Password1' };
const PS5_PENDING = 'PS5 Slim Disc Edition + 2 Pads';

async function seen(page, text) {
  await page.getByText(text, { exact: true }).last().waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * The tab goes to the background and comes back, as when the user switches tabs or apps.
 * Headless Chromium keeps every tab visible, so the page is told what the browser would tell it.
 */
async function tabHiddenThenShown(page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((next) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

export const tests = [
  {
    name: "the buyer's deal page reloads when the tab comes back: the seller's acceptance shows",
    async fn({ page, baseUrl, api, consoleErrors }) {
      const id = await dealId(api, BUYER, PS5_PENDING);
      await signIn(page, baseUrl, BUYER);
      await openDeal(page, 'buyer', id);
      await seen(page, '● Pending Agreement');

      // The seller accepts elsewhere while the buyer's tab is in the background.
      const { token } = await api.login(SELLER.phoneNumber, SELLER.password);
      const reloads = [];
      page.on('request', (r) => {
        if (r.method() === 'GET' && new URL(r.url()).pathname === `/escrow/${id}`) reloads.push(r.url());
      });
      assert.equal((await api.post(`/escrow/${id}/accept`, {}, { token })).status, 200);
      assert.equal(await page.getByText('● Accepted by Seller', { exact: true }).count(), 0);

      await tabHiddenThenShown(page);
      await seen(page, '● Accepted by Seller');
      assert.equal(reloads.length, 1, 'one reload for one return to the foreground');
      assert.deepEqual(consoleErrors, []);
    },
  },
];
