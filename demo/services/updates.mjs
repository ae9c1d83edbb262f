// The over-the-air update manifest of the web edition: the version the build beside it
// should run. The control route announces a newer one.
import { applyFault } from '../lib/faults.mjs';
import { sendJson } from '../lib/respond.mjs';

export function initialUpdate(version) {
  return { version, label: 'v1', mandatory: false, description: 'Versão publicada', publishedAt: new Date().toISOString() };
}

/** A new version: the given one, else the next patch number. */
export function announce(current, { version, label, description, mandatory } = {}) {
  const [major = 1, minor = 0, patch = 0] = String(current.version).split('.').map((n) => Number(n) || 0);
  const number = Number(String(current.label).replace(/\D/g, '')) || 1;
  return {
    version: version ?? `${major}.${minor}.${patch + 1}`,
    label: label ?? `v${number + 1}`,
    mandatory: mandatory === true,
    description: description ?? 'Nova versão disponível',
    publishedAt: new Date().toISOString(),
  };
}

export function register(router, app) {
  router.add('GET', '/updates/version.json', async ({ req, res }) => {
    app.records.push('updateChecks', { at: new Date().toISOString(), version: app.state.update.version });
    if (await applyFault(req, res, app.faults.take('updates'), { malformed: '{"version": "1.' })) return;
    sendJson(res, 200, { edition: app.edition, ...app.state.update });
  });
}
