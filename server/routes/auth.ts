/*
 * Handles sign-up, login and the two mail requests, and tells the app whether an identifier
 * belongs to an account, to a person known outside, or to nobody. Input is read and limited in
 * length first, then looked up in the store, and each refusal is thrown as an HTTP error with the
 * text for the user. Login goes through a guard that counts failures, and opens a session only
 * after the password matches. Registration writes nothing until all its checks have passed, and
 * gives no token, so a login has to follow.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { baseUrl } from '../lib/auth';
import { badRequest, bodyOf, HttpError, notFound, ok, optionalText, requiredText } from '../lib/http';
import { newToken } from '../lib/ids';
import { isEmail, isPhone, normalizeEmail, normalizePhone } from '../lib/identity';
import { hashPassword, passwordProblem, verifyPassword } from '../lib/passwords';
import type { UserRecord } from '../lib/store';
import { optionalWithinLimit, TEXT_LIMITS, withinLimit } from '../lib/textLimits';
import { loginView, userView } from '../lib/views';

/** The identifier of a check or a login: "phoneNumber" when it is all digits, else "email". */
function identifierOf(body: Record<string, unknown>): { kind: 'email' | 'phoneNumber'; value: string } {
  // Both fields are read before either is chosen, so a malformed e-mail is refused even when a
  // usable phone number comes with it.
  const phoneNumber = optionalWithinLimit(optionalText(body, 'phoneNumber'), TEXT_LIMITS.identifier, 'Phone number');
  const email = optionalWithinLimit(optionalText(body, 'email'), TEXT_LIMITS.identifier, 'Email');
  // The phone number wins whenever it is present; the e-mail is only the fallback. A blank value
  // counts as absent and ends in the error below.
  if (phoneNumber !== undefined) return { kind: 'phoneNumber', value: phoneNumber };
  if (email !== undefined) return { kind: 'email', value: email };
  throw badRequest('Email or phone number is required');
}

