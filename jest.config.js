const expoPreset = require('jest-expo/jest-preset');

// ESM-only packages that the app's preset leaves untransformed
const esmPackages = [
  'immer',
  '@reduxjs/toolkit',
  'redux',
  'reselect',
  'react-redux',
  'valibot',
  'react-native-paper',
  'react-native-vector-icons',
];
const [nodeModulesPattern, ...otherIgnores] = expoPreset.transformIgnorePatterns;

// Two worlds: the app under the React Native preset, the local service (and tests that talk to it) under node.
module.exports = {
  // the first test of a file pays for loading the UI kit; on a busy machine that alone can pass 5 s
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns: [
        nodeModulesPattern.replace('(?!(', `(?!(${esmPackages.join('|')}|`),
        ...otherIgnores,
      ],
      setupFiles: ['<rootDir>/test/jestSetup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/appTestSetup.ts'],
    },
    {
      displayName: 'service',
      preset: 'jest-expo/node',
      // jest-expo/node drops Expo's Babel preset, and fastify.inject needs cookie@2, which ships ESM only.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: [require.resolve('expo/internal/babel-preset')],
            caller: { name: 'metro', bundler: 'jest', platform: 'web', isServer: true },
          },
        ],
      },
      transformIgnorePatterns: ['/node_modules/(?!(cookie)/)'],
      testMatch: [
        '<rootDir>/emulator/**/*.test.ts',
        '<rootDir>/test/contract/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      setupFiles: ['<rootDir>/test/jestSetup.ts'],
    },
  ],
};
