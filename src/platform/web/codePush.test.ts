/*
 * Runs the web update check against canned replies for two addresses, the version file and the
 * page itself. The sync helper records the statuses in the order they are reported, and the fake
 * window counts reloads, so a test can tell an update that is merely waiting from one that was
 * applied. Reloads are then provoked by a visibility change or by restartApp.
 */
import { memory } from '../memory';
import { WebCodePush } from './codePush';
import type { SyncStatus } from '../codePush';

const VERSION_URL = 'http://updates.test/updates/version.json';
const PAGE = 'http://app.test/';

/** The little of a window the update check uses, with a record of reloads. */
function fakeWindow() {
  // A real EventTarget, so the listener that sync adds for the next resume is reached by
  // dispatchEvent. The visibility is a plain field that a test must set before dispatching.
  const doc = new EventTarget() as EventTarget & { visibilityState: string };
  doc.visibilityState = 'visible';
  const win = { location: { href: PAGE, reload: jest.fn() }, document: doc };
  return { win: win as unknown as Window, reload: win.location.reload, doc };
}

/**
 * With ON_NEXT_RESUME sync does not reload by itself, so the returned list runs to the last
 * status.
 */
async function sync(codePush: WebCodePush): Promise<SyncStatus[]> {
  const statuses: SyncStatus[] = [];
  await codePush.sync({ installMode: 'ON_NEXT_RESUME', updateDialog: false }, (s) => statuses.push(s));
  return statuses;
}

beforeEach(() => memory('fetch').reset());

describe('web updates', () => {
  test.each([
    ['the same version is up to date', { status: 200, body: { version: '1.0.0', label: 'v1' } }, ['CHECKING_FOR_UPDATE', 'UP_TO_DATE']],
    ['a newer version is fetched and installed', { status: 200, body: { version: '1.0.1', label: 'v2' } }, ['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'INSTALLING_UPDATE', 'UPDATE_INSTALLED']],
    ['a malformed version file is an error', { status: 200, body: '{"versão":' }, ['CHECKING_FOR_UPDATE', 'UNKNOWN_ERROR']],
    ['a record without a version is an error', { status: 200, body: { label: 'v2' } }, ['CHECKING_FOR_UPDATE', 'UNKNOWN_ERROR']],
    ['a failing host is an error', { status: 500, body: 'erro' }, ['CHECKING_FOR_UPDATE', 'UNKNOWN_ERROR']],
    ['no network is an error', { networkError: true }, ['CHECKING_FOR_UPDATE', 'UNKNOWN_ERROR']],
  ])('%s', async (_case, reply, expected) => {
    // The page's reply is set for each row, but only the newer version gets as far as asking for
    // it. The version file is requested with a t= time parameter added to this address.
    memory('fetch').reply(VERSION_URL, reply).reply(PAGE, { status: 200, body: '<html></html>' });
    const { win, reload } = fakeWindow();
    expect(await sync(new WebCodePush({ versionUrl: VERSION_URL, currentVersion: '1.0.0' }, win))).toEqual(expected);
    expect(reload).not.toHaveBeenCalled();
  });

  test('a new page that cannot be fetched is not reported as installed', async () => {
    memory('fetch').reply(VERSION_URL, { body: { version: '2.0.0' } }).reply(PAGE, { status: 503 });
    const { win } = fakeWindow();
    const codePush = new WebCodePush({ versionUrl: VERSION_URL, currentVersion: '1.0.0' }, win);
    expect((await sync(codePush)).at(-1)).toBe('UNKNOWN_ERROR');
    // The pending update is set only after the page was fetched, so the 503 leaves it null and a
    // later restart asked only-if-pending would do nothing.
    expect(codePush.pendingUpdate).toBeNull();
  });

  test('an installed update reloads the page when it comes back to the front', async () => {
    memory('fetch').reply(VERSION_URL, { body: { version: '2.0.0' } }).reply(PAGE, { body: '<html></html>' });
    const { win, reload, doc } = fakeWindow();
    await sync(new WebCodePush({ versionUrl: VERSION_URL, currentVersion: '1.0.0' }, win));
    doc.visibilityState = 'hidden';
    // Going hidden raises the same event as coming back, so the listener has to look at
    // visibilityState and not just at the event.
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(reload).not.toHaveBeenCalled();
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('a restart asked only-if-pending happens only while an update waits', async () => {
    memory('fetch').reply(VERSION_URL, { body: { version: '1.0.0' } });
    const { win, reload } = fakeWindow();
    const codePush = new WebCodePush({ versionUrl: VERSION_URL, currentVersion: '1.0.0' }, win);
    await sync(codePush);
    codePush.restartApp(true);
    expect(reload).not.toHaveBeenCalled();
    memory('fetch').reply(VERSION_URL, { body: { version: '1.1.0' } }).reply(PAGE, { body: '<html></html>' });
    // The second sync on the same object runs in full because the first cleared its in-progress
    // flag when it ended; otherwise it would report only SYNC_IN_PROGRESS.
    await sync(codePush);
    codePush.restartApp(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
