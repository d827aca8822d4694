/*
 * Sends four kinds of file from one browser to another and checks that they arrive, display, play
 * or download, and that refused or failed files leave no message behind. The files are made during
 * the run, so the checks can look for the photo's 96 pixels, the clip's two seconds and the PDF's
 * exact bytes. The chat is set up through the API before either user logs in, and messages are
 * counted on the back end, not on screen. The steps of the one test build on each other, and the
 * last count includes what earlier steps sent.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';

import { logInFromProfileTab, route, waitForRoute } from './lib/appSteps.mjs';

const { PNG } = createRequire(import.meta.url)('pngjs');

// Seeded accounts of the sample back end (see server/README.md).
const BUYER = { phoneNumber: '08012345678', password: 'Password1', name: 'Adaeze Nwosu' };
const SELLER = { phoneNumber: '08178901234', password: 'Password1', name: 'Aisha Bello' };

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).last();

// ---- small fixtures, made here --------------------------------------------------------------

/** A 96 x 64 photo: a maroon band over white. */
function photoPng() {
  const png = new PNG({ width: 96, height: 64 });
  for (let y = 0; y < 64; y++) {
    for (let x = 0; x < 96; x++) {
      // Four bytes per pixel (red, green, blue, alpha), row by row: x = 1, y = 1 starts at (96 +
      // 1) * 4 = 388.
      const i = (y * 96 + x) * 4;
      const band = y > 20 && y < 44;
      png.data.set(band ? [0x78, 0, 0, 255] : [255, 255, 255, 255], i);
    }
  }
  return PNG.sync.write(png);
}

/** Two seconds of a 440 Hz tone, 8 kHz mono 16-bit WAV. */
function toneWav(seconds = 2, rate = 8000) {
  // With the defaults this is 16,000 samples of two bytes, so 32,000 bytes of sound after a
  // 44-byte header.
  const samples = seconds * rate;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'latin1');
  // The RIFF size leaves out the first eight bytes: 36 + 32,000 = 32,036 in a file of 32,044.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'latin1');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'latin1');
  wav.writeUInt32LE(samples * 2, 40);
  // The amplitude of 8000 stays well within the signed 16-bit range, so writeInt16LE can't throw.
  for (let i = 0; i < samples; i++) wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), 44 + i * 2);
  return wav;
}

