import type { MusicaRecord, PresenterRecord } from './records';

export type TrackId = number | string;

/** One element of a feed item's two-part title. */
export interface FeedTitleElement {
  __text?: string;
}

/** An ad's tracking event as the ad reply gives it. */
export interface AdTrackingEvent {
  _event?: string;
  __cdata?: string;
}

/**
 * Everything the app plays. Every field is optional: each builder sets only its own, and a
 * reader finds the others absent.
 */
export interface Track {
  id?: TrackId;
  /** Always the same value as `id`. */
  playlistId?: TrackId;
  url?: string;
  /** Always the same value as `url`. */
  file?: string;
  /** Only live tracks are ever "hls". */
  type?: 'default' | 'hls';
  userAgent?: string;
  /** "publicidade" marks an ad. */
  title?: string;
  artist?: string;
  album?: string | FeedTitleElement[];
  description?: string;
  subtitle?: string | FeedTitleElement[];
  author?: string;
  artwork?: string;
  artwork2?: string;
  thumb?: string;
  thumbnail?: string;
  thumbWide?: string;
  icon?: string;
  icon_title?: string;
  /** Seconds, a number or a text as the source gives it; absent for live tracks. */
  duration?: number | string;
  publish?: string;
  /** "ao vivo", "on demand" or "podcast". */
  categoryEvent?: string;
  category?: string;
  qualifier?: string;
  slug?: string;
  slugPrograma?: string;
  slugQuadro?: string;
  slugCategoria?: string;
  slugQualificador?: string;
  programEvent?: string;
  program?: string;
  quadroEvent?: string;
  quadro?: string;
  qualificadorEvent?: string;
  tituloEvent?: string;
  origemEvent?: string;
  notice_id?: TrackId;
  notice_link?: string;
  praca?: string;
  anchor?: PresenterRecord | null;
  anchors?: PresenterRecord[];
  anchorNames?: string;
  musica?: MusicaRecord;
  isLiveStream?: boolean;
  isAEvent?: boolean;
  isEmissora?: boolean;
  isExtra?: boolean;
  click?: string;
  trackEvents?: AdTrackingEvent[];
  isVideo?: boolean;
  base64?: boolean;
}

/** A downloaded copy: plays from a local file, pictures kept as data text. */
export interface DownloadedTrack extends Track {
  url: string;
  file: string;
  type: 'default';
  base64: true;
}

/** An audio or video pre-roll placed in the player. */
export interface AdTrack extends Track {
  title: 'publicidade';
}
