// The recommendations service: items for a publisher's placement, with a thumbnail and the
// page each one leads to. Clicks are the app's to open.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { dataDir } from '../lib/content.mjs';
import { applyFault } from '../lib/faults.mjs';
import { sendJson } from '../lib/respond.mjs';

export function register(router, app) {
  const items = JSON.parse(readFileSync(path.join(dataDir, 'recomendacoes.json'), 'utf8'));

  router.add('GET', '/api/v1/recomendacoes', async ({ req, res, query }) => {
    const entry = {
      at: new Date().toISOString(),
      publisher: query.get('publisher'),
      placement: query.get('placement'),
      mode: query.get('mode'),
      page_type: query.get('page_type'),
      target_type: query.get('target_type'),
      url: query.get('url'),
      view_id: query.get('view_id'),
    };
    // Recorded before the fault and the 400 check, so failed and refused requests are listed too.
    // A parameter absent from the query is stored as null.
    app.records.push('recommendations', entry);
    const fault = app.faults.take('recommendations');
    if (await applyFault(req, res, fault)) return;
    // An empty value is refused like an absent one. As the fault comes first, an incomplete
    // request can get the fault's reply instead of this 400.
    if (!entry.publisher || !entry.placement) return sendJson(res, 400, { detail: 'publisher e placement são obrigatórios' });
    // An empty result keeps the usual shape, with `items` as an empty array, so the app can read
    // it the same way.
    if (fault?.mode === 'empty') return sendJson(res, 200, { placement: entry.placement, items: [] });
    // Both addresses come from the item's slug: `praia` would give /imagens/larga/praia.png and
    // /recomendacoes/praia.html, the latter served by the route below. The slug must therefore fit
    // that route's pattern of 1 to 60 lower-case letters, digits and hyphens.
    sendJson(res, 200, {
      placement: entry.placement,
      items: items.map((item) => ({
        id: item.id,
        title: item.title,
        branding: item.branding,
        thumbnail: `${app.origin}/imagens/larga/${item.slug}.png`,
        clickUrl: `${app.origin}/recomendacoes/${item.slug}.html`,
      })),
    });
  });

  router.add('GET', '/recomendacoes/:page', ({ res, params }) => {
    // `verao-2.html` gives `verao-2`. A name outside the pattern leaves slug undefined, which
    // matches no item that has a slug and so ends in the 404.
    const slug = /^([a-z0-9-]{1,60})\.html$/.exec(params.page)?.[1];
    const item = items.find((i) => i.slug === slug);
    if (!item) return sendJson(res, 404, { detail: 'Não encontrado.' });
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>${item.title}</title></head><body><h1>${item.title}</h1><p>${item.branding}</p></body></html>`);
  });
}
