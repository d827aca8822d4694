/** What the browser benchmarks share: a phone-sized context and the time a selector first matched. */
import type { Page } from 'playwright-core';

export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-NG',
  timezoneId: 'Africa/Lagos',
};

/** Elapsed milliseconds since navigation start at which `selector` matches at least `count` elements. */
export async function seenAt(page: Page, selector: string, count = 1, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    ({ selector, count }) => (document.querySelectorAll(selector).length >= count ? performance.now() : false),
    { selector, count },
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as number;
}
