/*
 * Runs one set of loading checks against both the in-memory and the web interstitial, then tests
 * what is particular to each. A rig pairs an ad with `next`, which decides how the following load
 * ends, so the shared tests need not know whether an outcome queue or an HTTP reply stands behind
 * it. The web ads run against a replaced global fetch and Image, steered by the module variables
 * `webReply` and `pictureLoads`; the outcome therefore has to be set before `load()` is called.
 * The order of events is checked through the list that `listen` fills.
 */
import type { InterstitialAd, InterstitialEventType } from './interstitial';
import { MemoryInterstitialAds, type MemoryLoadOutcome } from './memory/interstitial';
import { readInterstitialReply, WebInterstitialAds } from './web/interstitial';

const UNIT = '/1000/appnuv';
const AD_SERVER = 'http://127.0.0.1:9/';
const creative = {
  id: 'padaria',
  title: 'Padaria',
  image: { url: 'http://127.0.0.1:9/imagens/padaria.png', width: 320, height: 480 },
  clickUrl: 'http://127.0.0.1:9/ads/click?ad=padaria',
  impressionUrl: 'http://127.0.0.1:9/ads/track/impression?ad=padaria',
};

type Outcome = 'fill' | 'no-fill' | 'error';
interface Rig {
  ad: InterstitialAd;
  next(outcome: Outcome): void;
}

// The browser's fetch and pictures, as far as loading an interstitial uses them.
const requests: Array<{ url: string; init?: RequestInit }> = [];
/**
 * A function rather than one Response, because a body can be read only once and a test may load
 * twice. `beforeEach` does not reset it, so a test that loads through the web sets it first.
 */
let webReply: () => Response = () => new Response('{}');
let pictureLoads = true;
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_url: string) {
    // Answers on a later timer turn, so handlers attached after `src` is set are still called;
    // `pictureLoads` is read when the timer fires.
    setTimeout(() => (pictureLoads ? this.onload?.() : this.onerror?.()), 0);
  }
}
const realFetch = globalThis.fetch;
beforeEach(() => {
  requests.length = 0;
  pictureLoads = true;
  (globalThis as { Image?: unknown }).Image = FakeImage;
  globalThis.fetch = (async (url: string, init?: RequestInit) => {
    requests.push({ url, init });
    return webReply();
  }) as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
  delete (globalThis as { Image?: unknown }).Image;
});

const rigs: Array<[string, () => Rig]> = [
  [
    'memory',
    () => {
      const ads = new MemoryInterstitialAds();
      const map: Record<Outcome, MemoryLoadOutcome> = { fill: 'fill', 'no-fill': 'no-fill', error: new Error('HTTP 500') };
      // Outcomes are queued here, one for each `next`; the web rig instead swaps the reply that
      // every later request gets.
      return { ad: ads.createForAdRequest(UNIT), next: (o) => ads.outcomes.push(map[o]) };
    },
  ],
  [
    'web',
    () => ({
      ad: new WebInterstitialAds(AD_SERVER).createForAdRequest(UNIT),
      next: (o) => {
        // No fill is a status 200 reply whose `ad` is null, while an error is a status 500.
        webReply = () =>
          o === 'fill'
            ? new Response(JSON.stringify({ ad: creative }))
            : o === 'no-fill'
              ? new Response(JSON.stringify({ ad: null }))
              : new Response('{"detail":"x"}', { status: 500 });
      },
    }),
  ],
];

function listen(ad: InterstitialAd) {
  const heard: InterstitialEventType[] = [];
  for (const type of ['loaded', 'error', 'opened', 'closed'] as const) ad.addAdEventListener(type, () => heard.push(type));
  return heard;
}

