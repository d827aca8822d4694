/*
 * Starts the app under bad conditions and checks which page the user ends up on: odd advert links,
 * unusable stored start screens, a login reply without tokens, and a back end that is down while
 * the adverts load. The first two groups are tables turned into one test per row, so a new case is
 * a new row. The last two tests register a handler for the page's requests before they open the
 * app, because a handler catches only requests sent after it was registered.
 */
import assert from 'node:assert/strict';

import { seedStorage } from './lib/appSteps.mjs';

const SEEDED = { phoneNumber: '08012345678', password: 'Password1' };

const route = (name) => `[data-testid="route:${name}"]`;

async function waitForRoute(page, name, timeout = 15_000) {
  await page.locator(route(name)).last().waitFor({ state: 'visible', timeout });
}

/**
 * evaluate returns a serialised copy, so the entries are gathered into a plain object inside the
 * page.
 */
function storageEntries(page) {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));
}

/** Each case: what the browser holds at start, and the page that must open. */
const START_SCREENS = [
  { name: 'an unknown route', entries: { '@prefs/app.screen_state': '/NoSuchRoute' }, opens: '/OnBoarding' },
  { name: 'an empty text', entries: { '@prefs/app.screen_state': '' }, opens: '/OnBoarding' },
  { name: 'the splash itself', entries: { '@prefs/app.screen_state': '/' }, opens: '/OnBoarding' },
  { name: 'a route that needs an argument', entries: { '@prefs/app.screen_state': '/ViewProductDetails' }, opens: '/OnBoarding' },
  { name: 'a value migrated from the older store', entries: { '@box/app_box/app.screen_state': JSON.stringify('/Chats') }, opens: '/OnBoarding' },
  { name: 'an unusable value beside a stored user', entries: { '@prefs/app.screen_state': '/Chats', user: true }, opens: '/DashBoardRoot' },
];

/** Advert links whose id no advert has and that once got a JSON error instead of the app. */
const ODD_ADVERT_LINKS = [
  ['a dot', '/product/abc.def'],
  ['a long id', `/product/${'a'.repeat(3000)}`],
  ['a bad escape', '/product/%E0%A4%A'],
];

export const tests = [
  ...ODD_ADVERT_LINKS.map(([what, path]) => ({
    name: `an advert link with ${what} opens the app`,
    async fn({ page, baseUrl }) {
      const reply = await page.goto(`${baseUrl}${path}`);
      // Status and type are checked apart from the screen, so an error reply is told from an app
      // that fails to start. The path /product/%E0%A4%A ends in an incomplete escape, on which
      // decodeURIComponent throws.
      assert.equal(reply.status(), 200);
      assert.match(reply.headers()['content-type'], /text\/html/);
      await waitForRoute(page, '/OnBoarding');
    },
  })),
  ...START_SCREENS.map((c) => ({
    name: `a stored start screen of ${c.name} opens ${c.opens} within 3 s`,
    async fn({ page, context, baseUrl, api }) {
      // The copy keeps the shared table row unchanged. "user: true" is only a marker, because the
      // record needs the api that each test receives: it is deleted and replaced by the JSON of a
      // fresh log-in. The last row thus stores '/Chats' and a user, and must open /DashBoardRoot.
      const entries = { ...c.entries };
      if (entries.user) {
        delete entries.user;
        entries['@prefs/app.user'] = JSON.stringify(await api.login(SEEDED.phoneNumber, SEEDED.password));
      }
      // The storage has to be filled before the page loads, since the start screen is chosen
      // during start-up.
      await seedStorage(context, entries);
      await page.goto(`${baseUrl}/`);
      // Start-up waits one second on the splash by design; a stuck splash never gets there.
      await waitForRoute(page, c.opens, 3_000);
    },
  })),
  {
    name: 'a login reply without a token fails with "Please Try Again" and stores nothing',
    async fn({ page, baseUrl, api }) {
      const user = await api.login(SEEDED.phoneNumber, SEEDED.password);
      // Only the three token fields are dropped. The rest, with _id, goes into a reply that
      // otherwise reports success, so the missing tokens are what the app has to notice.
      const { token: _token, chatToken: _chat, customToken: _custom, ...withoutTokens } = user;
      await page.route('**/auth/login', (r) =>
        r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: true, message: 'Login successful', data: withoutTokens, statusCode: 200 }) }),
      );
      await page.goto(`${baseUrl}/`);
      await waitForRoute(page, '/OnBoarding');
      await page.getByText('Get Started', { exact: true }).first().click();
      await waitForRoute(page, '/DashBoardRoot');
      await page.getByText('Profile', { exact: true }).last().click();
      await waitForRoute(page, '/authGetStarted');
      await page.locator('[data-testid="get-started-identifier"]').last().fill(SEEDED.phoneNumber);
      await page.locator('[data-testid="get-started-button"]').last().click();
      await waitForRoute(page, '/LoginPage');
      await page.locator('[data-testid="login-password"]').last().fill(SEEDED.password);
      await page.locator('[data-testid="login-button"]').last().click();

      await page.getByText('Please Try Again', { exact: true }).first().waitFor();
      await waitForRoute(page, '/LoginPage');
      const stored = await storageEntries(page);
      assert.equal(stored['@prefs/app.user'], undefined, 'no user record');
      // The values under all keys are searched for the user's id, so a record saved under another
      // key fails the test too.
      assert.ok(!Object.values(stored).some((v) => v?.includes(user._id)), 'nothing of the user anywhere');

      // After a reload the app is still a guest's.
      await page.reload();
      await waitForRoute(page, '/DashBoardRoot');
      await page.getByText('Profile', { exact: true }).last().click();
      // The profile tab leads to the log-in road again, which shows that no session came back with
      // the reload.
      await waitForRoute(page, '/authGetStarted');
    },
  },
  {
    name: 'with the back end stopped the home tab shows the failure and "Retry", which brings the adverts once it is back',
    timeout: 90_000,
    async fn({ page, baseUrl, api, backend }) {
      const { body } = await api.get('/ads?limit=10&page=1');
      const first = body.data.ads[0];
      // The app itself is loaded; its first page of adverts is held until the back end is gone.
      let release;
      // A promise runs its executor at once, so release is set before the handler below can wait
      // on the promise.
      const stopped = new Promise((resolve) => (release = resolve));
      await page.route('**/ads?*', async (r) => {
        await stopped;
        await r.continue().catch(() => {});
      });
      await page.goto(`${baseUrl}/`);
      await waitForRoute(page, '/OnBoarding');
      await page.getByText('Get Started', { exact: true }).first().click();
      await waitForRoute(page, '/DashBoardRoot');
      // The order counts: released before the stop, the held request would reach a running back
      // end and the adverts would load.
      await backend.stop();
      release();
      await page.unroute('**/ads?*');

      const failure = page.locator('[data-testid="home-load-failure"]');
      await failure.waitFor();
      await failure.getByText('The adverts could not be loaded', { exact: false }).waitFor();
      assert.equal(await page.getByText('No content here!', { exact: false }).count(), 0, 'not the empty state');

      // The back end has to be up again before the click, because "Retry" is pressed once and must
      // bring the advert read at the start.
      await backend.start();
      await failure.getByText('Retry', { exact: true }).click();
      await page.locator(`[data-testid="advert-card-${first._id}"]`).waitFor();
      assert.equal(await failure.count(), 0);
    },
  },
];
