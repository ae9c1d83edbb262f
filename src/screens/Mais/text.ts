/**
 * Repairs a text whose UTF-8 bytes were read one character each ("JoÃ£o" → "João"): three-byte
 * runs first, then two-byte runs. A value that is not a text comes back unchanged.
 */
export function decodeStringToUtf8<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  return value
    .replace(/[\u00e0-\u00ef][\u0080-\u00bf][\u0080-\u00bf]/g, (run) =>
      String.fromCharCode(((run.charCodeAt(0) & 15) << 12) | ((run.charCodeAt(1) & 63) << 6) | (run.charCodeAt(2) & 63)),
    )
    .replace(/[\u00c0-\u00df][\u0080-\u00bf]/g, (run) =>
      String.fromCharCode(((run.charCodeAt(0) & 31) << 6) | (run.charCodeAt(1) & 63)),
    );
}

/** A document is the contact mail only when its link is a "mailto:" link. */
export function isMailLink(link: unknown): link is string {
  return typeof link === 'string' && /^mailto:/i.test(link.trim());
}

/** The address of a mail link: between its first ":" and the next ":" or "?". */
export function mailAddressOf(link: string): string {
  const rest = link.trim().slice(link.trim().indexOf(':') + 1);
  const end = rest.search(/[:?]/);
  return end < 0 ? rest : rest.slice(0, end);
}

/** Percent-encodes every UTF-8 byte but A–Z a–z 0–9 - _ . ~ (unlike encodeURIComponent, also ! ' ( ) *). */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export interface MailContext {
  device: string;
  connectionType: string;
  appVersion: string;
  systemVersion: string;
}

export function mailBodyText({ device, connectionType, appVersion, systemVersion }: MailContext): string {
  return `\n\ndispositivo: ${device}, tipo de conexão: ${connectionType}, versão: ${appVersion}, versão do sistema: ${systemVersion}`;
}

/** The mail link with its `body` field, after "&" when it already has a query, else after "?". */
export function mailLinkWithBody(link: string, context: MailContext): string {
  const trimmed = link.trim();
  return `${trimmed}${trimmed.includes('?') ? '&' : '?'}body=${encodeQueryValue(mailBodyText(context))}`;
}
