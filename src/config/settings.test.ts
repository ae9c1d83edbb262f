import SETTING_NAMES from './settingNames.json';

function settingsWith(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: typeof import('./settings') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./settings')>('./settings');
    });
    return loaded!.settings;
  } finally {
    process.env = saved;
  }
}

describe('settings', () => {
  test('the stream markers default to the four the engine has always known', () => {
    expect(settingsWith({}).streamMarkers).toEqual(['fluxocast', 'sonorahost', 'NUV_JOI', 'e9cd_3']);
  });

  test.each([
    ['a list', 'cdn-um, mount_2 ,', ['cdn-um', 'mount_2']],
    ['an empty list', ' , ', ['fluxocast', 'sonorahost', 'NUV_JOI', 'e9cd_3']],
  ])('the stream markers come from APP_STREAM_MARKERS: %s', (_name, value, expected) => {
    expect(settingsWith({ APP_STREAM_MARKERS: value }).streamMarkers).toEqual(expected);
  });

  test('every name the build may copy is an APP_ name, listed once', () => {
    expect(SETTING_NAMES.every((name) => /^APP_[A-Z0-9_]+$/.test(name))).toBe(true);
    expect(new Set(SETTING_NAMES).size).toBe(SETTING_NAMES.length);
  });
});
