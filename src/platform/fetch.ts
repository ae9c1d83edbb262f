import { facility } from './registry';

/** The platform's HTTP transport, shaped like the standard fetch. Only src/services/http.ts calls it. */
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
