// Steps the browser tests of the post form's AI sheet share.
import { PNG } from 'pngjs';
import { logInFromProfileTab as logIn } from './appSteps.mjs';

const id = (testId) => `[data-testid="${testId}"]`;

/** A small grey PNG file, as the file chooser takes it. */
export function greyPhoto(name) {
  const png = new PNG({ width: 64, height: 64 });
  png.data.fill(150);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/** Signs the seeded user in, opens the Post Ads tab and answers its AI sheet. */
export async function openPostForm(page, baseUrl) {
  await logIn(page, baseUrl);
  await page.getByRole('tab', { name: 'Post Ads' }).click();
  const sheet = page.locator(id('tarvo-ai-post-sheet')).last();
  await sheet.getByText('Unlock creative titles', { exact: false }).waitFor();
  return sheet;
}

/** Picks one photo for the form through the add tile. */
export async function addOnePhoto(page) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(id('advert-form-add-photo')).last().click()]);
  await chooser.setFiles([greyPhoto('one.png')]);
  await page.locator('[data-testid^="advert-form-photo-remove-"]').first().waitFor();
}