/** A one-page PDF with a line of text. */
function pricePdf() {
  const text = 'BT /F1 18 Tf 40 100 Td (Price list: iPhone 13 Pro Max) Tj ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 400 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  // A PDF's cross-reference table holds byte offsets. Characters can be counted instead because
  // the text is plain Latin-1 and is written one byte per character. The header line is nine
  // characters, so the first offset is 9.
  const offsets = objects.map((object, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = body.length;
  // Entries have to be exactly 20 bytes: ten digits, a space, five digits, a space, a letter and
  // two end characters. That is why offsets are padded and the space before the line break has to
  // stay.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A short WebM video, recorded from a canvas in the browser itself. */
async function recordedWebm(page) {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const ctx = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8' });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    let frame = 0;
    // A canvas stream yields new frames when the canvas is painted, so the colour changes about 15
    // times a second to match the capture rate.
    const paint = setInterval(() => {
      ctx.fillStyle = `hsl(${(frame * 25) % 360}, 80%, 50%)`;
      ctx.fillRect(0, 0, 160, 120);
      frame += 1;
    }, 66);
    recorder.start(200);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // The handler is set before stop is called so the event can't be missed. The last chunk is
    // delivered before it, so chunks is complete once it fires.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.stop();
    await stopped;
    clearInterval(paint);
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let binary = '';
    // Bytes are converted in slices of 32,768, because spreading a whole video into one call could
    // exceed the engine's limit on arguments.
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}

// ---- steps ----------------------------------------------------------------------------------

async function openOnlyConversation(page) {
  await page.getByRole('tab', { name: 'Message' }).click();
  const row = byTestId(page, 'conversation-list').locator('[data-testid^="conversation-"]').first();
  await row.click();
  await waitForRoute(page, '/Chats');
  await byTestId(page, 'chat-composer-input').waitFor();
}

/** Picks a file through one of the composer's attachment actions, as the platform's file dialog would. */
async function attach(page, action, file) {
  await byTestId(page, 'chat-attach').click();
  // The wait for the file chooser starts together with the click, not after it, or the event could
  // pass unseen.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, `chat-attach-${action}`).click()]);
  await chooser.setFiles(file);
}

async function sendAndWaitUntilSent(page) {
  await byTestId(page, 'chat-composer-send').click();
  // The drafts going away is taken as the sign of a finished send; if they stay, this times out.
  // It needs an attachment: with plain text there would be nothing to wait for.
  await byTestId(page, 'chat-draft-attachments').waitFor({ state: 'detached', timeout: 20_000 });
}

const bubbles = (page) => byTestId(page, 'chat-message-list').locator('[data-testid="chat-message-sent"]');

export const tests = [
  {
    name: 'one user sends a photo, a video, an audio clip and a PDF; the other sees each live, views, plays and opens them; refused and failed files send nothing',
    timeout: 240_000,
    async fn({ page, context, baseUrl, api, consoleErrors }) {
      // The receiver's phone is a narrow one.
      const sellerContext = await context.browser().newContext({
        viewport: { width: 360, height: 780 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-NG',
        timezoneId: 'Africa/Lagos',
        acceptDownloads: true,
      });
      try {
        const seller = await sellerContext.newPage();
        const sellerErrors = [];
        seller.on('pageerror', (error) => sellerErrors.push(String(error)));

        // The two already talk: the seller wrote first.
        const buyerRecord = await api.login(BUYER.phoneNumber, BUYER.password);
        const sellerRecord = await api.login(SELLER.phoneNumber, SELLER.password);
        const opened = await api.post('/chat/channels', { type: 'messaging', data: { members: [sellerRecord._id, buyerRecord._id], product: { title: 'iPhone 13 Pro Max' } } }, { token: sellerRecord.chatToken });
        assert.equal(opened.status, 200);
        const channelPath = `/chat/channels/messaging/${encodeURIComponent(opened.body.data.id)}`;
        await api.post(`${channelPath}/messages`, { text: 'Hello, send me the photos' }, { token: sellerRecord.chatToken });
        // Asks the back end with the seller's token, so what a page happens to show or hide
        // doesn't distort the count. It starts at 1, the seller's greeting.
        const messageCount = async () => (await api.get(`${channelPath}/messages?limit=100`, { token: sellerRecord.chatToken })).body.data.messages.length;

        await Promise.all([logInFromProfileTab(page, baseUrl, BUYER), logInFromProfileTab(seller, baseUrl, SELLER)]);
        await Promise.all([openOnlyConversation(page), openOnlyConversation(seller)]);
        const video = await recordedWebm(page);
        assert.ok(video.length > 500, 'the browser recorded a video');

        // A file over the limit is refused before anything is sent.
        await attach(page, 'file', { name: 'showroom-tour.pdf', mimeType: 'application/pdf', buffer: Buffer.concat([pricePdf(), Buffer.alloc(21 * 1024 * 1024)]) });
        await byTestId(page, 'chat-composer-notice').getByText('"showroom-tour.pdf" is 21 MB. Files can be up to 20 MB.').waitFor();
        assert.equal(await page.locator('[data-testid="chat-draft-attachment"]').count(), 0);
        assert.equal(await messageCount(), 1);

        // An upload that fails keeps the text and the file for another try.
        await page.route('**/chat/channels/*/*/files', (request) => request.abort('internetdisconnected'));
        await byTestId(page, 'chat-composer-input').fill('Here is the price list');
        await attach(page, 'file', { name: 'price-list.pdf', mimeType: 'application/pdf', buffer: pricePdf() });
        await byTestId(page, 'chat-draft-attachment').waitFor();
        await byTestId(page, 'chat-composer-send').click();
        await byTestId(page, 'chat-composer-notice').getByText('Not sent. Check your connection and try again.').waitFor();
        assert.equal(await byTestId(page, 'chat-composer-input').inputValue(), 'Here is the price list');
        assert.equal(await page.locator('[data-testid="chat-draft-attachment"]').count(), 1);
        assert.equal(await messageCount(), 1);
        await page.unroute('**/chat/channels/*/*/files');
        await sendAndWaitUntilSent(page);
        await bubbles(seller).filter({ hasText: 'Here is the price list' }).waitFor();

        // The photo, with a line of text.
        await attach(page, 'image', { name: 'front.png', mimeType: 'image/png', buffer: photoPng() });
        await byTestId(page, 'chat-composer-input').fill('The front');
        await sendAndWaitUntilSent(page);
        const photo = bubbles(seller).filter({ hasText: 'The front' }).locator('[data-testid="chat-attachment-image"]');
        await photo.waitFor();
        await photo.locator('img').first().waitFor();
        // A natural width of 96 proves the picture was downloaded and decoded; an img element
        // alone would be there with a broken source too.
        await seller.waitForFunction(() => [...document.querySelectorAll('[data-testid="chat-attachment-image"] img')].some((img) => img.naturalWidth === 96));

        // The video, the clip and the PDF, each on its own.
        await attach(page, 'video', { name: 'walkaround.webm', mimeType: 'video/webm', buffer: video });
        await sendAndWaitUntilSent(page);
        await byTestId(seller, 'chat-message-list').locator('video').first().waitFor({ timeout: 20_000 });
        await attach(page, 'audio', { name: 'voice-note.wav', mimeType: 'audio/wav', buffer: toneWav() });
        await sendAndWaitUntilSent(page);
        await byTestId(seller, 'chat-attachment-audio').waitFor({ timeout: 20_000 });
        await attach(page, 'file', { name: 'price-list.pdf', mimeType: 'application/pdf', buffer: pricePdf() });
        await sendAndWaitUntilSent(page);
        // The second file bubble, index 1: the price list sent with text was the first.
        await seller.locator('[data-testid="chat-attachment-file"]').nth(1).waitFor();
        // Six: the greeting, the price list with text, the photo, the video, the clip and the PDF
        // alone.
        assert.equal(await messageCount(), 6);

        // Everything fits the narrow screen.
        for (const box of await bubbles(seller).evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().toJSON()))) {
          // 360 is the viewport width given to the seller's context; both have to change together.
          assert.ok(box.left >= 0 && box.right <= 360, `a bubble spills out: ${JSON.stringify(box)}`);
        }

        // The photo opens full screen, and closes.
        await photo.click();
        await waitForRoute(seller, '/ViewMutipleImage');
        await seller.waitForFunction(() => [...document.querySelectorAll('[data-testid="route:/ViewMutipleImage"] img')].some((img) => img.naturalWidth === 96));
        await seller.locator(route('/ViewMutipleImage')).getByRole('button', { name: 'Close' }).click();
        await seller.locator(route('/ViewMutipleImage')).waitFor({ state: 'detached' });

        // The video streams and plays, pauses and seeks.
        const played = await byTestId(seller, 'chat-message-list')
          .locator('video')
          .first()
          .evaluate(async (element) => {
            // Browsers let a muted video play without a user gesture, which a scripted play call
            // may lack.
            element.muted = true;
            await element.play();
            // Checks every 50 ms that the position has passed 0.2 seconds and gives up after ten,
            // so a video that loads but stands still fails with a clear message.
            await new Promise((resolve, reject) => {
              const started = Date.now();
              const check = () => (element.currentTime > 0.2 ? resolve() : Date.now() - started > 10_000 ? reject(new Error('the video does not play')) : setTimeout(check, 50));
              check();
            });
            element.pause();
            element.currentTime = 0.1;
            // The seeked event is sent later, not during the assignment above, so a listener added
            // after it still catches the event.
            await new Promise((resolve) => element.addEventListener('seeked', resolve, { once: true }));
            return { paused: element.paused, at: element.currentTime, width: element.videoWidth };
          });
        assert.deepEqual([played.paused, played.width], [true, 160]);

        // The clip plays and pauses.
        const audio = byTestId(seller, 'chat-attachment-audio');
        await audio.getByRole('button', { name: 'Play' }).click();
        await audio.getByRole('button', { name: 'Pause' }).waitFor();
        await seller.waitForFunction(() => /^0:0[1-9] \//.test(document.querySelector('[data-testid="chat-audio-time"]')?.textContent ?? ''), undefined, { timeout: 10_000 });
        await audio.getByRole('button', { name: 'Pause' }).click();
        await audio.getByRole('button', { name: 'Play' }).waitFor();
        assert.match(await byTestId(seller, 'chat-audio-time').innerText(), /\/ 0:02$/);

        // The file is saved under its name, byte for byte.
        const [download] = await Promise.all([seller.waitForEvent('download'), seller.locator('[data-testid="chat-attachment-open"]').last().click()]);
        assert.equal(download.suggestedFilename(), 'price-list.pdf');
        const saved = await download.createReadStream();
        const chunks = [];
        for await (const chunk of saved) chunks.push(chunk);
        // Nothing in pricePdf is random or dated, so a fresh call gives the same bytes that were
        // sent.
        assert.deepEqual(Buffer.concat(chunks), pricePdf());

        // Back on the list, the last message (a file alone) is named by its kind.
        await byTestId(seller, 'chat-item').getByRole('button', { name: 'Back' }).first().click();
        await seller.locator(route('/Chats')).waitFor({ state: 'detached' });
        const row = byTestId(seller, 'conversation-list').locator('[data-testid^="conversation-"]').first();
        await row.getByText('File', { exact: true }).waitFor();

        // The upload broken off on purpose can make the browser log network errors; those are
        // filtered out and anything else still fails the test.
        assert.deepEqual(consoleErrors.filter((e) => !/internetdisconnected|ERR_INTERNET_DISCONNECTED|Failed to fetch/i.test(e)), []);
        assert.deepEqual(sellerErrors, []);
      } finally {
        await sellerContext.close();
      }
    },
  },
];
