/*
 * Drives the five account pages as a user would, by typing and pressing, and checks what reaches
 * the test server, the toasts and the navigation. Before each test a fresh testbed is started, its
 * service and a fake navigation are registered with the locator, and the controllers are
 * invalidated so that none carries state over. A test then sets the server's reply, renders a
 * page, acts, and waits for an effect it can see. Only navigation and the login's side services
 * are faked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { forgetPasswordController } from '@/auth/controller/forgotPasswordController';
import { getStartedController } from '@/auth/controller/getStartedController';
import { signInController } from '@/auth/controller/signUpController';
import { verifyEmailController } from '@/auth/controller/verifyEmailController';
import { AuthNetworkService } from '@/auth/data/authNetworkService';
import { RegisterUserRequest } from '@/auth/model/data/registerUserRequest';
import { loginReply, startAuthTestbed, type AuthTestbed } from '@/auth/testing/authFixtures';
import { AppLocale } from '@/core/locale/appLocale';
import { AppSettings } from '@/core/locale/appSettings';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { loggerTesting } from '@/core/utils/logger';
import { waitUntil } from '@/testing/waitUntil';
import { AuthGetStarted } from '../AuthGetStarted';
import { ForgotPasswordPage } from '../ForgotPasswordPage';
import { LoginPage } from '../LoginPage';
import { SignInPage } from '../SignInPage';
import { VerifyEmail } from '../VerifyEmail';

// The login's own collaborators (chat, push, adverts, analytics) are covered with the controller;
// here the pages run it over the real HTTP client and a real store.
const mockLoginDeps: { current?: import('@/auth/controller/loginController').LoginDependencies } = {};
// Jest moves this call above the imports, so the pages get the replaced provider as well. The
// factory may refer to an outside variable only if its name begins with "mock", which is why the
// dependencies are held in mockLoginDeps.
jest.mock('@/auth/controller/loginProvider', () => {
  // The real modules are required inside the factory because it runs while the imports are still
  // being resolved and may not use imported names.
  const { globalProvider } = jest.requireActual('@/core/state');
  const { LoginController } = jest.requireActual('@/auth/controller/loginController');
  // The dependencies are read inside the callback, when a controller is built. Reading them while
  // the factory runs would be too early, as mockLoginDeps has no value yet and beforeEach fills it
  // for each test.
  return { loginController: globalProvider('loginController', () => new LoginController(mockLoginDeps.current)) };
});
// eslint-disable-next-line import/first
import { loginController } from '@/auth/controller/loginProvider';

let bed: AuthTestbed;
/**
 * Each method is a mock, so a test can assert both that a page navigated and that it did not.
 */
let nav: {
  to: jest.Mock;
  toWithParameters: jest.Mock;
  replaceWithParameters: jest.Mock;
  clearTo: jest.Mock;
  back: jest.Mock;
  canPop: jest.Mock;
};

beforeAll(() => loggerTesting.setEnabled(false));
afterAll(() => loggerTesting.setEnabled(undefined));

// The order matters: the testbed comes first because the registrations and the login dependencies
// below are taken from it.
beforeEach(async () => {
  bed = await startAuthTestbed();
  locator.registerSingleton(AuthNetworkService, bed.service);
  nav = {
    to: jest.fn(async () => undefined),
    toWithParameters: jest.fn(async () => undefined),
    replaceWithParameters: jest.fn(async () => undefined),
    clearTo: jest.fn(),
    back: jest.fn(),
    canPop: jest.fn(() => true),
  };
  // The cast hides that the fake has only the methods listed above. A page that starts to use
  // another one fails here with a type error at run time until it is added.
  locator.registerSingleton(NavigationService, nav as unknown as NavigationService);
  // The property is replaced and the holder object stays, because the mocked provider keeps a
  // reference to that holder. Users and toasts come from the testbed so that tests can look into
  // them after a login.
  mockLoginDeps.current = {
    service: bed.service,
    users: bed.users,
    analytics: { setUserId: async () => undefined, log: async () => undefined },
    chat: { connectChatClient: async () => undefined, pushToken: async () => undefined },
    pusher: { pushToken: async () => undefined },
    ads: { disposeAllAds: () => undefined },
    toast: bed.toasts,
  };
  // Controllers outlive a test; each test builds its own over its own server.
  for (const provider of [getStartedController, loginController, signInController, verifyEmailController, forgetPasswordController]) {
    provider.invalidate();
  }
});

