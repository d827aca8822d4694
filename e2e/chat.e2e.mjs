/*
 * Plays out chat and notifications as users see them: two people talking live, a chat the back end
 * refuses, and pushes arriving in the page. Helpers find elements by test id and wait for a named
 * route before the next step, since a click can return before the new page is shown. The chat test
 * gives the seller a browser context of its own and passes between the two pages, so its order of
 * steps matters: the seller's empty list has to be seen before the buyer writes. The messages then
 * have to survive a reload of both pages.
 */
import assert from 'node:assert/strict';

// Seeded accounts of the sample back end (see server/README.md).
const BUYER = { phoneNumber: '08012345678', password: 'Password1', name: 'Adaeze Nwosu' };
const SELLER = { phoneNumber: '08178901234', password: 'Password1', name: 'Aisha Bello' };
// Aisha's advert, one of the buyer's seeded favourites.
const ADVERT_TITLE = 'iPhone 13 Pro Max 256GB Sierra Blue (UK Used)';

const BACK = 'Back';

const route = (name) => `[data-testid="route:${name}"]`;
/**
 * When several elements carry the same id, the last in document order is taken.
 */
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).last();

async function waitForRoute(page, name, timeout = 15_000) {
  await page.locator(route(name)).last().waitFor({ state: 'visible', timeout });
}

/** A second person on another phone: a context of its own, shaped like the first. */
async function secondPhone(context) {
  // A new context has separate cookies and storage, so the second login can't replace the first.
  // The caller owns it and has to close it.
  const other = await context.browser().newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-NG',
    timezoneId: 'Africa/Lagos',
  });
  return other;
}

/** Through onboarding as a guest, then the login form, as a user would. */
async function logIn(page, baseUrl, who) {
  await page.goto(`${baseUrl}/`);
  await waitForRoute(page, '/OnBoarding');
  await page.getByText('Get Started', { exact: true }).first().click();
  await waitForRoute(page, '/DashBoardRoot');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await waitForRoute(page, '/authGetStarted');
  await byTestId(page, 'get-started-identifier').fill(who.phoneNumber);
  await byTestId(page, 'get-started-button').click();
  await waitForRoute(page, '/LoginPage');
  await byTestId(page, 'login-password').fill(who.password);
  await byTestId(page, 'login-button').click();
  await waitForRoute(page, '/DashBoardRoot');
  // The dashboard was already shown to the guest, so its presence alone would not prove the login
  // went through; the login page also has to leave.
  await page.locator(route('/LoginPage')).waitFor({ state: 'detached' });
}

async function openMessagesTab(page) {
  await page.getByRole('tab', { name: 'Message' }).click();
  await byTestId(page, 'messages-tab').getByText('My Message', { exact: true }).waitFor();
}

async function send(page, text) {
  await byTestId(page, 'chat-composer-input').fill(text);
  await byTestId(page, 'chat-composer-send').click();
}

/** The conversation page's messages, top to bottom on the screen. */
async function shownMessages(page) {
  // Positions are read because the order of nodes in the document need not be the order on screen.
  // The first line of a bubble's text is kept and whatever follows it is dropped.
  const shown = await byTestId(page, 'chat-message-list')
    .locator('[data-testid^="chat-message-sent"]')
    .evaluateAll((nodes) => nodes.map((n) => [n.getBoundingClientRect().top, n.innerText.split('\n')[0]]));
  return shown.sort((a, b) => a[0] - b[0]).map(([, text]) => text);
}

async function waitForMessage(page, text) {
  await byTestId(page, 'chat-message-list').getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
}

