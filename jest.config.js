const preset = require('@react-native/jest-preset');

const shared = {
  preset: '@react-native/jest-preset',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/sim/**/__tests__/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-web)?|@react-native(-community)?|(react-)?redux)/)',
  ],
};

// Every test runs twice: once as the iOS build and once as the Android build.
module.exports = {
  testTimeout: 20000,
  globalSetup: "<rootDir>/test/globalSetup.js",
  projects: [
    {...shared, displayName: 'ios', haste: {...preset.haste, defaultPlatform: 'ios'}},
    {...shared, displayName: 'android', haste: {...preset.haste, defaultPlatform: 'android'}},
  ],
};
