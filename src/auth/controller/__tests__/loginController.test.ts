/*
 * Runs LoginController against a scripted server and the testbed's user storage, with fakes for
 * chat, push, analytics, adverts and error reporting. The fakes, the storage wrappers and the
 * success toast all append to one events list, which is how the order of the login steps is
 * checked. A test scripts the reply, changes a fake if it needs a failure or a delay, and then
 * builds the controller and calls loginUser. Failures split in two: those up to the saving of the
 * user must fail the login, while later ones must only be reported.
 */
import { LoginRequest } from '@/auth/model/data/loginRequest';
import { loginReply, startAuthTestbed, type AuthTestbed } from '@/auth/testing/authFixtures';
import { AnalyticsEvent } from '@/core/analytics/analyticsEvent';
import { EnvFile } from '@/core/config/envFile';
import { JwtController, JwtState } from '@/core/jwt/jwtController';
import { AppLocalizationsHa, AppLocalizationsYo } from '@/core/locale/messageSets';
import { loggerTesting } from '@/core/utils/logger';
import { waitUntil } from '@/testing/waitUntil';
import { LoginController, type LoginDependencies } from '../loginController';

let bed: AuthTestbed;
/**
 * One shared log in order of occurrence. It has to be emptied before each test because several
 * tests compare the whole list.
 */
let events: string[];
let reported: unknown[];
/**
 * Kept outside controller() so that a test can replace one behaviour before logging in. A replaced
 * implementation no longer writes to events unless it does so itself.
 */
let fakes: {
  connect: jest.Mock<Promise<void>, []>;
  chatPush: jest.Mock<Promise<void>, []>;
  pusherPush: jest.Mock<Promise<unknown>, []>;
  setUserId: jest.Mock<Promise<void>, [string | null]>;
  log: jest.Mock<Promise<void>, [AnalyticsEvent]>;
};

beforeAll(() => loggerTesting.setEnabled(false));
afterAll(() => loggerTesting.setEnabled(undefined));

beforeEach(async () => {
  bed = await startAuthTestbed();
  events = [];
  reported = [];
  // New mocks for each test keep call counts and replaced implementations from leaking into the
  // next one.
  fakes = {
    connect: jest.fn(async () => void events.push('chat connected')),
    chatPush: jest.fn(async () => void events.push('chat push device')),
    pusherPush: jest.fn(async () => void events.push('push token')),
    setUserId: jest.fn(async (id) => void events.push(`analytics user ${id}`)),
    log: jest.fn(async (event) => void events.push(`analytics ${event.name}`)),
  };
});

afterEach(() => bed.stop());

/**
 * Overrides are spread last and replace a whole dependency, not single methods of it: a test that
 * overrides users must supply both saveUserData and saveScreenState.
 */
function controller(overrides: Partial<LoginDependencies> = {}): LoginController {
  const users = bed.users;
  const toasts = bed.toasts;
  // Inherits from the real toast service, so showError still works but leaves no entry in events;
  // only the success toast takes part in the order checks.
  const recordingToasts = Object.assign(Object.create(toasts), {
    showSuccess: (message: string) => {
      events.push(`toast ${message}`);
      toasts.showSuccess(message);
    },
  });
  return new LoginController({
    service: bed.service,
    users: {
      saveUserData: async (user) => {
        // The event is pushed after the await, so 'user stored' means that the write has finished
        // and not merely begun.
        await users.saveUserData(user);
        events.push('user stored');
      },
      saveScreenState: async (route) => {
        await users.saveScreenState(route);
        events.push(`start screen ${route}`);
      },
    },
    analytics: { setUserId: fakes.setUserId, log: fakes.log },
    chat: { connectChatClient: fakes.connect, pushToken: fakes.chatPush },
    pusher: { pushToken: fakes.pusherPush },
    ads: { disposeAllAds: () => void events.push('guest adverts disposed') },
    reporter: {
      report: async (error) => {
        reported.push(error);
      },
    },
    toast: recordingToasts,
    ...overrides,
  });
}

/**
 * The spaces around the number are deliberate: the request body is expected to hold '08012345678'
 * without them.
 */
const ada = new LoginRequest({ identifier: ' 08012345678 ', password: 'Secret123' });

