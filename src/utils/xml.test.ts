/*
 * Fixes the shape of the records that the XML parser hands to its readers, and how the two node
 * helpers read that shape. A node may arrive as a text, a record or a list depending on its
 * attributes, prefix and repetition, so readers go through `xmlList` and `xmlText` instead of
 * testing for each form. Input that is not well-formed XML gives null rather than a partial
 * record.
 */
import { parseXmlToObject, xmlList, xmlText } from './xml';

describe('parseXmlToObject naming rules', () => {
  // One rule per row. The shape depends on the content: the same element is a bare text without
  // attributes and a record with them. A prefixed element is a record even with no attributes, so
  // "title" and "itunes:title" share one list holding a text and a record.
  it.each([
    ['an element with only text is its trimmed text', '<a><b>  hello  </b></a>', { a: { b: 'hello' } }],
    ['an element with only CDATA is the CDATA text', '<a><b>\n  <![CDATA[http://x.test/?a=1&b=2]]>\n</b></a>', { a: { b: 'http://x.test/?a=1&b=2' } }],
    ['an empty element is an empty text', '<a><b/><c></c></a>', { a: { b: '', c: '' } }],
    ['attributes are "_" + name', '<a><m type="video/mp4" id="7"/></a>', { a: { m: { _type: 'video/mp4', _id: '7' } } }],
    [
      'an element with attributes keeps its CDATA under "__cdata"',
      '<a><m type="audio/mpeg"><![CDATA[http://x.test/ad.mp3]]></m></a>',
      { a: { m: { _type: 'audio/mpeg', __cdata: 'http://x.test/ad.mp3' } } },
    ],
    ['an element with attributes keeps its text under "__text"', '<a><i id="1"> http://x.test </i></a>', { a: { i: { _id: '1', __text: 'http://x.test' } } }],
    ['a repeated name is a list in document order', '<a><t>1</t><u/><t>2</t><t>3</t></a>', { a: { t: ['1', '2', '3'], u: '' } }],
    ['values stay texts', '<a><d>00:00:15</d><n>007</n></a>', { a: { d: '00:00:15', n: '007' } }],
    [
      'a prefixed element drops its prefix and is always a record',
      '<rss xmlns:itunes="urn:x"><item><title>Plain</title><itunes:title>Prefixed</itunes:title><itunes:image href="http://x.test/i.png"/></item></rss>',
      {
        rss: {
          '_xmlns:itunes': 'urn:x',
          item: { title: ['Plain', { __text: 'Prefixed' }], image: { _href: 'http://x.test/i.png' } },
        },
      },
    ],
    [
      'the root element is held under its local name',
      '<vmap:VMAP xmlns:vmap="urn:v"><vmap:AdBreak breakId="preroll"/></vmap:VMAP>',
      { VMAP: { '_xmlns:vmap': 'urn:v', AdBreak: { _breakId: 'preroll' } } },
    ],
    [
      'the declaration, comments and processing instructions are left out',
      '<?xml version="1.0"?><!-- c --><a><?pi x?><b>1</b><!-- d --></a>',
      { a: { b: '1' } },
    ],
  ])('%s', (_name, xml, expected) => {
    expect(parseXmlToObject(xml)).toEqual(expected);
  });

  it('decodes the predefined entities and character references in text and attributes', () => {
    // An ad address in an attribute has its "&" written as "&amp;", so it must be decoded before
    // the address can be used.
    expect(parseXmlToObject('<a u="http://x.test/?a=1&amp;b=2"><t>Caf&#233; &amp; p&#xE3;o &lt;3</t></a>')).toEqual({
      a: { _u: 'http://x.test/?a=1&b=2', t: 'Café & pão <3' },
    });
  });

  it('never expands entities declared in the document', () => {
    // Expanding `&lol2;` would give eight copies of "lol"; chained further, such declarations grow
    // exponentially.
    const bomb = `<?xml version="1.0"?><!DOCTYPE lolz [<!ENTITY lol "lol"><!ENTITY lol2 "&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;">]><lolz>&lol2;</lolz>`;
    const result = parseXmlToObject(bomb);
    // Either outcome passes: a refused document (null, four characters as JSON) or one whose
    // reference stays literal.
    expect(JSON.stringify(result ?? null).length).toBeLessThan(200);
    if (result) expect(result.lolz).toBe('&lol2;');
  });

  // A reply cut off midway counts as malformed as a whole, so an ad is never read from its first
  // half.
  it.each([
    ['text that is not XML', '{ vast: null }'],
    ['an unclosed element', '<VAST><Ad><InLine></Ad></VAST>'],
    ['a cut reply', '<?xml version="1.0"?><VAST version="3.0"><Ad id="x"><InLine><AdTitle>t</Ad'],
    ['two roots', '<a/><b/>'],
    ['an empty text', ''],
    ['a prototype-polluting name', '<a><__proto__><x>1</x></__proto__></a>'],
  ])('gives null for %s', (_name, xml) => {
    expect(parseXmlToObject(xml)).toBeNull();
    // A fresh object reads `x` through Object.prototype, so undefined shows that the `__proto__`
    // element left the shared prototype untouched.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  // Values that are already objects are refused too, even one shaped like a parsed reply.
  it.each([[undefined], [null], [42], [{ VAST: {} }]])('gives null for a value that is not text (%p)', (value) => {
    expect(parseXmlToObject(value)).toBeNull();
  });
});

describe('xml helpers', () => {
  it('reads a node as text whether it is a text, a CDATA record or a text record', () => {
    expect(xmlText(' a ')).toBe('a');
    expect(xmlText({ _id: '1', __cdata: ' http://x ' })).toBe('http://x');
    expect(xmlText({ _id: '1', __text: 'b' })).toBe('b');
    // A list has no single text, so a repeatable node goes through `xmlList` first and then each
    // entry through `xmlText`.
    expect(xmlText(['a'])).toBeUndefined();
    expect(xmlText(undefined)).toBeUndefined();
  });

  it('reads a repeatable node as a list', () => {
    // A missing node gives an empty list, which lets callers loop or map without a check of their
    // own.
    expect(xmlList(undefined)).toEqual([]);
    // An element that occurs once is parsed as a bare value, not a list of one; the wrapping
    // happens here.
    expect(xmlList('a')).toEqual(['a']);
    expect(xmlList(['a', 'b'])).toEqual(['a', 'b']);
  });
});
