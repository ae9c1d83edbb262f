/*
 * Checks the demo ad server over HTTP, from the ad reply through the media it points at to the
 * records its pings leave behind. Each test starts its own demo with `demoFor`, so request numbers
 * and records begin afresh. A test may first arm a fault through `control`, then asks for an ad
 * with a query that decides between audio, video and interstitial, and reads the reply as XML or
 * JSON. Order matters within a test, since an armed fault acts on later requests and the records
 * list what was fetched so far.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { control, demoFor, json } from '../testing.mjs';

/**
 * Fixes the names the assertions rely on: attributes start with '_', CDATA sits under `__cdata`,
 * and a prefixed root such as `vmap:VMAP` is read as `VMAP`.
 */
const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '_',
  textNodeName: '__text',
  cdataPropName: '__cdata',
  removeNSPrefix: true,
  processEntities: false,
});
/**
 * The base audio request. Video tests copy it and change a parameter; setting one on this shared
 * object would leak into the other tests. `cust_params` is itself a query string, which
 * URLSearchParams encodes as a single value.
 */
const AUDIO_QUERY = new URLSearchParams({
  correlator: '1718190000000',
  iu: '/1000/nuv/aovivo/emissora',
  url: 'nuv.demo',
  an: 'nuv',
  sz: '640x480|1280x720',
  output: 'vast',
  env: 'vp',
  vpos: 'preroll',
  description_url: 'https://nuv.demo',
  cust_params: 'banner_pos=player&emissora=nuv-capital&afiliada=&programa=jornal-da-manha&quadro=&qmb_key=aovivo&podcast=',
});
const ask = async (demo, query = AUDIO_QUERY) => {
  const res = await fetch(`${demo.url}/gampad/ads?${query}`);
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
};
/**
 * The parser gives a lone element as an object and repeated ones as an array; this makes both an
 * array.
 */
const list = (v) => (Array.isArray(v) ? v : [v]);

test('an audio request gets a VAST pre-roll with an MP3, a companion, a click-through and tracking here', async (t) => {
  const demo = await demoFor(t);
  const { status, type, text } = await ask(demo);
  assert.equal(status, 200);
  assert.match(type, /xml/);
  const ad = parser.parse(text).VAST.Ad;
  assert.notEqual(ad.InLine.AdTitle, 'In-Stream Video');
  // Relies on the order of the creatives: the linear one first, the companion second.
  const [linear, companion] = ad.InLine.Creatives.Creative;
  const media = list(linear.Linear.MediaFiles.MediaFile);
  assert.deepEqual(media.map((m) => m._type), ['audio/mpeg']);
  // The port is matched loosely because it is not fixed; the host must be this machine, so that no
  // media comes from outside.
  assert.match(media[0].__cdata, /^http:\/\/127\.0\.0\.1:\d+\/ads\/media\/.+\.mp3$/);
  // Allows durations from 0 to 9 whole seconds.
  assert.match(linear.Linear.Duration, /^00:00:0\d$/);
  assert.ok(linear.Linear.VideoClicks.ClickThrough.__cdata.startsWith(demo.url));
  assert.deepEqual(linear.Linear.TrackingEvents.Tracking.map((e) => e._event), ['start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete']);
  assert.ok(companion.CompanionAds.Companion.StaticResource.__cdata.startsWith(`${demo.url}/imagens/`));
  // No attributes on Impression, so the app's reader takes it as the plain address.
  assert.deepEqual(Object.keys(ad.InLine.Impression), ['__cdata']);

  const mp3 = await fetch(media[0].__cdata);
  assert.equal(mp3.headers.get('content-type'), 'audio/mpeg');
  // An MPEG audio frame starts with 0xff, so this also shows that the file opens with sound data
  // and not with an ID3 tag.
  assert.equal(Buffer.from(await mp3.arrayBuffer())[0], 0xff);

  // The pings reach the records, with the request they belong to.
  await fetch(ad.InLine.Impression.__cdata);
  // The first tracking address is 'start', as the event order asserted above shows, hence the
  // single 'start' record expected below.
  await fetch(linear.Linear.TrackingEvents.Tracking[0].__cdata);
  const click = await fetch(linear.Linear.VideoClicks.ClickThrough.__cdata);
  assert.match(await click.text(), /Padaria Trigo Dourado/);
  const records = (await json(`${demo.url}/__records`)).body;
  assert.equal(records.adRequests.length, 1);
  assert.equal(records.adRequests[0].kind, 'audio');
  assert.equal(records.adRequests[0].cust_params.emissora, 'nuv-capital');
  // `req` is 1 because this was the demo's first ad request; it ties the ping to that request.
  assert.deepEqual(records.impressions.map((i) => [i.ad, i.req]), [[ad._id, 1]]);
  assert.deepEqual(records.tracking.map((e) => e.event), ['start']);
  assert.equal(records.clicks.length, 1);
});

