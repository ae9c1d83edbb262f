// The web entry loads the installer before any app module: nothing it loads may reach a facility.
test('loading the web installer reads no platform facility', () => {
  jest.isolateModules(() => {
    expect(() => jest.requireActual('./index')).not.toThrow();
  });
});
