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
const appTransformIgnores = [
  nodeModulesPattern.replace('(?!(', `(?!(${esmPackages.join('|')}|`),
  ...otherIgnores,
];

// The app's Babel preset leaves `import()` to Metro, which splits the web bundle there; Jest runs without
// ES modules in its VM, so under Jest an `import()` becomes a `require` behind a promise.
// jest-expo's platform presets name no Babel preset, and this project has no Babel file of its own: the
// Android project keeps the main preset's transform with Android as the platform Babel is told of.
const transformFor = (platform) =>
  Object.fromEntries(
    Object.entries(expoPreset.transform).map(([pattern, transformer]) =>
      Array.isArray(transformer) && transformer[0] === 'babel-jest'
        ? [
            pattern,
            [
              'babel-jest',
              {
                ...transformer[1],
                caller: { ...transformer[1].caller, ...(platform ? { platform } : {}) },
                plugins: ['@babel/plugin-transform-dynamic-import'],
              },
            ],
          ]
        : [pattern, transformer],
    ),
  );
const platformSplitTests = require('./test/platformSplitTests.cjs');

// Two worlds: the app under the React Native preset, the local service (and tests that talk to it) under node.
// The app project resolves modules as iOS does; the tests of files split by platform run again as Android
// resolves them, so an Android-only file or a wrong .android/.native split shows.
module.exports = {
  // the first test of a file pays for loading the UI kit; on a busy machine that alone can pass 5 s
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transform: transformFor(null),
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns: appTransformIgnores,
      setupFiles: ['<rootDir>/test/jestSetup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/appTestSetup.ts'],
    },
    {
      displayName: 'app (android)',
      preset: 'jest-expo/android',
      transform: transformFor('android'),
      testMatch: platformSplitTests.map((file) => `<rootDir>/${file}`),
      transformIgnorePatterns: appTransformIgnores,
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
