/*
 * Prints the query plan and mean time of several advert queries against a read-only store, so that
 * different SQL for the same rows can be compared.
 */
import BetterSqlite3 from 'better-sqlite3';
const db = new BetterSqlite3('/tmp/fill-test/store.db', { readonly: true });
/**
 * Each of the 20 passes prepares the statement again, so the mean includes compiling the SQL.
 */
const q = (sql: string, ...p: unknown[]) => { console.log(sql.slice(0,120)); for (const r of db.prepare('EXPLAIN QUERY PLAN ' + sql).all(...p) as any[]) console.log('   ', r.detail); const t = performance.now(); for (let i=0;i<20;i++) db.prepare(sql).all(...p); console.log('    ms', ((performance.now()-t)/20).toFixed(2)); };
const u = 'x';
q(`SELECT * FROM "ads" WHERE status = 'active' ORDER BY createdAt DESC, n LIMIT 10 OFFSET 0`);
q(`SELECT * FROM "ads" WHERE status = 'active' AND NOT EXISTS (SELECT 1 FROM hidden_ads h WHERE h.userId = ? AND h.adId = ads._id)
  AND NOT EXISTS (SELECT 1 FROM hidden_sellers h WHERE h.userId = ? AND h.sellerId = ads.createdBy) ORDER BY createdAt DESC, n LIMIT 10 OFFSET 0`, u, u);
q(`SELECT _id, tags, priceType, price FROM ads WHERE ads.status = 'active' AND ads.n IN (SELECT rowid FROM ads_text WHERE ads_text MATCH ?) ORDER BY ads.createdAt DESC, ads.n`, '"iphone"');
q(`SELECT count(*) FROM ads_text WHERE ads_text MATCH ?`, '"iphone"');
// Finds the same adverts as the IN form above, but CROSS JOIN holds SQLite to the written order:
// text matches first, then each advert by n.
q(`SELECT ads._id, ads.tags, ads.priceType, ads.price FROM ads_text CROSS JOIN ads ON ads.n = ads_text.rowid WHERE ads_text MATCH ? AND ads.status = 'active' ORDER BY ads.createdAt DESC, ads.n`, '"iphone"');
q(`SELECT count(*) AS n FROM hidden_ads h CROSS JOIN ads ON ads._id = h.adId WHERE h.userId = ? AND status = 'active' AND ads.createdBy NOT IN (SELECT sellerId FROM hidden_sellers WHERE userId = ?)`, u, u);
