/*
 * Tests the report lock and the handling of failed sends on a fake clock, with mocks in place of
 * the sender. Uncaught errors take the lock, while view failures and handled failures go past it.
 * Time moves only when a test advances it, so the ages compared with the lock period are exact.
 */
import { ErrorReporter, type CrashReporter } from '../errorReporter';

/**
 * Has the same keys as `CrashReporter`, so a method added there must be added to the fake, but
 * typed as mocks so that tests can read their calls.
 */
type Fake = { [K in keyof CrashReporter]: jest.Mock };

function fakeReporter(overrides: Partial<Fake> = {}): Fake {
  return {
    report: jest.fn(async (_error: unknown, _extra: unknown, _stack?: string) => undefined),
    reportCrash: jest.fn(async () => undefined),
    log: jest.fn(),
    ...overrides,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-05-01T10:00:00Z'));
});

afterEach(() => jest.useRealTimers());

describe('ErrorReporter', () => {
  it('sends an uncaught error at 0 s, drops the one at 3 s and sends the one at 11 s', async () => {
    const reporter = fakeReporter();
    const errors = new ErrorReporter(reporter, 10_000);
    await errors.report(new Error('first'), 'stack 1');
    jest.advanceTimersByTime(3_000);
    await errors.report(new Error('second'));
    // Adds to the 3 s already passed: the third error comes 11 s after the first, beyond the 10 s
    // lock.
    jest.advanceTimersByTime(8_000);
    await errors.report(new Error('third'));
    expect(reporter.report.mock.calls.map(([error]) => (error as Error).message)).toEqual(['first', 'third']);
    expect(reporter.report.mock.calls[0]).toEqual([expect.any(Error), undefined, 'stack 1']);
  });

  it('locks before sending, so an error during a slow send is dropped too', async () => {
    let finish!: () => void;
    // The send stays pending until `finish` is called. `finish` is set as soon as `report('boom')`
    // runs, since the code up to the first await is synchronous.
    const reporter = fakeReporter({ report: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))) });
    const errors = new ErrorReporter(reporter);
    // Not awaited here: the promise cannot settle before `finish()`, so waiting now would hang the
    // test.
    const first = errors.report('boom');
    await errors.report('again');
    finish();
    await first;
    expect(reporter.report).toHaveBeenCalledTimes(1);
  });

  it('sends a view failure at once, even right after an uncaught error', async () => {
    const reporter = fakeReporter();
    const errors = new ErrorReporter(reporter);
    await errors.report(new Error('uncaught'));
    jest.advanceTimersByTime(1_000);
    await errors.reportCrash({ exception: new Error('view'), stack: 'at Page' });
    await errors.reportCrash({ exception: new Error('view again') });
    expect(reporter.reportCrash).toHaveBeenCalledTimes(2);
    // Only 1 s of the default 10 s has passed, and the two view failures neither released nor
    // renewed the lock.
    expect(errors._reportLocked).toBe(true);
  });

  it('sends a handled failure at once and leaves the lock to uncaught errors', async () => {
    const reporter = fakeReporter();
    const errors = new ErrorReporter(reporter);
    // Sent first on purpose: if a handled failure took the lock, the uncaught error after it would
    // be dropped. The last one shows that a held lock does not stop handled failures either.
    await errors.reportHandled(new Error('advert unreadable'));
    await errors.report(new Error('uncaught'));
    await errors.reportHandled(new Error('chat down'));
    expect(reporter.report.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'advert unreadable',
      'uncaught',
      'chat down',
    ]);
  });

  it('logs a failed send and drops it', async () => {
    const failure = new Error('network down');
    const reporter = fakeReporter({
      report: jest.fn(async () => {
        throw failure;
      }),
      reportCrash: jest.fn(async () => {
        throw failure;
      }),
    });
    const errors = new ErrorReporter(reporter);
    // The rejection ends in the reporter's catch and goes to `log`. If it escaped, it could come
    // back as a new uncaught error.
    await expect(errors.report(new Error('x'))).resolves.toBeUndefined();
    await expect(errors.reportCrash({ exception: new Error('y') })).resolves.toBeUndefined();
    expect(reporter.log).toHaveBeenCalledTimes(2);
    expect(reporter.log).toHaveBeenCalledWith(failure);
  });

  it('without a reporter (mock) the lock still works and nothing is sent', async () => {
    const errors = new ErrorReporter(undefined);
    expect(errors._reportLocked).toBe(false);
    await errors.report(new Error('x'));
    // The time is stored before the check for a missing reporter, and equals `Date.now()` exactly
    // because the fake clock stands still.
    expect(errors.lastReportTime).toBe(Date.now());
    expect(errors._reportLocked).toBe(true);
    jest.advanceTimersByTime(10_000);
    // At exactly 10 000 ms the lock is open, since the age must be less than the period to count
    // as locked.
    expect(errors._reportLocked).toBe(false);
  });
});
