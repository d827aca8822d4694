// Takes the web export's common chunk (code that two or more lazy chunks share) off the scripts
// index.html loads at start-up, and names it for the app, which fetches it before the first lazy
// chunk (src/core/routes/sharedChunk.web.ts). The first screen never runs that code.
import fs from 'node:fs';
import path from 'node:path';

const COMMON = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Rewrites dist/index.html in place; true when there was a common chunk to defer. */
export function deferCommonChunk(distDir) {
  const file = path.join(distDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const match = COMMON.exec(html);
  if (!match) return false;
  const named = `<script>globalThis.__DEFERRED_COMMON_CHUNK__=${JSON.stringify(match[1])}</script>`;
  fs.writeFileSync(file, html.replace(match[0], named));
  return true;
}
