/*
 * Serves the signed-in user's account changes: profile fields, photo, password, phone number and
 * deletion. Handlers that change something run after requireUser, validate the input by throwing a
 * bad request, and only then write to the store. Profile photos live as files under the uploads
 * folder while the store keeps their relative name, so the upload handler has to keep the two in
 * step. The route that serves those photos needs no sign-in.
 */
import type { FastifyPluginAsync } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { baseUrl, requireUser, signedIn } from '../lib/auth';
import { badRequest, bodyOf, notFound, ok, optionalText, requiredText } from '../lib/http';
import { newId } from '../lib/ids';
import { isPhone, normalizePhone } from '../lib/identity';
import { mimeOfStoredName } from '../lib/photoFiles';
import { hashPassword, passwordProblem, verifyPassword } from '../lib/passwords';
import type { UserRecord } from '../lib/store';
import { acceptMultipart, readImageForm } from '../lib/uploads';
import { userView } from '../lib/views';

/**
 * Keys match the request body and feed the key type of bounded, so a field without a limit here
 * does not compile there.
 */
const LIMITS = { fullName: 80, company: 100, location: 200, aboutCompany: 1000 } as const;

/** Profile photos are files named by the server: the user's id, a fresh id and the type. */
const PROFILE = 'profile/';
/**
 * A matching name contains no slash, so joining it to the profile folder cannot lead elsewhere.
 * Temporary names ending in .part do not match either, which keeps unfinished uploads from being
 * served.
 */
const PROFILE_PHOTO_NAME = /^[0-9a-f]{24}-[0-9a-f]{24}\.(png|jpg|gif|webp)$/;

/**
 * Gives undefined for a field that was not sent, which callers take as leave it alone. The limit
 * itself is allowed: a full name of 80 characters passes and one of 81 is refused.
 */
function bounded(body: Record<string, unknown>, key: keyof typeof LIMITS, label: string): string | undefined {
  const value = optionalText(body, key);
  if (value !== undefined && value.length > LIMITS[key]) throw badRequest(`${label} must be at most ${LIMITS[key]} characters`);
  return value;
}

/** A "yyyy-MM-dd" day that exists and lies in the past. */
function birthdayOf(body: Record<string, unknown>): string | undefined {
  const value = optionalText(body, 'birthday');
  if (value === undefined) return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  // Date.UTC counts months from 0 and rolls impossible days over, so 1990-02-30 becomes
  // 1990-03-02. Comparing the result with the input exposes the shift. Years 0000 to 0099 are
  // refused the same way, since Date.UTC moves them to the 1900s.
  const day = match && new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  if (!match || !day || day.toISOString().slice(0, 10) !== value) throw badRequest('Birthday must be a date as yyyy-MM-dd');
  // The day is taken as midnight UTC, so today's UTC date is still accepted.
  if (day.getTime() > Date.now()) throw badRequest('Birthday cannot be in the future');
  return day.toISOString();
}

function genderOf(body: Record<string, unknown>): string | undefined {
  // Lower-casing comes first, so Female is accepted and stored as female.
  const value = optionalText(body, 'gender')?.toLowerCase();
  if (value !== undefined && value !== 'male' && value !== 'female') throw badRequest('Gender must be male or female');
  return value;
}

/** The account owner's password, checked before a change that needs it. */
async function checkPassword(user: UserRecord, password: string, message: string): Promise<void> {
  if (!(await verifyPassword(password, user.passwordHash))) throw badRequest(message);
}

