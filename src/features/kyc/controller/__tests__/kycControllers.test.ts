/*
 * Tests the two controllers behind identity verification against a signed-in testbed with a fake
 * server and recorded toasts. The selfie tests replace the face detector with a fake and drive the
 * minimum examination time with fake timers. The submission tests use the wallet network service
 * with canned replies, then check the requests, toasts, user record and controller state. Each
 * test gets a fresh testbed, and the global hooks it changes are undone afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { dioConfig } from '@/core/network/httpClient';
import { loggerTesting } from '@/core/utils/logger';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { WalletNetworkService, WalletRepository } from '@/features/wallet/data';
import { KycVerificationRequest } from '@/features/wallet/model/kycVerificationRequest';
import { faceDetection, type DetectedFace, type FaceDetectorOptions } from '@/platform/faceDetection';
import { installNodeFileReader } from '@/testing/nodeFiles';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { KycType } from '../../model/kycType';
import { KYC_VERIFIED, KycVerificationController } from '../kycVerificationController';
import { PROCESSING_MS, SELFIE_DETECTOR_OPTIONS, SelfieController } from '../selfieController';

let bed: SignedInTestbed;
/**
 * The selfie controller looks only at how many faces are found, so the same box listed twice will
 * do for two faces.
 */
const face: DetectedFace = { frame: { left: 10, top: 10, width: 100, height: 120 } };

beforeAll(() => loggerTesting.setEnabled(false));
afterAll(() => loggerTesting.setEnabled(undefined));

beforeEach(async () => {
  bed = await startSignedInTestbed();
});

afterEach(async () => {
  // The factory belongs to a shared module object; left in place, one test's fake detector would
  // serve the next test too.
  faceDetection.setFactory(undefined);
  await bed.stop();
});

describe('SelfieController.processAndDectecFace', () => {
  let made: FaceDetectorOptions[];
  // Installs a detector that either returns the given faces or throws the given error, and records
  // the options it was created with. Call it before constructing a SelfieController, because the
  // constructor asks for its detector at once.
  function detectorFinding(result: DetectedFace[] | Error) {
    made = [];
    faceDetection.setFactory(async (options) => {
      made.push(options);
      return {
        processImage: async () => {
          if (result instanceof Error) throw result;
          return result;
        },
        close: async () => undefined,
      };
    });
  }

  // Only some tests switch to fake timers. Real ones are restored here because later tests wait on
  // file and server work that needs them.
  afterEach(() => jest.useRealTimers());

  // The columns are the number of faces, the faces found, the expected path and the expected
  // toasts. Only the row with exactly one face yields the path, and it shows no toast.
  it.each([
    [0, [], undefined, [{ kind: 'error', message: 'No face detected', title: 'Face' }]],
    [1, [face], '/cache/selfie.jpg', []],
    [2, [face, face], undefined, [{ kind: 'error', message: 'Multiple faces detected', title: 'Face' }]],
  ])('%i face(s): examined for 2 s, then %s', async (_, faces, result, toasts) => {
    jest.useFakeTimers();
    detectorFinding(faces);
    const controller = new SelfieController();
    const done = controller.processAndDectecFace({ path: '/cache/selfie.jpg' });

    expect(controller.state.processing).toBe(true);
    // This checks both sides of the limit: at 1999 ms the photo is still being processed, and one
    // more millisecond ends the wait. The async form of advancing also lets pending promises run,
    // which matters because the detector is awaited after the timer.
    await jest.advanceTimersByTimeAsync(PROCESSING_MS - 1);
    expect(controller.state.processing).toBe(true);
    await jest.advanceTimersByTimeAsync(1);

    await expect(done).resolves.toBe(result);
    expect(controller.state.processing).toBe(false);
    expect(bed.toasts).toEqual(toasts);
    expect(made).toEqual([SELFIE_DETECTOR_OPTIONS]);
  });

  it('a failing detector shows nothing and lets the user try again', async () => {
    jest.useFakeTimers();
    // The error comes from `processImage`, not from creating the detector, so it reaches the catch
    // block of the examination itself. There it is logged and turned into undefined, and the
    // finally block lowers the processing flag.
    detectorFinding(new Error('model missing'));
    const controller = new SelfieController();
    const done = controller.processAndDectecFace({ path: '/cache/selfie.jpg' });
    await jest.advanceTimersByTimeAsync(PROCESSING_MS);
    await expect(done).resolves.toBeUndefined();
    expect(bed.toasts).toEqual([]);
    expect(controller.state.processing).toBe(false);
  });
});

