/** A node of a read document: a text, a record of attributes and children, or a list of either. */
export type XmlValue = string | XmlRecord | XmlValue[];

export interface XmlRecord {
  [name: string]: XmlValue | undefined;
}

/** The text of a node read as above: a text itself, else its CDATA, else its text part. */
export function xmlText(value: XmlValue | undefined): string | undefined {
  if (typeof value === 'string') return value.trim();
  if (value && !Array.isArray(value)) {
    const inner = value.__cdata ?? value.__text;
    return typeof inner === 'string' ? inner.trim() : undefined;
  }
  return undefined;
}

/** A node that the format allows to repeat, always as a list. */
export function xmlList(value: XmlValue | undefined): XmlValue[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/** A node as a record, or undefined when it is a text or a list. */
export function xmlRecord(value: XmlValue | undefined): XmlRecord | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
}

/** The node reached through `keys`, one record after another; undefined where one is missing. */
export function xmlPath(value: XmlValue | undefined, ...keys: string[]): XmlValue | undefined {
  let at: XmlValue | undefined = value;
  for (const key of keys) {
    const record = xmlRecord(at);
    if (!record) return undefined;
    at = record[key];
  }
  return at;
}
