/**
 * Fills a data folder with made-up live adverts, for measuring the back end at a marketplace's
 * size. A folder without data gets the seed first; the adverts come on top of what it holds.
 *
 *   npx tsx server/scripts/fill-adverts.ts --count 100000 [--data DIR]
 *
 * DIR defaults to the server's own data folder (.sample-data at the repository root). Stop the
 * server first, or restart it afterwards.
 */
import path from 'node:path';

import { addGeneratedAdverts } from '../lib/generatedAdverts';
import { DEFAULT_DATA_DIR } from '../lib/settings';
import { appJsonVersion, Store } from '../lib/store';

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : undefined;
}

const count = Number(option('count'));
if (!Number.isSafeInteger(count) || count < 1) {
  console.error('Usage: npx tsx server/scripts/fill-adverts.ts --count N [--data DIR]');
  process.exit(2);
}
const root = path.join(__dirname, '..', '..');
const dataDir = path.resolve(root, option('data') ?? DEFAULT_DATA_DIR);

const store = new Store({ update: 'none', installedVersion: appJsonVersion(root), dataDir, uploadsDir: path.join(dataDir, 'photos') });
const started = performance.now();
addGeneratedAdverts(store, count, (done) => {
  if (done % 10_000 === 0 || done === count) process.stdout.write(`\r${done} of ${count} adverts`);
});
const live = store.t.ads.count("status = 'active'");
store.close();
console.log(`\nAdded ${count} adverts to ${dataDir} in ${((performance.now() - started) / 1000).toFixed(1)} s; ${live} are live.`);
