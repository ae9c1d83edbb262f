import { Image } from 'react-native';
import { deviceInfo } from '../platform/deviceInfo';
import { crashReporter } from '../platform/crashReporter';
import type { EngineState } from '../platform/audioEngine';
import { settings, type SocialNetwork } from './settings';
import nuvLogo from '../assets/images/nuv.png';
import orvelLogo from '../assets/images/radioorvel.png';
import kiruLogo from '../assets/images/kiru.png';

/** 0 NUV, 1 Orvel, 2 Kiru. */
export type EditionIndex = 0 | 1 | 2;

/** One entry per edition, looked up by the edition index. */
export type EditionTable<T> = readonly [T, T, T];

const EDITIONS: readonly EditionIndex[] = [0, 1, 2];

const isEdition = (index: unknown): index is EditionIndex =>
  typeof index === 'number' && (EDITIONS as readonly number[]).includes(index);

const perEdition = <T>(make: (index: EditionIndex) => T): EditionTable<T> => [make(0), make(1), make(2)];

// ---------------------------------------------------------------------------
// Edition functions

const DISPLAY_NAMES: EditionTable<string> = ['NUV', 'Rádio Orvel', 'KIRU'];
const DIST_TAGS: EditionTable<string> = ['appnuv', 'appradioorvel', 'appkiru'];
const SCHEMES: EditionTable<string> = ['nuvapp://', 'radioorvel://', 'kiru://'];
const AD_UNIT_NAMES: EditionTable<string> = ['appnuv', 'appradioorvel', 'appkiru'];

/**
 * The edition named by the bundle identifier: case-sensitive tests in this order, the first
 * match decides. Undefined when the identifier names no edition.
 */
export function getAppIndex(): EditionIndex | undefined {
  const bundleId = deviceInfo().getBundleId();
  if (typeof bundleId !== 'string') return undefined;
  if (bundleId.includes('nuv') || bundleId.includes('NUV')) return 0;
  if (bundleId.includes('orvel')) return 1;
  if (bundleId.includes('kiru')) return 2;
  return undefined;
}

/** Display name of the running edition; empty when there is none. */
export function getAppName(): string {
  const index = getAppIndex();
  return index === undefined ? '' : DISPLAY_NAMES[index];
}

/** The "?dist=" tag of an edition's podcast episodes; empty for anything but 0, 1 or 2. */
export function getAppPrefixById(index: number | null | undefined): string {
  return isEdition(index) ? DIST_TAGS[index] : '';
}

/**
 * The "?dist=" tag of a live stream. Edition 0 tags only its own stations and extra
 * transmissions (`isEmissora` true); affiliates there carry an empty tag.
 */
export function getAppPrefixByIdAndEmissora(index: number | null | undefined, isEmissora: boolean): string {
  if (index === 0) return isEmissora ? DIST_TAGS[0] : '';
  return index === 1 || index === 2 ? DIST_TAGS[index] : '';
}

/** URL scheme of the running edition (sign-in redirects); undefined when there is none. */
export function getDeeplink(): string | undefined {
  const index = getAppIndex();
  return index === undefined ? undefined : SCHEMES[index];
}

function decideEdition(): EditionIndex {
  const index = getAppIndex();
  if (index !== undefined) return index;
  // Every edition's build names itself in the bundle id; a build that does not is
  // misconfigured. Run as edition 0 rather than fail at launch, and leave a trace.
  try {
    crashReporter().log('[Constants] - getAppIndex - Error - the bundle identifier names no edition');
  } catch {
    // The crash reporter may not be installed yet; the fallback stands either way.
  }
  return 0;
}

let running: EditionIndex | undefined;

/**
 * Decides the running edition from the installed device information. Start-up calls it once
 * the platform is installed; nothing reads the edition while modules load.
 */
export function decideRunningEdition(): EditionIndex {
  running = decideEdition();
  return running;
}

/** The running edition (the initial `general.currentApp`), decided at start-up or on first use. */
export function runningEdition(): EditionIndex {
  return running ?? decideRunningEdition();
}

/** Display name of the running edition. */
export function runningEditionName(): string {
  return DISPLAY_NAMES[runningEdition()];
}

// ---------------------------------------------------------------------------
// Per-edition identifiers and settings

export interface TaboolaConfig {
  androidPublisherId: string;
  iosPublisherId: string;
  mode: string;
  placement: string;
  pageType: string;
  targetType: string;
}

