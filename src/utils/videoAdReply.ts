// Reading the reply to a video ad request, for the video-ad player. Kept apart from the audio
// reader: the platform layer loads it before any edition table may be read.
import { isExactHttpUrl } from './url';
import { xmlList, xmlPath, xmlRecord, xmlText, type XmlRecord } from './xmlNodes';
import { parseXml } from './xmlReader';

/** "hh:mm:ss" (seconds may carry a fraction) in seconds; undefined when unreadable. */
export function parseVastDuration(text: string | undefined): number | undefined {
  const match = /^(\d+):(\d{1,2}):(\d{1,2}(?:\.\d+)?)$/.exec((text ?? '').trim());
  if (!match) return undefined;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
}

/** A video creative ready to be played, with the addresses its player must ping. */
export interface VideoCreative {
  mediaUrl: string;
  impressions: string[];
  /** Tracking addresses by event ("start", "firstQuartile", "midpoint", "thirdQuartile", "complete", ...). */
  tracking: Record<string, string[]>;
  /** The Linear's `skipoffset` as given ("00:00:05", "00:00:05.500" or "25%"); absent: not skippable. */
  skipOffset?: string;
  duration?: number;
}

export type VideoAdReading =
  | { ok: true; creative: VideoCreative }
  | { ok: false; reason: 'malformed' | 'no-ad' | 'no-playable-file' };

function prerollVast(reply: XmlRecord): XmlRecord | undefined {
  if (reply.VMAP === undefined) return xmlRecord(reply.VAST);
  for (const adBreak of xmlList(xmlPath(reply.VMAP, 'AdBreak'))) {
    const isPreroll =
      xmlText(xmlPath(adBreak, '_breakId')) === 'preroll' ||
      xmlText(xmlPath(adBreak, '_timeOffset')) === 'start' ||
      (xmlText(xmlPath(adBreak, 'AdSource', '_id')) ?? '').includes('preroll');
    const vast = xmlRecord(xmlPath(adBreak, 'AdSource', 'VASTAdData', 'VAST'));
    if (isPreroll && vast?.Ad !== undefined) return vast;
  }
  return undefined;
}

/**
 * Reads an ad server's reply to a video request: a VMAP's "preroll" break or a VAST, its first
 * inline ad, and of that ad's first linear creative the first http(s) "video/mp4" file.
 */
export async function readVideoAdReply(text: unknown): Promise<VideoAdReading> {
  const reply = await parseXml(text);
  if (!reply || (reply.VMAP === undefined && reply.VAST === undefined)) return { ok: false, reason: 'malformed' };
  const vast = prerollVast(reply);
  const inline = xmlList(vast?.Ad)
    .map((ad) => xmlRecord(xmlPath(ad, 'InLine')))
    .find((found): found is XmlRecord => found !== undefined);
  if (!inline) return { ok: false, reason: 'no-ad' };

  const linear = xmlList(xmlPath(inline, 'Creatives', 'Creative'))
    .map((creative) => xmlRecord(xmlPath(creative, 'Linear')))
    .find((found): found is XmlRecord => found !== undefined);
  const file = xmlList(xmlPath(linear, 'MediaFiles', 'MediaFile')).find(
    (entry) => xmlText(xmlPath(entry, '_type')) === 'video/mp4' && isExactHttpUrl(xmlText(entry)),
  );
  const mediaUrl = xmlText(file);
  if (!linear || !isExactHttpUrl(mediaUrl)) return { ok: false, reason: 'no-playable-file' };

  const tracking: Record<string, string[]> = {};
  for (const entry of xmlList(xmlPath(linear, 'TrackingEvents', 'Tracking'))) {
    const event = xmlText(xmlPath(entry, '_event'));
    const address = xmlText(entry);
    if (!event || !isExactHttpUrl(address)) continue;
    (tracking[event] ??= []).push(address);
  }
  const impressions = xmlList(inline.Impression)
    .map((entry) => xmlText(entry))
    .filter(isExactHttpUrl);
  const skipOffset = xmlText(xmlPath(linear, '_skipoffset'));
  const duration = parseVastDuration(xmlText(linear.Duration));
  return {
    ok: true,
    creative: {
      mediaUrl,
      impressions,
      tracking,
      ...(skipOffset ? { skipOffset } : {}),
      ...(duration !== undefined ? { duration } : {}),
    },
  };
}

/** Seconds from which an ad may be skipped, for a clip of `duration` seconds; undefined: never. */
export function skipOffsetSeconds(skipOffset: string | undefined, duration: number): number | undefined {
  if (!skipOffset) return undefined;
  const percent = /^(\d+(?:\.\d+)?)%$/.exec(skipOffset.trim());
  if (percent) return Number.isFinite(duration) && duration > 0 ? (Number(percent[1]) / 100) * duration : undefined;
  return parseVastDuration(skipOffset);
}
