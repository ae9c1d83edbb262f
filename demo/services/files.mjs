// The file host: on-demand audio under /audios/encodeds/ and the pictures under /imagens/.
import { applyFault } from '../lib/faults.mjs';
import { sound } from '../lib/mp3.mjs';
import { picture } from '../lib/png.mjs';
import { notFound, send, sendBuffer } from '../lib/respond.mjs';

const SIZES = {
  emissora: [480, 480],
  programa: [480, 480],
  evento: [480, 480],
  quadrada: [480, 480],
  podcast: [480, 480],
  categoria: [300, 300],
  capa: [300, 300],
  icone: [96, 96],
  audio: [320, 180],
  larga: [640, 360],
  fundo: [800, 450],
  publicidade: [300, 250],
  // A display banner of the width of a phone.
  faixa: [640, 100],
  intersticial: [320, 480],
  // A camera photo as an editor would upload it: large and grainy.
  foto: [480, 480],
};
const GRAINY = new Set(['foto']);

const fileHeaders = (bytes) => ({ 'Content-Type': 'audio/mpeg', 'Content-Length': String(bytes.length), 'Cache-Control': 'no-store' });

/** The whole file at a given rate, in pieces every 100 ms; the real Content-Length up front. */
function sendSlowly(res, bytes, bytesPerSecond) {
  res.writeHead(200, fileHeaders(bytes));
  const piece = Math.max(1, Math.round(bytesPerSecond / 10));
  let sent = 0;
  const timer = setInterval(() => {
    if (res.destroyed) return clearInterval(timer);
    res.write(bytes.subarray(sent, sent + piece));
    sent += piece;
    if (sent >= bytes.length) {
      clearInterval(timer);
      res.end();
    }
  }, 100);
  res.once('close', () => clearInterval(timer));
}

/** The real Content-Length, about half of the bytes, then the connection drops. */
function sendHalf(res, bytes) {
  res.writeHead(200, fileHeaders(bytes));
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => setTimeout(() => res.destroy(), 20));
}

/** What a host answers in place of a file when a proxy or a login page stands in its way. */
const PAGE = Buffer.from('<!doctype html><html lang="pt-BR"><head><title>Acesso</title></head><body><p>Faça login para continuar.</p></body></html>');

/** An HTML page as a file: 200, application/octet-stream. */
function sendPageAsFile(res) {
  res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(PAGE.length), 'Cache-Control': 'no-store' });
  res.end(PAGE);
}

/** An ID3 tag and then no audio at all: it looks like MP3 at its start, and no player can play it. */
function sendUndecodable(res) {
  const tag = Buffer.from([0x49, 0x44, 0x33, 0x04, 0, 0, 0, 0, 0, 0]);
  const bytes = Buffer.concat([tag, Buffer.alloc(4000, PAGE)]);
  res.writeHead(200, fileHeaders(bytes));
  res.end(bytes);
}

/** The real Content-Length, a quarter of the bytes, then silence with the connection held open. */
function sendThenStall(res, bytes) {
  res.writeHead(200, fileHeaders(bytes));
  res.write(bytes.subarray(0, Math.floor(bytes.length / 4)));
}

export function register(router, app) {
  const pictures = new Map();

  router.add('GET', '/audios/encodeds/*file', async ({ req, res, params }) => {
    const recipe = app.content.files.get(params.file);
    if (!recipe) return notFound(res, 'Arquivo não encontrado.');
    const fault = app.faults.take('files');
    if (await applyFault(req, res, fault, { contentType: 'audio/mpeg', malformed: 'nao e mp3 '.repeat(400) })) return;
    const bytes = sound(recipe);
    if (fault?.mode === 'throttle') return sendSlowly(res, bytes, fault.bytesPerSecond ?? 16000);
    if (fault?.mode === 'truncate') return sendHalf(res, bytes);
    if (fault?.mode === 'not-audio') return sendPageAsFile(res);
    if (fault?.mode === 'undecodable') return sendUndecodable(res);
    if (fault?.mode === 'stall') return sendThenStall(res, bytes);
    sendBuffer(req, res, bytes, 'audio/mpeg', { 'Cache-Control': 'public, max-age=3600' });
  });

  const servePicture = async ({ req, res, params }) => {
    const size = SIZES[params.kind];
    const name = /^([a-z0-9-]{1,80})\.png$/.exec(params.file)?.[1];
    if (!size || !name) return notFound(res, 'Imagem não encontrada.');
    if (await applyFault(req, res, app.faults.take('files'), { contentType: 'image/png', malformed: 'nao e png' })) return;
    const key = `${params.kind}/${name}`;
    if (!pictures.has(key)) {
      if (pictures.size > 300) pictures.clear();
      pictures.set(key, picture(key, ...size, { grain: GRAINY.has(params.kind) }));
    }
    send(res, 200, pictures.get(key), { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
  };

  router.add('GET', '/imagens/:kind/:file', servePicture);
  // The service's own default station icon, for stations without one.
  router.add('GET', '/static/img/:file', (ctx) => servePicture({ ...ctx, params: { kind: 'emissora', file: ctx.params.file } }));
}
