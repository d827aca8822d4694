/*
 * Checks the advert form in the browser, from login to the stored photos. The tests share helpers
 * that log in, fill the form and pick generated PNG files. Uploads are checked from two sides: a
 * hook in the page records each form as it is sent, and the API then gives back what was stored.
 * The app stamps the photos, so they are not matched byte for byte but traced to the picked file
 * whose pixels are nearest. The hook has to be installed before the app is opened.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { PNG } from 'pngjs';
import { mouseDrag, pointIn, touchDrag } from './lib/gestures.mjs';

// The main seeded account of the sample back end (see server/README.md): no company, so its photos say "Seller".
const SEEDED = { phoneNumber: '08012345678', password: 'Password1' };

const route = (name) => `[data-testid="route:${name}"]`;
/**
 * Takes the last match in document order, for the case that the same id occurs on more than one
 * page in the document.
 */
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).last();

async function waitForRoute(page, name, timeout = 15_000) {
  await page.locator(route(name)).last().waitFor({ state: 'visible', timeout });
}

/** A 600×600 photo with a soft gradient, its pixels all neither black nor white. */
function photoFile(name, shade) {
  const png = new PNG({ width: 600, height: 600 });
  for (let y = 0; y < 600; y++) {
    for (let x = 0; x < 600; x++) {
      // Four bytes a pixel, row by row: x = 10, y = 2 starts at (2 * 600 + 10) * 4 = 4840.
      const o = (y * 600 + x) * 4;
      // Red grows by 59 from left to right, so the largest shade used here, 180, ends at 239 and
      // stays within a byte. Green runs from 40 to 99 down the photo.
      png.data[o] = (shade + x / 10) | 0;
      png.data[o + 1] = (40 + y / 10) | 0;
      png.data[o + 2] = 90;
      png.data[o + 3] = 255;
    }
  }
  // Colour type 2 writes RGB without an alpha channel; reading the file back still gives four
  // bytes a pixel.
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png, { colorType: 2 }) };
}

/**
 * Every photo is 10 shades lighter than the one before: photos(3, 'front') gives front-1.png to
 * front-3.png with shades 40, 50 and 60.
 */
const photos = (count, prefix) => Array.from({ length: count }, (_, i) => photoFile(`${prefix}-${i + 1}.png`, 40 + i * 10));

async function toast(page, text) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 20_000 });
}

/** Logs in through the app and opens the Post Ads tab. */
async function openPostAds(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await waitForRoute(page, '/OnBoarding');
  await page.getByText('Get Started', { exact: true }).first().click();
  await waitForRoute(page, '/DashBoardRoot');
  // Without a login this tab leads to the login pages, so it has to be pressed again once the
  // login has returned to the dashboard.
  await page.getByRole('tab', { name: 'Post Ads' }).click();
  await waitForRoute(page, '/authGetStarted');
  await byTestId(page, 'get-started-identifier').fill(SEEDED.phoneNumber);
  await byTestId(page, 'get-started-button').click();
  await waitForRoute(page, '/LoginPage');
  await byTestId(page, 'login-password').fill(SEEDED.password);
  await byTestId(page, 'login-button').click();
  await waitForRoute(page, '/DashBoardRoot');
  await page.getByRole('tab', { name: 'Post Ads' }).click();
  await byTestId(page, 'advert-form-submit').waitFor();
}

/** Opens a drop-down and picks the entry with that label. */
async function choose(page, dropDown, label) {
  await byTestId(page, dropDown).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
  // The menu must be gone before the next drop-down is opened, or its entries could be mixed up
  // with those of the old one.
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

/** Picks files through the browser's file chooser, as the add tile opens it. */
async function pickPhotos(page, files) {
  // The wait is set up before the click, so the chooser's event cannot slip by between the two.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, 'advert-form-add-photo').click()]);
  assert.ok(chooser.isMultiple(), 'several photos can be picked at once');
  await chooser.setFiles(files);
}

const photoTiles = (page) => page.locator('[data-testid^="advert-form-photo-remove-"]');

async function waitForTiles(page, count) {
  // Each photo has one remove button, so counting the buttons counts the photos. The count must be
  // exact, and one that already holds passes at once.
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="advert-form-photo-remove-"]').length === n, count, { timeout: 30_000 });
  assert.equal(await photoTiles(page).count(), count);
}

async function fillSelections(page) {
  // The category comes first, since the sub-category picked next belongs to it.
  await choose(page, 'advert-form-category', 'Phones & Tablets');
  await choose(page, 'advert-form-sub-category', 'Mobile Phones');
  await choose(page, 'advert-form-condition', 'used');
}

