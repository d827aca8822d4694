/*
 * Works seeded deals through the app as buyer and as seller, and checks what each side sees
 * against the requests sent and the wallet balances on the back end. Each test finds its deal's id
 * through the API, signs in, opens the deal and presses its buttons. Waits for a request are set
 * up before the click that triggers it. The tests share one accepted deal and change it, so each
 * needs the data as seeded when it starts.
 */
import assert from 'node:assert/strict';

import { logInFromProfileTab as signIn, route } from './lib/appSteps.mjs';
import { dealId, openDeal } from './lib/dealSteps.mjs';

// Seeded accounts of the sample back end (see server/README.md): the buyer and the seller of the
// seeded deal "JBL PartyBox 110 speaker" (price 5,000,000 kobo, fee 150,000 kobo, accepted).
const BUYER = { phoneNumber: '08012345678', password: 'Password1' };
const SELLER = { phoneNumber: '08178901234', password: 'Password1' };
const SPEAKER = 'JBL PartyBox 110 speaker';
const PS5_PENDING = 'PS5 Slim Disc Edition + 2 Pads';
const HELPDESK = 'https://help.marketplace.example/helpdesk';

/**
 * Takes the last match in document order, looked up again at each use.
 */
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).last();

/**
 * Balances are in kobo. Each call logs in and reads afresh, so readings before and after a step
 * can be compared.
 */
async function cash(api, who) {
  const { token } = await api.login(who.phoneNumber, who.password);
  return (await api.get('/wallet/me', { token })).body.data.cashWallet.balance;
}

/**
 * Even an exact match normalises whitespace, so a trailing space in the text does no harm.
 */
async function seen(page, text) {
  await page.getByText(text, { exact: true }).last().waitFor({ state: 'visible', timeout: 20_000 });
}

/** Toasts show one at a time, about four seconds each, so a later one may wait behind others. */
async function toast(page, text) {
  await page.getByText(text, { exact: true }).last().waitFor({ state: 'visible', timeout: 40_000 });
}

/** The body of the next request to a path ending in `suffix`. */
function nextRequest(page, suffix) {
  // Resolves to the request itself, so callers can read its URL as well as its body. Call it
  // before the click and await it after, or the request is missed. Only the path is compared, so a
  // query string does not matter.
  return page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(suffix));
}

async function valueOf(page, row) {
  return (await byTestId(page, `${row}-value`).innerText()).trim();
}

/** A second signed-in party, in a browser context of its own. */
async function secondParty(context) {
  // A context has its own cookies and storage, so the two sign-ins do not replace each other. The
  // caller closes `other`, and its page with it.
  const other = await context.browser().newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-NG', timezoneId: 'Africa/Lagos' });
  return { other, page: await other.newPage() };
}

