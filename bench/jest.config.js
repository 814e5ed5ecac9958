// The render benchmarks run as the Android build, with the same preset and setup as the tests.
const path = require('node:path');

const root = require('../jest.config.js');

const android = root.projects.find(project => project.displayName === 'android');

module.exports = {
  ...android,
  rootDir: path.join(__dirname, '..'),
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  globalSetup: root.globalSetup,
  testTimeout: 300000,
};
