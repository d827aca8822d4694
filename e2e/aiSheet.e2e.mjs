/*
 * Checks in a real browser how the AI sheet over the post form sizes itself, when an answer
 * arrives and under a finger. Sizes are compared as shares of the form area, so the expected
 * numbers don't depend on the screen's height in pixels. The one test is a single chain: each drag
 * starts from the size the step before left, and a wait for that size stands between them.
 */
import assert from 'node:assert/strict';
import { pointIn, touchDrag } from './lib/gestures.mjs';
import { addOnePhoto, openPostForm } from './lib/postForm.mjs';

const id = (testId) => `[data-testid="${testId}"]`;

/** The sheet's height as a share of the form area it lies over. */
async function sheetShare(page) {
  return page.evaluate(() => {
    const sheet = document.querySelectorAll('[data-testid="tarvo-ai-post-sheet"]');
    const area = document.querySelectorAll('[data-testid="tarvo-ai-post-sheet-page"]');
    const s = sheet[sheet.length - 1].getBoundingClientRect();
    const a = area[area.length - 1].getBoundingClientRect();
    return s.height / a.height;
  });
}

/**
 * Polls every 50 ms for up to 5 seconds, since the sheet may still be moving when a step returns.
 * The 0.01 tolerance is tight enough to tell the opening 0.2 from the minimum 0.18.
 */
async function waitForShare(page, expected) {
  let share = 0;
  for (let end = Date.now() + 5_000; Date.now() < end; ) {
    share = await sheetShare(page);
    if (Math.abs(share - expected) < 0.01) return;
    await page.waitForTimeout(50);
  }
  assert.ok(Math.abs(share - expected) < 0.01, `the sheet takes ${share.toFixed(3)} of the form, not ${expected}`);
}

/** Scrolls the form to its end and answers how the control sits against the sheet's top. */
async function clearanceAtEnd(page, testId) {
  return page.evaluate((controlId) => {
    const last = (sel) => [...document.querySelectorAll(sel)].pop();
    const scroller = last('[data-testid="advert-form-scroll"]');
    scroller.scrollTop = scroller.scrollHeight;
    const sheetTop = last('[data-testid="tarvo-ai-post-sheet"]').getBoundingClientRect().top;
    // Positive when the control ends above the sheet, zero when they touch, negative when the
    // sheet covers it.
    return sheetTop - last(`[data-testid="${controlId}"]`).getBoundingClientRect().bottom;
  }, testId);
}

export const tests = [
  {
    name: 'an answer lifts the sheet to 0.4; a finger on the answer drags it between its sizes; the form scrolls every control above it',
    timeout: 90_000,
    async fn({ page, baseUrl, consoleErrors }) {
      const sheet = await openPostForm(page, baseUrl);
      await waitForShare(page, 0.2);
      await addOnePhoto(page);

      await sheet.locator(id('tarvo-ai-menu')).click();
      await page.getByRole('menuitem', { name: 'Generate Descriptopm' }).click();
      const answer = sheet.getByText('ready for a new owner', { exact: false });
      await answer.waitFor({ timeout: 20_000 });
      await waitForShare(page, 0.4);

      // Up from the answer: the sheet grows and snaps to the nearest size.
      const from = await pointIn(page.locator(id('tarvo-ai-post-sheet-answer')).last(), 0.5, 0.3);
      const form = await page.locator(id('tarvo-ai-post-sheet-page')).last().boundingBox();
      // The finger travels 0.12 of the form, taking the sheet from 0.4 to about 0.52, for which
      // 0.5 is the nearest size.
      await touchDrag(page, from, { x: from.x, y: from.y - form.height * 0.12 }, { count: 20 });
      await waitForShare(page, 0.5);
      // Another 0.38 would carry the sheet from 0.5 to about 0.88, so a result of 0.8 shows the
      // upper limit.
      await touchDrag(page, { x: from.x, y: from.y - form.height * 0.12 }, { x: from.x, y: from.y - form.height * 0.5 }, { count: 20 });
      await waitForShare(page, 0.8);
      assert.ok((await clearanceAtEnd(page, 'advert-form-submit')) >= 0, 'the last control comes above the sheet at its maximum');

      // Down again, past the minimum: the sheet stays open at its smallest.
      const top = await pointIn(page.locator(id('tarvo-ai-post-sheet-answer')).last(), 0.5, 0.1);
      await touchDrag(page, top, { x: top.x, y: form.y + form.height + 40 }, { count: 25 });
      await waitForShare(page, 0.18);
      assert.ok((await clearanceAtEnd(page, 'advert-form-submit')) >= 0);
      assert.deepEqual(consoleErrors, []);
    },
  },
];
