// The ad server: VAST pre-rolls with an MP3 creative for the app's audio requests, VMAP for
// video requests, a picture creative for interstitial requests, and the impression, tracking
// and click addresses those replies name, each of which is recorded.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { applyFault } from '../lib/faults.mjs';
import { sound } from '../lib/mp3.mjs';
import { escapeXml, notFound, send, sendBuffer, sendJson, sendXml } from '../lib/respond.mjs';

/**
 * vast() writes one Tracking element for each of these. The tracking route does not check against
 * the list, so it also takes "impression" and "breakStart".
 */
export const TRACKING_EVENTS = ['start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete'];
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
// The video creative: a short test card with a tone made by scripts/make-demo-video.mjs, the
// same clip for every advertiser. Its length and the point from which it may be skipped.
const VIDEO_FILE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'media', 'anuncio.mp4');
/**
 * Passed to vast() in place of the creative's own length, because all advertisers share one clip.
 * It must be changed together with the clip, or players are told a wrong duration.
 */
export const VIDEO_SECONDS = 5;
export const VIDEO_SKIP_OFFSET = '00:00:02';
/**
 * Read at the first video request and then kept, so a missing clip fails only those requests, and
 * a replaced clip is picked up after a restart.
 */
let videoBytes = null;
const video = () => (videoBytes ??= readFileSync(VIDEO_FILE));
/**
 * Ends in the middle of a closing tag, so an XML parser must reject it.
 */
const MALFORMED_XML = '<?xml version="1.0"?><VAST version="3.0"><Ad id="quebrado"><InLine><AdTitle>Resposta quebrada</Ad';

/**
 * Tells a video request from the app's audio pre-roll request. Both carry the same ad tag
 * parameters; a video request is recognised by what a video ad player adds or changes: an
 * `sdkv` (its SDK version), `ad_rule=1`, an `output` naming VMAP, `ad_type=video`, or the
 * "/description_url" suffix that edition 1's video requests carry. The app's interstitial layer
 * asks with `ad_type=interstitial` and gets JSON.
 */
export function adKind(query) {
  // Tested first, so an interstitial request stays one even if it also carries a video sign such
  // as sdkv.
  if (query.get('ad_type') === 'interstitial') return 'interstitial';
  if ((query.get('output') ?? '').toLowerCase().includes('vmap')) return 'video';
  if (query.get('ad_rule') === '1' || query.has('sdkv') || query.get('ad_type') === 'video') return 'video';
  if ((query.get('description_url') ?? '').endsWith('/description_url')) return 'video';
  // Everything unrecognised counts as audio, banner requests included; displayKind relies on that
  // to pick them out.
  return 'audio';
}

/**
 * A missing or unreadable folder gives an empty list rather than an error. The control route
 * checks fixture names against this list.
 */
export const listFixtures = (dir) => {
  try {
    return readdirSync(dir).filter((name) => name.endsWith('.xml'));
  } catch {
    return [];
  }
};

/**
 * Rounding comes before the split, so 59.6 becomes 60 and prints as 00:01:00, not 00:00:60. A
 * length of 75 gives 00:01:15.
 */
const duration = (seconds) => {
  const s = Math.round(seconds);
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map((n) => String(n).padStart(2, '0')).join(':');
};

/**
 * Builds one inline ad without an XML declaration, so it can stand alone behind one or be nested
 * by vmap(). Here req is the request number, not the HTTP request: it goes into the tracking and
 * click addresses, which ties their records to the ad request. Without seconds the creative's own
 * length is used, and without skipOffset the attribute is left out.
 */
