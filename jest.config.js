// Dates are shown in the device zone; tests run as a phone in Nigeria would.
process.env.TZ = process.env.TZ || "Africa/Lagos";

/** Unit and view tests; e2e tests under e2e/ run in a real browser instead. */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The animation library's worklets run on the JavaScript thread here, as they do in a browser.
  resolver: 'react-native-worklets/jest/resolver',
  // A suite's first test also pays for loading its modules; on a loaded CI machine that alone
  // can pass Jest's 5 s default, and a test cut off mid-way leaks its late calls into the next.
  testTimeout: 20_000,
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
