/**
 * Writes assets/fonts/web/Inter-<weight>.woff2: the web build's fonts, subset from the licensed
 * Inter sources in assets/fonts (Android keeps the full OTF files).
 *
 *   npx tsx scripts/subset-web-fonts.ts
 */
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { INTER_WEIGHTS, webFontCodePoints } from './fonts/webFontSubset';

const ROOT = path.resolve(__dirname, '..');

async function main(): Promise<void> {
  const text = String.fromCodePoint(...[...webFontCodePoints()].sort((a, b) => a - b));
  const outDir = path.join(ROOT, 'assets/fonts/web');
  fs.mkdirSync(outDir, { recursive: true });
  let total = 0;
  for (const weight of INTER_WEIGHTS) {
    const source = fs.readFileSync(path.join(ROOT, `assets/fonts/Inter-${weight}.otf`));
    const subset = await subsetFont(source, text, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(outDir, `Inter-${weight}.woff2`), subset);
    total += subset.length;
    console.log(`Inter-${weight}: ${source.length} → ${subset.length} bytes`);
  }
  // The subsets are modified versions of the font and travel with its licence.
  fs.copyFileSync(path.join(ROOT, 'assets/fonts/LICENSE-Inter.txt'), path.join(outDir, 'LICENSE-Inter.txt'));
  console.log(`four weights: ${(total / 1024).toFixed(1)} KiB`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
