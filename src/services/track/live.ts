/*
 * Turns entries of the live information into tracks for the player. Each entry goes through
 * transformOneObject, which first settles which record stands for the station: the entry itself,
 * the first of its `emissora` list, or the event of its first slot. Names, presenters and pictures
 * are then read from that record through chains of fallbacks, and helpers work out the address,
 * the stream type and the presenter phrase. Optional values may be missing, but a missing station,
 * presenter list or address list raises and ends the conversion of the whole list. Nothing is kept
 * between calls.
 */
import { getAppPrefixByIdAndEmissora, logos, logosUrls } from '../../config/constants';
import { settings } from '../../config/settings';
import { isAndroid } from '../../platform/os';
import type { FotoRecord, MusicaRecord, PresenterRecord, RecordId } from '../../types/records';
import type { Track } from '../../types/track';
import { isHttpUrl } from '../../utils/url';
import { compact, first, isSet, logoOf, orElse, withDist } from './common';

/** Picture of a station whose entry brings no icon. */
export const DEFAULT_STATION_ICON = `${settings.hosts.serviceApi}/static/img/icone-emissora.png`;

/** Stream addresses that the Android engine plays as plain streams whatever their form. */
export const STREAM_MARKERS: readonly string[] = settings.streamMarkers;

type Pictures = Pick<FotoRecord, 'fotoAltaRes' | 'foto16x9'>;

export interface StreamUrlRecord {
  url?: string;
  protocolo?: { nome?: string };
}

/**
 * The address and the engine's stream type are both taken from the first item of `urls`.
 */
export interface StreamRecord {
  nome_exibicao?: string;
  foto?: Pictures;
  urls?: StreamUrlRecord[];
}

/** A programme or event on air in a slot. */
export interface OnAirRecord {
  nome?: string;
  slug?: string;
  programa?: { nome?: string; slug?: string; emissora?: { nome?: string }[] };
  profissional?: PresenterRecord[];
  imagem_background?: Pictures;
  foto?: Pictures;
}

/**
 * When a slot has both, the event supplies the names, presenters and pictures, but the track is
 * not marked as an event.
 */
export interface LiveSlot {
  programa?: OnAirRecord;
  evento?: OnAirRecord;
}

/** A station as the live information gives it (also an affiliate's station and an extra's event). */
export interface EmissoraRecord {
  id?: RecordId;
  nome?: string;
  nome_exibicao?: string;
  slug?: string;
  praca?: string;
  foto?: Pictures;
  stream?: StreamRecord;
  programa?: { nome?: string; slug?: string; emissora?: { nome?: string }[] };
  horarios?: LiveSlot[];
  profissional?: PresenterRecord[];
  evento?: { slug?: string };
}

/** Fields on every entry of the three lists. */
export interface LiveEntryFields {
  icone?: { fotoAltaRes?: string };
  musica?: { atual?: MusicaRecord | null };
  horarios?: LiveSlot[];
}

/**
 * The presence of the `emissora` key, whatever its value, is what marks an affiliate.
 */
export type LiveEntry = EmissoraRecord & LiveEntryFields & { emissora?: EmissoraRecord[] };

export interface LiveInfoReply {
  emissoras?: LiveEntry[];
  transmissao_extra?: LiveEntry[];
  afiliadas?: LiveEntry[];
}

/** True when the address holds one of the stream markers (case-sensitive). */
export function hasURLPattern(url: string): boolean {
  return STREAM_MARKERS.some((marker) => url.includes(marker));
}

/** The engine's stream type; "hls" whenever it cannot be worked out. */
export function checkUrlParamAndReturnType(urls: StreamUrlRecord[] | undefined): 'default' | 'hls' {
  try {
    // The casts are deliberate shortcuts: a missing list or item throws here and the catch turns
    // that into "hls".
    const element = (urls as StreamUrlRecord[])[0] as StreamUrlRecord;
    const url = element.url as string;
    if (!isAndroid()) return 'hls';
    // An item without a protocol throws here, so it ends as "hls" even if its address has a query
    // or a marker.
    const protocol = (element.protocolo as { nome: string }).nome;
    if (protocol.includes('icecast') || hasURLPattern(url)) return 'default';
    // This looks at the address as the record gives it, before the dist tag is added. The tag
    // brings a "?" of its own, so a tagged address would end as "default" here.
    return url.includes('?') ? 'default' : 'hls';
  } catch {
    return 'hls';
  }
}

