// Podcast feeds as the app holds them, and the pure rules of the podcast page and widgets.
import { LIMIT_OF_TRACKS_PER_PLAYLIST } from '../config/constants';
import type { PodcastRecord, RecordId } from '../types/records';
import type { Track, TrackId } from '../types/track';
import { HttpError } from './http';
import { feedItemId, transformPodcastObjectToTrack } from './track/content';
import type { FeedItem } from './track/records';
import type { FeedChannel, FeedImage, FeedRss } from './feedReader';

export { FeedError, readFeed, readFeedStart } from './feedReader';
export { readFeedRest } from './feedRest';
export type { FeedCategory, FeedChannel, FeedImage, FeedRss, FeedStart } from './feedReader';

/** Why a feed could not be shown: "service" for a 404, "connection" for anything else. */
export type FeedErrorKind = 'service' | 'connection';

export function feedErrorKind(error: unknown): FeedErrorKind {
  return error instanceof HttpError && error.status === 404 ? 'service' : 'connection';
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

/** Episodes read before the podcast page first draws: its first rows and first queue need no more. */
export const FIRST_EPISODES = Math.max(LIMIT_OF_TRACKS_PER_PLAYLIST, PAGE_SIZE);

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
