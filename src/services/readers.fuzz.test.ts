// Property runs over the pure readers of outside input: whatever arrives, a reader returns
// something usable or raises its own plain error, and never hands on an address the app must
// not fetch or play.
import fc from 'fast-check';
import { sanitizeSlice, PERSISTED_SLICES } from '../store/persistence';
import { buildLiveLists } from '../domains/aovivo/sagas';
import { readPage } from '../domains/inicio/sagas';
import { memory } from '../platform/memory';
import { address, anything, check, isSafeAddress } from '../testing/fuzz';
import { buildPodcastRecord, channelItems, feedRows, podcastQueue, readFeed, readFeedStart, FeedError } from './feed';
import type { PodcastRecord } from '../types/records';
import { transformPodcastItemToTrack } from './track';
import { transformVastObjectToTrack } from './vastReader';

/**
 * Five draws in seven are ordinary letters, digits and punctuation, so documents stay mostly
 * readable. The rest are free strings or pieces that upset an XML parser, such as an undeclared
 * entity or a stray CDATA end. They go into the markup unescaped, so one bad title can break the
 * whole document and not just its own field.
 */
const xmlText = fc.oneof({ arbitrary: fc.stringMatching(/^[A-Za-zÀ-ú0-9 .,!?-]{0,30}$/), weight: 5 }, fc.string(), fc.constantFrom('&amp;', '&nbsp;', '&bogus;', '<![CDATA[x]]>', ']]>', '<', '"'));