async function fillPlaceAndPrice(page) {
  await choose(page, 'advert-form-state', 'Lagos');
  await choose(page, 'advert-form-lga', 'Ikeja');
  await byTestId(page, 'advert-form-address').fill('12 Allen Avenue, Ikeja');
  await byTestId(page, 'advert-form-price').fill('185000');
}

/**
 * Records every form the page sends, as its parts in order: the browser gives Playwright no
 * copy of a multipart body built from blobs, so the page's own FormData is read as it is sent.
 */
async function recordSentForms(page) {
  // An init script runs before the page's own scripts, and only in documents loaded after this
  // call, so call it before opening the app. It also runs again on a reload, which starts the list
  // afresh: read the list before reloading.
  await page.addInitScript(() => {
    window.__sentForms = [];
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (body) {
      if (body instanceof FormData) {
        // The parts are turned into plain objects because a File cannot be handed from the page to
        // the test; its name, type and size are enough here.
        window.__sentForms.push(
          [...body.entries()].map(([name, value]) =>
            typeof value === 'string' ? { name, value } : { name, fileName: value.name, type: value.type, size: value.size },
          ),
        );
      }
      // The form is recorded before the real send runs, so by the time a request is seen its
      // record is already in the list.
      return send.call(this, body);
    };
  });
}

/** Which of the given PNG files a stamped photo was made from: the one it differs least from. */
function madeFrom(stampedPng, originals) {
  const stamped = PNG.sync.read(stampedPng);
  const distance = (file) => {
    const original = PNG.sync.read(file.buffer);
    let sum = 0;
    // Comparing every 97th byte is enough and quicker than all 1,440,000 of them. As 97 is not a
    // multiple of 4, the samples take turns through red, green, blue and alpha. A stamped photo
    // larger than the original would make the sum NaN and the result -1.
    for (let i = 0; i < stamped.data.length; i += 97) sum += Math.abs(stamped.data[i] - original.data[i]);
    return sum;
  };
  const distances = originals.map(distance);
  // On equal distances the first file wins, so the originals need clearly different shades for the
  // answer to mean anything.
  return distances.indexOf(Math.min(...distances));
}

/** The strip's photos, in the order shown, as indexes into the files picked. */
async function stripOrder(page, originals) {
  const sources = await page.evaluate(() => {
    const tiles = [];
    for (let i = 0; ; i++) {
      const tile = [...document.querySelectorAll(`[data-testid="advert-form-photo-image-${i}"]`)].pop();
      // The tiles are numbered without gaps from 0, so the first missing number ends the strip.
      if (!tile) return tiles;
      tiles.push(tile.querySelector('img')?.getAttribute('src') ?? '');
    }
  });
  // The image source is expected to be a base64 data URL; everything after its first comma is the
  // PNG.
  return sources.map((src) => madeFrom(Buffer.from(src.slice(src.indexOf(',') + 1), 'base64'), originals));
}