describe('KycVerificationController.kycVerification', () => {
  let selfie: string;
  let restoreReader: () => void;

  beforeEach(async () => {
    restoreReader = installNodeFileReader();
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kyc-'));
    selfie = path.join(dir, 'abc.jpg');
    // The request refers to the selfie by path, so a small file is written to a fresh temporary
    // directory for it.
    fs.writeFileSync(selfie, Buffer.from([0xff, 0xd8, 0xff, 1]));
    // The service is registered after the testbed has started and before `controllerWithSelfie`
    // looks it up in the locator.
    locator.registerSingleton(WalletNetworkService, WalletNetworkService.create(new WalletRepository(dioConfig())));
    // The user starts out unverified, so a true value in the dashboard state later on can only
    // have come from the reload.
    await bed.signIn(User.fromJson({ _id: 'u1', fullname: 'Ada Obi', kycIsVerified: false, token: 'tok-1' }));
    await dashBoardController.read().syncUserLocalDataToState();
  });

  afterEach(() => restoreReader());

  // Fills in the kind and the selfie as the page would, so that the refusal test can show that
  // both survive a failed attempt.
  function controllerWithSelfie() {
    const controller = new KycVerificationController(locator.get(WalletNetworkService));
    controller.selectVerificationType(KycType.nin);
    controller.onSelfie(selfie);
    return controller;
  }
  const request = () => new KycVerificationRequest({ bvn: '22212345678', selfie, type: 'nin' });

  it.each([
    ['verified', true],
    ['still in review', false],
  ])('an accepted request reloads the user and says so with the toast; the record says %s', async (_, verified) => {
    bed.server.on('POST /user/kyc/facial-matching', { body: { success: true } });
    bed.server.on('GET /user/me', { body: { success: true, data: { _id: 'u1', fullname: 'Ada Obi', kycIsVerified: verified } } });
    const controller = controllerWithSelfie();
    await expect(controller.kycVerification(request())).resolves.toBe(true);
    // The list is compared in order, which proves that the user is reloaded after the submission
    // and only once.
    expect(bed.server.requests.map((r) => r.path)).toEqual(['/user/kyc/facial-matching', '/user/me']);
    // The toast is the same in both rows, while the next check follows the reloaded record:
    // acceptance and verification are separate facts.
    expect(bed.toasts).toEqual([{ kind: 'success', message: KYC_VERIFIED, title: undefined }]);
    expect(dashBoardController.read().state.userData?.kycIsVerified).toBe(verified);
    expect(controller.state.isBusy).toBe(false);
  });

  it('a refusal shows the server message, reloads nothing and keeps the inputs', async () => {
    bed.server.on('POST /user/kyc/facial-matching', { status: 400, body: { success: false, message: 'Your selfie does not match the NIN record' } });
    const controller = controllerWithSelfie();
    await expect(controller.kycVerification(request())).resolves.toBe(false);
    expect(bed.server.requests.map((r) => r.path)).toEqual(['/user/kyc/facial-matching']);
    expect(bed.toasts).toEqual([{ kind: 'error', message: 'Your selfie does not match the NIN record' }]);
    // The end of an attempt clears only the busy flag, so the user can correct the number and send
    // again without a new selfie.
    expect(controller.state).toMatchObject({ isBusy: false, kycType: KycType.nin, image: selfie });
  });
});
