import type { FotoRecord, RecordId } from '../../types/records';
import type { FeedTitleElement } from '../../types/track';

/** A name and slug as the audio API gives programmes and segments. */
export interface NamedSlug {
  nome?: string;
  slug?: string;
}

/** An audio of the audio API (home lists, a notified audio and its related ones, a programme's list). */
export interface AudioRecord {
  id?: RecordId;
  slug?: string;
  titulo?: string;
  subtitulo?: string;
  qualificador?: string;
  slug_qualificador?: string;
  categoria?: { slug?: string };
  programas?: NamedSlug[];
  quadro?: NamedSlug[];
  autores?: { autor?: { nome?: string } }[];
  foto?: FotoRecord;
  metadados?: { id?: RecordId; diretorio?: string; duracao?: number | string }[];
  publicado_data?: string;
}

/** A text element as the XML reader gives it. */
export interface XmlText {
  __text?: string;
}

/** One `item` of a podcast feed as the XML reader gives it, with what the podcast screens add. */
export interface FeedItem {
  _id?: RecordId;
  /** A text, or the item's two title elements (element 1 carries the text). */
  title?: string | FeedTitleElement[];
  description?: string;
  link?: string;
  pubDate?: string;
  guid?: string | XmlText;
  enclosure?: { _url?: string };
  content?: { _url?: string; _duration?: string | number };
  duration?: XmlText;
  image?: { _href?: string };
  // Added by the podcast screens.
  id?: RecordId;
  topTitleApp?: string;
  category?: string;
  index?: number;
}

/** The episode row hands either kind of record. */
export type EpisodeRecord = FeedItem & Omit<AudioRecord, 'id'>;
