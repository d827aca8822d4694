/*
 * Runs the signed-in user's pages through the browser: the profile tab, the settings pages behind
 * it and the identity check with a selfie. Each test logs in through the app, and most then start
 * recording requests to chosen API paths just before the action under test, so that they can check
 * what was sent, in which order, or that nothing was. For the selfie tests the page's camera can
 * be replaced by a still photo, which must be arranged before the app is opened. Face detection is
 * slow, so those tests have longer limits.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this module's own place, one folder up, so the paths below do not depend on where the
 * tests are started.
 */
const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const ADAEZE = { phoneNumber: '08012345678', password: 'Password1' };
const KELECHI = { phoneNumber: '08089012345', password: 'Password1' };
// A photo of three people that ships with the browser face detector's package.
const GROUP_PHOTO = path.join(ROOT, 'node_modules/@vladmandic/face-api/demo/sample1.jpg');

const route = (name) => `[data-testid="route:${name}"]`;
/**
 * Takes the last match in document order, for the case that an id occurs on more than one page in
 * the document.
 */
const byId = (page, id) => page.locator(`[data-testid="${id}"]`).last();

async function waitForRoute(page, name) {
  await page.locator(route(name)).last().waitFor({ state: 'visible' });
}

async function toast(page, text, timeout = 20_000) {
  // The text may be part of a longer message, since the match is not exact.
  await page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout });
}

// The face detector runs in the page's own thread: on a busy machine it can take half a minute.
const DETECTION_MS = 60_000;

/** A first start straight to the login, then the profile tab. */
async function openProfile(page, baseUrl, who = ADAEZE) {
  await page.goto(`${baseUrl}/`);
  await waitForRoute(page, '/OnBoarding');
  await page.getByText('Get Started', { exact: true }).first().click();
  await waitForRoute(page, '/DashBoardRoot');
  // Without a login the profile tab leads to the login pages; the second press, after the login,
  // opens the tab itself.
  await page.getByText('Profile', { exact: true }).last().click();
  await waitForRoute(page, '/authGetStarted');
  await byId(page, 'get-started-identifier').fill(who.phoneNumber);
  await byId(page, 'get-started-button').click();
  await waitForRoute(page, '/LoginPage');
  await byId(page, 'login-password').fill(who.password);
  await byId(page, 'login-button').click();
  await waitForRoute(page, '/DashBoardRoot');
  await page.getByText('Profile', { exact: true }).last().click();
  await byId(page, 'profile-tab').waitFor();
}

async function openSettings(page, baseUrl) {
  await openProfile(page, baseUrl);
  await byId(page, 'open-settings').click();
  await waitForRoute(page, '/SettingsPage');
}

/** Requests to the API paths given, in the order the page sent them. */
function recordRequests(page, paths) {
  // The list is returned empty and keeps filling as the page sends requests, so callers read it
  // after the action. Requests sent before the call are not in it.
  const sent = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The whole path must match, so "/user" does not also catch "/user/me"; a query string makes
    // no difference.
    if (paths.includes(url.pathname)) sent.push({ method: request.method(), path: url.pathname, body: request.postDataBuffer(), headers: request.headers() });
  });
  return sent;
}

/**
 * The camera shows a still photo: getUserMedia answers with a canvas stream drawing it, cut to
 * the given box, so the real detector runs on a known picture.
 */
async function cameraShows(page, file, crop) {
  // The photo is handed over inside a data URL, as the page cannot read files from the test's
  // disk.
  const dataUrl = `data:image/jpeg;base64,${fs.readFileSync(file).toString('base64')}`;
  // This takes effect only in documents loaded afterwards, so it has to come before the helpers
  // that open the app.
  await page.addInitScript(
    ({ dataUrl, crop }) => {
      navigator.mediaDevices.getUserMedia = async () => {
        const image = new Image();
        image.src = dataUrl;
        await image.decode();
        // Without a crop the whole photo is shown.
        const box = crop ?? { x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight };
        const canvas = document.createElement('canvas');
        canvas.width = 640;
        // Keeps the shape of the cut: a box of 560 by 560 becomes 640 by 640, so faces are not
        // stretched.
        canvas.height = Math.round((640 * box.height) / box.width);
        const context = canvas.getContext('2d');
        const draw = () => context.drawImage(image, box.x, box.y, box.width, box.height, 0, 0, canvas.width, canvas.height);
        draw();
        // A canvas stream delivers a new frame only when the canvas is drawn on, so the still
        // photo is drawn again ten times a second to keep the camera running.
        setInterval(draw, 100);
        return canvas.captureStream(10);
      };
    },
    { dataUrl, crop },
  );
}

