// The service API's podcast favourites:
//   GET    /api/v1/personalizacao/favorito/:list/usuario                         headers orvel-id, state
//   POST   /api/v1/personalizacao/favorito/:list/referencia/:podcast/usuario     headers orvelid, state; body {orvelid, state}
//   DELETE the same address as POST, with the same headers and body
// Only a live state of the demo's account store issued for that account is accepted (else 401):
// one its sign-in page handed out, or one a test took from the demo handle; a signed-out state
// is refused. Every call is recorded in `favourites`: method, podcast, account and whether state
// and body matched, never the state.
import { applyFault } from '../lib/faults.mjs';
import { readJson, sendJson } from '../lib/respond.mjs';

const header = (req, name) => {
  const value = req.headers[name];
  return typeof value === 'string' ? value : undefined;
};

export function register(router, app) {
  // account id (text) -> podcast ids (text), in the order they were marked
  const lists = new Map();
  app.favourites = { clear: () => lists.clear() };
  const fault = (req, res) => applyFault(req, res, app.faults.take('favourites'));

  router.add('GET', '/api/v1/personalizacao/favorito/:list/usuario', async ({ req, res }) => {
    if (await fault(req, res)) return;
    const account = header(req, 'orvel-id');
    const stateMatched = app.signIns.accepts(header(req, 'state'), account);
    app.records.push('favourites', { method: 'GET', podcast: null, account: account ?? null, stateMatched, bodyMatched: null, at: new Date().toISOString() });
    if (!stateMatched) return sendJson(res, 401, { detail: 'Sessão inválida.' });
    sendJson(res, 200, [...(lists.get(account) ?? [])].map((id) => ({ referenciaid: Number.isNaN(Number(id)) ? id : Number(id), usuario: account })));
  });

  const change = (method) => async ({ req, res, params }) => {
    if (await fault(req, res)) return;
    const account = header(req, 'orvelid');
    const state = header(req, 'state');
    let body = null;
    try {
      body = await readJson(req, 4096);
    } catch {
      body = null;
    }
    const stateMatched = app.signIns.accepts(state, account);
    const bodyMatched = !!body && typeof body === 'object' && String(body.orvelid) === account && body.state === state;
    app.records.push('favourites', { method, podcast: params.podcast, account: account ?? null, stateMatched, bodyMatched, at: new Date().toISOString() });
    if (!stateMatched) return sendJson(res, 401, { detail: 'Sessão inválida.' });
    if (!bodyMatched) return sendJson(res, 400, { detail: 'O corpo deve repetir orvelid e state.' });
    const list = lists.get(account) ?? new Set();
    if (method === 'POST') list.add(params.podcast);
    else list.delete(params.podcast);
    lists.set(account, list);
    sendJson(res, method === 'POST' ? 201 : 200, { ok: true });
  };
  router.add('POST', '/api/v1/personalizacao/favorito/:list/referencia/:podcast/usuario', change('POST'));
  router.add('DELETE', '/api/v1/personalizacao/favorito/:list/referencia/:podcast/usuario', change('DELETE'));
}
