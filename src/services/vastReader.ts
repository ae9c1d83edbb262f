// Reading an ad server's reply (VAST, VMAP or a playlist) into the audio ad the player queues.
import { deviceInfo } from '../platform/deviceInfo';
import { isExactHttpUrl } from '../utils/url';
import { logosUrls } from '../config/constants';
import type { AdTrack, AdTrackingEvent } from '../types/track';
import { http } from './http';
import { parseVastDuration } from '../utils/videoAdReply';
import { xmlList, xmlPath, xmlRecord, xmlText, type XmlRecord } from '../utils/xmlNodes';
import { parseXml } from '../utils/xmlReader';
import { AD_REQUEST_TIMEOUT_MS, encodeQuery, isPlayableAudioAd, splitAddress, userAgentHeader, type VastReading } from './vast';

/**
 * Gives undefined for an address that fails the URL check and for a reply without a VAST root. A
 * failed request is not caught here: the rejection travels up to the catch in
 * transformVastObjectToTrack, which turns it into null.
 */
async function fetchVast(address: string, userAgent: string): Promise<XmlRecord | undefined> {
  if (!isExactHttpUrl(address)) return undefined;
  const reply = await http.get<string>(address, {
    headers: userAgentHeader(userAgent),
    responseType: 'text',
    timeoutMs: AD_REQUEST_TIMEOUT_MS,
  });
  return xmlRecord((await parseXml(reply))?.VAST);
}

/**
 * Fire and forget: nothing awaits the request, so tracking never delays the ad, and the empty
 * catch keeps a failed ping from becoming an unhandled rejection.
 */
function ping(address: string | undefined): void {
  if (!isExactHttpUrl(address)) return;
  http.get(address, { responseType: 'text', timeoutMs: AD_REQUEST_TIMEOUT_MS }).catch(() => undefined);
}


/** The document holding the ad: the reply's VAST, a VMAP's last preroll break, or a playlist's preroll. */
async function documentOf(reply: XmlRecord, userAgent: string): Promise<XmlRecord | undefined> {
  // A reply with a VMAP root is settled here: if no break qualifies the result is undefined, and
  // the VAST and Playlist branches are not tried.
  if (reply.VMAP !== undefined) {
    let found: XmlRecord | undefined;
    // A single break is read like a list of one.
    for (const adBreak of xmlList(xmlPath(reply.VMAP, 'AdBreak'))) {
      const id = xmlText(xmlPath(adBreak, 'AdSource', '_id')) ?? '';
      const vast = xmlRecord(xmlPath(adBreak, 'AdSource', 'VASTAdData', 'VAST'));
      // Later matches overwrite earlier ones, but a preroll break without an Ad leaves the earlier
      // find in place. With breaks "preroll-1" (Ad), "midroll" (Ad) and "preroll-2" (no Ad), the
      // first is kept.
      if (id.includes('preroll') && vast?.Ad !== undefined) found = vast;
    }
    return found;
  }
  if (reply.VAST !== undefined) return xmlRecord(reply.VAST) ?? {};
  const preroll = xmlPath(reply.Playlist, 'Preroll', 'Ad');
  if (preroll !== undefined) {
    // A plain string is the address itself; from a list the second entry, index 1, is taken.
    const address = typeof preroll === 'string' ? preroll : Array.isArray(preroll) ? xmlText(preroll[1]) : '';
    return fetchVast((address ?? '').trim(), userAgent);
  }
  return undefined;
}

/**
 * Reads one ad-server reply into an audio ad, or null. Follows one wrapper level; sends the
 * impression and start pings of an ad that can be played. Never throws.
 */
