/*
 * Runs the profile page controllers against a test server, checking the requests that arrive, the
 * toasts shown and the state left behind. Each test gets a new testbed with a signed-in user,
 * whose local data is synced into the dashboard state that the controllers read. The service and
 * repository are the real classes; gallery, photo download and file conversion are faked. The
 * first group covers the edit-profile page with its optional photo upload, the second the
 * one-request account forms, e-mail and account deletion.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { dioConfig } from '@/core/network/httpClient';
import type { ImageService } from '@/core/services/image/imageService';
import { loggerTesting } from '@/core/utils/logger';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { EditProfileRepository, EditProfileService } from '@/features/profile/data';
import { installNodeFileReader } from '@/testing/nodeFiles';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { gate, waitUntil } from '@/testing/waitUntil';
import { DeleteAccountRequest } from '../../model/deleteAccountRequest';
import { EditProfileData } from '../../model/editProfileData';
import { UpdatePasswordRequest } from '../../model/updatePasswordRequest';
import { UpdatePhoneNumberRequest } from '../../model/updatePhoneNumberRequest';
import { CompanyController, DeleteAccountController, UpdateEmailController, UpdatePasswordController, UpdatePhoneNumberController } from '../accountControllers';
import { EditProfileController } from '../editProfileController';

/**
 * The two arrays differ, so comparing `state.image` with one of them tells whether the picked
 * photo or the stored one is being shown.
 */
const PICKED = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const STORED = new Uint8Array([0xff, 0xd8, 0xff, 9]);
const USER = { _id: 'u1', fullname: 'Ada Obi', email: 'ada@example.ng', photo: 'http://photos.example/ada.jpg', gender: 'Female', token: 'tok-1' };
/**
 * The reply to the reload differs from USER only in `fullname`, so finding "Ada Okafor" in the
 * dashboard state shows that the reload was applied and not just the sign-in data.
 */
const ME = { success: true, data: { ...USER, fullname: 'Ada Okafor' } };

let bed: SignedInTestbed;
let dir: string;
let restoreReader: () => void;
let service: EditProfileService;

beforeAll(() => loggerTesting.setEnabled(false));
afterAll(() => loggerTesting.setEnabled(undefined));

beforeEach(async () => {
  bed = await startSignedInTestbed();
  restoreReader = installNodeFileReader();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'profile-'));
  service = EditProfileService.create(new EditProfileRepository(dioConfig()));
  locator.registerSingleton(EditProfileService, service);
  // Sign-in and sync must both finish before a test builds its controller: the
  // EditProfileController constructor reads gender and photo at once, and would skip both if the
  // dashboard state held no user.
  await bed.signIn(User.fromJson(USER));
  await dashBoardController.read().syncUserLocalDataToState();
});

afterEach(async () => {
  restoreReader();
  await bed.stop();
});

/** Images from a pretend gallery and photo host; the stored photo's download waits for `download`. */
function fakeImages(download = Promise.resolve()) {
  return {
    selectSingleImage: jest.fn(async () => `${dir}/picked.png`),
    readBytes: jest.fn(async () => PICKED),
    getBytesFromUrl: jest.fn(async () => {
      // With the default, already resolved promise the download ends by itself shortly after it
      // starts; a test that passes a gate decides when it lands.
      await download;
      return [STORED];
    }),
    convertUnit8toFile: jest.fn(async (bytes: Uint8Array) => {
      const file = path.join(dir, 'image.png');
      // A real file is written because the upload is given only its path, and the bytes have to be
      // read back from there.
      fs.writeFileSync(file, bytes);
      return { uri: file, name: 'image.png', mimeType: 'image/png', size: bytes.length };
    }),
  } as unknown as ImageService;
}

function editController(images = fakeImages()) {
  return new EditProfileController({ service, images, currentUser: () => dashBoardController.read().state.userData });
}

/**
 * Requests in order of arrival, as "PUT /user/update". Comparing the whole list checks the order
 * and also that nothing else was sent.
 */
const calls = () => bed.server.requests.map((r) => `${r.method} ${r.path}`);

