/*
 * Tests the page where a pending deal is accepted or declined before its time runs out. The
 * countdown half runs on a fake clock with no server, building the controller directly so that
 * time can be moved by hand. The other half uses the scripted server and checks that each answer
 * posts to its own path, that a refusal is shown, and that only one answer can be under way.
 */
import type { SignedInTestbed } from '@/testing/signedInTestbed';
import { NullableDurationExtensions } from '@/core/service/dateTime/duration';
import { okReply, refusal, startEscrowTestbed } from '../../testing/escrowTestbed';
import { ACCEPT_WINDOW_MS, PendingAgreementController, pendingAgreementController } from '../pendingAgreementController';
import { locator } from '@/core/locator/locator';
import { EscrowNetworkService } from '../../data/escrowNetworkService';

describe('the countdown', () => {
  const NOW = Date.parse('2025-03-14T12:00:00Z');
  let controller: PendingAgreementController;
  const label = () => NullableDurationExtensions.toCustomizedDuration(controller.state.remainingTime);

  beforeEach(() => {
    // The fake clock must be in place before a countdown starts, so that its timer and its reading
    // of the time both follow the test.
    jest.useFakeTimers({ now: NOW });
    // An empty object will do as the service because the countdown makes no network call.
    controller = new PendingAgreementController({} as EscrowNetworkService);
  });

  afterEach(() => {
    // Disposed while the fake clock is still installed, so a timer left running is cleared on the
    // clock that created it.
    controller.dispose();
    jest.useRealTimers();
  });

  it('ten seconds before the deadline counts 10s down to an end at zero, then stops ticking', () => {
    // The deadline is the creation time plus ACCEPT_WINDOW_MS, so a deal created that long ago
    // less ten seconds has 10_000 ms left.
    controller.startCountDown(new Date(NOW - ACCEPT_WINDOW_MS + 10_000));
    expect(label()).toBe('0h 0m 10s');
    const seen: number[] = [];
    controller.store.subscribe((s) => seen.push(s.remainingTime!));
    jest.advanceTimersByTime(9_000);
    expect(label()).toBe('0h 0m 1s');
    expect(controller.state.hasEnded).toBe(false);
    jest.advanceTimersByTime(1_000);
    expect(controller.state).toMatchObject({ hasEnded: true, remainingTime: 0 });
    // No update may go below zero, and once zero is reached no timer may remain.
    expect(Math.min(...seen)).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['created more than three hours ago', -1],
    ['created exactly three hours ago', 0],
  ])('a deal %s opens already ended, with no timer', (_label, offset) => {
    // The offset is in seconds: -1 puts the deadline one second in the past, 0 exactly at the
    // present. Both give a remaining time of 0, not a negative one.
    controller.startCountDown(new Date(NOW - ACCEPT_WINDOW_MS + offset * 1000));
    expect(controller.state).toMatchObject({ hasEnded: true, remainingTime: 0 });
    expect(jest.getTimerCount()).toBe(0);
  });

  // Created one hour before NOW and opened 30 minutes after it, the deal has used 1h 30m of its
  // three hours, which leaves 1h 30m.
  it('counts from the creation time, whatever the clock read when the page opened', () => {
    const createdAt = new Date(NOW - 3_600_000);
    jest.setSystemTime(NOW + 30 * 60_000);
    controller.startCountDown(createdAt);
    expect(label()).toBe('1h 30m 0s');
  });

  it('a restart replaces the running timer; disposing stops it', () => {
    controller.startCountDown(new Date(NOW));
    // The second start is for a deal 60 seconds old, so the label shows 2h 59m and one timer is
    // left, not two.
    controller.startCountDown(new Date(NOW - 60_000));
    expect(jest.getTimerCount()).toBe(1);
    expect(label()).toBe('2h 59m 0s');
    controller.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an unreadable creation time starts nothing', () => {
    // An invalid date leaves the state as it was: no remaining time, and not marked as ended, so
    // it is not mistaken for a deal whose time is up.
    controller.startCountDown(new Date('not a date'));
    expect(controller.state).toMatchObject({ hasEnded: false, remainingTime: undefined });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('accept and decline', () => {
  let bed: SignedInTestbed;

  beforeEach(async () => {
    bed = await startEscrowTestbed();
  });

  afterEach(async () => {
    pendingAgreementController.invalidate();
    await bed.stop();
  });

  // `as const` keeps the action names as literal types, which lets `controller[action]` compile as
  // a method call.
  it.each([
    ['accept', '/escrow/d1/accept'],
    ['decline', '/escrow/d1/reject'],
  ] as const)('%s posts to %s and answers true', async (action, path) => {
    bed.server.on(`POST ${path}`, okReply());
    const controller = pendingAgreementController.read();
    await expect(controller[action]('d1')).resolves.toBe(true);
    expect(bed.server.requestsTo(path)).toHaveLength(1);
    expect(controller.state.isBusy).toBe(false);
    expect(bed.toasts).toEqual([]);
  });

  it('a refusal shows its message, answers false and leaves the page usable', async () => {
    bed.server.on('POST /escrow/d1/accept', refusal('A deal that is expired cannot be answered'));
    const controller = pendingAgreementController.read();
    await expect(controller.accept('d1')).resolves.toBe(false);
    expect(bed.toasts.map((t) => t.message)).toEqual(['A deal that is expired cannot be answered']);
    expect(controller.state.isBusy).toBe(false);
  });

  it('a second answer while one runs sends nothing', async () => {
    bed.server.on('POST /escrow/d1/accept', okReply());
    const controller = new PendingAgreementController(locator.get(EscrowNetworkService));
    // Both calls start in the same turn, accept first, so decline finds an answer under way and
    // gets false at once. Unlike a repeated tap on one action, it does not share the first call's
    // result.
    const [first, second] = await Promise.all([controller.accept('d1'), controller.decline('d1')]);
    expect([first, second]).toEqual([true, false]);
    expect(bed.server.requests.map((r) => r.path)).toEqual(['/escrow/d1/accept']);
  });
});
