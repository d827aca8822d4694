// A node:test reporter that writes one JSON line of totals: {"passed", "failed", "failures"}.
// Suites (describe blocks) are not counted, only the tests in them; a file that fails to load
// counts as one failed test.
export default async function* countReporter(source) {
  let passed = 0;
  let failed = 0;
  const failures = [];
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    if (event.data.details?.type === 'suite') {
      // A suite whose own code threw has no failed test to show it; failed hooks fail its tests.
      const kind = event.data.details?.error?.failureType;
      if (event.type === 'test:fail' && kind !== 'subtestsFailed' && kind !== 'hookFailed') {
        failed++;
        failures.push(event.data.name);
      }
      continue;
    }
    if (event.data.skip || event.data.todo) continue;
    if (event.type === 'test:pass') passed++;
    else {
      failed++;
      failures.push(event.data.name);
    }
  }
  yield `${JSON.stringify({ passed, failed, failures })}\n`;
}