describe('EditProfileController', () => {
  it('starts with the stored gender in lower case and the stored photo', async () => {
    const controller = editController();
    // The constructor starts the photo download without awaiting it, so the image has to be waited
    // for. The gender needs no wait, as it is set inside the constructor.
    await waitUntil(() => expect(controller.state.image).toEqual(STORED));
    expect(controller.state.selectedGeneder).toBe('female');
    expect(controller.state.shouldUpdateProfile).toBe(false);
  });

  it('uploads a picked photo as image.png first, then the details, then reloads the user, then says so', async () => {
    bed.server.on('PUT /user/update-photo', { body: { success: true } });
    bed.server.on('PUT /user/update', { body: { success: true } });
    bed.server.on('GET /user/me', { body: ME });
    const controller = editController();
    // Picking sets `shouldUpdateProfile`, without which updateUserDetails would skip the upload
    // even when given a file.
    await controller.addImage();
    const photo = await controller.convertImageToFile();

    // The address is three spaces on purpose: it must be missing from the JSON checked below, as
    // must the picture's path.
    const data = new EditProfileData({ fullName: 'Ada Okafor', gender: controller.state.selectedGeneder, birthDay: '1990-01-02', address: '   ', profilePicture: photo?.uri });
    await expect(controller.updateUserDetails(data, photo?.name)).resolves.toBe(true);

    expect(calls()).toEqual(['PUT /user/update-photo', 'PUT /user/update', 'GET /user/me']);
    const [upload, details] = bed.server.requests;
    // The upload is a multipart form, so its raw text is matched for the part's field name, file
    // name and type; the details are compared as parsed JSON.
    expect(upload.body).toMatch(/name="photo"; filename="image.png"\r\nContent-Type: image\/png/);
    // Blank values are left out; this page never sends company details.
    expect(details.json).toEqual({ fullName: 'Ada Okafor', gender: 'female', birthday: '1990-01-02' });
    expect(dashBoardController.read().state.userData?.fullname).toBe('Ada Okafor');
    // `toEqual` treats an undefined property as absent, so this also matches a toast without a
    // `title` key.
    expect(bed.toasts).toEqual([{ kind: 'success', message: 'Your Pofile has been updated succesfully', title: undefined }]);
    expect(controller.state.isBusy).toBe(false);
  });

  it('sends no upload when no photo was picked, even though the stored one is shown', async () => {
    bed.server.on('PUT /user/update', { body: { success: true } });
    bed.server.on('GET /user/me', { body: ME });
    const controller = editController();
    await waitUntil(() => expect(controller.state.image).toEqual(STORED));
    // The stored photo is turned into a file and passed along here too. Only
    // `shouldUpdateProfile`, still false because nothing was picked, keeps it from being uploaded.
    await controller.updateUserDetails(new EditProfileData({ fullName: 'Ada Obi', profilePicture: (await controller.convertImageToFile())?.uri }));
    expect(calls()).toEqual(['PUT /user/update', 'GET /user/me']);
  });

  it.each([
    ['a refused photo', { status: 400, body: { success: false, message: 'The photo must be a JPEG, PNG, WebP or GIF image' } }, 'The photo must be a JPEG, PNG, WebP or GIF image'],
    ['an empty reply', { status: 200, text: '' }, 'Please Try Again'],
  ])('stops at %s with its message, never "updated"', async (_, reply, message) => {
    // Only the photo route is given a reply. The single entry in `calls()` shows that neither the
    // details nor the reload followed the failed upload.
    bed.server.on('PUT /user/update-photo', reply);
    const controller = editController();
    await controller.addImage();
    const photo = await controller.convertImageToFile();
    await expect(controller.updateUserDetails(new EditProfileData({ fullName: 'Ada Obi', profilePicture: photo?.uri }), photo?.name)).resolves.toBe(false);
    expect(calls()).toEqual(['PUT /user/update-photo']);
    expect(bed.toasts).toEqual([{ kind: 'error', message }]);
    expect(controller.state.isBusy).toBe(false);
  });

  it('a refused update shows the server message and reloads nothing', async () => {
    bed.server.on('PUT /user/update', { status: 400, body: { success: false, message: 'Birthday cannot be in the future' } });
    const controller = editController();
    // No photo is involved, so the details are the first request, and their refusal must end the
    // run before the user is fetched.
    await expect(controller.updateUserDetails(new EditProfileData({ birthDay: '2999-01-01' }))).resolves.toBe(false);
    expect(calls()).toEqual(['PUT /user/update']);
    expect(bed.toasts).toEqual([{ kind: 'error', message: 'Birthday cannot be in the future' }]);
  });

  it('ignores a download of the stored photo that lands after a new photo was picked', async () => {
    // The order matters: the constructor starts the download, which blocks on the gate; the pick
    // then sets the image and the flag; only after that is the gate opened.
    const download = gate();
    const images = fakeImages(download.opened);
    const controller = editController(images);
    await controller.addImage();
    download.open();
    // A timer turn lets the promise callbacks of the released download run first. Without it the
    // assertions could pass before the late bytes had any chance to replace the picked ones.
    await new Promise((r) => setTimeout(r, 0));
    expect(images.getBytesFromUrl).toHaveBeenCalledWith([USER.photo]);
    expect(controller.state.image).toEqual(PICKED);
    expect(controller.state.shouldUpdateProfile).toBe(true);
  });

  it('a cancelled pick changes nothing', async () => {
    const images = fakeImages();
    // A null path makes addImage return before it reads any bytes, so the flag stays false. The
    // `Once` limits this to the next pick.
    (images.selectSingleImage as jest.Mock).mockResolvedValueOnce(null);
    const controller = editController(images);
    await controller.addImage();
    expect(controller.state.shouldUpdateProfile).toBe(false);
    expect(images.readBytes).not.toHaveBeenCalled();
  });
});

