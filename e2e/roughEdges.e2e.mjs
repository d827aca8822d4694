/*
 * Checks details of single screens: search results after an advert is hidden, text areas that show
 * all their lines, the rows of the date wheel, the look of a focused field, and what advert links
 * open. A test reaches its screen by clicking through the app, by a link, or through openPage,
 * which needs the app loaded in the page first. The two tests that measure boxes set a 360 by 640
 * viewport before anything else, because layout depends on it.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';

import { logInFromProfileTab as signIn, openDashboardAsGuest, route, SEEDED, waitForRoute } from './lib/appSteps.mjs';

const SELLER = { phoneNumber: '08178901234', password: 'Password1' };
const DETAILS = route('/ViewProductDetails');

const seedId = (key) => createHash('sha1').update(key).digest('hex').slice(0, 24);
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).last();

async function openPage(page, name, advert) {
  await page.waitForFunction(() => globalThis.__e2e?.openPage !== undefined);
  // A missing advert travels as null and is turned back into undefined in the page, so the hook
  // sees it as an argument that was not given.
  await page.evaluate(([r, a]) => globalThis.__e2e.openPage(r, a ?? undefined), [name, advert ?? null]);
  await waitForRoute(page, name);
}

/** A text area shows every line of its text: nothing scrolled out of sight. */
async function showsAllLines(locator, what) {
  // clientHeight is what the box shows and scrollHeight what its text needs. With 120 px of text
  // in a 96 px box the check fails. Both are read in one call, so they belong to the same layout.
  const { client, scroll } = await locator.evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight }));
  assert.ok(scroll <= client, `${what}: ${scroll} px of text in ${client} px`);
}

/**
 * The line breaks are part of the text, so it takes at least five rows at any width.
 */
const FIVE_LINES = 'Body and 18-55 mm lens\nTwo batteries\nThe charger\nA 64 GB card\nThe box and receipt';

