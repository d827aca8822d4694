/*
 * Checks parseSettings with two tables of cases, one of accepted inputs and one of refused ones,
 * and registers a separate test for each row.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { parseSettings } from './settings';

describe('parseSettings', () => {
  // expect lists just the fields a row is about; the others go unchecked. The rows also pin the
  // precedence: --port=4000 wins over PORT 9000, --memory wins over SAMPLE_DATA_DIR, and --test
  // drops the default folder but keeps one named with --data.
  const good: { args: string[]; env?: Record<string, string>; expect: Partial<ReturnType<typeof parseSettings>> }[] = [
    { args: [], expect: { port: 8787, testMode: false, quiet: false, update: 'none', latestVersion: undefined } },
    { args: [], env: { PORT: '9000', APP_UPDATE: 'optional', SAMPLE_SERVER_TEST: '1' }, expect: { port: 9000, update: 'optional', testMode: true } },
    { args: ['--port', '0', '--test', '--quiet'], expect: { port: 0, testMode: true, quiet: true } },
    { args: ['--port=4000'], env: { PORT: '9000' }, expect: { port: 4000 } },
    { args: ['--update', 'forced', '--latest-version=2.1.0'], expect: { update: 'forced', latestVersion: '2.1.0' } },
    { args: ['--public-url', 'https://shop.example.ng/'], env: { SESSION_HOURS: '0.5' }, expect: { publicUrl: 'https://shop.example.ng', sessionHours: 0.5 } },
    { args: [], expect: { dataDir: '.sample-data', fresh: false } },
    { args: ['--test'], expect: { dataDir: undefined } },
    { args: ['--test', '--data', '/tmp/d'], expect: { dataDir: '/tmp/d' } },
    { args: ['--fresh'], env: { SAMPLE_DATA_DIR: 'elsewhere' }, expect: { dataDir: 'elsewhere', fresh: true } },
    { args: ['--memory'], env: { SAMPLE_DATA_DIR: 'elsewhere' }, expect: { dataDir: undefined } },
    { args: [], expect: { webDir: undefined } },
    { args: ['--web', 'dist-e2e'], env: { WEB_DIR: 'elsewhere' }, expect: { webDir: 'dist-e2e' } },
  ];
  for (const c of good) {
    test(`${c.args.join(' ') || '(no arguments)'} ${c.env ? JSON.stringify(c.env) : ''}`, () => {
      const settings = parseSettings(c.args, c.env ?? {});
      // A key written as undefined is still visited, so dataDir: undefined does assert that no
      // folder is set. The key is passed as the message to name the failing field.
      for (const [key, value] of Object.entries(c.expect)) assert.deepEqual(settings[key as keyof typeof settings], value, key);
    });
  }

  // Each row reaches a different rule: 70000 is all digits but above 65535, and a final --port has
  // no argument left to take as its value.
  const bad: { args: string[]; message: RegExp }[] = [
    { args: ['--port', 'eighty'], message: /Invalid port/ },
    { args: ['--port', '70000'], message: /Invalid port/ },
    { args: ['--port'], message: /needs a value/ },
    { args: ['--update', 'sometimes'], message: /must be one of/ },
    { args: ['--latest-version', 'v2'], message: /Invalid version/ },
    { args: ['--verbose'], message: /Unknown option/ },
    { args: ['--public-url', 'shop.example.ng/path'], message: /Invalid public URL/ },
    { args: ['--session-hours', '0'], message: /Invalid session length/ },
    { args: ['serve'], message: /Unexpected argument/ },
  ];
  for (const c of bad) {
    test(`refuses ${c.args.join(' ')}`, () => {
      // The environment is empty, so the error can come from the arguments alone.
      assert.throws(() => parseSettings(c.args, {}), c.message);
    });
  }
});
