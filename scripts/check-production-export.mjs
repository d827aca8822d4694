// A release web export must hold no test-only code: not the browser tests' hooks, not the
// benchmark's switch, not a `…ForTests` / `…Testing` member (scripts/babel/dropTestOnly.js drops
// their definitions; a call left in production code would keep the name).
//
//   node scripts/check-production-export.mjs [--dist dist]    exits 1 and names each find
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** What may not appear in a release export, each with what it gives away. */
export const FORBIDDEN = [
  { pattern: /__e2e\b|installE2eHooks/, what: "the browser tests' hooks" },
  { pattern: /__push\b/, what: 'the push test hook' },
  { pattern: /EXPO_PUBLIC_TEST_HOOKS|EXPO_PUBLIC_BENCH_SKIP_SPLASH_WAIT|benchSkipSplashWait/, what: 'a test or benchmark build switch' },
  { pattern: /\b[A-Za-z_$][\w$]*ForTests\b/, what: 'a test-only member (…ForTests)' },
  { pattern: /\b[a-z_$][\w$]*Testing\b/, what: 'a test-only export (…Testing)' },
];

/** Library names that match a pattern but are no test code of ours: react-native's `Platform.isTesting`. */
const LIBRARY_NAMES = new Set(['isTesting']);

function textFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...textFiles(full));
    else if (/\.(js|html|json)$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** Each forbidden find in the export: file, what, and the text around it. */
export function findTestOnlyCode(distDir) {
  const finds = [];
  for (const file of textFiles(distDir)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const { pattern, what } of FORBIDDEN) {
      const search = new RegExp(pattern.source, 'g');
      let match;
      while ((match = search.exec(text)) && LIBRARY_NAMES.has(match[0]));
      if (match) {
        const around = text.slice(Math.max(0, match.index - 60), match.index + match[0].length + 60).replace(/\s+/g, ' ');
        finds.push({ file: path.relative(distDir, file), what, match: match[0], around });
      }
    }
  }
  return finds;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const i = process.argv.indexOf('--dist');
  const dist = path.resolve(i > 0 ? process.argv[i + 1] : 'dist');
  let info = {};
  try {
    info = JSON.parse(fs.readFileSync(path.join(dist, '.build-info.json'), 'utf8'));
  } catch {
    // An export made by hand has no record; check it all the same.
  }
  if (info.testHooks) {
    console.error(`${path.relative(process.cwd(), dist) || dist} is a test build, not a release export`);
    process.exit(1);
  }
  const finds = findTestOnlyCode(dist);
  for (const f of finds) console.log(`FAIL ${f.what}: "${f.match}" in ${f.file}\n     …${f.around}…`);
  console.log(finds.length === 0 ? `no test-only code in ${textFiles(dist).length} files of the release export` : `${finds.length} find(s) of test-only code`);
  process.exit(finds.length === 0 ? 0 : 1);
}
