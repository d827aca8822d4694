/*
 * Checks that certain texts can really be selected, and that selecting them does not set off what
 * surrounds them: a sheet must stay put and a deal row must not open. Each test brings the text on
 * screen, reads its computed style, then double-clicks and drags with a real mouse. The selection
 * belongs to the whole window and outlives a gesture, so it is cleared before the next one;
 * otherwise an old selection could pass for a new one. Gestures use screen coordinates, so sheets
 * have to stop moving first.
 */
import assert from 'node:assert/strict';
import { logInFromProfileTab as logIn, route, SEEDED, waitForRoute } from './lib/appSteps.mjs';
import { mouseDrag, pointIn } from './lib/gestures.mjs';
import { addOnePhoto, openPostForm } from './lib/postForm.mjs';

// Texts the user may select and copy: the AI's answers (form sheet, details sheet) and deal ids.

const id = (testId) => `[data-testid="${testId}"]`;
/**
 * Shown in both kinds of answer. Its first word is what a double-click must select, and the drags
 * over answers start in it.
 */
const SAMPLE_LABEL = 'Sample text from the local AI stand-in, not a real model.';

/** The selection's text and whether the page lets the element's text be selected at all. */
async function selectionState(page) {
  return page.evaluate(() => String(window.getSelection() ?? ''));
}

async function userSelectOf(locator) {
  // The computed value includes rules from style sheets, not only the inline style.
  return locator.evaluate((element) => getComputedStyle(element).userSelect);
}

/** Double-clicks the first word of the element's text and answers what got selected. */
async function doubleClickSelect(page, locator) {
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  const box = await locator.boundingBox();
  // Aims 8 px in from the left edge at half height, which meets the first word as long as the text
  // takes up a single line.
  await page.mouse.dblclick(box.x + 8, box.y + box.height / 2);
  return selectionState(page);
}

/** Just past the last character of the element's text. */
async function pastTheEnd(locator) {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // The rectangles follow the lines of text, so the last one ends where the last line does and
    // not at the block's right edge. If it ends at 210 with top 300 and height 20, the point is
    // 212, 310.
    const rects = range.getClientRects();
    const last = rects[rects.length - 1];
    return { x: last.right + 2, y: last.top + last.height / 2 };
  });
}

/** Waits until the element has stopped moving (a sheet slides in as it opens). */
async function settled(page, locator) {
  let last = null;
  for (let end = Date.now() + 5_000; Date.now() < end; ) {
    const box = await locator.boundingBox();
    // Two samples in a row, about 50 ms apart, must agree in top and height. A sample without a
    // box resets the comparison, and horizontal movement is not looked at.
    if (box && last && box.y === last.y && box.height === last.height) return;
    last = box;
    await page.waitForTimeout(50);
  }
  throw new Error('the element kept moving');
}

/**
 * Needs the form to hold exactly one photo, because the awaited ending mentions "1 photo".
 */
async function askForTitle(page, sheet) {
  await sheet.locator(id('tarvo-ai-menu')).click();
  await page.getByRole('menuitem', { name: 'Generate Title' }).click();
  // The answer is typed out: wait for its last words.
  await sheet.getByText('written from 1 photo (image/png).', { exact: false }).waitFor({ timeout: 20_000 });
  // The sheet may still be moving when the last words appear, and a point measured then would be
  // out of date by the time of the click.
  await settled(sheet.page(), sheet);
}

