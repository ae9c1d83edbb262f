/*
 * Opens each edition's test build in Chromium against its demo services and checks what the app's
 * store holds after start. Faults are set on the services over HTTP, and their effect is read back
 * from the state through the build's hook.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSession, control, appState, skipOnboarding, EDITIONS } from './support.mjs';

const session = browserSession();

const loaded = async (page) => {
  // The first page is drawn a little after the load event: wait for it before asking which.
  await page.locator('[data-testid="screen-WELCOME"], [data-testid="screen-INICIO"]').first().waitFor();
  // `count()` does not wait, so its answer means something only once one of the two screens has
  // been seen above.
  if (await page.getByTestId('screen-WELCOME').count()) await skipOnboarding(page);
  await page.waitForFunction(
    () => {
      const s = window.__app?.getState();
      return s && s.inicio.widgets.length > 0 && s.aovivo.emissoras.length > 0;
    },
    null,
    { timeout: 20000 },
  );
};

for (const edition of EDITIONS) {
  test(`${edition}: after start the state holds the home widgets and the live lists`, async () => {
    const demo = await session.demo(edition);
    const { page, errors } = await session.open(demo.url);
    await loaded(page);
    const state = await appState(page);
    assert.equal(state.inicio.widgets[0].layout.slug, 'ao-vivo');
    assert.ok(state.inicio.domain, 'the site domain of shared links');
    assert.ok(state.aovivo.current, 'a station is selected');
    // Two booleans are compared, so the check works both ways: 'nuv' must have affiliates, 'orvel'
    // and 'kiru' must have none.
    assert.equal(state.aovivo.afiliadas.length > 0, edition === 'nuv', 'affiliates only in edition 0');
    for (const track of state.aovivo.emissoras) {
      assert.equal(track.categoryEvent, 'ao vivo');
      assert.match(track.url, /^http:\/\/127\.0\.0\.1:\d+\/live\//);
    }
    // The number is the edition's place in EDITIONS: 'nuv' is 0, 'orvel' 1, 'kiru' 2.
    assert.equal(state.general.currentApp, EDITIONS.indexOf(edition));
    assert.deepEqual(errors, []);
  });
}

test('a broken home or live reply becomes an error in the state, not a crash, and keeps what was held', async () => {
  const demo = await session.demo('nuv');
  for (const fault of [{ mode: 'malformed' }, { mode: 'status', status: 500 }]) {
    // Set before the page opens, so that its first home fetch already meets the fault.
    await control(demo, { target: 'home', ...fault });
    const { page, context, errors } = await session.open(demo.url);
    // `loaded` would time out here, since it waits for widgets that a failed home reply does not
    // bring.
    await skipOnboarding(page);
    await page.waitForFunction(() => window.__app?.getState().inicio.error, null, { timeout: 20000 });
    const state = await appState(page);
    assert.deepEqual(state.inicio.widgets, []);
    // The marker of a failed home fetch is true: neither the failure's text nor its object.
    assert.equal(state.inicio.error, true, `inicio.error ${JSON.stringify(state.inicio.error)}`);
    assert.deepEqual(errors, []);
    await context.close();
    // Both rounds and the part below share one demo, and `loaded` needs a working home reply
    // again.
    await fetch(`${demo.url}/__control/reset`, { method: 'POST' });
  }

  // The live lists survive a failed refresh.
  const { page, errors } = await session.open(demo.url);
  await loaded(page);
  const before = await appState(page);
  await control(demo, { target: 'live', mode: 'status', status: 500 });
  await page.evaluate(() => window.__app.dispatch({ type: '@aovivo/checkCurrentMusicAndRefresh' }));
  // The live lists mark failure with the text 'erro', unlike the `true` of the home state.
  await page.waitForFunction(() => window.__app.getState().aovivo.error === 'erro', null, { timeout: 10000 });
  const after = await appState(page);
  assert.deepEqual(after.aovivo.emissoras, before.aovivo.emissoras);
  assert.deepEqual(after.aovivo.current, before.aovivo.current);
  assert.deepEqual(errors, []);
});