const auth: FastifyPluginAsync = async (app) => {
  const store = app.store;

  const findUser = (id: { kind: 'email' | 'phoneNumber'; value: string }): UserRecord | undefined =>
    id.kind === 'email' ? store.userByEmail(id.value) : store.userByPhone(id.value);

  app.post('/auth/checkUser', async (request, reply) => {
    const id = identifierOf(bodyOf(request.body));
    const user = findUser(id);
    if (user) {
      // Only the fact: the app opens the login page, and strangers learn no name or number here.
      return ok(reply, { existingUser: true }, 'Account found, please log in');
    }
    // Outside people are searched only after the accounts, so someone who is in both is told to
    // log in and not to sign up again.
    const person = id.kind === 'email' ? store.externalByEmail(id.value) : store.externalByPhone(id.value);
    if (person) {
      return ok(reply, {
        existingUser: false,
        _id: person._id,
        doviUid: person.doviUid,
        fullname: person.fullname,
        phoneNumber: person.phoneNumber,
        company: person.company,
        aboutCompany: person.aboutCompany,
        doviLastSeen: person.doviLastSeen,
        doviCreatedAt: person.doviCreatedAt,
        __v: person.__v,
        createdAt: person.createdAt,
        updatedAt: person.updatedAt,
      }, 'We found your details, please complete your sign-up');
    }
    // The app reads 404 in the body as "no such person": it then opens sign-up.
    throw notFound(id.kind === 'email' ? 'No account found with this email' : 'No account found with this phone number');
  });

  // A flood ceiling per address on top of the failed-attempt limits below.
  app.post('/auth/login', { config: { rateLimit: { max: 120, timeWindow: 60_000 } } }, async (request, reply) => {
    const body = bodyOf(request.body);
    const id = identifierOf(body);
    const password = requiredText(body, 'password', 'Password is required');
    const user = findUser(id);
    // One count per account however its number or address is written.
    const key = user ? `user:${user._id}` : `${id.kind}:${id.kind === 'email' ? normalizeEmail(id.value) : normalizePhone(id.value)}`;
    // Asked before the password is checked, so during the wait even the right password is refused
    // and no hash is computed.
    const wait = app.loginGuard.retryAfter(key, request.ip);
    if (wait > 0) {
      reply.header('retry-after', String(wait));
      // The wait is in seconds and rounded up: 60 gives "1 minute", 61 gives "2 minutes".
      throw new HttpError(429, `Too many failed login attempts, please try again in ${Math.ceil(wait / 60)} minute${wait > 60 ? 's' : ''}`);
    }
    // For an unknown user the test stops at its first half, so the hash is read only from an
    // existing record.
    if (!user || !(await verifyPassword(password, user.passwordHash))) {
      // Unknown identifiers count as failures too, under a key made from the normalized e-mail or
      // phone. This must run before the throws below, or the failure would go uncounted.
      app.loginGuard.failed(key, request.ip);
      if (!user) throw badRequest(id.kind === 'email' ? 'No account found with this email' : 'No account found with this phone number');
      throw badRequest('Incorrect password, please try again');
    }
    // Clears by account key alone, without the address, once the password has been proved right.
    app.loginGuard.succeeded(key);
    // Three independent tokens per login. They are stored with the session before the reply goes
    // out, so the app never holds a token the store has not seen.
    const tokens = { token: newToken(), chatToken: newToken(), customToken: newToken() };
    store.openSession(user._id, tokens);
    return ok(reply, loginView(user, tokens, baseUrl(request)), 'Login successful');
  });

  app.post('/auth/register', async (request, reply) => {
    const body = bodyOf(request.body);
    const fullname = withinLimit(requiredText(body, 'fullname', 'Full name is required'), TEXT_LIMITS.name, 'Full name');
    // Compared and kept in one form: "Ａda@x.com" and "ada\u200b@x.com" are "ada@x.com".
    const email = normalizeEmail(withinLimit(requiredText(body, 'email', 'Email is required'), TEXT_LIMITS.identifier, 'Email'));
    // Unlike the e-mail, the phone number is only limited in length here and goes on as typed to
    // the format check, the duplicate check and the store.
    const phoneNumber = withinLimit(requiredText(body, 'phoneNumber', 'Phone number is required'), TEXT_LIMITS.identifier, 'Phone number');
    const password = requiredText(body, 'password', 'Password is required');
    const referralCode = optionalWithinLimit(optionalText(body, 'referralCode'), TEXT_LIMITS.referralCode, 'Referral code');

    // The cheap checks of form come first and the store lookups after them, so a malformed value
    // is never reported as taken or free.
    if (!isEmail(email)) throw badRequest('Please enter a valid email address');
    if (!isPhone(phoneNumber)) throw badRequest('Please enter a valid Nigerian phone number');
    // Gives the text of the broken rule, or a falsy value when the password is acceptable, so it
    // can go straight into the refusal.
    const problem = passwordProblem(password);
    if (problem) throw badRequest(problem);
    if (store.userByEmail(email)) throw badRequest('An account with this email already exists');
    if (store.userByPhone(phoneNumber)) throw badRequest('An account with this phone number already exists');
    // Stays null when no code is given. An empty code counts as none, while a code that matches
    // nobody stops the registration.
    let referredBy: string | null = null;
    if (referralCode) {
      const referrer = store.userByReferralCode(referralCode);
      if (!referrer) throw badRequest('The referral code is not valid');
      referredBy = referrer._id;
    }

    // Only the hash reaches the store, never the password itself. The referral is passed as the
    // referrer's id, not as the code that was typed.
    const user = store.addUser({ fullname, email, phoneNumber, passwordHash: await hashPassword(password), referredBy });
    // Comes after the account is stored, so a refused registration records no mail.
    sendMail(request, user.email, 'verification');
    return ok(reply, userView(user, baseUrl(request)), 'Registration successful, please check your email to verify your account', 201);
  });

  app.get('/auth/send-verification-email', async (request, reply) => {
    const email = requiredText(bodyOf(request.query), 'email', 'Email is required');
    const user = store.userByEmail(email);
    if (!user) throw badRequest('No account found with this email');
    // Stops before the mail is recorded, so a verified account gets no further verification mails.
    if (user.emailIsVerified) throw badRequest('This email has already been verified');
    sendMail(request, user.email, 'verification');
    return ok(reply, null, `Verification email sent to ${user.email}`);
  });

  app.post('/auth/forgot-password', async (request, reply) => {
    // Each request may send a mail: one address may not flood someone's inbox.
    const throttle = app.throttles.forgotPassword;
    // Taken before the body is read, so malformed and unknown addresses use up the allowance as
    // well.
    if (!throttle.take(request.ip)) {
      // The throttle answers in milliseconds and the header needs whole seconds: 1500 becomes 2,
      // and anything under a second becomes 1, so the client is never told to retry after 0.
      const seconds = Math.max(1, Math.ceil(throttle.waitFor(request.ip) / 1000));
      reply.header('retry-after', String(seconds));
      throw new HttpError(429, `Too many password reset requests, please try again in ${Math.ceil(seconds / 60)} minute${seconds > 60 ? 's' : ''}`);
    }
    // Normalized before the format check, so the check and the lookup see the same form of the
    // address.
    const email = normalizeEmail(withinLimit(requiredText(bodyOf(request.body), 'email', 'Email is required'), TEXT_LIMITS.identifier, 'Email'));
    if (!isEmail(email)) throw badRequest('Please enter a valid email address');
    const user = store.userByEmail(email);
    if (!user) throw badRequest('No account found with this email');
    sendMail(request, user.email, 'password-reset');
    return ok(reply, null, 'A password reset link has been sent to your email');
  });
};

/** We send no mail: the outbox records what a real back end would have sent. */
function sendMail(request: FastifyRequest, to: string, kind: 'verification' | 'password-reset'): void {
  // This function stands outside the plugin and has no access to its store variable, so it reaches
  // the same store through the request's server instance.
  request.server.store.recordMail(to, kind);
}

export default auth;