function vast(creative, { origin, req, media, seconds = creative.segundos, skipOffset }) {
  const q = `ad=${encodeURIComponent(creative.id)}&amp;req=${req}`;
  const track = (event) => `${origin}/ads/track/${event}?${q}`;
  // Entities are not decoded inside CDATA, so the escaped separator is turned back:
  // "ad=x&amp;req=7" is written as "ad=x&req=7". Left escaped, the second parameter would arrive
  // named "amp;req".
  const cdata = (url) => `<![CDATA[${url.replaceAll('&amp;', '&')}]]>`;
  const files = media
    .map(
      (m) =>
        `            <MediaFile id="${m.id}" delivery="progressive" type="${m.type}" bitrate="${m.bitrate}" width="${m.width}" height="${m.height}">${cdata(m.url)}</MediaFile>`,
    )
    .join('\n');
  return `<VAST version="3.0">
  <Ad id="${escapeXml(creative.id)}">
    <InLine>
      <AdSystem version="1.0">Servidor de anúncios de demonstração</AdSystem>
      <AdTitle>${escapeXml(creative.titulo)}</AdTitle>
      <Description>${escapeXml(creative.descricao)}</Description>
      <Advertiser>${escapeXml(creative.anunciante)}</Advertiser>
      <Impression>${cdata(track('impression'))}</Impression>
      <Creatives>
        <Creative id="${escapeXml(creative.id)}-linear" sequence="1">
          <Linear${skipOffset ? ` skipoffset="${skipOffset}"` : ''}>
            <Duration>${duration(seconds)}</Duration>
            <TrackingEvents>
${TRACKING_EVENTS.map((e) => `              <Tracking event="${e}">${cdata(track(e))}</Tracking>`).join('\n')}
            </TrackingEvents>
            <VideoClicks>
              <ClickThrough id="anunciante">${cdata(`${origin}/ads/click?${q}`)}</ClickThrough>
            </VideoClicks>
            <MediaFiles>
${files}
            </MediaFiles>
          </Linear>
        </Creative>
        <Creative id="${escapeXml(creative.id)}-companion" sequence="1">
          <CompanionAds>
            <Companion width="300" height="250">
              <StaticResource creativeType="image/png">${cdata(`${origin}/imagens/publicidade/${creative.id}.png`)}</StaticResource>
              <CompanionClickThrough>${cdata(`${origin}/ads/click?${q}`)}</CompanionClickThrough>
            </Companion>
          </CompanionAds>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>`;
}

/**
 * The creative's id becomes the file name, and the media route accepts only lower-case letters,
 * digits and hyphens there. An id with other characters would give an address that answers 404.
 */
const audioFile = (origin, creative) => ({
  id: 'audio',
  type: 'audio/mpeg',
  bitrate: 64,
  width: 0,
  height: 0,
  url: `${origin}/ads/media/${creative.id}.mp3`,
});
const videoFile = (origin, creative) => ({
  id: 'video',
  type: 'video/mp4',
  bitrate: 500,
  width: 640,
  height: 360,
  url: `${origin}/ads/media/${creative.id}.mp4`,
});

/**
 * Wraps one VAST document as the pre-roll and adds an empty post-roll. The inner text must have no
 * XML declaration, since one is allowed only at the very start of a document.
 */
function vmap(inner, origin, req) {
  // With the m flag, ^ matches at the start of each line, so the whole nested block is shifted,
  // its first line included.
  const indent = (text) => text.replace(/^/gm, '        ');
  return `<?xml version="1.0" encoding="UTF-8"?>
<vmap:VMAP xmlns:vmap="http://www.iab.net/videosuite/vmap" version="1.0">
  <vmap:AdBreak timeOffset="start" breakType="linear" breakId="preroll">
    <vmap:AdSource id="preroll-ad-1" allowMultipleAds="false" followRedirects="true">
      <vmap:VASTAdData>
${indent(inner)}
      </vmap:VASTAdData>
    </vmap:AdSource>
    <vmap:TrackingEvents>
      <vmap:Tracking event="breakStart"><![CDATA[${origin}/ads/track/breakStart?req=${req}]]></vmap:Tracking>
    </vmap:TrackingEvents>
  </vmap:AdBreak>
  <vmap:AdBreak timeOffset="end" breakType="linear" breakId="postroll">
    <vmap:AdSource id="postroll-ad-1" allowMultipleAds="false" followRedirects="true">
      <vmap:VASTAdData>
        <VAST version="3.0"/>
      </vmap:VASTAdData>
    </vmap:AdSource>
  </vmap:AdBreak>
</vmap:VMAP>
`;
}

/** Banner request numbers start here, apart from the numbers of the other ad requests. */
export const DISPLAY_REQ_BASE = 100000;

/** A display banner slot: the app's banner view asks for JSON (`output=json`). */
export function displayKind(query) {
  // Null lets the caller fall back to adKind. Requiring the audio kind keeps interstitial and
  // video requests out, even when they too ask for output=json.
  return query.get('output') === 'json' && adKind(query) === 'audio' ? 'display' : null;
}

/** The slot sizes of a request ("320x50", several joined by "|"): the first one counts. */
export function slotSize(sz) {
  // The pattern is open at the end, so "320x50|300x250" gives 320 by 50. A missing or unreadable
  // size gives null, which answerDisplay turns into a 400.
  const match = /^(\d{1,4})x(\d{1,4})/.exec(sz ?? '');
  return match ? { width: Number(match[1]), height: Number(match[2]) } : null;
}

