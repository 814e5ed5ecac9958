// The headless host's checks: the packaged release bundles on RN's own renderer, in Node (no RN preset:
// nothing of React Native is mocked here; the bundle brings its own). `npm run headless`.
const {yogaTransform} = require('./layout/jest.transform.js');

module.exports = {
  rootDir: '..',
  ...yogaTransform,
  displayName: 'headless',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/headless/__tests__/**/*.test.ts', '<rootDir>/headless/layout/__tests__/**/*.bundle.test.ts'],
  globalSetup: '<rootDir>/headless/globalSetup.mjs',
  testTimeout: 60000,
};
