/*
 * Checks the sign-up and forgot-password forms against a scripted server. Each call is judged by
 * its boolean result, the exact list of toasts and the busy flag, which must be cleared on success
 * and failure alike. Every test registers a reply and builds its own controller on the testbed
 * made for it in beforeEach, so no toast or state carries over.
 */
import { RegisterUserRequest } from '@/auth/model/data/registerUserRequest';
import { SendForgotPasswordRequest } from '@/auth/model/data/sendForgotPasswordRequest';
import { startAuthTestbed, type AuthTestbed } from '@/auth/testing/authFixtures';
import { AppLocalizationsHa } from '@/core/locale/messageSets';
import { loggerTesting } from '@/core/utils/logger';
import { ForgotPasswordController } from '../forgotPasswordController';
import { SignUpController } from '../signUpController';

let bed: AuthTestbed;

beforeAll(() => loggerTesting.setEnabled(false));
afterAll(() => loggerTesting.setEnabled(undefined));

beforeEach(async () => {
  bed = await startAuthTestbed();
});

afterEach(() => bed.stop());

/**
 * Shared by the sign-up tests. The empty referralCode is there to show that an empty code is still
 * sent and not left out of the body.
 */
const request = new RegisterUserRequest({
  fullname: 'Ada Obi',
  email: 'ada@example.ng',
  phoneNumber: '08012345678',
  password: 'Secret123',
  referralCode: '',
});

describe('SignUpController.registerUser', () => {
  it('posts the whole request and announces the e-mail', async () => {
    bed.server.on('POST /auth/register', { status: 201, body: { success: true, message: 'Registered' } });
    const controller = new SignUpController({ service: bed.service, toast: bed.toasts });

    await expect(controller.registerUser(request)).resolves.toBe(true);

    const [sent] = bed.server.requestsTo('/auth/register', 'POST');
    // Fixes the order of the keys as well as their names: phoneNumber goes before email, although
    // the request above is built the other way round.
    expect(Object.keys(sent.json as object)).toEqual(['fullname', 'phoneNumber', 'email', 'password', 'referralCode']);
    expect(sent.json).toMatchObject({ referralCode: '', password: 'Secret123' });
    expect(sent.path).toBe('/auth/register');
    // All details, the password among them, travel in the body; the URL must carry none of them.
    expect(sent.query).toEqual({});
    // The server's 'Registered' is not shown: the success toast is made from the app's own text
    // and the address in the request.
    expect(bed.toasts.shown).toEqual([{ kind: 'success', message: 'An email has been sent to ada@example.ng' }]);
    expect(controller.state.isBusy).toBe(false);
  });

  it('announces in the current language', async () => {
    bed.server.on('POST /auth/register', { status: 201, body: { success: true } });
    const controller = new SignUpController({ service: bed.service, toast: bed.toasts, texts: () => AppLocalizationsHa });
    await controller.registerUser(request);
    expect(bed.toasts.shown).toEqual([{ kind: 'success', message: 'Imel a tattauna ga ada@example.ng' }]);
  });

  // The last column separates two kinds of failure. A refusal or a missing reply is only shown as
  // a toast and leaves errorMsg empty, while a server fault is also kept in the state.
  it.each([
    ['a taken e-mail', { status: 409, body: { success: false, message: 'Email already exists' } }, 'Email already exists', ''],
    ['no reply', { status: 200, text: '' }, 'Please Try Again', ''],
    ['a server fault', { status: 500, body: {} }, 'sorry its our fault, please try again later.', 'sorry its our fault, please try again later.'],
  ])('fails on %s', async (_, reply, message, errorMsg) => {
    bed.server.on('POST /auth/register', reply);
    const controller = new SignUpController({ service: bed.service, toast: bed.toasts });

    await expect(controller.registerUser(request)).resolves.toBe(false);

    expect(bed.toasts.shown).toEqual([{ kind: 'error', message }]);
    expect(controller.state).toMatchObject({ isBusy: false, errorMsg });
  });
});

describe('ForgotPasswordController.sendForgotPasswordEmail', () => {
  // The success toast here is the server's own message. When there is none, an empty toast is
  // still shown, since the controller falls back to ''.
  it.each([
    ['with its message', { success: true, message: 'Reset link sent' }, 'Reset link sent'],
    ['without a message, as an empty toast', { success: true }, ''],
  ])('succeeds %s', async (_, body, message) => {
    bed.server.on('POST /auth/forgot-password', { status: 200, body });
    const controller = new ForgotPasswordController({ service: bed.service, toast: bed.toasts });

    await expect(controller.sendForgotPasswordEmail(new SendForgotPasswordRequest({ email: 'ada@example.ng' }))).resolves.toBe(true);

    expect(bed.server.requestsTo('/auth/forgot-password', 'POST').map((r) => r.json)).toEqual([{ email: 'ada@example.ng' }]);
    expect(bed.toasts.shown).toEqual([{ kind: 'success', message }]);
    expect(controller.state.isBusy).toBe(false);
  });

  // The two similar texts have different sources: 'Please Try Again' is the controller's own
  // no-reply text, while 'Please try again' is what CheckForServerError shows for a refusal
  // without a message.
  it.each([
    ['no reply', { status: 200, text: '' }, 'Please Try Again'],
    ['an unknown address', { status: 404, body: { success: false, message: 'No account with that email' } }, 'No account with that email'],
    ['a refusal without a message', { status: 400, body: { success: false } }, 'Please try again'],
  ])('fails on %s', async (_, reply, message) => {
    bed.server.on('POST /auth/forgot-password', reply);
    const controller = new ForgotPasswordController({ service: bed.service, toast: bed.toasts });

    await expect(controller.sendForgotPasswordEmail(new SendForgotPasswordRequest({ email: 'x@example.ng' }))).resolves.toBe(false);

    expect(bed.toasts.shown).toEqual([{ kind: 'error', message }]);
    // submit clears the flag in its finally block, so this holds whichever way the call ends.
    expect(controller.state.isBusy).toBe(false);
  });
});
