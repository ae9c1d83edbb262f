// The publishing API: one page of widgets per edition for the home page and one for the
// podcasts page, at /api/v1/aplicativos/<application>/paginas/<page>.
import { applyFault } from '../lib/faults.mjs';
import { notFound, sendJson, withOrigin } from '../lib/respond.mjs';

export function register(router, app) {
  router.add('GET', '/api/v1/aplicativos/:app/paginas/:page', async ({ req, res, params }) => {
    // Text that is not a number becomes NaN, which equals nothing, so such an address ends in the
    // 404 below.
    const appNumber = Number(params.app);
    const pageNumber = Number(params.page);
    let page = null;
    let target = null;
    // Both numbers must belong to the same edition. The loop does not stop at a match, so a later
    // edition with the same pair would win.
    for (const edition of app.content.editions) {
      if (edition.aplicativo !== appNumber) continue;
      if (edition.paginaInicio === pageNumber) [page, target] = [edition.home, 'home'];
      if (edition.paginaPodcasts === pageNumber) [page, target] = [edition.podcastsPage, 'podcasts'];
    }
    if (!page) return notFound(res, 'Página não encontrada.');
    // The fault is named after the page found, so home and podcasts can be made to fail
    // separately.
    const fault = app.faults.take(target);
    if (await applyFault(req, res, fault, { malformed: '{"aplicativo": {"nome": "NUV"}, "widgets": [{"ordem": 1,' })) return;
    const reply = withOrigin(page, app.origin);
    if (fault?.mode === 'missing-list') delete reply[fault.list ?? 'widgets'];
    sendJson(res, 200, reply);
  });
}