const account: FastifyPluginAsync = async (app) => {
  const store = app.store;
  const profileDir = path.join(app.uploads.dir, 'profile');
  // Multipart parsing has to be set up before the photo route can read a form.
  await acceptMultipart(app);

  // Only the keys sent change: the app leaves out what it does not mean to change.
  app.put('/user/update', { preHandler: requireUser }, async (request, reply) => {
    const body = bodyOf(request.body);
    // Fields are collected here and written in one call at the end. An invalid field throws before
    // that call, so a request with one good and one bad field changes nothing.
    const changes: Parameters<typeof store.updateUser>[1] = {};
    const fullname = bounded(body, 'fullName', 'Full name');
    if (fullname !== undefined) changes.fullname = fullname;
    const gender = genderOf(body);
    if (gender !== undefined) changes.gender = gender;
    const birthday = birthdayOf(body);
    if (birthday !== undefined) changes.birthday = birthday;
    const company = bounded(body, 'company', 'Company name');
    if (company !== undefined) changes.company = company;
    const location = bounded(body, 'location', 'Location');
    if (location !== undefined) changes.location = location;
    const aboutCompany = bounded(body, 'aboutCompany', 'About company');
    if (aboutCompany !== undefined) changes.aboutCompany = aboutCompany;
    if (Object.keys(changes).length === 0) throw badRequest('Nothing to update');
    const user = store.updateUser(signedIn(request), changes);
    return ok(reply, userView(user, baseUrl(request)), 'Profile updated successfully');
  });

  app.put('/user/update-photo', { preHandler: requireUser }, async (request, reply) => {
    const { image } = await readImageForm(request, 'photo', 'photo');
    if (!image) throw badRequest('Please choose a photo');
    const user = signedIn(request);
    // The photo is a file; the store keeps only its name, and the one it replaces is removed.
    const name = `${user._id}-${newId()}.${image.extension}`;
    await fs.promises.mkdir(profileDir, { recursive: true });
    // Writing under a temporary name and then renaming means that a reader does not find a
    // half-written file under the final name.
    await fs.promises.writeFile(path.join(profileDir, `${name}.part`), image.bytes);
    await fs.promises.rename(path.join(profileDir, `${name}.part`), path.join(profileDir, name));
    // The photo name is read again because the file work above awaits, and another upload by this
    // user may have finished meanwhile. The record captured at sign-in could then name a file that
    // is already gone.
    const previous = store.userById(user._id)?.photo ?? user.photo;
    store.updateUser(user, { photo: `${PROFILE}${name}` });
    // Removal comes after the store points to the new file, so a failure between the steps leaves
    // a spare file rather than a profile without its photo. Photos outside the profile folder are
    // left alone, and force ignores a file that is already missing.
    if (previous?.startsWith(PROFILE) && PROFILE_PHOTO_NAME.test(previous.slice(PROFILE.length))) {
      await fs.promises.rm(path.join(profileDir, previous.slice(PROFILE.length)), { force: true });
    }
    return ok(reply, userView(user, baseUrl(request)), 'Profile photo updated successfully');
  });

  app.get<{ Params: { name: string } }>('/photos/profile/:name', async (request, reply) => {
    const { name } = request.params;
    if (!PROFILE_PHOTO_NAME.test(name)) throw notFound('Photo not found');
    try {
      const bytes = await fs.promises.readFile(path.join(profileDir, name));
      // The cache time is 86,400 seconds, one day. Each upload gets a fresh name, so a cached copy
      // cannot hide a newer photo.
      return reply.type(mimeOfStoredName(name)).header('cache-control', 'public, max-age=86400').send(bytes);
    } catch {
      throw notFound('Photo not found');
    }
  });

  app.put('/user/update-password', { preHandler: requireUser }, async (request, reply) => {
    const body = bodyOf(request.body);
    const oldPassword = requiredText(body, 'oldPassword', 'Old password is required');
    const newPassword = requiredText(body, 'newPassword', 'New password is required');
    const user = signedIn(request);
    await checkPassword(user, oldPassword, 'Your old password is incorrect');
    const problem = passwordProblem(newPassword);
    if (problem) throw badRequest(problem);
    // The old password has been verified by now, so comparing the two plain texts is enough to
    // detect an unchanged one.
    if (newPassword === oldPassword) throw badRequest('The new password must differ from the old one');
    // Hashing is awaited before the transaction because the callback below runs synchronously.
    // Inside it, the new hash and the end of the other sessions belong together.
    const passwordHash = await hashPassword(newPassword);
    store.tx(() => {
      store.updateUser(user, { passwordHash });
      // Whoever knew the old password is signed out everywhere but here.
      store.endSessions(user._id, request.session?.tokenHash);
    });
    return ok(reply, null, 'Password updated successfully');
  });

  app.put('/user/update-phoneNumber', { preHandler: requireUser }, async (request, reply) => {
    const phoneNumber = requiredText(bodyOf(request.body), 'phoneNumber', 'Phone number is required');
    if (!isPhone(phoneNumber)) throw badRequest('Please enter a valid Nigerian phone number');
    const user = signedIn(request);
    const holder = store.userByPhone(phoneNumber);
    // A holder with the same id is the user, so sending one's own number again is accepted.
    if (holder && holder._id !== user._id) throw badRequest('This phone number is already in use by another account');
    // The local form is stored, so +2348099990000 is kept as 08099990000 and both spellings count
    // as one number.
    store.updateUser(user, { phoneNumber: normalizePhone(phoneNumber) });
    return ok(reply, userView(user, baseUrl(request)), 'Phone number updated successfully');
  });

  app.delete('/user', { preHandler: requireUser }, async (request, reply) => {
    const password = requiredText(bodyOf(request.body), 'password', 'Password is required');
    const user = signedIn(request);
    // A valid session is not enough to delete an account: the password is checked first, and a
    // wrong one throws before the store is touched.
    await checkPassword(user, password, 'Incorrect password, please try again');
    store.deleteUser(user);
    return ok(reply, null, 'Account deleted successfully');
  });
};

export default account;
