/*
 * Compares the speed of the same FTS5 matches on ads_text and on two trigram copies of it, which
 * are built on the first run and reused afterwards.
 */
import BetterSqlite3 from 'better-sqlite3';
const db = new BetterSqlite3('/tmp/prof-100k/store.db');
db.pragma('cache_size = -65536');
for (const detail of ['none', 'column']) {
  const name = `t_${detail}`;
  const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE name = ?").get(name);
  if (!exists) {
    db.exec(`CREATE VIRTUAL TABLE ${name} USING fts5 (body, tokenize='trigram', detail=${detail})`);
    db.exec(`INSERT INTO ${name} (rowid, body) SELECT rowid, body FROM ads_text`);
  }
}
/**
 * The untimed first call catches refused queries: trigrams split "iphone" into iph, pho, hon and
 * one, a phrase that detail=none and detail=column cannot match.
 */
const T = (name: string, sql: string, p: string) => { const st = db.prepare(sql).pluck(); let r: any[] = []; try { r = st.all(p); } catch (e) { console.log(name, String(e)); return; } const t = performance.now(); for (let i = 0; i < 20; i++) st.all(p); console.log(name, ((performance.now() - t) / 20).toFixed(2), r.length); };
for (const w of ['"iphone"', '"corolla"', '"toyota"', '"galaxy" AND "samsung"']) {
  T('full ' + w, 'SELECT rowid FROM ads_text WHERE ads_text MATCH ?', w);
  T('none ' + w, 'SELECT rowid FROM t_none WHERE t_none MATCH ?', w);
  T('column ' + w, 'SELECT rowid FROM t_column WHERE t_column MATCH ?', w);
}
