// Hook for per-test matchers and clean-up shared by every test file.

// The safe-area library ships its own stand-in: fixed zero insets, no native module.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Unmount what a test drew at once, inside act: the renderer's own clean-up first waits a turn
// of the event loop, in which a list's batch or a tab view's timer that came due would update a
// mounted screen outside act. This hook is declared before any test file loads the testing
// library, so it runs ahead of that library's; a test's own block-level hooks still run first.
afterEach(async () => {
  // Set by the testing library once it is loaded: a file that renders nothing loads none here.
  if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) return;
  // The instance the test file loaded, not a fresh one.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { cleanupAsync } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  // Each renderer is unmounted inside act as this starts, before any timer can fire.
  await cleanupAsync();
});

export {};
