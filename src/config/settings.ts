/**
 * Every value the build supplies: service hosts, site values, identifiers, social
 * profiles and the song-vote tokens. Values are read, in order, from the settings the
 * host serves beside the web build (`globalThis.__APP_RUNTIME_SETTINGS__`), from the build's
 * environment (`__APP_BUILD_SETTINGS__`, the `APP_*` variables named in settingNames.json), and else from the defaults
 * below, which point at the demo services on this machine.
 *
 * The vote tokens are secrets: nothing may log or show `settings.voteTokens`.
 */

import SETTING_NAMES from './settingNames.json';

export type EditionKey = 'nuv' | 'orvel' | 'kiru';
type Raw = Record<string, string | undefined>;

declare const __APP_BUILD_SETTINGS__: Raw | undefined;

function sources(): Raw[] {
  const runtime = (globalThis as { __APP_RUNTIME_SETTINGS__?: Raw }).__APP_RUNTIME_SETTINGS__;
  const build = typeof __APP_BUILD_SETTINGS__ !== 'undefined' ? __APP_BUILD_SETTINGS__ : undefined;
  const env = typeof process !== 'undefined' && process.env ? (process.env as Raw) : undefined;
  return [runtime, build, env].filter((s): s is Raw => !!s);
}

// The web build copies exactly these names into the bundle, so a setting read here must be listed.
const KNOWN: ReadonlySet<string> = new Set(SETTING_NAMES);

function read(name: string, fallback: string): string {
  if (!KNOWN.has(name)) throw new Error(`the setting ${name} is missing from src/config/settingNames.json`);
  for (const source of sources()) {
    const value = source[name];
    if (value !== undefined && value !== '') return value;
  }
  return fallback;
}

/** A comma-separated list; empty entries are dropped. */
function list(name: string, fallback: readonly string[]): readonly string[] {
  const value = read(name, '');
  if (value === '') return fallback;
  const entries = value.split(',').map((entry) => entry.trim()).filter((entry) => entry !== '');
  return entries.length > 0 ? entries : fallback;
}

/** A whole number of milliseconds above 0; the fallback otherwise. */
function milliseconds(name: string, fallback: number): number {
  const value = Number(read(name, ''));
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const perEdition = (name: string, fallback: (i: number) => string): [string, string, string] => [
  read(`${name}_0`, fallback(0)),
  read(`${name}_1`, fallback(1)),
  read(`${name}_2`, fallback(2)),
];

const DEMO_ORIGIN = 'http://127.0.0.1:8484';

const EDITION_BUNDLES: Record<EditionKey, string> = {
  nuv: 'br.com.nuv.app',
  orvel: 'br.com.radioorvel.app',
  kiru: 'br.com.kiru.app',
};

function editionKey(): EditionKey {
  const value = read('APP_EDITION', 'nuv').toLowerCase();
  return value === 'orvel' || value === 'kiru' ? value : 'nuv';
}

const edition = editionKey();
const origin = read('APP_DEMO_ORIGIN', DEMO_ORIGIN);
const host = (name: string) => read(name, origin).replace(/\/+$/, '');

const SOCIAL_NETWORKS = ['instagram', 'facebook', 'twitter', 'linkedin', 'youtube'] as const;
export type SocialNetwork = (typeof SOCIAL_NETWORKS)[number];

const EDITION_KEYS: readonly EditionKey[] = ['nuv', 'orvel', 'kiru'];

/** Each edition's profile addresses; by default the demo services' page for each one. */
function socialProfiles(index: number): Record<SocialNetwork, string> {
  const out = {} as Record<SocialNetwork, string>;
  for (const network of SOCIAL_NETWORKS) {
    out[network] = read(`APP_SOCIAL_${network.toUpperCase()}_${index}`, `${origin}/redes-sociais/${EDITION_KEYS[index]}/${network}.html`);
  }
  return out;
}

export const settings = {
  edition,
  /** The web build sets it from the edition; a phone build reports its own. */
  bundleId: read('APP_BUNDLE_ID', EDITION_BUNDLES[edition]),
  applicationName: read('APP_APPLICATION_NAME', edition === 'nuv' ? 'NUV' : edition === 'orvel' ? 'Rádio Orvel' : 'Kiru'),
  appVersion: read('APP_VERSION', '1.0.0'),
  hosts: {
    publishingApi: host('APP_PUBLISHING_API'),
    serviceApi: host('APP_SERVICE_API'),
    audioApi: host('APP_AUDIO_API'),
    fileHost: host('APP_FILE_HOST'),
    adServer: host('APP_AD_SERVER'),
    collector: host('APP_COLLECTOR'),
    /** Where the web build's update manifest is served. */
    updates: host('APP_UPDATES_HOST'),
    recommendations: host('APP_RECOMMENDATIONS_HOST'),
  },
  /** Host name of each edition's web site (the `site` query value). */
  siteValues: perEdition('APP_SITE', (i) => ['nuv.demo', 'radioorvel.demo', 'kiru.demo'][i]),
  adNetworkCode: read('APP_AD_NETWORK_CODE', '1000'),
  analyticsPropertyIds: perEdition('APP_ANALYTICS_PROPERTY', (i) => `UA-0000000-${i + 1}`),
  pushAppIds: perEdition('APP_PUSH_APP_ID', (i) => `00000000-0000-0000-0000-00000000000${i}`),
  recommendationPublisherIds: {
    android: perEdition('APP_RECOMMENDATIONS_ANDROID', (i) => `demo-android-${i}`),
    ios: perEdition('APP_RECOMMENDATIONS_IOS', (i) => `demo-ios-${i}`),
  },
  /** The page address the recommendations view is shown for, the same in every edition. */
  recommendationsPageUrl: read('APP_RECOMMENDATIONS_PAGE_URL', `${origin}/`),
  /** Secret: never logged, shown or persisted. Empty unless the build or host supplies it. */
  voteTokens: perEdition('APP_VOTE_TOKEN', () => ''),
  socialProfiles: [socialProfiles(0), socialProfiles(1), socialProfiles(2)] as const,
  /** Edition 0's public web address; its "aovivo/:id" paths are deep links. */
  webAddress: read('APP_WEB_ADDRESS', origin).replace(/\/+$/, ''),
  contactMail: read('APP_CONTACT_MAIL', 'contato@nuv.demo'),
  /**
   * Stream addresses that the Android engine plays as plain streams whatever their form: the
   * hosts of two outside stream providers and two mount names of the group's own.
   */
  streamMarkers: list('APP_STREAM_MARKERS', ['fluxocast', 'sonorahost', 'NUV_JOI', 'e9cd_3']),
  /** The short black clip that a video pre-roll precedes. */
  videoAdPlaceholder: read('APP_VIDEO_AD_PLACEHOLDER', `${host('APP_FILE_HOST')}/videos/placeholder.mp4`),
  /** A download that brings no byte for this long fails. */
  downloadStallMs: milliseconds('APP_DOWNLOAD_STALL_MS', 30000),
  /** The group portal's address; its privacy page is "/privacidade.html". */
  portalAddress: read('APP_PORTAL_ADDRESS', origin).replace(/\/+$/, ''),
} as const;

export type Settings = typeof settings;
