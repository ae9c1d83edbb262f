import { XMLParser, XMLValidator } from 'fast-xml-parser';

import type { XmlRecord, XmlValue } from './xmlNodes';

// The node helpers and types live apart from the parser, so that code reading parsed documents
// does not pull the parser into the start bundle.
export { xmlList, xmlRecord, xmlText } from './xmlNodes';
export type { XmlRecord, XmlValue } from './xmlNodes';

const TEXT = '#text';
const CDATA = '__cdata';
const ATTRIBUTES = ':@';

// Entities stay as written in the parser (no DOCTYPE entity expansion); only XML's own five
// and character references are decoded below, in one pass that cannot expand recursively.
const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '_',
  textNodeName: TEXT,
  cdataPropName: CDATA,
  commentPropName: false,
  processEntities: false,
  htmlEntities: false,
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: true,
});

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-fA-F]{1,6}|#[0-9]{1,7}|amp|lt|gt|quot|apos);/g, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED[ref];
    const code = ref[1] === 'x' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : whole;
  });
}

type OrderedNode = Record<string, unknown>;

const localName = (name: string): string => {
  const at = name.indexOf(':');
  return at < 0 ? name : name.slice(at + 1);
};

/** Sets an own property, also for names such as "__proto__" that plain assignment would misread. */
function define(record: XmlRecord, key: string, value: XmlValue): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

function append(record: XmlRecord, key: string, value: XmlValue): void {
  if (!Object.prototype.hasOwnProperty.call(record, key)) {
    define(record, key, value);
    return;
  }
  const held = record[key];
  // A repeated name becomes a list in document order; an element's own value is never a
  // list, so a list held here is one made by an earlier repetition.
  if (Array.isArray(held)) held.push(value);
  else define(record, key, [held as XmlValue, value]);
}

function elementName(node: OrderedNode): string | undefined {
  return Object.keys(node).find((key) => key !== ATTRIBUTES);
}

function cdataOf(value: unknown): string {
  if (!Array.isArray(value)) return '';
  return value.map((part) => String((part as OrderedNode)?.[TEXT] ?? '')).join('');
}

function convertElement(name: string, children: unknown, attributes: unknown): XmlValue {
  const prefixed = name.includes(':');
  const record: XmlRecord = {};
  let hasAttributes = false;
  if (attributes && typeof attributes === 'object') {
    for (const [key, value] of Object.entries(attributes as Record<string, unknown>)) {
      define(record, key, decodeEntities(String(value)));
      hasAttributes = true;
    }
  }
  const texts: string[] = [];
  const cdatas: string[] = [];
  let hasChildren = false;
  for (const node of Array.isArray(children) ? (children as OrderedNode[]) : []) {
    if (!node || typeof node !== 'object') continue;
    if (TEXT in node) {
      const text = String(node[TEXT]).trim();
      if (text) texts.push(decodeEntities(text));
      continue;
    }
    if (CDATA in node) {
      cdatas.push(cdataOf(node[CDATA]));
      continue;
    }
    const child = elementName(node);
    if (!child || child.startsWith('?') || child.startsWith('!')) continue;
    hasChildren = true;
    append(record, localName(child), convertElement(child, node[child], node[ATTRIBUTES]));
  }
  const text = texts.join(' ');
  if (!hasAttributes && !hasChildren && !prefixed) {
    if (cdatas.length === 0) return text;
    if (!text) return cdatas.join('');
  }
  if (text) record.__text = text;
  if (cdatas.length > 0) record.__cdata = cdatas.join('');
  return record;
}

/**
 * Reads XML text into records, lists and texts: the root element under its (local) name;
 * attributes as "_" + name; an element that occurs more than once under one parent as a list;
 * a plain element with only text as its trimmed text, with only CDATA as that text; any
 * other element (and every prefixed one) as a record with "__text" and "__cdata".
 * Never throws: text that is not one well-formed document gives null.
 */
export function parseXmlToObject(text: unknown): XmlRecord | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    if (XMLValidator.validate(text) !== true) return null;
    const nodes = parser.parse(text) as unknown;
    if (!Array.isArray(nodes)) return null;
    const roots = (nodes as OrderedNode[]).filter((node) => {
      const name = node && typeof node === 'object' ? elementName(node) : undefined;
      return !!name && !name.startsWith('?') && !name.startsWith('!') && name !== TEXT && name !== CDATA;
    });
    // One document has exactly one root element.
    if (roots.length !== 1) return null;
    const name = elementName(roots[0]) as string;
    const result: XmlRecord = {};
    define(result, localName(name), convertElement(name, roots[0][name], roots[0][ATTRIBUTES]));
    return result;
  } catch {
    return null;
  }
}
