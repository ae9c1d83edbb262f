/*
 * Pins the rules of the podcast page by sending small XML channels and saved feeds through the
 * real reader and comparing what the helpers make of them. XML text goes through readFeed to a
 * channel, and from there to pictures, categories, rows, page records and play queues. The limit
 * cases instead pass a ListLimits value from call to call, because a step returns its result and
 * leaves its argument unchanged. The last case goes on into the player's reorderPlaylist, so it
 * also depends on row ids and track ids agreeing.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { reorderPlaylist } from '../domains/player/queue';
import {
  atEndReached,
  atScroll,
  buildPodcastRecord,
  channelImage,
  channelItems,
  episodeCategory,
  feedErrorKind,
  feedRows,
  getPublicityTargeting,
  initialLimits,
  podcastQueue,
  readFeed,
  shareEvent,
  shownRows,
  singleEpisode,
  widgetSlug,
  type FeedRss,
  type ListLimits,
} from './feed';
import { HttpError } from './http';
import type { PodcastRecord } from '../types/records';

/**
 * latin1 turns each byte into one character, so no byte sequence is rejected or replaced. Accented
 * UTF-8 text would come out as several characters, which is why the titles compared from these
 * files are plain ASCII.
 */
const fixture = (name: string) => readFileSync(join(__dirname, '../../fixtures/rss', name), 'latin1');

/**
 * The wrapper declares the itunes, atom and media prefixes so that a snippet can use them. The
 * snippet is inserted unescaped and must already be valid XML.
 */
const rss = (channel: string) =>
  `<?xml version="1.0"?><rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:atom="http://www.w3.org/2005/Atom" xmlns:media="http://search.yahoo.com/mrss/"><channel>${channel}</channel></rss>`;

/**
 * These items have neither an id nor a guid, so their ids come from the enclosure addresses, which
 * differ by number: e0, e1 and so on.
 */
const episodes = (n: number) =>
  Array.from({ length: n }, (_, i) => `<item><title>Episódio ${i}</title><enclosure url="https://cdn/e${i}.mp3"/></item>`).join('');

describe('reading a channel', () => {
  // An Atom link and a plain one share the local name "link". The cases place them in both orders,
  // so a reader that kept the first or the last one regardless of prefix would fail one of them.
  test.each([
    ['one plain link', '<link>https://nuv.demo/podcasts/a/b/c/d/economia</link>', 'https://nuv.demo/podcasts/a/b/c/d/economia'],
    ['a plain link after an Atom one', '<atom:link href="https://x/self" rel="self"/><link>https://nuv.demo/p</link>', 'https://nuv.demo/p'],
    ['a plain link before an Atom one', '<link>https://nuv.demo/p</link><atom:link href="https://x/self" rel="self"/>', 'https://nuv.demo/p'],
    ['only an Atom link', '<atom:link href="https://x/self" rel="self"/>', undefined],
    ['a link in CDATA', '<link><![CDATA[https://nuv.demo/c]]></link>', 'https://nuv.demo/c'],
    ['no link', '', undefined],
  ])('%s', (_name, xml, link) => {
    expect(readFeed(rss(`<title>P</title>${xml}`)).channel.link).toBe(link);
  });

  test.each([
    ['the RSS image after the iTunes one', '<itunes:image href="https://x/it.png"/><image><url>https://x/rss.png</url><link>https://x/</link></image>'],
    ['the RSS image before the iTunes one', '<image><url>https://x/rss.png</url><link>https://x/</link></image><itunes:image href="https://x/it.png"/>'],
    ['the RSS image alone', '<image><url>https://x/rss.png</url><link>https://x/</link></image>'],
  ])('the picture is the plain image wherever it stands: %s', (_name, xml) => {
    // channelImage takes the first image that has a url, so an iTunes picture standing earlier in
    // the list is passed over.
    expect(channelImage(readFeed(rss(xml)).channel)).toEqual({ url: 'https://x/rss.png', link: 'https://x/' });
  });

  test('an iTunes picture alone gives no channel picture', () => {
    expect(channelImage(readFeed(rss('<itunes:image href="https://x/it.png"/>')).channel)).toBeUndefined();
  });

  test('categories: the first iTunes category, its nested one for the episodes', () => {
    const { channel } = readFeed(fixture('giantbomb-podcast.rss'));
    expect(channel.category).toEqual({ _text: 'Games & Hobbies', category: { _text: 'Video Games' } });
    expect(episodeCategory(channel)).toBe('Video Games');
    const taverncast = readFeed(fixture('itunes-category.rss')).channel;
    expect(episodeCategory(taverncast)).toBe('Society & Culture');
  });

  // The reader does not expand entities that a document defines for itself, so &marca; reaches the
  // title untouched. Inside CDATA the tags and the bare ampersand are plain text.
  test('CDATA and entities: XML entities are decoded, one declared in a DOCTYPE stays as written', () => {
    const text = `<?xml version="1.0"?><!DOCTYPE rss [<!ENTITY marca "NUV">]><rss version="2.0"><channel>
      <title>Bate &amp; Volta &#233; &marca;</title><description><![CDATA[<b>negrito</b> & mais]]></description>
      <item><title><![CDATA[Um & dois]]></title></item></channel></rss>`;
    const { channel } = readFeed(text);
    expect(channel.title).toBe('Bate & Volta é &marca;');
    expect(channel.description).toBe('<b>negrito</b> & mais');
    expect(channelItems(channel)[0].title).toBe('Um & dois');
  });
});