/**
 * Removes the first ".m3u" that is not part of ".m3u8", not preceded by "." and not directly
 * after ".m3u8"; other addresses are returned as they are.
 */
export function removeM3u(url: string): string {
  const mark = '.m3u';
  let at = url.indexOf(mark);
  while (at >= 0) {
    const followedBy8 = url[at + mark.length] === '8';
    // The two dots of "x..m3u" make this true, so that address stays whole.
    const afterDot = at > 0 && url[at - 1] === '.';
    // Five characters is the length of ".m3u8". The lower bound of 0 matters because slice counts
    // a negative start from the end of the text.
    const afterM3u8 = url.slice(Math.max(0, at - 5), at) === '.m3u8';
    if (!followedBy8 && !afterDot && !afterM3u8) return url.slice(0, at) + url.slice(at + mark.length);
    at = url.indexOf(mark, at + 1);
  }
  return url;
}

/** "com Ana, Bia e Caio"; "" for no presenters. */
export function moundAnchorNames(list: PresenterRecord[] | undefined): string {
  try {
    const names = (list as PresenterRecord[]).map((p) => p.nome ?? '');
    let out = '';
    // For Ana, Bia and Caio the text grows as "Ana", "Ana, Bia", "Ana, Bia e Caio".
    names.forEach((name, i) => {
      if (i === 0) out = name;
      else if (i === names.length - 1 && out !== '') out += ` e ${name}`;
      else out += `, ${name}`;
    });
    return out ? `com ${out}` : '';
  } catch {
    return '';
  }
}

/**
 * An empty list is accepted and gives a track without presenters; only a missing list raises.
 * `what` names the record in the message.
 */
function presenters(record: OnAirRecord | EmissoraRecord | undefined, what: string): PresenterRecord[] {
  if (!record || !Array.isArray(record.profissional)) throw new Error(`${what} sem profissional`);
  return record.profissional;
}

/**
 * A station without a stream, or whose address is not http(s), is kept with an empty address:
 * the engine reports the failure when it is played.
 */
function streamAddress(station: EmissoraRecord, currentApp: number, isEmissora: boolean): string {
  if (station.stream === undefined || station.stream === null) return '';
  const urls = station.stream.urls;
  // A stream without a list is an error, while an empty list falls through to the empty address
  // below.
  if (!Array.isArray(urls)) throw new Error('stream sem urls');
  const url = first(urls)?.url;
  if (!isSet(url) || !isHttpUrl(url)) return '';
  return removeM3u(withDist(url as string, getAppPrefixByIdAndEmissora(currentApp, isEmissora)));
}

