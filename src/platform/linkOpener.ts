import { facility } from './registry';

/** Hands links to the system: web pages, mail links, this app's page of the system settings. */
export interface LinkOpener {
  /**
   * Hands `url` to the system. Resolves once it was handed over; rejects when the link was
   * refused (an address of a kind this opener does not take, or the system said no).
   */
  openURL(url: string): Promise<void>;
  /** Opens this app's page in the system settings; rejects where there is none. */
  openSettings(): Promise<void>;
}

declare module './registry' {
  interface Facilities {
    linkOpener: LinkOpener;
  }
}

export const linkOpener = (): LinkOpener => facility('linkOpener');

/** The kinds of link the opener takes: web pages and mail. */
export function linkKind(url: unknown): 'web' | 'mail' | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (/^https?:\/\/[^\s]+$/i.test(trimmed)) return 'web';
  if (/^mailto:[^\s]/i.test(trimmed)) return 'mail';
  return null;
}