export const tests = [
  {
    name: 'buyer and seller see their sides of a deal; the seller moves it to paid with the buyer\'s code',
    timeout: 120_000,
    async fn({ page, context, baseUrl, api, consoleErrors }) {
      const id = await dealId(api, BUYER, SPEAKER);
      const sellerCashBefore = await cash(api, SELLER);
      const { other, page: seller } = await secondParty(context);
      try {
        await signIn(page, baseUrl, BUYER);
        await openDeal(page, 'buyer', id);
        await seen(page, '+₦1,500.00');
        // The fee goes on top for the buyer, 5,000,000 + 150,000 = 5,150,000 kobo, and comes off
        // for the seller, 4,850,000 kobo.
        assert.equal(await valueOf(page, 'escrow-total'), '₦51,500.00');
        await seen(page, 'Total Paid ');
        const code = await valueOf(page, 'escrow-code');
        assert.match(code, /^\d{6}$/);

        await signIn(seller, baseUrl, SELLER);
        await openDeal(seller, 'seller', id);
        await seen(seller, '-₦1,500.00');
        const expected = await valueOf(seller, 'escrow-total');
        assert.equal(expected, '₦48,500.00');
        await seen(seller, 'Total Expected ');
        // count() does not wait, so this zero counts only because the seller's totals are already
        // showing.
        assert.equal(await seller.locator('[data-testid="escrow-code"]').count(), 0, 'no code row for the seller');
        assert.ok(!(await seller.content()).includes(code), 'the code is nowhere on the seller\'s page');

        await seen(seller, 'Cancle');
        await seen(seller, 'Start Deal');
        const start = nextRequest(seller, '/update-status');
        // One button serves every stage, so each click waits for its label first: Start Deal, Send
        // Deal, then Delivered.
        await byTestId(seller, 'escrow-action').click();
        assert.deepEqual((await start).postDataJSON(), { status: 'started' });
        await toast(seller, 'Status Updated Successfully');
        await seen(seller, 'Send Deal');
        await byTestId(seller, 'escrow-action').click();
        await seen(seller, 'Delivered');
        await byTestId(seller, 'escrow-action').click();

        await seen(seller, 'Delivery code has been sent to Buyer');
        // One digit short, so the code is refused before the full one is tried.
        await byTestId(seller, 'delivery-code-field').fill(code.slice(0, 5));
        await byTestId(seller, 'delivery-code-continue').click();
        await toast(seller, 'Invalid code');
        await byTestId(seller, 'delivery-code-field').fill(code);
        const confirm = nextRequest(seller, '/confirm-delivery');
        await byTestId(seller, 'delivery-code-continue').click();
        assert.deepEqual((await confirm).postDataJSON(), { confirmationCode: code });
        await toast(seller, 'Escrow Confirmed Successfully');
        await seen(seller, '● Payment Completed');
        assert.equal(await seller.locator('[data-testid="escrow-action"]').count(), 0, 'no bottom bar once paid');
        // The seller is paid exactly the "Total Expected" the seller's page showed.
        const expectedKobo = Number(expected.replace(/[₦,.]/g, ''));
        // Dropping the dot with ₦ and the commas gives kobo: '₦48,500.00' becomes 4850000. The
        // balance is read once, so the paid status has to be seen first.
        assert.equal(await cash(api, SELLER), sellerCashBefore + expectedKobo, "the seller's wallet is credited the seller's Total Expected");
        assert.deepEqual(consoleErrors, []);
      } finally {
        await other.close();
      }
    },
  },
  {
    name: 'Pay Small checks the amount, sends naira and is refused on a pending deal',
    async fn({ page, baseUrl, api, consoleErrors }) {
      const id = await dealId(api, BUYER, SPEAKER);
      const pendingId = await dealId(api, BUYER, PS5_PENDING);
      await signIn(page, baseUrl, BUYER);
      await openDeal(page, 'buyer', id);
      await seen(page, '● Accepted by Seller');

      await byTestId(page, 'escrow-tile-Pay Small').click();
      await seen(page, 'Send money to Gadget Hub Abuja');
      await byTestId(page, 'pay-small-amount').fill('99');
      await seen(page, 'Please enter an amount of at least N100.00.');
      // The button still takes the click with 99 in the field; the refusal comes as a toast on top
      // of the inline message.
      await byTestId(page, 'pay-small-continue').click();
      await toast(page, 'Please enter a valid amount');

      await byTestId(page, 'pay-small-amount').fill('1500');
      assert.equal(await byTestId(page, 'pay-small-amount').inputValue(), '1,500');
      const release = nextRequest(page, '/release-funds');
      await byTestId(page, 'pay-small-continue').click();
      // The raw text is compared, so the amount must go out as a plain number in naira, without
      // the comma of the field, while wallet balances are in kobo.
      assert.equal((await release).postData(), '{"amount":1500}');
      await toast(page, '1,500.00 Sent Successfully');
      assert.equal((await byTestId(page, 'escrow-amount-released').innerText()).trim(), '₦1,500.00');

      await page.getByRole('button', { name: 'Back' }).last().click();
      // The helpers take the last match, so the first deal's page has to leave the DOM before the
      // next one is read.
      await page.locator(route('/BuyerEscrowPage')).waitFor({ state: 'detached' });
      await openDeal(page, 'buyer', pendingId);
      await seen(page, '● Pending Agreement');
      let sent = false;
      // A listener and a flag, since waiting for a request cannot show that none was sent. The
      // toast below tells that the click was handled before the flag is read.
      page.on('request', (r) => {
        if (r.url().includes('/release-funds')) sent = true;
      });
      await byTestId(page, 'escrow-tile-Pay Small').click();
      await byTestId(page, 'pay-small-amount').fill('1500');
      await byTestId(page, 'pay-small-continue').click();
      await toast(page, 'Escrow is still pending');
      assert.equal(sent, false, 'nothing is sent for a pending deal');
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: "the seller's cancel request is asked once on the buyer's page; accepting cancels and refunds",
    timeout: 120_000,
    async fn({ page, context, baseUrl, api, consoleErrors }) {
      const id = await dealId(api, BUYER, SPEAKER);
      const buyerCashBefore = await cash(api, BUYER);
      const { other, page: seller } = await secondParty(context);
      try {
        await signIn(seller, baseUrl, SELLER);
        await openDeal(seller, 'seller', id);
        await byTestId(seller, 'escrow-cancle').click();
        await seen(seller, 'A cancle request will be sent to the buyer');
        const request = nextRequest(seller, '/cancel/request');
        await byTestId(seller, 'cancel-request-continue').click();
        await request;
        await toast(seller, 'Cancel Sent Successfully');
        // Without `exact` this matches any part of a text, in any case, so the zero is stricter.
        assert.equal(await seller.getByText('Seller requested a cancle').count(), 0);
        assert.equal(await seller.getByText('Buyer requested a cancle').count(), 0, 'the requester is never asked');

        await signIn(page, baseUrl, BUYER);
        await openDeal(page, 'buyer', id);
        await seen(page, 'Seller requested a cancle');
        await seen(page, 'Please Note: All funds will be returned to your wallet');
        // A reload while the question is up does not stack a second one.
        await page.evaluate(() => window.dispatchEvent(new Event('focus')));
        assert.equal(await page.getByText('Seller requested a cancle').count(), 1);
        await byTestId(page, 'cancel-question-continue').click();
        await toast(page, 'Accepted Successfully');
        await seen(page, '● Cancelled');
        assert.equal(await page.locator('[data-testid="escrow-cancle"]').count(), 0, 'no bottom bar once cancelled');
        // 5,000,000 kobo of price plus 150,000 of fee.
        assert.equal(await cash(api, BUYER), buyerCashBefore + 5_150_000, 'the price and the fee come back');
        assert.deepEqual(consoleErrors, []);
      } finally {
        await other.close();
      }
    },
  },
  {
    name: 'Dispute sends open-dispute with its reason and opens the help desk',
    async fn({ page, context, baseUrl, api, consoleErrors }) {
      const id = await dealId(api, BUYER, SPEAKER);
      // Set on the context, not the page, so that it also covers the new tab, and the help desk is
      // answered without the network.
      await context.route(`${HELPDESK}**`, (r) => r.fulfill({ contentType: 'text/html', body: '<title>Help desk</title>' }));
      await signIn(page, baseUrl, BUYER);
      await openDeal(page, 'buyer', id);
      await byTestId(page, 'escrow-tile-Dispute').click();
      await seen(page, 'The Deal will be placed under dispute');
      const dispute = nextRequest(page, '/open-dispute');
      // Like the request, the tab is awaited from before the click that opens it.
      const helpDesk = context.waitForEvent('page');
      await byTestId(page, 'dispute-continue').click();
      const sent = new URL((await dispute).url());
      assert.deepEqual([...sent.searchParams], [['reason', 'Dispute']]);
      assert.equal((await dispute).postData() ?? '', '');
      const tab = await helpDesk;
      await tab.waitForLoadState();
      assert.equal(tab.url(), HELPDESK);
      await toast(page, 'Dispute Successfully');
      await seen(page, 'This Escrow is under dispute.');
      assert.deepEqual(consoleErrors, []);
    },
  },
];
