import assert from 'node:assert/strict';

import { SEEDED, route, seedStorage, waitForRoute } from './lib/appSteps.mjs';

/** What a run of the app that logged the seeded user in left in the browser. */
async function storedLogin(api, extra = {}) {
  const user = await api.login(SEEDED.phoneNumber, SEEDED.password);
  return { '@prefs/app.screen_state': '/DashBoardRoot', '@prefs/app.user': JSON.stringify({ ...user, ...extra }) };
}

/** The routes whose pages are in the document, top last. */
function pagesShown(page) {
  return page.evaluate(() => [...document.querySelectorAll('[data-testid^="route:"]')].map((e) => e.getAttribute('data-testid').slice('route:'.length)));
}

export const tests = [
  {
    name: 'reopened after the login expired, with a back end that refuses the old token everywhere: get-started is the only page',
    async fn({ page, context, baseUrl, api, consoleErrors }) {
      await seedStorage(context, await storedLogin(api));
      await page.goto(`${baseUrl}/`);
      await waitForRoute(page, '/DashBoardRoot');
      await page.waitForFunction(() => globalThis.__e2e?.firstNavigationDone() === true);

      // The token expires while the app is closed; the production back end then refuses it on every request.
      await api.post('/__test/expire-sessions', { refusePublic: true });
      const refused = [];
      page.on('response', (r) => {
        if (r.status() === 401) refused.push(new URL(r.url()).pathname);
      });
      await page.reload();
      await page.getByText('Please Login again.', { exact: true }).waitFor();
      await waitForRoute(page, '/authGetStarted');
      // Once start-up's own navigation has run, nothing of it can open the dashboard any more.
      await page.waitForFunction(() => globalThis.__e2e?.firstNavigationDone() === true);
      assert.deepEqual(await pagesShown(page), ['/authGetStarted']);
      assert.ok(refused.length > 0, 'the stored token was refused');
      assert.equal(await page.evaluate(() => localStorage.getItem('@prefs/app.user')), null, 'logged out');

      // Browser back leaves the app; it never reaches the dashboard.
      await page.goBack();
      const url = page.url();
      if (url.startsWith(baseUrl)) {
        assert.equal(await page.locator(route('/DashBoardRoot')).count(), 0);
        assert.deepEqual(await pagesShown(page), ['/authGetStarted']);
      }
      assert.deepEqual(
        consoleErrors.filter((e) => !/401|Unauthorized/.test(e)),
        [],
      );
    },
  },
  {
    name: 'a stored user record of 60,000 characters is read on a Web Worker, and the user is still logged in',
    async fn({ page, context, baseUrl, api, consoleErrors }) {
      await seedStorage(context, await storedLogin(api, { aboutCompany: 'Fine furniture. '.repeat(3750) }));
      const workers = [];
      page.on('worker', (worker) => workers.push(worker.url()));
      await page.goto(`${baseUrl}/`);
      await waitForRoute(page, '/DashBoardRoot');
      await page.getByText('Profile', { exact: true }).last().click();
      await page.locator('[data-testid="profile-tab"]').getByText('Adaeze Nwosu', { exact: true }).waitFor();
      assert.equal(workers.length, 1, 'one worker decoded the record');
      assert.match(workers[0], /^blob:/);
      assert.deepEqual(consoleErrors, []);
    },
  },
];
