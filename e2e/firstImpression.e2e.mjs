/*
 * Drives the app at phone sizes and checks what the browser drew: box edges, scroll widths, fonts,
 * and which element lies on top at a point. forEachViewport makes one test per entry of VIEWPORTS
 * and passes the size through the context to open, which applies it before loading. The step
 * helpers depend on order: open ends on onboarding, toHome goes from there to the dashboard, and
 * toSignUp and logIn start on the dashboard as a guest. assertFits measures whatever is showing,
 * so it belongs after a wait for that page. Each test ends by checking the collected console
 * errors.
 */
import assert from 'node:assert/strict';

// What a new user meets on a phone-sized screen, at two common sizes.
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

const route = (name) => `[data-testid="route:${name}"]`;
const ONBOARDING = route('/OnBoarding');
const DASHBOARD = route('/DashBoardRoot');
const GET_STARTED = route('/authGetStarted');
const SIGN_UP = route('/SignInPage');

/**
 * Runs in the page: every box that reaches past the viewport's sides (except inside a list that
 * scrolls sideways on purpose), every clipped box whose content does, and every text not in the
 * app's font.
 */
function layoutProblems() {
  const vw = document.documentElement.clientWidth;
  const name = (el) => `${el.tagName.toLowerCase()}[${el.getAttribute('data-testid') ?? ''}] "${(el.textContent ?? '').trim().slice(0, 30)}"`;
  const scrollsSideways = (el) => /auto|scroll/.test(getComputedStyle(el).overflowX);
  // Half a pixel of slack absorbs fractional layout: with vw at 390, a right edge of 390.4 fits
  // and one of 391 does not.
  const fits = (r) => r.left >= -0.5 && r.right <= vw + 0.5;
  /** Inside a list that scrolls sideways, or clipped by a box that fits (whose own content is checked). */
  const contained = (el) => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      if (scrollsSideways(a)) return true;
      // A clipping ancestor that itself reaches past the side excuses nothing, so the walk goes on
      // to the next one up. It stops before body, whose own overflow does not count.
      if (getComputedStyle(a).overflowX !== 'visible' && fits(a.getBoundingClientRect())) return true;
    }
    return false;
  };
  // Stricter than contained: a clipping ancestor is no excuse here, because a clipped box inside
  // another one can still be moved sideways.
  const inSidewaysList = (el) => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) if (scrollsSideways(a)) return true;
    return false;
  };
  const wide = [];
  const fonts = [];
  if (document.scrollingElement.scrollWidth > vw) wide.push(`the page is ${document.scrollingElement.scrollWidth} wide`);
  for (const el of document.body.querySelectorAll('*')) {
    const r = el.getBoundingClientRect();
    // Skips the element alone; its children are still visited, since the selector lists every
    // descendant of body.
    if (r.width === 0 || r.height === 0) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden') continue;
    if (!scrollsSideways(el) && !inSidewaysList(el)) {
      if (el.scrollLeft > 0) wide.push(`${name(el)} is scrolled ${el.scrollLeft} sideways`);
      // A clipped box moves sideways when something in it takes focus and is scrolled into view.
      const focusable = el.querySelector('input, textarea, button, a[href], [tabindex]') !== null;
      // At 360 wide, a box starting at 20 with clientWidth 320 and scrollWidth 335 ends at 355 and
      // passes; with scrollWidth 350 it would reach 370, past 361, and is reported.
      if (style.overflowX === 'hidden' && focusable && el.scrollWidth > el.clientWidth + 1 && r.left + el.scrollWidth > vw + 1) {
        wide.push(`${name(el)} holds ${el.scrollWidth} in ${el.clientWidth}`);
      }
    }
    if (!fits(r) && !contained(el)) wide.push(`${name(el)} spans ${Math.round(r.left)}..${Math.round(r.right)}`);
    // Text directly inside the element counts, not that of its descendants, so a wrapper is not
    // blamed for a font its children replace. A field's value is no text node, hence the separate
    // test for fields.
    const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '');
    const isField = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
    // The computed family is the whole fallback list, perhaps quoted, so the pattern is tied to
    // its start: Inter further down the list does not pass.
    if ((ownText || isField) && !/^"?Inter/.test(style.fontFamily)) fonts.push(`${name(el)}: ${style.fontFamily.split(',')[0]}`);
  }
  return { wide, fonts };
}

