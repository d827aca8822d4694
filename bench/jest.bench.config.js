// Benchmarks under Jest; kept out of the normal run. Run: npx jest -c bench/jest.bench.config.js
const {
  projects: [android],
} = require('../jest.config.js');

module.exports = {
  ...android,
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300_000,
};
