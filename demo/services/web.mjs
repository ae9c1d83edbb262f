// The built web edition: static files from webRoot, never outside it, and index.html for the
// app's own routes (paths without an extension), so that "/aovivo/12" opens the app.
import { realpathSync, statSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { send } from '../lib/respond.mjs';

/**
 * Looked up by lower-cased extension. Files with another extension go out as
 * `application/octet-stream`, which `nosniff` keeps browsers from reinterpreting.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

// Paths of the services: a miss there is a 404, never the app's page.
const SERVICE_PREFIXES = ['/api/', '/gampad/', '/ads/', '/audios/', '/imagens/', '/live/', '/podcast/', '/updates/', '/__'];

/**
 * The separator matters: without it, a sibling such as `/srv/web2` would count as inside
 * `/srv/web`.
 */
const inside = (root, file) => file === root || file.startsWith(root + path.sep);

/** The file under root that a URL path names, or null when it would leave root. */
export function resolveInside(root, pathname) {
  let decoded;
  try {
    // Decoded before the checks, so that `%2e%2e` is seen as '..'. A malformed escape such as
    // `%zz` throws and yields null.
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  // Only a whole '..' segment is refused, so a name like `a..b` passes. Backslashes are refused
  // because Windows treats them as separators.
  if (decoded.includes('\0') || decoded.includes('\\') || decoded.split('/').includes('..')) return null;
  // The leading dot makes the path relative; without it, `path.resolve` would take '/a' as
  // absolute and drop root.
  const file = path.resolve(root, `.${decoded}`);
  return inside(root, file) ? file : null;
}

/**
 * Follows symbolic links and checks the real location again, which the text check in
 * `resolveInside` cannot do. Missing files, folders and read errors all give null.
 */
function readInside(root, file) {
  try {
    const real = realpathSync(file);
    if (!inside(root, real) || !statSync(real).isFile()) return null;
    return readFileSync(real);
  } catch {
    return null;
  }
}

const LANDING = `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>Serviços de demonstração</title>
<body style="font-family:sans-serif;padding:24px"><h1>Serviços de demonstração</h1>
<p>Nenhuma edição web foi indicada (--web ou WEB_ROOT). Rode <code>npm run build</code> e aponte para dist/web/&lt;edição&gt;.</p></body></html>`;

export function createWebHandler(webRoot) {
  let root = null;
  if (webRoot) {
    try {
      root = realpathSync(path.resolve(webRoot));
    } catch {
      // A folder that does not exist yet is kept as a plain path, so a build made later can be
      // served without a restart.
      root = path.resolve(webRoot);
    }
  }
  return function serveWeb(req, res, pathname) {
    if (!root) {
      if (pathname === '/' || pathname === '/index.html') return send(res, 200, LANDING, { 'Content-Type': 'text/html; charset=utf-8' });
      return send(res, 404, 'Não encontrado', { 'Content-Type': 'text/plain; charset=utf-8' });
    }
    const file = resolveInside(root, pathname);
    if (!file) return send(res, 403, 'Caminho recusado', { 'Content-Type': 'text/plain; charset=utf-8' });
    const ext = path.extname(file).toLowerCase();
    // `path.resolve` drops a trailing slash, so without this test `/index.html/` would be served
    // as the file.
    const isDir = pathname.endsWith('/');
    const body = isDir ? null : readInside(root, file);
    // An empty file still gives a Buffer, which is truthy, so it is served with 200 and not
    // treated as missing.
    if (body) {
      // Files under `/assets/` are cached for 31536000 s (365 days) and not revalidated, so their
      // names must change whenever their contents do. Everything else is revalidated on each use.
      const hashed = pathname.startsWith('/assets/');
      return send(res, 200, body, {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      });
    }
    const last = pathname.split('/').pop();
    // A last segment without a dot counts as an app route: a missing `/aovivo/12` gets index.html,
    // while a missing `/logo.png` gets 404. For '/' the segment is empty, so the home page also
    // comes through here.
    if (!last.includes('.') && !SERVICE_PREFIXES.some((p) => pathname.startsWith(p))) {
      const index = readInside(root, path.join(root, 'index.html'));
      if (index) return send(res, 200, index, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-cache' });
      return send(res, 503, 'A edição web ainda não foi construída (npm run build).', { 'Content-Type': 'text/plain; charset=utf-8' });
    }
    return send(res, 404, 'Não encontrado', { 'Content-Type': 'text/plain; charset=utf-8' });
  };
}
