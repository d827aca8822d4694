/*
 * Drives the app's sign-in, sign-up and update screens in a browser against the sample back end.
 * The tests that sign in or sign up start with openGetStarted, which goes through onboarding as a
 * guest; the identifier typed there then decides between the login and the sign-up page. The
 * update tests first set the server's version answer through a /__test address and then open the
 * app. The small helpers find elements by test id and take the last match, since pages lower in
 * the stack can stay in the document.
 */
import assert from 'node:assert/strict';

// A seeded account of the sample back end (see server/README.md).
const SEEDED = { phoneNumber: '08012345678', email: 'adaeze.nwosu@example.com', password: 'Password1' };

/**
 * Builds the selector for a page's root element: '/LoginPage' gives
 * [data-testid="route:/LoginPage"].
 */
const route = (name) => `[data-testid="route:${name}"]`;

async function waitForRoute(page, name, timeout = 15_000) {
  await page.locator(route(name)).last().waitFor({ state: 'visible', timeout });
}

/** The text input with the given test id, on the route shown last. */
function field(page, testId) {
  return page.locator(`[data-testid="${testId}"]`).last();
}

async function press(page, testId) {
  await page.locator(`[data-testid="${testId}"]`).last().click();
}

async function toast(page, text) {
  // Matches part of the text, so a caller can give only the start of a message. The wait is what
  // does the checking: it throws if the text is not visible within 20 seconds.
  await page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout: 20_000 });
}

/** A first start: onboarding, "Get Started", then the get-started page the way a guest reaches it. */
async function openGetStarted(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await waitForRoute(page, '/OnBoarding');
  await page.getByText('Get Started', { exact: true }).first().click();
  // The guest must have reached the dashboard before the next step, because the Profile tab is
  // part of it.
  await waitForRoute(page, '/DashBoardRoot');
  // A guest who asks for anything beyond the home tab is sent to the get-started page.
  await page.getByText('Profile', { exact: true }).last().click();
  await waitForRoute(page, '/authGetStarted');
}

export const tests = [
  {
    name: 'a seeded user logs in with their phone number',
    async fn({ page, baseUrl, consoleErrors }) {
      await openGetStarted(page, baseUrl);
      await page.getByText("Let's Get you Started").waitFor();

      await field(page, 'get-started-identifier').fill(SEEDED.phoneNumber);
      await press(page, 'get-started-button');

      await waitForRoute(page, '/LoginPage');
      // The number typed on the previous page is carried over, so the user does not enter it
      // twice.
      assert.equal(await field(page, 'login-identifier').inputValue(), SEEDED.phoneNumber);
      await field(page, 'login-password').fill(SEEDED.password);
      await press(page, 'login-button');

      await toast(page, 'Login Successfully');
      await waitForRoute(page, '/DashBoardRoot');
      // Replacing the stack leaves the dashboard alone: nothing of the sign-in pages is left.
      assert.equal(await page.locator(route('/LoginPage')).count(), 0);
      assert.equal(await page.locator(route('/authGetStarted')).count(), 0);
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: "a wrong password shows the server's message and stays on the login page",
    async fn({ page, baseUrl }) {
      await openGetStarted(page, baseUrl);
      await field(page, 'get-started-identifier').fill(SEEDED.email);
      await press(page, 'get-started-button');
      await waitForRoute(page, '/LoginPage');

      await field(page, 'login-password').fill('Wrongpass1');
      await press(page, 'login-button');

      await toast(page, 'Incorrect password, please try again');
      await waitForRoute(page, '/LoginPage');
      // Unlike after a successful login, the stack is not replaced here: the dashboard is still in
      // the document under the login page.
      assert.equal(await page.locator(route('/DashBoardRoot')).count() > 0, true, 'the dashboard stays below');
      // The rejected password stays in the field, so the user can correct it instead of typing it
      // again.
      assert.equal(await field(page, 'login-password').inputValue(), 'Wrongpass1');
    },
  },
  {
    name: 'an unknown e-mail leads to sign-up and then to the verification page',
    async fn({ page, baseUrl, api }) {
      // An address other than the seeded one, which is what makes the get-started page lead to
      // sign-up instead of login.
      const email = 'chioma.okafor@example.com';
      await openGetStarted(page, baseUrl);
      await field(page, 'get-started-identifier').fill(email);
      await press(page, 'get-started-button');

      await waitForRoute(page, '/SignInPage');
      assert.equal(await field(page, 'sign-up-email').inputValue(), email);
      await field(page, 'sign-up-fullname').fill('Chioma Okafor');
      await field(page, 'sign-up-phone').fill('08076543210');
      await field(page, 'sign-up-password').fill('Secret123');
      await field(page, 'sign-up-confirm-password').fill('Secret123');
      await press(page, 'sign-up-button');

      await toast(page, `An email has been sent to ${email}`);
      await waitForRoute(page, '/VerifyEmail');
      // The texts are looked up inside the verification page, because the toast shows the same
      // e-mail address and could otherwise satisfy the check.
      const verification = page.locator(route('/VerifyEmail')).last();
      await verification.getByText('Your Verification Email has been sent to', { exact: false }).waitFor();
      await verification.getByText(email, { exact: false }).waitFor();
      // The sign-up form was replaced: it is not waiting under the verification page.
      assert.equal(await page.locator(route('/SignInPage')).count(), 0);
      // The password travelled in memory only: it is nowhere in the address.
      assert.ok(!page.url().includes('Secret123'), page.url());

      // The test outbox shows that the server recorded a verification mail for this address,
      // beyond what the page claims.
      const outbox = await api.get('/__test/outbox');
      assert.ok(outbox.body.data.some((mail) => mail.to === email && mail.kind === 'verification'));
    },
  },
  {
    name: 'a forced update covers the dashboard with no way to close it',
    async fn({ page, baseUrl, api }) {
      // Set before the app is opened, so its first start already gets the forced update. The
      // version to expect on screen is read from the answer and not written here.
      const { body } = await api.post('/__test/version', { update: 'forced' });
      const latest = body.data[0].latestVersion;
      await page.goto(`${baseUrl}/`);
      await waitForRoute(page, '/OnBoarding');
      await page.getByText('Get Started', { exact: true }).first().click();
      await waitForRoute(page, '/DashBoardRoot');

      await page.getByText(`New version! (v${latest})`, { exact: false }).waitFor();
      await page.getByText('Update Now', { exact: true }).waitFor();
      // The update text has been waited for above, so a count of 0 means that the screen is up
      // without a close button, not that it is still to come.
      assert.equal(await page.locator('[data-testid="force-update-close"]').count(), 0);
      // The same label that the next test clicks to dismiss an optional update.
      assert.equal(await page.getByText('Igonre', { exact: true }).count(), 0);
    },
  },
  {
    name: 'an optional update can be ignored',
    async fn({ page, baseUrl, api }) {
      await api.post('/__test/version', { update: 'optional' });
      await page.goto(`${baseUrl}/`);
      await waitForRoute(page, '/OnBoarding');
      await page.getByText('Get Started', { exact: true }).first().click();
      await waitForRoute(page, '/DashBoardRoot');

      await page.getByText('Update to the latest version').waitFor();
      await page.getByText('Igonre', { exact: true }).click();
      // Detached, not just hidden: the update screen has to leave the document.
      await page.locator('[data-testid="force-update-screen"]').waitFor({ state: 'detached' });
    },
  },
];