afterEach(() => bed.stop());

/**
 * Throws when no element has the ID, so a renamed button fails at once instead of passing
 * unnoticed.
 */
function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

describe('AuthGetStarted', () => {
  // Each row gives the title, the typed text, the server's reply and the expected route with its
  // argument. A 200 with existingUser true means login, any other 200 in the table means an
  // external user, and a 404 means a new user, not an error.
  it.each([
    [
      'an account holder to the login page, prefilled',
      ' 08012345678 ',
      { status: 200, body: { success: true, data: { existingUser: true } } },
      ['/LoginPage', '08012345678'],
    ],
    [
      'a partner-marketplace member to sign-up with their name and phone',
      'chidi@example.ng',
      { status: 200, body: { success: true, data: { existingUser: false, fullname: 'Chidi Eze', phoneNumber: '08030000000' } } },
      ['/SignInPage', new RegisterUserRequest({ fullname: 'Chidi Eze', phoneNumber: '08030000000' })],
    ],
    [
      'a partner-marketplace member the server has no details of to sign-up, empty',
      'chidi@example.ng',
      { status: 200, body: { success: true, message: 'Welcome' } },
      ['/SignInPage', new RegisterUserRequest({ fullname: '', phoneNumber: '' })],
    ],
    [
      'an unknown e-mail address to sign-up with it',
      'new@example.ng ',
      { status: 404, body: { success: false, statusCode: 404, message: 'User not found' } },
      ['/SignInPage', new RegisterUserRequest({ email: 'new@example.ng' })],
    ],
    [
      'an unknown phone number to sign-up with it',
      '08099999999',
      { status: 404, body: { success: false, statusCode: 404, message: 'User not found' } },
      ['/SignInPage', new RegisterUserRequest({ phoneNumber: '08099999999' })],
    ],
  ])('sends %s', async (_, typed, reply, [route, argument]) => {
    // The reply has to be in place before the button is pressed, since the press starts the
    // request.
    bed.server.on('POST /auth/checkUser', reply);
    render(<AuthGetStarted />);
    fireEvent.changeText(screen.getByTestId('get-started-identifier'), typed);
    press('get-started-button');

    await waitUntil(() => expect(getStartedController.read().state.isBusy).toBe(false));
    // The page navigates only when its handler resumes after the controller's answer. The busy
    // flag may drop before that, so the call is waited for separately.
    await waitUntil(() => expect(nav.toWithParameters).toHaveBeenCalled());
    // One page is opened, whatever the outcome.
    expect(nav.toWithParameters).toHaveBeenCalledTimes(1);
    const [openedRoute, openedArgument] = nav.toWithParameters.mock.calls[0];
    expect(openedRoute).toBe(route);
    // The page builds its own request object, so identity cannot match. The class and the JSON
    // form are compared instead, while the login page's argument is a plain string and can be
    // compared directly.
    if (argument instanceof RegisterUserRequest) {
      expect(openedArgument).toBeInstanceOf(RegisterUserRequest);
      expect((openedArgument as RegisterUserRequest).toJson()).toEqual(argument.toJson());
    } else {
      expect(openedArgument).toBe(argument);
    }
  });

  // Unlike the 404 rows above, a 400 is a real failure: the user sees the server's message and no
  // page opens.
  it('stays on the page when the check fails', async () => {
    bed.server.on('POST /auth/checkUser', { status: 400, body: { success: false, statusCode: 400, message: 'Invalid phone' } });
    render(<AuthGetStarted />);
    fireEvent.changeText(screen.getByTestId('get-started-identifier'), '08012345678');
    press('get-started-button');
    // Waiting for the toast first gives the next check its meaning. Before the reply has arrived,
    // no navigation would have happened in any case.
    await waitUntil(() => expect(bed.toasts.shown).toEqual([{ kind: 'error', message: 'Invalid phone' }]));
    expect(nav.toWithParameters).not.toHaveBeenCalled();
    expect(getStartedController.read().state.isBusy).toBe(false);
  });

  // The invalid text must stop the handler at form validation, before the controller is called.
  it('asks nothing of the server while the field is invalid', async () => {
    render(<AuthGetStarted />);
    fireEvent.changeText(screen.getByTestId('get-started-identifier'), 'not an address');
    press('get-started-button');
    expect(await screen.findByText('valid email is required')).toBeTruthy();
    // Checked after the message has appeared, so the press has been handled by then. The list
    // covers every endpoint, not just the user check.
    expect(bed.server.requests).toHaveLength(0);
  });

  it('opens the login and sign-up pages from its links', () => {
    render(<AuthGetStarted />);
    press('get-started-login-link');
    press('get-started-signup-link');
    // Comparing the complete call list also proves that the links pass no argument and that
    // nothing else was opened.
    expect(nav.to.mock.calls).toEqual([['/LoginPage'], ['/SignInPage']]);
  });
});

