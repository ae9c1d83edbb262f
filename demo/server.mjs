#!/usr/bin/env node
// The demo services: a local stand-in for every remote service the app calls, on loopback
// only, serving the web edition beside them. `node demo/server.mjs [--port 8484] [--web dir]`.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadContent } from './lib/content.mjs';
import { createFaults } from './lib/faults.mjs';
import { createRecords } from './lib/records.mjs';
import { createSignIns } from './lib/signins.mjs';
import { send, sendJson } from './lib/respond.mjs';
import { createRouter } from './lib/router.mjs';
import * as ads from './services/ads.mjs';
import * as audio from './services/audio.mjs';
import * as collector from './services/collector.mjs';
import * as control from './services/control.mjs';
import * as favourites from './services/favourites.mjs';
import * as files from './services/files.mjs';
import * as live from './services/live.mjs';
import * as podcasts from './services/podcasts.mjs';
import * as promotions from './services/promotions.mjs';
import * as publishing from './services/publishing.mjs';
import * as recommendations from './services/recommendations.mjs';
import * as schedule from './services/schedule.mjs';
import * as settings from './services/settings.mjs';
import * as signin from './services/signin.mjs';
import * as social from './services/social.mjs';
import * as streams from './services/streams.mjs';
import * as updates from './services/updates.mjs';
import * as votes from './services/votes.mjs';
import { createWebHandler } from './services/web.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const SERVICES = [publishing, promotions, recommendations, schedule, live, streams, files, audio, podcasts, favourites, ads, updates, votes, settings, signin, social, collector, control];
const EDITIONS = ['nuv', 'orvel', 'kiru'];
const DEFAULT_SLOT_MS = 120000;

/**
 * The request headers the app sends across origins (the browser's own and the safelisted ones
 * need no grant). Any other header fails its preflight, as it would at the group's services.
 */
export const APP_REQUEST_HEADERS = ['content-type', 'grant-type', 'orvel-id', 'orvelid', 'state', 'token'];

/**
 * IPv6 loopback is matched without brackets, so isLoopbackOrigin strips them from a URL's hostname
 * first, and startDemo puts them back when it builds the origin.
 */
const isLoopbackHost = (host) => host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);

/**
 * Any port passes, since only the scheme and host are compared. An Origin that is not a URL, such
 * as the literal "null" browsers send for opaque origins, makes the URL constructor throw and
 * counts as not loopback.
 */
function isLoopbackOrigin(origin) {
  try {
    const { protocol, hostname } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && isLoopbackHost(hostname.replace(/^\[|\]$/g, ''));
  } catch {
    return false;
  }
}

// A sign-in state is a credential: the request record keeps that it came, never its value.
const withoutState = (search) => search.replace(/([?&]state=)[^&]*/g, '$1[omitido]');

/**
 * The first source that yields a version wins: the caller's option, the environment, then the
 * build's version.json. A missing or unreadable file, or one whose version is not a string, falls
 * through to 1.0.0.
 */
function initialVersion(webRoot, given) {
  if (given) return given;
  if (process.env.DEMO_APP_VERSION) return process.env.DEMO_APP_VERSION;
  try {
    const built = JSON.parse(readFileSync(path.join(webRoot, 'version.json'), 'utf8'));
    if (typeof built.version === 'string') return built.version;
  } catch {
    // no version file in the build
  }
  return '1.0.0';
}

/**
 * Starts the services. Options: port (0 = a free one), host (loopback only), webRoot (a built
 * web edition), edition (the default for requests that name none), voteToken (else
 * DEMO_VOTE_TOKEN, else a random one), now (a clock for tests), liveSlotMs (how often the
 * programme and song on air change), fixturesDir, appVersion, log.
 */
