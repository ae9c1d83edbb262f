import { facility } from './registry';

/**
 * The platform's HTTP transport, shaped like the standard fetch. App code fetches through
 * src/services/http.ts; platform implementations, below services, use `fetchText`.
 */
export type FetchFn = (url: string, init?: RequestInit) => Promise<Response>;

export interface HttpTransport {
  fetch: FetchFn;
}

declare module './registry' {
  interface Facilities {
    fetch: HttpTransport;
  }
}

export const transport = (): HttpTransport => facility('fetch');

/** A GET's body as text through the transport; fails on a non-2xx reply or after `timeoutMs`. */
export async function fetchText(url: string, timeoutMs: number): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await transport().fetch(url, { method: 'GET', signal: controller.signal });
    if (!reply.ok) throw new Error(`status ${reply.status}: GET ${url.split('?')[0]}`);
    return await reply.text();
  } finally {
    clearTimeout(timer);
  }
}
