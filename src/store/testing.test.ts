/*
 * Two tests that depend on their order: the first leaves its app and its fetch memory in shared
 * variables, and the second checks them after the harness's `afterEach` and the next `beforeEach`
 * have run. Run alone, the second would find `first` unset.
 */
import { getList } from '../domains/inicio/actions';
import { memory } from '../platform/memory';
import { createTestApp, startApp, stateWith, type TestApp } from './testing';

describe('the test harness', () => {
  let first: TestApp;
  let firstFetch: ReturnType<typeof memory<'fetch'>>;

  test('starts a restored store on a memory platform, with the given slice fields', async () => {
    firstFetch = memory('fetch');
    firstFetch.reply(/.*/, { status: 500 });
    first = await startApp({ state: { general: { currentApp: 2 } } });
    expect(first.store.getState().general).toMatchObject({ currentApp: 2, currentScreen: stateWith().general.currentScreen });
    first.store.dispatch(getList());
    expect(first.ofType('@inicio/getList')).toHaveLength(1);
  });

  test('gives the next test fresh facilities and ends the stores of the last', () => {
    expect(memory('fetch')).not.toBe(firstFetch);
    expect(first.rootTask.isRunning()).toBe(false);
    const app = createTestApp();
    expect(app.rootTask.isRunning()).toBe(true);
    app.dispose();
    // The second call returns at the `disposed` flag, so the store underneath is disposed once
    // only.
    app.dispose();
    expect(app.rootTask.isRunning()).toBe(false);
  });
});