export const tests = [
  {
    name: 'after "Hide This ads" on a result\'s details page, the search results drop that advert',
    timeout: 90_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      const me = await api.login(SEEDED.phoneNumber, SEEDED.password);
      const results = (await api.get('/ads/search?limit=10&page=1&text=phone')).body.data.ads;
      // An advert without a creator also counts as another seller's, since undefined differs from
      // the user's id.
      const ad = results.find((a) => a.createdBy?._id !== me._id);
      assert.ok(ad, 'a result of another seller');
      await signIn(page, baseUrl);
      await byTestId(page, 'home-search-field-button').click();
      await waitForRoute(page, '/SearchPage');
      await byTestId(page, 'search-field').fill('phone');
      // The locator is tied to the search page, because another page still in the document could
      // hold a card for the same advert.
      const card = page.locator(`${route('/SearchPage')} [data-testid="advert-card-${ad._id}"]`);
      await card.waitFor();
      // Read only after the card is there, when the results have arrived. Hiding one advert must
      // lower it by exactly one, for example from 7 to 6.
      const count = Number(await byTestId(page, 'search-count').innerText());

      await card.click();
      await waitForRoute(page, '/ViewProductDetails');
      await page.locator(DETAILS).locator('[data-testid="ads-menu"]').click();
      await page.getByRole('menuitem', { name: 'Hide This ads' }).click();
      await page.locator(DETAILS).waitFor({ state: 'detached' });
      // The details page closes first, then the card goes. Waiting for both keeps the count below
      // from being read too early.
      await card.waitFor({ state: 'detached' });
      assert.equal(Number(await byTestId(page, 'search-count').innerText()), count - 1);
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'the deal description shows all its lines on the create-deal form and the seller\'s pending agreement',
    timeout: 90_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      await page.setViewportSize({ width: 360, height: 640 });
      const { token } = await api.login(SELLER.phoneNumber, SELLER.password);
      const advert = (await api.get(`/ads/${seedId('ad:ac-installation')}`, { token })).body.data;
      await signIn(page, baseUrl);
      await openPage(page, '/CreateEscrowOrderPage', advert);
      const box = byTestId(page, 'deal-description');
      await box.fill(FIVE_LINES);
      await showsAllLines(box, 'the create-deal description');
      await box.fill('One line');
      // The single line is typed after the five, so the box must shrink as well as grow: if it
      // stayed tall, oneLine would be the tall height and the next check would fail. That check
      // asks for at least 72 px more (3 * 24), so a box of 60 px must reach 132 px.
      const oneLine = (await box.boundingBox()).height;
      await box.fill(FIVE_LINES);
      assert.ok((await box.boundingBox()).height >= oneLine + 3 * 24, 'the box grows with its lines');

      const buyer = await api.login(SEEDED.phoneNumber, SEEDED.password);
      const created = await api.post(
        '/escrow',
        { sellerId: seedId('user:aisha'), title: 'Physical Product', productName: 'Canon EOS 250D (lines)', description: FIVE_LINES, productPrice: 15000, deliveryDate: '2030-03-15T00:00:00.000', note: '' },
        { token: buyer.token },
      );
      assert.equal(created.status, 201);
      // The seller gets a context of their own so that the two sessions do not share storage. It
      // is closed in the finally block, also when a step fails.
      const other = await page.context().browser().newContext({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true, locale: 'en-NG', timezoneId: 'Africa/Lagos' });
      try {
        const seller = await other.newPage();
        await signIn(seller, baseUrl, SELLER);
        await openPage(seller, '/EscrowHsitoryPage');
        await seller.getByText('Pending', { exact: true }).click();
        await seller.getByRole('button', { name: 'Escrow Order' }).filter({ hasText: 'Canon EOS 250D (lines)' }).click();
        await waitForRoute(seller, '/PendingAgreementPage');
        const description = byTestId(seller, 'pending-description');
        await description.waitFor();
        // The text is compared before it is measured, since a shortened description would pass the
        // height check.
        assert.equal(await description.inputValue(), FIVE_LINES);
        await showsAllLines(description, 'the pending agreement\'s description');
      } finally {
        await other.close();
      }
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'the date wheel holds the chosen year, month and day on one row, also at the ends of a wheel',
    async fn({ page, baseUrl, api }) {
      await page.setViewportSize({ width: 360, height: 640 });
      const { token } = await api.login(SELLER.phoneNumber, SELLER.password);
      const advert = (await api.get(`/ads/${seedId('ad:ac-installation')}`, { token })).body.data;
      await signIn(page, baseUrl);
      await openPage(page, '/CreateEscrowOrderPage', advert);
      await byTestId(page, 'deal-delivery-date-pick').click();
      const sheet = byTestId(page, 'date-picker-sheet');
      await sheet.waitFor();
      // Returns the top edges of the chosen year, month and day, in that order and in whole
      // pixels. The pause lets a moving wheel come to rest. boundingBox gives null for an element
      // that is not visible, which the assert reports with the wheel's name.
      const rowsOfChoice = async () => {
        await page.waitForTimeout(400);
        const tops = [];
        for (const wheel of ['Year', 'Month', 'Day']) {
          const box = await sheet.locator(`[data-testid="date-wheel-${wheel}"] [aria-selected="true"]`).boundingBox();
          assert.ok(box, `a chosen ${wheel}`);
          tops.push(Math.round(box.y));
        }
        return tops;
      };
      // The first month and the last day sit at the ends of their wheels.
      await sheet.getByRole('button', { name: 'Month January' }).click();
      // January is chosen first because it has 31 days, whatever month the sheet opened with.
      await sheet.getByRole('button', { name: 'Day 31', exact: true }).click();
      const [year, month, day] = await rowsOfChoice();
      // One pixel of difference is allowed because each top is rounded by itself: 100.4 and 100.6
      // become 100 and 101.
      assert.ok(Math.abs(year - month) <= 1 && Math.abs(year - day) <= 1, `rows at ${year}, ${month} and ${day}`);
      await sheet.getByRole('button', { name: 'Month December' }).click();
      // Without exact, "Day 1" would also match "Day 10" to "Day 19", and the click would fail on
      // several matches.
      await sheet.getByRole('button', { name: 'Day 1', exact: true }).click();
      const [y2, m2, d2] = await rowsOfChoice();
      assert.ok(Math.abs(y2 - m2) <= 1 && Math.abs(y2 - d2) <= 1, `rows at ${y2}, ${m2} and ${d2}`);
    },
  },
  {
    name: 'a focused text field shows its own border and no browser focus rectangle',
    async fn({ page, baseUrl }) {
      await openDashboardAsGuest(page, baseUrl);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await waitForRoute(page, '/authGetStarted');
      const input = byTestId(page, 'get-started-identifier');
      await input.focus();
      const look = await input.evaluate((el) => {
        // Climbs from the input to its nearest ancestor with a 16 px corner, whose border is the
        // one checked. If there is none, border is null and the colour check fails.
        let field = el.parentElement;
        while (field && getComputedStyle(field).borderTopLeftRadius !== '16px') field = field.parentElement;
        const own = getComputedStyle(el);
        return { outline: own.outlineStyle, outlineWidth: own.outlineWidth, border: field ? getComputedStyle(field).borderTopColor : null };
      });
      // Either value alone means that no outline is drawn, so one of them is enough.
      assert.ok(look.outline === 'none' || look.outlineWidth === '0px', `outline ${look.outline} ${look.outlineWidth}`);
      assert.equal(look.border, 'rgb(120, 0, 0)', 'the field marks its focus in the brand colour');
    },
  },
  {
    name: 'a link to an unknown advert keeps a returning user where they are; a link is opened once',
    timeout: 90_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      await signIn(page, baseUrl);
      // The id has the 24-digit form of the seeded ids, so it is the advert that is unknown and
      // not the link that is malformed.
      await page.goto(`${baseUrl}/product/000000000000000000000000`);
      await waitForRoute(page, '/DashBoardRoot');
      // An absence cannot be waited for, so a page that opens late gets 3.5 seconds to appear
      // before the counts are read.
      await page.waitForTimeout(3500);
      assert.equal(await page.locator(DETAILS).count(), 0, 'nothing opens');
      assert.equal(await page.locator(route('/OnBoarding')).count(), 0, 'not the first-start page');
      await page.getByRole('tab', { name: 'Profile' }).click();
      // The log-out button shows that the user is still signed in after the failed link.
      await page.locator('[data-testid="profile-logout"]').last().waitFor();

      // The browser repeats the page's address with every message posted to it.
      const { body } = await api.get('/ads?limit=1&page=1');
      await page.goto(`${baseUrl}/product/${body.data.ads[0]._id}`);
      await page.locator(DETAILS).waitFor({ timeout: 20_000 });
      await page.evaluate(() => window.postMessage('hello', '*'));
      // Gives a second copy time to open. If the message made the app handle its address again,
      // the count would be 2.
      await page.waitForTimeout(1500);
      assert.equal(await page.locator(DETAILS).count(), 1, 'the advert opens once');
      // Messages with 404 are left out, as the unknown advert can cause them. Other console errors
      // still fail the test.
      assert.deepEqual(consoleErrors.filter((e) => !/404/.test(e)), []);
    },
  },
];
