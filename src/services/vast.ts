import { deviceInfo } from '../platform/deviceInfo';
import { os } from '../platform/os';
import { publicidade } from '../config/constants';
import { settings } from '../config/settings';
import type { AdTrack, Track } from '../types/track';

/** The query of every ad-server request, audio and video. */
export interface AdTagParams {
  correlator: number;
  iu: string;
  url: string;
  an: string;
  sz: string;
  ciu_szs: string;
  impl: string;
  gdfp_req: number;
  unviewed_position_start: number;
  vpos: string;
  description_url: string;
  output: string;
  env: string;
  cust_params: string;
}

/** An edition's display names, as `general.apps` holds them. */
export interface AppName {
  name: string;
}

export const AD_REQUEST_PATH = '/gampad/ads';
/** No ad is worth holding the start of playback longer than this. */
export const AD_REQUEST_TIMEOUT_MS = 5000;
/** The device's user agent when it reports "unknown". */
export const FALLBACK_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 10_1 like Mac OS X) AppleWebKit/602.2.14 (KHTML, like Gecko) Mobile/14B72';

/** `an` of each edition. */
const AD_APP_NAMES = ['nuv', 'radioorvel', 'kiru'] as const;

/**
 * `url` of each edition: edition 0 names its site, the others their app-store identifier,
 * which is the installed package's identifier.
 */
const adUrls = (): [string, string, string] => {
  const storeId = deviceInfo().getBundleId();
  return [settings.siteValues[0], storeId, storeId];
};

/** `description_url` of each edition: its site over HTTPS; the video request adds a path in edition 1. */
const descriptionUrl = (edition: number, forVideo: boolean): string => {
  const site = `https://${settings.siteValues[edition] ?? settings.siteValues[0]}`;
  return forVideo && edition === 1 ? `${site}/description_url` : site;
};

/**
 * The ad requests' user-agent header. A browser sends its own agent and refuses to have it set;
 * asking would only force a cross-origin preflight.
 */
export function userAgentHeader(agent: string): Record<string, string> {
  return os().isWeb ? {} : { 'user-agent': agent };
}

export const adRequestUrl = (): string => `${settings.hosts.adServer}${AD_REQUEST_PATH}`;

/** Query text of a record, keys in their order; empty values are sent empty. */
export function encodeQuery(record: Record<string, string | number | boolean | undefined | null>): string {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** An address split into what stands before "?" and its query record. */
export function splitAddress(address: string): { base: string; query: Record<string, string> } {
  const hashless = address.split('#')[0];
  const at = hashless.indexOf('?');
  if (at < 0) return { base: hashless, query: {} };
  const query: Record<string, string> = {};
  for (const part of hashless.slice(at + 1).split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    const key = decode(rawKey);
    if (key === '__proto__') continue;
    query[key] = decode(rawValue);
  }
  return { base: hashless.slice(0, at), query };
}

/** The category word of an ad request: "aovivo", "ondemand", "podcast". */
export const categoryWord = (categoryEvent: string | undefined): string => (categoryEvent ?? '').replace(' ', '');

interface TargetingInput {
  track: Track;
  appName: string;
}

function targeting({ track, appName }: TargetingInput): Record<string, string> {
  const word = categoryWord(track.categoryEvent);
  const own = track.isEmissora === true;
  const out: Record<string, string> = {
    banner_pos: 'player',
    emissora: '',
    afiliada: '',
    programa: '',
    quadro: '',
    qmb_key: '',
    podcast: '',
  };
  if (word === 'aovivo') {
    out.emissora = own ? (track.slug ?? '') : appName;
    out.afiliada = own ? '' : (track.slug ?? '');
    out.programa = track.slugPrograma ?? '';
    out.quadro = track.slugQuadro ?? '';
    out.qmb_key = 'aovivo';
  } else if (word === 'ondemand') {
    out.emissora = appName;
    out.programa = track.slugPrograma ?? '';
    out.quadro = track.slugQuadro ?? '';
    out.qmb_key = 'audio';
  } else if (word === 'podcast') {
    out.qmb_key = `audio,${track.slug ?? ''}`;
    out.podcast = track.slug ?? '';
  }
  return out;
}

export interface AdTagInput {
  track: Track;
  currentApp: number;
  apps: AppName[];
  /** The video pre-roll's request differs in `description_url`. */
  forVideo?: boolean;
  now?: number;
}

/** The ad request's query for a queue whose first track is `track`. */
export function buildAdTagParams({ track, currentApp, apps, forVideo = false, now = Date.now() }: AdTagInput): AdTagParams {
  const edition = currentApp === 1 || currentApp === 2 ? currentApp : 0;
  const word = categoryWord(track.categoryEvent);
  const suffix = word === 'aovivo' ? (track.isEmissora ? '/emissora' : '/afiliada') : '';
  return {
    correlator: now,
    iu: `${publicidade[edition]}/${word}${suffix}`,
    url: adUrls()[edition],
    an: AD_APP_NAMES[edition],
    sz: '640x480|1280x720',
    ciu_szs: '1x1,300x250',
    impl: 's',
    gdfp_req: 1,
    unviewed_position_start: 1,
    vpos: 'preroll',
    description_url: descriptionUrl(edition, forVideo),
    output: 'vast',
    env: 'vp',
    cust_params: encodeQuery(targeting({ track, appName: apps?.[edition]?.name ?? '' })),
  };
}

// ---------------------------------------------------------------------------
// Reading the reply: the reader itself (vastReader.ts) loads with the first pre-roll


/** Whether an ad the reader built can be put in the audio queue. */
export const isPlayableAudioAd = (ad: Track | null | undefined): ad is AdTrack =>
  !!ad && typeof ad.url === 'string' && ad.url.includes('mp3');


export interface VastReading {
  /** The reply text. */
  data: unknown;
  /** The content track's `categoryEvent`. */
  category: string | undefined;
  currentApp: number;
  params: AdTagParams;
  inBackground: boolean;
}

