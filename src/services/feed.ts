// Podcast feeds as the app holds them, and the pure rules of the podcast page and widgets.
import { LIMIT_OF_TRACKS_PER_PLAYLIST } from '../config/constants';
import type { PodcastRecord, RecordId } from '../types/records';
import type { FeedTitleElement, Track, TrackId } from '../types/track';
import { HttpError } from './http';
import { feedItemId, transformPodcastObjectToTrack } from './track/content';
import type { FeedItem } from './track/records';
import { parseXmlToObject, xmlList, xmlText, type XmlRecord, type XmlValue } from '../utils/xml';

export interface FeedImage {
  url?: string;
  link?: string;
  _href?: string;
}

export interface FeedCategory {
  _text?: string;
  category?: { _text?: string };
}

/** The `channel` of a feed, its fields read into the forms the screens use. */
export interface FeedChannel {
  title?: string;
  /** The plain `link` text, wherever it stands among the channel's link elements. */
  link?: string;
  description?: string;
  /** The channel's picture elements in feed order; the plain RSS one carries `url`. */
  image: FeedImage[];
  category?: FeedCategory;
  /** A list in feed order, or a single item when the feed has one episode. */
  item?: FeedItem | FeedItem[];
}

export interface FeedRss {
  channel: FeedChannel;
}

/** Why a feed could not be shown: "service" for a 404, "connection" for anything else. */
export type FeedErrorKind = 'service' | 'connection';

export class FeedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedError';
  }
}

export function feedErrorKind(error: unknown): FeedErrorKind {
  return error instanceof HttpError && error.status === 404 ? 'service' : 'connection';
}

const isRecord = (v: XmlValue | undefined): v is XmlRecord => !!v && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: XmlValue | undefined): string | undefined => {
  const t = xmlText(v);
  return t === undefined || t === '' ? undefined : t;
};
const attr = (r: XmlRecord, name: string): string | undefined => (typeof r[name] === 'string' ? (r[name] as string) : undefined);

/** A field that may repeat (a plain element beside a namespaced one): the plain text first. */
function plainText(v: XmlValue | undefined): string | undefined {
  const list = xmlList(v);
  for (const el of list) if (typeof el === 'string' && el.trim() !== '') return el.trim();
  for (const el of list) {
    const t = textOf(el);
    if (t !== undefined) return t;
  }
  return undefined;
}

function firstWith(v: XmlValue | undefined, name: string): XmlRecord | undefined {
  return xmlList(v).find((el): el is XmlRecord => isRecord(el) && typeof el[name] === 'string');
}

function readTitle(v: XmlValue | undefined): FeedItem['title'] {
  if (Array.isArray(v)) return v.map((el): FeedTitleElement => ({ __text: textOf(el) }));
  return textOf(v);
}

function readItem(r: XmlRecord): FeedItem {
  const item: FeedItem = {};
  const id = attr(r, '_id');
  if (id !== undefined && id.trim() !== '') item._id = id.trim();
  const title = readTitle(r.title);
  if (title !== undefined) item.title = title;
  const description = plainText(r.description);
  if (description !== undefined) item.description = description;
  const link = xmlList(r.link).find((el): el is string => typeof el === 'string' && el.trim() !== '');
  if (link !== undefined) item.link = link.trim();
  const pubDate = plainText(r.pubDate);
  if (pubDate !== undefined) item.pubDate = pubDate;
  const guid = plainText(r.guid);
  if (guid !== undefined) item.guid = guid;
  const enclosure = firstWith(r.enclosure, '_url');
  if (enclosure) item.enclosure = { _url: attr(enclosure, '_url') };
  const content = firstWith(r.content, '_url');
  if (content) {
    item.content = { _url: attr(content, '_url') };
    const duration = attr(content, '_duration');
    if (duration !== undefined) item.content._duration = duration;
  }
  const duration = plainText(r.duration);
  if (duration !== undefined) item.duration = { __text: duration };
  const image = firstWith(r.image, '_href');
  if (image) item.image = { _href: attr(image, '_href') };
  return item;
}

function readCategory(v: XmlValue | undefined): FeedCategory | undefined {
  const outer = firstWith(v, '_text');
  if (!outer) return undefined;
  const category: FeedCategory = { _text: attr(outer, '_text') };
  const inner = firstWith(outer.category, '_text');
  if (inner) category.category = { _text: attr(inner, '_text') };
  return category;
}

