// The service API's promotions ("/api/v1/promocao/", the hourly "/api/v1/promocao/hora"), the
// institutional links of each edition, and the promotions' own landing pages.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { dataDir } from '../lib/content.mjs';
import { applyFault } from '../lib/faults.mjs';
import { notFound, send, sendJson, withOrigin } from '../lib/respond.mjs';

/**
 * Maps the name in the address to the key under which the data was loaded. Only `radioorvel`
 * differs, so asking for `orvel` itself gets 404.
 */
const INSTITUTIONAL_KEYS = { nuv: 'nuv', radioorvel: 'orvel', kiru: 'kiru' };
const read = (...parts) => JSON.parse(readFileSync(path.join(dataDir, ...parts), 'utf8'));
/**
 * One pass over the text, so the ampersands it writes are not escaped again: `a<b & c` becomes
 * `a&lt;b &amp; c`.
 */
const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/** A promotion as the service sends it: without the fields only these services use. */
const publicPromotion = (record) => Object.fromEntries(Object.entries(record).filter(([key]) => key !== 'slug' && key !== 'hora'));

export function register(router, app) {
  // Read once at registration, so a missing or malformed file stops the start and later edits need
  // a restart. The keys must equal the editions' `key`, which the handlers use for the lookup.
  const promotions = new Map(['nuv', 'orvel', 'kiru'].map((key) => [key, read(key, 'promocoes.json')]));
  const links = new Map(['nuv', 'orvel', 'kiru'].map((key) => [key, read(key, 'links.json')]));
  const edition = (query) => app.content.editionBySite(query.get('site'), app.edition);
  const reply = (list) => withOrigin(list, app.origin);

  router.add('GET', '/api/v1/promocao', async ({ req, res, query }) => {
    const fault = app.faults.take('promotions');
    if (await applyFault(req, res, fault)) return;
    // Sorts a copy, because sort works in place and this array is shared by all requests and by
    // the landing pages.
    const list = [...promotions.get(edition(query).key)].sort((a, b) => a.ordem - b.ordem);
    sendJson(res, 200, fault?.mode === 'empty' ? [] : reply(list.map(publicPromotion)));
  });

  router.add('GET', '/api/v1/promocao/hora', async ({ req, res, query }) => {
    const fault = app.faults.take('promotions');
    if (await applyFault(req, res, fault)) return;
    // The filter needs `hora`, so it must run before publicPromotion strips that field; it also
    // makes a new array, so the sort leaves the shared one alone. Start dates are compared as
    // text, which follows time only when they are written year first.
    const list = promotions
      .get(edition(query).key)
      .filter((p) => p.hora)
      .sort((a, b) => a.data_inscricao_inicio.localeCompare(b.data_inscricao_inicio));
    sendJson(res, 200, fault?.mode === 'empty' ? [] : reply(list.map(publicPromotion)));
  });

  router.add('GET', '/api/v1/institucional/:key/links', async ({ req, res, params }) => {
    const key = INSTITUTIONAL_KEYS[params.key];
    if (!key) return notFound(res, 'Aplicativo não encontrado.');
    // These links answer to the `documents` fault, so promotions can fail while they still work.
    const fault = app.faults.take('documents');
    if (await applyFault(req, res, fault)) return;
    sendJson(res, 200, fault?.mode === 'empty' ? [] : reply(links.get(key)));
  });

  router.add('GET', '/promocoes/:page', ({ res, params }) => {
    const slug = /^([a-z0-9-]{1,60})\.html$/.exec(params.page)?.[1];
    // Looks through all three editions, and the first match wins in the order nuv, orvel, kiru.
    // The `slug &&` guard matters: without it, an address outside the pattern would match a
    // promotion that has no slug.
    const found = slug && [...promotions.values()].flat().find((p) => p.slug === slug);
    if (!found) return notFound(res, 'Promoção não encontrada.');
    const html = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(found.titulo)}</title></head><body style="font-family: sans-serif; margin: 24px">
<h1>${escapeHtml(found.titulo)}</h1><p>${escapeHtml(found.descricao)}</p>
<p>${found.vigente ? 'Participe pelo aplicativo ou pelo telefone do estúdio.' : 'Esta promoção foi encerrada.'}</p>
<p><small>Promoção fictícia dos serviços de demonstração.</small></p></body></html>`;
    send(res, 200, html, { 'Content-Type': 'text/html; charset=utf-8' });
  });
}
