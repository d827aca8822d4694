// The size of the web build's entry: the scripts index.html loads before anything else, gzip -9,
// and the budget CI holds it to.
//
//   node scripts/entry-size.mjs [--dist dist]    prints the size; exits 1 when over the budget
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

/**
 * The bare app's entry (bench/bare-app: Expo, React Navigation's native stack, FlashList, a grid of
 * 200 cards): 239,998 bytes gzip -9 as bench/firstScreen.bench.ts measured it on this stack
 * (Expo SDK 56, react-native-web 0.21, node's zlib at level 9).
 */
export const BARE_APP_ENTRY_GZIP = 239_998;
/**
 * What CI holds the entry to: 1.6 times the bare app's. The split entry is 374,866 bytes (1.56
 * times) with the dashboard's tabs, the date service, the fonts' loader and haptics on demand.
 * Never raise it to let a page back into the entry: load the page, or the library, on first use.
 */
export const ENTRY_GZIP_BUDGET = Math.floor(1.6 * BARE_APP_ENTRY_GZIP);

/** Each script index.html loads, with its gzip -9 size. */
export function entryScripts(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(([, src]) => ({
    src,
    gzip: zlib.gzipSync(fs.readFileSync(path.join(distDir, src)), { level: 9 }).length,
  }));
}

export function entryGzipBytes(distDir) {
  return entryScripts(distDir).reduce((sum, s) => sum + s.gzip, 0);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const i = process.argv.indexOf('--dist');
  const dist = path.resolve(i > 0 ? process.argv[i + 1] : 'dist');
  const scripts = entryScripts(dist);
  for (const s of scripts) console.log(`${String(s.gzip).padStart(9)} B  ${s.src}`);
  const total = scripts.reduce((sum, s) => sum + s.gzip, 0);
  const verdict = total <= ENTRY_GZIP_BUDGET ? 'within' : 'OVER';
  console.log(
    `entry ${total} B gzip, ${verdict} the budget of ${ENTRY_GZIP_BUDGET} B (1.6 x the bare app's ${BARE_APP_ENTRY_GZIP} B)`,
  );
  process.exit(total <= ENTRY_GZIP_BUDGET ? 0 : 1);
}
