// The service API's sign-in: the sign-in page at /oidc/auth/, the account at /oidc/userinfo/
// and the sign-out page at /oidc/logout/, plus the portal's HTML pages (privacy, institutional).
// A sign-in hands back a fresh random `state` that alone identifies the session; the states
// live in the demo's one account store (lib/signins.mjs), which the favourites service reads
// too. States are secrets: they are never recorded, printed or echoed in an error.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { applyFault } from '../lib/faults.mjs';
import { readBody, readJson, send, sendJson, withOrigin } from '../lib/respond.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Read once, while the module loads: a missing or malformed file stops the import, and later edits
 * to it need a restart.
 */
const data = JSON.parse(readFileSync(path.join(here, '..', 'data', 'contas.json'), 'utf8'));

export const SCHEMES = ['nuvapp://', 'radioorvel://', 'kiru://'];
export const PASSWORD = data.password;
const PRODUCT = 'nuv-login';
/**
 * The one body for every refusal of `/oidc/userinfo`, whether sent with 400 or 200, so the body
 * alone does not tell the cause; the `signin` records do.
 */
const REFUSED = { error: 'invalid_request' };

/**
 * All five characters are replaced in a single pass, so the `&` of a new entity is not escaped
 * again. Quotes are included because values also go inside double-quoted attributes.
 */
const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/**
 * `URL.hostname` keeps the brackets of an IPv6 host, hence '[::1]' here.
 */
const isLoopbackHost = (host) => host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);

/** Where a sign-in may return: one of the editions' schemes, or a return page on this machine. */
export function acceptsReturn(address) {
  // A missing `redirect_uri` arrives as null and is refused here, so callers can pass `query.get`
  // or `form.get` straight in.
  if (typeof address !== 'string' || address.length > 2000) return false;
  // Only the start of the address is compared, and case matters; whatever follows the scheme is
  // accepted.
  if (SCHEMES.some((scheme) => address.startsWith(scheme))) return true;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname) && !url.username && !url.password;
  } catch {
    // `new URL` throws on relative or malformed addresses, which count as not accepted.
    return false;
  }
}

/**
 * An address without a query gets `?state=…`, and one that already has a query gets `&state=…`, so
 * its own parameters are kept.
 */
const withState = (address, state) => `${address}${address.includes('?') ? '&' : '?'}state=${encodeURIComponent(state)}`;
/**
 * 24 bytes are 192 bits, which base64url writes as 32 characters without padding.
 */
const freshState = () => randomBytes(24).toString('base64url');

/**
 * Escapes the title but inserts `body` as markup, so each caller must escape the values it puts
 * there.
 */
