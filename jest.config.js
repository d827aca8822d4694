// Dates are shown in the device zone; tests run as a phone in Nigeria would, and the suites
// named *.zones.test.ts(x) also as a phone west of UTC, where a day sent as midnight UTC is
// still the evening before.
const HOME_ZONE = process.env.TZ || 'Africa/Lagos';
const WEST_ZONE = 'America/New_York';
process.env.TZ = HOME_ZONE;

/** Unit and view tests; e2e tests under e2e/ run in a real browser instead. */
const project = {
  rootDir: __dirname,
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/scripts/jest/zoneEnvironment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The animation library's worklets run on the JavaScript thread here, as they do in a browser.
  resolver: 'react-native-worklets/jest/resolver',
  // Testing Library's wait time-out, and console.error failing the test that prints it.
  setupFilesAfterEnv: ['<rootDir>/src/testing/setupAfterEnv.ts'],
  // server/ tests are node:test files, run by e2e/run.mjs.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/server/'],
  moduleNameMapper: {
    // The browser build of axios would run over the mocked XMLHttpRequest; the Node build talks to real sockets.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|@shopify/flash-list|lottie-react-native|native-base|standard-navigation|date-fns))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

module.exports = {
  // A suite's first test also pays for loading its modules, and CI runs Jest beside the builds:
  // on a loaded machine a test can take many times its usual time, and a test cut off mid-way
  // leaks its late calls into the next. Waits give up sooner (src/testing/waitUntil.ts).
  testTimeout: 90_000,
  projects: [
    { ...project, displayName: 'Android', testEnvironmentOptions: { timeZone: HOME_ZONE } },
    {
      ...project,
      displayName: { name: `Android ${WEST_ZONE}`, color: 'magenta' },
      testEnvironmentOptions: { timeZone: WEST_ZONE },
      testMatch: ['**/?(*.)zones.test.[jt]s?(x)'],
    },
  ],
};
