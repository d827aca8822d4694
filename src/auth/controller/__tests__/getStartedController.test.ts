/*
 * Runs GetStartedController against a scripted server and compares the request sent, the user type
 * returned, the toasts shown and the busy flag afterwards. A test first registers its reply with
 * bed.server.on and then calls getUserType. The testbed and controller are rebuilt before each
 * test, so the exact comparisons of requests and toasts see the output of one call.
 */
import { GetStartedRequest } from '@/auth/model/data/getStartedRequest';
import { UserType } from '@/auth/model/data/getStartedRespond';
import { startAuthTestbed, type AuthTestbed } from '@/auth/testing/authFixtures';
import { loggerTesting } from '@/core/utils/logger';
import { GetStartedController } from '../getStartedController';

let bed: AuthTestbed;
let controller: GetStartedController;

beforeAll(() => loggerTesting.setEnabled(false));
afterAll(() => loggerTesting.setEnabled(undefined));

beforeEach(async () => {
  bed = await startAuthTestbed();
  controller = new GetStartedController({ service: bed.service, toast: bed.toasts });
});

afterEach(() => bed.stop());

describe('GetStartedController.getUserType', () => {
  it.each([
    [' 08012345678 ', { phoneNumber: '08012345678' }],
    [' ada@example.ng ', { email: 'ada@example.ng' }],
    ['+2348012345678', { phoneNumber: '+2348012345678' }],
  ])('sends %p as %p', async (typed, body) => {
    bed.server.on('POST /auth/checkUser', { status: 200, body: { success: true, data: { existingUser: true } } });
    await controller.getUserType(new GetStartedRequest({ identifier: typed }));
    // Comparing the whole list also proves that one request went out and that its body held a
    // single key: ' 08012345678 ' is trimmed and sent as phoneNumber, and a leading + still counts
    // as a phone number and is kept.
    expect(bed.server.requestsTo('/auth/checkUser', 'POST').map((r) => r.json)).toEqual([body]);
  });

  // An existing user's record is dropped, so 'Ada Obi' comes back as undefined. A success without
  // existingUser true, even one with no data, counts as externalUser, and a reply without a
  // message is announced as 'Success'.
  it.each([
    [
      'an account here',
      { status: 200, body: { success: true, message: 'User found', data: { existingUser: true, fullname: 'Ada Obi' } } },
      { userType: UserType.existingUser, fullname: undefined },
      { kind: 'success', message: 'User found' },
    ],
    [
      'a partner-marketplace member',
      { status: 200, body: { success: true, data: { existingUser: false, fullname: 'Chidi Eze', phoneNumber: '08030000000' } } },
      { userType: UserType.externalUser, fullname: 'Chidi Eze' },
      { kind: 'success', message: 'Success' },
    ],
    [
      'a success without data',
      { status: 200, body: { success: true, message: 'ok' } },
      { userType: UserType.externalUser, fullname: undefined },
      { kind: 'success', message: 'ok' },
    ],
    [
      'nobody (404 in the body)',
      { status: 404, body: { success: false, statusCode: 404, message: 'User not found' } },
      { userType: UserType.newUser, fullname: undefined },
      { kind: 'error', message: 'User not found' },
    ],
  ])('tells %s', async (_, reply, expected, toast) => {
    bed.server.on('POST /auth/checkUser', reply);
    const result = await controller.getUserType(new GetStartedRequest({ identifier: 'ada@example.ng' }));
    expect(result?.userType).toBe(expected.userType);
    expect(result?.userData?.fullname ?? undefined).toBe(expected.fullname);
    expect(bed.toasts.shown).toEqual([toast]);
    expect(controller.state.isBusy).toBe(false);
  });

  // The newUser answer rests on the statusCode in the body: an HTTP 404 whose body lacks that
  // field is an ordinary failure and gives undefined.
  it.each([
    ['a refusal with another status', { status: 400, body: { success: false, statusCode: 400, message: 'Invalid email' } }, 'Invalid email'],
    ['a 404 status whose body says otherwise', { status: 404, body: { success: false, message: 'Route missing' } }, 'Route missing'],
    ['no reply body', { status: 200, text: '' }, 'Please Try Again'],
    ['a server fault', { status: 500, body: { success: false } }, 'sorry its our fault, please try again later.'],
    ['an unreadable record', { status: 200, body: { success: true, data: 'not-an-object' } }, 'Please Try Again'],
  ])('stays on the page for %s', async (_, reply, message) => {
    bed.server.on('POST /auth/checkUser', reply);
    const result = await controller.getUserType(new GetStartedRequest({ identifier: 'ada@example.ng' }));
    expect(result).toBeUndefined();
    // For a refusal the controller calls CheckForServerError without handing it a toast service,
    // so this also relies on the testbed's toasts being the ones it shows through.
    expect(bed.toasts.shown).toEqual([{ kind: 'error', message }]);
    expect(controller.state.isBusy).toBe(false);
  });

  it('is busy while the request runs', async () => {
    bed.server.on('POST /auth/checkUser', { status: 200, delayMs: 50, body: { success: true } });
    // The call is not awaited: isBusy is set before the first await inside getUserType, so it can
    // be checked as soon as the promise is returned.
    const pending = controller.getUserType(new GetStartedRequest({ identifier: 'ada@example.ng' }));
    expect(controller.state.isBusy).toBe(true);
    await pending;
    expect(controller.state.isBusy).toBe(false);
  });
});