export const taboolaConfig: EditionTable<TaboolaConfig> = perEdition((i) => ({
  androidPublisherId: settings.recommendationPublisherIds.android[i],
  iosPublisherId: settings.recommendationPublisherIds.ios[i],
  mode: 'thumbnails-1x2',
  placement: 'Below Homepage Thumbnails',
  pageType: 'home',
  targetType: 'mix',
}));

/** Analytics property id of each edition. */
export const Adunits: EditionTable<string> = perEdition((i) => settings.analyticsPropertyIds[i]);

/** Ad Manager ad-unit path of each edition (not the state slice of the same name). */
export const publicidade: EditionTable<string> = perEdition(
  (i) => `/${settings.adNetworkCode}/${AD_UNIT_NAMES[i]}`,
);

/** Secret song-vote tokens: sent only as the `token` header, never logged or shown. */
export const LikeDislikeToken: EditionTable<string> = perEdition((i) => settings.voteTokens[i]);

export const NotificationsOnesignalIds: EditionTable<string> = perEdition((i) => settings.pushAppIds[i]);

export const NotificationPodcastPaths: EditionTable<string> = perEdition(
  () => `${settings.hosts.audioApi}/podcast/feed`,
);

export const NotificationAudioPaths: EditionTable<string> = perEdition(
  () => `${settings.hosts.audioApi}/api/v1/media/audio`,
);

/** The id goes in as received: it comes from our own push payloads and record ids. */
export const NotificationAudioPathsRelacioned: EditionTable<(id: string | number) => string> = perEdition(
  () => (id: string | number) =>
    `${settings.hosts.audioApi}/api/v1/media/audio/${id}/relacionados?mp3=True&publicado=True`,
);

// ---------------------------------------------------------------------------
// Logos

type AssetModule = number | string | { uri?: string; testUri?: string } | null | undefined;

/**
 * The address of a bundled picture, as the UI toolkit resolves it: the web build's import is
 * already an address, a native build gives an asset number, Jest's asset stub a `testUri`.
 */
export function assetUri(source: AssetModule): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') {
    // Optional: not every toolkit build offers the resolver.
    const resolved = (Image as { resolveAssetSource?: (s: number) => { uri?: string } | null })
      .resolveAssetSource?.(source);
    return resolved?.uri ?? '';
  }
  if (source && typeof source === 'object') return source.uri ?? source.testUri ?? '';
  return '';
}

export const logosUrls: EditionTable<string> = [
  assetUri(nuvLogo as AssetModule),
  assetUri(orvelLogo as AssetModule),
  assetUri(kiruLogo as AssetModule),
];

/** The same table under the name the live builder reads. */
export const logos = logosUrls;

// ---------------------------------------------------------------------------
// Onboarding texts

export interface WelcomeSlide {
  title: string;
  subtitle: string;
}

export interface WelcomeInformation {
  tela1: WelcomeSlide;
  tela2: WelcomeSlide;
  tela3: WelcomeSlide;
  tela4: WelcomeSlide;
  tela5: WelcomeSlide;
}

const DOWNLOADS_SLIDE: WelcomeSlide = {
  title: 'Baixe seus áudios',
  subtitle:
    'Se não der para ouvir agora, baixe para ouvir depois. Funciona até sem internet: basta selecionar a opção disponível offline.',
};

const callPermission = (brand: string): WelcomeSlide => ({
  title: 'Permissão de acesso',
  subtitle: `Caso receba alguma ligação, o app da ${brand} precisará parar o áudio temporariamente. Para isso, permita que ele gerencie chamadas telefônicas.`,
});

export const welcomeInformations: EditionTable<WelcomeInformation> = [
  {
    tela1: {
      title: 'Atualize-se em um clique',
      subtitle: 'As principais notícias do dia em um clique, online ou offline.',
    },
    tela2: DOWNLOADS_SLIDE,
    tela3: {
      title: 'Transmissões ao vivo',
      subtitle: 'Ouça ao vivo as rádios da rede NUV e transmissões exclusivas para a internet.',
    },
    tela4: {
      title: 'Podcast diversos',
      subtitle:
        'Encontre os seus comentaristas e programas preferidos, além de conteúdos exclusivos, séries especiais e talk shows.',
    },
    tela5: callPermission('NUV'),
  },
  {
    tela1: { title: 'Vibre com a Rádio Orvel', subtitle: 'Os hits mais pedidos em um play.' },
    tela2: DOWNLOADS_SLIDE,
    tela3: { title: 'Transmissões ao vivo', subtitle: 'Ouça ao vivo a programação da Rádio Orvel.' },
    tela4: { title: 'Podcast diversos', subtitle: 'Encontre todos os podcasts da Rádio Orvel.' },
    tela5: callPermission('Rádio Orvel'),
  },
  {
    tela1: { title: 'Curta a Kiru', subtitle: 'Aumente o som e curta a Kiru em um play.' },
    tela2: DOWNLOADS_SLIDE,
    tela3: { title: 'Transmissões ao vivo', subtitle: 'Ouça ao vivo a programação da Kiru.' },
    tela4: { title: 'Podcast diversos', subtitle: 'Encontre todos os podcasts da Kiru.' },
    tela5: callPermission('Kiru'),
  },
];