async function openKycWithBvn(page, baseUrl) {
  await openProfile(page, baseUrl);
  await byId(page, 'pending-verification-status').click();
  await waitForRoute(page, '/BvnKycVerification');
  await byId(page, 'kyc-type-drop-down').click();
  await page.getByText('BVN(Bank Verification Number)', { exact: true }).last().click();
  // The number's field is waited for after the type is chosen, so callers can fill it at once.
  await byId(page, 'kyc-number').waitFor();
}

/** Opens the selfie dialog and takes a photo once the camera runs. */
async function takeSelfie(page) {
  await byId(page, 'take-a-selfie').click();
  await byId(page, 'selfie-dialog').waitFor();
  // The click waits until the button can be pressed, for up to 30 seconds.
  await byId(page, 'take-selfie').click({ timeout: 30_000 });
  // Returns while the photo is still being examined; the caller waits for the outcome, which
  // differs from test to test.
  await page.getByText('Processing Selfie', { exact: true }).waitFor();
}

export const tests = [
  {
    name: "the profile tab shows the user's photo, name, e-mail, reminder and every menu row",
    async fn({ page, baseUrl, consoleErrors }) {
      await openProfile(page, baseUrl);
      const tab = byId(page, 'profile-tab');
      await tab.getByText('Adaeze Nwosu', { exact: true }).waitFor();
      await tab.getByText('adaeze.nwosu@example.com', { exact: true }).waitFor();
      const photo = tab.locator('[data-testid="profile-photo"] img');
      await photo.waitFor({ state: 'attached' });
      assert.match(await photo.getAttribute('src'), /\/photos\/avatars\/adaeze\.png$/);
      // Not verified: the reminder, and no badge; active: no suspended label.
      await tab.getByText('Kyc Verification', { exact: true }).waitFor();
      // Counting does not wait, so a zero means something only after the waits above have shown
      // that the user's data is on the page.
      assert.equal(await tab.getByLabel('verfication').count(), 0);
      assert.equal(await tab.getByText('● Suspended').count(), 0);
      const rows = ['Wallet', 'Settings', 'Feedbacks', 'Qorvex Orders', 'My adverts', 'Referral', 'Notifications', 'About tarvo', 'Contact Us', 'Logout'];
      for (const row of rows) await tab.getByRole('button', { name: row, exact: true }).waitFor();

      await tab.getByRole('button', { name: 'Referral', exact: true }).click();
      // One row is followed to its page, as a sample that the rows lead somewhere.
      await waitForRoute(page, '/referralPage');
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'a suspended user sees "● Suspended", which opens the contact page',
    async fn({ page, baseUrl }) {
      await openProfile(page, baseUrl, KELECHI);
      const label = byId(page, 'profile-tab').getByText('● Suspended', { exact: true });
      await label.waitFor();
      await label.click();
      // The press on the label must lead on to the contact page, not just show the state.
      await waitForRoute(page, '/ContactUs');
      await page.getByText('Chat with us', { exact: true }).waitFor();
    },
  },
  {
    name: 'editing the name and photo uploads the photo, then the details, then reloads the user',
    async fn({ page, baseUrl }) {
      await openSettings(page, baseUrl);
      await byId(page, 'edit-profile-header').click();
      await waitForRoute(page, '/EditProfilePage');
      const name = byId(page, 'edit-profile-name');
      // The stored name has to be in the field first, or it could arrive late and replace the new
      // one typed below.
      await page.waitForFunction(() => document.querySelector('[data-testid="edit-profile-name"]')?.value === 'Adaeze Nwosu');
      await name.fill('Adaeze Okafor');

      // Not awaited yet: the wait must be running before the click that opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      await byId(page, 'edit-profile-photo').click();
      await (await chooser).setFiles(path.join(ROOT, 'server/static/photos/avatars/emeka.png'));
      // Recording starts only now, so the user's data loaded at login is not counted among the
      // requests that saving causes.
      const sent = recordRequests(page, ['/user/update-photo', '/user/update', '/user/me']);
      // The picked photo shows from its bytes, no longer from the stored address.
      await page.waitForFunction(() => /^(blob|data):/.test(document.querySelector('[data-testid="edit-profile-photo"] img')?.src ?? ''));
      await byId(page, 'edit-profile-page-submit').click();

      await toast(page, 'Your Pofile has been updated succesfully');
      // The reload must come last, as only then does it bring back both the new photo and the new
      // name.
      assert.deepEqual(sent.map((r) => `${r.method} ${r.path}`), ['PUT /user/update-photo', 'PUT /user/update', 'GET /user/me']);
      assert.match(sent[0].headers['content-type'], /^multipart\/form-data/);
      const details = JSON.parse(sent[1].body.toString());
      assert.equal(details.fullName, 'Adaeze Okafor');
      // The key itself must be missing from the body; an empty or null company would fail here.
      assert.equal('company' in details, false);
      await waitForRoute(page, '/SettingsPage');
      await byId(page, 'edit-profile-header').getByText('Adaeze Okafor').waitFor();
      // The browser keeps form bodies with files to itself: the photo is checked where it landed.
      const shown = byId(page, 'edit-profile-header').locator('img');
      // The header changes from the old avatar to the uploaded photo only after the reload, so the
      // address is read once it has the new form.
      await page.waitForFunction(() => /\/photos\/profile\//.test(document.querySelector('[data-testid="edit-profile-header"] img')?.src ?? ''));
      const served = await fetch(await shown.getAttribute('src'));
      assert.equal(served.headers.get('content-type'), 'image/png');
      // The profile photo is stored unchanged, byte for byte, unlike an advert's stamped photos.
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), fs.readFileSync(path.join(ROOT, 'server/static/photos/avatars/emeka.png')));
    },
  },
  {
    name: 'a stored "+2348012345678" is shown and sent as "08012345678"',
    async fn({ page, baseUrl }) {
      // Set up before the login, so that the first load of the user already has the changed
      // number. The real answer is passed on with only that one field replaced.
      await page.route('**/user/me', async (r) => {
        const response = await r.fetch();
        const body = await response.json();
        body.data.phoneNumber = '+2348012345678';
        await r.fulfill({ response, json: body });
      });
      await openSettings(page, baseUrl);
      await byId(page, 'settings-phone').click();
      await waitForRoute(page, '/UpdatePhonNumber');
      await page.waitForFunction(() => document.querySelector('[data-testid="phone-number"]')?.value === '08012345678');
      // Nothing is typed: the number is sent just as the page filled it in, which shows that it is
      // converted on loading.
      const sent = recordRequests(page, ['/user/update-phoneNumber']);
      await byId(page, 'phone-page-submit').click();
      await toast(page, 'Your Phone Number has been updated succesfully');
      assert.deepEqual(JSON.parse(sent[0].body.toString()), { phoneNumber: '08012345678' });
    },
  },
  {
    name: 'mismatched passwords show "Password does not match" and send nothing',
    async fn({ page, baseUrl }) {
      await openSettings(page, baseUrl);
      await byId(page, 'settings-password').click();
      await waitForRoute(page, '/UpdatePassword');
      // Recording is in place before the form is sent, so a request that slipped out would be
      // caught.
      const sent = recordRequests(page, ['/user/update-password']);
      await byId(page, 'old-password').fill('Password1');
      await byId(page, 'new-password').fill('Newpass12');
      await byId(page, 'confirm-password').fill('Newpass13');
      await byId(page, 'password-page-submit').click();
      await page.getByText('Password does not match', { exact: true }).waitFor();
      // Checked after the message has appeared, when the form has already made its decision.
      assert.deepEqual(sent, []);
    },
  },
  {
    name: 'the e-mail cannot be edited, and the settings page changes language in place',
    async fn({ page, baseUrl }) {
      await openSettings(page, baseUrl);
      await byId(page, 'settings-email').click();
      await waitForRoute(page, '/UpdateEmail');
      await page.waitForFunction(() => document.querySelector('[data-testid="email-address"]')?.value === 'adaeze.nwosu@example.com');
      await byId(page, 'email-page-submit').click();
      await toast(page, 'Email is Default');
      await page.getByText('Cannot Edit', { exact: true }).first().waitFor();
      // Still on the same page: pressing the button neither saves nor goes back.
      await waitForRoute(page, '/UpdateEmail');

      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await waitForRoute(page, '/SettingsPage');
      await page.getByTestId('language-switcher').click();
      await page.getByTestId('language-item-yoruba').click();
      // The page is not opened again after the choice, so these texts show that a page already on
      // screen is translated too, in its title, its body and its header.
      await byId(page, 'settings-title').getByText('Édá', { exact: true }).waitFor();
      await byId(page, 'settings-page').getByText('Míràn Akọọlẹ', { exact: true }).waitFor();
      await byId(page, 'edit-profile-header').getByText('Sọnu Àtúnṣe', { exact: true }).waitFor();
    },
  },
  {
    name: 'deleting the account with the password logs out, and the account cannot log in again',
    async fn({ page, baseUrl, api }) {
      await openSettings(page, baseUrl);
      await byId(page, 'settings-delete-account').click();
      await page.getByText('Delete Account 🚨', { exact: true }).waitFor();
      await byId(page, 'delete-account-yes').click();
      await waitForRoute(page, '/DeleteAccount');
      // "/user/me" is watched as well, to prove that the app does not ask for a user who no longer
      // exists.
      const sent = recordRequests(page, ['/user', '/user/me']);
      // The spaces are trimmed before sending, as the body checked below shows.
      await byId(page, 'delete-account-password').fill('  Password1 ');
      await byId(page, 'delete-account-page-submit').click();

      await toast(page, 'Your Account has been deleted succesfully');
      await waitForRoute(page, '/authGetStarted');
      assert.deepEqual(sent.map((r) => `${r.method} ${r.path}`), ['DELETE /user'], 'no reload of the deleted user');
      assert.deepEqual(JSON.parse(sent[0].body.toString()), { password: 'Password1' });
      // Asked of the API directly first, so a refusal here cannot come from the app's own state.
      const again = await api.post('/auth/login', ADAEZE);
      assert.equal(again.status, 400);
      // Through the app: the phone number no longer belongs to an account.
      await byId(page, 'get-started-identifier').fill(ADAEZE.phoneNumber);
      await byId(page, 'get-started-button').click();
      // For a known number the same button leads to "/LoginPage"; for one without an account it
      // leads here.
      await waitForRoute(page, '/SignInPage');
    },
  },
  {
    name: 'the number keeps 11 digits; a BVN of 10 digits is refused under the field and nothing is sent',
    async fn({ page, baseUrl }) {
      await openKycWithBvn(page, baseUrl);
      const sent = recordRequests(page, ['/user/kyc/facial-matching']);
      // A twelfth digit is ignored.
      await byId(page, 'kyc-number').pressSequentially('222123456789');
      // The digits were typed key by key, as a user would, and the first eleven of the twelve are
      // kept.
      assert.equal(await byId(page, 'kyc-number').inputValue(), '22212345678');
      // One digit short of the eleven needed.
      await byId(page, 'kyc-number').fill('2221234567');
      await byId(page, 'kyc-submit').click();
      await page.getByText('Enter a valid BVN(Bank Verification Number)', { exact: true }).waitFor();
      assert.deepEqual(sent, []);
    },
  },
  {
    name: 'the selfie dialog opens the camera; a frame with no face is refused and the dialog stays',
    timeout: 120_000,
    async fn({ page, baseUrl }) {
      await openKycWithBvn(page, baseUrl);
      // The camera is not replaced in this test, so the picture comes from whatever camera the
      // browser offers.
      await takeSelfie(page);
      await toast(page, 'No face detected', DETECTION_MS);
      // The button is back, so the user can try again without opening the dialog anew.
      await byId(page, 'take-selfie').waitFor();
      await byId(page, 'selfie-dialog').waitFor();
    },
  },
  {
    name: 'a photo of three people is refused as several faces',
    timeout: 120_000,
    async fn({ page, baseUrl }) {
      // No crop is given, so all three faces are in the frame.
      await cameraShows(page, GROUP_PHOTO);
      await openKycWithBvn(page, baseUrl);
      await takeSelfie(page);
      await toast(page, 'Multiple faces detected', DETECTION_MS);
      await byId(page, 'selfie-dialog').waitFor();
    },
  },
  {
    name: 'a selfie with one face is accepted and sent with the number, and the user is verified',
    timeout: 120_000,
    async fn({ page, baseUrl }) {
      // The left one of the three, alone in the frame.
      await cameraShows(page, GROUP_PHOTO, { x: 230, y: 170, width: 560, height: 560 });
      await openKycWithBvn(page, baseUrl);
      // The helper has chosen the other kind of number; changing it here covers the second type
      // and shows that the choice can still be altered.
      await byId(page, 'kyc-type-drop-down').click();
      await page.getByText('NIN(Natinonal Identity Number)', { exact: true }).last().click();
      await byId(page, 'kyc-number').fill('22212345678');

      await byId(page, 'take-a-selfie').click();
      await byId(page, 'take-selfie').click({ timeout: 30_000 });
      // Read after the click, so the time measured can only be shorter than the real one, and
      // passing the 2 s check below is certain proof.
      const started = Date.now();
      await page.getByText('Processing Selfie', { exact: true }).waitFor();
      // The dialog closes by itself when the selfie is accepted; a refused one leaves it open, as
      // the two tests above show.
      await byId(page, 'selfie-dialog').waitFor({ state: 'detached', timeout: DETECTION_MS });
      assert.ok(Date.now() - started >= 2000, 'the photo is examined for at least 2 s');
      await byId(page, 'take-a-selfie').getByText('Retake selfie', { exact: true }).waitFor();

      const sent = recordRequests(page, ['/user/kyc/facial-matching']);
      await byId(page, 'kyc-submit').click();
      await toast(page, 'Kyc Verification has been verified succesfully');
      // One request carries both the number and the selfie.
      assert.equal(sent.length, 1);
      // The back end verifies only a well-formed number of a known type with a real image.
      assert.match(sent[0].headers['content-type'], /^multipart\/form-data/);
      await waitForRoute(page, '/DashBoardRoot');
      // The badge that the first test finds missing has now appeared, so the tab shows the new
      // state without another login.
      await byId(page, 'profile-tab').getByLabel('verfication').waitFor();
    },
  },
];