function page(title, body) {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f4f4f4; color: #222; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 10px; padding: 24px; }
  h1 { font-size: 22px; margin-top: 0; }
  label { display: block; margin: 14px 0 4px; font-weight: 600; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; border: 1px solid #bbb; border-radius: 6px; }
  .actions { display: flex; gap: 12px; margin-top: 20px; }
  button { flex: 1; padding: 12px; font-size: 16px; border-radius: 6px; border: 1px solid #C70014; }
  button[type=submit] { background: #C70014; color: #fff; }
  button[type=button] { background: #fff; color: #C70014; }
  .erro { color: #b00020; margin: 12px 0 0; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/**
 * The return address travels in a hidden field from the page to the POST, which checks it again
 * because a client can change it. After a failed attempt the e-mail is filled in again, but the
 * password is not.
 */
function signInForm({ redirect, error = '', email = '' }) {
  return page(
    'Entrar',
    `<h1>Entrar</h1>
<form method="post" action="/oidc/auth/">
  <input type="hidden" name="product" value="${PRODUCT}">
  <input type="hidden" name="redirect_uri" value="${escapeHtml(redirect)}">
  <label for="email">E-mail</label>
  <input id="email" name="email" type="email" autocomplete="username" value="${escapeHtml(email)}" required>
  <label for="senha">Senha</label>
  <input id="senha" name="senha" type="password" autocomplete="current-password" required>
  ${error ? `<p class="erro" role="alert">${escapeHtml(error)}</p>` : ''}
  <div class="actions">
    <button type="button" id="cancelar" onclick="window.close()">Cancelar</button>
    <button type="submit">Entrar</button>
  </div>
</form>`,
  );
}

/**
 * `no-referrer` keeps the page's own address, with its `redirect_uri`, out of the requests and
 * links that leave it.
 */
const htmlHeaders = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' };
const sendHtml = (res, status, html) => send(res, status, html, htmlHeaders);
const refusePage = (res, status, message) => sendHtml(res, status, page('Erro', `<h1>Erro</h1><p class="erro">${escapeHtml(message)}</p>`));
/**
 * Not stored, because after a sign-in the Location carries the state.
 */
const redirect = (res, location) => send(res, 302, '', { Location: location, 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' });

export function register(router, app) {
  const sessions = app.signIns;
  // The typed e-mail is trimmed and lower-cased but the stored one is not, so addresses in the
  // data must be in lower case to match.
  const accountOf = (email) => data.accounts.find((a) => a.email === String(email ?? '').trim().toLowerCase());
  const record = (event, fields = {}) => app.records.push('signin', { event, ...fields, at: new Date().toISOString() });

  router.add('GET', '/oidc/auth', ({ res, query }) => {
    if (query.get('product') !== PRODUCT) return refusePage(res, 400, 'Produto desconhecido.');
    const target = query.get('redirect_uri');
    if (!acceptsReturn(target)) return refusePage(res, 400, 'Endereço de retorno não aceito.');
    record('page');
    sendHtml(res, 200, signInForm({ redirect: target }));
  });

  router.add('POST', '/oidc/auth', async ({ req, res }) => {
    const form = new URLSearchParams(await readBody(req, 8 * 1024));
    const target = form.get('redirect_uri');
    if (form.get('product') !== PRODUCT) return refusePage(res, 400, 'Produto desconhecido.');
    if (!acceptsReturn(target)) return refusePage(res, 400, 'Endereço de retorno não aceito.');
    const account = accountOf(form.get('email'));
    // An unknown e-mail and a wrong password share one status, message and record, so the reply
    // does not reveal which accounts exist. One password serves all accounts.
    if (!account || form.get('senha') !== PASSWORD) {
      record('login-failed');
      return sendHtml(res, 401, signInForm({ redirect: target, error: 'E-mail ou senha inválidos.', email: form.get('email') ?? '' }));
    }
    // The `signin` fault is shared with `/oidc/userinfo`. It is looked at first and taken only for
    // the three modes that act on the redirect; any other mode stays armed for the userinfo
    // request that follows.
    const fault = app.faults.peek('signin');
    const mode = fault?.mode;
    if (mode === 'no-state' || mode === 'foreign-state' || mode === 'replay') app.faults.take('signin');
    record('login', { email: account.email, ...(mode === 'no-state' || mode === 'foreign-state' || mode === 'replay' ? { fault: mode } : {}) });
    if (mode === 'no-state') return redirect(res, target);
    // A well-formed state that was never put in the store, so `sessions.find` has no session for
    // it.
    if (mode === 'foreign-state') return redirect(res, withState(target, freshState()));
    // The state comes from the store's `ended` instead of a new sign-in, and goes back in the same
    // form as a good one.
    if (mode === 'replay') return redirect(res, withState(target, sessions.ended(account)));
    redirect(res, withState(target, sessions.signIn(account)));
  });

  router.add('POST', '/oidc/userinfo', async ({ req, res }) => {
    const fault = app.faults.peek('signin');
    // Only the modes that act on the transport are taken here. `incomplete` has to wait until a
    // reply exists, and the redirect modes belong to the sign-in POST.
    if (fault && ['slow', 'status', 'malformed', 'cut'].includes(fault.mode)) {
      if (await applyFault(req, res, app.faults.take('signin'), { malformed: '{"name": "Ana' })) return;
    }
    // The word boundary lets a parameter follow, as in `application/json; charset=utf-8`. The
    // grant type is read from a request header, not from the body.
    const typeOk = /^application\/json\b/i.test(String(req.headers['content-type'] ?? ''));
    const grantOk = req.headers['grant-type'] === 'authorization_code';
    if (!typeOk || !grantOk) {
      record('userinfo', { result: 'missing-headers' });
      return sendJson(res, 400, REFUSED);
    }
    let body;
    try {
      body = await readJson(req, 4 * 1024);
    } catch {
      record('userinfo', { result: 'bad-body' });
      return sendJson(res, 400, REFUSED);
    }
    // A missing or non-string state is turned into a string, so `find` never receives another
    // type.
    const state = typeof body?.state === 'string' ? body.state : '';
    const session = sessions.find(state);
    // A session that was found but is no longer live gives no account. It is refused like an
    // unknown state, and only the record tells 'ended' from 'unknown'.
    const account = session?.live ? accountOf(session.email) : undefined;
    if (!account) {
      record('userinfo', { result: session ? 'ended' : 'unknown' });
      // The refusal is sent with 200, so a client has to look for `error` in the body and not rely
      // on the status.
      return sendJson(res, 200, REFUSED);
    }
    // `sentName`, when the account has one, replaces `name` in the reply only.
    const reply = withOrigin(
      { name: account.sentName ?? account.name, picture: account.picture, orvel_id: account.orvel_id, email: account.email },
      app.origin,
    );
    // Checked after the account is known, so a refused request leaves this fault armed for the
    // next good one.
    if (app.faults.peek('signin')?.mode === 'incomplete') {
      app.faults.take('signin');
      delete reply.orvel_id;
    }
    record('userinfo', { result: 'ok', email: account.email });
    sendJson(res, 200, reply);
  });

  router.add('GET', '/oidc/logout', ({ res, query }) => {
    const target = query.get('redirect_uri');
    if (!acceptsReturn(target)) return refusePage(res, 400, 'Endereço de retorno não aceito.');
    // The return address is checked first, so a refused request ends no session. `known` keeps
    // what the store's `end` returned; the redirect follows either way.
    record('logout', { known: sessions.end(query.get('state') ?? '') });
    redirect(res, target);
  });

  // The group portal's pages, which the app opens in its browser or its web view.
  router.add('GET', '/privacidade.html', ({ res }) => sendPortalPage(res, 'privacidade'));
  router.add('GET', '/institucional/:slug', ({ res, params }) => {
    // The parameter includes the extension: 'sobre.html' gives 'sobre'. Capitals, dots and slashes
    // do not match and lead to the 404.
    const slug = /^([a-z0-9-]{1,60})\.html$/.exec(params.slug)?.[1];
    // The privacy page is served only at its own top-level address, so its slug is refused here
    // although the data may hold it.
    if (!slug || slug === 'privacidade') return refusePage(res, 404, 'Página não encontrada.');
    sendPortalPage(res, slug);
  });
}

function sendPortalPage(res, slug) {
  const found = data.pages[slug];
  if (!found) return refusePage(res, 404, 'Página não encontrada.');
  // The title goes to `page` unescaped because `page` escapes it; escaping it here too would show
  // entities in the tab title.
  sendHtml(res, 200, page(found.title, `<h1>${escapeHtml(found.title)}</h1>${found.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}`));
}
