import { transport } from '../platform/fetch';

/** Why a request failed. The message is plain text, safe to keep in the state. */
export type HttpFailureKind = 'timeout' | 'network' | 'status' | 'parse';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    /** The reply's status, when a reply arrived. */
    readonly status: number | null = null,
    /** The failure reply's parsed body, only when the caller asked for it (`failureBody`). */
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface RequestOptions {
  headers?: Record<string, string>;
  /** Milliseconds; the request is aborted after it. */
  timeoutMs?: number;
  /** 'json' (default) parses the body; 'text' returns it as it stands. */
  responseType?: 'json' | 'text';
  body?: unknown;
  /** Keep the parsed body of a failure reply on the error (for services that explain refusals). */
  failureBody?: boolean;
  /** The caller's own abort (a screen that went away); the request then fails as a network failure. */
  signal?: AbortSignal;
}

export const DEFAULT_TIMEOUT_MS = 15000;

/** What came back: the status and the body as text, before it is judged or parsed. */
interface Fetched {
  status: number;
  ok: boolean;
  text: string;
}

/** Sends one request; fails only with 'timeout' or 'network' (after `timeoutMs` or the caller's abort). */
async function send(method: string, url: string, init: RequestInit, timeoutMs: number, signal?: AbortSignal): Promise<Fetched> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (signal?.aborted) abort();
  else signal?.addEventListener('abort', abort, { once: true });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await transport().fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, ok: response.ok, text };
  } catch {
    throw timedOut
      ? new HttpError('timeout', `Tempo esgotado: ${method} ${stripQuery(url)}`)
      : new HttpError('network', `Falha de rede: ${method} ${stripQuery(url)}`);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

/** Judges a reply for one caller: its status, then its body in the form the caller asked for. */
function read<T>(fetched: Fetched, method: string, url: string, options: RequestOptions): T {
  const { responseType = 'json', failureBody = false } = options;
  const { status, ok, text } = fetched;
  if (!ok) {
    throw new HttpError('status', `HTTP ${status}: ${method} ${stripQuery(url)}`, status, failureBody ? parseOrUndefined(text) : undefined);
  }
  if (responseType === 'text') return text as T;
  if (text.trim() === '') return null as T;
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new HttpError('parse', `Resposta inválida: ${method} ${stripQuery(url)}`, status);
  }
}

async function request<T>(method: string, url: string, options: RequestOptions = {}): Promise<T> {
  const { headers = {}, timeoutMs = DEFAULT_TIMEOUT_MS, body, signal } = options;
  if (method === 'GET' && body === undefined && !signal?.aborted) {
    const shared = joinable(url, headers);
    if (shared) return read<T>(await join(shared, url, timeoutMs, signal), method, url, options);
  }
  const init: RequestInit = { method, headers: { ...headers } };
  if (body !== undefined) {
    init.body = typeof body === 'string' ? body : JSON.stringify(body);
    const hasType = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type');
    if (!hasType) (init.headers as Record<string, string>)['Content-Type'] = 'application/json';
  }
  return read<T>(await send(method, url, init, timeoutMs, signal), method, url, options);
}

/** How long an answered early GET waits for its first caller before it counts as stale. */
export const PREFETCH_KEEP_MS = 10000;

/**
 * A GET started before anyone asked (at start-up). The GETs of the same address and headers that
 * come while it is in flight wait for it together; the first that comes after it answered, within
 * `PREFETCH_KEEP_MS`, takes the reply. A reply is handed out once: after that, and after a
 * failure, the address goes out again.
 */
interface Prefetch {
  reply: Promise<Fetched>;
  /** Callers waiting for the reply. */
  waiting: number;
  /** Date.now() of a good reply nobody was waiting for; it is then held for the next caller. */
  heldSince: number | null;
}

// Per transport, so that a fresh network (a test's) starts with nothing shared.
const prefetches = new WeakMap<object, Map<string, Prefetch>>();

function prefetchesOf(): Map<string, Prefetch> {
  const net = transport();
  let map = prefetches.get(net);
  if (!map) {
    map = new Map();
    prefetches.set(net, map);
  }
  return map;
}

const keyOf = (url: string, headers: Record<string, string>) =>
  `${url} ${JSON.stringify(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]).sort())}`;

function prefetch<T>(url: string, options: Pick<RequestOptions, 'headers' | 'timeoutMs'> = {}): Promise<T> {
  const { headers = {}, timeoutMs = DEFAULT_TIMEOUT_MS } = options;
  const map = prefetchesOf();
  const key = keyOf(url, headers);
  let entry = map.get(key);
  if (entry?.heldSince != null && Date.now() - entry.heldSince > PREFETCH_KEEP_MS) entry = undefined;
  if (!entry) {
    const started: Prefetch = {
      // No caller's signal: a caller that goes away never aborts it for the others.
      reply: send('GET', url, { method: 'GET', headers: { ...headers } }, timeoutMs),
      waiting: 0,
      heldSince: null,
    };
    const forget = () => {
      if (map.get(key) === started) map.delete(key);
    };
    started.reply.then((fetched) => {
      if (started.waiting > 0 || !fetched.ok) forget();
      else started.heldSince = Date.now();
    }, forget);
    map.set(key, started);
    entry = started;
  }
  return entry.reply.then((fetched) => read<T>(fetched, 'GET', url, { headers }));
}

/** The early GET a caller may take or wait for, if there is one and it is not stale. */
function joinable(url: string, headers: Record<string, string>): Prefetch | undefined {
  const map = prefetches.get(transport());
  const key = keyOf(url, headers);
  const entry = map?.get(key);
  if (!entry) return undefined;
  if (entry.heldSince === null) return entry;
  // Taken now, or too old to hand out: either way nobody else gets it.
  map?.delete(key);
  return Date.now() - entry.heldSince <= PREFETCH_KEEP_MS ? entry : undefined;
}

/** Waits for an early GET as one caller: its own timeout and abort end only its own wait. */
function join(entry: Prefetch, url: string, timeoutMs: number, signal?: AbortSignal): Promise<Fetched> {
  return new Promise<Fetched>((resolve, reject) => {
    let done = false;
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      entry.waiting -= 1;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      outcome();
    };
    const onAbort = () => finish(() => reject(new HttpError('network', `Falha de rede: GET ${stripQuery(url)}`)));
    const timer = setTimeout(() => finish(() => reject(new HttpError('timeout', `Tempo esgotado: GET ${stripQuery(url)}`))), timeoutMs);
    entry.waiting += 1;
    signal?.addEventListener('abort', onAbort, { once: true });
    entry.reply.then(
      (fetched) => finish(() => resolve(fetched)),
      // Each caller gets its own error of the same kind.
      (e: unknown) => finish(() => reject(e instanceof HttpError ? new HttpError(e.kind, e.message, e.status) : e)),
    );
  });
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

// Query strings may carry identifiers; messages keep only the address.
function stripQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

export const http = {
  /** Starts a GET ahead of the callers that will ask for it (see `Prefetch`); gives its reply too. */
  prefetch,
  get: <T = unknown>(url: string, options?: RequestOptions) => request<T>('GET', url, options),
  post: <T = unknown>(url: string, body?: unknown, options?: RequestOptions) =>
    request<T>('POST', url, { ...options, body }),
  delete: <T = unknown>(url: string, body?: unknown, options?: RequestOptions) =>
    request<T>('DELETE', url, { ...options, body }),
};
