import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSession, until, control, records, appState, skipOnboarding } from './support.mjs';

const session = browserSession();

async function startWithStations(demo) {
  const opened = await session.open(demo.url);
  await skipOnboarding(opened.page);
  await opened.page.waitForFunction(() => window.__app.getState().aovivo.emissoras.length > 0, null, {
    timeout: 20000,
  });
  return opened;
}

function prepareFirstStation(page) {
  return page.evaluate(() => {
    const station = window.__app.getState().aovivo.emissoras[0];
    window.__app.dispatch({
      type: '@player/preparePlayer',
      payload: { header: 'AO VIVO', playlist: [station], trackId: station.id, withoutPublicity: false },
    });
    return station;
  });
}

test('a live station plays its pre-roll first, reports the impression, then plays the stream', async () => {
  const demo = await session.demo('nuv');
  const { page, errors } = await startWithStations(demo);
  const station = await prepareFirstStation(page);

  // The ad is in the engine only; its impression reaches the ad server while it plays.
  await until(async () => (await records(demo)).impressions.length > 0);
  const whileAd = await records(demo);
  assert.equal(whileAd.adRequests.length, 1);
  assert.equal(whileAd.streams.filter((s) => s.station).length, 0, 'the stream waits for the ad');

  await page.waitForFunction(
    (id) => {
      const { player } = window.__app.getState();
      return player.state === 'playing' && String(player.current?.id) === String(id);
    },
    station.id,
    { timeout: 30000 },
  );
  const after = await records(demo);
  assert.equal(after.streams.length, 1);
  assert.ok(after.streams[0].openedAt > after.impressions[0].at, 'the live stream opens after the ad');
  assert.ok(after.tracking.some((t) => t.event === 'start'), 'the ad reported its start');
  const state = await appState(page);
  assert.equal(String(state.local.lastRadioId), String(station.id), 'the station is remembered');
  assert.equal(state.publicidade.trackPublicicy, null, 'the pre-roll is cleared after it ends');
  assert.deepEqual(errors, []);
});

test('a cut live stream sets the player error "Sem conexão"', async () => {
  const demo = await session.demo('nuv');
  await control(demo, { target: 'ads', mode: 'no-ad' });
  const { page, errors } = await startWithStations(demo);
  await prepareFirstStation(page);
  await page.waitForFunction(() => window.__app.getState().player.state === 'playing', null, { timeout: 30000 });

  await control(demo, { target: 'stream', mode: 'cut' });
  await page.waitForFunction(() => window.__app.getState().player.error?.message === 'Sem conexão', null, {
    timeout: 30000,
  });
  const { player } = await appState(page);
  assert.equal(player.error.code, 0);
  assert.deepEqual(errors, []);
});
