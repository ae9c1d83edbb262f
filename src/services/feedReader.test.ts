/*
 * Checks that reading only the start of a feed gives the same channel and first episodes as
 * reading it whole. The string builders make small feeds, and expectStartOfWhole runs both readers
 * on one text, compares them, and returns whether the start was cut short. The hand-written cases
 * also assert that result, the fixture files only need the two readings to agree, and a property
 * test repeats the comparison on generated feeds. Refusals are covered too: a feed broken beyond
 * the cut still reads as a start.
 */
import fc from 'fast-check';
import { readFileSync } from 'fs';
import { join } from 'path';
import { check } from '../testing/fuzz';
import { FeedError, readFeed, readFeedStart, type FeedRss } from './feedReader';

/**
 * Latin-1 maps each byte to one character, so a fixture in any encoding loads without a decoding
 * error. Both readers get the same string, so garbled accents cannot make them differ.
 */
const fixture = (name: string) => readFileSync(join(__dirname, '../../fixtures/rss', name), 'latin1');

/**
 * The itunes and atom prefixes are declared on the root so that prefixed elements in the cases are
 * bound. A doctype has to come before the root, hence the replaceable declaration.
 */
const rss = (channel: string, after = '', declaration = '<?xml version="1.0"?>') =>
  `${declaration}<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:atom="http://www.w3.org/2005/Atom"><channel>${channel}</channel>${after}</rss>`;
const item = (i: number) => `<item id="e${i}"><title>Episódio ${i}</title><enclosure url="https://cdn/${i}.mp3"/></item>`;
/**
 * The upper bound is excluded: items(0, 12) ends at e11 and items(12, 30) goes on from e12, so a
 * split run keeps distinct ids in order.
 */
const items = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => item(from + i)).join('\n');

/**
 * The start must read as the whole does: the same channel, and the whole's first episodes; a
 * feed the whole refuses is refused by the start too, or read only as far as its start.
 */
function expectStartOfWhole(text: string, count: number): boolean {
  let whole: FeedRss;
  try {
    whole = readFeed(text);
  } catch (e) {
    // Any other kind of exception is a crash of the reader, not a refusal, and fails the test.
    expect(e).toBeInstanceOf(FeedError);
    let start;
    try {
      start = readFeedStart(text, count);
    } catch (refused) {
      expect(refused).toBeInstanceOf(FeedError);
      return false;
    }
    // An uncut start comes from readFeed on the same text, which has just thrown, so a start that
    // succeeds here can only be a partial one.
    expect(start.partial).toBe(true);
    return true;
  }
  const start = readFeedStart(text, count);
  if (!start.partial) {
    expect(start.rss).toEqual(whole);
    return false;
  }
  // The episodes are set apart because they are the one field allowed to differ; everything else
  // in the channel must match exactly.
  const { item: startItems, ...startChannel } = start.rss.channel;
  const { item: wholeItems, ...wholeChannel } = whole.channel;
  expect(startChannel).toEqual(wholeChannel);
  // The comparison also fixes the length: with 30 episodes and a count of 20, the start must hold
  // exactly e0 to e19.
  expect(startItems).toEqual((wholeItems as FeedRss['channel']['item'][]).slice(0, count));
  return true;
}

