/*
 * Covers the choice of environment, the decoding of compiled settings, the ".env" entries and the
 * device facts. The expected hosts and key names come from the build settings record that Jest's
 * setup provides. EnvironmentConfig, Env and EnvFile keep state for the whole module, so the tests
 * reset it where a result depends on a first read or load.
 */
import { Constant } from './constant';
import { decodeXorPair, Env } from './env';
import { EnvFile } from './envFile';
import { deriveEnvironment, Environment, EnvironmentConfig } from './environment';
import { AppDeviceInformation, DeviceFacts, GlobalDevicInfo } from './deviceInfo';

describe('deriveEnvironment', () => {
  // The last two rows show that the test runner wins before the mode is looked at, so even
  // 'anything' is accepted there.
  it.each([
    ['prod', false, Environment.prod],
    ['dev', false, Environment.dev],
    ['mock', false, Environment.mock],
    ['prod', true, Environment.testing],
    ['anything', true, Environment.testing],
  ])('mode %s (under test runner: %s) gives %s', (mode, testing, expected) => {
    expect(deriveEnvironment(mode, testing)).toBe(expected);
  });

  it('rejects an unknown mode with the full list of environments', () => {
    expect(() => deriveEnvironment('staging', false)).toThrow(
      "Invalid runtime environment: 'staging'. Available environments: Environment.mock, Environment.dev, Environment.prod, Environment.testing",
    );
  });

  it('is testing under Jest and is computed once', () => {
    // Called without a value, this clears the stored environment, so the first read below derives
    // it and the second returns the kept one.
    EnvironmentConfig.resetForTests();
    expect(EnvironmentConfig.current).toBe(Environment.testing);
    expect(EnvironmentConfig.current).toBe(Environment.testing);
  });
});

describe('Env', () => {
  it('decodes the element-wise exclusive-or of the two lists', () => {
    const text = 'https://api.example.ng';
    // Gives a varied mask within one byte: index 0 gives 7, index 8 gives 255, and index 9 gives
    // 286, which wraps to 30.
    const mask = Array.from(text, (_, i) => (i * 31 + 7) & 0xff);
    // For the first letter, 'h' is 104 and 104 ^ 7 is 111; decoding computes 111 ^ 7 and gets 104
    // back.
    const encoded = Array.from(text, (c, i) => c.charCodeAt(0) ^ mask[i]);
    expect(decodeXorPair(mask, encoded)).toBe(text);
    // Exclusive-or is symmetric, so the order of the two lists makes no difference.
    expect(decodeXorPair(encoded, mask)).toBe(text);
  });

  it('refuses lists of unequal length', () => {
    // Without the length check, 2 ^ undefined would quietly give 2 and the missing element would
    // go unnoticed.
    expect(() => decodeXorPair([1, 2], [3])).toThrow();
  });

  it('reads the build settings', () => {
    // Env keeps each decoded value, so the cache is emptied to make these reads go back to the
    // settings.
    Env.clearCache();
    expect(Env.hostDev).toBe('https://dev-api.test.invalid');
    expect(Env.sentryDns).toBe('https://public@sentry.test.invalid/1');
  });

  it('the host starts as the production host until start-up sets it', () => {
    // Holds as long as nothing has assigned Constant.host earlier in this module's life, because
    // the production host is only filled in on a read that finds it unset.
    expect(Constant.host).toBe(Env.hostprod);
    expect(Constant.website).toBeUndefined();
  });
});

describe('EnvFile', () => {
  // Loaded entries outlive a test, and the first test below relies on a read before load throwing.
  afterEach(() => EnvFile.unloadForTests());

  it('gives the storage key names once loaded', async () => {
    expect(() => EnvFile.get('USER_STORAGE_KEY')).toThrow();
    await EnvFile.load();
    expect(EnvFile.get('USER_STORAGE_KEY')).toBe('app.user');
    expect(EnvFile.get('STORAGE_KEY')).toBe('app_box');
  });

  it('fails to load an empty file', async () => {
    const saved = globalThis.__BUILD_SETTINGS__;
    // The other settings are kept and only the ".env" entries emptied. The load call looks the
    // settings up afresh, so it sees this record.
    globalThis.__BUILD_SETTINGS__ = { ...saved, envFile: {} };
    await expect(EnvFile.load()).rejects.toThrow('missing or empty');
    // Puts the shared record back for whatever reads the settings next.
    globalThis.__BUILD_SETTINGS__ = saved;
  });
});

describe('AppDeviceInformation', () => {
  const info = new AppDeviceInformation(
    { appName: 'Marketplace', version: '1.4.0', buildNumber: '17', packageName: 'ng.marketplace.app' },
    new DeviceFacts('TQ3A.230805.001', false, 'Android', 'google', 'sdk_gphone64', '14', '34'),
  );

  it('writes its eleven entries in order, all texts', () => {
    const json = info.toJson();
    expect(Object.keys(json)).toEqual([
      'appName',
      'appVersion',
      'buildNumber',
      'isPhysicalDevice',
      'packageName',
      'os',
      'deviceId',
      'brand',
      'model',
      'deviceVersion',
      'sdk',
    ]);
    // The flag is a boolean in DeviceFacts and becomes text in toJson.
    expect(json.isPhysicalDevice).toBe('false');
    expect(Object.values(json).every((v) => typeof v === 'string')).toBe(true);
  });

  it('GlobalDevicInfo has no version before start-up stores the facts', () => {
    const global = new GlobalDevicInfo();
    expect(global.appVersion).toBeUndefined();
    global.userAgent = info;
    expect(global.appVersion).toBe('1.4.0');
    expect(global.buildNumber).toBe('17');
  });
});
