// Device storage has no native module under Jest; the package ships an in-memory mock for this.
// jest.mock factories run before imports, so the mock is loaded with require
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