function readChannel(r: XmlRecord): FeedChannel {
  const image = xmlList(r.image)
    .filter(isRecord)
    .map((el): FeedImage => {
      const out: FeedImage = {};
      const url = textOf(el.url);
      const link = textOf(el.link);
      const href = attr(el, '_href');
      if (url !== undefined) out.url = url;
      if (link !== undefined) out.link = link;
      if (href !== undefined) out._href = href;
      return out;
    });
  const channel: FeedChannel = { image };
  const title = plainText(r.title);
  if (title !== undefined) channel.title = title;
  const link = xmlList(r.link).find((el): el is string => typeof el === 'string' && el.trim() !== '');
  if (link !== undefined) channel.link = link.trim();
  const description = plainText(r.description);
  if (description !== undefined) channel.description = description;
  const category = readCategory(r.category);
  if (category) channel.category = category;
  // An empty <item/> reads as a text; it still takes its place, so positions stay those of the feed.
  const asItem = (el: XmlValue) => readItem(isRecord(el) ? el : {});
  if (Array.isArray(r.item)) channel.item = r.item.map(asItem);
  else if (r.item !== undefined) channel.item = asItem(r.item);
  return channel;
}

/** Reads a feed's text; raises a FeedError for anything that is no RSS document with a channel. */
export function readFeed(text: unknown): FeedRss {
  // Feeds in the wild put blank lines or a byte-order mark before the declaration.
  const doc = parseXmlToObject(typeof text === 'string' ? text.replace(/^\uFEFF?\s+/, '') : text);
  const rss = doc?.rss;
  if (!isRecord(rss)) throw new FeedError('o conteúdo não é um feed RSS');
  const channel = xmlList(rss.channel).find(isRecord);
  if (!channel) throw new FeedError('feed sem canal');
  return { channel: readChannel(channel) };
}

/** The channel's plain picture: the RSS `image` element, wherever it stands among the images. */
export function channelImage(channel: FeedChannel | undefined): FeedImage | undefined {
  return Array.isArray(channel?.image) ? channel.image.find((img) => img.url !== undefined) : undefined;
}

/** Every episode as a list: a single item is a list of one, no item an empty list. */
export function channelItems(channel: FeedChannel | undefined): FeedItem[] {
  const item = channel?.item;
  if (Array.isArray(item)) return item;
  return item ? [item] : [];
}

/** The category the episodes show: the nested one, else the outer one. */
export function episodeCategory(channel: FeedChannel | undefined): string | undefined {
  return channel?.category?.category?._text || channel?.category?._text || undefined;
}

/** An episode as the rows hand it on: with the id its track gets, the podcast title and category. */
export function episodeRecord(channel: FeedChannel, item: FeedItem, position: number): FeedItem {
  return { ...item, id: feedItemId(item, position), topTitleApp: channel.title, category: episodeCategory(channel) };
}

export interface PodcastRow {
  itemData: FeedItem;
  index: number;
}

/** The rows of a feed: only a list of episodes makes rows (a single episode shows on its own). */
export function feedRows(channel: FeedChannel | undefined): PodcastRow[] {
  if (!channel || !Array.isArray(channel.item)) return [];
  return channel.item.map((item, index) => ({ itemData: episodeRecord(channel, item, index), index }));
}

/** The single episode of a one-episode feed, when it has something to play. */
export function singleEpisode(channel: FeedChannel | undefined): FeedItem | undefined {
  const item = channel?.item;
  if (!channel || !item || Array.isArray(item)) return undefined;
  return item.content?._url || item.enclosure?._url ? episodeRecord(channel, item, 0) : undefined;
}

function part(address: string | undefined, index: number): string | undefined {
  if (!address) return undefined;
  const piece = address.split('/')[index];
  return piece === undefined || piece === '' ? undefined : piece;
}

/** The ad targeting of a podcast: part 7 of the channel link, else part 6 of the feed address. */
export function getPublicityTargeting(rss: FeedRss | undefined, feedUrl: string | undefined): { podcast?: string } {
  const link = rss?.channel.link;
  if (!feedUrl && !link) return { podcast: '' };
  const podcast = part(link, 7) ?? part(feedUrl, 6);
  return podcast === undefined ? {} : { podcast };
}

/** The page's podcast record: the channel's fields and what the opening record says of it. */
export interface PodcastPage extends Partial<FeedChannel> {
  item_id?: RecordId;
  marked?: boolean;
  nome_ptbr?: string;
  titulo?: string;
  foto?: { thumb?: string };
  customTarget?: { podcast?: string };
}