describe('reading episodes', () => {
  // A plain title and an iTunes title end up in the same field: alone it is a string, together
  // they become a list of parts in document order. Code that reads a title has to accept both
  // shapes.
  test.each([
    ['a plain title', '<title>Só um</title>', 'Só um'],
    ['a title beside an iTunes title', '<title>Simples</title><itunes:title>Completo</itunes:title>', [{ __text: 'Simples' }, { __text: 'Completo' }]],
    ['a title in CDATA', '<title><![CDATA[Entre <aspas>]]></title>', 'Entre <aspas>'],
    ['no title', '', undefined],
  ])('%s', (_name, xml, title) => {
    // The empty second item makes the channel hold its episodes as an array. A lone item is held
    // bare, and channelItems would have to wrap it.
    expect(channelItems(readFeed(rss(`<item>${xml}</item><item/>`)).channel)[0].title).toEqual(title);
  });

  test('a two-part title gives its second part to the tracks', () => {
    const { channel } = readFeed(rss(`<title>Pod</title><item><title>Simples</title><itunes:title>Completo</itunes:title></item><item/>`));
    const [track] = podcastQueue({ record: channel, items: channelItems(channel), currentApp: 0, trackLimit: 15 }).playlist;
    expect(track).toMatchObject({ artist: 'Completo', title: 'Pod' });
  });

  // The first item has both addresses and shows which one wins; the second has only an enclosure.
  // currentApp is 1 here, and the expected tag is on the enclosure address alone.
  test('the Media-RSS address and duration go before the enclosure, which gets the dist tag', () => {
    const { channel } = readFeed(
      rss(`<title>Pod</title>
        <item id="a1"><enclosure url="https://cdn/e.mp3"/><media:content url="https://cdn/m.mp3" duration="321"/></item>
        <item id="a2"><enclosure url="https://cdn/only.mp3"/><itunes:duration>01:02:03</itunes:duration></item>`),
    );
    const [first, second] = podcastQueue({ record: channel, items: channelItems(channel), currentApp: 1, trackLimit: 15 }).playlist;
    expect(first).toMatchObject({ id: 'a1', url: 'https://cdn/m.mp3', duration: '321' });
    expect(second).toMatchObject({ id: 'a2', url: 'https://cdn/only.mp3?dist=appradioorvel', duration: '01:02:03' });
  });

  // The last item has nothing to identify it and stands at position 3, so its id is the text "1"
  // followed by "3", not a sum. Rows and tracks must agree on ids, because a tap passes the row's
  // id to find the track in the queue.
  test("a row's id is its track's id: the item id, else the guid, else the enclosure, else 1 and the position", () => {
    const { channel } = readFeed(
      rss(`<item id="77"/><item><guid isPermaLink="false">g-1</guid></item><item><enclosure url="https://cdn/x.mp3"/></item><item/>`),
    );
    const rows = feedRows(channel);
    const tracks = podcastQueue({ record: channel, items: channelItems(channel), currentApp: 0, trackLimit: 15 }).playlist;
    expect(rows.map((r) => r.itemData.id)).toEqual(['77', 'g-1', 'https://cdn/x.mp3', '13']);
    expect(tracks.map((t) => t.id)).toEqual(rows.map((r) => r.itemData.id));
  });

  // feedRows makes rows only from an array, so a lone item gives none and singleEpisode takes
  // over. The queue is still filled, since channelItems wraps the item in a list.
  test.each([
    ['with an enclosure', '<item><title>Único</title><enclosure url="https://cdn/u.mp3"/></item>', 'https://cdn/u.mp3'],
    ['with Media-RSS content', '<item><title>Único</title><media:content url="https://cdn/m.mp3"/></item>', 'https://cdn/m.mp3'],
  ])('one episode %s makes no rows but shows alone, and plays', (_name, xml, url) => {
    const { channel } = readFeed(rss(`<title>Pod</title>${xml}`));
    expect(feedRows(channel)).toEqual([]);
    expect(singleEpisode(channel)).toMatchObject({ title: 'Único', topTitleApp: 'Pod' });
    // The address is matched as a part of the track's url, so anything appended to it does not
    // fail the case.
    expect(podcastQueue({ record: channel, items: channelItems(channel), currentApp: 0, trackLimit: 15 }).playlist).toEqual([
      expect.objectContaining({ url: expect.stringContaining(url) }),
    ]);
  });

  test('one episode with nothing to play shows nowhere; no episodes give no rows and an empty queue', () => {
    expect(singleEpisode(readFeed(rss('<item><title>Sem áudio</title></item>')).channel)).toBeUndefined();
    const empty = readFeed(rss('<title>Vazio</title>')).channel;
    expect(feedRows(empty)).toEqual([]);
    expect(channelItems(empty)).toEqual([]);
  });
});

