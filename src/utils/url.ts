// Parsed by hand: the phone runtime's URL class does not implement every getter.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#\s]*@)?(\[[0-9a-f:.]+\]|[^:/?#\s]+)(?::(\d{1,5}))?(?:[/?#]\S*)?$/i;

interface Address {
  scheme: string;
  host: string;
}

function parse(url: unknown): Address | undefined {
  if (typeof url !== 'string') return undefined;
  const match = ADDRESS.exec(url.trim());
  if (!match) return undefined;
  return { scheme: match[1].toLowerCase(), host: match[2].toLowerCase() };
}

/** Whether an address taken from a reply may be fetched or played: http(s) with a host. */
export function isHttpUrl(url: unknown): url is string {
  const address = parse(url);
  return address !== undefined && (address.scheme === 'http' || address.scheme === 'https');
}

/** An http(s) address as it stands in a reply, with no blank anywhere in it (not even around it). */
export function isExactHttpUrl(url: unknown): url is string {
  return isHttpUrl(url) && !/\s/.test(url);
}

function isLoopback(host: string): boolean {
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (host === '[::1]') return true;
  return /^127(?:\.\d{1,3}){3}$/.test(host);
}

/**
 * Whether an address may receive a secret (the sign-in state, a vote token): https anywhere,
 * plain http only to this machine.
 */
export function isSecureOrLoopback(url: unknown): url is string {
  const address = parse(url);
  if (!address) return false;
  if (address.scheme === 'https') return true;
  return address.scheme === 'http' && isLoopback(address.host);
}
