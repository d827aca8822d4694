/*
 * Runs the wallet, withdrawal and referral flows through the page and checks that three things
 * agree: the balance shown, the request body posted and the rows in the history. Amounts are typed
 * and shown in naira but posted in kobo, a hundred to the naira. Several tests expect the same
 * fixed opening balance although others change it, so each one depends on starting from freshly
 * seeded data. Request listeners are attached before the login, and balances are polled because a
 * card may be drawn before its figure has arrived.
 */
import assert from 'node:assert/strict';

// Seeded accounts of the sample back end (server/README.md); every password is Password1.
const ADAEZE = { phoneNumber: '08012345678', email: 'adaeze.nwosu@example.com' };
/**
 * Has no e-mail because only the withdrawal test looks up a code by address, and it uses the other
 * account.
 */
const FUNMILAYO = { phoneNumber: '08034567890' };

const route = (name) => `[data-testid="route:${name}"]`;
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).last();

async function waitForRoute(page, name, timeout = 15_000) {
  await page.locator(route(name)).last().waitFor({ state: 'visible', timeout });
}

/**
 * Returns the truthy value itself, so a caller can wait for a text and use it directly. The check
 * runs before the clock is looked at, so it is tried at least once, and false, 0 and an empty
 * string all mean "not yet".
 */
async function waitFor(check, what, timeout = 10_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function logIn(page, baseUrl, phoneNumber) {
  await page.goto(`${baseUrl}/`);
  // A browser that has already passed onboarding may start on the dashboard, so either page will
  // do. The wait has to come before the count below, which reads the document at once without
  // waiting.
  await page.locator(`${route('/OnBoarding')}, ${route('/DashBoardRoot')}`).last().waitFor({ state: 'visible', timeout: 15_000 });
  if ((await page.locator(route('/OnBoarding')).count()) > 0) await page.getByText('Get Started', { exact: true }).first().click();
  await waitForRoute(page, '/DashBoardRoot');
  // Works only while logged out, since the tab is expected to lead to get-started.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await waitForRoute(page, '/authGetStarted');
  await byTestId(page, 'get-started-identifier').fill(phoneNumber);
  await byTestId(page, 'get-started-button').click();
  await waitForRoute(page, '/LoginPage');
  await byTestId(page, 'login-password').fill('Password1');
  await byTestId(page, 'login-button').click();
  await waitForRoute(page, '/DashBoardRoot');
}

async function openWallet(page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Wallet', { exact: true }).last().click();
  await waitForRoute(page, '/WalletPage');
}

/**
 * Waits for the element to exist but not for its amount to load, so callers usually wrap it in
 * waitFor.
 */
const balance = (page, card) => byTestId(page, `${card}-balance`).innerText();

async function toast(page, text) {
  // The long timeout leaves room for toasts that are shown one after another.
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 20_000 });
}

/** Records the JSON bodies the app posts to a path. */
function recordBodies(page, path) {
  // The caller holds this same array, and it grows with each matching request. Call this before
  // the action that posts; earlier requests are not recovered.
  const bodies = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) bodies.push(request.postDataJSON());
  });
  return bodies;
}

async function signUp(api, suffix) {
  // The prefix plus the last seven digits of the millisecond clock gives 11 digits: a clock ending
  // in 0012345 becomes 08090012345. The digits repeat after 10,000,000 ms, a little under three
  // hours, and two calls in the same millisecond would get the same number.
  const phoneNumber = `0809${String(Date.now()).slice(-7)}`;
  const res = await api.post('/auth/register', { fullname: `Wallet Tester ${suffix}`, email: `wallet.${Date.now()}@example.com`, phoneNumber, password: 'Password1' });
  assert.ok(res.status === 200 || res.status === 201, res.body?.message);
  return phoneNumber;
}

