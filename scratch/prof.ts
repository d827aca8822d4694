/*
 * Measures search cost from the outside in: whole requests through the app, then the matching
 * function alone, then a joined query, then the bare text match. Comparing the figures shows which
 * layer takes the time.
 */
import { buildApp } from '../server/app';
import { addGeneratedAdverts } from '../server/lib/generatedAdverts';
import fs from 'node:fs';
async function main() {
  const dir = '/tmp/prof-100k';
  // Read before buildApp gets the directory: once a store exists there, a first run could not be
  // told from a later one, and no adverts would be added.
  const fresh = !fs.existsSync(dir);
  const app = await buildApp({ dataDir: dir, distDir: '/nonexistent', warn: console.log });
  if (fresh) addGeneratedAdverts(app.store, 100000);
  const time = async (name: string, url: string, n = 50) => {
    // Five untimed requests come first, so one-off work such as filling caches stays out of the
    // mean.
    for (let i = 0; i < 5; i++) await app.inject({ method: 'GET', url });
    const t = performance.now();
    for (let i = 0; i < n; i++) await app.inject({ method: 'GET', url });
    console.log(name, ((performance.now() - t) / n).toFixed(2), 'ms');
  };
  await time('/ads', '/ads?limit=10&page=1');
  await time('search corolla', '/ads/search?text=corolla&limit=10&page=1');
  await time('search iphone', '/ads/search?text=iphone&limit=10&page=1');
  await time('search empty', '/ads/search?limit=10&page=1', 5);
  await time('category', '/ads/category/' + app.store.categories[0]._id, 20);
  const { searchMatches } = await import('../server/lib/adQueries');
  let t = performance.now();
  for (let i = 0; i < 20; i++) searchMatches(app.store, { words: ['iphone'], categoryId: '', state: '', lga: '', priceMin: null, priceMax: null }, undefined, () => '');
  console.log('searchMatches iphone', ((performance.now() - t) / 20).toFixed(2));
  // INDEXED BY makes prepare fail if ads_cards cannot be used, so the timing cannot silently
  // measure another index.
  const sql = `SELECT ads._id, ads.createdBy, ads.tags, ads.priceType, ads.price FROM ads_text CROSS JOIN ads INDEXED BY ads_cards ON ads.n = ads_text.rowid WHERE ads_text MATCH ? AND ads.status = 'active' ORDER BY ads.createdAt DESC, ads.n`;
  for (const r of app.store.db.prepare('EXPLAIN QUERY PLAN ' + sql).all('"iphone"') as any[]) console.log('   ', r.detail);
  const st = app.store.db.prepare(sql);
  t = performance.now();
  for (let i = 0; i < 20; i++) st.all('"iphone"');
  console.log('sql only', ((performance.now() - t) / 20).toFixed(2));
  // The gap between this and the joined query is the cost of reading and sorting adverts.
  const st2 = app.store.db.prepare(`SELECT rowid FROM ads_text WHERE ads_text MATCH ?`);
  t = performance.now();
  for (let i = 0; i < 20; i++) st2.all('"iphone"');
  console.log('fts only', ((performance.now() - t) / 20).toFixed(2), st2.all('"iphone"').length);
  await app.close();
}
main();
