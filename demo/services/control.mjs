// The control route for tests: arm faults per target, move the live clock, announce an
// update, read what the services received, and reset it all.
import { GENERIC_MODES, MODES, TARGETS } from '../lib/faults.mjs';
import { readJson, sendJson } from '../lib/respond.mjs';
import { listFixtures } from './ads.mjs';
import { announce } from './updates.mjs';

// Which modes beyond the generic ones each target acts on.
const OWN_MODES = {
  home: ['missing-list'],
  podcasts: ['missing-list'],
  live: ['missing-list', 'advance'],
  ads: ['no-ad', 'malformed-xml', 'video-only', 'fixture'],
  interstitial: ['no-ad'],
  updates: ['announce'],
  files: ['throttle', 'truncate', 'not-audio', 'stall', 'undecodable'],
  schedule: ['missing-list', 'empty'],
  signin: ['no-state', 'foreign-state', 'replay', 'incomplete'],
  promotions: ['empty'],
  documents: ['empty'],
  recommendations: ['empty'],
};
/**
 * The values "list" may take for each target in a missing-list fault; with target "*" any name
 * found here is allowed.
 */
const LISTS = {
  live: ['emissoras', 'transmissao_extra', 'afiliadas'],
  home: ['widgets', 'aplicativo'],
  podcasts: ['widgets', 'aplicativo'],
};

/**
 * Returns the first problem as text for the 400 reply, or null when the request can be carried
 * out. Nothing is changed here, so a refused request leaves faults and state as they were. The
 * optional numbers are checked whenever they are present, whatever the mode.
 */
function check(body, app) {
  const { target, mode } = body;
  if (target !== '*' && !TARGETS.includes(target)) return `target deve ser "*" ou um de: ${TARGETS.join(', ')}`;
  if (!MODES.includes(mode)) return `mode deve ser um de: ${MODES.join(', ')}`;
  // Generic modes and "none" suit every target. The others must be listed for the target, or be
  // sent to "*", where each service acts only on the modes it knows.
  if (mode !== 'none' && !GENERIC_MODES.includes(mode) && target !== '*' && !OWN_MODES[target]?.includes(mode)) {
    return `o modo "${mode}" não se aplica a "${target}"`;
  }
  if (['advance', 'announce'].includes(mode) && target === '*') return `o modo "${mode}" pede um target`;
  if (body.status !== undefined && !(Number.isInteger(body.status) && body.status >= 400 && body.status <= 599)) {
    return 'status deve ser um número de 400 a 599';
  }
  if (body.bytesPerSecond !== undefined && !(Number.isInteger(body.bytesPerSecond) && body.bytesPerSecond >= 1000 && body.bytesPerSecond <= 10_000_000)) {
    return 'bytesPerSecond deve ser um inteiro de 1000 a 10000000';
  }
  for (const key of ['delayMs', 'ms']) {
    if (body[key] !== undefined && !(Number.isFinite(body[key]) && body[key] >= 0 && body[key] <= 600000)) {
      return `${key} deve ser um número de 0 a 600000`;
    }
  }
  if (body.kind !== undefined && !(target === 'ads' && ['audio', 'video', 'display'].includes(body.kind))) {
    return 'kind vale só para "ads": audio, video ou display';
  }
  if (body.count !== undefined && !(Number.isInteger(body.count) && body.count > 0)) return 'count deve ser um inteiro positivo';
  if (mode === 'missing-list' && body.list !== undefined) {
    // The Set drops names shared by several targets, such as "widgets".
    const allowed = target === '*' ? [...new Set(Object.values(LISTS).flat())] : LISTS[target];
    if (!allowed.includes(body.list)) return `list deve ser um de: ${allowed.join(', ')}`;
  }
  if (mode === 'fixture') {
    // Listed afresh each time, so a fixture added while the server runs can be armed. Only a name
    // from the folder passes, which is what the ad route relies on when it joins the name to a
    // path.
    const available = listFixtures(app.fixturesDir);
    if (typeof body.fixture !== 'string' || !available.includes(body.fixture)) {
      return available.length
        ? `fixture deve ser um de: ${available.join(', ')}`
        : `nenhuma fixture em ${app.fixturesDir}`;
    }
  }
  return null;
}

export function register(router, app) {
  router.add('GET', '/__control', ({ res }) => {
    sendJson(res, 200, {
      faults: app.faults.list(),
      clockOffsetMs: app.state.clockOffset,
      update: app.state.update,
      targets: TARGETS,
      modes: MODES,
      fixtures: listFixtures(app.fixturesDir),
    });
  });

  router.add('POST', '/__control', async ({ req, res }) => {
    const body = await readJson(req);
    const problem = check(body, app);
    if (problem) return sendJson(res, 400, { ok: false, error: problem });
    const { target, mode } = body;
    // "advance" and "announce" act at once on the shared state and are not stored as faults, so
    // only a reset undoes them.
    if (mode === 'advance') {
      // Without ms the clock moves by one slot, 120000 ms by default. Steps add up: two of them
      // leave an offset of 240000.
      app.state.clockOffset += body.ms ?? app.slotMs;
    } else if (mode === 'announce') {
      app.state.update = announce(app.state.update, body);
    } else {
      const fault = { target, mode };
      // Only these fields are copied, and only when given, so anything else in the body never
      // reaches the fault store.
      for (const key of ['status', 'delayMs', 'list', 'fixture', 'count', 'bytesPerSecond', 'kind']) if (body[key] !== undefined) fault[key] = body[key];
      if (mode === 'missing-list' && fault.list === undefined && target === 'live') fault.list = 'afiliadas';
      app.faults.set(fault);
      // The stored fault cannot reach streams that are already playing, so those are cut here. The
      // set is copied first because it may change while they end.
      if (mode === 'cut' && (target === 'stream' || target === '*')) {
        for (const stream of [...app.openStreams]) stream.cut();
      }
    }
    sendJson(res, 200, { ok: true, faults: app.faults.list(), clockOffsetMs: app.state.clockOffset, update: app.state.update });
  });

  // Needs no body; app.reset does the work, and the reply follows once it has finished.
  router.add('POST', '/__control/reset', ({ res }) => {
    app.reset();
    sendJson(res, 200, { ok: true });
  });

  router.add('GET', '/__records', ({ res }) => sendJson(res, 200, app.records));
}
