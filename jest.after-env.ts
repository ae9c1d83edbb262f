// Hook for per-test matchers and clean-up shared by every test file.

// The safe-area library ships its own stand-in: fixed zero insets, no native module.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

export {};
