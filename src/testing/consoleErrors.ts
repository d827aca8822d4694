// A console.error fails the test it happens in (React's act() warnings among them), unless the
// test said it expects one: `expectConsoleError(/price is undefined/)`. Loaded for every suite by
// src/testing/setupAfterEnv.ts.
import { format } from 'node:util';

interface Expected {
  readonly pattern: RegExp;
  seen: number;
}

interface State {
  expected: Expected[];
  unexpected: string[];
  installed: boolean;
}

// On globalThis: a test that resets its modules still reaches the one state its suite checks.
const KEY = Symbol.for('app.tests.consoleErrors');
const holder = globalThis as unknown as Record<symbol, State | undefined>;
const state = (holder[KEY] ??= { expected: [], unexpected: [], installed: false });

/**
 * The running test expects console.error lines matching `pattern`: they are neither printed nor
 * a failure, and the test fails if none came.
 */
export function expectConsoleError(pattern: RegExp | string): void {
  const regex = typeof pattern === 'string' ? new RegExp(pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) : pattern;
  state.expected.push({ pattern: regex, seen: 0 });
}

const HINT =
  "A test that means to cause one says so with expectConsoleError(pattern) from '@/testing/consoleErrors'. " +
  'An act() warning usually means the test ended, or checked, before the work it started had landed: wait for the end state with waitUntil.';

/** The first lines of the message, and where it came from (for an act() warning, the code that set the state). */
function summary(text: string): string {
  const from = (new Error().stack ?? '')
    .split('\n')
    .filter((line) => /\/src\//.test(line) && !line.includes('/src/testing/consoleErrors'))
    .slice(0, 6);
  return [...text.split('\n').slice(0, from.length > 0 ? 1 : 8), ...from].join('\n');
}

function takeUnexpected(): string[] {
  const lines = state.unexpected;
  state.unexpected = [];
  return lines;
}

function install(): void {
  if (state.installed) return;
  state.installed = true;
  const original = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    const text = format(...args);
    const match = state.expected.find((e) => e.pattern.test(text));
    if (match) {
      match.seen++;
      return;
    }
    state.unexpected.push(summary(text));
    original(...args);
  };

  const fail = (what: string, lines: string[], extra: string[] = []) => {
    const problems = [...(lines.length > 0 ? [`${lines.length} unexpected console.error call(s) ${what}:\n\n${lines.join('\n\n')}`] : []), ...extra];
    if (problems.length > 0) throw new Error(`${problems.join('\n\n')}\n\n(${HINT})`);
  };
  // What came between two tests (a test's late work, its afterEach, a module as it loaded).
  beforeEach(() => fail('before this test began', takeUnexpected()));
  afterEach(() => {
    const expected = state.expected;
    state.expected = [];
    fail(
      'during this test',
      takeUnexpected(),
      expected.filter((e) => e.seen === 0).map((e) => `an expected console.error matching ${e.pattern} never came`),
    );
  });
  afterAll(() => fail('after the last test', takeUnexpected()));
}

install();