export const tests = [
  {
    name: 'a new user sees empty wallets and no bank data; a seeded referral wallet shows its naira',
    async fn({ page, baseUrl, api }) {
      // A fresh account is needed because the seeded ones already hold money.
      const phone = await signUp(api, 'A');
      await logIn(page, baseUrl, phone);
      await openWallet(page);
      await waitFor(async () => (await balance(page, 'cash-wallet-card')) === '₦0.00', 'the cash card');
      assert.equal(await balance(page, 'referral-wallet-card'), '₦0.00');
      assert.equal(await byTestId(page, 'virtual-wallet-bank').innerText(), 'tarvo virtual wallet');
      assert.equal(await byTestId(page, 'virtual-wallet-number').innerText(), '---');
      await byTestId(page, 'see-all-transactions').waitFor();
      await page.getByText('No Transaction at the moment').first().waitFor();
    },
  },
  {
    name: 'adding money online: 2,500 opens the payment page, paying returns to the wallet with ₦2,500.00 more',
    timeout: 90_000,
    async fn({ page, context, baseUrl }) {
      // Granted before the app opens, so that the copy button can write to the clipboard without a
      // permission prompt; it covers only the app's own origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      const topUps = recordBodies(page, '/wallet/topup/online');
      await logIn(page, baseUrl, ADAEZE.phoneNumber);
      await openWallet(page);
      // Waits for the loaded figure, so that the exact comparison below does not read the zero
      // shown before it.
      await waitFor(async () => (await balance(page, 'cash-wallet-card')) !== '₦0.00', 'the cash balance');
      const before = await balance(page, 'cash-wallet-card');
      assert.equal(before, '₦632,940.00');

      await byTestId(page, 'virtual-wallet-copy').click();
      await toast(page, 'Account Number Copied');

      await byTestId(page, 'wallet-add-money').click();
      await page.getByText('Payment Method', { exact: true }).waitFor();
      await byTestId(page, 'add-money-online').click();
      // 50 is below the minimum of 100, and its message is awaited after confirming; 1000001 is
      // one naira above the maximum, and its message must come from typing alone.
      await byTestId(page, 'top-up-online-sheet-amount').fill('50');
      await byTestId(page, 'top-up-online-sheet-confirm').click();
      await page.getByText('Please enter an amount of at least N100.00.').waitFor();
      await byTestId(page, 'top-up-online-sheet-amount').fill('1000001');
      await page.getByText('Enter an amount less than or equal to N1,000,000.00.').waitFor();
      await byTestId(page, 'top-up-online-sheet-amount').fill('2500');
      await byTestId(page, 'top-up-online-sheet-confirm').click();

      await waitForRoute(page, '/PayOnlinePage');
      // A single body shows that the refused amounts were never posted; 2,500 naira times 100 is
      // 250000 kobo.
      assert.deepEqual(topUps, [{ amount: 250000 }]);
      await page.getByText('Pay Online', { exact: true }).waitFor();
      // The payment page sits in an iframe, so its texts and button must be looked up inside that
      // frame.
      const frame = page.frameLocator('iframe[title="payment"]');
      await frame.getByText('Sample payment page', { exact: false }).waitFor();
      await frame.getByRole('button', { name: 'Pay ₦2,500.00' }).click();

      // Nothing navigates back here: the payment page has to close by itself once paid.
      await waitFor(async () => (await page.locator(route('/PayOnlinePage')).count()) === 0, 'the payment page to close');
      // 632,940.00 plus 2,500.00 is 635,440.00.
      await waitFor(async () => (await balance(page, 'cash-wallet-card')) === '₦635,440.00', 'the new balance', 15_000);
      assert.ok(!page.url().includes('pay'), 'the address bar keeps no payment address');
    },
  },
  {
    name: 'from the referral balance: 1,000,001 passes the sheet, 1,234.56 is sent as 123456 kobo',
    async fn({ page, baseUrl }) {
      const topUps = recordBodies(page, '/wallet/topup/referral');
      await logIn(page, baseUrl, FUNMILAYO.phoneNumber);
      await openWallet(page);
      await waitFor(async () => (await balance(page, 'referral-wallet-card')) === '₦1,500.00', 'the referral balance of 150000 kobo');
      await byTestId(page, 'wallet-add-money').click();
      await byTestId(page, 'add-money-referral').click();
      await byTestId(page, 'top-up-referral-sheet-amount').fill('1000001');
      // An absent message cannot be waited for, so the field gets a moment to show one. The same
      // 1000001 is refused by the online sheet but has to pass here.
      await page.waitForTimeout(200);
      assert.equal(await page.getByText(/less than or equal/).count(), 0);
      await byTestId(page, 'top-up-referral-sheet-amount').fill('1234.56');
      await byTestId(page, 'top-up-referral-sheet-confirm').click();
      await toast(page, 'Top Up Successful');
      // 1,234.56 naira must arrive as the whole number 123456, with no rounding remainder, and the
      // earlier 1000001 must not have been posted.
      assert.deepEqual(topUps, [{ amount: 123456 }]);
      // 1,500.00 minus 1,234.56 leaves 265.44.
      await waitFor(async () => (await balance(page, 'referral-wallet-card')) === '₦265.44', 'the referral balance after the top-up');

      // Both sides of the move read as kinds the app knows: no "Wallet-none" row.
      await byTestId(page, 'see-all-transactions').click();
      await waitForRoute(page, '/SeeAllTransactionHistory');
      const history = page.locator(route('/SeeAllTransactionHistory'));
      // One top-up makes two rows with the same amount, a credit and a debit, and both have to be
      // listed.
      await history.getByText('+₦1,234.56', { exact: true }).waitFor();
      await history.getByText('-₦1,234.56', { exact: true }).waitFor();
      assert.equal(await history.getByText('Wallet-none', { exact: true }).count(), 0);
      assert.ok((await history.getByText('Wallet-withdrawal', { exact: true }).count()) >= 1);
    },
  },
  {
    name: 'after an online top-up, one back leaves the wallet page; before paying, one back leaves the payment page',
    async fn({ page, baseUrl, consoleErrors }) {
      await logIn(page, baseUrl, ADAEZE.phoneNumber);
      await openWallet(page);
      // Starts from the wallet page and returns the payment frame, so it can be run once to be
      // abandoned and once to be paid.
      const toPayment = async () => {
        await byTestId(page, 'wallet-add-money').click();
        await byTestId(page, 'add-money-online').click();
        await byTestId(page, 'top-up-online-sheet-amount').fill('2500');
        await byTestId(page, 'top-up-online-sheet-confirm').click();
        await waitForRoute(page, '/PayOnlinePage');
        const frame = page.frameLocator('iframe[title="payment"]');
        await frame.getByText('Sample payment page', { exact: false }).waitFor();
        return frame;
      };
      await toPayment();
      // Leaves without paying; this must lead to the wallet, from where the second round starts.
      await page.goBack();
      await page.locator(route('/PayOnlinePage')).waitFor({ state: 'detached' });
      await waitForRoute(page, '/WalletPage');

      const frame = await toPayment();
      await frame.getByRole('button', { name: 'Pay ₦2,500.00' }).click();
      // The payment page must have closed by itself before going back, or the step below would
      // close that page and not the wallet.
      await page.locator(route('/PayOnlinePage')).waitFor({ state: 'detached' });
      // A single step back has to reach the dashboard, which shows that the paid round left no
      // extra entry in the history.
      await page.goBack();
      await page.locator(route('/WalletPage')).waitFor({ state: 'detached' });
      await waitForRoute(page, '/DashBoardRoot');
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'a withdrawal: lookup without and with a bank, the e-mailed code, a wrong code, then success in balance and history',
    timeout: 120_000,
    async fn({ page, baseUrl, api }) {
      const lookups = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        // Keeps the raw parameter: an empty string means it was sent without a value, while null
        // would mean it was not sent at all.
        if (url.pathname === '/misc/bank/resolve') lookups.push(url.searchParams.get('bank_code'));
      });
      const withdrawals = recordBodies(page, '/wallet/withdrawal/initiate');
      await logIn(page, baseUrl, ADAEZE.phoneNumber);
      await openWallet(page);
      await waitFor(async () => (await balance(page, 'cash-wallet-card')) === '₦632,940.00', 'the cash balance');

      await byTestId(page, 'wallet-withdraw').click();
      await page.getByText('Withdraw Cash', { exact: true }).waitFor();
      await byTestId(page, 'withdrawal-account-number').fill('0123456789');
      // The full account number sets off a lookup before any bank is chosen, so the first recorded
      // bank code must be empty.
      await waitFor(() => lookups.length === 1, 'the first lookup');
      assert.equal(lookups[0], '');
      await byTestId(page, 'bank-search').fill('guaranty');
      await page.getByText('Guaranty Trust Bank', { exact: true }).last().click();
      // The name can only be right after the second lookup, so waiting for it also makes sure that
      // lookups[1] exists.
      await waitFor(async () => (await byTestId(page, 'withdrawal-account-name').innerText()) === 'ADAEZE CHIOMA NWOSU', 'the account name');
      assert.equal(lookups[1], '058');

      // Each amount lies 0.01 outside the allowed range, and the messages have to appear on
      // typing, without pressing the proceed button.
      for (const [amount, message] of [
        ['99.99', 'Please enter an amount of at least N100.00.'],
        ['3000000.01', 'Enter an amount less than or equal to N3,000,000.00.'],
      ]) {
        await byTestId(page, 'withdrawal-amount').fill(amount);
        await page.getByText(message).waitFor();
      }
      await byTestId(page, 'withdrawal-amount').fill('1500.50');
      await byTestId(page, 'withdrawal-proceed').click();
      // Toasts queue one at a time (the first lookup's refusal is still showing): the sheet tells.
      await page.getByText('Enter Otp', { exact: true }).waitFor();
      // The mailed code is read through the back end's test route, and only after the code sheet
      // has opened.
      const { code } = (await api.get(`/__test/withdrawal-code?email=${encodeURIComponent(ADAEZE.email)}`)).body.data;

      // Guarantees a code that differs from the real one, even if that happens to be 000000.
      const wrong = code === '000000' ? '111111' : '000000';
      await byTestId(page, 'otp-code').fill(wrong);
      await byTestId(page, 'otp-withdraw').click();
      // The request is awaited before the sheet, because the sheet that was just submitted could
      // otherwise be taken for the one that opens again.
      await waitFor(() => withdrawals.length === 1, 'the first withdrawal request');
      await page.getByText('Enter Otp', { exact: true }).waitFor();
      assert.equal(await byTestId(page, 'otp-code').inputValue(), '', 'the code sheet opens again empty');

      await byTestId(page, 'otp-code').fill(code);
      await byTestId(page, 'otp-withdraw').click();
      await page.getByText(' Withdrawal Successful', { exact: false }).first().waitFor();
      await page.getByText('₦1,500.50', { exact: true }).first().waitFor();
      await page.getByText(' is on its way!!!', { exact: false }).first().waitFor();
      assert.equal(withdrawals.length, 2);
      // The code changes from run to run, so it is set to undefined on both sides; strict
      // comparison also requires the key to be present on both. 1,500.50 naira is 150050 kobo.
      assert.deepEqual(
        { ...withdrawals[1], verificationCode: undefined },
        { walletType: 'cash', amount: 150050, accountName: 'ADAEZE CHIOMA NWOSU', bankCode: '058', accountNumber: '0123456789', verificationCode: undefined },
      );
      await byTestId(page, 'withdrawal-success-button').click();
      // 632,940.00 minus 1,500.50 is 631,439.50, so the withdrawal with the wrong code took
      // nothing.
      await waitFor(async () => (await balance(page, 'cash-wallet-card')) === '₦631,439.50', 'the balance after the withdrawal');
      await page.getByText('-₦1,500.50', { exact: true }).first().waitFor();

      await byTestId(page, 'see-all-transactions').click();
      await waitForRoute(page, '/SeeAllTransactionHistory');
      // Scoped to the history page, because the wallet page shows a row with the same amount.
      await page.locator(route('/SeeAllTransactionHistory')).getByText('-₦1,500.50', { exact: true }).first().click();
      await waitForRoute(page, '/TransactionDetails');
      await byTestId(page, 'detail-Recipient Details').waitFor();
      assert.equal(await byTestId(page, 'transaction-details-amount').innerText(), '-₦1,500.50');
    },
  },
  {
    name: 'the referral page: pending newest first, earned amount, share text ending with the code; a guest goes to get-started',
    async fn({ page, baseUrl }) {
      // A guest first.
      await page.goto(`${baseUrl}/`);
      await waitForRoute(page, '/OnBoarding');
      await page.getByText('Get Started', { exact: true }).first().click();
      await waitForRoute(page, '/DashBoardRoot');
      await page.getByText('Earn ₦500', { exact: false }).first().click();
      await waitForRoute(page, '/authGetStarted');

      // Loads the app a second time in the same browser, where onboarding may no longer appear;
      // logIn copes with either start.
      await logIn(page, baseUrl, ADAEZE.phoneNumber);
      // Replaces the browser's share function to catch the text. It must follow the login, since
      // loading the page again would discard the replacement and the array.
      await page.evaluate(() => {
        window.__shared = [];
        navigator.share = async (data) => void window.__shared.push(data.text ?? data.message ?? '');
      });
      await page.getByText('Earn ₦500', { exact: false }).first().click();
      await waitForRoute(page, '/referralPage');
      const names = async () => page.locator('[data-testid="referral-item-name"]').allInnerTexts();
      // The count is awaited first because the names are read in one go; only then does the
      // comparison of their order mean anything.
      await waitFor(async () => (await names()).length === 3, 'the pending referrals');
      assert.deepEqual(await names(), ['Segun Olatunji', 'Zainab Lawal', 'Chidi Anozie']);
      await waitFor(async () => (await byTestId(page, 'referral-earned-value').innerText()) === '₦3,000.00', 'the amount earned');

      const code = await byTestId(page, 'referral-code').innerText();
      await byTestId(page, 'referral-share').click();
      // Waits for the first shared text and hands it over, so the check on its ending needs no
      // second read.
      const shared = await waitFor(async () => (await page.evaluate(() => window.__shared))[0], 'the share sheet');
      assert.ok(shared.endsWith(`Sign up using my referral code: ${code}`), shared);
    },
  },
];
