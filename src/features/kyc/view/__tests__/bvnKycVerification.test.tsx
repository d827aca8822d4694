/*
 * Renders the identity verification page against a view testbed and checks what the user sees and
 * what reaches the server. The kind and the selfie are set through the shared controller, while
 * the number and the submit button are operated on screen. The cases cover the fields appearing
 * with the choice, inputs that must not be sent, and an accepted submission down to its multipart
 * body. Setup signs in an unverified user and puts a small selfie file on disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import React from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { dioConfig } from '@/core/network/httpClient';
import { loggerTesting } from '@/core/utils/logger';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { renderPage } from '@/features/home/testing/renderPage';
import { startViewTestbed, type ViewTestbed } from '@/features/home/testing/viewTestbed';
import { WalletNetworkService, WalletRepository } from '@/features/wallet/data';
import { waitUntil } from '@/testing/waitUntil';
import { installNodeFileReader } from '@/testing/nodeFiles';
import { kycController } from '../../controller/kycVerificationController';
import { KycType } from '../../model/kycType';
import { BvnKycVerification } from '../BvnKycVerification';

let bed: ViewTestbed;
let restoreReader: () => void;
let selfie: string;

beforeAll(() => loggerTesting.setEnabled(false));
afterAll(() => loggerTesting.setEnabled(undefined));

beforeEach(async () => {
  bed = await startViewTestbed();
  restoreReader = installNodeFileReader();
  selfie = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kyc-page-')), 'abc.jpg');
  fs.writeFileSync(selfie, Buffer.from([0xff, 0xd8, 0xff, 1]));
  // The testbed must be running before this registration, and the registration must be in place
  // before the page creates its controller, which looks the service up in the locator.
  locator.registerSingleton(WalletNetworkService, WalletNetworkService.create(new WalletRepository(dioConfig())));
  await bed.signIn(User.fromJson({ _id: 'u1', fullname: 'Ada Obi', kycIsVerified: false, token: 'tok-1' }));
  await dashBoardController.read().syncUserLocalDataToState();
});

afterEach(async () => {
  // The page is unmounted first, so nothing on screen still uses the controller when its provider
  // is invalidated. The provider lives at module level; without the invalidation, a kind or selfie
  // chosen in one test could show up in the next.
  cleanup();
  kycController.invalidate();
  restoreReader();
  await bed.stop();
});

const kycRequests = () => bed.server.requestsTo('/user/kyc/facial-matching', 'POST');

/**
 * Sets the kind directly on the controller the page reads from, without opening the drop-down;
 * `act` applies the resulting render before the next check.
 */
async function choose(type: (typeof KycType)[keyof typeof KycType]) {
  await act(async () => kycController.read().selectVerificationType(type));
}

/**
 * The press starts the submission without handing back its promise, so a test that expects a
 * request to finish has to wait for a later sign of it.
 */
async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('kyc-submit')));
}

describe('BvnKycVerification', () => {
  // Choosing a second kind replaces the field's label, which shows that the hint follows the
  // current choice and not the first one.
  it('shows the number, selfie box and button only once a kind is chosen, and never the badge to an unverified user', async () => {
    renderPage(<BvnKycVerification />);
    expect(screen.queryByTestId('kyc-number')).toBeNull();
    expect(screen.queryByLabelText('verfication')).toBeNull();
    await choose(KycType.bvn);
    expect(screen.getByLabelText('Enter BVN(Bank Verification Number)')).toBeTruthy();
    expect(screen.getByText('Take a selfie for KYC')).toBeTruthy();
    await choose(KycType.nin);
    expect(screen.getByLabelText('Enter NIN(Natinonal Identity Number)')).toBeTruthy();
  });

  // The columns are the case, the typed number, the expected toast and the expected field message.
  // The first two rows stop at form validation, so they show a field message and no toast. The
  // third has eleven digits, passes validation and stops at the selfie check instead.
  it.each([
    ['a BVN of 10 digits', '2221234567', null, 'Enter a valid BVN(Bank Verification Number)'],
    ['no number', '', null, 'Must not be empty'],
    ['a valid number without a selfie', '22212345678', 'Please take a selfie', null],
  ])('%s sends nothing', async (_, number, toast, fieldMessage) => {
    renderPage(<BvnKycVerification />);
    await choose(KycType.bvn);
    fireEvent.changeText(screen.getByTestId('kyc-number'), number);
    await submit();
    if (fieldMessage) expect(screen.getByText(fieldMessage)).toBeTruthy();
    expect(bed.toasts).toEqual(toast ? [{ kind: 'error', message: toast }] : []);
    expect(kycRequests()).toEqual([]);
  });

  it('sends the number as "id" with the chosen kind and the selfie, then leaves once accepted, verified yet or not', async () => {
    bed.server.on('POST /user/kyc/facial-matching', { body: { success: true } });
    bed.server.on('GET /user/me', { body: { success: true, data: { _id: 'u1', fullname: 'Ada Obi', kycIsVerified: false } } });
    const back = jest.spyOn(locator.get(NavigationService), 'back');
    renderPage(<BvnKycVerification />);
    // Two choices in a row prove that the last one counts: the body checked below must carry
    // "nin".
    await choose(KycType.bvn);
    await choose(KycType.nin);
    await act(async () => kycController.read().onSelfie(selfie));
    expect(screen.getByText('Retake selfie')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('kyc-number'), '22212345678');
    await submit();

    // Going back is the page's last step after an accepted submission, so once it has been called
    // the request, the reload and the toast are all done and can be checked.
    await waitUntil(() => back.mock.calls.length === 1);
    const [sent] = kycRequests();
    // In a multipart body a blank line separates a part's headers from its value, hence the
    // doubled line break between the name and the number.
    expect(sent.body).toMatch(/name="id"\r\n\r\n22212345678\r\n/);
    expect(sent.body).toMatch(/name="type"\r\n\r\nnin\r\n/);
    expect(sent.body).toMatch(/name="selfie"; filename="abc.jpg"/);
    expect(bed.toasts).toEqual([{ kind: 'success', message: 'Kyc Verification has been verified succesfully', title: undefined }]);
    // No page opens the in-review page.
    expect(bed.navigated).toEqual([]);
    // The record is still unverified after the reload, so leaving the page depended on the request
    // being accepted, not on the verification being complete.
    expect(dashBoardController.read().state.userData?.kycIsVerified).toBe(false);
  });
});
