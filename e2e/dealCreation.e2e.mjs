/*
 * Takes escrow deals through the browser from the advert page to proposal, pending agreement,
 * acceptance and history. Each test signs in as a seeded user and opens pages by route or link,
 * with the API used beforehand where a balance, an advert or a deal has to be in place. Some
 * answers of the back end are replaced on the way to the page, so that fees fall on known figures.
 * Request listeners record what the page asks for and posts, because part of what is checked is
 * that nothing was sent. Prices are in naira, while balances and service fees are set in kobo.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';

import { logInFromProfileTab as signIn, route } from './lib/appSteps.mjs';

// Seeded accounts of the sample back end (see server/README.md).
const IBRAHIM = { phoneNumber: '08045678901', password: 'Password1' };
const AISHA = { phoneNumber: '08178901234', password: 'Password1' };
const KELECHI = { phoneNumber: '08089012345', password: 'Password1' };
const ADAEZE = { phoneNumber: '08012345678', password: 'Password1' };
const PS5_PENDING = 'PS5 Slim Disc Edition + 2 Pads';
/**
 * 10,800,000 ms, the time a seller has to accept, counted from the deal's createdAt.
 */
const THREE_HOURS = 3 * 3_600_000;

/**
 * A SHA-1 digest is 40 hex digits, of which the first 24 make the id. The same key gives the same
 * id on every run, so seeded records can be addressed by key, such as user:aisha.
 */
const seedId = (key) => createHash('sha1').update(key).digest('hex').slice(0, 24);
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).last();

/**
 * The browser-test build opens a page by its route: the history, whose profile-menu entry is not on
 * this build, and the deal form of an advert with its price.
 */
async function openPage(page, name, advert) {
  await page.waitForFunction(() => globalThis.__e2e?.openPage !== undefined);
  // A missing advert travels into the browser as null and is turned back into undefined there, so
  // the hook gets no advert at all.
  await page.evaluate(([r, a]) => globalThis.__e2e.openPage(r, a ?? undefined), [name, advert ?? null]);
  await page.locator(route(name)).last().waitFor();
}

async function seen(page, text) {
  await page.getByText(text, { exact: true }).last().waitFor({ state: 'visible', timeout: 20_000 });
}

/** Toasts show one at a time, about four seconds each, so a later one may wait behind others. */
async function toast(page, text) {
  await page.getByText(text, { exact: true }).last().waitFor({ state: 'visible', timeout: 40_000 });
}

/**
 * Leaves out host and query: a history request matches whatever status it asks for, and /escrow
 * doesn't match /escrow/fee.
 */
const pathOf = (request) => new URL(request.url()).pathname;

/** The details page of an advert, opened by its link as a shared advert would be. */
async function openAdvert(page, baseUrl, id) {
  await page.goto(`${baseUrl}/product/${id}`);
  const details = page.locator(route('/ViewProductDetails')).last();
  await details.waitFor({ timeout: 20_000 });
  return details;
}

