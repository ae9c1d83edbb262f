/*
 * Exercises the persisted record end to end: each test seeds the in-memory device, launches an app
 * on it, dispatches actions, lets pending writes settle, then compares the store with what the
 * device holds. Stored data is checked either raw, through the memory platform, or through
 * `storedRecord`, which puts the separate entries back together. The device is installed before
 * each test and not between launches, so a second launch within a test acts as a restart on the
 * same data. Switches such as `failReads`, `readDelayMs` and `maxValueLength` make that device
 * fail, stall or refuse. Launched apps are collected and disposed after each test.
 */
import { setAcceptCookie, setFirstAccess } from '../domains/cookie/actions';
import { clearAuth, getInformations, getInformationsSuccess } from '../domains/auth/actions';
import { downloadTrack, setAudioSpeed, setLastRadioHeard } from '../domains/local/actions';
import { MP3_HEAD } from '../platform/memory/files';
import type { DownloadedTrack, Track } from '../types/track';
import oneValueRecord from './fixtures/oneValueRecord.json';
import { setEnableDownloadMobileData } from '../domains/general/actions';
import { initialState as localInitial } from '../domains/local/reducer';
import { initialState as cookieInitial } from '../domains/cookie/reducer';
import { authUrl } from '../config/constants';
import { installMemoryPlatform, memory } from '../platform/memory';
import {
  PERSISTED_SLICES,
  RECORD_STORAGE_KEY,
  SAVE_REFUSED_NO_SPACE,
  SIGN_IN_STATE_KEY,
  STORAGE_READ_TIMEOUT_MS,
  sliceStorageKey,
} from './persistence';
import { flush, restored, startApp, type TestApp } from './testing';

let apps: TestApp[] = [];
beforeEach(() => {
  installMemoryPlatform();
});
/**
 * Tests start their apps through here so that `afterEach` can dispose them even when an
 * expectation throws. Tests that simulate a restart dispose the first app themselves, so `dispose`
 * has to bear a second call.
 */
async function launch(...args: Parameters<typeof startApp>): Promise<TestApp> {
  const app = await startApp(...args);
  apps.push(app);
  return app;
}

afterEach(() => {
  // Disposal comes before the return to real timers, so an app launched under the fake clock is
  // torn down while that clock is still in place.
  for (const app of apps) app.dispose();
  apps = [];
  jest.useRealTimers();
});

/** The record as the device holds it: the head, with each slice's own entry over its copy there. */
const storedRecord = () => {
  const { items } = memory('storage');
  const raw = items.get(RECORD_STORAGE_KEY);
  // Looks for slice entries alone; the separate list of downloads is joined further down. With no
  // slice entry the head is returned exactly as parsed, and an unparsable head throws, which is
  // why tests on corrupted text compare the raw item.
  const own = PERSISTED_SLICES.filter((slice) => items.has(sliceStorageKey(slice)));
  if (own.length === 0) return raw === undefined ? undefined : (JSON.parse(raw) as Record<string, unknown>);
  let record: Record<string, unknown> = {};
  try {
    record = JSON.parse(raw ?? '{}') as Record<string, unknown>;
  } catch {
    // A head that cannot be read counts for nothing once the slices have entries.
  }
  const out: Record<string, unknown> = { ...record };
  for (const slice of own) out[slice] = JSON.parse(items.get(sliceStorageKey(slice)) as string);
  const list = items.get(sliceStorageKey('local.playlist'));
  // The `local` entry is saved without its playlist, so the list has to be laid over it after the
  // slices are in place; done earlier, the loop above would overwrite it.
  if (list !== undefined) out.local = { ...(out.local as object), playlist: JSON.parse(list) };
  // redux-persist's own bookkeeping, which sits in the head; dropping it lets tests compare slices
  // alone.
  delete out._persist;
  return out;
};

/** Lets the layer write what it has pending. */
async function settleWrites(app: TestApp): Promise<void> {
  // redux-persist spreads its work over timer ticks; flushing the persistor hands the pending
  // state to the adapter now, and its promise follows the adapter's queue of writes.
  await app.persistor.flush();
  await flush();
}

