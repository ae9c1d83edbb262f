// Reading a podcast feed's text into the records the app holds. Pure: it runs on the page or in a
// worker, so it imports nothing but the XML reader.
import type { FeedTitleElement } from '../types/track';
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

export class FeedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedError';
  }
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

/** The start of a feed: the whole feed, or its channel with only its first episodes. */
export interface FeedStart {
  rss: FeedRss;
  /** The feed holds more episodes than `rss` does: `readFeed` of the same text gives them all. */
  partial: boolean;
}

const LT = 0x3c;
const GT = 0x3e;
const SLASH = 0x2f;
const QUOTE = 0x22;
const APOSTROPHE = 0x27;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const BLANK = 0x20;

function localPart(name: string): string {
  const at = name.indexOf(':');
  return at < 0 ? name : name.slice(at + 1);
}

/**
 * A walk over a text's markup, only far enough to tell where elements start and end: comments,
 * CDATA, processing instructions, declarations and quoted attribute values are stepped over.
 * Anything it cannot place makes it give up; whether the text is well formed is left to the XML
 * reader.
 */
class MarkupWalk {
  private readonly text: string;
  /** The elements open, outermost first. */
  readonly open: string[] = [];
  /** Where the last tag stepped over starts and where the walk stands, just past it. */
  tagAt = 0;
  at = 0;
  /** The name of the element the last step opened or closed, and whether it was written empty. */
  last = '';
  empty = false;

  constructor(text: string) {
    this.text = text;
  }

  /** Steps past the next start or end tag: "start" or "end" of `last`, "done" at the end, or "lost". */
  step(): 'start' | 'end' | 'done' | 'lost' {
    const { text } = this;
    for (;;) {
      const lt = text.indexOf('<', this.at);
      if (lt < 0) return 'done';
      const next = text.charCodeAt(lt + 1);
      if (next === SLASH) return this.endTag(lt);
      if (next === 0x21 /* ! */) {
        if (text.startsWith('<!--', lt)) {
          if (!this.skipTo('-->', lt + 4)) return 'lost';
        } else if (text.startsWith('<![CDATA[', lt)) {
          if (!this.skipTo(']]>', lt + 9)) return 'lost';
        } else if (!this.skipDeclaration(lt + 2)) return 'lost';
      } else if (next === 0x3f /* ? */) {
        if (!this.skipTo('?>', lt + 2)) return 'lost';
      } else {
        return this.startTag(lt);
      }
    }
  }

  private skipTo(end: string, from: number): boolean {
    const found = this.text.indexOf(end, from);
    if (found < 0) return false;
    this.at = found + end.length;
    return true;
  }

  /** A doctype or other declaration, with its internal subset in brackets and quoted values. */
  private skipDeclaration(from: number): boolean {
    const { text } = this;
    let depth = 0;
    let quote = 0;
    for (let i = from; i < text.length; i += 1) {
      const c = text.charCodeAt(i);
      if (quote !== 0) {
        if (c === quote) quote = 0;
      } else if (c === QUOTE || c === APOSTROPHE) quote = c;
      else if (c === OPEN_BRACKET) depth += 1;
      else if (c === CLOSE_BRACKET) depth -= 1;
      else if (c === GT && depth <= 0) {
        this.at = i + 1;
        return true;
      }
    }
    return false;
  }

  private endTag(lt: number): 'end' | 'lost' {
    const { text } = this;
    const name = this.open.pop();
    if (name === undefined || !text.startsWith(name, lt + 2)) return 'lost';
    let i = lt + 2 + name.length;
    while (text.charCodeAt(i) <= BLANK && i < text.length) i += 1;
    if (text.charCodeAt(i) !== GT) return 'lost';
    this.tagAt = lt;
    this.at = i + 1;
    this.last = name;
    this.empty = false;
    return 'end';
  }