async function answerDisplay({ req, res, app, query, reqId, fault }) {
  // A true result from applyFault means the reply has been dealt with, so the caller must not
  // write another. The other handlers follow the same pattern.
  if (await applyFault(req, res, fault, { malformed: '{"creative": {"id": ' })) return;
  const size = slotSize(query.get('sz'));
  if (!size) return sendJson(res, 400, { detail: 'sz deve ser LxA' });
  // No fill: the banner view hides itself and asks again later.
  if (fault?.mode === 'no-ad') return sendJson(res, 200, {});
  // Taking off the base makes the first banner, number 100001, use index 0. The remainder then
  // wraps round: with three creatives, 100004 is back at index 0.
  const creative = app.content.ads[(reqId - DISPLAY_REQ_BASE - 1) % app.content.ads.length];
  const origin = app.origin;
  // The separators are plain here because the address goes into JSON, not XML. The format value
  // comes back through the tracking and click routes, which copy it into their records.
  const q = `ad=${encodeURIComponent(creative.id)}&req=${reqId}&format=display`;
  // The slot's height picks the artwork: 300x250 gets "publicidade", 320x50 gets "faixa".
  const picture = size.height >= 200 ? 'publicidade' : 'faixa';
  sendJson(res, 200, {
    creative: {
      id: creative.id,
      width: size.width,
      height: size.height,
      image: `${origin}/imagens/${picture}/${creative.id}.png`,
      clickUrl: `${origin}/ads/click?${q}`,
      impressionUrl: `${origin}/ads/track/impression?${q}`,
    },
  });
}

/** The picture an interstitial shows: a portrait card of the creative. */
export const interstitialPicture = (origin, creative) => `${origin}/imagens/intersticial/${creative.id}.png`;

async function answerInterstitial({ req, res, app, creative, reqId }) {
  // Interstitials have a fault target of their own, so they neither use up nor obey a fault armed
  // for "ads".
  const fault = app.faults.take('interstitial');
  if (await applyFault(req, res, fault, { malformed: '{"ad": ' })) return;
  if (fault?.mode === 'no-ad') return sendJson(res, 200, { ad: null }, { 'Cache-Control': 'no-store' });
  const q = `ad=${encodeURIComponent(creative.id)}&req=${reqId}&format=interstitial`;
  sendJson(
    res,
    200,
    {
      ad: {
        id: creative.id,
        title: creative.titulo,
        image: { url: interstitialPicture(app.origin, creative), width: 320, height: 480 },
        clickUrl: `${app.origin}/ads/click?${q}`,
        impressionUrl: `${app.origin}/ads/track/impression?${q}`,
      },
    },
    { 'Cache-Control': 'no-store' },
  );
}