describe('the persisted record', () => {
  test('holds the five slices, and a new launch restores them with the sign-in state from secure storage', async () => {
    const first = await launch();
    first.store.dispatch(setAudioSpeed({ audioSpeed: 1.5 }));
    first.store.dispatch(setLastRadioHeard({ lastRadioId: 2 }));
    first.store.dispatch(setAcceptCookie({ accept: true }));
    // The account request the state starts is answered: a failed one would drop the state.
    memory('fetch').replyOnce(authUrl.getInfo, { body: { name: 'Ana', orvel_id: 77 } }, 'POST');
    first.store.dispatch(getInformations({ state: 'st-4f9a' }));
    first.store.dispatch(getInformationsSuccess({ userInfo: { name: 'Ana', orvel_id: 77 } }));
    // The control case: `general` is not among the persisted slices, so this change has to be gone
    // after the restart.
    first.store.dispatch(setEnableDownloadMobileData(false));
    await settleWrites(first);

    // Five names although the device has six part entries, because `storedRecord` folds
    // `local.playlist` into `local`.
    expect(Object.keys(storedRecord() ?? {}).sort()).toEqual(['auth', 'cookie', 'local', 'notification', 'playerLikes']);
    // Searches the values of all keys, head included, so a leak of the sign-in state under an
    // unexpected key also fails here.
    expect([...memory('storage').items.values()].join('\n')).not.toContain('st-4f9a');
    expect(storedRecord()?.auth).not.toHaveProperty('state');
    expect(memory('secureStorage').items.get(SIGN_IN_STATE_KEY)).toBe('st-4f9a');
    // Closes the first app's write gate before the restart, so that two apps do not write to the
    // same storage.
    first.dispose();

    const next = await launch();
    const state = next.store.getState();
    expect(state.local).toMatchObject({ audioSpeed: 1.5, lastRadioId: 2 });
    expect(state.cookie.accept).toBe(true);
    expect(state.auth).toMatchObject({ state: 'st-4f9a', userInfo: { name: 'Ana', orvel_id: 77 } });
    // Not persisted: back at its initial value.
    expect(state.general.enableDownloadMobileData).toBe(true);
    // A single rehydrate shows that the start's read was used; a late restore would have
    // dispatched a second one.
    expect(next.ofType('persist/REHYDRATE')).toHaveLength(1);
  });

  test('signing out removes the sign-in state from secure storage', async () => {
    memory('secureStorage').items.set(SIGN_IN_STATE_KEY, 'st-1');
    // The record needs an `auth` slice here: the restore reads secure storage just for a record
    // that has one, so without it the seeded sign-in state would not reach the store.
    memory('storage').items.set(RECORD_STORAGE_KEY, JSON.stringify({ auth: { userInfo: { name: 'A' } } }));
    const app = await launch();
    expect(app.store.getState().auth.state).toBe('st-1');
    // The store subscriber compares `auth.state` with the value it last saw; an emptied one takes
    // the `removeItem` branch instead of being saved.
    app.store.dispatch(clearAuth());
    await flush();
    expect(memory('secureStorage').items.has(SIGN_IN_STATE_KEY)).toBe(false);
  });

  test('a first launch restores nothing and announces an empty restore', async () => {
    const app = await launch();
    expect(app.ofType('persist/REHYDRATE')[0].payload).toBeUndefined();
    expect(app.store.getState().local).toEqual(localInitial);
  });
});

