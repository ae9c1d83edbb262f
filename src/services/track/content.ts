import { diretorio, getAppPrefixById } from '../../config/constants';
import type { Track, TrackId } from '../../types/track';
import { isHttpUrl } from '../../utils/url';
import { compact, first, isSet, logoOf, orElse, withDist } from './common';
import type { AudioRecord, EpisodeRecord, FeedItem } from './records';

/** The first programme's name, or "" when the record names none. */
export function getProgramName(record: AudioRecord): string {
  return first(record.programas)?.nome ?? '';
}

/** The first segment's name, or "" when the record names none. */
export function getQuadroEvent(record: AudioRecord): string {
  return first(record.quadro)?.nome ?? '';
}

/** A feed's media address is played only when it is http(s); anything else counts as missing. */
const httpOnly = (url: string | undefined): string | undefined => (isHttpUrl(url) ? url.trim() : undefined);

function audioFile(dir: string | undefined): string {
  return `${diretorio}${dir ?? ''}`;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (value && typeof value === 'object' && '__text' in value) return text((value as { __text?: unknown }).__text);
  return undefined;
}

/** An audio list of the home page. Raises for a record without `metadados`. */
export function transformAudioObjectToTrack({
  playlist,
  currentApp,
  origem,
}: {
  playlist: AudioRecord[];
  currentApp: number;
  origem: string;
}): Track[] {
  const logo = logoOf(currentApp);
  return playlist.map((record) => {
    if (!Array.isArray(record.metadados)) throw new Error('audio sem metadados');
    const meta = record.metadados[0];
    const id = orElse<TrackId | undefined>(record.id, meta?.id);
    const thumb = orElse(record.foto?.fotoMediaRes, record.foto?.thumb);
    const programName = getProgramName(record);
    return compact({
      id,
      playlistId: id,
      notice_id: record.id,
      type: 'default',
      url: audioFile(meta?.diretorio),
      file: audioFile(meta?.diretorio),
      userAgent: 'https',
      title: record.qualificador,
      artist: record.titulo,
      subtitle: record.titulo,
      author: record.qualificador,
      album: record.qualificador,
      description: record.qualificador,
      artwork: logo,
      thumb,
      thumbnail: logo,
      artwork2: thumb,
      thumbWide: orElse(record.foto?.thumb_medio, record.foto?.thumb),
      duration: meta?.duracao,
      publish: record.publicado_data,
      categoryEvent: 'on demand',
      category: record.categoria?.slug,
      qualifier: record.qualificador,
      slug: record.slug,
      slugPrograma: orElse(first(record.programas)?.slug, ''),
      slugQuadro: orElse(first(record.quadro)?.slug, ''),
      programEvent: programName,
      program: programName,
      quadroEvent: getQuadroEvent(record),
      qualificadorEvent: record.qualificador,
      tituloEvent: record.titulo,
      origemEvent: origem,
    });
  });
}

/** A notified audio and its related audios. Raises for a record without a first `metadados` entry. */
export function transformProgramacaoObjectToTrack(items: AudioRecord[], currentApp: number): Track[] {
  const logo = logoOf(currentApp);
  return items.map((record) => {
    const meta = record.metadados?.[0];
    if (!meta) throw new Error('audio sem metadados');
    const programName = orElse(getProgramName(record), 'null');
    return compact({
      id: record.id,
      playlistId: record.id,
      notice_id: record.id,
      type: 'default',
      url: audioFile(meta.diretorio),
      file: audioFile(meta.diretorio),
      title: record.qualificador,
      artist: record.titulo,
      subtitle: record.titulo,
      author: record.titulo,
      album: record.titulo,
      description: record.subtitulo,
      artwork: logo,
      thumb: record.foto?.thumb,
      thumbnail: record.foto?.thumb,
      artwork2: orElse(record.foto?.fotoMediaRes, record.foto?.thumb),
      duration: meta.duracao,
      publish: record.publicado_data,
      categoryEvent: 'on demand',
      category: orElse(record.categoria?.slug, 'null'),
      qualifier: orElse(record.qualificador, 'null'),
      slug: record.slug,
      programEvent: programName,
      program: programName,
    });
  });
}