/** Two frames drawn: what the last step changed is laid out. */
async function nextFrames(page) {
  // The first callback runs before its frame is painted; when the second runs, that frame's layout
  // is done.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

async function assertFits(page, where) {
  // Playwright sends the function's source to the page, so layoutProblems can use nothing from
  // this module and has to return plain data.
  const { wide, fonts } = await page.evaluate(layoutProblems);
  assert.deepEqual(wide, [], `${where}: wider than the screen`);
  assert.deepEqual(fonts, [], `${where}: not in the app font`);
}

async function open(page, baseUrl, viewport) {
  // Set before loading, so the app's first layout already has the phone's size.
  await page.setViewportSize(viewport);
  await page.goto(`${baseUrl}/`);
  await page.locator(ONBOARDING).waitFor();
}

async function toHome(page) {
  await page.getByText('Get Started').first().click();
  await page.locator(DASHBOARD).waitFor();
  // The route's element can be there before its content, so the heading is awaited as well.
  await page.getByText('Trending').waitFor();
}

/** The guest's road to the sign-up page: a tab that needs an account, then the sign-up link. */
async function toSignUp(page) {
  // Playwright refuses to click when a locator matches several elements, and earlier pages can
  // stay in the document under the current one. last() takes the match latest in document order.
  await page.getByText('Profile', { exact: true }).last().click();
  await page.locator(GET_STARTED).waitFor();
  await page.locator('[data-testid="get-started-signup-link"]').last().click();
  await page.locator(SIGN_UP).waitFor();
}

async function logIn(page) {
  await page.getByText('Profile', { exact: true }).last().click();
  await page.locator(GET_STARTED).waitFor();
  // The number is given here, on the get-started page; the login page that follows gets the
  // password alone.
  await page.locator('[data-testid="get-started-identifier"]').last().fill('08012345678');
  await page.locator('[data-testid="get-started-button"]').last().click();
  await page.locator(route('/LoginPage')).waitFor();
  await page.locator('[data-testid="login-password"]').last().fill('Password1');
  await page.locator('[data-testid="login-button"]').last().click();
  // The dashboard can still be in the document under the login page, so waiting for it alone could
  // succeed too early. The login page has to go first.
  await page.locator(route('/LoginPage')).waitFor({ state: 'detached' });
  await page.locator(DASHBOARD).waitFor();
}

/** The browser's back button; the page stays (no navigation leaves it), so only the history moves. */
async function browserBack(page) {
  // The listener is added before going back because popstate arrives later, and the 50 ms let the
  // app react to it. If no popstate comes, the promise stays open and the test runs into its
  // timeout.
  await page.evaluate(() => new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 50), { once: true });
    history.back();
  }));
}

function forEachViewport(name, fn, timeout) {
  // A call without a timeout leaves the field undefined, so the choice falls to whatever runs the
  // tests.
  return VIEWPORTS.map((viewport) => ({
    name: `${viewport.width}×${viewport.height}: ${name}`,
    timeout,
    // The context is copied, so adding the viewport leaves the runner's own object unchanged.
    fn: (ctx) => fn({ ...ctx, viewport }),
  }));
}