describe('a record that cannot be used is never lost', () => {
  test('an unreadable record restores defaults and stays as it was until the app writes', async () => {
    memory('storage').items.set(RECORD_STORAGE_KEY, '{"local": {"playlist": [');
    const app = await launch();
    expect(app.store.getState().local).toEqual(localInitial);
    // Flushing without any change by the app must leave the text alone: the failed parse set
    // `holding`, and the adapter returns before writing while that is up.
    await settleWrites(app);
    expect(memory('storage').items.get(RECORD_STORAGE_KEY)).toBe('{"local": {"playlist": [');
    expect(memory('crashReporter').lines.some((l) => l.startsWith('[Persist] - restore - Error'))).toBe(true);

    // A real change to a persisted slice marks it as touched, which lifts the hold; from here the
    // app's state replaces the unreadable text.
    app.store.dispatch(setFirstAccess({ firstAccess: false }));
    await settleWrites(app);
    expect(storedRecord()?.cookie).toMatchObject({ firstAccess: false });
  });

  test('a slice of the wrong shape alone falls back, and the record is kept', async () => {
    const record = {
      local: ['not', 'a', 'slice'],
      cookie: { accept: true, firstAccess: false, firstPlay: false },
      notification: { enabled: 'yes', notificationData: null },
    };
    memory('storage').items.set(RECORD_STORAGE_KEY, JSON.stringify(record));
    const app = await launch();
    const state = app.store.getState();
    expect(state.local).toEqual(localInitial);
    expect(state.cookie).toEqual({ accept: true, firstAccess: false, firstPlay: false });
    // Checked field by field: 'yes' is not a boolean, so `enabled` alone goes back to its initial
    // true, whereas `local`, being an array, was replaced whole.
    expect(state.notification.enabled).toBe(true);
    await settleWrites(app);
    // Sanitizing changed the state, not the device: the problems found put writes on hold, so even
    // the misshapen `local` is still there.
    expect(storedRecord()).toEqual(record);
  });

  test('a stored slice missing a field gets that field initial value and keeps the rest', async () => {
    const download = { id: 9, url: 'file:///docs/1.mp3', file: 'file:///docs/1.mp3', type: 'default', base64: true };
    memory('files').put('/docs/1.mp3');
    memory('storage').items.set(
      RECORD_STORAGE_KEY,
      JSON.stringify({ local: { playlist: [download, null], lastRadioId: 3 }, cookie: { accept: true } }),
    );
    const app = await launch();
    const { local, cookie } = app.store.getState();
    // Traced: `[download, null]` loses the null, `lastRadioId` 3 passes its check, and the absent
    // `audioSpeed` is filled with 1. A missing field is not counted as a problem, but a dropped
    // playlist entry is.
    expect(local).toEqual({ playlist: [download], lastRadioId: 3, audioSpeed: 1 });
    expect(cookie).toEqual({ ...cookieInitial, accept: true });
  });

  test.each([20, 0, 1.25, '2'])('a stored speed of %p the app does not offer restores as 1', async (audioSpeed) => {
    // The valid `lastRadioId` shows that a refused speed costs that one field and not the slice.
    memory('storage').items.set(RECORD_STORAGE_KEY, JSON.stringify({ local: { playlist: [], lastRadioId: 3, audioSpeed } }));
    const app = await launch();
    expect(app.store.getState().local).toEqual({ playlist: [], lastRadioId: 3, audioSpeed: 1 });
  });

  test('a failing read restores defaults and writes nothing; once a read answers, the record comes back under the app\'s changes and saving goes on', async () => {
    memory('files').put('/data/documents/9.mp3');
    const download = { id: 9, url: 'file:///data/documents/9.mp3', file: 'file:///data/documents/9.mp3' };
    const record = JSON.stringify({ cookie: { accept: true, firstAccess: true }, local: { playlist: [download], audioSpeed: 1.5 } });
    memory('storage').items.set(RECORD_STORAGE_KEY, record);
    memory('storage').failReads = true;
    const app = await launch();
    // The failed read is caught inside the restore, which then answers with nothing, so the app
    // starts on initial values instead of staying blocked.
    expect(app.persistor.getState().bootstrapped).toBe(true);
    expect(app.store.getState().cookie.accept).toBe(false);
    app.store.dispatch(setFirstAccess({ firstAccess: false }));
    await settleWrites(app);
    // The adapter did try: before writing it read the record again, that failed too, and the value
    // was dropped with `unread` still set.
    expect(memory('storage').writes).toEqual([]);
    expect(memory('storage').items.get(RECORD_STORAGE_KEY)).toBe(record);

    // The storage answers again: the next write reads the record first and restores it.
    memory('storage').failReads = false;
    app.store.dispatch(setLastRadioHeard({ lastRadioId: 4 }));
    // Two rounds are needed. The first write reads the record again, and the late restore raises
    // the gate's generation, so that write's own value, older than the restore, is dropped. The
    // second round carries the merged state.
    await settleWrites(app);
    await settleWrites(app);
    const state = app.store.getState();
    // The merge works per field: `firstAccess` was changed by the app from true to false and wins
    // over the stored true, while `accept`, untouched since the start, comes from the record.
    expect(state.cookie).toMatchObject({ accept: true, firstAccess: false });
    expect(state.local).toMatchObject({ playlist: [download], audioSpeed: 1.5, lastRadioId: 4 });
    expect(storedRecord()?.cookie).toMatchObject({ accept: true, firstAccess: false });
    expect(storedRecord()?.local).toMatchObject({ playlist: [download], audioSpeed: 1.5, lastRadioId: 4 });
    expect(memory('crashReporter').lines).toContain('[Persist] - restore - Success - record restored late');
    // One empty rehydrate at the start and one for the late record.
    expect(app.ofType('persist/REHYDRATE')).toHaveLength(2);

    // And from then on as usual.
    app.store.dispatch(setAudioSpeed({ audioSpeed: 2 }));
    await settleWrites(app);
    expect(storedRecord()?.local).toMatchObject({ audioSpeed: 2, playlist: [download] });
  });

  test('a slow read is not a failed one: its record is restored when it arrives, and nothing was written before', async () => {
    jest.useFakeTimers();
    memory('storage').items.set(RECORD_STORAGE_KEY, JSON.stringify({ cookie: { accept: true, firstAccess: false } }));
    // The answer is due at 5000 + 3000 = 8000 ms, after the restore has given up at 5000.
    memory('storage').readDelayMs = STORAGE_READ_TIMEOUT_MS + 3000;
    // Waiting for the restore inside `launch` would hang: under fake timers the clock moves when
    // the test advances it, which comes after this call.
    const app = await launch({}, { waitForRestore: false });
    await flush();
    expect(app.persistor.getState().bootstrapped).toBe(false);
    await jest.advanceTimersByTimeAsync(STORAGE_READ_TIMEOUT_MS);
    await restored(app);
    // The gate opened on defaults while the large record was still on its way.
    expect(app.store.getState().cookie).toMatchObject({ accept: false, firstAccess: true });
    memory('storage').readDelayMs = 0;
    // This change makes the adapter read again before writing. With the delay now 0, that read
    // need not wait for the first one, due at 8000 ms, and the record is merged under the new
    // speed.
    app.store.dispatch(setAudioSpeed({ audioSpeed: 2 }));
    await jest.advanceTimersByTimeAsync(1000);
    expect(app.store.getState().cookie).toMatchObject({ accept: true, firstAccess: false });
    expect(app.store.getState().local.audioSpeed).toBe(2);
    // Moves the clock to 11000 ms, past the first read's due time. A second answer finds `unread`
    // already cleared and is ignored, so the record is not merged twice.
    await jest.advanceTimersByTimeAsync(STORAGE_READ_TIMEOUT_MS);
    expect(storedRecord()?.cookie).toMatchObject({ accept: true, firstAccess: false });
    expect(storedRecord()?.local).toMatchObject({ audioSpeed: 2 });
    // Looks through the history and not just the final value: a cookie entry briefly saved with
    // the initial `accept: false` would have overwritten the listener's choice.
    expect(memory('storage').writes.some((w) => w.key.endsWith('.cookie') && JSON.parse(w.value).accept === false)).toBe(false);
  });

  test('a read that never answers writes nothing over the stored record', async () => {
    jest.useFakeTimers();
    memory('storage').items.set(RECORD_STORAGE_KEY, JSON.stringify({ cookie: { accept: true } }));
    memory('storage').hangReads = true;
    const app = await launch({}, { waitForRestore: false });
    await jest.advanceTimersByTimeAsync(STORAGE_READ_TIMEOUT_MS);
    await restored(app);
    app.store.dispatch(setFirstAccess({ firstAccess: false }));
    // 15000 ms covers the timeout of the read made before the write, 5000 ms, with room to spare;
    // `unread` stays set after it, so the value is dropped.
    await jest.advanceTimersByTimeAsync(STORAGE_READ_TIMEOUT_MS * 3);
    expect(memory('storage').writes).toEqual([]);
    expect(storedRecord()).toEqual({ cookie: { accept: true } });
  });

  test.each([
    ['holds no record', undefined],
    ['holds a corrupted record', '{"cookie": '],
  ])('after a failed read, a device that %s takes the app\'s writes', async (_name, raw) => {
    if (raw !== undefined) memory('storage').items.set(RECORD_STORAGE_KEY, raw);
    memory('storage').failReads = true;
    const app = await launch();
    await settleWrites(app);
    memory('storage').failReads = false;
    app.store.dispatch(setFirstAccess({ firstAccess: false }));
    // One round is enough here, unlike after a late restore: with nothing to merge, the generation
    // stays the same and the very write that triggered the new read goes through. For the
    // corrupted text, the touched `cookie` slice keeps the hold from being set.
    await settleWrites(app);
    expect(storedRecord()?.cookie).toMatchObject({ firstAccess: false });
  });

  test('a failing secure read leaves the sign-in state empty without deleting it', async () => {
    memory('secureStorage').items.set(SIGN_IN_STATE_KEY, 'st-9');
    memory('secureStorage').failReads = true;
    memory('storage').items.set(RECORD_STORAGE_KEY, JSON.stringify({ auth: { userInfo: { name: 'A' } } }));
    const app = await launch();
    expect(app.store.getState().auth.state).toBe('');
    await settleWrites(app);
    // The subscriber takes the state at the restore as its baseline, so the empty value left by
    // the failed read is not seen as a sign-out and removes nothing.
    expect(memory('secureStorage').items.get(SIGN_IN_STATE_KEY)).toBe('st-9');
    expect(memory('crashReporter').lines.join('\n')).not.toContain('st-9');
  });

  test('a sign-in state left in an old record is not trusted', async () => {
    memory('storage').items.set(RECORD_STORAGE_KEY, JSON.stringify({ auth: { userInfo: null, state: 'in-the-clear' } }));
    // The copy inside the record is deleted while the slice is sanitized, and secure storage, the
    // one source left, has no entry.
    const app = await launch();
    expect(app.store.getState().auth.state).toBe('');
  });
});