/** RSS-like documents: the right elements in any mix, with broken values and stray markup. */
const feedText = fc
  .record({
    title: fc.option(xmlText),
    link: fc.option(address),
    items: fc.array(
      fc.record({
        title: fc.option(xmlText),
        guid: fc.option(xmlText),
        enclosure: fc.option(address),
        content: fc.option(address),
        duration: fc.option(fc.oneof(fc.string(), fc.constantFrom('00:10:00', '10:00', '-1', '1e400'))),
      }),
      { maxLength: 6 },
    ),
    tail: fc.oneof({ arbitrary: fc.constant('</channel></rss>'), weight: 5 }, fc.constantFrom('', '</channel>', '<item>', '<!DOCTYPE x [<!ENTITY e "boom">]>')),
  })
  .map(({ title, link, items, tail }) => {
    // Only the double quote is escaped, which keeps a value from closing its attribute early.
    // Ampersands and angle brackets still pass through raw.
    const esc = (s: string) => s.replace(/"/g, '&quot;');
    // A null leaves the element out, while an empty string writes an empty element, so absent and
    // blank values are both covered. The duration differs: a null there becomes an empty
    // attribute.
    const body = items
      .map(
        (i) =>
          `<item>${i.title !== null ? `<title>${i.title}</title>` : ''}${i.guid !== null ? `<guid>${i.guid}</guid>` : ''}` +
          `${i.enclosure !== null ? `<enclosure url="${esc(i.enclosure)}" type="audio/mpeg"/>` : ''}` +
          `${i.content !== null ? `<media:content url="${esc(i.content)}" duration="${esc(i.duration ?? '')}"/>` : ''}</item>`,
      )
      .join('');
    // The tail decides whether the document ends properly: five times in six it closes channel and
    // rss, otherwise it is cut short, opens another item or carries a misplaced entity
    // declaration.
    return `<?xml version="1.0"?><rss version="2.0"><channel>${title !== null ? `<title>${title}</title>` : ''}${link !== null ? `<link>${link}</link>` : ''}${body}${tail}`;
  });

/**
 * At least one media file is drawn, and audio/mpeg is listed twice so that it comes up in two
 * files of five. A non-null `wrapper` takes precedence: the media files and the impression are
 * then left out of the document.
 */
const vastText = fc
  .record({
    version: fc.constantFrom('3.0', '4.0', '', 'x'),
    media: fc.array(fc.record({ url: fc.oneof({ arbitrary: fc.webUrl(), weight: 3 }, address), type: fc.constantFrom('audio/mpeg', 'audio/mpeg', 'video/mp4', 'audio/ogg', '') }), { minLength: 1, maxLength: 3 }),
    impression: fc.option(address),
    wrapper: fc.option(address, { freq: 1 }),
    vmap: fc.boolean(),
  })
  .map(({ version, media, impression, wrapper, vmap }) => {
    // CDATA lets addresses with ampersands or angle brackets stand unescaped; only a CDATA end
    // inside the address would break out.
    const files = media.map((m) => `<MediaFile type="${m.type}"><![CDATA[${m.url}]]></MediaFile>`).join('');
    const ad = wrapper !== null
      ? `<Ad id="w"><Wrapper><VASTAdTagURI><![CDATA[${wrapper}]]></VASTAdTagURI></Wrapper></Ad>`
      : `<Ad id="a"><InLine>${impression !== null ? `<Impression><![CDATA[${impression}]]></Impression>` : ''}<Creatives><Creative><Linear><Duration>00:00:15</Duration><MediaFiles>${files}</MediaFiles></Linear></Creative></Creatives></InLine></Ad>`;
    const vast = `<VAST version="${version}">${ad}</VAST>`;
    // The same VAST text is used bare or nested in a VMAP ad break, so both reply shapes go
    // through the one reader with equal content.
    return vmap
      ? `<vmap:VMAP xmlns:vmap="http://www.iab.net/videosuite/vmap" version="1.0"><vmap:AdBreak breakId="preroll"><vmap:AdSource id="preroll-ad-1"><vmap:VASTAdData>${vast}</vmap:VASTAdData></vmap:AdSource></vmap:AdBreak></vmap:VMAP>`
      : vast;
  });

// Each property tries many inputs: more than the default time on a busy machine.
jest.setTimeout(60_000);

// An early return inside a property counts as a pass. Where a test counts its successes in a
// variable outside the callback, the expectation after the run fails if nearly all inputs were
// refused and the real assertions hardly ran.
describe('readers of outside input, under arbitrary replies', () => {
  test('a feed is read or refused with a feed error; its episodes never carry an unsafe address', async () => {
    let read = 0;
    await check('rss feeds', fc.oneof({ arbitrary: feedText, weight: 6 }, fc.string(), anything), (text) => {
      let rss;
      try {
        rss = readFeed(text);
      } catch (e) {
        // Refusing is a valid outcome, but only with the feed's own error class; a TypeError from
        // a missing field, for instance, fails the property here.
        expect(e).toBeInstanceOf(FeedError);
        return;
      }
      read += 1;
      for (const item of channelItems(rss.channel)) {
        const track = transformPodcastItemToTrack(item, 0);
        // An undefined address is accepted, since the builder drops media addresses that are not
        // http(s) and leaves the field absent.
        if (track.url !== undefined) expect(isSafeAddress(track.url)).toBe(true);
      }
      expect(Array.isArray(feedRows(rss.channel))).toBe(true);
    });
    // The documents made here are feeds often enough for the property to say something.
    expect(read).toBeGreaterThan(20);
  });

  test('the podcast page\'s quick first read agrees with the whole read on its first rows, and refuses what it refuses', async () => {
    let partial = 0;
    await check(
      'podcast page first read',
      fc.tuple(fc.oneof({ arbitrary: feedText, weight: 6 }, fc.string(), anything), fc.integer({ min: 2, max: 5 })),
      ([text, count]) => {
        // The full read is the reference. Its result or its error is kept rather than asserted at
        // once, because what is right depends on what the short read does with the same text.
        let whole: ReturnType<typeof readFeed> | undefined;
        let wholeError: unknown;
        try {
          whole = readFeed(text);
        } catch (e) {
          wholeError = e;
        }
        let start: ReturnType<typeof readFeedStart>;
        try {
          start = readFeedStart(text, count);
        } catch (e) {
          // If the short read refuses, the full one must have refused too. Together with the check
          // after this block, that makes both accept and refuse the same documents.
          expect(e).toBeInstanceOf(FeedError);
          expect(wholeError).toBeInstanceOf(FeedError);
          return;
        }
        // This also makes the `whole!` below sound: with no error recorded, the full read has
        // assigned its result.
        expect(wholeError).toBeUndefined();
        // The items are split off because only they may differ in a partial read. Title, link and
        // the other channel fields must match even when the list was cut.
        const { item: firstItems, ...firstChannel } = start.rss.channel;
        const { item: allItems, ...wholeChannel } = whole!.channel;
        expect(firstChannel).toEqual(wholeChannel);
        // A read that does not call itself partial claims to hold the entire feed, so its items
        // must equal the full list.
        if (!start.partial) {
          expect(firstItems).toEqual(allItems);
          return;
        }
        partial += 1;
        const first = feedRows(start.rss.channel);
        const all = feedRows(whole!.channel);
        // Partial means exactly `count` rows with more to come. With a count of 3 and a feed of 5
        // rows, the first read gives rows 0 to 2 and the full read must begin with those same
        // three. A feed of exactly 3 rows must not be reported as partial.
        expect(first).toHaveLength(count);
        expect(all.length).toBeGreaterThan(count);
        expect(first).toEqual(all.slice(0, count));
      },
    );
    // Feeds longer than the first read come often enough for the property to say something.
    expect(partial).toBeGreaterThan(20);
  });

  test('the podcast page\'s queue starts at the row tapped, within the track limit, on web addresses only', async () => {
    const opening = { id: 9, titulo: 'Podcast', feed_url: 'https://feeds.example/9' } as PodcastRecord;
    let queues = 0;
    await check(
      'podcast page queue',
      fc.tuple(feedText, fc.nat({ max: 6 }), fc.constantFrom(0, 1, 2), fc.integer({ min: 1, max: 15 })),
      ([text, tappedAt, currentApp, trackLimit]) => {
        let rss;
        try {
          rss = readFeed(text);
        } catch {
          // Refused feeds are skipped without looking at the error, whose class the first test
          // already checks.
          return;
        }
        const record = buildPodcastRecord(opening, rss, opening.feed_url);
        const rows = feedRows(rss.channel);
        const items = channelItems(rss.channel);
        if (rows.length === 0) return;
        // The tapped position is clamped to the last row: a tap at 6 in a feed of 3 rows becomes
        // row 2.
        const row = rows[Math.min(tappedAt, rows.length - 1)];
        const { playlist, header, trackId } = podcastQueue({ record, items, tapped: row.itemData, currentApp, trackLimit });
        queues += 1;
        // The limit cuts the queue from the end and does not shift it: 6 items with a limit of 4
        // give tracks 0 to 3. A row's index is therefore also its place in the playlist, and a row
        // at or past the limit has no track there to compare.
        expect(playlist).toHaveLength(Math.min(items.length, trackLimit));
        expect(header).toBe(record.title ?? '');
        // The row and the track it plays are one episode: the same id at the same place.
        if (row.index < trackLimit) expect(playlist[row.index].id).toEqual(trackId);
        for (const track of playlist) {
          if (track.url !== undefined) expect(isSafeAddress(track.url)).toBe(true);
          expect(track.categoryEvent).toBe('podcast');
          expect(track.id).toEqual(track.playlistId);
          expect(track.url).toEqual(track.file);
        }
      },
    );
    expect(queues).toBeGreaterThan(20);
  });

  test('an ad reply becomes a playable audio ad with a safe address, or nothing, and never throws', async () => {
    // Any fetch made while reading an ad gets an empty 404, so a wrapper's address leads to no
    // further document and the run needs no network.
    memory('fetch').reply(() => true, { status: 404, body: '' });
    let ads = 0;
    await check(
      'vast and vmap',
      fc.oneof({ arbitrary: vastText, weight: 6 }, fc.string(), anything),
      async (data) => {
        // There is no try here on purpose of the rule being tested: a rejection fails the
        // property, and input that yields no ad must resolve to a falsy value instead.
        const ad = await transformVastObjectToTrack({
          data,
          category: 'on demand',
          currentApp: 0,
          params: {} as never,
          inBackground: false,
        });
        if (ad) {
          ads += 1;
          expect(isSafeAddress(ad.url)).toBe(true);
        }
        // Pings only ever go to web addresses.
        for (const req of memory('fetch').requests) expect(isSafeAddress(req.url)).toBe(true);
      },
      120,
    );
    // Without this floor, a reader that turned down every reply would pass, since the address
    // check runs only when an ad is built.
    expect(ads).toBeGreaterThan(5);
  });

  test('a home page reply is read or refused plainly; every widget kept is a record', async () => {
    await check('publishing pages', fc.oneof(anything, fc.record({ aplicativo: anything, widgets: fc.array(anything) })), (reply) => {
      let page;
      try {
        page = readPage(reply);
      } catch (e) {
        expect(e).toBeInstanceOf(Error);
        return;
      }
      // Null and arrays also have typeof "object", so both are excluded by name.
      for (const w of page.widgets) expect(typeof w === 'object' && w !== null && !Array.isArray(w)).toBe(true);
    });
  });

  // With no required keys, any field may be missing, and `stream`, `foto` and `emissora` may also
  // be null. Ids come as numbers or strings, and addresses come from the shared generator that the
  // other properties use too.
  const station = fc.record(
    {
      id: fc.oneof(fc.integer(), fc.string()),
      nome: fc.string(),
      slug: fc.string(),
      praca: fc.string(),
      stream: fc.option(fc.record({ nome_exibicao: fc.string(), urls: fc.array(fc.record({ url: address, protocolo: fc.record({ nome: fc.constantFrom('icecast', 'hls', '') }) }), { maxLength: 2 }) })),
      foto: fc.option(fc.record({ fotoAltaRes: address })),
      emissora: fc.option(fc.array(fc.record({ id: fc.integer(), slug: fc.string(), stream: fc.record({ urls: fc.array(fc.record({ url: address })) }) }), { maxLength: 2 })),
    },
    { requiredKeys: [] },
  );

  test('a live reply builds stations that only ever stream from web addresses, or fails plainly', async () => {
    const reply = fc.oneof(
      anything,
      fc.record({ emissoras: fc.array(station, { maxLength: 3 }), transmissao_extra: fc.array(station, { maxLength: 2 }), afiliadas: fc.array(station, { maxLength: 2 }) }, { requiredKeys: [] }),
    );
    // The edition is drawn along with the body, so the lists are built for indexes 0, 1 and 2.
    await check('live information', fc.tuple(reply, fc.constantFrom(0, 1, 2)), ([body, edition]) => {
      let lists;
      try {
        lists = buildLiveLists(body, edition);
      } catch (e) {
        expect(e).toBeInstanceOf(Error);
        return;
      }
      for (const track of [...lists.emissoras, ...lists.transmissao_extra, ...lists.afiliadas]) {
        // An empty address names nothing to play; anything else must be a web address.
        for (const url of [track.url, track.file]) if (url !== undefined && url !== '') expect(isSafeAddress(url)).toBe(true);
      }
    });
  });

  test('a stored slice always restores with each field of its kind, and never the sign-in state', async () => {
    // The third shape plants a known marker under `state`, so the test can tell whether that field
    // was copied from the stored record.
    const stored = fc.oneof(anything, fc.dictionary(fc.string(), anything), fc.dictionary(fc.string(), anything).map((d) => ({ ...d, state: 'segredo-guardado' })));
    await check('persisted record', fc.tuple(fc.constantFrom(...PERSISTED_SLICES), stored), ([slice, record]) => {
      // No error is caught: restoring has to cope with any stored value, including one that is not
      // a record at all.
      const { value } = sanitizeSlice(slice, record);
      expect(typeof value).toBe('object');
      // The sign-in state is never taken from the record, only from secure storage.
      if (slice === 'auth') expect((value as { state?: unknown }).state).not.toBe('segredo-guardado');
      // The `local` slice gets a closer look because its playlist must be a list of objects
      // whatever was stored, even when the record held a string or null in that place.
      if (slice === 'local') {
        const local = value as { playlist: unknown[]; audioSpeed: unknown };
        expect(Array.isArray(local.playlist)).toBe(true);
        for (const entry of local.playlist) expect(typeof entry === 'object' && entry !== null).toBe(true);
      }
    });
  });
});