async function waitForStripOrder(page, originals, expected) {
  let order = [];
  for (let end = Date.now() + 10_000; Date.now() < end; ) {
    order = await stripOrder(page, originals);
    // Both orders are compared as text, such as "1,2,0". If they never agree within ten seconds,
    // the assertion below reports the last order seen.
    if (order.join() === expected.join()) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(order, expected);
}

/**
 * How long a press is held before the drag moves, so that the strip takes it for a long press and
 * lifts the photo.
 */
const LONG_PRESS_MS = 700;

export const tests = [
  {
    name: 'the form refuses, in order: no category, no photo, too many photos, a long tag, a sixth tag, an unreadable photo',
    timeout: 150_000,
    async fn({ page, baseUrl, consoleErrors }) {
      await openPostAds(page, baseUrl);
      // Each refusal is reached by filling in only what the one before it asked for, so the order
      // of these steps is the order of the form's checks.
      await byTestId(page, 'advert-form-submit').click();
      await toast(page, 'Please Select a catrgoty');

      await fillSelections(page);
      await byTestId(page, 'advert-form-title').fill('Tecno Camon 20 Pro');
      await byTestId(page, 'advert-form-description').fill('Clean phone, 256GB, with its box and charger');
      await byTestId(page, 'advert-form-submit').click();
      await toast(page, 'Please Add at least One Image');

      await pickPhotos(page, photos(3, 'front'));
      await waitForTiles(page, 3);
      await pickPhotos(page, photos(5, 'more'));
      // 3 photos and 5 more make 8, one over the limit, and the whole second batch is refused
      // rather than cut to the 4 that would fit.
      await toast(page, 'Images should not be more than 7');
      // Three tiles were there already, so this check has meaning only after the message has shown
      // that the batch was dealt with.
      await waitForTiles(page, 3);

      const tag = byTestId(page, 'advert-form-tag');
      // One character over the limit; the last word in the list below has exactly 20 and is
      // accepted.
      await tag.fill('x'.repeat(21));
      await page.getByText('tag is too long', { exact: true }).waitFor();
      await tag.press('Enter');
      assert.equal(await page.locator('[data-testid^="advert-form-tag-remove-"]').count(), 0);
      for (const word of ['phone', 'tecno', 'camon', 'android', 'x'.repeat(20)]) {
        await tag.fill(word);
        await tag.press('Enter');
      }
      assert.equal(await page.locator('[data-testid^="advert-form-tag-remove-"]').count(), 5);
      await tag.fill('sixth');
      await tag.press('Enter');
      await toast(page, 'Only 5 tags are allowed');
      // The refused tag stays in the field, so the user does not lose what was typed.
      assert.equal(await tag.inputValue(), 'sixth');

      // Two more would fit beside the three, so it is the unreadable file that causes the refusal,
      // and it takes the good photo of the same batch with it.
      await pickPhotos(page, [photoFile('good.png', 50), { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a photo at all') }]);
      await toast(page, '"notes.png" could not be read as a photo. No photos were added.');
      await waitForTiles(page, 3);
      // A refused photo must leave the rest of the form as it was.
      assert.equal(await byTestId(page, 'advert-form-title').inputValue(), 'Tecno Camon 20 Pro');
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'a complete advert posts its fields in order, empties the form, opens "/MyAdvert" and shows on the home feed with stamped photos',
    timeout: 150_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      await recordSentForms(page);
      await openPostAds(page, baseUrl);
      await fillSelections(page);
      // The spaces around the title are there to be trimmed: the form sent and the stored advert
      // must both have it without them.
      await byTestId(page, 'advert-form-title').fill('  Tecno Camon 20 Pro  ');
      await byTestId(page, 'advert-form-description').fill('Clean phone, 256GB, with its box and charger');
      const sent = photos(2, 'camon');
      await pickPhotos(page, sent);
      await waitForTiles(page, 2);
      await fillPlaceAndPrice(page);

      // Listening starts before the click, so a request sent at once is not missed.
      await Promise.all([
        page.waitForRequest((r) => r.url().endsWith('/ads/new') && r.method() === 'POST'),
        byTestId(page, 'advert-form-submit').click(),
      ]);
      // Only the first form sent is looked at, which is the advert.
      const [parts] = await page.evaluate(() => window.__sentForms);
      assert.deepEqual(
        parts.map((p) => p.name),
        ['title', 'tags', 'tags', 'description', 'category', 'subCategory', 'condition', 'price', 'priceType', 'streetAddress', 'state', 'LGA', 'country', 'photos', 'photos'],
      );
      // Repeated names would overwrite each other in this object, so the tags are checked on their
      // own below. The price typed as 185000 travels as "185000.0".
      const text = Object.fromEntries(parts.filter((p) => !p.fileName).map((p) => [p.name, p.value]));
      assert.deepEqual(
        [text.title, text.price, text.priceType, text.condition, text.state, text.LGA, text.country],
        ['Tecno Camon 20 Pro', '185000.0', 'paid', 'used', 'Lagos', 'Ikeja', 'Nigeria'],
      );
      // No tag was typed in this test, and the form then sends these two.
      assert.deepEqual(parts.filter((p) => p.name === 'tags').map((p) => p.value), ['advert', 'product']);
      const files = parts.filter((p) => p.name === 'photos');
      assert.equal(new Set(files.map((p) => p.fileName)).size, 2, 'each photo part has its own name');
      // Accepts names such as "name 12" or "name 12-1"; the picked files' own names are not sent.
      assert.ok(files.every((p) => /^name \d{1,3}(-\d+)?$/.test(p.fileName) && p.type === 'application/octet-stream'), JSON.stringify(files));

      await toast(page, 'Your Ads has been posted succesfully');
      await waitForRoute(page, '/MyAdvert');
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await waitForRoute(page, '/DashBoardRoot');
      // Going back returns to the form, which must have been emptied by the successful post.
      assert.equal(await byTestId(page, 'advert-form-title').inputValue(), '');
      assert.equal(await byTestId(page, 'advert-form-price').inputValue(), '');
      assert.equal(await photoTiles(page).count(), 0);

      // The back end lists it first; its photos are the stamped PNGs, not the files picked.
      const feed = (await api.get('/ads?limit=10&page=1')).body.data.ads;
      const advert = feed[0];
      assert.equal(advert.title, 'Tecno Camon 20 Pro');
      assert.equal(advert.photos.length, 2);
      // The photo is fetched from its public address, so this also proves that the address stored
      // in the advert works.
      const stored = PNG.sync.read(Buffer.from(await (await fetch(advert.photos[0])).arrayBuffer()));
      const original = PNG.sync.read(sent[0].buffer);
      assert.deepEqual([stored.width, stored.height], [600, 600]);
      // Counts the colour and alpha values that differ, out of 600 * 600 * 4 = 1,440,000. An
      // upload of the untouched file would give 0.
      const differing = stored.data.reduce((n, v, i) => n + (v !== original.data[i] ? 1 : 0), 0);
      assert.ok(differing > 1000, `the stamp changed the photo (${differing} values differ)`);

      // Opening the app again shows it on the home feed, with its photo.
      await page.reload();
      // After the reload the app starts on the dashboard, without the onboarding page of the first
      // start.
      await waitForRoute(page, '/DashBoardRoot', 30_000);
      const card = page.locator(`[data-testid="advert-card-${advert._id}"]`);
      await card.getByText('Tecno Camon 20 Pro', { exact: true }).waitFor();
      assert.ok((await card.locator('img').first().getAttribute('src'))?.includes('/photos/uploads/'), 'the card shows the uploaded photo');
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'a long press carries a photo to its new place, by mouse and by touch, and the photos go up in that order',
    timeout: 150_000,
    async fn({ page, baseUrl, api, consoleErrors }) {
      await recordSentForms(page);
      await openPostAds(page, baseUrl);
      await fillSelections(page);
      await byTestId(page, 'advert-form-title').fill('Three photos in a new order');
      await byTestId(page, 'advert-form-description').fill('Photos carried to new places before posting');
      // The shades lie 80 apart, far more than the 10 of the usual photos, so each one can still
      // be recognised under its stamp.
      const picked = [photoFile('dark.png', 20), photoFile('mid.png', 100), photoFile('light.png', 180)];
      await pickPhotos(page, picked);
      await waitForTiles(page, 3);
      await waitForStripOrder(page, picked, [0, 1, 2]);
      const tile = (i) => byTestId(page, `advert-form-photo-${i}`);
      // The distance between the same point of two neighbouring tiles, so the drags below are
      // measured in places and not in fixed pixels.
      const stride = (await pointIn(tile(1))).x - (await pointIn(tile(0))).x;

      // The mouse carries the first photo past the third: it lands last.
      const first = await pointIn(tile(0), 0.4, 0.6);
      // 2.2 places to the right goes beyond the third tile: photo 0 leaves the front of 0, 1, 2
      // and the strip reads 1, 2, 0.
      await mouseDrag(page, first, { x: first.x + stride * 2.2, y: first.y }, { holdMs: LONG_PRESS_MS });
      await waitForStripOrder(page, picked, [1, 2, 0]);
      // Without the hold a drag lifts nothing.
      await mouseDrag(page, first, { x: first.x + stride, y: first.y }, { count: 3 });
      await waitForStripOrder(page, picked, [1, 2, 0]);

      // A finger carries the (new) first photo one place on.
      const now = await pointIn(tile(0), 0.4, 0.6);
      // From 1, 2, 0 a move of 1.1 places swaps the first two, which gives 2, 1, 0. This order
      // differs from the picked one, so the upload check below cannot pass by chance.
      await touchDrag(page, now, { x: now.x + stride * 1.1, y: now.y }, { holdMs: LONG_PRESS_MS });
      await waitForStripOrder(page, picked, [2, 1, 0]);

      await fillPlaceAndPrice(page);
      await Promise.all([
        page.waitForRequest((r) => r.url().endsWith('/ads/new') && r.method() === 'POST'),
        byTestId(page, 'advert-form-submit').click(),
      ]);
      await toast(page, 'Your Ads has been posted succesfully');
      const sentPhotos = (await page.evaluate(() => window.__sentForms))[0].filter((p) => p.name === 'photos');
      // Found by its title, which no other test here uses.
      const advert = (await api.get('/ads?limit=10&page=1')).body.data.ads.find((a) => a.title === 'Three photos in a new order');
      const stored = await Promise.all(advert.photos.map(async (url) => Buffer.from(await (await fetch(url)).arrayBuffer())));
      // The back end keeps the parts in the order they came; they came in the strip's order.
      assert.deepEqual(stored.map((bytes) => madeFrom(bytes, picked)), [2, 1, 0]);
      // Equal sizes, place by place, tie each part that was sent to the photo stored for it.
      assert.deepEqual(sentPhotos.map((p) => p.size), stored.map((bytes) => bytes.length));
      assert.deepEqual(consoleErrors, []);
    },
  },
];
