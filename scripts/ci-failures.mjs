// Names what failed in a CI run, from the reports its jobs left in one folder, so the end of the
// output says it even when the logs above are cut short.
//
//   node scripts/ci-failures.mjs <reports folder>
import fs from 'node:fs';
import path from 'node:path';

const dir = process.argv[2];
const read = (name) => {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
  } catch {
    return undefined;
  }
};
const lines = [];

for (const name of fs.readdirSync(dir).filter((f) => f.endsWith('.count')).sort()) {
  const [, failed] = fs.readFileSync(path.join(dir, name), 'utf8').trim().split(/\s+/).map(Number);
  const job = name.replace(/\.count$/, '');
  // The release job's count sums its three checks, named one by one.
  if (failed > 0 && job !== 'release') lines.push(`${job}: ${failed} failed`);
}

const jest = read('jest.json');
for (const suite of jest?.testResults ?? []) {
  const file = path.relative(process.cwd(), suite.name);
  if (suite.status === 'failed' && suite.assertionResults.length === 0) lines.push(`  jest ${file}: did not load`);
  for (const test of suite.assertionResults.filter((t) => t.status === 'failed')) lines.push(`  jest ${file} › ${test.fullName}`);
}
for (const report of ['e2e.json', 'release-road.json']) {
  for (const failure of read(report)?.failures ?? []) lines.push(`  ${report.replace(/\.json$/, '')} ${failure}`);
}

if (lines.length > 0) console.log(`\nwhat failed:\n${lines.join('\n')}`);
