/*
 * Checks the page that follows sign-up: asking for the verification e-mail again, and finishing by
 * logging the new user in. verifyUser works through a provider of LoginController, so these tests
 * use a real login controller with stubbed side services and watch the login request, the toasts
 * and the stored user. build() must be called after beforeEach has made the testbed, because the
 * controllers take their services from it.
 */
import { RegisterUserRequest } from '@/auth/model/data/registerUserRequest';
import { loginReply, startAuthTestbed, type AuthTestbed } from '@/auth/testing/authFixtures';
import { globalProvider } from '@/core/state';
import { loggerTesting } from '@/core/utils/logger';
import { waitUntil } from '@/testing/waitUntil';
import { LoginController } from '../loginController';
import { VerifyEmailController } from '../verifyEmailController';

let bed: AuthTestbed;

beforeAll(() => loggerTesting.setEnabled(false));
afterAll(() => loggerTesting.setEnabled(undefined));

beforeEach(async () => {
  bed = await startAuthTestbed();
});

afterEach(() => bed.stop());

function build() {
  // A provider is passed on instead of a finished controller because verifyUser replaces the login
  // controller before using it. No reporter or texts are given, so background failures are only
  // logged and the toasts use the current language.
  const login = globalProvider(
    'loginController',
    () =>
      new LoginController({
        service: bed.service,
        users: bed.users,
        analytics: { setUserId: async () => undefined, log: async () => undefined },
        chat: { connectChatClient: async () => undefined, pushToken: async () => undefined },
        pusher: { pushToken: async () => undefined },
        ads: { disposeAllAds: () => undefined },
        toast: bed.toasts,
      }),
  );
  return { login, controller: new VerifyEmailController({ service: bed.service, toast: bed.toasts, login }) };
}

// Signed up with a phone number: the login still uses the e-mail address.
const request = new RegisterUserRequest({
  fullname: 'Ngozi Bello',
  email: 'ngozi@example.ng',
  phoneNumber: '08055555555',
  password: 'Secret123',
  referralCode: '',
});

describe('VerifyEmailController.resendVerificationMail', () => {
  it.each([
    ['a sent e-mail', { status: 200, body: { success: true, message: 'sent' } }, { kind: 'success', message: 'Verification email sent to ngozi@example.ng' }],
    ['no reply', { status: 200, text: '' }, { kind: 'error', message: 'Please Try Again' }],
    ['a refusal', { status: 400, body: { success: false, message: 'This email has already been verified' } }, { kind: 'error', message: 'This email has already been verified' }],
    ['a server fault', { status: 500, body: {} }, { kind: 'error', message: 'sorry its our fault, please try again later.' }],
  ])('asks for the e-mail again and tells of %s', async (_, reply, toast) => {
    bed.server.on('GET /auth/send-verification-email', reply);
    const { controller } = build();

    await controller.resendVerificationMail('ngozi@example.ng');

    // The address goes out in the query string of a GET, and one call sends one request.
    expect(bed.server.requestsTo('/auth/send-verification-email', 'GET').map((r) => r.query)).toEqual([{ email: 'ngozi@example.ng' }]);
    expect(bed.toasts.shown).toEqual([toast]);
    expect(controller.state.isBusy).toBe(false);
  });
});

describe('VerifyEmailController.verifyUser', () => {
  it('logs in with a fresh login controller, by e-mail, and is busy until the login ends', async () => {
    // The delay keeps the login pending long enough to look at the busy flag and the replaced
    // controller before the reply arrives.
    bed.server.on('POST /auth/login', { status: 200, delayMs: 50, body: loginReply({ email: 'ngozi@example.ng' }) });
    const { login, controller } = build();
    // Reading the provider creates the first instance, which is kept to compare with the one in
    // place during the login.
    const earlier = login.read();

    const pending = controller.verifyUser(request);
    expect(controller.state.isBusy).toBe(true);
    // Once the request has reached the server, the new login controller must already be in place.
    await waitUntil(() => bed.server.requests.length > 0);
    expect(login.read()).not.toBe(earlier);

    await expect(pending).resolves.toBe(true);
    expect(controller.state.isBusy).toBe(false);
    // The request also holds a phone number, but the login is sent with the e-mail address alone.
    expect(bed.server.requestsTo('/auth/login', 'POST').map((r) => r.json)).toEqual([{ email: 'ngozi@example.ng', password: 'Secret123' }]);
    // A single toast, the one LoginController shows: verifyUser adds none of its own, which would
    // tell the user twice.
    expect(bed.toasts.shown).toEqual([{ kind: 'success', message: 'Login Successfully' }]);
  });

  it("gives false with the login's own message when the login fails", async () => {
    bed.server.on('POST /auth/login', { status: 400, body: { success: false, message: 'Please verify your email' } });
    const { controller } = build();

    await expect(controller.verifyUser(request)).resolves.toBe(false);

    expect(bed.toasts.shown).toEqual([{ kind: 'error', message: 'Please verify your email' }]);
    expect(controller.state.isBusy).toBe(false);
    // The login writes to storage only after an accepted reply, so a refusal leaves no user
    // behind.
    await expect(bed.users.getUser()).resolves.toBeUndefined();
  });
});