describe('LoginPage', () => {
  // Covers the whole way from the field to the stored user, with one trailing space in the
  // password to show the trimming.
  it('logs in with the prefilled identifier and a trimmed password, then leaves only the dashboard', async () => {
    bed.server.on('POST /auth/login', { status: 200, body: loginReply() });
    render(<LoginPage identifier="08012345678" />);
    expect(screen.getByTestId('login-identifier').props.value).toBe('08012345678');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Secret123 ');
    press('login-button');

    await waitUntil(() => expect(nav.clearTo).toHaveBeenCalledWith('/DashBoardRoot'));
    // The identifier is sent under a key that depends on its kind: a number goes as phoneNumber,
    // while an address goes as email, as the verification test below shows.
    expect(bed.server.requestsTo('/auth/login')[0].json).toEqual({ phoneNumber: '08012345678', password: 'Secret123' });
    expect(bed.toasts.shown).toEqual([{ kind: 'success', message: 'Login Successfully' }]);
    // A login is complete only when the user is in the store as well, so the store is read and not
    // just the navigation.
    await expect(bed.users.getUser()).resolves.toMatchObject({ _id: 'u-ada' });
  });

  // The error toast marks the end of the attempt; only then do the missing navigation and the
  // cleared busy flag show that the page is usable again.
  it("shows the server's message for a wrong password and stays", async () => {
    bed.server.on('POST /auth/login', { status: 400, body: { success: false, message: 'Invalid credentials' } });
    render(<LoginPage identifier="ada@example.ng" />);
    fireEvent.changeText(screen.getByTestId('login-password'), 'Wrong123');
    press('login-button');

    await waitUntil(() => expect(bed.toasts.shown).toEqual([{ kind: 'error', message: 'Invalid credentials' }]));
    expect(nav.clearTo).not.toHaveBeenCalled();
    expect(loginController.read().state.isBusy).toBe(false);
  });

  // Rendered without an identifier, which also shows that the prop can be left out.
  it('opens the forgot-password page', () => {
    render(<LoginPage />);
    press('login-forgot-password-link');
    expect(nav.to).toHaveBeenCalledWith('/ForgotPasswordPage');
  });
});

