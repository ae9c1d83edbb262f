import type { XmlRecord } from './xmlNodes';

/**
 * `parseXmlToObject` with the parser loaded on first use: ad replies are read long after start,
 * and the parser is one of the larger pieces of the bundle.
 */
export async function parseXml(text: unknown): Promise<XmlRecord | null> {
  const { parseXmlToObject } = await import('./xml');
  return parseXmlToObject(text);
}
