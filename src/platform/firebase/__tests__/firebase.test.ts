/*
 * Exercises two layers separately: the React Native Firebase start against a fake app module that
 * records its apps and initialise calls, and `initializeFirebaseApp` with small starters handed
 * in. The installed starter and the initialised mark are module state, so they are cleared after
 * each test. Log lines are captured because the reason for staying off is told only there.
 */
import { captureLogLines } from '@/testing/logLines';
import { firebaseFake } from '@/testing/sdkFakes/firebase';
import { firebaseInitialized, initializeFirebaseApp, setFirebaseStarter, type FirebaseOptions } from '../index';
import { startReactNativeFirebase } from '../reactNativeFirebase';

// The factory requires the fake itself because Jest lifts this call above the imports, where
// `firebaseFake` cannot be used yet.
jest.mock('@react-native-firebase/app', () => require('@/testing/sdkFakes/firebase').appModule);

const options: FirebaseOptions = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'shop',
  storageBucket: '',
};

let log: ReturnType<typeof captureLogLines>;
beforeEach(() => {
  firebaseFake.reset();
  log = captureLogLines();
});
afterEach(() => {
  setFirebaseStarter(undefined);
  log.stop();
});

describe('the React Native Firebase start', () => {
  it('uses the app the services file made natively', async () => {
    // One listed app is enough: the start returns true before it looks at the settings, so the
    // empty `apiKey` does not matter.
    firebaseFake.state.apps.push({ name: '[DEFAULT]' });
    expect(await startReactNativeFirebase({ ...options, apiKey: '' })).toBe(true);
    expect(firebaseFake.state.initializeCalls).toEqual([]);
  });

  // `storageBucket` is an empty string in `options`, so its key is left out of the call.
  it('otherwise makes the default app from the build settings, leaving out empty ones', async () => {
    expect(await startReactNativeFirebase(options)).toBe(true);
    expect(firebaseFake.state.initializeCalls).toEqual([
      { apiKey: 'key', appId: '1:2:android:3', projectId: 'shop', messagingSenderId: '2' },
    ]);
  });

  it('stays off and says which settings are missing', async () => {
    expect(await startReactNativeFirebase({ ...options, apiKey: '', appId: '' })).toBe(false);
    expect(firebaseFake.state.initializeCalls).toEqual([]);
    expect(log.text()).toContain('Firebase is off: no services file and no apiKey, appId');
  });
});

describe('initializeFirebaseApp', () => {
  it.each([
    ['starts', async () => true, true],
    ['stays off', async () => false, false],
    [
      'throws',
      async () => {
        // The throw is caught while `started` is still false, so it ends in the same state as a
        // starter that resolves false.
        throw new Error('Play services missing');
      },
      false,
    ],
  ])('when the SDK start %s, start-up goes on (initialized: %s)', async (_name, starter, expected) => {
    setFirebaseStarter(starter);
    await expect(initializeFirebaseApp(options)).resolves.toBeUndefined();
    expect(firebaseInitialized()).toBe(expected);
  });

  it('logs why a failed start left Firebase off', async () => {
    setFirebaseStarter(async () => {
      throw new Error('Play services missing');
    });
    await initializeFirebaseApp(options);
    expect(log.text()).toContain('Firebase is off: it failed to start (Play services missing)');
  });
});