export async function transformVastObjectToTrack(reading: VastReading): Promise<AdTrack | null> {
  // Every await sits inside this try, so a failed download or parse ends as null, the same answer
  // as a reply without a usable ad.
  try {
    const { data, category, currentApp, params, inBackground } = reading;
    const userAgent = await deviceInfo().getUserAgent();
    // Ranges from 1 to 1,000,000,000: a random value of 0 gives 1, one just below 1 gives
    // 999,999,999 + 1.
    const id = String(Math.floor(Math.random() * 1_000_000_000) + 1);
    const reply = await parseXml(data);
    if (!reply) return null;

    let doc = await documentOf(reply, userAgent);
    if (!doc) return null;

    const wrapperUri = xmlText(xmlPath(doc, 'Ad', 'Wrapper', 'VASTAdTagURI'));
    if (wrapperUri !== undefined) {
      // Bracketed macros are cut out before the split, so "cb=[RANDOM]&sz=1x1" becomes cb with an
      // empty value and sz "1x1".
      const { base, query } = splitAddress(wrapperUri.replace(/\[[^\]]*\]/g, ''));
      // The wrapper's own query wins over the original request's: its sz "1x1" replaces
      // "640x480|1280x720", while a key it lacks, such as correlator, is carried over.
      const merged = { ...(params as unknown as Record<string, string | number>), ...query };
      doc = await fetchVast(`${base}?${encodeQuery(merged)}`, userAgent);
      // Only one wrapper level is followed.
      if (!doc || xmlPath(doc, 'Ad', 'Wrapper') !== undefined) return null;
    }

    const ad = xmlRecord(doc.Ad);
    const inline = xmlRecord(ad?.InLine);
    if (!ad || !inline) return null;
    if (xmlText(inline.AdTitle) === 'In-Stream Video') return null;

    const creative = xmlPath(inline, 'Creatives', 'Creative');
    // In a list of creatives position decides: the first must hold the Linear part and the second
    // is read for companions. A single creative is read for both.
    const linear = xmlRecord(Array.isArray(creative) ? xmlPath(creative[0], 'Linear') : xmlPath(creative, 'Linear'));
    const companions = Array.isArray(creative) ? xmlPath(creative[1], 'CompanionAds') : xmlPath(creative, 'CompanionAds');
    if (!linear) return null;

    const mediaFiles = xmlPath(linear, 'MediaFiles', 'MediaFile');
    let mediaUrl: string | undefined;
    let isVideoFile = false;
    // The first file is the default, and an mp4 anywhere in the list replaces it, the last mp4
    // winning. Types audio/mpeg, video/mp4, audio/mpeg therefore select the second file and set
    // isVideoFile.
    if (Array.isArray(mediaFiles)) {
      mediaUrl = xmlText(mediaFiles[0]);
      isVideoFile = xmlText(xmlPath(mediaFiles[0], '_type')) === 'video/mp4';
      for (const file of mediaFiles) {
        if (xmlText(xmlPath(file, '_type')) === 'video/mp4') {
          mediaUrl = xmlText(file);
          isVideoFile = true;
        }
      }
    } else if (mediaFiles !== undefined) {
      mediaUrl = xmlText(mediaFiles);
      isVideoFile = xmlText(xmlPath(mediaFiles, '_type')) === 'video/mp4';
    }
    if (!isExactHttpUrl(mediaUrl)) return null;

    const duration = parseVastDuration(xmlText(linear.Duration));
    if (duration === undefined) return null;

    // An edition without a logo of its own falls back to that of edition 0.
    const logo = logosUrls[currentApp as 0 | 1 | 2] ?? logosUrls[0];
    const companionImage = xmlText(xmlPath(companions, 'Companion', 'StaticResource'));
    const picture = isExactHttpUrl(companionImage) ? companionImage : logo;
    const clickThrough = xmlText(xmlPath(linear, 'VideoClicks', 'ClickThrough'));
    const tracking = xmlList(xmlPath(linear, 'TrackingEvents', 'Tracking'));
    const trackEvents: AdTrackingEvent[] = tracking.map((entry) => ({
      _event: xmlText(xmlPath(entry, '_event')),
      __cdata: xmlText(entry),
    }));

    // In the background isVideo is false even when an mp4 was chosen. The click key is left out
    // altogether unless its address passes the URL check.
    const track: AdTrack = {
      id,
      playlistId: id,
      url: mediaUrl,
      file: mediaUrl,
      duration,
      ...(isExactHttpUrl(clickThrough) ? { click: clickThrough } : {}),
      category,
      categoryEvent: category,
      qualifier: 'publicidade',
      programEvent: 'publicidade',
      quadroEvent: 'publicidade',
      qualificadorEvent: 'publicidade',
      tituloEvent: 'publicidade',
      origemEvent: 'publicidade',
      praca: 'publicidade',
      slug: 'publicidade',
      title: 'publicidade',
      icon: picture,
      icon_title: picture,
      thumb: picture,
      thumbnail: picture,
      artwork2: picture,
      artwork: logo,
      type: 'default',
      artist: '',
      author: '',
      album: '',
      description: '',
      subtitle: '',
      userAgent: 'https',
      trackEvents,
      isVideo: inBackground ? false : isVideoFile,
    };

    // Pings only for an ad that will be played: a reply the player turns down was not shown.
    if (isPlayableAudioAd(track)) {
      for (const impression of xmlList(inline.Impression)) ping(xmlText(impression));
      // Only the first "start" entry is pinged; with none, ping receives undefined and does
      // nothing.
      ping(trackEvents.find((event) => event._event === 'start')?.__cdata);
    }
    return track;
  } catch {
    return null;
  }
}

