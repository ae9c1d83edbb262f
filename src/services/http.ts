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

async function request<T>(method: string, url: string, options: RequestOptions = {}): Promise<T> {
  const { headers = {}, timeoutMs = DEFAULT_TIMEOUT_MS, responseType = 'json', body, failureBody = false, signal } = options;
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (signal?.aborted) abort();
  else signal?.addEventListener('abort', abort, { once: true });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);

  const init: RequestInit = { method, headers: { ...headers }, signal: controller.signal };
  if (body !== undefined) {
    init.body = typeof body === 'string' ? body : JSON.stringify(body);
    const hasType = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type');
    if (!hasType) (init.headers as Record<string, string>)['Content-Type'] = 'application/json';
  }

  let response: Response;
  let text: string;
  try {
    response = await transport().fetch(url, init);
    text = await response.text();
  } catch {
    throw timedOut
      ? new HttpError('timeout', `Tempo esgotado: ${method} ${stripQuery(url)}`)
      : new HttpError('network', `Falha de rede: ${method} ${stripQuery(url)}`);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }

  if (!response.ok) {
    throw new HttpError('status', `HTTP ${response.status}: ${method} ${stripQuery(url)}`, response.status, failureBody ? parseOrUndefined(text) : undefined);
  }
  if (responseType === 'text') return text as T;
  if (text.trim() === '') return null as T;
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new HttpError('parse', `Resposta inválida: ${method} ${stripQuery(url)}`, response.status);
  }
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
  get: <T = unknown>(url: string, options?: RequestOptions) => request<T>('GET', url, options),
  post: <T = unknown>(url: string, body?: unknown, options?: RequestOptions) =>
    request<T>('POST', url, { ...options, body }),
  delete: <T = unknown>(url: string, body?: unknown, options?: RequestOptions) =>
    request<T>('DELETE', url, { ...options, body }),
};