/** One episode row: a feed item or an audio record. Missing fields stay absent. */
export function transformPodcastItemToTrack(item: EpisodeRecord, currentApp: number): Track {
  const logo = logoOf(currentApp);
  const tag = getAppPrefixById(currentApp);
  // An index of 0 is the first episode of the featured widget, not a missing id.
  const index = typeof item.index === 'number' ? item.index : undefined;
  // A feed item gets the id the feed builder gives it, so the row and the queue name one episode alike.
  const id = isSet(item.id) && !isSet(item._id) ? item.id : feedItemId(item, index);
  const meta = first(item.metadados);
  const base = orElse<string | undefined>(
    httpOnly(item.content?._url),
    isSet(meta?.diretorio) ? audioFile(meta?.diretorio) : undefined,
    httpOnly(item.enclosure?._url),
  );
  const url = isSet(base) ? withDist(base as string, tag) : undefined;
  const thumb = item.image ? item.image._href : item.foto?.thumb;
  const titleOrTitulo = orElse<EpisodeRecord['title']>(item.title, item.titulo);
  return compact({
    id,
    playlistId: id,
    notice_id: id,
    type: 'default',
    url,
    file: url,
    title: orElse(item.titulo, item.topTitleApp),
    artist: isSet(item.titulo) ? item.qualificador : item.topTitleApp,
    subtitle: titleOrTitulo,
    author: first(item.autores)?.autor?.nome ?? '',
    album: titleOrTitulo,
    description: orElse(item.description, item.subtitulo),
    artwork: logo,
    thumb,
    thumbnail: thumb,
    artwork2: thumb,
    duration: orElse<string | number | undefined>(item.content?._duration, meta?.duracao, item.duration?.__text),
    publish: orElse(item.publicado_data, item.pubDate),
    categoryEvent: 'podcast',
    category: orElse(item.category, 'null'),
    qualifier: orElse(item.qualificador, item.topTitleApp),
    quadro: orElse(first(item.quadro)?.nome, 'null'),
  });
}

/**
 * The id of a feed item: its own, else its guid, else its enclosure address, so that episodes of
 * different feeds never share an id; "1" and the position only when the item has none of these.
 * The podcast screens give a row this id too.
 */
export function feedItemId(item: FeedItem, position: number): TrackId;
export function feedItemId(item: FeedItem, position: number | undefined): TrackId | undefined;
export function feedItemId(item: FeedItem, position: number | undefined): TrackId | undefined {
  if (isSet(item._id)) return item._id as TrackId;
  const guid = text(item.guid);
  if (guid !== undefined && guid.trim() !== '') return guid.trim();
  if (isSet(item.enclosure?._url)) return item.enclosure?._url as string;
  return position === undefined ? undefined : `1${position}`;
}

function titleText(title: FeedItem['title']): string | undefined {
  if (Array.isArray(title)) {
    const second = title[1]?.__text;
    return isSet(second) ? second : undefined;
  }
  return title;
}

/** The episodes of one podcast feed, in feed order. Missing fields stay absent. */
export function transformPodcastObjectToTrack(
  items: FeedItem[],
  currentApp: number,
  category?: string,
  slug?: string,
  title?: string,
  image?: string,
  link?: string,
): Track[] {
  const logo = logoOf(currentApp);
  const tag = getAppPrefixById(currentApp);
  return items.map((item, position) => {
    const id = feedItemId(item, position);
    const enclosure = httpOnly(item.enclosure?._url);
    const content = httpOnly(item.content?._url);
    const url = isSet(content)
      ? content
      : isSet(enclosure)
        ? withDist(enclosure as string, tag)
        : undefined;
    const episodeTitle = orElse<FeedItem['title']>(titleText(item.title), item.title);
    const thumb = orElse<string | undefined>(image, item.image?._href, logo);
    return compact({
      id,
      playlistId: id,
      notice_id: id,
      notice_link: orElse(item.link, link),
      type: 'default',
      url,
      file: url,
      // Track titles are texts: a two-element feed title gives its text here.
      title: orElse(title, titleText(item.title)),
      artist: titleText(item.title),
      subtitle: episodeTitle,
      author: orElse(title, item.topTitleApp),
      album: orElse(title, item.topTitleApp),
      description: item.description,
      artwork: logo,
      thumb,
      thumbnail: thumb,
      artwork2: thumb,
      duration: orElse<string | number | undefined>(item.content?._duration, item.duration?.__text),
      publish: item.pubDate,
      categoryEvent: 'podcast',
      category: orElse(category, 'null'),
      qualifier: orElse(title, item.topTitleApp, 'null'),
      slug: slug ?? '',
    });
  });
}
