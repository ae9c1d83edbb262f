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

/**
 * A walk over the markup of a stretch of text, only far enough to tell where elements start and
 * end: comments, CDATA, processing instructions, the doctype and quoted attribute values are
 * stepped over. Anything it cannot place makes it give up; whether the text is well formed is
 * left to the XML reader.
 */
class MarkupWalk {
  private readonly text: string;
  /** The elements open, outermost first. */
  readonly open: string[];
  at: number;
  /** The name of the element the last step opened or closed, and whether it was written empty. */
  last = '';
  empty = false;

  constructor(text: string, from: number, open: string[]) {
    this.text = text;
    this.at = from;
    this.open = open;
  }

  /** At channel level: directly inside the root `rss` and its `channel`. */
  get inChannel(): boolean {
    return this.open.length === 2 && localPart(this.open[0]) === 'rss' && localPart(this.open[1]) === 'channel';
  }

  /**
   * Steps past the next start or end tag: "start" or "end" of `last`, "done" at the end of the
   * text, or "lost".
   */
  step(): 'start' | 'end' | 'done' | 'lost' {
    const { text } = this;
    for (;;) {
      const lt = text.indexOf('<', this.at);
      if (lt < 0) return 'done';
      if (text.startsWith('<!--', lt)) {
        if (!this.skipTo('-->', lt + 4)) return 'lost';
      } else if (text.startsWith('<![CDATA[', lt)) {
        if (!this.skipTo(']]>', lt + 9)) return 'lost';
      } else if (text.startsWith('<?', lt)) {
        if (!this.skipTo('?>', lt + 2)) return 'lost';
      } else if (text.startsWith('<!', lt)) {
        if (!this.skipDeclaration(lt + 2)) return 'lost';
      } else if (text.charCodeAt(lt + 1) === SLASH) {
        const gt = text.indexOf('>', lt);
        if (gt < 0) return 'lost';
        const name = text.slice(lt + 2, gt).trim();
        this.last = name;
        if (this.open.pop() !== name) return 'lost';
        this.at = gt + 1;
        this.empty = false;
        return 'end';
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

  private startTag(lt: number): 'start' | 'lost' {
    const { text } = this;
    let i = lt + 1;
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === GT || c === SLASH || c <= 0x20) break;
      i += 1;
    }
    const name = text.slice(lt + 1, i);
    if (name === '') return 'lost';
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
    this.last = name;
    this.empty = text.charCodeAt(i - 1) === SLASH;
    if (!this.empty) this.open.push(name);
    this.at = i + 1;
    return 'start';
  }
}

function localPart(name: string): string {
  const at = name.indexOf(':');
  return at < 0 ? name : name.slice(at + 1);
}

/**
 * Where the channel's first `count` episodes end, and where the markup after its last episode
 * starts, when the feed has more than `count` episodes and both places are plain to see.
 */
function episodeBounds(text: string, count: number): { head: number; tail: number } | null {
  const walk = new MarkupWalk(text, 0, []);
  let seen = 0;
  while (seen < count) {
    const step = walk.step();
    if (step === 'done' || step === 'lost') return null;
    const wasItem = localPart(walk.last) === 'item';
    if (step === 'end' && wasItem && walk.inChannel) seen += 1;
    else if (step === 'start' && walk.empty && wasItem && walk.inChannel) seen += 1;
  }
  const head = walk.at;
  // The last episode's end tag; the markup after it must hold no further episode and close the
  // channel and the root, as the first walk left them open.
  const tail = lastEndOfItem(text);
  if (tail <= head) return null;
  const after = new MarkupWalk(text, tail, [...walk.open]);
  for (;;) {
    const step = after.step();
    if (step === 'done') return after.open.length === 0 ? { head, tail } : null;
    if (step === 'lost') return null;
    if (step === 'start' && localPart(after.last) === 'item') return null;
  }
}

function lastEndOfItem(text: string): number {
  for (let at = text.lastIndexOf('item>'); at > 0; at = text.lastIndexOf('item>', at - 1)) {
    let i = at;
    if (text.charCodeAt(i - 1) === 0x3a) {
      i -= 1;
      while (i > 0 && /[\w.-]/.test(text[i - 1])) i -= 1;
    }
    if (text.startsWith('</', i - 2)) return at + 5;
  }
  return -1;
}

/**
 * Reads the channel and only its first `count` episodes of a feed that holds more: the first
 * screen needs no more, and the rest of a large feed costs many times that. The records read are
 * those `readFeed` gives for the same places. When the episodes cannot be told apart without
 * reading it all, or the feed is no longer, this is `readFeed` itself.
 */
export function readFeedStart(text: unknown, count: number): FeedStart {
  const bounds = typeof text === 'string' && count >= 2 ? episodeBounds(text, count) : null;
  if (bounds && typeof text === 'string') {
    try {
      const rss = readFeed(text.slice(0, bounds.head) + text.slice(bounds.tail));
      if (Array.isArray(rss.channel.item) && rss.channel.item.length === count) return { rss, partial: true };
    } catch {
      // The start alone does not read: the whole text says why, below.
    }
  }
  return { rss: readFeed(text), partial: false };
}
