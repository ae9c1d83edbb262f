// Endless live streams: each station's tone looped as MP3, paced at its real bit rate, from a
// position taken from the clock so that every listener hears the same "broadcast". Stations
// given as HLS also have a live playlist of short segments cut from the same loop.
import { applyFault } from '../lib/faults.mjs';
import { isAvailable, livePlaylist, segment } from '../lib/hls.mjs';
import { FRAME_MS, frameOffsets, sound } from '../lib/mp3.mjs';
import { notFound, send } from '../lib/respond.mjs';

const LEAD_MS = 6000; // a burst on connect, as stream servers send, so that playback starts at once
const TICK_MS = 200;

function loopOf(recipe) {
  const bytes = sound(recipe);
  const offsets = frameOffsets(bytes);
  return { bytes, offsets, frames: offsets.length - 1 };
}

export function register(router, app) {
  const loops = new Map();

  const loopFor = (slug, found) => {
    if (!loops.has(slug)) loops.set(slug, loopOf(found.sound));
    return loops.get(slug);
  };

  const hlsStation = (slug) => {
    const found = app.content.stations.get(slug);
    return found?.station.stream.formato === 'hls' ? found : null;
  };

  // One playlist or segment request: a "cut" refuses it as a gone server would (503).
  async function serveHls({ req, res, slug, kind, sequence, body }) {
    const fault = app.faults.take('stream');
    const record = { station: slug, kind, sequence, status: 200, at: new Date().toISOString() };
    app.records.push('hls', record);
    const type = kind === 'playlist' ? 'application/vnd.apple.mpegurl' : 'video/mp2t';
    if (fault?.mode === 'cut') {
      if (fault.delayMs > 0) await applyFault(req, res, { mode: 'slow', delayMs: fault.delayMs });
      record.status = 503;
      return send(res, 503, '', { 'Cache-Control': 'no-store' });
    }
    const malformed = kind === 'playlist' ? '#EXTM3U\n#EXT-X-TARGETDURATION:quatro\n#EXTINF:' : 'nao e ts '.repeat(600);
    if (await applyFault(req, res, fault, { contentType: type, malformed })) {
      record.status = res.statusCode;
      return;
    }
    // Built after any wait, so a slow reply still holds what is live when it leaves.
    const content = body();
    if (!content) {
      record.status = 404;
      return notFound(res, 'Segmento fora da janela ao vivo.');
    }
    send(res, 200, content, { 'Content-Type': type, 'Cache-Control': kind === 'playlist' ? 'no-store' : 'public, max-age=60' });
  }

  router.add('GET', '/live/:slug/:file', async ({ req, res, params }) => {
    const found = hlsStation(params.slug);
    const sequence = /^(\d{1,15})\.ts$/.exec(params.file)?.[1];
    if (!found || sequence === undefined) return notFound(res, 'Transmissão não encontrada.');
    const number = Number(sequence);
    await serveHls({
      req,
      res,
      slug: params.slug,
      kind: 'segment',
      sequence: number,
      body: () => (isAvailable(number, app.now()) ? segment(loopFor(params.slug, found), number) : null),
    });
  });

  router.add('GET', '/live/:file', async ({ req, res, params }) => {
    if (params.file.endsWith('.m3u8')) {
      const slug = params.file.slice(0, -'.m3u8'.length);
      if (!hlsStation(slug)) return notFound(res, 'Transmissão não encontrada.');
      return serveHls({ req, res, slug, kind: 'playlist', sequence: null, body: () => livePlaylist(slug, app.now()) });
    }
    const slug = params.file.replace(/\.mp3$/, '');
    const found = params.file.endsWith('.mp3') ? app.content.stations.get(slug) : null;
    if (!found) return notFound(res, 'Transmissão não encontrada.');
    const fault = app.faults.take('stream');
    const record = { station: slug, edition: found.edition, openedAt: new Date().toISOString(), closedAt: null, cut: false };
    app.records.push('streams', record);
    res.on('close', () => {
      record.closedAt = new Date().toISOString();
    });
    if (fault?.mode !== 'cut' && (await applyFault(req, res, fault, { contentType: 'audio/mpeg', malformed: 'ID3 quebrado '.repeat(600) }))) return;
    if (fault?.mode === 'cut') {
      // The server is gone: refused at once. A socket reset here would only make the browser's
      // media loader retry for minutes; a refusal makes it report the loss within a second.
      if (fault.delayMs > 0) await applyFault(req, res, { mode: 'slow', delayMs: fault.delayMs });
      record.cut = true;
      return send(res, 503, '', { 'Cache-Control': 'no-store' });
    }

    const loop = loopFor(slug, found);
    res.writeHead(200, {
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-store',
      'icy-name': found.station.stream.nome_exibicao,
    });
    if (req.method === 'HEAD') return res.end();

    const started = Date.now();
    let next = Math.floor(started / FRAME_MS) % loop.frames;
    let sent = 0;
    const stream = {
      res,
      cut: () => {
        record.cut = true;
        res.destroy();
      },
    };
    app.openStreams.add(stream);
    const pump = () => {
      const due = Math.floor((Date.now() - started + LEAD_MS) / FRAME_MS) - sent;
      if (due <= 0 || res.writableLength > 64 * 1024) return;
      const chunks = [];
      for (let i = 0; i < due; i++) {
        chunks.push(loop.bytes.subarray(loop.offsets[next], loop.offsets[next + 1]));
        next = (next + 1) % loop.frames;
      }
      sent += due;
      res.write(Buffer.concat(chunks));
    };
    const timer = setInterval(pump, TICK_MS);
    res.on('close', () => {
      clearInterval(timer);
      app.openStreams.delete(stream);
    });
    pump();
  });
}
