/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src', '<rootDir>/web'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|react-redux|redux-saga|@redux-saga|redux-persist|react-native-svg|react-native-safe-area-context|react-native-screens|styled-components|fast-xml-parser|strnum|dayjs)/)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json'],
  // Screen tests that mount a navigator take a few seconds on a busy machine; a fault still fails fast.
  testTimeout: 20000,
};
