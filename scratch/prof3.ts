/*
 * Times the in-memory route for a search step by step: text match, turning row numbers into sorted
 * cards, then mostCommonTags. The steps share rows and c, so their order matters.
 */
import { buildApp } from '../server/app';
import { mostCommonTags } from '../server/routes/search';
async function main() {
  const app = await buildApp({ dataDir: '/tmp/prof-100k', distDir: '/nonexistent', warn: console.log });
  if (process.env.MMAP) app.store.db.pragma('mmap_size = ' + process.env.MMAP);
  const st = app.store.t.ads.statement('SELECT rowid AS n FROM ads_text WHERE ads_text MATCH ?');
  const cards = app.store.cards.current();
  // One untimed call precedes the mean.
  const T = (name: string, f: () => unknown, n = 30) => { f(); const t = performance.now(); for (let i = 0; i < n; i++) f(); console.log(name, ((performance.now() - t) / n).toFixed(2)); };
  let rows: { n: number }[] = [];
  // Fills rows for the map+sort step below; moved after it, that step would time an empty list.
  T('fts iphone', () => (rows = st.all('"iphone"') as { n: number }[]));
  T('fts corolla', () => st.all('"corolla"'));
  T('fts toyota', () => st.all('"toyota"'));
  let c: any[] = [];
  T("map+sort", () => (c = rows.map((r) => cards.byNumber.get(r.n)).filter(Boolean).sort((a: any, b: any) => b.time - a.time || a.n - b.n)));
  T("current", () => app.store.cards.current());
  T('tags', () => mostCommonTags(c));
  console.log(rows.length, c.length);
  await app.close();
}
main();
