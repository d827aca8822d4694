/*
 * Tests the update check from the bare version comparison up to the `AppUpdate` a caller receives.
 * The driver cases run the real network service and repository against a test server, with the
 * installed version set through the testbed's device information. A usable reply is compared by
 * value, while failures must give the one shared `AppUpdate.error`.
 */
import { AppDeviceInformation } from '@/core/config/deviceInfo';
import { locator } from '@/core/locator/locator';
import { loggerTesting } from '@/core/utils/logger';
import { startHttpTestbed, testDeviceInformation, type HttpTestbed } from '@/testing/httpTestbed';
import { AppUpdateDriver } from '../appUpdateDriver';
import { AppUpdateNetworkService } from '../appUpdateNetworkService';
import { AppUpdateRepository } from '../appUpdateRepository';
import { AppUpdate, UpdateType, UpdateTypes } from '../data/update';
import { isNewerVersion } from '../versionCompare';

describe('isNewerVersion', () => {
  // Parts compare as numbers: 1.10.0 is newer than 1.9.9 because 10 exceeds 9, though as text it
  // would sort lower. A missing part counts as zero, so 1.2 is older than 1.2.1 but equal to
  // 1.2.0. An empty or non-numeric part on either side gives false, even for 1.2.0-beta against
  // 1.3.0.
  it.each([
    ['1.2.3', '1.3.0', true],
    ['1.10.0', '1.9.9', false],
    ['1.9.9', '1.10.0', true],
    ['1.2.3', '1.2.3', false],
    ['2.0.0', '1.9.9', false],
    ['1.2', '1.2.1', true],
    ['1.2.0', '1.2', false],
    ['1.2.3', '1.2', false],
    ['1.2.1', '1.2', false],
    ['1.2', '1.3', true],
    [' 1.2.0 ', '1.2.1', true],
    ['1.2.0', '1.2.x', false],
    ['1.2.0-beta', '1.3.0', false],
    ['1..2', '1.3', false],
    ['', '1.3', false],
  ])('installed %p, latest %p: %p', (installed, latest, expected) => {
    expect(isNewerVersion(installed, latest)).toBe(expected);
  });
});

describe('AppUpdateDriver.updateAvailable', () => {
  let bed: HttpTestbed;

  beforeAll(() => loggerTesting.setEnabled(false));
  afterAll(() => loggerTesting.setEnabled(undefined));

  beforeEach(async () => {
    bed = await startHttpTestbed();
    // Registered anew for each test so that it uses this test's client. The driver looks the
    // service up on every call, so its own singleton can stay.
    locator.registerSingleton(AppUpdateNetworkService, AppUpdateNetworkService.create(new AppUpdateRepository(bed.client)));
  });

  afterEach(() => bed.stop());

  // Changes only the version and keeps the rest of the test device's information.
  function installed(version: string) {
    const info = testDeviceInformation();
    bed.devices.userAgent = new AppDeviceInformation({ ...info.packageInfo, version }, info.device);
  }

  // The HTTP status stays 200 even with `success` false, so that case exercises the driver's check
  // of the flag rather than of the status.
  function latest(data: Record<string, unknown> | undefined, success = true) {
    bed.server.on('GET /version/latest', { status: 200, body: { success, statusCode: 200, data } });
  }

  it('asks for the android version', async () => {
    latest({ latestVersion: '1.2.0' });
    await AppUpdateDriver.instance.updateAvailable(UpdateTypes.device());
    const [request] = bed.server.requestsTo('/version/latest', 'GET');
    expect(request.query).toEqual({ platform: 'android' });
  });

  // The two flags are independent: an older version marked as forced gives `updateAvailable` false
  // with `shouldForceUpdate` true. A missing force flag becomes false. The text 1.3.beta is not an
  // error, just never newer.
  it.each([
    ['a newer version', '1.2.3', { latestVersion: '1.3.0', forceUpdate: false }, new AppUpdate('1.3.0', true, false)],
    ['a forced newer version', '1.2.3', { latestVersion: '2.0.0', forceUpdate: true }, new AppUpdate('2.0.0', true, true)],
    ['no force flag', '1.2.3', { latestVersion: '1.2.4' }, new AppUpdate('1.2.4', true, false)],
    ['an older version', '1.10.0', { latestVersion: '1.9.9', forceUpdate: true }, new AppUpdate('1.9.9', false, true)],
    ['the same version', '1.2.3', { latestVersion: '1.2.3' }, new AppUpdate('1.2.3', false, false)],
    ['a longer latest version', '1.2', { latestVersion: '1.2.1' }, new AppUpdate('1.2.1', true, false)],
    ['a version that is not a number', '1.2.3', { latestVersion: '1.3.beta' }, new AppUpdate('1.3.beta', false, false)],
  ])('compares %s', async (_, mine, data, expected) => {
    installed(mine);
    latest(data);
    await expect(AppUpdateDriver.instance.updateAvailable(UpdateType.android)).resolves.toEqual(expected);
  });

  // The 9.0.0 in the first row would count as an update if the `success` flag were ignored.
  it.each([
    ['an unsuccessful reply', () => latest({ latestVersion: '9.0.0' }, false)],
    ['a reply without a version', () => latest({ platform: 'android' })],
    ['a reply without data', () => latest(undefined)],
    ['an empty reply', () => bed.server.on('GET /version/latest', { status: 200, text: '' })],
    ['a refused request', () => bed.server.on('GET /version/latest', { status: 400, body: { success: false, message: 'bad platform' } })],
    ['a server fault', () => bed.server.on('GET /version/latest', { status: 500, body: {} })],
    ['a dropped connection', () => bed.server.on('GET /version/latest', { destroy: true })],
    ['a record of the wrong shape', () => latest({ latestVersion: 130 })],
  ])('stays silent on %s', async (_, arrange) => {
    arrange();
    // `toBe` asks for the shared instance itself, not merely an equal one.
    await expect(AppUpdateDriver.instance.updateAvailable(UpdateType.android)).resolves.toBe(AppUpdate.error);
  });

  it('stays silent when the installed version is unknown', async () => {
    bed.devices.userAgent = undefined;
    // The server offers a newer version, so only the unknown installed version can silence the
    // check.
    latest({ latestVersion: '9.0.0' });
    await expect(AppUpdateDriver.instance.updateAvailable(UpdateType.android)).resolves.toBe(AppUpdate.error);
  });

  it('writes its text form', () => {
    expect(String(new AppUpdate('1.3.0', true, false))).toBe(
      'AppUpdate(updateVersion: 1.3.0, updateAvailable: true, shouldForceUpdate: false)',
    );
  });
});
