// The audio API: audio lists and items and related audio (podcasts are in podcasts.mjs).
import { publicRecord } from '../lib/content.mjs';
import { applyFault } from '../lib/faults.mjs';
import { notFound, sendJson, withOrigin } from '../lib/respond.mjs';

/**
 * Used when page_size is missing, zero or not a number.
 */
const PAGE_SIZE = 5;

export function register(router, app) {
  const fault = async (req, res, options) => applyFault(req, res, app.faults.take('audio'), options);
  const edition = (query) => app.content.editionBySite(query.get('site'), app.edition);
  const audioRecord = (record) => withOrigin(publicRecord(record), app.origin);
  // Ids from the path are text, so stored ids are compared as strings. The first edition holding
  // the id wins, and it is returned too because the related list needs it.
  const findAudio = (id) => {
    for (const e of app.content.editions) {
      const found = e.audios.find((a) => String(a.id) === id);
      if (found) return { edition: e, audio: found };
    }
    return null;
  };

  // A list by name: paged ({count, next, previous, results}) or, with formato=lista, plain.
  router.add('GET', '/api/v1/media/audio', async ({ req, res, url, query }) => {
    if (await fault(req, res)) return;
    const list = query.get('lista');
    // A programme's or segment's own audios, as its `canal` address asks for them.
    const programme = query.get('programa');
    const segment = query.get('quadro');
    // An absent parameter lets everything through, and those given must all match. An audio
    // without programmes or segments drops out once that filter is used.
    const items = edition(query)
      .audios.filter((a) => !list || a.listas.includes(list))
      .filter((a) => !programme || a.programas?.some((p) => p.slug === programme))
      .filter((a) => !segment || a.quadro?.some((q) => q.slug === segment))
      .map(audioRecord);
    if (query.get('formato') === 'lista') return sendJson(res, 200, items);
    // Kept between 1 and 50: page_size=200 gives 50, -3 gives 1, and 0 falls back to 5.
    const size = Math.min(50, Math.max(1, Number(query.get('page_size')) || PAGE_SIZE));
    const page = Math.max(1, Number(query.get('page')) || 1);
    // Starts from the current address, so the filters and page size carry over and only the page
    // number changes.
    const pageUrl = (n) => {
      const next = new URL(url.pathname + url.search, app.origin);
      next.searchParams.set('page', String(n));
      return next.href;
    };
    // Twelve items at five a page make three pages: page 3 holds the last two and has no next. A
    // page past the end gives empty results, not an error.
    const pages = Math.max(1, Math.ceil(items.length / size));
    sendJson(res, 200, {
      count: items.length,
      next: page < pages ? pageUrl(page + 1) : null,
      previous: page > 1 ? pageUrl(page - 1) : null,
      results: items.slice((page - 1) * size, page * size),
    });
  });

  router.add('GET', '/api/v1/media/audio/:id', async ({ req, res, params }) => {
    // The lookup precedes the fault, so an unknown id does not use up an armed one.
    const found = findAudio(params.id);
    if (!found) return notFound(res);
    if (await fault(req, res)) return;
    sendJson(res, 200, audioRecord(found.audio));
  });

  router.add('GET', '/api/v1/media/audio/:id/relacionados', async ({ req, res, params }) => {
    const found = findAudio(params.id);
    if (!found) return notFound(res);
    if (await fault(req, res)) return;
    sendJson(res, 200, found.edition.audios.filter((a) => a !== found.audio).map(audioRecord));
  });
}