  private startTag(lt: number): 'start' | 'lost' {
    const { text } = this;
    let i = lt + 1;
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === GT || c === SLASH || c <= BLANK) break;
      i += 1;
    }
    if (i === lt + 1) return 'lost';
    const name = text.slice(lt + 1, i);
    let quote = 0;
    for (; i < text.length; i += 1) {
      const c = text.charCodeAt(i);
      if (quote !== 0) {
        if (c === quote) quote = 0;
      } else if (c === QUOTE || c === APOSTROPHE) quote = c;
      else if (c === LT) return 'lost';
      else if (c === GT) break;
    }
    if (i >= text.length) return 'lost';
    this.tagAt = lt;
    this.at = i + 1;
    this.last = name;
    this.empty = text.charCodeAt(i - 1) === SLASH;
    if (!this.empty) this.open.push(name);
    return 'start';
  }
}

/**
 * The feed's text without the episodes of its first channel past the first `count`: everything
 * else stays, in place, so the channel's own elements read as they do in the whole text. Null
 * when the channel holds no more episodes, or its markup cannot be followed.
 */
function feedStartText(text: string, count: number): string | null {
  const walk = new MarkupWalk(text);
  const kept: string[] = [];
  let items = 0;
  // Where the text kept so far ends, and where the channel element opened (its depth).
  let keptTo = -1;
  let channelDepth = -1;
  let elementAt = -1;
  for (;;) {
    const step = walk.step();
    if (step === 'done' || step === 'lost') return null;
    const depth = walk.open.length;
    if (channelDepth < 0) {
      // Until the first channel of the root `rss` opens.
      if (step === 'start' && !walk.empty && depth === 2 && localPart(walk.open[0]) === 'rss' && localPart(walk.last) === 'channel') channelDepth = 2;
      continue;
    }
    if (step === 'end' && depth === channelDepth - 1) {
      // The channel's end: the rest of the text stays whole.
      if (items <= count) return null;
      kept.push(text.slice(walk.tagAt));
      return kept.join('');
    }
    // A child of the channel: its start, or its whole when written empty.
    const child = step === 'start' && depth === channelDepth + (walk.empty ? 0 : 1);
    if (child) elementAt = walk.tagAt;
    const childEnds = (step === 'end' && depth === channelDepth) || (child && walk.empty);
    if (!childEnds) continue;
    const isItem = localPart(walk.last) === 'item';
    if (isItem) items += 1;
    if (keptTo < 0) {
      if (isItem && items === count) {
        kept.push(text.slice(0, walk.at));
        keptTo = walk.at;
      }
    } else if (!isItem) {
      kept.push(text.slice(elementAt, walk.at));
    }
  }
}

/**
 * Reads a feed with only the first `count` episodes of its channel, when it holds more: the
 * first screen needs no more, and the rest of a large feed costs many times that. What it reads
 * is what `readFeed` gives for the same places, the channel's own elements included wherever
 * they stand. When the episodes cannot be told apart without reading it all, or the feed holds no
 * more, this is `readFeed` itself.
 */
export function readFeedStart(text: unknown, count: number): FeedStart {
  const start = typeof text === 'string' && count >= 2 ? feedStartText(text, count) : null;
  if (start !== null) {
    try {
      const rss = readFeed(start);
      if (Array.isArray(rss.channel.item) && rss.channel.item.length === count) return { rss, partial: true };
    } catch {
      // The start alone does not read: the whole text says why, below.
    }
  }
  return { rss: readFeed(text), partial: false };
}

/** `readFeed` on a later turn of the event loop, once what is already queued (a first screen) has run. */
export function readFeedLater(text: string): Promise<FeedRss> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(readFeed(text));
      } catch (e) {
        reject(e instanceof Error ? e : new FeedError(String(e)));
      }
    }, 0);
  });
}

/** What the feed worker answers: the feed read, or why it is no feed. */
export type FeedWorkerReply = { ok: true; rss: FeedRss } | { ok: false; message: string };