// Each case changes one parameter of the audio query, showing that any one of these signs is
// enough to make the request a video one.
for (const [name, change] of [
  ['the video player adds its SDK version', { sdkv: 'web-1.0' }],
  ['edition 1 video requests carry /description_url', { description_url: 'https://radioorvel.demo/description_url' }],
  ['VMAP is asked for by output', { output: 'xml_vmap1' }],
]) {
  test(`a video request gets VMAP with a preroll break: ${name}`, async (t) => {
    const demo = await demoFor(t);
    const query = new URLSearchParams(AUDIO_QUERY);
    for (const [k, v] of Object.entries(change)) query.set(k, v);
    const vmap = parser.parse((await ask(demo, query)).text).VMAP;
    assert.equal(vmap.AdBreak.length, 2);
    // The break is found by its id, so the test does not depend on the order of the two breaks.
    const preroll = vmap.AdBreak.find((b) => b.AdSource._id.includes('preroll'));
    const media = list(preroll.AdSource.VASTAdData.VAST.Ad.InLine.Creatives.Creative[0].Linear.MediaFiles.MediaFile);
    assert.ok(media.some((m) => m._type === 'video/mp4'));
    assert.equal((await json(`${demo.url}/__records`)).body.adRequests[0].kind, 'video');
  });
}

test('the control modes of the ad server', async (t) => {
  const demo = await demoFor(t);
  // Each case holds a mode, extra control fields and a check on the reply text. All of them answer
  // with 200: the fault lies in the content, not in the status.
  const cases = [
    ['no-ad', {}, (text) => assert.equal(parser.parse(text).VAST.Ad, undefined)],
    ['malformed-xml', {}, (text) => assert.notEqual(XMLValidator.validate(text), true)],
    ['malformed', {}, (text) => assert.notEqual(XMLValidator.validate(text), true)],
    [
      'video-only',
      {},
      (text) => {
        const media = list(parser.parse(text).VAST.Ad.InLine.Creatives.Creative[0].Linear.MediaFiles.MediaFile);
        assert.deepEqual(media.map((m) => m._type), ['video/mp4']);
      },
    ],
  ];
  for (const [mode, extra, check] of cases) {
    // The mode is passed as the assertion message, so a failure inside the loop names its case.
    assert.equal((await control(demo, { target: 'ads', mode, ...extra })).status, 200, mode);
    const { status, text } = await ask(demo);
    assert.equal(status, 200, mode);
    check(text);
  }

  const { fixtures } = (await json(`${demo.url}/__control`)).body;
  assert.ok(fixtures.includes('inline-linear.xml'), 'the VAST fixtures are served');
  await control(demo, { target: 'ads', mode: 'fixture', fixture: 'inline-linear.xml' });
  const dir = path.resolve(import.meta.dirname, '..', '..', 'fixtures', 'vast');
  // The text must equal the file exactly, so a fixture is served without rewriting its addresses
  // or spacing.
  assert.equal((await ask(demo)).text, readFileSync(path.join(dir, 'inline-linear.xml'), 'utf8'));
  // A path that leaves the folder and a name that does not exist are both refused when the fault
  // is armed, before any ad is requested.
  for (const fixture of ['../../etc/passwd', 'nada.xml']) {
    assert.equal((await control(demo, { target: 'ads', mode: 'fixture', fixture })).status, 400, fixture);
  }

  await control(demo, { target: 'ads', mode: 'status', status: 503 });
  assert.equal((await ask(demo)).status, 503);
  await control(demo, { target: 'ads', mode: 'slow', delayMs: 300 });
  // The clock starts after the fault is armed, so only the ad request is timed. There is no upper
  // limit, which keeps a slow machine from failing the test.
  const started = Date.now();
  assert.equal((await ask(demo)).status, 200);
  assert.ok(Date.now() - started >= 300);
});

test('the video break plays a real MP4 clip that may be skipped after 2 s; the audio ad may not', async (t) => {
  const demo = await demoFor(t);
  const query = new URLSearchParams(AUDIO_QUERY);
  // `sdkv` alone turns the request into a video one; the last step of this test asks without it to
  // get the audio ad.
  query.set('sdkv', 'web-1.0');
  const vmap = parser.parse((await ask(demo, query)).text).VMAP;
  const preroll = vmap.AdBreak.find((b) => b.AdSource._id.includes('preroll'));
  const linear = preroll.AdSource.VASTAdData.VAST.Ad.InLine.Creatives.Creative[0].Linear;
  assert.equal(linear._skipoffset, '00:00:02');
  assert.equal(linear.Duration, '00:00:05');
  const mp4 = list(linear.MediaFiles.MediaFile).find((m) => m._type === 'video/mp4').__cdata;

  const whole = await fetch(mp4);
  assert.equal(whole.headers.get('content-type'), 'video/mp4');
  const bytes = Buffer.from(await whole.arrayBuffer());
  // An MP4 file opens with a 4-byte box size followed by the box type, so bytes 4 to 7 read
  // 'ftyp'.
  assert.equal(bytes.subarray(4, 8).toString('latin1'), 'ftyp');
  assert.ok(bytes.length < 200 * 1024, 'the clip stays small');
  // Both ends of a byte range are included, so 0-99 is 100 bytes, and a partial reply has status
  // 206.
  const part = await fetch(mp4, { headers: { range: 'bytes=0-99' } });
  assert.equal(part.status, 206);
  assert.equal((await part.arrayBuffer()).byteLength, 100);

  const audio = parser.parse((await ask(demo)).text).VAST.Ad.InLine.Creatives.Creative[0].Linear;
  // An ad without the `skipoffset` attribute cannot be skipped; the parser leaves the key out.
  assert.equal(audio._skipoffset, undefined);
});

