// Steps the deal tests share: finding a seeded deal and opening its page.
import assert from 'node:assert/strict';

import { route } from './appSteps.mjs';

/** Until the deal history exists, the browser-test build opens a deal page by the deal's id. */
export async function openDeal(page, party, id) {
  await page.waitForFunction(() => globalThis.__e2e !== undefined);
  await page.evaluate(([p, i]) => globalThis.__e2e.openDeal(p, i), [party, id]);
  await page.locator(route(party === 'buyer' ? '/BuyerEscrowPage' : '/SellerEscrowPage')).last().waitFor();
}

/** The id of the seeded deal of `productName` that `who` takes part in. */
export async function dealId(api, who, productName) {
  const { token } = await api.login(who.phoneNumber, who.password);
  const deals = (await api.get('/escrow/history?limit=50', { token })).body.data.deals;
  const deal = deals.find((d) => d.productName === productName);
  assert.ok(deal, `a seeded deal "${productName}"`);
  return deal._id;
}