/** One live track from one entry of the live information. Raises for an entry it cannot read. */
export function transformOneObject(entry: LiveEntry, extra: boolean, currentApp: number): Track {
  if (!entry || typeof entry !== 'object') throw new Error('entrada inválida');
  const isEmissora = !('emissora' in entry);
  let station: EmissoraRecord | undefined = isEmissora ? entry : first(entry.emissora);
  // `isEmissora` keeps the value found from the entry, so an extra transmission without an
  // `emissora` key gets the dist tag of an own station.
  if (extra) station = first(entry.horarios)?.evento as EmissoraRecord | undefined;
  if (!station || typeof station !== 'object') throw new Error('emissora ausente');
  const stream = station.stream;

  let slug = station.slug;
  let place = station.praca;
  let anchors: PresenterRecord[] = [];
  let iconTitle: string | undefined;
  let onAirName: string | undefined;
  let title: string | undefined;
  let small: string | undefined;
  let large: string | undefined;
  let thumbWide: string | undefined;
  let isAEvent = false;
  let slugPrograma = '';
  let slugQuadro = '';

  const slot = first(station.horarios);
  if (slot) {
    const onAir = slot.evento ?? slot.programa;
    if (!onAir) throw new Error('horário sem programa');
    isAEvent = !slot.programa;
    // The order of preference differs: with the fixture's station 1, a programme shows the
    // stream's "NUV 1 FM", while an event would show the station's "NUV 1".
    iconTitle = isAEvent
      ? orElse(station.nome_exibicao, station.nome, stream?.nome_exibicao)
      : orElse(stream?.nome_exibicao, station.nome);
    onAirName = onAir.nome;
    // The title prefers the name of the parent programme, while album, author and description keep
    // the name of what is on air.
    title = orElse(onAir.programa?.nome, onAir.nome);
    anchors = presenters(onAir, 'programa');
    small = orElse(station.foto?.fotoAltaRes, stream?.foto?.fotoAltaRes);
    large = orElse(onAir.imagem_background?.fotoAltaRes, onAir.foto?.fotoAltaRes, station.foto?.fotoAltaRes);
    thumbWide = orElse(onAir.imagem_background?.foto16x9, onAir.foto?.foto16x9, station.foto?.foto16x9);
    slugPrograma = slot.programa?.slug || '';
    slugQuadro = slot.evento?.slug || '';
  } else {
    iconTitle = stream?.nome_exibicao;
    onAirName = station.nome;
    title = orElse(station.programa?.nome, station.nome);
    small = orElse(station.foto?.fotoAltaRes, stream?.foto?.fotoAltaRes);
    large = small;
    thumbWide = orElse(station.foto?.foto16x9, stream?.foto?.foto16x9);
    // For an own station this is the same list that was just found empty, so it only matters for
    // affiliates and extra transmissions, whose station is a different record from the entry.
    const entrySlot = first(entry.horarios);
    if (entrySlot) {
      isAEvent = !!entrySlot.evento;
      const named = first(entrySlot.evento?.programa?.emissora);
      if (named) iconTitle = named.nome;
    }
  }

  // This runs after both branches so that it overrides the presenters, place and slug they started
  // from. If the event has a programme, its slug is used even when missing, and the track then
  // gets the text "null".
  if (extra) {
    anchors = presenters(station, 'evento');
    place = station.nome;
    slug = station.programa ? station.programa.slug : station.evento?.slug;
  }

  // Other editions leave this undefined, and compact then drops the picture fields from the track.
  const fallbackPicture = currentApp === 0 ? logosUrls[0] : undefined;
  const url = streamAddress(station, currentApp, isEmissora);
  const musica = entry.musica?.atual ?? undefined;

  return compact({
    id: station.id,
    playlistId: station.id,
    categoryEvent: 'ao vivo',
    slug: orElse(slug, 'null'),
    praca: orElse(place, 'null'),
    icon: orElse(entry.icone?.fotoAltaRes, DEFAULT_STATION_ICON),
    icon_title: iconTitle,
    type: checkUrlParamAndReturnType(stream?.urls),
    thumb: orElse(small, fallbackPicture),
    thumbnail: orElse(small, fallbackPicture),
    artwork2: orElse(large, fallbackPicture),
    thumbWide,
    slugPrograma,
    slugQuadro,
    artwork: logos[currentApp as 0 | 1 | 2] ?? logoOf(currentApp),
    title,
    album: onAirName,
    description: onAirName,
    author: onAirName,
    artist: `AO VIVO - ${stream?.nome_exibicao ?? ''}`,
    subtitle: `AO VIVO - ${stream?.nome_exibicao ?? ''}`,
    url,
    file: url,
    userAgent: 'https',
    anchor: anchors[0] ?? null,
    anchors,
    anchorNames: moundAnchorNames(anchors),
    isLiveStream: true,
    isAEvent,
    isEmissora,
    isExtra: extra,
    musica: musica ?? undefined,
  });
}

/** One live track per entry, in order. */
export function transformEmissorasObjectToTrack({
  emissoras,
  extra,
  currentApp,
}: {
  /**
   * `extra` applies to every entry of the call, so extra transmissions need a call of their own.
   */
  emissoras: LiveEntry[];
  extra?: boolean;
  currentApp: number;
}): Track[] {
  return emissoras.map((entry) => transformOneObject(entry, extra === true, currentApp));
}