/**
 * Asks for JSON, so these replies are read with `json` and not with the XML parser.
 */
const INTERSTITIAL_QUERY = new URLSearchParams({ iu: '/1000/appnuv', sz: '320x480|480x320', ad_type: 'interstitial', output: 'json', correlator: '1' });

test('an interstitial request gets a picture creative whose impression and click are recorded as its own', async (t) => {
  const demo = await demoFor(t);
  const { status, body } = await json(`${demo.url}/gampad/ads?${INTERSTITIAL_QUERY}`);
  assert.equal(status, 200);
  const { ad } = body;
  assert.equal(ad.title, 'Padaria Trigo Dourado (demonstração)');
  const picture = await fetch(ad.image.url);
  assert.equal(picture.headers.get('content-type'), 'image/png');
  // Bytes 1 to 3 of a PNG spell 'PNG'; byte 0 is the non-text 0x89 and is left out.
  assert.deepEqual([...Buffer.from(await picture.arrayBuffer()).subarray(1, 4)], [0x50, 0x4e, 0x47]);
  await fetch(ad.impressionUrl);
  assert.match(await (await fetch(ad.clickUrl)).text(), /Padaria Trigo Dourado/);

  const records = (await json(`${demo.url}/__records`)).body;
  assert.deepEqual(records.adRequests.map((r) => [r.kind, r.iu]), [['interstitial', '/1000/appnuv']]);
  // The format is checked beside the ad and request number, since audio pre-rolls record their
  // impressions in the same list.
  assert.deepEqual(records.impressions.map((i) => [i.ad, i.req, i.format]), [[ad.id, 1, 'interstitial']]);
  assert.deepEqual(records.clicks.map((c) => c.format), ['interstitial']);
});

test('the control route leaves interstitials unfilled, or fails them, without touching the audio pre-rolls', async (t) => {
  const demo = await demoFor(t);
  assert.equal((await control(demo, { target: 'interstitial', mode: 'no-ad' })).status, 200);
  // With no ad to give, the reply is still valid JSON with `ad` set to null, not an error status.
  assert.deepEqual((await json(`${demo.url}/gampad/ads?${INTERSTITIAL_QUERY}`)).body, { ad: null });
  // Sent while the interstitial fault has just been used, to show that the `ads` target is
  // separate.
  assert.match((await ask(demo)).text, /<MediaFile/);
  await control(demo, { target: 'interstitial', mode: 'status', status: 503, count: 1 });
  assert.equal((await fetch(`${demo.url}/gampad/ads?${INTERSTITIAL_QUERY}`)).status, 503);
  // A mode that makes no sense for a picture ad is refused with 400 when it is armed.
  assert.equal((await control(demo, { target: 'interstitial', mode: 'video-only' })).status, 400);
});

test('a fault armed for one kind of ad request leaves the others alone', async (t) => {
  const demo = await demoFor(t);
  // `count: 1` lets the fault act once. The order of the next requests is the point: video first,
  // which must not use it up, then audio, which must, then audio again, which gets an ad.
  assert.equal((await control(demo, { target: 'ads', mode: 'no-ad', kind: 'audio', count: 1 })).status, 200);
  const video = new URLSearchParams(AUDIO_QUERY);
  video.set('sdkv', 'web-1');
  const vmap = parser.parse((await ask(demo, video)).text).VMAP;
  assert.ok(vmap.AdBreak.find((b) => b.AdSource._id.includes('preroll')).AdSource.VASTAdData.VAST.Ad, 'the video request still gets its ad');
  assert.equal(parser.parse((await ask(demo)).text).VAST.Ad, undefined, 'the audio request gets none');
  assert.ok(parser.parse((await ask(demo)).text).VAST.Ad, 'the count is used up by the audio request alone');
  // `kind` is refused for the `live` target.
  assert.equal((await control(demo, { target: 'live', mode: 'status', kind: 'audio' })).status, 400);
});
