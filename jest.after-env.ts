// Hook for per-test matchers and clean-up shared by every test file.
export {};