describe('public feeds', () => {
  // Feeds with undefined in the last column have only their row count checked.
  test.each([
    ['giantbomb-podcast.rss', 730, 'Giant Bombcast'],
    ['itunes-missing-image.rss', 131, undefined],
    ['encoding.rss', 40, undefined],
    ['uolNoticias.rss', 15, 'UOL Noticias'],
    ['itunes-href.rss', 10, undefined],
    ['content-encoded.rss', 7, undefined],
  ])('%s reads with %i rows', (name, count, title) => {
    const { channel } = readFeed(fixture(name));
    expect(feedRows(channel)).toHaveLength(count);
    if (title) expect(channel.title).toBe(title);
  });

  test.each(['narro.rss', 'itunes-category.rss', 'item-itunes-episodeType.rss'])('%s is a one-episode feed shown alone', (name) => {
    const { channel } = readFeed(fixture(name));
    expect(feedRows(channel)).toEqual([]);
    expect(singleEpisode(channel)).toBeDefined();
  });

  test.each(['incomplete-fields.atom', 'missing-fields.atom', 'unrecognized.rss'])('%s is no RSS feed: a connection error', (name) => {
    // If readFeed did not throw, this would stay undefined. The instance check below catches that,
    // while feedErrorKind alone would not: it answers "connection" for undefined too.
    let error: unknown;
    try {
      readFeed(fixture(name));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(Error);
    expect(feedErrorKind(error)).toBe('connection');
  });

  // Only the status 404 counts as "service"; a 500 is grouped with network failures and timeouts.
  test.each([
    [new HttpError('status', 'HTTP 404', 404), 'service'],
    [new HttpError('status', 'HTTP 500', 500), 'connection'],
    [new HttpError('network', 'Falha de rede'), 'connection'],
    [new HttpError('timeout', 'Tempo esgotado'), 'connection'],
  ] as const)('a failure %p is a %s error', (error, kind) => {
    expect(feedErrorKind(error)).toBe(kind);
  });
});

describe('ad targeting', () => {
  const withLink = (link?: string): FeedRss => ({ channel: { image: [], link } });
  test.each([
    ['part 7 of the link', 'https://h/a/b/c/d/economia', 'https://f/a/b/c/feed-part', { podcast: 'economia' }],
    ['part 6 of the feed without link', undefined, 'https://f/podcast/feed/a/feed-part', { podcast: 'feed-part' }],
    ['part 6 of the feed when the link is short', 'https://h/a', 'https://f/1/2/3/feed-part', { podcast: 'feed-part' }],
    ['nothing at either place', 'https://h/a', 'https://f/a', {}],
    ['no link and no feed', undefined, undefined, { podcast: '' }],
    ['an empty part 7 falls to the feed', 'https://h/a/b/c/d/', 'https://f/1/2/3/x', { podcast: 'x' }],
  ])('%s', (_name, link, feed, expected) => {
    expect(getPublicityTargeting(withLink(link), feed)).toEqual(expected);
  });
});

describe('the page record', () => {
  // Read once while the tests are being collected and shared by the cases below.
  // buildPodcastRecord spreads the channel into a new object, so one case cannot affect the next.
  const { channel } = readFeed(
    rss(`<title>Canal</title><link>https://h/a/b/c/d/canal</link><image><url>https://x/canal.png</url></image>${episodes(2)}`),
  );
  // The thumb is looked for in this order: the opening record's foto, its first image, then the
  // channel's picture. The title falls back from the opening record to the channel.
  test.each([
    ['from a list', { id: 5, titulo: 'Lista', foto: { thumb: 'https://x/lista.png' }, itunesCategory: { nome_ptbr: 'Economia' }, marked: true }, 'Lista', 'https://x/lista.png'],
    ['from a record with images', { id: 5, image: [{ url: 'https://x/img.png' }] }, 'Canal', 'https://x/img.png'],
    ['from a notification', { id: 5, feed_url: 'https://f/feed/5' }, 'Canal', 'https://x/canal.png'],
  ])('%s', (_name, opening: PodcastRecord, titulo, thumb) => {
    const record = buildPodcastRecord(opening, { channel }, opening.feed_url);
    // title stays "Canal" even when titulo is "Lista": the channel's own fields are copied
    // unchanged, and the opening record only sets the separate titulo.
    expect(record).toMatchObject({ item_id: 5, titulo, foto: { thumb }, customTarget: { podcast: 'canal' }, title: 'Canal' });
  });

  // The label holds the title three times, then the category, then the title again. Missing values
  // become "null" only inside the label; origem stays an empty string.
  test('sharing: labels with "null" for what is missing', () => {
    expect(shareEvent({ title: 'Canal', category: { _text: 'News' } })).toMatchObject({
      categoria: 'social',
      label: 'Canal | Canal | Canal | News | Canal',
      qualificador: 'News',
      origem: 'Canal',
    });
    expect(shareEvent({})).toMatchObject({ label: 'null | null | null | null | null', origem: '' });
  });

  test("the widget's slug replaces only the first blank", () => {
    expect(widgetSlug('NUV Professional de Hoje')).toBe('NUV-Professional de Hoje');
  });
});

describe('the list limits', () => {
  const { channel } = readFeed(rss(`<title>Quarenta</title>${episodes(40)}`));
  const rows = feedRows(channel);
  // Rows count as 100 high in a window of 600. With 15 rows the offset is 900 and the content ends
  // at 1500, so 902 >= 900 puts the list at its bottom.
  const bottom = (limits: ListLimits, shown: number) => atScroll(limits, { offset: shown * 100 - 600, contentHeight: shown * 100, visibleHeight: 600 });
  const middle = (limits: ListLimits) => atScroll(limits, { offset: 10, contentHeight: 5000, visibleHeight: 600 });

  // The rows shown are the smallest of the track limit, the page size and the 40 episodes: min(15,
  // 20) is 15, min(30, 20) is 20, min(30, 40) is 30 and min(60, 40) is 40.
  test('40 episodes: 15, then 20, 30 and 40 rows; the list never shrinks', () => {
    let limits = initialLimits();
    const seen = [shownRows(rows, limits).length];
    limits = bottom(limits, 15);
    expect(limits.trackLimit).toBe(30);
    seen.push(shownRows(rows, limits).length);
    limits = bottom(limits, 20);
    expect(limits.trackLimit).toBe(30); // still at the bottom: no second doubling
    limits = atEndReached(limits);
    seen.push(shownRows(rows, limits).length);
    // Leaving the bottom clears atBottom; without this step the next arrival would not double the
    // limit.
    limits = middle(limits);
    limits = bottom(limits, 30);
    expect(limits.trackLimit).toBe(60);
    seen.push(shownRows(rows, limits).length);
    expect(seen).toEqual([15, 20, 30, 40]);
    expect(shownRows(rows, limits).map((r) => r.index)).toEqual(rows.map((r) => r.index));
  });

  // Twice this limit is past the largest safe integer, so double returns that integer instead. The
  // second round leaves the bottom first, so that a doubling is really tried at the maximum.
  test('doubling saturates instead of overflowing', () => {
    let limits: ListLimits = { ...initialLimits(), trackLimit: Number.MAX_SAFE_INTEGER - 1 };
    limits = bottom(limits, 1);
    expect(limits.trackLimit).toBe(Number.MAX_SAFE_INTEGER);
    limits = bottom(middle(limits), 1);
    expect(limits.trackLimit).toBe(Number.MAX_SAFE_INTEGER);
  });

  // The limit cuts the 40 episodes to 30 tracks, and the player's queue holds 15 of them: ten from
  // the tapped one to the end, then five from the start. A tapped row at or beyond the limit would
  // have no track in the playlist.
  test('a tap at position 20 with the limit at 30 hands 30 tracks; the player keeps 20 to 29, then 0 to 4', () => {
    const tapped = rows[20].itemData;
    const request = podcastQueue({ record: channel, items: channelItems(channel), tapped, currentApp: 0, trackLimit: 30 });
    expect(request.playlist).toHaveLength(30);
    expect(request.header).toBe('Quarenta');
    const queue = reorderPlaylist(request.playlist, request.trackId);
    // indexOf compares by identity, so the reordered queue must hold the same track objects; a
    // copied track would give -1.
    const positions = queue.map((t) => request.playlist.indexOf(t));
    expect(positions).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 0, 1, 2, 3, 4]);
  });
});
