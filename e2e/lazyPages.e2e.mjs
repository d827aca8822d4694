/*
 * Records each script the page requests, first to show that other pages' code stays out of the
 * first screen, then to count the fetches of one page whose code is blocked and retried. The
 * listener must be in place before the app opens, because both checks read the same list.
 */
import assert from 'node:assert/strict';

const route = (name) => `[data-testid="route:${name}"]`;
const GET_STARTED_CODE = /\/AuthGetStarted-[0-9a-f]+\.js$/;

async function openDashboardAsGuest(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await page.locator(route('/OnBoarding')).waitFor();
  await page.getByText('Get Started', { exact: true }).first().click();
  await page.locator(route('/DashBoardRoot')).waitFor();
}

export const tests = [
  {
    name: 'the first screen fetches no other page; a page whose code fails to arrive offers a retry that loads it',
    timeout: 60_000,
    async fn({ page, baseUrl }) {
      const scripts = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.endsWith('.js')) scripts.push(pathname);
      });
      await openDashboardAsGuest(page, baseUrl);
      await page.locator('[data-testid="grid-cell-advert"]').first().waitFor();
      // The trailing hyphen ties each name to a built file name, as in GET_STARTED_CODE.
      const early = scripts.filter((s) => /\/(AuthGetStarted|LoginPage|SignInPage|sentryClient|ImagePicker|WebBrowser)-/.test(s));
      assert.deepEqual(early, [], 'pages and on-demand libraries stay out of the first screen');

      // A dropped connection while the get-started page's code is on its way.
      await page.route(GET_STARTED_CODE, (r) => r.abort('internetdisconnected'));
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.locator(route('/authGetStarted')).last().waitFor();
      const retry = page.getByTestId('page-load-retry');
      await retry.waitFor();
      assert.equal(await retry.innerText(), 'Please Try Again');

      // The block has to be lifted before the retry is pressed, or the second fetch would fail as
      // well.
      await page.unroute(GET_STARTED_CODE);
      await retry.click();
      await page.getByTestId('get-started').waitFor();
      assert.equal(await retry.count(), 0);
      // An aborted request is still reported, so the blocked fetch and the successful one make
      // two.
      assert.equal(scripts.filter((s) => GET_STARTED_CODE.test(s)).length, 2, 'the retry fetched the code again');
    },
  },
];
