import type { HttpTransport } from '../fetch';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export interface CannedReply {
  status?: number;
  /** An object is sent as JSON; a text is sent as it stands (malformed bodies, XML). */
  body?: unknown;
  /** Milliseconds before the reply arrives (real or fake timers). */
  delayMs?: number;
  /** Fails like a dropped connection. */
  networkError?: boolean;
  headers?: Record<string, string>;
}

type Matcher = string | RegExp | ((url: string, method: string) => boolean);

interface Route {
  match: Matcher;
  method?: string;
  reply: CannedReply | ((req: RecordedRequest) => CannedReply);
  once: boolean;
}

function matches(m: Matcher, url: string, method: string): boolean {
  if (typeof m === 'string') return url === m || url.startsWith(m);
  if (m instanceof RegExp) return m.test(url);
  return m(url, method);
}

function headersOf(init?: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

/**
 * A scripted network: tests add replies by URL (first match wins, newest first) and read
 * every request made. A request nobody scripted fails with 404, so a stray call shows up.
 */
export class MemoryTransport implements HttpTransport {
  readonly requests: RecordedRequest[] = [];
  private routes: Route[] = [];
  private readonly waiting = new Set<() => void>();

  reply(match: Matcher, reply: Route['reply'], method?: string): this {
    this.routes.unshift({ match, reply, method, once: false });
    return this;
  }

  replyOnce(match: Matcher, reply: Route['reply'], method?: string): this {
    this.routes.unshift({ match, reply, method, once: true });
    return this;
  }

  reset(): void {
    this.routes = [];
    this.requests.length = 0;
  }

  /** Drops every reply still on its way, as a dropped connection, so no timer outlives its test. */
  dropPending(): void {
    for (const drop of [...this.waiting]) drop();
  }

  requestsTo(match: Matcher): RecordedRequest[] {
    return this.requests.filter((r) => matches(match, r.url, r.method));
  }

  fetch = async (url: string, init?: RequestInit): Promise<Response> => {
    const method = (init?.method ?? 'GET').toUpperCase();
    const req: RecordedRequest = {
      url,
      method,
      headers: headersOf(init),
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    this.requests.push(req);
    const index = this.routes.findIndex(
      (r) => (!r.method || r.method === method) && matches(r.match, url, method),
    );
    const route = index >= 0 ? this.routes[index] : undefined;
    if (route?.once) this.routes.splice(index, 1);
    const canned: CannedReply = route
      ? typeof route.reply === 'function'
        ? route.reply(req)
        : route.reply
      : { status: 404, body: 'not scripted' };

    if (canned.delayMs) {
      await new Promise<void>((resolve, reject) => {
        const settle = (failure?: Error) => {
          clearTimeout(timer);
          this.waiting.delete(drop);
          if (failure) reject(failure);
          else resolve();
        };
        const drop = () => settle(new TypeError('Network request failed'));
        const timer = setTimeout(() => settle(), canned.delayMs);
        this.waiting.add(drop);
        init?.signal?.addEventListener('abort', () => settle(new DOMExceptionLike('The operation was aborted.', 'AbortError')));
      });
    }
    if (init?.signal?.aborted) throw new DOMExceptionLike('The operation was aborted.', 'AbortError');
    if (canned.networkError) throw new TypeError('Network request failed');
    const body =
      canned.body === undefined
        ? ''
        : typeof canned.body === 'string'
          ? canned.body
          : JSON.stringify(canned.body);
    return new Response(body, { status: canned.status ?? 200, headers: canned.headers });
  };
}

class DOMExceptionLike extends Error {
  constructor(message: string, override readonly name: string) {
    super(message);
  }
}
