/*
 * Checks what starting a chat and calling another user leave behind: toasts, analytics events, the
 * returned channel and the dialled number. Each test starts its own testbed, stays a guest or
 * signs in, calls the service and then waits for the background event before it asserts. Dialling
 * is mocked, so no real call is made.
 */
import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { StreamClientService } from '@/core/service/streamChat/streamClientService';
import { loggerTesting } from '@/core/utils/logger';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { pushTesting } from '@/platform/push';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { CommnunicationSevice } from '../commnunicationSevice';
import { realDelay, waitUntil } from '@/testing/waitUntil';

// This replaces the whole links module, leaving `openPhoneNumber` as its only export. The mock has
// to return a promise because `callSeller` chains `.catch` on the result.
jest.mock('@/core/utils/links', () => ({ openPhoneNumber: jest.fn(async () => undefined) }));
const { openPhoneNumber } = jest.requireMock('@/core/utils/links') as { openPhoneNumber: jest.Mock };

const ADA = new User({ id: 'ada', fullname: 'Ada', token: 't-ada', chatToken: 'chat-ada' });

let bed: SignedInTestbed;
/**
 * The instance can be taken before any testbed exists because it holds no state of its own:
 * session, toasts and analytics are looked up on each call.
 */
const service = CommnunicationSevice.instance;

/** The analytics event goes out in the background: the call is done once it is logged. */
async function logged() {
  await waitUntil(() => bed.analytics.events.length > 0);
}

/** A pause, only for checking that something did not happen. */
async function flush() {
  await realDelay(20);
}

async function signInAda() {
  await bed.signIn(ADA);
  // `callSeller` takes the caller's id from the dashboard state, not from its arguments, so the
  // state must be filled before `my_id` can be "ada".
  await dashBoardController.read().syncUserLocalDataToState();
  await locator.get(StreamClientService).connectChatClient();
}

beforeEach(async () => {
  loggerTesting.setSink(() => undefined);
  bed = await startSignedInTestbed();
  // The mock lives as long as the test file. Its recorded calls are dropped here because the
  // `not.toHaveBeenCalled` checks depend on a clean count.
  openPhoneNumber.mockClear();
});

afterEach(async () => {
  loggerTesting.setSink(undefined);
  await bed.stop();
});

describe('chatSeller', () => {
  it('tells a guest to sign in, opens nothing and logs the guest action', async () => {
    pushTesting.setToken('phone-1', { silent: true });

    const channel = await service.chatSeller('', 'iPhone 12', 'ben');
    await logged();

    expect(channel).toBeUndefined();
    expect(bed.toasts).toEqual([{ kind: 'error', message: 'Log in/Sign Up to Chat a Seller', title: 'Chat Seller' }]);
    const [event] = bed.analytics.events;
    expect(event.name).toBe('app_guest_action');
    expect(event.parameters.action).toBe('Chatting a customer');
    // The device has the push token "phone-1" at this point, yet the event is expected to carry
    // "--" in its place.
    expect(event.parameters.token).toBe('--');
    expect((event.parameters.device_info as Record<string, string>).model).toBe('sdk_gphone64');
  });

  // The second row covers a missing title, which `chatSeller` turns into "" before it builds the
  // channel.
  it.each([
    ['an advert', 'iPhone 12', 'iPhone 12'],
    ['a seller profile (no title)', undefined, ''],
  ])('gives a signed-in user the channel with both members and the title of %s', async (_label, title, expected) => {
    await signInAda();

    const channel = await service.chatSeller('ada', title, 'ben');
    await logged();

    expect(channel?.type).toBe('messaging');
    expect(channel?.data).toEqual({ members: ['ada', 'ben'], product: { title: expected } });
    // Still false because `chatSeller` only builds the channel object and leaves watching it to
    // the caller.
    expect(channel?.initialized).toBe(false);
    expect(bed.toasts).toEqual([]);
    expect(bed.analytics.events).toEqual([{ name: 'app_open_chat', parameters: { my_id: 'ada', sellers_id: 'ben' } }]);
    // The chat page watches it: then it exists on the chat service.
    await channel!.watch();
    expect(channel!.cid).toBeDefined();
  });

  it('without a chat client says so and still logs the event', async () => {
    await bed.signIn(ADA);
    await dashBoardController.read().syncUserLocalDataToState();
    // The user is signed in, so the login check passes; the replaced getter then makes
    // `_getChannel` return undefined, which leads to the toast about calling instead.
    jest.spyOn(locator.get(StreamClientService), 'chatClient', 'get').mockReturnValue(undefined);

    const channel = await service.chatSeller('ada', 'x', 'ben');
    await logged();

    expect(channel).toBeUndefined();
    expect(bed.toasts).toEqual([
      { kind: 'error', message: 'Could not open chat at this moment, Try calling this Seller', title: 'Call Seller' },
    ]);
    // The event is logged after the toast whether or not a channel was found, so it counts
    // attempts to open a chat.
    expect(bed.analytics.events.map((e) => e.name)).toEqual(['app_open_chat']);
  });
});

describe('callSeller', () => {
  // Blank text counts as no number too. The number is checked before the login, which is why even
  // the guest in this test gets no toast.
  it.each([undefined, null, '', '  '])('does nothing at all without a phone number (%p)', async (number) => {
    service.callSeller('ad1', 'ben', number);
    await flush();

    expect(bed.toasts).toEqual([]);
    expect(bed.analytics.events).toEqual([]);
    expect(openPhoneNumber).not.toHaveBeenCalled();
  });

  it('tells a guest to sign in and logs the guest action', async () => {
    service.callSeller('ad1', 'ben', '08012345678');
    await logged();

    expect(openPhoneNumber).not.toHaveBeenCalled();
    expect(bed.toasts).toEqual([{ kind: 'error', message: 'Log in/Sign Up to Contact a Seller', title: 'Contact Seller' }]);
    expect(bed.analytics.events[0].parameters.action).toBe('Calling a customer');
  });

  it('dials for a signed-in user and logs the call, with "--" for an absent id', async () => {
    await signInAda();

    service.callSeller(undefined, 'ben', '08012345678');
    await logged();

    // No extra wait is needed: `callSeller` starts dialling before it logs the event that was
    // awaited above.
    expect(openPhoneNumber).toHaveBeenCalledWith('08012345678');
    expect(bed.analytics.events).toEqual([
      { name: 'app_call', parameters: { my_id: 'ada', other_id: 'ben', number: '08012345678', adver_id: '--' } },
    ]);
  });
});