export const tests = [
  {
    name: '"Buy Safe" on the advert page: a guest is asked to log in; a buyer opens the deal form with the price; the owner sees no button',
    timeout: 120_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      const me = await api.login(ADAEZE.phoneNumber, ADAEZE.password);
      const live = (await api.get('/ads?limit=50&page=1')).body.data.ads;
      const other = live.find((a) => a.createdBy._id !== me._id && typeof a.price === 'number' && a.price > 0);
      const mine = live.find((a) => a.createdBy._id === me._id);
      // Stops here with a clear message if the seed data lacks either advert, instead of on an
      // undefined _id further down.
      assert.ok(other && mine, 'a live advert of another seller and one of the seeded user');

      let details = await openAdvert(page, baseUrl, other._id);
      await details.getByText(' Buy Safe', { exact: true }).waitFor();
      await details.getByRole('button', { name: 'Escrow Btn' }).click();
      await toast(page, 'Log in/Sign Up to Buy Safe');
      assert.equal(await page.locator(route('/CreateEscrowOrderPage')).count(), 0);

      await signIn(page, baseUrl, ADAEZE);
      // Opening the link loads the app afresh, so this also depends on the login outlasting a page
      // load.
      details = await openAdvert(page, baseUrl, other._id);
      await details.getByRole('button', { name: 'Escrow Btn' }).click();
      await page.locator(route('/CreateEscrowOrderPage')).last().waitFor();
      assert.equal(await byTestId(page, 'deal-price').inputValue(), String(other.price));

      details = await openAdvert(page, baseUrl, mine._id);
      // The owner's button shows that the page has settled; without this wait the count of zero
      // below could pass on a page still loading.
      await details.getByText('Edit Ads', { exact: true }).waitFor();
      assert.equal(await details.getByRole('button', { name: 'Escrow Btn' }).count(), 0, 'no Buy Safe on one\'s own advert');
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'a buyer proposes a deal: the price prefilled, the ₦500 floor, the fee asked in naira, the kobo balance rule and the new deal',
    timeout: 120_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      // 150,000 kobo is ₦1,500.00, the balance both attempts below are measured against.
      await api.post('/__test/cash', { phoneNumber: IBRAHIM.phoneNumber, kobo: 150_000 });
      // A seller who can take deals (a suspended account cannot): Ngozi's rice.
      const advert = (await api.get(`/ads/${seedId('ad:abakaliki-rice')}`)).body.data;
      assert.equal(advert.price, 72000);

      // The fee is the back end's to set; these figures make the balance rule's edges visible.
      const feeAsked = [];
      await page.route(
        (url) => url.pathname === '/escrow/fee',
        (r) => {
          // Keeps the query as the page wrote it, so the test can tell 1400.0 from 1400.
          feeAsked.push(new URL(r.request().url()).search);
          return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, message: 'Fee calculated', data: { fee: 100 } }) });
        },
      );
      const posted = [];
      page.on('request', (r) => r.method() === 'POST' && pathOf(r) === '/escrow' && posted.push(r));

      await signIn(page, baseUrl, IBRAHIM);
      await openPage(page, '/CreateEscrowOrderPage', advert);
      assert.equal(await byTestId(page, 'deal-price').inputValue(), '72000');
      await seen(page, 'Ngozi Eze');

      await byTestId(page, 'deal-delivery-date-pick').click();
      await page.getByRole('button', { name: 'Done' }).click();
      assert.match(await byTestId(page, 'deal-delivery-date').inputValue(), /^\d{4}-\d{2}-\d{2}$/);

      // One kobo under the ₦500 floor.
      await byTestId(page, 'deal-price').fill('499.99');
      await byTestId(page, 'create-deal').click();
      await toast(page, 'Amount must be greater than ₦500');

      // 1,400.01 plus the fee of 100 is 1,500.01, one kobo more than the wallet holds, so the page
      // has to offer payment instead of creating the deal.
      await byTestId(page, 'deal-price').fill('1400.01');
      await byTestId(page, 'create-deal').click();
      await page.locator(route('/ReviewEscrowOrder')).last().waitFor();
      await seen(page, 'Proceed (Wallet Bal ₦1,500.00)');
      assert.deepEqual(feeAsked, ['?productPrice=1400.01']);
      await byTestId(page, 'review-proceed').click();
      await seen(page, 'Payment Method');
      assert.equal(posted.length, 0, 'nothing is posted when the wallet is short by one kobo');

      // A point near the corner of the barrier, since its centre may lie under the sheet.
      await page.locator('[data-testid="sheet-barrier"]').last().click({ position: { x: 20, y: 20 } });
      await page.getByText('Payment Method', { exact: true }).waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.locator(route('/ReviewEscrowOrder')).waitFor({ state: 'detached' });
      // 1,400 plus 100 is exactly the 1,500 in the wallet: an equal balance has to be enough.
      await byTestId(page, 'deal-price').fill('1400');
      await byTestId(page, 'create-deal').click();
      await page.locator(route('/ReviewEscrowOrder')).last().waitFor();
      await seen(page, '₦1,500.00');
      assert.equal(feeAsked.at(-1), '?productPrice=1400.0');
      const button = byTestId(page, 'review-proceed');
      assert.equal((await button.innerText()).trim(), 'Proceed (Wallet Bal ₦1,500.00)');
      await button.click();
      await page.locator(route('/BuyerEscrowPage')).last().waitFor();
      assert.equal(posted.length, 1);
      const body = posted[0].postDataJSON();
      // Parsed JSON makes 1400 and 1400.0 the same number, unlike the text of the fee query above.
      assert.equal(body.productPrice, 1400);
      assert.equal(body.title, 'Physical Product');
      assert.match(body.deliveryDate, /^\d{4}-\d{2}-\d{2}T00:00:00\.000$/);
      assert.equal(await page.locator(route('/ReviewEscrowOrder')).count(), 0, 'the review page is gone');
      assert.equal(await page.locator(route('/CreateEscrowOrderPage')).count(), 0, 'the create page is gone');
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: "the seller's pending agreement counts down from the server's creation time to \"Ended\"; the history asks its four status groups",
    timeout: 120_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      const buyer = await api.login(ADAEZE.phoneNumber, ADAEZE.password);
      const created = await api.post(
        '/escrow',
        {
          sellerId: seedId('user:aisha'),
          title: 'Physical Product',
          productName: 'Canon EOS 250D',
          description: 'Canon EOS 250D with the 18-55 mm lens',
          productPrice: 15000,
          deliveryDate: '2025-03-15T00:00:00.000',
          note: 'Please include the charger',
        },
        { token: buyer.token },
      );
      const deal = created.body.data;
      assert.ok(deal?._id, 'the deal was created');
      // Built from the server's createdAt, so the times set below line up with the deal whatever
      // the browser's own clock says.
      const deadline = Date.parse(deal.createdAt) + THREE_HOURS;

      // A fee of 2.5% instead of the sample back end's 3%, as another fee rule would set it.
      await page.route(
        (url) => url.pathname === '/escrow/history',
        async (r) => {
          const reply = await r.fetch();
          const json = await reply.json();
          // The real reply is changed for this one deal: 37,500 kobo is ₦375.00, 2.5% of ₦15,000,
          // and leaves ₦14,625.00. At 3% the fee would be ₦450.00, so a page that worked it out by
          // that rate would fail.
          for (const d of json.data?.deals ?? []) if (d._id === deal._id) d.serviceFee = 37_500;
          return r.fulfill({ response: reply, json });
        },
      );
      const statuses = [];
      page.on('request', (r) => pathOf(r) === '/escrow/history' && statuses.push(new URL(r.url()).searchParams.get('status')));

      await signIn(page, baseUrl, AISHA);
      await openPage(page, '/EscrowHsitoryPage');
      await seen(page, 'Qorvex Orders');
      await page.getByText('Pending', { exact: true }).click();
      await seen(page, 'Canon EOS 250D');
      // Sorted because the four requests may go out in any order; comparing the full list also
      // fails on a repeated one.
      assert.deepEqual([...statuses].sort(), ['accepted,shipped,started,delivered', 'paid', 'pending', 'rejected,cancelled,expired']);
      const row = page.getByRole('button', { name: 'Escrow Order' }).filter({ hasText: 'Canon EOS 250D' });
      assert.match(await row.innerText(), /Delivery Date:15 Mar 2025/);

      // A fixed time freezes the date while timers go on running, so the countdown can keep
      // redrawing but stands at 10 seconds until moved below.
      await page.clock.setFixedTime(deadline - 10_000);
      await row.click();
      await page.locator(route('/PendingAgreementPage')).last().waitFor();
      await seen(page, 'Accept - (End’s in 0h 0m 10s)');
      assert.equal(await byTestId(page, 'pending-cost-value').innerText(), '₦15,000.00');
      assert.equal(await byTestId(page, 'pending-fee-value').innerText(), '- ₦375.00');
      assert.equal(await byTestId(page, 'pending-total-value').innerText(), '₦14,625.00');

      await page.clock.setFixedTime(deadline + 1_000);
      await seen(page, 'Ended');
      let answered = false;
      page.on('request', (r) => pathOf(r).endsWith('/accept') && (answered = true));
      await byTestId(page, 'pending-accept').click();
      // A request that isn't made gives no event to wait for, so half a second is allowed for one
      // to show up.
      await page.waitForTimeout(500);
      assert.equal(answered, false, 'an ended window accepts nothing');
      assert.equal(await page.getByText(/End’s in -/).count(), 0, 'never negative');
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'the seller accepts a pending deal: the pending page is replaced by the seller\'s deal page, and back leads to the reloaded history',
    timeout: 90_000,
    async fn({ page, baseUrl, consoleErrors }) {
      await signIn(page, baseUrl, AISHA);
      await openPage(page, '/EscrowHsitoryPage');
      await page.getByText('Pending', { exact: true }).click();
      await page.getByRole('button', { name: 'Escrow Order' }).filter({ hasText: PS5_PENDING }).click();
      await page.locator(route('/PendingAgreementPage')).last().waitFor();
      // Takes anything from 1h 50m to 1h 59m, since the clock isn't fixed here and the exact
      // figure depends on when the page is read.
      await page.getByText(/^Accept - \(End’s in 1h 5\dm \d+s\)$/).waitFor();
      // Waiting starts before the click, so a quick answer isn't missed; it is awaited afterwards.
      const accepted = page.waitForResponse((r) => pathOf(r.request()).endsWith('/accept'));
      await byTestId(page, 'pending-accept').click();
      assert.equal((await accepted).status(), 200);
      await page.locator(route('/SellerEscrowPage')).last().waitFor();
      await seen(page, 'Start Deal');
      assert.equal(await page.locator(route('/PendingAgreementPage')).count(), 0);

      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.locator(route('/SellerEscrowPage')).waitFor({ state: 'detached' });
      await page.getByText('InProgress', { exact: true }).click();
      await seen(page, PS5_PENDING);
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'the history shows its empty texts',
    async fn({ page, baseUrl, consoleErrors }) {
      await signIn(page, baseUrl, KELECHI);
      await openPage(page, '/EscrowHsitoryPage');
      // A deal showing here proves that this account's history isn't empty as a whole, so the
      // empty texts that follow belong to their own tabs.
      await seen(page, 'iPhone 13 Pro Max 256GB');
      await page.getByText('Pending', { exact: true }).click();
      await seen(page, 'No Pending Escrow');
      await page.getByText('Completed', { exact: true }).click();
      await seen(page, 'No Escrow Found');
      assert.deepEqual(consoleErrors, []);
    },
  },
];
