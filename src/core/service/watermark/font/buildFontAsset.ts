/**
 * Writes the shipped watermark font, assets/zip/font24.zip, from our pixel typeface at
 * scale 3 (24-pixel size). Run after changing the glyphs:
 *   npx tsx src/core/service/watermark/font/buildFontAsset.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import { writeFontArchive } from './fontArchive';
import { buildPixelFont } from './pixelFont';

const FONT_ASSET_SCALE = 3;
export const FONT_ASSET_PATH = path.join(__dirname, '../../../../../assets/zip/font24.zip');

export function fontAssetBytes(): Uint8Array {
  return writeFontArchive(buildPixelFont(FONT_ASSET_SCALE), 'font24');
}

if (require.main === module) {
  fs.mkdirSync(path.dirname(FONT_ASSET_PATH), { recursive: true });
  fs.writeFileSync(FONT_ASSET_PATH, fontAssetBytes());
  console.log(`wrote ${path.relative(process.cwd(), FONT_ASSET_PATH)}`);
}