// ---------------------------------------------------------------------------
// Social profiles

/** Network key to profile address, in the order the social row draws them. */
export type SocialLinks = Readonly<Partial<Record<SocialNetwork, string>>>;

const SOCIAL_KEYS: EditionTable<readonly SocialNetwork[]> = [
  ['instagram', 'facebook', 'twitter', 'linkedin', 'youtube'],
  ['instagram', 'facebook', 'twitter', 'youtube'],
  ['instagram', 'facebook', 'twitter'],
];

export const Social: EditionTable<SocialLinks> = perEdition((i) => {
  const links: Partial<Record<SocialNetwork, string>> = {};
  for (const key of SOCIAL_KEYS[i]) links[key] = settings.socialProfiles[i][key];
  return links;
});

// ---------------------------------------------------------------------------
// Service addresses shared by every edition

export const authUrl = {
  login: `${settings.hosts.serviceApi}/oidc/auth/?product=nuv-login`,
  logout: `${settings.hosts.serviceApi}/oidc/logout/`,
  getInfo: `${settings.hosts.serviceApi}/oidc/userinfo/`,
} as const;

/** Base of on-demand audio files; the record's `metadados[0].diretorio` follows it. */
export const diretorio = `${settings.hosts.fileHost}/audios/encodeds/`;

// ---------------------------------------------------------------------------
// Constants of every edition

/** Analytics custom-dimension index of each measurement key. */
export const dimensions = {
  programa: 1,
  quadro: 2,
  evento: 3,
  audio: 4,
  emissora: 5,
  categoria: 6,
  produto: 7,
  orvelId: 8,
  device: 9,
  origem: 10,
  qualificador: 11,
} as const;

/** Analytics custom-metric index of each measurement key. */
export const metrics = {
  audioConcluido: 1,
  tempo: 2,
} as const;

/** Playback states of the audio engine. `reconnecting` is ours alone: the engine never reports it. */
export const playerState = {
  buffering: 'buffering',
  none: 'none',
  paused: 'paused',
  playing: 'playing',
  ready: 'ready',
  stopped: 'stopped',
  error: 'error',
  reconnecting: 'reconnecting',
} as const;

/** What `player.state` holds: any state the engine reports (also ones the app never compares), or ours. */
export type PlayerStateValue = EngineState | typeof playerState.reconnecting;

/** Events of the audio engine and of its playback service that the app listens to. */
export const playerEvents = {
  playbackError: 'playback-error',
  playbackQueueEnded: 'playback-queue-ended',
  playbackState: 'playback-state',
  playbackTrackChanged: 'playback-track-changed',
  remotePlay: 'remote-play',
  remotePause: 'remote-pause',
  remoteNext: 'remote-next',
  remotePrevious: 'remote-previous',
  remoteStop: 'remote-stop',
  remoteDuck: 'remote-duck',
} as const;

export type PlayerEventName = (typeof playerEvents)[keyof typeof playerEvents];

/** Controls the app offers on the lock screen and headset. */
export const PlayerCapabilities = {
  play: 'play',
  pause: 'pause',
  skip_to_next: 'skip-to-next',
  skip_to_previous: 'skip-to-previous',
  stop: 'stop',
} as const;

export type PlayerCapability = (typeof PlayerCapabilities)[keyof typeof PlayerCapabilities];

/** Most content tracks one preparation hands to the engine (an audio ad may stand in front). */
export const LIMIT_OF_TRACKS_PER_PLAYLIST = 15;

/** Tabs on which a navigation change shows no interstitial. */
export const RoutesWithoutInterstitial: readonly string[] = ['Mais', 'Baixados'];
