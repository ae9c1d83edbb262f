// The service API's song votes: POST /api/v1/musica/add/votomusica/ with the edition's token
// in the header `token` and a JSON `Like` record. Only the token this server was started with
// is accepted; every vote taken is recorded in `votes`, without the token.
import { applyFault } from '../lib/faults.mjs';
import { readJson, sendJson } from '../lib/respond.mjs';

// The fields of a vote record, in the order the app sends them.
export const LIKE_FIELDS = ['album', 'interprete', 'tema', 'duracao', 'horario', 'gravadora', 'compositor', 'titulo', 'capa', 'voto', 'usuario_id'];

const plain = (value) => typeof value === 'string' || typeof value === 'number';

/** The problem with a vote record, or null when it can be taken. */
export function checkVote(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'o corpo deve ser um objeto JSON';
  if (body.voto !== '1' && body.voto !== '-1') return 'voto deve ser "1" ou "-1"';
  if (typeof body.titulo !== 'string' || body.titulo === '') return 'titulo é obrigatório';
  for (const field of LIKE_FIELDS) {
    if (body[field] !== undefined && !plain(body[field])) return `${field} deve ser um texto`;
  }
  return null;
}

export function register(router, app) {
  router.add('POST', '/api/v1/musica/add/votomusica/', async ({ req, res }) => {
    if (await applyFault(req, res, app.faults.take('votes'))) return;
    if (!app.acceptsVoteToken(req.headers.token)) return sendJson(res, 401, { detail: 'Token inválido.' });
    const body = await readJson(req, 16 * 1024);
    const problem = checkVote(body);
    if (problem) return sendJson(res, 400, { detail: problem });
    const vote = {};
    for (const field of LIKE_FIELDS) if (body[field] !== undefined) vote[field] = body[field];
    app.records.push('votes', { ...vote, at: new Date().toISOString() });
    sendJson(res, 201, { ok: true });
  });
}
