// The measurement collector: protocol hits at /collect (a form body, or a query on GET) and the
// analytics service's events and screen views as JSON. Everything received is recorded, in the
// order it came, so tests can read what the app measured.
import { applyFault } from '../lib/faults.mjs';
import { readBody, readJson, send, sendJson } from '../lib/respond.mjs';

/**
 * The version has its own check for the exact value 1, so problemOf loops over the rest only.
 */
const REQUIRED = ['v', 'tid', 'cid', 't'];

/**
 * Looks at the first pair with each name; an empty value counts as missing. Returns the text for
 * the 400 reply, or null when the hit is complete.
 */
function problemOf(params) {
  const first = (key) => params.find(([k]) => k === key)?.[1];
  if (first('v') !== '1') return 'v deve ser 1';
  for (const key of REQUIRED.slice(1)) if (!first(key)) return `falta ${key}`;
  return null;
}

export function register(router, app) {
  const fault = (req, res) => applyFault(req, res, app.faults.take('collector'), { malformed: 'GIF' });

  async function collect({ req, res, url }) {
    // A hit answered by a fault is never recorded, because the body is not even read.
    if (await fault(req, res)) return;
    const text = req.method === 'POST' ? await readBody(req) : url.search.slice(1);
    // Kept as a list of pairs rather than an object, so the order and any repeated names survive
    // in the record.
    const params = [...new URLSearchParams(text).entries()];
    const problem = problemOf(params);
    // Refused hits are recorded too, marked as rejected, so tests can see what was wrong. The JSON
    // routes below record only what they accept.
    app.records.push('hits', { method: req.method, params, rejected: !!problem, at: new Date().toISOString() });
    if (problem) return sendJson(res, 400, { detail: problem });
    send(res, 204, '', { 'Cache-Control': 'no-store' });
  }
  router.add(['GET', 'POST'], '/collect', collect);

  router.add('POST', '/analytics/event', async ({ req, res }) => {
    if (await fault(req, res)) return;
    const { name, params } = await readJson(req);
    // Null and arrays need their own tests, since typeof calls both "object". An empty params
    // object is accepted.
    if (typeof name !== 'string' || !name || !params || typeof params !== 'object' || Array.isArray(params)) {
      return sendJson(res, 400, { detail: 'evento precisa de name e params' });
    }
    app.records.push('analytics', { kind: 'event', name, params, at: new Date().toISOString() });
    send(res, 204, '');
  });

  router.add('POST', '/analytics/screen', async ({ req, res }) => {
    if (await fault(req, res)) return;
    const { screen_name: screenName, screen_class: screenClass } = await readJson(req);
    if (typeof screenName !== 'string' || !screenName) return sendJson(res, 400, { detail: 'tela precisa de screen_name' });
    app.records.push('analytics', { kind: 'screen', screen_name: screenName, screen_class: screenClass ?? '', at: new Date().toISOString() });
    send(res, 204, '');
  });
}