describe('a full storage never loses a download', () => {
  const AUDIO = (i: number) => `https://files.demo/audios/encodeds/nuv/${i}.mp3`;
  const PICTURE = (i: number) => `https://files.demo/imagens/audio/${i}.png`;
  const download = (i: number): Track => ({
    id: i,
    url: AUDIO(i),
    file: AUDIO(i),
    type: 'default',
    title: 'Boletim',
    subtitle: `Episódio ${i} ${'com um título longo '.repeat(4)}`,
    thumb: PICTURE(i),
    duration: 60,
    categoryEvent: 'podcast',
  });
  const audioFiles = () => [...memory('files').stored.keys()].filter((p) => p.endsWith('.mp3')).sort();
  // Strips the scheme and sorts, so that playlist URLs compare directly with the paths from
  // `audioFiles`.
  const listedFiles = (app: TestApp) => app.store.getState().local.playlist.map((e) => e.url.replace('file://', '')).sort();

  test('a list the storage refuses: the rest is saved, the listener is told once, and after a restart every download is there and listed', async () => {
    const files = memory('files');
    for (const i of [1, 2, 3, 4, 5]) files.serve(AUDIO(i), { size: 64, head: MP3_HEAD }).serve(PICTURE(i), { size: 300 * 1024 });
    // `currentApp` 0 selects the toast's '#C70014' background expected below; another value would
    // give '#F39B03'.
    const first = await launch({ state: { general: { currentApp: 0 } } });
    // Room for a few downloads' entries in one value, not for five.
    memory('storage').maxValueLength = 2 * JSON.stringify({ ...download(1), url: 'file:///data/documents/1234567890.mp3' }).length + 800;
    for (const i of [1, 2, 3, 4, 5]) {
      // Downloads go one at a time with a save after each, so the list is stored while it is short
      // enough and refused once it has outgrown the limit.
      first.store.dispatch(downloadTrack({ track: download(i) }));
      await flush(20);
      await settleWrites(first);
    }
    first.store.dispatch(setAudioSpeed({ audioSpeed: 1.5 }));
    first.store.dispatch(setAcceptCookie({ accept: true }));
    await settleWrites(first);
    expect(first.store.getState().local.playlist).toHaveLength(5);
    expect(memory('storage').refused).toContain(sliceStorageKey('local.playlist'));
    // The list is tried again on later writes, because a refused part loses its saved text, yet
    // the refusal is shown once per run.
    expect(memory('toast').shown).toEqual([
      { message: SAVE_REFUSED_NO_SPACE, options: expect.objectContaining({ backgroundColor: '#C70014', textColor: '#fff' }) },
    ]);
    // What the list weighs keeps nothing else from being saved.
    expect(storedRecord()).toMatchObject({ local: { audioSpeed: 1.5 }, cookie: { accept: true } });
    // The last list that fitted stays on the device when a longer one is refused, so it lags
    // behind the five in the store.
    expect((storedRecord()?.local as { playlist: unknown[] }).playlist.length).toBeLessThan(5);
    const finished = audioFiles();
    first.dispose();

    const next = await launch({ state: { general: { currentApp: 0 } } });
    await flush(20);
    expect(audioFiles()).toEqual(finished);
    expect(listedFiles(next)).toEqual(finished);
    // The stored list held fewer than five, so the others had to be found again on the device, and
    // in their place: latest download first.
    expect(next.store.getState().local.playlist.map((e) => e.id)).toEqual([5, 4, 3, 2, 1]);
    expect(next.store.getState().local.audioSpeed).toBe(1.5);
    expect(memory('files').deleted.filter((p) => p.endsWith('.mp3'))).toEqual([]);
  });

  test('a record written as one value, pictures inline, keeps working and is rewritten in parts', async () => {
    // Written by the app before its record was split (see the fixture's own note).
    for (const [key, value] of Object.entries(oneValueRecord.storage)) memory('storage').items.set(key, value);
    for (const [key, value] of Object.entries(oneValueRecord.secureStorage)) memory('secureStorage').items.set(key, value);
    for (const { path, base64 } of oneValueRecord.files) memory('files').stored.set(path, new Uint8Array(Buffer.from(base64, 'base64')));
    const before = JSON.parse(oneValueRecord.storage[RECORD_STORAGE_KEY]) as { local: { playlist: DownloadedTrack[] } };

    const app = await launch();
    await flush(20);
    await settleWrites(app);
    const state = app.store.getState();
    expect(state.local.audioSpeed).toBe(1.5);
    expect(state.cookie.accept).toBe(true);
    expect(state.auth).toMatchObject({ state: 'st-fixture', userInfo: { name: 'Ana Demo', orvel_id: 77 } });
    expect(state.local.playlist.map((e) => e.id)).toEqual([103, 102, 101]);
    // Each picture moved to a file beside its audio, with the very bytes it held.
    for (const [i, entry] of state.local.playlist.entries()) {
      const was = before.local.playlist[i];
      // `thumb` and `artwork2` may change; any other difference from the old entry fails.
      expect(entry).toEqual({ ...was, thumb: expect.any(String), artwork2: expect.any(String) });
      if (!was.thumb?.startsWith('data:')) {
        expect(entry.thumb).toBe(was.thumb);
        continue;
      }
      const picture = entry.url.replace(/\.mp3$/, '.png');
      expect(entry).toMatchObject({ thumb: picture, artwork2: picture });
      // The text after the comma of a data URI is its base64 payload, decoded here to compare
      // bytes.
      expect(memory('files').stored.get(picture.replace('file://', ''))).toEqual(new Uint8Array(Buffer.from(was.thumb.split(',')[1], 'base64')));
    }
    const values = [...memory('storage').items.values()].join('\n');
    expect(values).not.toContain('data:');
    // The head gives up its inline slices after each part has been saved to its own entry; had one
    // been refused, they would still be here.
    expect(JSON.parse(memory('storage').items.get(RECORD_STORAGE_KEY) as string)).toEqual({ _persist: expect.any(Object) });
    expect(storedRecord()).toMatchObject({ local: { audioSpeed: 1.5, playlist: state.local.playlist }, cookie: { accept: true } });
    app.dispose();

    const next = await launch();
    await flush(20);
    expect(next.store.getState().local.playlist).toEqual(state.local.playlist);
    expect(memory('files').deleted).toEqual([]);
  });

  test('after a failed read, the downloads listed again from their journals come back in the listener\'s order', async () => {
    const files = memory('files');
    const entry = (i: number): DownloadedTrack => ({ ...download(i), url: `file:///data/documents/${i}.mp3`, file: `file:///data/documents/${i}.mp3`, type: 'default', base64: true });
    // Each audio file gets a journal beside it, and `savedAt` rises with the id, so a list rebuilt
    // from the journals alone runs 3, 2, 1.
    for (const i of [1, 2, 3]) {
      files.put(`/data/documents/${i}.mp3`);
      await files.write(`/data/documents/${i}.json`, JSON.stringify({ entry: entry(i), savedAt: i }));
    }
    // Reordered by hand: not the order of the downloads.
    memory('storage').items.set(RECORD_STORAGE_KEY, JSON.stringify({ local: { playlist: [entry(1), entry(3), entry(2)], audioSpeed: 1, lastRadioId: null } }));
    memory('storage').failReads = true;
    const app = await launch();
    await flush(20);
    expect(app.store.getState().local.playlist.map((e) => e.id)).toEqual([3, 2, 1]);
    memory('storage').failReads = false;
    app.store.dispatch(setAudioSpeed({ audioSpeed: 2 }));
    await settleWrites(app);
    await settleWrites(app);
    // The merge keeps the stored order: no id of 3, 2, 1 is new to the stored 1, 3, 2, so nothing
    // goes in front and each stored place takes the app's entry with the same id.
    expect(app.store.getState().local.playlist.map((e) => e.id)).toEqual([1, 3, 2]);
    expect((storedRecord()?.local as { playlist: DownloadedTrack[] }).playlist.map((e) => e.id)).toEqual([1, 3, 2]);
  });

  test('an earlier record that filled the storage is shrunk first, so that its parts find room', async () => {
    const legacy = JSON.parse(oneValueRecord.storage[RECORD_STORAGE_KEY]) as Record<string, unknown>;
    memory('storage').items.set(RECORD_STORAGE_KEY, JSON.stringify(legacy));
    for (const { path, base64 } of oneValueRecord.files) memory('files').stored.set(path, new Uint8Array(Buffer.from(base64, 'base64')));
    const app = await launch();
    await flush(20);
    // Any value as long as the earlier record is refused now; the parts, once the pictures left, fit.
    memory('storage').maxValueLength = (memory('storage').items.get(RECORD_STORAGE_KEY) as string).length - 1;
    app.store.dispatch(setAudioSpeed({ audioSpeed: 2 }));
    await settleWrites(app);
    expect(storedRecord()).toMatchObject({ local: { audioSpeed: 2, playlist: app.store.getState().local.playlist } });
    // No refusal reached the listener: the head is rewritten without the pictures before the parts
    // are saved, and a part refused after that would still have its newest copy there.
    expect(memory('toast').shown).toEqual([]);
  });
});
