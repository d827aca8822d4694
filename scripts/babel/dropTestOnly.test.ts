/*
 * Runs Babel with the plugin over a small sample module and checks which names survive in the
 * output. Each case picks the kind of build through the caller's `isDev`, the test-hooks variable
 * and the file's path, the inputs the plugin decides by.
 */
import path from 'node:path';
import { transformSync } from '@babel/core';

const ROOT = path.join(__dirname, '..', '..');
/**
 * Covers a static method, an object method, an exported constant, an exported function and a
 * re-export list that mixes both kinds.
 */
const SOURCE = `
export class Engine { static resetForTests(): void {} static start(): void {} }
export const config = { get mode() { return 'prod'; }, unloadForTests() {}, keep: 1 };
export const loggerTesting = { setSink() {} };
export function resetStartUpForTests(): void {}
export { adsTesting, createAd } from './ads';
`;

const NAMES = ['resetForTests', 'start', 'unloadForTests', 'keep', 'loggerTesting', 'resetStartUpForTests', 'adsTesting', 'createAd'];

/** The names left in `SOURCE` once transformed for a build of this kind, from a file at `file`. */
function namesLeft({ isDev, testHooks = false, file = 'src/core/engine.ts' }: { isDev: boolean; testHooks?: boolean; file?: string }): string[] {
  const before = process.env.EXPO_PUBLIC_TEST_HOOKS;
  // Set before the transform because the plugin reads it while Babel loads it.
  process.env.EXPO_PUBLIC_TEST_HOOKS = testHooks ? '1' : '';
  try {
    const out = transformSync(SOURCE, {
      filename: path.join(ROOT, file),
      babelrc: false,
      configFile: false,
      presets: [['@babel/preset-typescript']],
      plugins: [require.resolve('./dropTestOnly')],
      caller: { name: 'metro', isDev } as never,
    });
    // Whole-word matching keeps `start` from being found inside a longer name. Results follow the
    // order of `NAMES`, which `toEqual` relies on.
    return NAMES.filter((name) => new RegExp(`\\b${name}\\b`).test(out?.code ?? ''));
  } finally {
    process.env.EXPO_PUBLIC_TEST_HOOKS = before;
  }
}

it.each([
  ['a release build of the app drops every test-only name', { isDev: false }, ['start', 'keep', 'createAd']],
  ['the browser tests’ release build keeps them', { isDev: false, testHooks: true }, NAMES],
  ['a development build keeps them', { isDev: true }, NAMES],
  ['a library keeps what it exports', { isDev: false, file: 'node_modules/some-lib/index.ts' }, NAMES],
])('%s', (_name, build, left) => {
  expect(namesLeft(build)).toEqual(left);
});