describe('the account forms', () => {
  // `run` is a function because this table is built while the tests are being collected, before
  // `beforeEach` has assigned `service`. Building the controllers directly in the table would hand
  // them undefined.
  const cases = [
    {
      name: 'company',
      route: 'PUT /user/update',
      run: () => new CompanyController(service).updateCompanyDetails(new EditProfileData({ company: 'Obi Ventures', aboutCompany: 'Phones' })),
      body: { company: 'Obi Ventures', aboutCompany: 'Phones' },
      success: 'Your Pofile has been updated succesfully',
    },
    {
      name: 'password',
      route: 'PUT /user/update-password',
      run: () => new UpdatePasswordController(service).updatePassword(new UpdatePasswordRequest({ oldPassword: 'Secret123', newPassword: 'Secret456' })),
      body: { oldPassword: 'Secret123', newPassword: 'Secret456' },
      success: 'Your password has been updated succesfully',
    },
    {
      name: 'phone',
      route: 'PUT /user/update-phoneNumber',
      run: () => new UpdatePhoneNumberController(service).updatePhoneNumber(new UpdatePhoneNumberRequest({ phoneNumber: '08012345678' })),
      body: { phoneNumber: '08012345678' },
      success: 'Your Phone Number has been updated succesfully',
    },
  ];

  it.each(cases)('$name: sends the body, reloads the user, then shows its toast', async ({ route, run, body, success }) => {
    // "PUT /user/update" splits at its space into method and path, because `requestsTo` takes them
    // separately, path first.
    const [method, url] = route.split(' ');
    bed.server.on(route, { body: { success: true } });
    bed.server.on('GET /user/me', { body: ME });
    await expect(run()).resolves.toBe(true);
    expect(calls()).toEqual([route, 'GET /user/me']);
    expect(bed.server.requestsTo(url, method)[0].json).toEqual(body);
    expect(bed.toasts).toEqual([{ kind: 'success', message: success, title: undefined }]);
  });

  it.each(cases)('$name: a refusal shows the server message and stays', async ({ route, run }) => {
    // All three forms get the same phone-number message: the text is passed on from the server
    // whatever the form, so its wording need not suit the case.
    bed.server.on(route, { status: 400, body: { success: false, message: 'This phone number is already in use by another account' } });
    await expect(run()).resolves.toBe(false);
    // The route stands alone, so a refused change did not trigger the GET that reloads the user.
    expect(calls()).toEqual([route]);
    expect(bed.toasts).toEqual([{ kind: 'error', message: 'This phone number is already in use by another account' }]);
  });

  it('the e-mail page sends nothing and hints that the address cannot change', async () => {
    const controller = new UpdateEmailController(service);
    await expect(controller.updateEmail()).resolves.toBe(false);
    expect(bed.server.requests).toEqual([]);
    expect(bed.toasts).toEqual([{ kind: 'hint', message: 'Email is Default', title: 'Cannot Edit' }]);
    // The hint is raised from a thrown AppException, so this checks that the busy flag is cleared
    // on that path as well.
    expect(controller.state.isBusy).toBe(false);
  });

  it('deleting sends the password in a DELETE and never reloads the deleted user', async () => {
    bed.server.on('DELETE /user', { body: { success: true } });
    await expect(new DeleteAccountController(service).deleteAccount(new DeleteAccountRequest({ password: 'Secret123' }))).resolves.toBe(true);
    // A reload would add "GET /user/me" to this list; deleteAccount switches it off with
    // `reloadUser: false`.
    expect(calls()).toEqual(['DELETE /user']);
    expect(bed.server.requests[0].json).toEqual({ password: 'Secret123' });
    expect(bed.toasts).toEqual([{ kind: 'success', message: 'Your Account has been deleted succesfully', title: undefined }]);
  });

  it('a network failure while deleting is titled "Delete Account" and keeps the user', async () => {
    bed.server.on('DELETE /user', { destroy: true });
    await expect(new DeleteAccountController(service).deleteAccount(new DeleteAccountRequest({ password: 'Secret123' }))).resolves.toBe(false);
    expect(bed.toasts).toHaveLength(1);
    // Only kind and title are compared, since the wording of a connection failure is not what this
    // test is about. The title comes from `errorTitle`, which runUpdate uses only for a thrown
    // AppException.
    expect(bed.toasts[0]).toMatchObject({ kind: 'error', title: 'Delete Account' });
    expect(dashBoardController.read().isLoggedIn()).toBe(true);
  });
});
