// Two worlds: the app under the React Native preset, the local service (and tests that talk to it) under node.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/test/jestSetup.ts'],
    },
    {
      displayName: 'service',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/emulator/**/*.test.ts', '<rootDir>/test/contract/**/*.test.ts'],
      setupFiles: ['<rootDir>/test/jestSetup.ts'],
    },
  ],
};
