import { apiUrls } from '../../config/apiUrls';
import { runningEdition, type EditionIndex } from '../../config/constants';
import { http } from '../../services/http';
import type { WidgetRecord } from '../../types/records';
import { isHttpUrl } from '../../utils/url';
import { liveAddressOf } from '../aovivo/sagas';
import { readPage } from './sagas';

/** Where an audio-list widget's first page is fetched: its paged api, else its plain list. */
export function audioListAddress(widget: WidgetRecord | undefined): { url: unknown; paged: boolean } {
  const value = widget?.registros?.[0]?.valores?.[0];
  const paged = typeof value?.api === 'string' && value.api !== '';
  return { url: paged ? `${value?.api}&page=1` : value?.valor, paged };
}

/** The list of the first audio widget, the rows a listener sees first. */
function firstListAddress(widgets: WidgetRecord[]): string | undefined {
  const { url } = audioListAddress(widgets.find((w) => w.layout?.slug === 'lista-destaque'));
  return isHttpUrl(url) ? url : undefined;
}

/**
 * Sends the home page's request as the store starts, and, as soon as the home reply names them,
 * the live information's and the first audio list's. The page, its live card and the list still
 * ask for them when drawn; their GETs then find these under way, or just answered, instead of
 * waiting for their first render to send them.
 */
export function requestHomeAhead(edition: EditionIndex = runningEdition()): Promise<void> {
  return http
    .prefetch(apiUrls.inicio[edition])
    .then(async (reply) => {
      const { widgets } = readPage(reply);
      const ahead = [liveAddressOf(widgets), firstListAddress(widgets ?? [])].filter((url): url is string => !!url);
      await Promise.all(ahead.map((url) => http.prefetch(url).catch(() => undefined)));
    })
    // The workflows' own requests report any failure; there is nothing to do with it here.
    .catch(() => undefined);
}
