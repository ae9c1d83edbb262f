// Remote records as the services send them, with the fields the app reads. Every field the
// services may leave out is optional: readers must cope with a partial record.

export type RecordId = number | string;

export interface FotoRecord {
  thumb?: string;
  thumb_medio?: string;
  fotoMediaRes?: string;
  fotoAltaRes?: string;
  foto16x9?: string;
}

/** A presenter as the live information gives it. */
export interface PresenterRecord {
  id?: RecordId;
  nome?: string;
  email?: string;
}

/** The song on air of a live station. */
export interface MusicaRecord {
  album?: string;
  interprete?: string;
  tema?: string;
  duracao?: string | number;
  horario?: string;
  gravadora?: string;
  compositor?: string;
  titulo?: string;
  capa?: string;
}

/** The user's last song vote: a copy of the song on air with the vote. */
export interface SongVote extends MusicaRecord {
  voto: '1' | '-1';
}

/** The network monitor's report, kept whole. */
export interface NetInfoState {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

/** `player.error`: code 0 for a source failure ("Sem conexão"), code 1 for any other. */
export interface PlayerError {
  code: 0 | 1;
  message: string;
}

/** The engine's track-changed event: queue indexes of the entry left and the new one. */
export interface TrackChangedEvent {
  track?: number | null;
  position?: number;
  nextTrack?: number | null;
}

export interface AplicativoRecord {
  nome?: string;
  site?: { domain?: string };
}

export interface WidgetValue {
  valor?: string | { thumb?: string };
  api?: string;
}

export interface WidgetRecord {
  ordem?: number;
  nome?: string;
  descricao?: string;
  layout?: { slug?: string };
  tipo_widget?: { slug?: string };
  registros?: { valores?: WidgetValue[] }[];
}

/** A page of the publishing API. */
export interface PageReply {
  aplicativo?: AplicativoRecord;
  widgets?: WidgetRecord[];
}

export interface PodcastRecord {
  id: RecordId;
  titulo?: string;
  descricao?: string;
  foto?: FotoRecord;
  image?: { url?: string }[];
  itunesCategory?: { nome_ptbr?: string; nome?: string };
  feed_url?: string;
  category?: string;
  customTarget?: { podcast?: string };
  /** Added by the podcast lists: the favourites name this podcast. */
  marked?: boolean;
}

export interface FavoriteRecord {
  /** The id of the favourite podcast. */
  referenciaid: RecordId;
}

export interface QuadroRecord {
  id?: RecordId;
  nome?: string;
  slug?: string;
  descricao?: string;
  foto?: FotoRecord;
  canal?: { canal?: string };
  profissionais?: { profissional?: { nome?: string; foto?: FotoRecord } }[];
}

export interface ProgramaRecord {
  id?: RecordId;
  nome?: string;
  slug?: string;
  descricao?: string;
  foto?: FotoRecord;
  canal?: { canal?: string };
  profissional?: { nome?: string }[];
  quadros?: QuadroRecord[];
}

export interface EventoRecord {
  nome?: string;
  slug?: string;
  profissional?: PresenterRecord[];
  programa?: ProgramaRecord;
}

/** A schedule slot; times are "hh:mm:ss" on the 24-hour clock. */
export interface HorarioRecord {
  hora_inicio?: string;
  hora_fim?: string;
  programa?: ProgramaRecord;
  evento?: EventoRecord;
}

/** A slot as the schedule workflow stores it. */
export interface ScheduledHorario extends HorarioRecord {
  isNow: boolean;
  /** "HH:mm" of the start. */
  time: string;
}

export interface LinkRecord {
  nome: string;
  /** A web address or a "mailto:" link. */
  link: string;
}

/** The account record of the sign-in service. */
export interface UserInfo {
  name?: string;
  picture?: string;
  orvel_id?: RecordId;
}

export interface PromocaoRecord {
  id: RecordId;
  titulo?: string;
  descricao?: string;
  url?: string;
  vigente?: boolean;
  liberada?: boolean;
  foto?: { foto16x9?: string; fotoMediaRes?: string; thumb?: string };
}

/** The additional data of an opened push notification; every key may be missing. */
export interface NotificationData {
  podcast?: RecordId;
  audio?: RecordId;
  /** With `audio`: the track of that queue to start at. */
  id?: RecordId;
  aovivo?: RecordId;
}

/** A failed fetch's marker: true when it finished offline, else the failure's plain message. */
export type FetchFailure = true | string;