describe('SignInPage', () => {
  // Keys are the ends of the fields' test IDs, so phone fills sign-up-phone. Fields not named keep
  // their present text, which lets a test combine prefilled and typed values.
  function fill(values: Record<string, string>) {
    for (const [id, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`sign-up-${id}`), text);
  }

  // The request has no e-mail address and no password, so those fields must come up blank and not
  // show an undefined value.
  it('fills what the user check learnt and leaves the passwords empty', () => {
    render(<SignInPage request={new RegisterUserRequest({ fullname: 'Chidi Eze', phoneNumber: '08030000000' })} />);
    expect(screen.getByTestId('sign-up-fullname').props.value).toBe('Chidi Eze');
    expect(screen.getByTestId('sign-up-phone').props.value).toBe('08030000000');
    expect(screen.getByTestId('sign-up-email').props.value).toBe('');
    expect(screen.getByTestId('sign-up-password').props.value).toBe('');
  });

  // The e-mail address comes from the prefill and the rest from typing, so both sources have to
  // end up in the one request.
  it('registers the trimmed form and replaces itself by the verification page with the same request', async () => {
    bed.server.on('POST /auth/register', { status: 201, body: { success: true, message: 'Registered' } });
    render(<SignInPage request={new RegisterUserRequest({ email: 'new@example.ng' })} />);
    // The name and the phone number carry outer spaces on purpose, and the body expected below has
    // them without. The referral code is left alone and is expected as an empty string.
    fill({ fullname: ' Ngozi Bello ', phone: '08055555555 ', password: 'Secret123', 'confirm-password': 'Secret123' });
    press('sign-up-button');

    await waitUntil(() => expect(nav.replaceWithParameters).toHaveBeenCalledTimes(1));
    const sent = bed.server.requestsTo('/auth/register', 'POST')[0].json;
    expect(sent).toEqual({
      fullname: 'Ngozi Bello',
      phoneNumber: '08055555555',
      email: 'new@example.ng',
      password: 'Secret123',
      referralCode: '',
    });
    const [route, argument] = nav.replaceWithParameters.mock.calls[0];
    expect(route).toBe('/VerifyEmail');
    // The verification page must get exactly what was registered, password included, because it
    // logs in with it.
    expect((argument as RegisterUserRequest).toJson()).toEqual(sent);
    expect(bed.toasts.shown).toEqual([{ kind: 'success', message: 'An email has been sent to new@example.ng' }]);
  });

  // No request is passed in, so the form starts blank and each required field has to be filled
  // before the server is asked at all.
  it('shows a taken e-mail and stays', async () => {
    bed.server.on('POST /auth/register', { status: 409, body: { success: false, message: 'Email already registered' } });
    render(<SignInPage />);
    fill({
      fullname: 'Ada Obi',
      email: 'ada@example.ng',
      phone: '08012345678',
      password: 'Secret123',
      'confirm-password': 'Secret123',
    });
    press('sign-up-button');
    await waitUntil(() => expect(bed.toasts.shown).toEqual([{ kind: 'error', message: 'Email already registered' }]));
    expect(nav.replaceWithParameters).not.toHaveBeenCalled();
  });

  // The two passwords differ only in their last character, so a check of length or format alone
  // would not find the mismatch.
  it('asks nothing of the server while the passwords differ', async () => {
    render(<SignInPage />);
    fill({
      fullname: 'Ada Obi',
      email: 'ada@example.ng',
      phone: '08012345678',
      password: 'Secret123',
      'confirm-password': 'Secret124',
    });
    press('sign-up-button');
    expect(await screen.findByText('Password does not match')).toBeTruthy();
    expect(bed.server.requests).toHaveLength(0);
  });

  // A length limit on the input holds back typing but not a prefilled value, so the validators
  // have to enforce the same bounds on submit.
  it('refuses an over-long name the user check brought, with a message, and sends nothing', async () => {
    // The name comes to 6004 characters, "Ada " plus 6000, against a limit of 60. It contains a
    // space, so it still has the shape of a first and a last name.
    render(<SignInPage request={new RegisterUserRequest({ fullname: `Ada ${'b'.repeat(6000)}`, email: 'new@example.ng' })} />);
    // The event sets the text directly and is not cut off by maxLength, so 25 characters reach the
    // validator although the limit is 20.
    fill({ phone: '08055555555', password: 'Secret123', 'confirm-password': 'Secret123', 'referral-code': 'R'.repeat(25) });
    press('sign-up-button');
    expect(await screen.findByText('Name is too long (at most 60 characters)')).toBeTruthy();
    expect(screen.getByText('Referral code is too long (at most 20 characters)')).toBeTruthy();
    expect(bed.server.requests).toHaveLength(0);
    // Typing is held to the bounds too.
    expect(screen.getByTestId('sign-up-fullname').props.maxLength).toBe(60);
    expect(screen.getByTestId('sign-up-referral-code').props.maxLength).toBe(20);
  });
});

