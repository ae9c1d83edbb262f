import { apiUrls } from '../../config/apiUrls';
import { runningEdition, type EditionIndex } from '../../config/constants';
import { http } from '../../services/http';
import { liveAddressOf } from '../aovivo/sagas';
import { readPage } from './sagas';

/**
 * Sends the home page's request as the store starts, and the live information's as soon as the
 * home reply names it. The page and its live card still ask for them when drawn; their GETs then
 * find these under way, or just answered, instead of waiting for the first render to send them.
 */
export function requestHomeAhead(edition: EditionIndex = runningEdition()): Promise<void> {
  return http
    .prefetch(apiUrls.inicio[edition])
    .then(async (reply) => {
      const live = liveAddressOf(readPage(reply).widgets);
      if (live) await http.prefetch(live);
    })
    // The workflows' own requests report any failure; there is nothing to do with it here.
    .catch(() => undefined);
}