export function register(router, app) {
  // An index by id for the click, advertiser and media routes, built once when the routes are
  // registered.
  const creatives = new Map(app.content.ads.map((c) => [c.id, c]));

  router.add('GET', '/gampad/ads', async ({ req, res, query }) => {
    const kind = displayKind(query) ?? adKind(query);
    // Banners keep their own count, so they never shift the rotation the other ads follow.
    const reqId = kind === 'display' ? DISPLAY_REQ_BASE + (app.state.displayRequests = (app.state.displayRequests ?? 0) + 1) : ++app.state.adRequests;
    // If a parameter is repeated, this object keeps the last value, whereas query.get, used to
    // tell the kinds apart, returns the first.
    const params = Object.fromEntries(query);
    // Recorded before any fault is applied, so tests also see requests that were made to fail.
    // cust_params is a query string inside a parameter and is parsed a second time:
    // "a%3D1%26b%3D2" becomes a=1 and b=2.
    app.records.push('adRequests', {
      req: reqId,
      kind,
      at: new Date().toISOString(),
      edition: params.an ?? null,
      iu: params.iu ?? null,
      params,
      cust_params: Object.fromEntries(new URLSearchParams(params.cust_params ?? '')),
    });
    const origin = app.origin;
    // Request 1 takes the first creative and the remainder wraps round at the end of the list.
    // Audio, video and interstitial requests share this count; banners choose their own creative
    // in answerDisplay.
    const creative = app.content.ads[(reqId - 1) % app.content.ads.length];
    if (kind === 'interstitial') return answerInterstitial({ req, res, app, creative, reqId });

    // A fault armed for one kind of request (audio, video, display) leaves the others alone.
    const armed = app.faults.peek('ads');
    // The fault is looked at before it is taken, so a request of another kind does not use it up.
    // One armed without a kind applies to whichever request comes next.
    const fault = !armed?.kind || armed.kind === kind ? app.faults.take('ads') : null;
    if (kind === 'display') return answerDisplay({ req, res, app, query, reqId, fault });
    if (await applyFault(req, res, fault, { contentType: 'application/xml; charset=utf-8', malformed: MALFORMED_XML })) return;

    // The modes applyFault leaves to this route. A "no-ad" reply keeps the shape the player
    // expects: a VMAP with an empty pre-roll for video, a bare empty VAST otherwise. "video-only"
    // offers just the MP4, so an audio player finds no audio file in an otherwise valid ad.
    switch (fault?.mode) {
      case 'no-ad':
        return sendXml(res, 200, kind === 'video' ? vmap('<VAST version="3.0"/>', origin, reqId) : '<?xml version="1.0" encoding="UTF-8"?>\n<VAST version="3.0"/>\n');
      case 'malformed-xml':
        return sendXml(res, 200, MALFORMED_XML);
      case 'video-only':
        return sendXml(res, 200, `<?xml version="1.0" encoding="UTF-8"?>\n${vast(creative, { origin, req: reqId, media: [videoFile(origin, creative)] })}\n`);
      case 'fixture': {
        let text;
        try {
          // Read on each request, so an edited fixture is served without a restart. The name was
          // checked when the fault was armed, but the file may have gone since, hence the 500.
          text = readFileSync(path.join(app.fixturesDir, fault.fixture), 'utf8');
        } catch {
          return send(res, 500, 'Fixture indisponível');
        }
        return sendXml(res, 200, text);
      }
      default:
        break;
    }
    if (kind === 'video') {
      // Video players are offered the clip first and the MP3 second, with the clip's length and
      // skip point.
      const inner = vast(creative, {
        origin,
        req: reqId,
        media: [videoFile(origin, creative), audioFile(origin, creative)],
        seconds: VIDEO_SECONDS,
        skipOffset: VIDEO_SKIP_OFFSET,
      });
      return sendXml(res, 200, vmap(inner, origin, reqId));
    }
    sendXml(res, 200, `<?xml version="1.0" encoding="UTF-8"?>\n${vast(creative, { origin, req: reqId, media: [audioFile(origin, creative)] })}\n`);
  });

  router.add('GET', '/ads/track/:event', async ({ req, res, params, query }) => {
    // Comes before the record is written, so a hit that the fault answers does not appear among
    // the impressions or tracking events.
    if (await applyFault(req, res, app.faults.take('tracking'), { contentType: 'image/gif', malformed: 'GIF' })) return;
    // A request number that is missing, zero or not numeric is stored as null.
    const entry = { event: params.event, ad: query.get('ad'), req: Number(query.get('req')) || null, at: new Date().toISOString() };
    if (query.get('format')) entry.format = query.get('format');
    if (params.event === 'impression') app.records.push('impressions', entry);
    else app.records.push('tracking', entry);
    send(res, 200, PIXEL, { 'Content-Type': 'image/gif', 'Cache-Control': 'no-store' });
  });

  router.add('GET', '/ads/click', ({ res, query }) => {
    // Only clicks on a known creative are recorded; any other id gets a 404 and leaves no trace in
    // the click list.
    const creative = creatives.get(query.get('ad'));
    if (!creative) return notFound(res, 'Anúncio não encontrado.');
    const click = { ad: creative.id, req: Number(query.get('req')) || null, at: new Date().toISOString() };
    if (query.get('format')) click.format = query.get('format');
    app.records.push('clicks', click);
    // The relative address keeps the visitor on this server, at the advertiser route below.
    send(res, 302, '', { Location: `/anunciante/${encodeURIComponent(creative.id)}`, 'Cache-Control': 'no-store' });
  });

  router.add('GET', '/anunciante/:id', ({ res, params }) => {
    const creative = creatives.get(params.id);
    if (!creative) return notFound(res, 'Anúncio não encontrado.');
    send(
      res,
      200,
      `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${escapeXml(creative.anunciante)}</title><body style="font-family:sans-serif;padding:24px">` +
        `<h1>${escapeXml(creative.anunciante)}</h1><p>${escapeXml(creative.descricao)}</p></body></html>`,
      { 'Content-Type': 'text/html; charset=utf-8' },
    );
  });

  // Creative media: the MP3 pre-roll, and for video players the video clip.
  router.add('GET', '/ads/media/:file', async ({ req, res, params }) => {
    // The name is used only to look up a creative, never as a path on disk: every MP4 address
    // serves the one clip. A name that does not match leaves creative empty and ends in the same
    // 404 as an unknown id.
    const match = /^([a-z0-9-]+)\.(mp3|mp4)$/.exec(params.file);
    const creative = match && creatives.get(match[1]);
    if (!creative) return notFound(res, 'Mídia não encontrada.');
    if (match[2] === 'mp4') {
      // Only the clip takes a "files" fault here; the MP3 branch does not look at faults.
      if (await applyFault(req, res, app.faults.take('files'), { contentType: 'video/mp4', malformed: 'não é um vídeo' })) return;
      return sendBuffer(req, res, video(), 'video/mp4', { 'Cache-Control': 'public, max-age=3600' });
    }
    // The sound is requested with the same number of seconds that vast() declares as the Duration
    // of an audio ad.
    const bytes = sound({ kind: 'chime', freq: creative.tom, seconds: creative.segundos });
    sendBuffer(req, res, bytes, 'audio/mpeg', { 'Cache-Control': 'public, max-age=3600' });
  });
}