describe('VerifyEmail', () => {
  // Stands for the request the sign-up page hands over. The password is needed by the login tests,
  // which have no field to type it into.
  const request = new RegisterUserRequest({
    fullname: 'Ngozi Bello',
    email: 'new@example.ng',
    phoneNumber: '08055555555',
    password: 'Secret123',
    referralCode: '',
  });

  // The line break is part of the expected text, since the sentence and the address are joined in
  // one subtitle.
  it('names the address it was sent to', () => {
    render(<VerifyEmail request={request} />);
    expect(screen.getByText('Your Verification Email has been sent to\nnew@example.ng')).toBeTruthy();
  });

  // The resend is a GET with the address in its query string, so the test looks at the query and
  // not at a body.
  it('resends the verification e-mail', async () => {
    bed.server.on('GET /auth/send-verification-email', { status: 200, body: { success: true } });
    render(<VerifyEmail request={request} />);
    press('verify-email-resend');
    await waitUntil(() => expect(bed.toasts.shown).toEqual([{ kind: 'success', message: 'Verification email sent to new@example.ng' }]));
    const [sent] = bed.server.requestsTo('/auth/send-verification-email', 'GET');
    expect(sent.query).toEqual({ email: 'new@example.ng' });
  });

  // Although the request also has a phone number, the login body is expected to contain only the
  // address and the password.
  it('logs in with the e-mail address and password once verified', async () => {
    bed.server.on('POST /auth/login', { status: 200, body: loginReply({ email: 'new@example.ng' }) });
    render(<VerifyEmail request={request} />);
    press('verify-email-button');
    await waitUntil(() => expect(nav.clearTo).toHaveBeenCalledWith('/DashBoardRoot'));
    expect(bed.server.requestsTo('/auth/login')[0].json).toEqual({ email: 'new@example.ng', password: 'Secret123' });
  });

  // A 403 is how the server reports an unverified address here. Its message goes to the user, and
  // the page stays so that they can try again.
  it('stays with the login error when the address is not verified yet', async () => {
    bed.server.on('POST /auth/login', { status: 403, body: { success: false, message: 'Please verify your email' } });
    render(<VerifyEmail request={request} />);
    press('verify-email-button');
    await waitUntil(() => expect(bed.toasts.shown).toEqual([{ kind: 'error', message: 'Please verify your email' }]));
    expect(nav.clearTo).not.toHaveBeenCalled();
  });
});

describe('ForgotPasswordPage', () => {
  // Going back is the last step of the handler, so once it has happened the request and the toast
  // can be read without further waiting.
  it('sends the trimmed address and goes back on success', async () => {
    bed.server.on('POST /auth/forgot-password', { status: 200, body: { success: true, message: 'Check your inbox' } });
    render(<ForgotPasswordPage />);
    fireEvent.changeText(screen.getByTestId('forgot-password-email'), ' ada@example.ng ');
    press('forgot-password-button');
    await waitUntil(() => expect(nav.back).toHaveBeenCalledTimes(1));
    expect(bed.server.requestsTo('/auth/forgot-password')[0].json).toEqual({ email: 'ada@example.ng' });
    expect(bed.toasts.shown).toEqual([{ kind: 'success', message: 'Check your inbox' }]);
  });

  // The status is a success, yet the page must not treat it as one: without a usable reply it
  // stays open.
  it('shows "Please Try Again" and stays when no reply comes', async () => {
    bed.server.on('POST /auth/forgot-password', { status: 200, text: '' });
    render(<ForgotPasswordPage />);
    fireEvent.changeText(screen.getByTestId('forgot-password-email'), 'ada@example.ng');
    press('forgot-password-button');
    await waitUntil(() => expect(bed.toasts.shown).toEqual([{ kind: 'error', message: 'Please Try Again' }]));
    expect(nav.back).not.toHaveBeenCalled();
    // The address is still in the field, so the user can try again without typing it a second
    // time.
    expect(screen.getByTestId('forgot-password-email').props.value).toBe('ada@example.ng');
  });

  // The page's own texts follow the chosen language while this toast does not, and the test pins
  // down that difference.
  it('says "Please Try Again" in English when no reply comes, whatever the language', async () => {
    const appLocale = new AppLocale('en');
    locator.registerSingleton(AppSettings, new AppSettings());
    locator.registerSingleton(AppLocale, appLocale);
    // Awaited before rendering so that the page is drawn with the loaded language and not with the
    // initial English.
    await appLocale.loadIfChanged('ha');
    bed.server.on('POST /auth/forgot-password', { status: 200, text: '' });
    render(<ForgotPasswordPage />);
    // Proves that the Hausa texts are in use. Without this check the English toast could simply
    // mean that the language had not changed.
    expect(screen.getByText('Kwadayi Paswod?')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('forgot-password-email'), 'ada@example.ng');
    press('forgot-password-button');
    await waitUntil(() => expect(bed.toasts.shown).toEqual([{ kind: 'error', message: 'Please Try Again' }]));
  });
});
