import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appState, browserSession, dispatch, records, skipOnboarding, until } from './support.mjs';

const session = browserSession();

// The page comes from "localhost" and the services answer on 127.0.0.1: every call crosses
// origins, so a header the services do not grant fails its preflight here.
test('served from another origin than its services, the app loads its pages and asks for its pre-roll', async () => {
  const demo = await session.demo('nuv');
  const { page, errors } = await session.open(demo.url.replace('127.0.0.1', 'localhost'));
  const blocked = [];
  page.on('console', (message) => {
    if (/CORS|Access-Control/i.test(message.text())) blocked.push(message.text());
  });
  await skipOnboarding(page);
  const stations = await until(async () => {
    const list = (await appState(page)).aovivo.emissoras;
    return list.length ? list : null;
  }, { what: 'the live stations' });
  await dispatch(page, { type: '@player/preparePlayer', payload: { header: 'AO VIVO', playlist: [stations[0]], withoutPublicity: false } });
  // A stray header would stop the request at its preflight, before the ad server sees it.
  await until(async () => (await records(demo)).adRequests?.some((r) => r.kind === 'audio'), { what: 'the pre-roll request' });
  await until(async () => (await appState(page)).player.current?.id === stations[0].id || (await appState(page)).publicidade.trackPublicicy, { what: 'the queue to start' });
  assert.deepEqual(blocked, []);
  assert.deepEqual(errors, []);
});