export async function startDemo({
  port = 0,
  host = '127.0.0.1',
  webRoot,
  edition = 'nuv',
  voteToken,
  now,
  liveSlotMs,
  fixturesDir,
  appVersion,
  log = process.env.DEMO_LOG === '1',
} = {}) {
  // Checked before anything is loaded or bound, so a refused host leaves nothing to close.
  if (!isLoopbackHost(host)) throw new Error(`the demo services listen on loopback only, not on ${host}`);
  // Sixteen random bytes in hex make a 32-character token, new at each start unless one is given.
  const token = voteToken || process.env.DEMO_VOTE_TOKEN || randomBytes(16).toString('hex');
  const clock = typeof now === 'function' ? now : Date.now;
  const version = initialVersion(webRoot ?? '', appVersion);

  // The one object all services share: register receives it, and handlers get it again with each
  // request. Its origin stays empty until the server is listening, because with port 0 the real
  // port is unknown before then; services must therefore read app.origin while handling a request,
  // not copy it during register.
  const app = {
    origin: '',
    edition: EDITIONS.includes(edition) ? edition : 'nuv',
    content: loadContent(),
    faults: createFaults(),
    records: createRecords(),
    signIns: createSignIns(),
    openStreams: new Set(),
    slotMs: liveSlotMs || Number(process.env.DEMO_LIVE_SLOT_MS) || DEFAULT_SLOT_MS,
    fixturesDir: fixturesDir || process.env.DEMO_FIXTURES_DIR || path.resolve(here, '..', 'fixtures', 'vast'),
    voteToken: token,
    state: { clockOffset: 0, update: updates.initialUpdate(version), adRequests: 0 },
    // The offset is read on each call, so an "advance" at the control route moves the time at once
    // and a reset brings it back.
    now: () => clock() + app.state.clockOffset,
    /** For the vote endpoint: only the token this server was started with is accepted. */
    acceptsVoteToken(value) {
      // timingSafeEqual throws when its buffers differ in length, so the lengths are compared
      // first, in bytes rather than characters.
      if (typeof value !== 'string') return false;
      const a = Buffer.from(value);
      const b = Buffer.from(token);
      return a.length === b.length && timingSafeEqual(a, b);
    },
    // Returns the faults, records and counters to their starting values between tests. The state
    // object is changed in place, so code holding a reference to it sees the reset. Issued sign-in
    // states, open streams, the vote token and the loaded content are left as they are. The
    // favourites store is not part of the object built here, hence the optional call.
    reset() {
      app.faults.reset();
      app.records.clear();
      app.favourites?.clear();
      app.state.clockOffset = 0;
      app.state.update = updates.initialUpdate(version);
      app.state.adRequests = 0;
      app.state.displayRequests = 0;
    },
  };

  const router = createRouter();
  for (const service of SERVICES) service.register(router, app);
  const serveWeb = createWebHandler(webRoot);

  async function handle(req, res) {
    // The target is appended to a fixed host only so that URL can parse it. Without a leading
    // slash, as in "*" or an absolute URL, the text would run into the host name or fail to parse.
    if (!req.url.startsWith('/')) return send(res, 400, 'Pedido inválido');
    const url = new URL(`http://demo${req.url}`);
    const origin = req.headers.origin;
    // Set before routing, so preflights, errors and web files start from the same headers. Another
    // origin gets no grant, and its browser will not let the page read the reply.
    if (origin && isLoopbackOrigin(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    // Preflights are answered for every path, before route matching, and so are not put in the
    // request record.
    if (req.method === 'OPTIONS') {
      return send(res, 204, '', {
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': APP_REQUEST_HEADERS.join(', '),
        'Access-Control-Max-Age': '600',
      });
    }
    // The router gives a route with its params, or the allowed methods when the path is known
    // under another method. With neither, the request falls through to the web edition.
    const found = router.match(req.method, url.pathname);
    if (found?.route) {
      // Control and record calls stay out of the record, so tests read only what the app asked
      // for.
      if (!url.pathname.startsWith('/__')) {
        app.records.push('requests', { method: req.method, path: url.pathname + withoutState(url.search), at: new Date().toISOString() });
      }
      try {
        // Awaited so that a rejection from an async handler reaches the catch below, as a plain
        // throw does.
        await found.route.handler({ req, res, url, query: url.searchParams, params: found.params, app });
      } catch (error) {
        // An error carrying a status is an expected refusal: its message goes to the client and
        // nothing is logged. Anything else is logged here and answered with a fixed text under
        // status 500.
        if (!error.status) console.error('[demo]', error);
        // Once headers are out the status can no longer change; dropping the connection lets the
        // client see that the reply is incomplete.
        if (res.headersSent) res.destroy();
        else sendJson(res, error.status ?? 500, { detail: error.status ? error.message : 'Erro interno' });
      }
      return;
    }
    if (found?.allowed) return send(res, 405, 'Método não permitido', { Allow: found.allowed.join(', ') });
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'Método não permitido', { Allow: 'GET, HEAD' });
    serveWeb(req, res, url.pathname);
  }

  const server = http.createServer((req, res) => {
    // Logged on finish, when the status code is final, and without the query string, which may
    // carry credentials.
    if (log) res.on('finish', () => console.log(`[demo] ${req.method} ${req.url.split('?')[0]} ${res.statusCode}`));
    handle(req, res).catch((error) => {
      console.error('[demo]', error);
      res.destroy();
    });
  });
  // A port already in use arrives as an 'error' event rather than a throw, so the event is turned
  // into a rejection of startDemo. The listener is taken off once listening succeeds.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  app.origin = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;

  let closing = null;
  return {
    url: app.origin,
    port: actualPort,
    records: app.records,
    /** The demo vote token (a secret: never print it). */
    voteToken: token,
    /** A sign-in state the services accept for this account (a secret: never print it). */
    issueSignInState: (accountId) => app.signIns.issue(accountId),
    close() {
      // The promise is kept, so a second close waits for the same shutdown. Streams are cut from a
      // copy of the set, which may change meanwhile. server.close calls back only when no
      // connection is left, so the remaining ones are closed right after it; otherwise a
      // kept-alive or endless one could hold it open.
      closing ??= new Promise((resolve) => {
        for (const stream of [...app.openStreams]) stream.cut();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

/**
 * Takes both "--port 8484" and "--port=8484". The value is fetched lazily, so only a flag that
 * needs one moves on to the next argument and --help consumes nothing.
 */
function parseArgs(argv) {
  const out = {};
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2);
    const value = () => inline ?? argv[++i];
    if (flag === '--port') out.port = Number(value());
    else if (flag === '--web') out.webRoot = value();
    else if (flag === '--edition') out.edition = value();
    else if (flag === '--host') out.host = value();
    else if (flag === '--help' || flag === '-h') out.help = true;
    else throw new Error(`unknown option ${argv[i]}`);
  }
  return out;
}

// True only when this module is the script being run; importing it for startDemo starts no server.
// The path is turned into a file URL so that both sides have the same form and escaping.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  let args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  if (args.help) {
    console.log('node demo/server.mjs [--port 8484] [--web dist/web/nuv] [--edition nuv|orvel|kiru] [--host 127.0.0.1]');
    process.exit(0);
  }
  const webRoot = args.webRoot ?? process.env.WEB_ROOT;
  // Only a warning: the services still start without a usable web build.
  if (webRoot && !existsSync(path.join(webRoot, 'index.html'))) console.warn(`[demo] sem index.html em ${webRoot}`);
  // A flag wins over its environment variable, and that over the default.
  const demo = await startDemo({
    port: args.port ?? Number(process.env.PORT ?? 8484),
    host: args.host ?? '127.0.0.1',
    webRoot,
    edition: args.edition ?? process.env.EDITION ?? 'nuv',
  });
  console.log(`Serviços de demonstração em ${demo.url}${webRoot ? ` (edição web: ${webRoot})` : ''}`);
  const stop = async () => {
    await demo.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
