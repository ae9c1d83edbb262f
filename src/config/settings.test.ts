/*
 * Reloads the settings module under a chosen environment and checks what it derives from it: the
 * stream marker list, the addresses built on the demo origin and a single replaced social profile.
 * The last test reads just the JSON list of setting names and needs no reload.
 */
import SETTING_NAMES from './settingNames.json';

/**
 * Settings are computed once, while their module loads, so the variables go in first and
 * `isolateModules` gives each call a fresh module registry.
 */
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
    // Puts the copy back even when loading throws; names the test added disappear with the
    // replaced object.
    process.env = saved;
  }
}

describe('settings', () => {
  test('the stream markers default to the four the engine has always known', () => {
    expect(settingsWith({}).streamMarkers).toEqual(['fluxocast', 'sonorahost', 'NUV_JOI', 'e9cd_3']);
  });

  // The text ' , ' is not empty, so `read` returns it; splitting and trimming leave no entry, and
  // `list` falls back to its defaults.
  test.each([
    ['a list', 'cdn-um, mount_2 ,', ['cdn-um', 'mount_2']],
    ['an empty list', ' , ', ['fluxocast', 'sonorahost', 'NUV_JOI', 'e9cd_3']],
  ])('the stream markers come from APP_STREAM_MARKERS: %s', (_name, value, expected) => {
    expect(settingsWith({ APP_STREAM_MARKERS: value }).streamMarkers).toEqual(expected);
  });

  test('every address defaults to the demo services, the social profiles to their demo pages', () => {
    const origin = 'http://127.0.0.1:9911';
    const loaded = settingsWith({ APP_DEMO_ORIGIN: origin });
    const addresses: string[] = [];
    const walk = (value: unknown) => {
      if (typeof value === 'string' && /^[a-z]+:\/\//i.test(value)) addresses.push(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    walk(loaded);
    expect(addresses.length).toBeGreaterThan(10);
    // The slash matters: without it an address on port 99110 would pass for one on port 9911.
    expect(addresses.filter((a) => a !== origin && !a.startsWith(`${origin}/`))).toEqual([]);
    expect(loaded.socialProfiles[0].instagram).toBe(`${origin}/redes-sociais/nuv/instagram.html`);
    expect(loaded.socialProfiles[1].youtube).toBe(`${origin}/redes-sociais/orvel/youtube.html`);
    expect(loaded.socialProfiles[2].twitter).toBe(`${origin}/redes-sociais/kiru/twitter.html`);
  });

  test('a profile address set for the build replaces its demo page', () => {
    expect(settingsWith({ APP_SOCIAL_LINKEDIN_0: 'https://social.example/nuv' }).socialProfiles[0].linkedin).toBe('https://social.example/nuv');
  });

  test('every name the build may copy is an APP_ name, listed once', () => {
    expect(SETTING_NAMES.every((name) => /^APP_[A-Z0-9_]+$/.test(name))).toBe(true);
    expect(new Set(SETTING_NAMES).size).toBe(SETTING_NAMES.length);
  });
});