/** The record shown before the feed has been read: the opening record's values alone. */
export function openingRecord(opening: PodcastRecord): PodcastPage {
  const page: PodcastPage = { item_id: opening.id, marked: opening.marked, nome_ptbr: opening.itunesCategory?.nome_ptbr };
  if (opening.titulo) page.titulo = opening.titulo;
  const thumb = opening.foto?.thumb || opening.image?.[0]?.url;
  if (thumb) page.foto = { thumb };
  return page;
}

export function buildPodcastRecord(opening: PodcastRecord, rss: FeedRss, feedUrl: string | undefined): PodcastPage {
  const { channel } = rss;
  return {
    ...channel,
    item_id: opening.id,
    marked: opening.marked,
    nome_ptbr: opening.itunesCategory?.nome_ptbr,
    titulo: opening.titulo || channel.title,
    foto: { thumb: opening.foto?.thumb || opening.image?.[0]?.url || channelImage(channel)?.url || undefined },
    customTarget: getPublicityTargeting(rss, feedUrl),
  };
}

export interface ListLimits {
  /** How many episodes may be played and listed; only grows. */
  trackLimit: number;
  /** How many of those rows are drawn. */
  pageSize: number;
  /** The list stands at its bottom: a doubling waits until it has left it. */
  atBottom: boolean;
}

export const PAGE_SIZE = 20;

export const initialLimits = (): ListLimits => ({ trackLimit: LIMIT_OF_TRACKS_PER_PLAYLIST, pageSize: PAGE_SIZE, atBottom: false });

const double = (n: number) => (n >= Number.MAX_SAFE_INTEGER / 2 ? Number.MAX_SAFE_INTEGER : n * 2);

export interface ScrollMetrics {
  offset: number;
  contentHeight: number;
  visibleHeight: number;
}

/** A scroll event: at the bottom the episode limit doubles, once per arrival there. */
export function atScroll(limits: ListLimits, { offset, contentHeight, visibleHeight }: ScrollMetrics): ListLimits {
  const bottom = Math.trunc(offset + 2) >= Math.trunc(contentHeight) - Math.trunc(visibleHeight);
  if (bottom === limits.atBottom) return limits;
  return bottom ? { ...limits, trackLimit: double(limits.trackLimit), atBottom: true } : { ...limits, atBottom: false };
}

/** The list's end came near: 20 more rows are drawn. */
export function atEndReached(limits: ListLimits): ListLimits {
  return { ...limits, pageSize: limits.pageSize + PAGE_SIZE };
}

export function shownRows(rows: readonly PodcastRow[], limits: ListLimits): PodcastRow[] {
  return rows.filter((row) => row.index < limits.trackLimit).slice(0, limits.pageSize);
}

export interface PlayRequest {
  playlist: Track[];
  header: string;
  trackId: TrackId | undefined;
}

/** What the page hands the player for a list of episodes, starting at the tapped one. */
export function podcastQueue(args: {
  record: PodcastPage;
  items: FeedItem[];
  tapped?: FeedItem;
  currentApp: number;
  trackLimit: number;
}): PlayRequest {
  const { record, items, tapped, currentApp, trackLimit } = args;
  const image = channelImage(record as FeedChannel);
  const tracks = transformPodcastObjectToTrack(
    items,
    currentApp,
    record.nome_ptbr || record.category?._text,
    record.customTarget?.podcast || '',
    record.title,
    image?.url,
    image?.link,
  );
  return {
    playlist: tracks.slice(0, trackLimit),
    header: record.title ?? '',
    trackId: tapped ? (tapped._id ?? tapped.id) : undefined,
  };
}

/** The "social" event of sharing a podcast. */
export function shareEvent(record: PodcastPage) {
  const t = record.title ?? '';
  const t1 = t || 'null';
  const q = record.nome_ptbr || record.category?._text || '';
  return {
    categoria: 'social',
    action: 'click',
    label: [t1, t1, t1, q || 'null', t || 'null'].join(' | '),
    origem: t,
    programa: t,
    quadro: t,
    audio: t,
    qualificador: q,
  };
}

/** The playlist widget's queue slug: the podcast title with its first blank made "-". */
export const widgetSlug = (title: string | undefined): string => (title ?? '').replace(' ', '-');
