#!/usr/bin/env node
/**
 * Rasterizes the app's vector artwork into the PNG files the app bundles:
 *   - every icon in assets/images/icons/svgs → its PNG twin in assets/images/icons/pngs (96 px);
 *   - every picture in assets/artwork (the sources of the raster images) → assets/images/pngs,
 *     at the size written in the table below;
 *   - the "e-mail sent" animation (scripts/artwork/emailSent.mjs) → assets/images/gif/email_sent.gif.
 * It drives the system's Chromium headless (found on PATH, never downloaded). Run it only after
 * changing artwork, then run scripts/generate-asset-map.mjs; the PNG files are committed.
 *
 *   node scripts/render-artwork.mjs [--icons-only] [--sheet /tmp/icons.png]
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';
import { EMAIL_SENT, frame as emailSentFrame } from './artwork/emailSent.mjs';
import { encodeGif } from './artwork/gifEncoder.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ICON_SVGS = path.join(root, 'assets/images/icons/svgs');
const ICON_PNGS = path.join(root, 'assets/images/icons/pngs');
const ARTWORK = path.join(root, 'assets/artwork');
const ICON_PX = 96;

/** Raster images: source in assets/artwork → output path and pixel size. */
const RASTERS = [
  { source: 'app_logo.svg', out: 'assets/images/pngs/tarvo_logo.png', width: 512, height: 512 },
  { source: 'app_logo.svg', out: 'assets/images/icons/pngs/tarvo_logo.png', width: 128, height: 128 },
  { source: 'fade_box.svg', out: 'assets/images/pngs/fade_box.png', width: 540, height: 960 },
  { source: 'onboarding1.svg', out: 'assets/images/pngs/onboarding1.png', width: 720, height: 1280 },
  { source: 'onboarding2.svg', out: 'assets/images/pngs/onboarding2.png', width: 720, height: 1280 },
  { source: 'onboarding3.svg', out: 'assets/images/pngs/onboarding3.png', width: 720, height: 1280 },
  { source: 'large_pattern.svg', out: 'assets/images/pngs/large_pattern.png', width: 720, height: 480 },
  { source: 'small_pattern.svg', out: 'assets/images/pngs/small_pattern.png', width: 720, height: 160 },
];

function findChromium() {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH (apt-get install -y chromium)');
}

async function renderSvg(page, svgText, width, height, outFile) {
  const html = `<!doctype html><html><body style="margin:0;background:transparent">
    <div id="box" style="width:${width}px;height:${height}px">${svgText.replace(
      /<svg\b([^>]*?)\swidth="[^"]*"\s+height="[^"]*"/,
      '<svg$1 width="100%" height="100%"',
    )}</div></body></html>`;
  await page.setViewportSize({ width, height });
  await page.setContent(html);
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  await page.locator('#box').screenshot({ path: outFile, omitBackground: true });
}

async function renderGif(page, spec, frameAt, outFile) {
  const frames = [];
  for (let i = 0; i < spec.frames; i++) {
    const tmp = path.join(path.dirname(outFile), `.frame-${i}.png`);
    fs.mkdirSync(path.dirname(outFile), { recursive: true });
    await renderSvg(page, frameAt(i / spec.frames), spec.width, spec.height, tmp);
    frames.push(PNG.sync.read(fs.readFileSync(tmp)).data);
    fs.rmSync(tmp);
  }
  // Blend soft edges over the brand maroon: the picture sits on the maroon verification page.
  fs.writeFileSync(outFile, encodeGif({ ...spec, frames, matte: [0x78, 0, 0] }));
}

async function contactSheet(page, files, outFile) {
  const cells = files
    .map((f) => {
      const svg = fs.readFileSync(path.join(ICON_SVGS, f), 'utf8').replace(/width="24" height="24"/, 'width="48" height="48"');
      return `<div style="display:inline-flex;flex-direction:column;align-items:center;width:110px;margin:6px;font:10px sans-serif">${svg}<span>${f.replace(/^icon-|\.svg$/g, '')}</span></div>`;
    })
    .join('');
  await page.setViewportSize({ width: 1000, height: 1200 });
  await page.setContent(`<body style="margin:8px;background:#fff">${cells}</body>`);
  await page.screenshot({ path: outFile, fullPage: true });
}

async function main() {
  const args = process.argv.slice(2);
  const sheetAt = args.indexOf('--sheet');
  const flags = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: findChromium(), args: flags });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const icons = fs.readdirSync(ICON_SVGS).filter((f) => f.endsWith('.svg')).sort();
    for (const file of icons) {
      const svg = fs.readFileSync(path.join(ICON_SVGS, file), 'utf8');
      await renderSvg(page, svg, ICON_PX, ICON_PX, path.join(ICON_PNGS, file.replace(/\.svg$/, '.png')));
    }
    for (const r of args.includes('--icons-only') ? [] : RASTERS) {
      const svg = fs.readFileSync(path.join(ARTWORK, r.source), 'utf8');
      await renderSvg(page, svg, r.width, r.height, path.join(root, r.out));
    }
    if (!args.includes('--icons-only')) {
      await renderGif(page, EMAIL_SENT, emailSentFrame, path.join(root, 'assets/images/gif/email_sent.gif'));
    }
    if (sheetAt >= 0) await contactSheet(page, icons, args[sheetAt + 1]);
    console.log(`rendered ${icons.length} icons and ${RASTERS.length} images`);
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