export const tests = [
  {
    name: 'the answer on the post form can be selected by double-click and by a mouse drag, which leaves the sheet where it is',
    timeout: 90_000,
    async fn({ page, baseUrl, consoleErrors }) {
      const sheet = await openPostForm(page, baseUrl);
      await addOnePhoto(page);
      await askForTitle(page, sheet);

      const answer = sheet.getByText('written from 1 photo', { exact: false });
      assert.notEqual(await userSelectOf(answer), 'none');
      assert.equal((await doubleClickSelect(page, answer)).trim(), 'Sample', 'a double-click selects a word');

      // Measured before the drag, as the reference for the height check afterwards.
      const before = await sheet.boundingBox();
      await page.evaluate(() => window.getSelection()?.removeAllRanges());
      const label = sheet.getByText(SAMPLE_LABEL);
      // The drag runs from the label into the answer, so the selection must hold parts of both;
      // the two checks below look for one each.
      await mouseDrag(page, await pointIn(label, 0.01, 0.5), await pastTheEnd(answer));
      const selected = await selectionState(page);
      assert.ok(selected.includes('Sample text from the local AI stand-in'), `the drag selected "${selected}"`);
      assert.ok(selected.includes('written from'), `the drag selected "${selected}"`);
      const after = await sheet.boundingBox();
      // Rounded to whole pixels so that fractional differences do not count as movement.
      assert.equal(Math.round(after.height), Math.round(before.height), 'a mouse selecting text does not move the sheet');
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'the answer about another seller\'s advert can be selected in its sheet',
    timeout: 60_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      const me = await api.login(SEEDED.phoneNumber, SEEDED.password);
      // The test needs an advert by someone else, and takes it from the first page of the list so
      // that its card can be found on the home page.
      const ad = (await api.get('/ads?limit=10&page=1')).body.data.ads.find((a) => a.createdBy._id !== me._id);
      await logIn(page, baseUrl);
      await page.locator(id(`advert-card-${ad._id}`)).first().click();
      await waitForRoute(page, '/ViewProductDetails');
      await page.locator(route('/ViewProductDetails')).last().locator(id('tarvo-product-ai-menu')).click();
      await page.getByRole('menuitem', { name: 'Explain This Advert' }).click();
      const dialog = page.locator(id('ai-response-dialog')).last();
      const photos = dialog.getByText('Photos:', { exact: false });
      await photos.waitFor({ timeout: 20_000 });
      await settled(page, dialog);
      assert.notEqual(await userSelectOf(photos), 'none');
      assert.equal((await doubleClickSelect(page, dialog.getByText(SAMPLE_LABEL))).trim(), 'Sample');

      await page.evaluate(() => window.getSelection()?.removeAllRanges());
      await mouseDrag(page, await pointIn(dialog.getByText(SAMPLE_LABEL), 0.01, 0.5), await pastTheEnd(photos));
      const selected = await selectionState(page);
      assert.ok(selected.includes('Photos:'), `the drag selected "${selected}"`);
      // The dialog must still be open after the drag.
      await dialog.waitFor({ state: 'visible' });
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'a deal id in the history can be selected without opening the deal',
    timeout: 60_000,
    async fn({ page, baseUrl, consoleErrors }) {
      await logIn(page, baseUrl);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.locator(id('profile-orders')).last().click();
      await waitForRoute(page, '/EscrowHsitoryPage');
      const dealIds = page.locator(route('/EscrowHsitoryPage')).last().getByText(/^Deal ID: #/);
      await dealIds.first().waitFor({ timeout: 15_000 });
      const shown = await dealIds.first().innerText();
      assert.notEqual(await userSelectOf(dealIds.first()), 'none');
      await page.evaluate(() => window.getSelection()?.removeAllRanges());
      await mouseDrag(page, await pointIn(dealIds.first(), 0.01, 0.5), await pastTheEnd(dealIds.first()));
      // Compared for equality, not inclusion: the drag must take the whole line with its id and
      // nothing next to it.
      assert.equal((await selectionState(page)).trim(), shown.trim());
      assert.equal((await doubleClickSelect(page, dealIds.first())).trim(), 'Deal');
      // Depending on the user's side, a deal opens as a buyer or a seller page, so both are
      // counted.
      const dealPages = async () => (await page.locator(route('/BuyerEscrowPage')).count()) + (await page.locator(route('/SellerEscrowPage')).count());
      assert.equal(await dealPages(), 0, 'selecting the id opened no deal');
      // The rest of the row still opens it.
      await page.getByRole('button', { name: 'Escrow Order' }).first().click({ position: { x: 20, y: 20 } });
      await page.waitForFunction(() => document.querySelector('[data-testid="route:/BuyerEscrowPage"], [data-testid="route:/SellerEscrowPage"]') !== null);
      assert.deepEqual(consoleErrors, []);
    },
  },
];
