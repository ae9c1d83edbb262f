import { whenIdle } from './whenIdle';
import type { XmlRecord } from './xmlNodes';

const loadParser = () => import('./xml');

/**
 * `parseXmlToObject` with the parser loaded apart from the start bundle: ad replies are read
 * long after start, and the parser is one of the larger pieces of the bundle.
 */
export async function parseXml(text: unknown): Promise<XmlRecord | null> {
  const { parseXmlToObject } = await loadParser();
  return parseXmlToObject(text);
}

/**
 * Loads the parser once the page is idle, so that the first reply read does not wait for it.
 * A failed load costs nothing: the first read loads it again.
 */
export function preloadXmlReader(): void {
  whenIdle(() => {
    // One small read as well: the parser's first run is several times slower than the next ones.
    loadParser()
      .then(({ parseXmlToObject }) => parseXmlToObject('<?xml version="1.0"?><VAST version="3.0"><Ad/></VAST>'))
      .catch(() => undefined);
  }, { timeoutMs: 5000, fallbackMs: 1000 });
}