export const tests = [
  ...forEachViewport('each onboarding picture fills its slide', async ({ page, baseUrl, viewport, consoleErrors }) => {
    await open(page, baseUrl, viewport);
    const pictures = await page.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((img) => /onboarding\d/.test(img.src))
        .map((img) => {
          const r = img.getBoundingClientRect();
          return { width: Math.round(r.width), height: Math.round(r.height), left: Math.round(r.left) };
        }),
    );
    // Without this count, a page with no matching picture would pass, since the loop below would
    // have nothing to check.
    assert.equal(pictures.length, 3);
    pictures.forEach((p, i) => {
      assert.deepEqual({ width: p.width, height: p.height }, viewport, `slide ${i + 1}'s picture`);
      // At 390 wide the three left edges must be 0, 390 and 780, which also requires the first
      // slide to be the one showing.
      assert.equal(p.left, i * viewport.width, `slide ${i + 1} starts where the one before ends`);
    });
    // The second and third slides lie past the right edge, so this passes only while an ancestor
    // scrolls sideways or clips them.
    await assertFits(page, 'onboarding');
    assert.deepEqual(consoleErrors, []);
  }),

  ...forEachViewport('no built page is wider than the screen or leaves the app font', async ({ page, baseUrl, viewport, consoleErrors }) => {
    await open(page, baseUrl, viewport);
    await toHome(page);
    await page.locator('[data-testid="grid-cell-native"]').first().waitFor();
    // Measuring while the loader is up would check the placeholder and not the categories that
    // replace it.
    await page.locator('[data-testid="home-category-loader"]').waitFor({ state: 'detached' });
    await assertFits(page, 'home');
    // A field that takes focus scrolls its page into view: nothing may move sideways.
    await page.locator('[data-testid="home-search-field"]').focus();
    // Scrolls the list element itself, not the window; if less than 2000 px remain, it stops at
    // its end.
    await page.locator('[data-testid="grid-ads-view-list"]').evaluate((list) => list.scrollBy(0, 2000));
    await nextFrames(page);
    await assertFits(page, 'home, scrolled, search field focused');

    await toSignUp(page);
    await assertFits(page, 'sign-up');
    // The form is still empty, so pressing the button brings up the error texts, which take extra
    // room in the layout.
    await page.locator('[data-testid="sign-up-button"]').click();
    await page.getByText('This field is required').first().waitFor();
    await assertFits(page, 'sign-up with its errors');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator(SIGN_UP).waitFor({ state: 'detached' });

    // Leaving sign-up uncovers the get-started page again, and the link is on that page. This is
    // why the step above waits for sign-up to be gone.
    await page.locator('[data-testid="get-started-login-link"]').last().click();
    await page.locator(route('/LoginPage')).waitFor();
    await assertFits(page, 'login');
    // A toast over the page.
    await page.locator('[data-testid="login-identifier"]').last().fill('08012345678');
    await page.locator('[data-testid="login-password"]').last().fill('Wrong12345');
    await page.locator('[data-testid="login-button"]').last().click();
    await page.getByText('Incorrect password, please try again').waitFor();
    await assertFits(page, 'login with a toast');
    // The back end refuses the wrong password with 400, which the browser logs.
    assert.deepEqual(consoleErrors.filter((e) => !/status of 400/.test(e)), []);
  }, 90_000),

  ...forEachViewport("the native advert's content stays in its cell and takes its own taps", async ({ page, baseUrl, viewport, consoleErrors }) => {
    await open(page, baseUrl, viewport);
    await toHome(page);
    const cell = page.locator('[data-testid="grid-cell-native"]').first();
    // elementFromPoint, used below, answers null for a point outside the viewport, so the cell has
    // to be scrolled in first.
    await cell.scrollIntoViewIfNeeded();
    await page.locator('[data-testid="native-ad-cta"]').first().waitFor();
    const report = await cell.evaluate((cellEl) => {
      const box = cellEl.getBoundingClientRect();
      const outside = [...cellEl.querySelectorAll('*')]
        .filter((el) => {
          const r = el.getBoundingClientRect();
          // Each side has half a pixel of slack, and elements without width are left out because
          // they draw no box.
          return r.width > 0 && (r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5 || r.left < box.left - 0.5 || r.right > box.right + 0.5);
        })
        .map((el) => el.textContent.slice(0, 20));
      const hits = ['[data-testid="native-ad-cta"]', '[data-testid="native-ad-headline"]'].map((selector) => {
        const r = cellEl.querySelector(selector).getBoundingClientRect();
        // Gives the topmost element at the centre of the box. If a layer of the surrounding card
        // lay over the advert, closest would find no advert and the entry would be false.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return Boolean(hit && hit.closest('[data-testid="native-ad"]'));
      });
      return { outside, hits };
    });
    assert.deepEqual(report.outside, [], 'drawn outside the cell');
    assert.deepEqual(report.hits, [true, true], 'the call to action and the headline are the advert');
    // A tap on the call to action opens no marketplace advert.
    await page.locator('[data-testid="native-ad-cta"]').first().click();
    // An absence cannot be waited for, so a wrongly opened page gets half a second to appear
    // before the count.
    await page.waitForTimeout(500);
    assert.equal(await page.locator(route('/ViewProductDetails')).count(), 0);
    assert.deepEqual(consoleErrors, []);
  }),

  ...forEachViewport('the SignUp button stays reachable with the errors shown, with or without the keyboard', async ({ page, baseUrl, viewport, consoleErrors }) => {
    await open(page, baseUrl, viewport);
    await toHome(page);
    await toSignUp(page);
    const button = page.locator('[data-testid="sign-up-button"]');
    await button.click();
    await page.getByText('Please enter your password').waitFor();
    // The on-screen keyboard shrinks the window; the form must still scroll above the footer.
    for (const height of [viewport.height, Math.round(viewport.height * 0.55)]) {
      // The heights are 844 then 464, or 640 then 352. The errors stay up through both, so the
      // form is at its longest when the window is shortest.
      await page.setViewportSize({ width: viewport.width, height });
      await button.scrollIntoViewIfNeeded();
      const seen = await button.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // The hit may be the button's label, so anything inside the button counts as the button.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        const footer = document.querySelector('[data-testid="sign-up-login-link"]').getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, onTop: Boolean(hit && el.contains(hit)), footerTop: footer.top, height: innerHeight };
      });
      assert.ok(seen.top >= 0 && seen.bottom <= seen.height, `at height ${height} the button is on the screen: ${JSON.stringify(seen)}`);
      assert.ok(seen.onTop, `at height ${height} nothing covers the button`);
      assert.ok(seen.bottom <= seen.footerTop, `at height ${height} the footer is below the button`);
      // A trial click runs Playwright's checks for a clickable element without pressing, so the
      // form is unchanged for the next height.
      await button.click({ trial: true });
    }
    await button.click();
    // isVisible answers at once and does not wait, so the message must already be on the page
    // after the press.
    assert.ok(await page.getByText('enter phone number').isVisible());
    assert.deepEqual(consoleErrors, []);
  }),

  ...forEachViewport("the browser's back button acts as the phone's back key", async ({ page, baseUrl, viewport, consoleErrors }) => {
    await open(page, baseUrl, viewport);
    await toHome(page);

    // A guest sent to get started from a tab returns to the home tab.
    await page.getByText('Profile', { exact: true }).last().click();
    await page.locator(GET_STARTED).waitFor();
    await browserBack(page);
    await page.locator(GET_STARTED).waitFor({ state: 'detached' });
    await page.getByText('Trending').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');

    // A sheet closes first, then the page pops.
    await logIn(page);
    for (const tab of ['Favourite', 'Post Ads', 'Message', 'Profile']) {
      await page.getByText(tab, { exact: true }).last().click();
      // Waits for the tab to be marked selected, otherwise the measurement could still see the tab
      // before it.
      await page.getByRole('tab', { name: tab, selected: true }).waitFor();
      await nextFrames(page);
      await assertFits(page, `the ${tab} tab`);
    }
    await page.getByText('Profile', { exact: true }).last().click();
    await page.getByTestId('open-settings').click();
    await page.locator(route('/SettingsPage')).waitFor();
    await page.getByTestId('language-switcher').click();
    await page.getByTestId('language-menu').waitFor();
    await assertFits(page, 'settings with the language menu');
    // The first back must be used up by the menu; the count below proves the settings page did not
    // go with it, and the second back then removes the page.
    await browserBack(page);
    await page.getByTestId('language-menu').waitFor({ state: 'detached' });
    assert.equal(await page.locator(route('/SettingsPage')).count(), 1, 'the page stays while its sheet closes');
    await browserBack(page);
    await page.locator(route('/SettingsPage')).waitFor({ state: 'detached' });
    await page.locator(DASHBOARD).waitFor();
    // Route arguments never reach the address bar.
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(new URL(page.url()).search, '');

    // A reload lands on the dashboard, the saved start screen.
    await page.reload();
    await page.locator(DASHBOARD).waitFor();
    assert.deepEqual(consoleErrors, []);
  }, 90_000),

  {
    name: 'back from the advert a link opened, a reload starts from the start screen',
    async fn({ page, baseUrl, api, consoleErrors }) {
      const { body } = await api.get('/ads?limit=1&page=1');
      // Opens the advert straight from its address, without passing onboarding, which is why the
      // reload below is expected to show onboarding and not the dashboard.
      await page.goto(`${baseUrl}/product/${body.data.ads[0]._id}`);
      await page.locator(route('/ViewProductDetails')).waitFor();
      await browserBack(page);
      await page.locator(route('/ViewProductDetails')).waitFor({ state: 'detached' });
      // Checked before reloading: with the advert's path still in the address bar, the reload
      // would open the link again.
      assert.equal(new URL(page.url()).pathname, '/');
      await page.reload();
      await page.locator(ONBOARDING).waitFor();
      await page.waitForTimeout(3000); // past the moment links are read
      assert.equal(await page.locator(route('/ViewProductDetails')).count(), 0);
      assert.deepEqual(consoleErrors, []);
    },
  },
];
