// Reply helpers shared by the services.

export const delay = (ms, signal) =>
  new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    // An abort resolves the promise early instead of rejecting it, so a waiter such as applyFault
    // must check for itself whether the response is still open.
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });

export function send(res, status, body, headers = {}) {
  // A second reply, or one to a client that has gone, is dropped silently instead of throwing.
  if (res.headersSent || res.destroyed) return;
  const buffer = Buffer.isBuffer(body) ? body : Buffer.from(body ?? '', 'utf8');
  // The length counts bytes, not characters, so accented text is not cut short; the caller's
  // headers come last and can override it.
  res.writeHead(status, { 'Content-Length': buffer.length, ...headers });
  res.end(res.req?.method === 'HEAD' ? undefined : buffer);
}

export function sendJson(res, status, value, headers = {}) {
  send(res, status, JSON.stringify(value), {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
}

export function sendXml(res, status, text, headers = {}) {
  send(res, status, text, { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
}

export function notFound(res, detail = 'Não encontrado.') {
  sendJson(res, 404, { detail });
}

/** Serves a buffer with byte ranges, which the audio element needs to seek in a file. */
export function sendBuffer(req, res, buffer, contentType, headers = {}) {
  const base = { 'Content-Type': contentType, 'Accept-Ranges': 'bytes', ...headers };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  // Several ranges, another unit or a bare "bytes=-" do not fit the pattern and get the whole body
  // with 200.
  if (!range || (range[1] === '' && range[2] === '')) {
    send(res, 200, buffer, base);
    return;
  }
  const size = buffer.length;
  let start;
  let end;
  // A suffix range counts from the end: "bytes=-500" of 2000 bytes gives 1500 to 1999, and a
  // suffix longer than the body starts at 0.
  if (range[1] === '') {
    start = Math.max(0, size - Number(range[2]));
    end = size - 1;
  } else {
    start = Number(range[1]);
    end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  }
  // An empty buffer also ends here for any range that parses, since start is at least 0 and size
  // is 0.
  if (start >= size || start > end) {
    send(res, 416, '', { ...base, 'Content-Range': `bytes */${size}` });
    return;
  }
  // Range ends are inclusive but subarray's is not, hence the + 1.
  send(res, 206, buffer.subarray(start, end + 1), { ...base, 'Content-Range': `bytes ${start}-${end}/${size}` });
}

export async function readBody(req, limit = 64 * 1024) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > limit) throw Object.assign(new Error('Corpo grande demais'), { status: 413 });
    chunks.push(chunk);
  }
  // Decoding waits for the joined bytes, because a chunk may end inside a multi-byte character.
  return Buffer.concat(chunks).toString('utf8');
}

export async function readJson(req, limit) {
  const text = await readBody(req, limit);
  if (!text.trim()) return {};
  try {
    return JSON.parse(text);
  } catch {
    throw Object.assign(new Error('JSON inválido'), { status: 400 });
  }
}

export const escapeXml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]);

/** Replaces "{{origin}}" in every text of a data record by this server's origin. */
export function withOrigin(value, origin) {
  if (typeof value === 'string') return value.replaceAll('{{origin}}', origin);
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value && typeof value === 'object') {
    // Objects and arrays are rebuilt, so the loaded record keeps its placeholders for a request
    // with another origin.
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = withOrigin(v, origin);
    return out;
  }
  return value;
}