describe('reading the start of a feed', () => {
  test.each([
    ['the channel before its episodes', rss(`<title>T</title><link>https://h/a/b/c/d/t</link>${items(0, 30)}`), true],
    ['channel elements after and between the episodes', rss(`<title>T</title>${items(0, 12)}<link>https://h/1</link>${items(12, 30)}<image><url>https://x/i.png</url></image><description>D</description>`), true],
    ['a repeated channel element on both sides of the episodes', rss(`<atom:link href="https://x/self"/>${items(0, 30)}<link>https://h/2</link>`), true],
    ['episodes written empty, the last one too', rss(`${items(0, 3)}<item/><item id="x"/>${items(3, 25)}<item id="last"/>`), true],
    ['episodes with a prefix', rss(`<title>T</title>${items(0, 5).replace(/item/g, 'itunes:item')}${items(5, 30)}`), true],
    [
      'comments, CDATA and instructions that hold episode markup',
      rss(`<!-- <item> --><title><![CDATA[</item><item>]]></title>${items(0, 4)}<?pi </item>?>${items(4, 30)}<description><![CDATA[</channel></rss>]]></description>`),
      true,
    ],
    ['attributes that hold ">" and "/>"', rss(`${items(0, 3)}<item id="a>b"><enclosure url="https://cdn/x.mp3?a=/>"/></item>${items(3, 30)}`), true],
    ['a doctype with an internal subset', rss(`<title>&marca; &amp;</title>${items(0, 30)}`, '', `<?xml version="1.0"?><!DOCTYPE rss [<!ENTITY marca "N]V">]>`), true],
    ['a byte-order mark and blank lines first', `\uFEFF\n\n${rss(items(0, 30))}`, true],
    ['a second channel', rss(`<title>Um</title>${items(0, 30)}</channel><channel><title>Dois</title>${items(30, 40)}`), true],
    ['episode-like elements deeper in the channel', rss(`<title>T</title><x><item>not one</item></x>${items(0, 30)}<y><item/></y>`), true],
    ['no more episodes than the start', rss(`<title>T</title>${items(0, 20)}`), false],
    ['one episode', rss(`<title>T</title>${item(0)}`), false],
    ['episodes outside a channel', `<rss><item/>${items(0, 30)}<channel><title>T</title></channel></rss>`, false],
  ])('%s', (_name, text, partial) => {
    // The third column says whether a cut is due at 20 episodes. Exactly 20 gives false, since
    // nothing lies beyond the start; 28, as in the case of empty episodes, gives true.
    expect(expectStartOfWhole(text, 20)).toBe(partial);
  });

  test.each(['giantbomb-podcast.rss', 'itunes-missing-image.rss', 'encoding.rss', 'uolNoticias.rss', 'narro.rss', 'content-encoded.rss'])(
    '%s starts as it reads whole',
    (name) => {
      // Two is the smallest count for which a cut is attempted. The returned flag is ignored, as a
      // fixture may hold too few episodes to be cut.
      expectStartOfWhole(fixture(name), 2);
      expectStartOfWhole(fixture(name), 20);
    },
  );

  test('a feed broken past its start reads its start; the whole refuses it', () => {
    // The bare ampersand is in the 31st episode, which a cut at 20 drops, so only the whole text
    // is malformed.
    const text = rss(`<title>T</title>${items(0, 30)}<item><title>Rock & Roll</title></item>`);
    expect(readFeedStart(text, 20)).toMatchObject({ partial: true, rss: { channel: { title: 'T' } } });
    expect(() => readFeed(text)).toThrow(FeedError);
  });

  test.each([
    ['broken in its start', rss(`<title>T</title>${items(0, 5)}<item><title>x</item>${items(5, 30)}`)],
    ['with a mismatched end past the start', rss(`${items(0, 30)}</channel>`)],
    ['that is no RSS', `<feed>${items(0, 30)}</feed>`],
    ['that is no text', 42],
  ])('a feed %s is refused as the whole is', (_name, text) => {
    // The causes differ: the mismatched end is kept in the cut text, which then fails to read,
    // while the other three never produce a cut. All end in readFeed on the original input, which
    // throws.
    expect(() => readFeedStart(text, 20)).toThrow(FeedError);
  });
});

/**
 * Plain text is drawn four times as often as the constants, whose comments, CDATA and instructions
 * hold tags the walk must not count.
 */
const fieldText = fc.oneof(
  { arbitrary: fc.stringMatching(/^[A-Za-z0-9 .,]{0,12}$/), weight: 4 },
  fc.constantFrom('<![CDATA[</item><item>]]>', '&amp;', '<!-- </channel> -->', 'a<?x </item>?>b'),
);
const channelField = fc.oneof(
  fc.tuple(fc.constantFrom('title', 'link', 'description', 'itunes:summary'), fieldText).map(([name, t]) => `<${name}>${t}</${name}>`),
  fc.constantFrom('<atom:link href="https://x/self" rel="self"/>', '<image><url>https://x/i.png</url><link>https://x/</link></image>', '<itunes:category text="A"><itunes:category text="B"/></itunes:category>', '<!-- <item/> -->', '  '),
);
/**
 * Listing 'item' twice makes the plain tag twice as likely as the prefixed one. Ids can repeat,
 * and the quoted "/>" in the address must not end the tag.
 */
const episode = fc
  .tuple(fc.nat(99), fc.option(fieldText), fc.boolean(), fc.constantFrom('item', 'item', 'itunes:item'))
  .map(([n, title, empty, name]) => (empty ? `<${name} id="e${n}"/>` : `<${name} id="e${n}">${title === null ? '' : `<title>${title}</title>`}<enclosure url="https://cdn/${n}.mp3?a=1&amp;b=/>"/></${name}>`));

describe('the start of any feed', () => {
  test('reads as the whole does, wherever the channel elements stand', async () => {
    let partial = 0;
    await check(
      'feed starts',
      fc.tuple(fc.array(fc.oneof(episode, channelField), { maxLength: 14 }), fc.integer({ min: 2, max: 6 })),
      ([children, count]) => {
        // A mismatch fails through the expectations inside the helper; the returned flag only
        // feeds the tally.
        if (expectStartOfWhole(rss(children.join('')), count)) partial += 1;
      },
    );
    // Without this floor the property would still pass if every generated feed fell back to being
    // read whole.
    expect(partial).toBeGreaterThan(20);
  });
});
