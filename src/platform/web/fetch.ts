/*
 * Passes requests to the browser's own fetch, looked up at each call.
 */
import type { HttpTransport } from '../fetch';

export class WebTransport implements HttpTransport {
  fetch = (url: string, init?: RequestInit): Promise<Response> => globalThis.fetch(url, init);
}
