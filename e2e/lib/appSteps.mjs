// Steps the browser tests share: reaching the dashboard as a guest or as the main seeded user.

/** The main seeded account of the sample back end (see server/README.md). */
export const SEEDED = { phoneNumber: '08012345678', password: 'Password1' };

export const route = (name) => `[data-testid="route:${name}"]`;

export async function waitForRoute(page, name, timeout = 15_000) {
  await page.locator(route(name)).last().waitFor({ state: 'visible', timeout });
}

/** The price text of a card: "₦" with thousands commas and two decimals, or the price type. */
export function priceText(ad) {
  if (ad.priceType !== 'paid') return ad.priceType;
  return `₦${Number(ad.price).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** A first start as a guest: onboarding, "Get Started", then the dashboard. */
export async function openDashboardAsGuest(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await waitForRoute(page, '/OnBoarding');
  await page.getByText('Get Started', { exact: true }).first().click();
  await waitForRoute(page, '/DashBoardRoot');
}

/** A guest start, then the log-in road from the profile tab with the seeded user. */
export async function logInFromProfileTab(page, baseUrl, who = SEEDED) {
  await openDashboardAsGuest(page, baseUrl);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await waitForRoute(page, '/authGetStarted');
  await page.locator('[data-testid="get-started-identifier"]').last().fill(who.phoneNumber);
  await page.locator('[data-testid="get-started-button"]').last().click();
  await waitForRoute(page, '/LoginPage');
  await page.locator('[data-testid="login-password"]').last().fill(who.password);
  await page.locator('[data-testid="login-button"]').last().click();
  await waitForRoute(page, '/DashBoardRoot');
}

/** Puts entries into the browser's storage before the app's first script runs (once per tab). */
export async function seedStorage(context, entries) {
  await context.addInitScript((pairs) => {
    // A page without storage of its own (about:blank after leaving the app) is left alone.
    if (!location.protocol.startsWith('http')) return;
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, Object.entries(entries));
}