export const tests = [
  {
    name: 'a buyer writes to a seller from an advert; both talk live and keep the chat after a reload',
    timeout: 120_000,
    async fn({ page, context, baseUrl, consoleErrors }) {
      const sellerContext = await secondPhone(context);
      try {
        const seller = await sellerContext.newPage();
        const sellerErrors = [];
        // Collects uncaught exceptions of the second page, which the test opened itself; they are
        // checked at the end along with consoleErrors.
        seller.on('pageerror', (error) => sellerErrors.push(String(error)));
        await Promise.all([logIn(page, baseUrl, BUYER), logIn(seller, baseUrl, SELLER)]);

        // The seller is on their message tab before anything was written: nothing yet.
        await openMessagesTab(seller);
        await byTestId(seller, 'chats-empty').waitFor();

        // The buyer opens the seller's advert among their favourites and starts a chat.
        await page.getByRole('tab', { name: 'Favourite' }).click();
        const card = page.locator('[data-testid^="product-item-"]', { hasText: ADVERT_TITLE }).first();
        await card.locator('[data-testid="product-item-chat"]').click();
        await waitForRoute(page, '/Chats');
        await byTestId(page, 'chat-title').getByText(SELLER.name).waitFor();
        await send(page, 'Is this still available?');
        await waitForMessage(page, 'Is this still available?');

        // It reaches the seller's list without a reload, with its unread count.
        const row = byTestId(seller, 'conversation-list').locator('[data-testid^="conversation-"]').first();
        await row.getByText(BUYER.name, { exact: true }).waitFor({ timeout: 15_000 });
        await row.getByText('Is this still available?', { exact: true }).waitFor();
        assert.equal((await row.locator('[data-testid="unread-badge"]').innerText()).trim(), '1');

        await row.click();
        await waitForRoute(seller, '/Chats');
        await waitForMessage(seller, 'Is this still available?');
        await send(seller, 'Yes, it is. You can come and see it.');

        // The buyer sees the reply as it comes.
        await waitForMessage(page, 'Yes, it is. You can come and see it.');

        // Back on the list, the seller has read everything.
        await byTestId(seller, 'chat-item').getByRole('button', { name: BACK }).first().click();
        // Waits until the chat page is gone, and then for the row, because the badge count below
        // reads the page once without retrying.
        await seller.locator(route('/Chats')).waitFor({ state: 'detached' });
        await row.waitFor();
        assert.equal(await row.locator('[data-testid="unread-badge"]').count(), 0);

        // Both reload: the conversation is still there for each.
        const both = ['Is this still available?', 'Yes, it is. You can come and see it.'];
        // One phone after the other: what the reloaded list and chat show has to come from stored
        // data, not from what the page held in memory.
        for (const phone of [page, seller]) {
          await phone.reload();
          await waitForRoute(phone, '/DashBoardRoot');
          await openMessagesTab(phone);
          const first = byTestId(phone, 'conversation-list').locator('[data-testid^="conversation-"]').first();
          await first.click();
          await waitForRoute(phone, '/Chats');
          await waitForMessage(phone, both[1]);
          // Comparing the full list catches an extra, missing or swapped message, which waiting
          // for one text would not.
          assert.deepEqual(await shownMessages(phone), both);
        }
        assert.deepEqual(consoleErrors, []);
        assert.deepEqual(sellerErrors, []);
      } finally {
        // Runs on failure too, so the second context doesn't outlive the test.
        await sellerContext.close();
      }
    },
  },
  {
    name: 'a chat the back end refuses shows that the seller has not enabled chat, and "Go Back" leaves it',
    async fn({ page, baseUrl }) {
      await logIn(page, baseUrl, BUYER);
      // The chat service says no to this one chat.
      await page.route('**/chat/channels', (request) =>
        request.fulfill({
          status: 403,
          contentType: 'application/json',
          body: JSON.stringify({ success: false, message: 'This user cannot receive messages', data: null, statusCode: 403 }),
        }),
      );
      await page.getByRole('tab', { name: 'Favourite' }).click();
      const card = page.locator('[data-testid^="product-item-"]', { hasText: ADVERT_TITLE }).first();
      await card.locator('[data-testid="product-item-chat"]').click();
      await waitForRoute(page, '/Chats');
      await byTestId(page, 'chat-error').getByText('Seller Chat not enabled', { exact: true }).waitFor();
      await byTestId(page, 'chat-error').getByText('call seller directly', { exact: true }).waitFor();
      assert.equal(await byTestId(page, 'chat-placeholder-input').isEditable(), false);
      await byTestId(page, 'chat-error-back').click();
      await page.locator(route('/Chats')).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a push shows at the top of the notification page and in the bell; a tap reads it and opens it whole',
    async fn({ page, baseUrl, consoleErrors }) {
      await logIn(page, baseUrl, BUYER);
      // The page may load before its push hook exists, and delivering without it would throw.
      await page.waitForFunction(() => Boolean(window.__push));
      // The evaluate call passes a single argument to the page, so title and body travel as one
      // array.
      const deliver = (title, body) =>
        page.evaluate(([t, b]) => window.__push.deliverForeground({ notification: { title: t, body: b }, data: { kind: 'test' } }), [title, body]);

      await deliver('Older news', 'Something happened before');
      await byTestId(page, 'notification-badge').getByText('1', { exact: true }).waitFor();
      await byTestId(page, 'notification-icon').click();
      await waitForRoute(page, '/Notification');
      await page.getByText('Older news', { exact: true }).waitFor();

      // While the page is open, a new one comes in and goes to the top.
      await deliver('Your advert is live', 'iPhone 13 Pro Max is now visible to buyers');
      const list = byTestId(page, 'notification-list');
      await list.getByText('Your advert is live', { exact: true }).waitFor();
      const tiles = list.locator('[data-testid^="notification-tile-"]');
      // A count doesn't wait, so it comes after the new tile's text has appeared. Two is the older
      // notification plus the new one.
      assert.equal(await tiles.count(), 2);
      assert.match(await tiles.first().innerText(), /Your advert is live/);
      assert.equal(await tiles.first().locator('[data-testid="notification-unread-dot"]').count(), 1);

      await tiles.first().click();
      const sheet = byTestId(page, 'notification-sheet');
      await sheet.getByText('iPhone 13 Pro Max is now visible to buyers', { exact: true }).waitFor();
      // The first tile is looked up anew here, so the tapped one has to be still on top when its
      // dot goes.
      await tiles.first().locator('[data-testid="notification-unread-dot"]').waitFor({ state: 'detached' });
      await sheet.getByText('Close', { exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      await waitForRoute(page, '/Notification');
      // The older tile keeps its dot: a tap reads the one notification, not the whole list.
      assert.equal(await tiles.nth(1).locator('[data-testid="notification-unread-dot"]').count(), 1);
      assert.deepEqual(consoleErrors, []);
    },
  },
];
