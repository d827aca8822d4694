/*
 * Drives the debouncer on Jest's fake clock, so delays are exact to the millisecond and no test
 * really waits. Each test records the actions that ran and then advances well past the last
 * deadline, to show that nothing cancelled or already run fires late.
 */
import { DebouncerService } from './debouncerService';

describe('DebouncerService', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last of a burst, once, a full duration after it', () => {
    const debouncer = new DebouncerService(350);
    const runs: string[] = [];
    debouncer.call(() => runs.push('a'));
    jest.advanceTimersByTime(200);
    debouncer.call(() => runs.push('ab'));
    jest.advanceTimersByTime(200);
    debouncer.call(() => runs.push('abc'));
    // The calls come at 0, 200 and 400 ms, so the last is due at 750. This step stops at 749, past
    // the 350 and 550 at which the first two would have fired had they not been cancelled.
    jest.advanceTimersByTime(349);
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(runs).toEqual(['abc']);
    jest.advanceTimersByTime(5000);
    expect(runs).toEqual(['abc']);
  });

  it('with callImmediately runs the action at once and drops the pending one', () => {
    const debouncer = new DebouncerService(800);
    const runs: string[] = [];
    debouncer.call(() => runs.push('pending'));
    debouncer.call(() => runs.push('now'), { callImmediately: true });
    expect(runs).toEqual(['now']);
    expect(debouncer.isPending).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(runs).toEqual(['now']);
  });

  it('after reset runs nothing, and the next action waits its full duration', () => {
    const debouncer = new DebouncerService(350);
    const runs: string[] = [];
    debouncer.call(() => runs.push('before reset'));
    jest.advanceTimersByTime(300);
    debouncer.reset();
    expect(debouncer.isPending).toBe(false);
    // A timer left running would fire at 350 ms and run this action early.
    debouncer.call(() => runs.push('after reset'));
    jest.advanceTimersByTime(100);
    expect(runs).toEqual([]);
    // The second action was queued at 300 ms and is due at 650: nothing has run at 400, and this
    // step lands exactly on the deadline.
    jest.advanceTimersByTime(250);
    expect(runs).toEqual(['after reset']);
    jest.advanceTimersByTime(1000);
    expect(runs).toEqual(['after reset']);
  });
});