describe.each(rigs)('%s interstitial loading', (_name, make) => {
  it('is loaded only once an ad has come', async () => {
    const { ad, next } = make();
    const heard = listen(ad);
    expect(ad.loaded).toBe(false);
    next('fill');
    await ad.load();
    expect(ad.loaded).toBe(true);
    expect(heard).toEqual(['loaded']);
  });

  it.each<Outcome>(['no-fill', 'error'])('fails the load on %s and stays unloaded', async (outcome) => {
    const { ad, next } = make();
    const heard = listen(ad);
    next(outcome);
    await expect(ad.load()).rejects.toThrow();
    expect(ad.loaded).toBe(false);
    expect(heard).toEqual(['error']);
    // The same ad object is loaded again: a failed load must not leave it marked as loading, or
    // this call would be turned down like the second load in the next test.
    next('fill');
    await ad.load();
    expect(ad.loaded).toBe(true);
  });

  it('turns down a show with nothing loaded, and a second load while one runs', async () => {
    const { ad, next } = make();
    await expect(ad.show()).rejects.toThrow('no interstitial is loaded');
    next('fill');
    // Left without await so that the second call meets a load in progress; awaiting `first`
    // afterwards shows that the refused call did not disturb it.
    const first = ad.load();
    await expect(ad.load()).rejects.toThrow('already loading');
    await first;
    expect(ad.loaded).toBe(true);
  });
});

describe('memory interstitial', () => {
  it('loads, fails, shows and closes as a test drives it', async () => {
    const ads = new MemoryInterstitialAds();
    const ad = ads.createForAdRequest(UNIT);
    const heard = listen(ad);
    ads.outcomes.push(new Error('sem conexão'));
    await expect(ad.load()).rejects.toThrow('sem conexão');
    // Nothing is queued any more, since the first load used up the error, and an empty queue
    // counts as a fill.
    await ad.load();
    await ad.show();
    expect(ad.loaded).toBe(false);
    expect(ad.showing).toBe(true);
    expect(ads.shown).toEqual([UNIT]);
    ad.close();
    expect(ad.showing).toBe(false);
    expect(heard).toEqual(['error', 'loaded', 'opened', 'closed']);
  });
});

describe('web interstitial request and reply', () => {
  it('asks the ad server for the ad unit with no headers of its own', async () => {
    webReply = () => new Response(JSON.stringify({ ad: creative }));
    await new WebInterstitialAds(AD_SERVER).createForAdRequest(UNIT).load();
    const [{ url, init }] = requests;
    const query = new URL(url).searchParams;
    expect(url.startsWith('http://127.0.0.1:9/gampad/ads?')).toBe(true);
    expect(query.get('iu')).toBe(UNIT);
    expect(query.get('ad_type')).toBe('interstitial');
    expect(init?.headers).toBeUndefined();
    expect(init?.credentials).toBe('omit');
  });

  it('fails the load when the picture does not arrive', async () => {
    webReply = () => new Response(JSON.stringify({ ad: creative }));
    pictureLoads = false;
    const ad = new WebInterstitialAds(AD_SERVER).createForAdRequest(UNIT);
    await expect(ad.load()).rejects.toThrow('picture');
    expect(ad.loaded).toBe(false);
  });

  // Status 204 counts as ok, so that load has to fail for its absent body and not for its status.
  it.each([
    ['a body that is not JSON', () => new Response('<html>')],
    ['no content', () => new Response(null, { status: 204 })],
  ])('fails the load on %s', async (_name, reply) => {
    webReply = reply;
    await expect(new WebInterstitialAds(AD_SERVER).createForAdRequest(UNIT).load()).rejects.toThrow();
  });

  // A missing `ad` throws, unlike an explicit null, which the last test reads without an error and
  // gets null back.
  test.each<[string, unknown]>([
    ['no record', null],
    ['no ad field', {}],
    ['an ad that is a text', { ad: 'x' }],
    ['no picture', { ad: { ...creative, image: undefined } }],
    ['a data: picture', { ad: { ...creative, image: { url: 'data:image/png;base64,AAAA' } } }],
    ['a javascript: picture', { ad: { ...creative, image: { url: 'javascript:alert(1)' } } }],
  ])('a reply with %s cannot be read', (_name, body) => {
    expect(() => readInterstitialReply(body)).toThrow();
  });

  it('keeps only http(s) click and impression addresses', () => {
    // Bad click and impression addresses are dropped and the ad is kept, whereas the same
    // `javascript:` scheme on the picture refuses the whole reply.
    const read = readInterstitialReply({ ad: { ...creative, clickUrl: 'javascript:alert(1)', impressionUrl: 'file:///etc/passwd' } });
    expect(read).toMatchObject({ imageUrl: creative.image.url });
    expect(read?.clickUrl).toBeUndefined();
    expect(read?.impressionUrl).toBeUndefined();
    expect(readInterstitialReply({ ad: null })).toBeNull();
  });
});