describe('LoginController.loginUser', () => {
  it('sends the identifier under its key, then the password', async () => {
    bed.server.on('POST /auth/login', { status: 200, body: loginReply() });
    await controller().loginUser(ada);
    await controller().loginUser(new LoginRequest({ identifier: 'ada@example.ng ', password: 'Secret123' }));
    const bodies = bed.server.requestsTo('/auth/login', 'POST').map((r) => r.json as Record<string, unknown>);
    expect(bodies).toEqual([
      { phoneNumber: '08012345678', password: 'Secret123' },
      { email: 'ada@example.ng', password: 'Secret123' },
    ]);
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(bodies[0])).toEqual(['phoneNumber', 'password']);
    // Looks at the first request only, which was sent before any login had stored a token.
    expect(bed.server.requestsTo('/auth/login')[0].headers.authorization).toBeUndefined();
  });

  it('stores the user and the dashboard as start screen, in the login order', async () => {
    bed.server.on('POST /auth/login', { status: 200, body: loginReply() });
    const login = controller();

    await expect(login.loginUser(ada)).resolves.toBe(true);

    // The analytics event itself is logged whenever its call gets to it.
    expect(events.filter((e) => e !== 'analytics app_login')).toEqual([
      'user stored',
      'start screen /DashBoardRoot',
      'chat connected',
      'push token',
      'chat push device',
      'analytics user u-ada',
      'guest adverts disposed',
      'toast Login Successfully',
    ]);
    // loginUser does not await the analytics calls, so the log call has to be waited for before
    // its arguments are read.
    await waitUntil(() => events.includes('analytics app_login'));
    expect(fakes.log.mock.calls[0][0].parameters).toEqual({ email: 'ada@example.ng', user_id: 'u-ada' });
    const stored = await bed.users.getUser();
    expect(stored).toMatchObject({ _id: 'u-ada', token: 'rest-token', chatToken: 'chat-token' });
    expect(bed.storage.read(EnvFile.get('SCREEN_STORAGE_KEY'))).toBe('/DashBoardRoot');
    expect(login.state.isBusy).toBe(false);
    expect(bed.toasts.shown).toEqual([{ kind: 'success', message: 'Login Successfully' }]);
  });

  it('waits for the chat connection before going on', async () => {
    bed.server.on('POST /auth/login', { status: 200, body: loginReply() });
    // Assigned only when the fake connect is called, so the test must wait for that call before it
    // can use connected().
    let connected!: () => void;
    fakes.connect.mockImplementation(() => new Promise<void>((resolve) => (connected = resolve)));
    const login = controller();
    const pending = login.loginUser(ada);
    await waitUntil(() => fakes.connect.mock.calls.length > 0);
    // The user and start screen are saved before the connection is tried; push tokens, analytics
    // and adverts follow only once it has settled.
    expect(events).toEqual(['user stored', 'start screen /DashBoardRoot']);
    expect(login.state.isBusy).toBe(true);
    connected();
    await expect(pending).resolves.toBe(true);
  });

  it('logs in without waiting for the push-token and analytics calls, and survives their failures', async () => {
    bed.server.on('POST /auth/login', { status: 200, body: loginReply() });
    // This promise never settles, so the login would hang here if it awaited the push token.
    fakes.pusherPush.mockImplementation(() => new Promise(() => undefined));
    fakes.chatPush.mockRejectedValue(new Error('push device refused'));
    // With setUserId rejected, loginAnalyticsEvent stops before its log call, so this one failure
    // yields one report.
    fakes.setUserId.mockRejectedValue(new Error('analytics down'));

    await expect(controller().loginUser(ada)).resolves.toBe(true);

    expect(bed.toasts.shown).toEqual([{ kind: 'success', message: 'Login Successfully' }]);
    // The reports come from catch handlers that the login does not wait for, so they are polled
    // for, and sorted because their order of arrival does not matter.
    await waitUntil(() => expect(reported.map((e) => (e as Error).message).sort()).toEqual(['analytics down', 'push device refused']));
  });

  it('still logs in when the chat connection fails, and reports the failure', async () => {
    bed.server.on('POST /auth/login', { status: 200, body: loginReply() });
    const failure = new Error('chat service unreachable');
    // The user is already stored when this rejects. completeLogin catches it on the spot and
    // carries on with the push tokens and adverts.
    fakes.connect.mockRejectedValue(failure);
    const login = controller();

    await expect(login.loginUser(ada)).resolves.toBe(true);

    expect(reported).toEqual([failure]);
    expect(bed.toasts.shown).toEqual([{ kind: 'success', message: 'Login Successfully' }]);
    await expect(bed.users.getUser()).resolves.toMatchObject({ _id: 'u-ada' });
    expect(fakes.pusherPush).toHaveBeenCalled();
    expect(events).toContain('guest adverts disposed');
    // errorMsg stays empty because the failure never reaches the catch in loginUser, which is what
    // fills it.
    expect(login.state).toMatchObject({ isBusy: false, errorMsg: '' });
  });

  // The rows take different roads to false. A refusal shows the server's own message, whereas a
  // missing reply, an unreadable record and a user without an id or token all give the same
  // try-again text. Blank counts as missing: the token '  ' is empty once trimmed.
  it.each([
    ['a wrong password', { status: 400, body: { success: false, message: 'Incorrect password' } }, 'Incorrect password'],
    ['an unknown user', { status: 404, body: { success: false, statusCode: 404, message: 'User not found' } }, 'User not found'],
    ['no reply', { status: 200, text: '' }, 'Please Try Again'],
    ['a success without a user record', { status: 200, body: { success: true, message: 'ok' } }, 'Please Try Again'],
    ['a user record of the wrong shape', { status: 200, body: { success: true, data: ['u-ada'] } }, 'Please Try Again'],
    ['a success without a token', { status: 200, body: loginReply({ token: undefined }) }, 'Please Try Again'],
    ['a success with a blank token', { status: 200, body: loginReply({ token: '  ' }) }, 'Please Try Again'],
    ['a success whose user has no id', { status: 200, body: loginReply({ _id: null }) }, 'Please Try Again'],
    ['a server fault', { status: 500, body: {} }, 'sorry its our fault, please try again later.'],
  ])('fails on %s with a message and stores nothing', async (_, reply, message) => {
    bed.server.on('POST /auth/login', reply);
    const login = controller();

    await expect(login.loginUser(ada)).resolves.toBe(false);

    expect(bed.toasts.shown).toEqual([{ kind: 'error', message }]);
    expect(login.state.isBusy).toBe(false);
    // The id and token are checked before completeLogin runs, so a rejected reply leaves neither a
    // user nor a start screen behind.
    await expect(bed.users.getUser()).resolves.toBeUndefined();
    expect(bed.storage.read(EnvFile.get('SCREEN_STORAGE_KEY'))).toBeUndefined();
    expect(fakes.connect).not.toHaveBeenCalled();
  });

  it('turns a storage failure into a failed login with its message', async () => {
    bed.server.on('POST /auth/login', { status: 200, body: loginReply() });
    // Saving the user is the first step of completeLogin. Its error is not caught there, so it
    // travels up to loginUser, which keeps the text in errorMsg and shows it as the toast.
    const login = controller({
      users: {
        saveUserData: async () => {
          throw new Error('disk full');
        },
        saveScreenState: async () => undefined,
      },
    });

    await expect(login.loginUser(ada)).resolves.toBe(false);

    expect(login.state).toMatchObject({ isBusy: false, errorMsg: 'disk full' });
    expect(bed.toasts.shown).toEqual([{ kind: 'error', message: 'disk full' }]);
    expect(fakes.connect).not.toHaveBeenCalled();
  });

  it.each([
    ['ha', AppLocalizationsHa, 'Shiga yanzu na gaskiya', 'Don Allah gwada'],
    ['yo', AppLocalizationsYo, 'Mẹta pẹ̀lú Láti', 'Jọwọ ṣiṣẹ́é pẹ̀lú'],
  ])('speaks %s in its own toasts', async (_, strings, success, noReply) => {
    bed.server.on('POST /auth/login', { status: 200, body: loginReply() });
    await controller({ texts: () => strings }).loginUser(ada);
    // Registering the same route again takes over from the earlier reply, so the first login
    // succeeds and the second gets an empty body. Both toasts land in the same list, in that
    // order.
    bed.server.on('POST /auth/login', { status: 200, text: '' });
    await controller({ texts: () => strings }).loginUser(ada);
    expect(bed.toasts.shown.map((t) => t.message)).toEqual([success, noReply]);
  });

  it('re-arms the token watcher so a later expiry is acted upon again', async () => {
    // Raises the expiry on the shared JwtController first, so that the check below has something
    // to undo. completeLogin calls loggedIn() once both saves are done, and that brings the value
    // back to none.
    JwtController.internal.sessionExpired();
    bed.server.on('POST /auth/login', { status: 200, body: loginReply() });
    await controller().loginUser(ada);
    expect(JwtController.internal.value).toBe(JwtState.none);
  });
});
