const preset = require('@react-native/jest-preset');

const shared = {
  preset: '@react-native/jest-preset',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/sim/**/__tests__/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-web)?|@react-native(-community)?|(react-)?redux)/)',
  ],
};

/**
 * The headless native host runs on Node, not in the app's renderer: its own project, once. Yoga's
 * package is an ES module that reads `import.meta`, so it goes through Babel with that rewritten.
 */
const headless = {
  displayName: 'headless',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/headless/**/__tests__/**/*.test.ts'],
  transform: {
    '/node_modules/yoga-layout/.+\\.js$': ['babel-jest', {plugins: ['babel-plugin-transform-import-meta']}],
    '\\.[jt]sx?$': 'babel-jest',
  },
  transformIgnorePatterns: ['/node_modules/(?!yoga-layout/)'],
};

// Every app test runs twice: once as the iOS build and once as the Android build.
module.exports = {
  testTimeout: 20000,
  globalSetup: "<rootDir>/test/globalSetup.js",
  projects: [
    {...shared, displayName: 'ios', haste: {...preset.haste, defaultPlatform: 'ios'}},
    {...shared, displayName: 'android', haste: {...preset.haste, defaultPlatform: 'android'}},
    headless,
  ],
};
