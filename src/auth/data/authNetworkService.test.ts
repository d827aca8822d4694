/*
 * Checks what the auth service logs and returns, using the real service against the testbed's
 * server. A captured sink keeps the lines tagged for this service, and each case compares the
 * whole list, so an extra, missing or reordered line fails it. The table runs the same refusal
 * through the operations, while the single cases cover a server fault and a success.
 */
import { GetStartedRequest } from '@/auth/model/data/getStartedRequest';
import { LoginRequest } from '@/auth/model/data/loginRequest';
import { RegisterUserRequest } from '@/auth/model/data/registerUserRequest';
import { SendForgotPasswordRequest } from '@/auth/model/data/sendForgotPasswordRequest';
import { startAuthTestbed, type AuthTestbed } from '@/auth/testing/authFixtures';
import { AppException } from '@/core/exceptions/appException';
import { loggerTesting } from '@/core/utils/logger';
import type { AuthNetworkService } from './authNetworkService';

let bed: AuthTestbed;
let lines: string[];

beforeEach(async () => {
  bed = await startAuthTestbed();
  lines = [];
  loggerTesting.setEnabled(true);
  loggerTesting.setSink((_, line) => {
    // Cuts just after the first "] ", so prefix and tag go and the message's own leading blanks
    // stay: "[AuthService]   ::::====>  Login User" is kept as "  ::::====>  Login User".
    if (line.includes('[AuthService]')) lines.push(line.slice(line.indexOf('] ') + 2));
  });
});

afterEach(async () => {
  // Clears the sink and the switch before the server stops, so this file's capture does not
  // outlive the test.
  loggerTesting.setSink(undefined);
  loggerTesting.setEnabled(undefined);
  await bed.stop();
});

/**
 * In order: the operation's name for the test title, the route to stub, the call to make, the line
 * logged for the request, and the tail closing the error line.
 */
type Operation = [string, string, (s: AuthNetworkService) => Promise<unknown>, string, string];

const operations: Operation[] = [
  ['getStarted', 'POST /auth/checkUser', (s) => s.getStarted(new GetStartedRequest({ identifier: 'ada@example.ng' })), '  ::::====>  getStarted :::::::', ' :::::'],
  ['login', 'POST /auth/login', (s) => s.login(new LoginRequest({ identifier: 'ada@example.ng', password: 'Secret123' })), '  ::::====>  Login User', ''],
  ['signUp', 'POST /auth/register', (s) => s.signUp(new RegisterUserRequest({ email: 'ada@example.ng' })), '  ::::====>  Register User', ''],
  ['sendVerificationMail', 'GET /auth/send-verification-email', (s) => s.sendVerificationMail('ada@example.ng'), '  ::::====>  send Verification Mail', ''],
  ['getForgetPasswordOtp', 'POST /auth/forgot-password', (s) => s.getForgetPasswordOtp(new SendForgotPasswordRequest({ email: 'ada@example.ng' })), '  ::::====>  Get Forget Password Otp', ''],
];

describe('AuthNetworkService', () => {
  it.each(operations)('%s logs its line, and a refusal in its own frame before handing back the reply', async (_, route, call, line, tail) => {
    // A 400 with a JSON body is a refusal: the call resolves with the reply instead of rejecting.
    bed.server.on(route, { status: 400, body: { success: false, message: 'Refused' } });

    const reply = (await call(bed.service)) as { success: boolean; displayMessage: string };

    expect(reply).toMatchObject({ success: false, displayMessage: 'Refused' });
    // The order matters: the operation's line comes first, then the failure. For getStarted the
    // second line ends in "400 :::::", for login it ends in "400".
    expect(lines).toEqual([line, ` Error message ::::=====> Request failed with status code 400${tail}`]);
  });

  it('logs a server fault before it becomes the user-facing message', async () => {
    // Unlike a refusal, a 500 makes the call reject, yet the log still holds the technical message
    // with the status code and not the friendly one.
    bed.server.on('POST /auth/login', { status: 500, body: {} });
    await expect(bed.service.login(new LoginRequest({ identifier: 'ada@example.ng', password: 'Secret123' }))).rejects.toEqual(
      new AppException('sorry its our fault, please try again later.'),
    );
    expect(lines).toEqual(['  ::::====>  Login User', ' Error message ::::=====> Request failed with status code 500']);
  });

  it('logs only its line when the request succeeds', async () => {
    bed.server.on('POST /auth/checkUser', { status: 200, body: { success: true } });
    await bed.service.getStarted(new GetStartedRequest({ identifier: '08012345678' }));
    expect(lines).toEqual(['  ::::====>  getStarted :::::::']);
  });
});
