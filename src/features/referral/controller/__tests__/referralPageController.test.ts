/*
 * Tests the referral controller against a fake server, with the real repository and network
 * service in between. Each test signs a user in, sets the replies, calls the controller and reads
 * its state. The controller is a global provider, so it is invalidated after each test to keep
 * lists and counters from leaking into the next.
 */
import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { dioConfig } from '@/core/network/httpClient';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { waitUntil } from '@/testing/waitUntil';
import { ReferralNetworkService } from '../../data/referralNetworkService';
import { ReferralRepository } from '../../data/referralRepository';
import { ReferralStatus } from '../../model/referral';
import { getClaimedReferrals, getPendingReferrals, referralPageController } from '../referralPageController';

let bed: SignedInTestbed;

/**
 * The name doubles as the id, so the order of a list can be checked by its ids alone.
 */
const referral = (name: string, status = 'pending') => ({ _id: name, user: { _id: `u-${name}`, fullname: name }, referralStatus: status });

beforeEach(async () => {
  bed = await startSignedInTestbed();
  // The repository goes in first, because the next line fetches it from the locator to build the
  // service.
  locator.registerSingleton(ReferralRepository, new ReferralRepository(dioConfig()));
  locator.registerSingleton(ReferralNetworkService, ReferralNetworkService.create(locator.get(ReferralRepository)));
});

afterEach(async () => {
  referralPageController.invalidate();
  await bed.stop();
});

it('shows each list newest first: pending [A, B, C] reads C, B, A', async () => {
  await bed.signIn(new User({ id: 'u1', fullname: 'Ada Obi', token: 'tok-1', referralCode: 'ADA10' }));
  bed.server.on('GET /Referral/list', { body: { success: true, data: { pending: [referral('A'), referral('B'), referral('C')], claimed: [referral('D', 'claimed')] } } });
  const controller = referralPageController.read();
  // Before the first load the lists are undefined in the state, and the getter turns that into an
  // empty one.
  expect(getPendingReferrals(controller.state)).toEqual([]);
  await controller.getReferrals();
  expect(getPendingReferrals(controller.state).map((r) => r.id)).toEqual(['C', 'B', 'A']);
  expect(getClaimedReferrals(controller.state).map((r) => r.referralStatus)).toEqual(['claimed']);
  expect(controller.state.isFetchingRefferals).toBe(false);
});

it('a failed or empty list reply keeps the lists shown', async () => {
  await bed.signIn(new User({ id: 'u1', fullname: 'Ada Obi', token: 'tok-1', referralCode: 'ADA10' }));
  bed.server.on('GET /Referral/list', { body: { success: true, data: { pending: [referral('A')] } } });
  const controller = referralPageController.read();
  await controller.getReferrals();
  // Three ways to bring no list: an HTTP error, a success without data, and a reply marked as
  // failed. After each one the list from the first load must still be there.
  for (const answer of [{ status: 500, body: {} }, { body: { success: true, data: null } }, { body: { success: false } }]) {
    bed.server.on('GET /Referral/list', answer);
    await controller.getReferrals();
    expect(getPendingReferrals(controller.state).map((r) => r.id)).toEqual(['A']);
  }
  // The failures must also stay silent for the user.
  expect(bed.toasts).toEqual([]);
});

it('asks for the code only when the user has none, and stores a non-blank one', async () => {
  await bed.signIn(new User({ id: 'u1', fullname: 'Ada Obi', token: 'tok-1' }));
  // The controller looks for the code in the dashboard's state, so the signed-in user has to be
  // synced there first.
  await dashBoardController.read().syncUserLocalDataToState();
  bed.server.on('GET /Referral/Code', { body: { success: true, data: { referralCode: 'ADAOBI12' } } });
  await referralPageController.read().getRerralCode();
  // The controller does not await the storing of the code, so its own promise can resolve before
  // the code arrives here.
  await waitUntil(() => dashBoardController.read().state.userData?.referralCode === 'ADAOBI12');
  await referralPageController.read().getRerralCode();
  // The second call finds the stored code and returns before any request is made.
  expect(bed.server.requestsTo('/Referral/Code')).toHaveLength(1);
});

it('counters: 150000 kobo earned', async () => {
  await bed.signIn(new User({ id: 'u1', fullname: 'Ada Obi', token: 'tok-1', referralCode: 'ADA10' }));
  bed.server.on('GET /Referral/Stats', { body: { success: true, data: { totalReferrals: 3, totalAmountEarned: 150_000, pendingReferrals: 2 } } });
  await referralPageController.read().getReferralStats();
  expect(referralPageController.read().state.referralStats?.totalAmountEarned).toBe(150_000);
});

// Case is ignored, and an unknown, empty or null status reads as "none" instead of throwing.
it.each([
  ['pending', 'pending'],
  ['CLAIMED', 'claimed'],
  ['verified', 'none'],
  ['', 'none'],
  [null, 'none'],
])('status %p reads as %s', (text, status) => {
  expect(ReferralStatus.fromString(text)).toBe(status);
});
