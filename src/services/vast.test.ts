/*
 * Checks both directions of the audio ads: how a reply's XML becomes an ad track, and how the
 * query of an ad request is built from the track being played. Small builders write the XML
 * replies, read passes them to the reader with fixed settings, and a fetch double held in shared
 * memory answers and records each request. Since reading an ad can also send impression and start
 * pings, many cases check the recorded addresses as well as the result. Those checks come after a
 * flush, which gives pending requests time to be made.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { memory } from '../platform/memory';
import { logosUrls, publicidade } from '../config/constants';
import { settings } from '../config/settings';
import type { Track } from '../types/track';
import {
  buildAdTagParams,
  encodeQuery,
  isPlayableAudioAd,
  splitAddress,
  type AdTagParams,
} from './vast';
import { transformVastObjectToTrack } from './vastReader';
import { parseVastDuration } from '../utils/videoAdReply';

/**
 * A zero timer runs only after the promise callbacks already queued, and those they queue in turn,
 * have finished.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Writes a VAST reply with one ad, by default a 15 second MP3 spot with a click-through and a
 * companion picture. Each option breaks or removes one part, so a case shows only what it is
 * about.
 */
const inline = ({
  media = [{ type: 'audio/mpeg', url: 'https://ads.test/media/spot.mp3' }],
  tracking = ['start', 'firstQuartile', 'complete'],
  title = 'Spot',
  duration = '00:00:15',
  companion = true,
  click = 'https://anunciante.test/oferta',
}: {
  media?: { type: string; url: string }[];
  tracking?: string[];
  title?: string;
  /**
   * Null leaves the element out, whereas undefined would bring back the default of 15 seconds.
   * `click` works the same way.
   */
  duration?: string | null;
  companion?: boolean;
  click?: string | null;
} = {}) => `<VAST version="3.0">
  <Ad id="a1">
    <InLine>
      <AdSystem>Demo</AdSystem>
      <AdTitle>${title}</AdTitle>
      <Impression><![CDATA[https://ads.test/impression?ad=a1]]></Impression>
      <Creatives>
        <Creative sequence="1">
          <Linear>
            ${duration === null ? '' : `<Duration>${duration}</Duration>`}
            <TrackingEvents>
              ${tracking.map((e) => `<Tracking event="${e}"><![CDATA[https://ads.test/track/${e}?ad=a1]]></Tracking>`).join('\n')}
            </TrackingEvents>
            ${click === null ? '' : `<VideoClicks><ClickThrough id="c"><![CDATA[${click}]]></ClickThrough></VideoClicks>`}
            <MediaFiles>
              ${media.map((m) => `<MediaFile delivery="progressive" type="${m.type}"><![CDATA[${m.url}]]></MediaFile>`).join('\n')}
            </MediaFiles>
          </Linear>
        </Creative>
        <Creative sequence="1">
          <CompanionAds>
            ${companion ? '<Companion width="300" height="250"><StaticResource creativeType="image/png"><![CDATA[https://ads.test/companion.png]]></StaticResource></Companion>' : ''}
          </CompanionAds>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>`;

/**
 * Wraps complete VAST replies in ad breaks. All breaks carry the same offset and type, so the id
 * of the source is the only thing that tells a preroll from another break.
 */
const vmap = (breaks: { id: string; vast: string }[]) => `<?xml version="1.0"?>
<vmap:VMAP xmlns:vmap="http://www.iab.net/videosuite/vmap" version="1.0">
${breaks
  .map(
    (b) => `  <vmap:AdBreak timeOffset="start" breakType="linear">
    <vmap:AdSource id="${b.id}"><vmap:VASTAdData>${b.vast}</vmap:VASTAdData></vmap:AdSource>
  </vmap:AdBreak>`,
  )
  .join('\n')}
</vmap:VMAP>`;

/**
 * The address is in a CDATA section, so a query with "&" needs no escaping. The wrapper has an
 * impression of its own, which lets a test tell its pings from those of the inner ad.
 */
const wrapper = (uri: string) => `<VAST version="3.0"><Ad id="w"><Wrapper><AdSystem>W</AdSystem>
  <VASTAdTagURI><![CDATA[${uri}]]></VASTAdTagURI>
  <Impression><![CDATA[https://ads.test/wrapper-impression]]></Impression>
</Wrapper></Ad></VAST>`;

/**
 * The query of the original ad request. It matters when a wrapper is followed, because these
 * values are then sent along to the wrapped address.
 */
const params: AdTagParams = {
  correlator: 1,
  iu: '/1000/appnuv/aovivo/emissora',
  url: 'nuv.demo',
  an: 'nuv',
  sz: '640x480|1280x720',
  ciu_szs: '1x1,300x250',
  impl: 's',
  gdfp_req: 1,
  unviewed_position_start: 1,
  vpos: 'preroll',
  description_url: 'https://nuv.demo',
  output: 'vast',
  env: 'vp',
  cust_params: 'banner_pos=player',
};

/**
 * Reads a reply as edition 0 in the foreground during live playback, unless a case overrides the
 * category or the background flag.
 */
const read = (data: unknown, extra: Partial<{ inBackground: boolean; category: string }> = {}) =>
  transformVastObjectToTrack({ data, category: 'ao vivo', currentApp: 0, params, inBackground: false, ...extra });

const fetchMock = () => memory('fetch');
/**
 * Lists every recorded request in order, including the fetch of a wrapped reply, so an empty list
 * means nothing was sent at all.
 */
const pinged = () => fetchMock().requests.map((r) => r.url);

// The reset keeps requests of one test from being counted in the next. The pings then get an empty
// 200 answer, and cases that follow another address register their own reply.
beforeEach(() => {
  fetchMock().reset();
  fetchMock().reply(/^https:\/\/ads\.test\/(impression|track|wrapper)/, { status: 200, body: '' });
});

describe('reading an ad reply', () => {
  it('builds the audio ad of a VAST reply with an MP3 file, and sends its impression and start pings', async () => {
    const ad = await read(inline());
    expect(ad).toEqual({
      id: expect.stringMatching(/^\d+$/),
      playlistId: ad?.id,
      url: 'https://ads.test/media/spot.mp3',
      file: 'https://ads.test/media/spot.mp3',
      duration: 15,
      click: 'https://anunciante.test/oferta',
      category: 'ao vivo',
      categoryEvent: 'ao vivo',
      qualifier: 'publicidade',
      programEvent: 'publicidade',
      quadroEvent: 'publicidade',
      qualificadorEvent: 'publicidade',
      tituloEvent: 'publicidade',
      origemEvent: 'publicidade',
      praca: 'publicidade',
      slug: 'publicidade',
      title: 'publicidade',
      icon: 'https://ads.test/companion.png',
      icon_title: 'https://ads.test/companion.png',
      thumb: 'https://ads.test/companion.png',
      thumbnail: 'https://ads.test/companion.png',
      artwork2: 'https://ads.test/companion.png',
      artwork: logosUrls[0],
      type: 'default',
      artist: '',
      author: '',
      album: '',
      description: '',
      subtitle: '',
      userAgent: 'https',
      trackEvents: [
        { _event: 'start', __cdata: 'https://ads.test/track/start?ad=a1' },
        { _event: 'firstQuartile', __cdata: 'https://ads.test/track/firstQuartile?ad=a1' },
        { _event: 'complete', __cdata: 'https://ads.test/track/complete?ad=a1' },
      ],
      isVideo: false,
    });
    // The id is random within this range and kept as text, so it is checked by pattern and limits
    // instead of by value.
    const id = Number(ad?.id);
    expect(id).toBeGreaterThanOrEqual(1);
    expect(id).toBeLessThanOrEqual(1_000_000_000);
    await flush();
    // The impression goes out before the start ping. The other two events are not sent on reading;
    // they stay in `trackEvents`.
    expect(pinged()).toEqual(['https://ads.test/impression?ad=a1', 'https://ads.test/track/start?ad=a1']);
  });

  it('takes the edition logo without a single companion picture, and leaves out a missing click-through', async () => {
    // The reader was called for edition 0, so its logo takes the place of the companion in both
    // the picture and the icon.
    const ad = await read(inline({ companion: false, click: null }), { category: 'podcast' });
    expect(ad?.thumb).toBe(logosUrls[0]);
    expect(ad?.icon).toBe(logosUrls[0]);
    expect(ad).not.toHaveProperty('click');
    expect(ad?.categoryEvent).toBe('podcast');
  });

  it('keeps only web addresses for the media file, the click-through and the companion', async () => {
    // A media address with another scheme costs the whole ad, while a bad click-through only costs
    // the `click` field.
    expect(await read(inline({ media: [{ type: 'audio/mpeg', url: 'javascript:alert(1)//mp3' }] }))).toBeNull();
    const ad = await read(inline({ click: 'intent://evil' }));
    expect(ad).not.toHaveProperty('click');
  });

  it('prefers a video file, so a reply that also offers MP3 gives no audio ad and sends no ping', async () => {
    // The MP3 comes first in the reply, so the MP4 is chosen by its kind and not by its place. The
    // ad is still returned, but isPlayableAudioAd refuses it and no impression is counted for
    // something that will not be played.
    const ad = await read(
      inline({
        media: [
          { type: 'audio/mpeg', url: 'https://ads.test/media/spot.mp3' },
          { type: 'video/mp4', url: 'https://ads.test/media/spot.mp4' },
        ],
      }),
    );
    expect(ad?.url).toBe('https://ads.test/media/spot.mp4');
    expect(ad?.isVideo).toBe(true);
    expect(isPlayableAudioAd(ad)).toBe(false);
    await flush();
    expect(pinged()).toEqual([]);
  });

  it('never marks an ad read in the background as video', async () => {
    // The file is an MP4 by its type and would be a video in the foreground; the background flag
    // alone makes `isVideo` false.
    const ad = await read(inline({ media: [{ type: 'video/mp4', url: 'https://ads.test/media/mp3-teaser.mp4' }] }), {
      inBackground: true,
    });
    expect(ad?.isVideo).toBe(false);
  });

  it('sends the start ping also for a single tracking event, and only the impression without a start event', async () => {
    // One tracking element is tried apart from several because XML readers often give a lone
    // element as an object instead of a list.
    await read(inline({ tracking: ['start'] }));
    await flush();
    expect(pinged()).toEqual(['https://ads.test/impression?ad=a1', 'https://ads.test/track/start?ad=a1']);
    // Emptying the list in place forgets the requests so far but keeps the replies registered
    // before the test.
    fetchMock().requests.length = 0;
    expect(await read(inline({ tracking: ['firstQuartile', 'complete'] }))).not.toBeNull();
    await flush();
    expect(pinged()).toEqual(['https://ads.test/impression?ad=a1']);
  });

  it.each([
    'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
    'file:///data/user/0/app/cache/pixel',
    'javascript:fetch(1)',
    'ftp://ads.test/impression',
  ])('pings no impression or tracking address that is not http(s): %s', async (address) => {
    // Both addresses are replaced, so neither the impression nor the start ping has an http
    // address left. The ad itself must survive, since only its pings are unusable.
    const reply = inline()
      .replace('https://ads.test/impression?ad=a1', address)
      .replace('https://ads.test/track/start?ad=a1', address);
    expect(await read(reply)).not.toBeNull();
    await flush();
    expect(pinged()).toEqual([]);
  });

  it('gives the ad when a ping fails', async () => {
    // The network error must neither reject the reading nor turn its result into null. The flush
    // afterwards gives a late rejection time to show up within this test.
    fetchMock().reply(/^https:\/\/ads\.test\/impression/, { networkError: true });
    expect(await read(inline())).not.toBeNull();
    await flush();
  });

  // The "several ads" row strips the outer VAST tags from one reply, repeats the ad twice and
  // wraps both again, giving one root with two ads. Each row must also send nothing: an ad that is
  // turned down may not report an impression.
  it.each([
    ['an empty VAST', '<VAST version="3.0"/>'],
    ['a VAST without an ad', '<VAST version="3.0"><Error><![CDATA[https://ads.test/e]]></Error></VAST>'],
    ['an "In-Stream Video" ad', inline({ title: 'In-Stream Video' })],
    ['several ads', `<VAST version="3.0">${inline().replace(/<\/?VAST[^>]*>/g, '').repeat(2)}</VAST>`],
    ['no duration', inline({ duration: null })],
    ['an unreadable duration', inline({ duration: 'quinze' })],
    ['malformed XML', '<VAST version="3.0"><Ad id="x"><InLine><AdTitle>t</Ad'],
    ['a reply that is not XML', '{"vast": null}'],
    ['no reply text', undefined],
    ['an unknown root', '<Other><Ad/></Other>'],
  ])('gives null for %s', async (_name, data) => {
    expect(await read(data)).toBeNull();
    await flush();
    expect(pinged()).toEqual([]);
  });

  // Hours, minutes and seconds are all required: "00:01:30" is 60 + 30 = 90, while "1:30" is not
  // accepted. Fractions of a second are kept. An undefined result is what makes the ad as a whole
  // unusable in the duration rows above.
  it.each([
    ['00:01:30', 90],
    ['00:00:15.000', 15],
    ['01:00:00', 3600],
    ['00:01:30.123', 90.123],
    ['1:30', undefined],
    ['', undefined],
  ])('reads the duration %p as %p seconds', (text, seconds) => {
    expect(parseVastDuration(text)).toBe(seconds);
  });
});

describe('VMAP, playlist and wrapper replies', () => {
  // The number ends up in the file name, so the resulting address tells which break or reply was
  // read.
  const audio = (n: number) => inline({ media: [{ type: 'audio/mpeg', url: `https://ads.test/media/${n}.mp3` }] });

  // Of the three breaks, the second is the last whose id marks it as a preroll, so 2.mp3 is
  // expected even though a postroll follows it.
  it('uses the last preroll break of a VMAP reply and skips breaks that are not prerolls', async () => {
    const ad = await read(
      vmap([
        { id: 'preroll-1', vast: audio(1) },
        { id: 'preroll-2', vast: audio(2) },
        { id: 'postroll-1', vast: audio(3) },
      ]),
    );
    expect(ad?.url).toBe('https://ads.test/media/2.mp3');
  });

  it('reads a VMAP reply with a single preroll break', async () => {
    expect((await read(vmap([{ id: 'preroll-ad-1', vast: audio(1) }])))?.url).toBe('https://ads.test/media/1.mp3');
  });

  it('gives null for a VMAP whose prerolls hold no ad', async () => {
    // The second break does hold a playable ad, but its id is "x". Null therefore shows that the
    // reader does not fall back to breaks that are not prerolls.
    expect(await read(vmap([{ id: 'preroll-1', vast: '<VAST version="3.0"/>' }, { id: 'x', vast: audio(1) }]))).toBeNull();
  });

  it('fetches the second ad address of a playlist reply', async () => {
    // Only the second address has a reply of its own, and the 7 in the file name confirms that the
    // ad came from there.
    fetchMock().reply('https://ads.test/second', { status: 200, body: audio(7) });
    const ad = await read('<Playlist><Preroll><Ad>https://ads.test/first</Ad><Ad>https://ads.test/second</Ad></Preroll></Playlist>');
    expect(ad?.url).toBe('https://ads.test/media/7.mp3');
  });

  it('follows one wrapper: macros removed, the request query under the wrapper query, the wrapper values winning', async () => {
    memory('deviceInfo').userAgent = 'unknown';
    fetchMock().reply(/^https:\/\/wrapped\.test\/vast/, { status: 200, body: audio(5) });
    // Each bracketed macro is cut out and the text around it stays: `ts` becomes empty and `cb`
    // becomes "x". The wrapper also brings its own `iu`, which collides with the one in the
    // request query.
    const ad = await read(wrapper('https://wrapped.test/vast?ts=[TIMESTAMP]&iu=/other/unit&cb=[CACHEBUSTING]x'));
    expect(ad?.url).toBe('https://ads.test/media/5.mp3');
    const request = fetchMock().requestsTo(/wrapped\.test/)[0];
    const { base, query } = splitAddress(request.url);
    expect(base).toBe('https://wrapped.test/vast');
    // Starts from the request's own values, turned into text because a query holds only text, and
    // lets the wrapper's three values override them. The `iu` is therefore "/other/unit" and not
    // the one in params.
    expect(query).toEqual({
      ...Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
      ts: '',
      iu: '/other/unit',
      cb: 'x',
    });
    expect(request.headers['user-agent']).toBe('unknown');
    await flush();
    // The wrapper's own impression is not requested; the inner ad's are.
    expect(pinged()).not.toContain('https://ads.test/wrapper-impression');
    expect(pinged()).toContain('https://ads.test/impression?ad=a1');
  });

  it('gives null for a wrapper whose reply is again a wrapper', async () => {
    fetchMock().reply('https://wrapped.test/one', { status: 200, body: wrapper('https://wrapped.test/two') });
    // The second address would give a playable ad, so null can only come from stopping after one
    // wrapper. The request count below confirms that it was never asked for.
    fetchMock().reply('https://wrapped.test/two', { status: 200, body: audio(1) });
    expect(await read(wrapper('https://wrapped.test/one'))).toBeNull();
    expect(fetchMock().requestsTo('https://wrapped.test/two')).toHaveLength(0);
  });

  // An error status, broken XML and a lost connection all have to end as null; none of them may
  // reject the reading.
  it.each([
    ['fails', { status: 500 }],
    ['is malformed', { status: 200, body: '<VAST><Ad>' }],
    ['does not arrive', { networkError: true }],
  ])('gives null when the wrapped reply %s', async (_name, reply) => {
    fetchMock().reply('https://wrapped.test/', reply);
    expect(await read(wrapper('https://wrapped.test/vast'))).toBeNull();
  });

  it('requests nothing for a wrapper address that is not a web address', async () => {
    // The empty request list is the real check here: a null result alone could also come from a
    // request that was made and failed.
    expect(await read(wrapper('file:///etc/passwd'))).toBeNull();
    expect(fetchMock().requests).toEqual([]);
  });
});

describe('the public VAST samples', () => {
  const dir = path.join(__dirname, '..', '..', 'fixtures', 'vast');
  // The folder is read while the tests are being registered, because it.each needs its table
  // before any test runs.
  const files = readdirSync(dir).filter((name) => name.endsWith('.xml'));

  it('holds the samples', () => {
    // Without this minimum, a folder that lost samples would go unnoticed, as the table below
    // would simply have fewer rows.
    expect(files.length).toBeGreaterThanOrEqual(16);
  });

  it.each(files)('%s gives no audio ad and sends nothing', async (file) => {
    // Any request a sample might cause is answered with 404, so no case depends on a real server.
    // The empty list at the end also covers fetches of wrapped replies, not just pings.
    fetchMock().reply(() => true, { status: 404 });
    const ad = await read(readFileSync(path.join(dir, file), 'utf8'));
    expect(isPlayableAudioAd(ad)).toBe(false);
    await flush();
    expect(pinged()).toEqual([]);
  });
});

describe('the ad request query', () => {
  // The position in this list is the edition number that the cases pass as `currentApp`.
  const apps = [{ name: 'NUV' }, { name: 'Radio Orvel' }, { name: 'Kiru' }];
  const own: Track = { categoryEvent: 'ao vivo', isEmissora: true, slug: 'nuv-sp', slugPrograma: 'jornal', slugQuadro: '' };
  const affiliate: Track = { categoryEvent: 'ao vivo', isEmissora: false, slug: 'nuv-campinas', slugPrograma: 'p' };
  const onDemand: Track = { categoryEvent: 'on demand', slugPrograma: 'jornal', slugQuadro: 'economia' };
  const episode: Track = { categoryEvent: 'podcast', slug: 'papo-de-bola', slugPrograma: 'x' };

  // `cust_params` is itself an encoded query inside the request query, so it is decoded into an
  // object for comparison. The fixed `now` of 5 becomes the correlator.
  const custParams = (track: Track, currentApp = 0) =>
    Object.fromEntries(new URLSearchParams(buildAdTagParams({ track, currentApp, apps, now: 5 }).cust_params));

  // The track's category and `isEmissora` decide where its slugs go. An own station's slug is the
  // `emissora`, while an affiliate's slug moves to `afiliada` and the app's name takes its place.
  // A podcast episode sends only its slug, even though the track here also has a programme, and an
  // unknown category just becomes the end of the ad unit path.
  it.each([
    ['an own station', own, 0, '/aovivo/emissora', { emissora: 'nuv-sp', afiliada: '', programa: 'jornal', quadro: '', qmb_key: 'aovivo', podcast: '' }],
    ['an affiliate', affiliate, 0, '/aovivo/afiliada', { emissora: 'NUV', afiliada: 'nuv-campinas', programa: 'p', quadro: '', qmb_key: 'aovivo', podcast: '' }],
    ['an on-demand audio', onDemand, 1, '/ondemand', { emissora: 'Radio Orvel', afiliada: '', programa: 'jornal', quadro: 'economia', qmb_key: 'audio', podcast: '' }],
    ['a podcast episode', episode, 2, '/podcast', { emissora: '', afiliada: '', programa: '', quadro: '', qmb_key: 'audio,papo-de-bola', podcast: 'papo-de-bola' }],
    ['another category', { categoryEvent: 'outro', slug: 's' }, 0, '/outro', { emissora: '', afiliada: '', programa: '', quadro: '', qmb_key: '', podcast: '' }],
  ])('targets %s', (_name, track, currentApp, iuEnd, targeting) => {
    const query = buildAdTagParams({ track, currentApp, apps, now: 5 });
    expect(query.iu).toBe(`${publicidade[currentApp]}${iuEnd}`);
    expect(custParams(track, currentApp)).toEqual({ banner_pos: 'player', ...targeting });
  });

  // Edition 0 is identified by its site value and the other two by the bundle id, but
  // `description_url` uses the site value in all three. The app name is sent in lower case without
  // spaces, so "Radio Orvel" becomes "radioorvel".
  it.each([
    [0, settings.siteValues[0], 'nuv'],
    [1, memory('deviceInfo').bundleId, 'radioorvel'],
    [2, memory('deviceInfo').bundleId, 'kiru'],
  ])('names edition %p by its url %p and app name %p', (currentApp, url, an) => {
    const query = buildAdTagParams({ track: onDemand, currentApp, apps, now: 5 });
    expect(query).toEqual(
      expect.objectContaining({
        correlator: 5,
        url,
        an,
        description_url: `https://${settings.siteValues[currentApp]}`,
        sz: '640x480|1280x720',
        ciu_szs: '1x1,300x250',
        impl: 's',
        gdfp_req: 1,
        unviewed_position_start: 1,
        vpos: 'preroll',
        output: 'vast',
        env: 'vp',
      }),
    );
  });

  it('adds "/description_url" to edition 1 video requests only', () => {
    // Edition 0 with the same video flag serves as the counter-check: its address stays without
    // the suffix.
    expect(buildAdTagParams({ track: onDemand, currentApp: 1, apps, forVideo: true }).description_url).toBe(
      `https://${settings.siteValues[1]}/description_url`,
    );
    expect(buildAdTagParams({ track: onDemand, currentApp: 0, apps, forVideo: true }).description_url).toBe(
      `https://${settings.siteValues[0]}`,
    );
  });

  it('encodes a query that reads back the same', () => {
    // The value of `b` contains "&" and "=" itself. Unless they are encoded, splitting would cut
    // it short and produce a separate `emissora` key. The number 1 comes back as the text "1".
    const record = { a: 'x y', b: 'banner_pos=player&emissora=Radio Orvel', c: 1 };
    expect(splitAddress(`https://h.test/p?${encodeQuery(record)}`)).toEqual({
      base: 'https://h.test/p',
      query: { a: 'x y', b: 'banner_pos=player&emissora=Radio Orvel', c: '1' },
    });
  });
});
