/*
 * Drives the download workflow through a whole started app on the in-memory platform, not by
 * stepping its sagas. A test first arranges files, replies and the stored record, then launches,
 * dispatches actions, flushes the pending work and looks at the state, the files, the toasts and
 * the audio engine. The order matters, because the restore check runs during launch and sees just
 * what was there by then. The groups cover downloading, the check at restore, and removal.
 */
import { RECORD_STORAGE_KEY } from '../../store/persistence';
import { flush, startApp, type TestApp } from '../../store/testing';
import type { EditionIndex } from '../../config/constants';
import { installMemoryPlatform, memory } from '../../platform/memory';
import type { DownloadedTrack, Track } from '../../types/track';
import { initialState as generalInitial } from '../general/reducer';
import { addPlayerInfo, setCurrent } from '../player/actions';
import { downloadTrack, removeItemPlaylist } from './actions';
import { MP3_HEAD } from '../../platform/memory/files';
import { settings } from '../../config/settings';
import { DOWNLOAD_FAILED, DOWNLOAD_NO_SPACE } from './sagas';

/**
 * The documents directory of the memory platform: expected paths and stored addresses are built on
 * it, so entries are found at restore only while the two agree.
 */
const DIR = '/data/documents';
const AUDIO = 'https://files.demo/audios/encodeds/nuv/a.mp3';
const PICTURE = 'https://files.demo/imagens/audio/a.png';

const track = (id: number | string, extra: Partial<Track> = {}): Track => ({
  id,
  url: `https://files.demo/audios/${id}.mp3`,
  file: `https://files.demo/audios/${id}.mp3`,
  type: 'default',
  title: 'Boletim',
  subtitle: `Áudio ${id}`,
  thumb: `https://files.demo/imagens/${id}.png`,
  categoryEvent: 'on demand',
  ...extra,
});

const entry = (id: number | string, name = `${id}`): DownloadedTrack => ({
  ...track(id),
  url: `file:///${DIR.slice(1)}/${name}.mp3`,
  file: `file:///${DIR.slice(1)}/${name}.mp3`,
  type: 'default',
  base64: true,
});

let app: TestApp;
beforeEach(() => {
  installMemoryPlatform();
});
afterEach(() => {
  // `app` is still unset when the first test fails before its launch, hence the `?.`. Real timers
  // come back here too, so a stall test that throws midway does not leave fake ones to the next
  // test.
  app?.dispose();
  jest.useRealTimers();
});

/**
 * Starts the app and lets its restore work settle. Without `stored` no record is written, which is
 * the case of a first start.
 */
async function launch(edition: EditionIndex = 0, stored?: { playlist: unknown[] }) {
  // Must come before `startApp`, which reads the record. The other fields of the slice are filled
  // in so that it restores whole and is not replaced in part by initial values.
  if (stored) memory('storage').items.set(RECORD_STORAGE_KEY, JSON.stringify({ local: { ...stored, audioSpeed: 1, lastRadioId: null } }));
  app = await startApp({ preloadedState: { general: { ...generalInitial, currentApp: edition } } });
  await flush();
  return app;
}

const local = () => app.store.getState().local;
const progress = () => app.store.getState().downloadProgress.progress;
/**
 * Paths outside the cache, in the order the platform holds them, so comparisons with a list also
 * check the order of writing: audio, picture, journal.
 */
const stored = () => [...memory('files').stored.keys()].filter((p) => !p.includes('/cache/'));

describe('a download', () => {
  test('reports progress in order, then stores the entry with its picture as data', async () => {
    memory('files').serve(AUDIO, { size: 300, steps: [100, 200, 300], head: MP3_HEAD }).serve(PICTURE, { size: 12 });
    await launch();
    // The subtitle is given as an element list: the text of element 1, 'Episódio 7', must end up
    // in the entry, not 'Canal' from element 0.
    app.store.dispatch(downloadTrack({ track: track(7, { url: AUDIO, thumb: PICTURE, subtitle: [{ __text: 'Canal' }, { __text: 'Episódio 7' }] }) }));
    await flush(20);
    expect(app.ofType('@local/updateProgress').map((a) => a.payload.received)).toEqual([100, 200, 300]);
    expect(progress()[7]).toEqual({ received: 300, total: 300 });
    const [saved] = local().playlist;
    // The file name is made of digits and not taken from the address, so the paths expected below
    // are derived from the saved entry.
    expect(saved.url).toMatch(new RegExp(`^file:///data/documents/\\d+\\.mp3$`));
    expect(saved).toMatchObject({ id: 7, type: 'default', base64: true, file: saved.url, subtitle: 'Episódio 7', title: 'Boletim' });
    // The picture is kept once, as a file beside the audio, and both fields name it.
    const stem = saved.url.replace('file://', '').replace(/\.mp3$/, '');
    expect(saved.thumb).toBe(`file://${stem}.png`);
    expect(saved.artwork2).toBe(saved.thumb);
    expect(memory('files').stored.get(`${stem}.png`)).toEqual(new Uint8Array(12).fill(1));
    expect(stored()).toEqual([`${stem}.mp3`, `${stem}.png`, `${stem}.json`]);
    expect(JSON.parse(await memory('files').readText(`${stem}.json`))).toEqual({ entry: saved, savedAt: expect.any(Number) });
  });

  // `PICTURE` is not served here, so fetching it fails. That costs the entry only its local
  // picture: the audio is still listed.
  test('a picture that cannot be fetched keeps its address; a large one is a file like any other', async () => {
    const LARGE = 'https://files.demo/imagens/audio/large.png';
    memory('files').serve(AUDIO, { size: 10, head: MP3_HEAD }).serve(`${AUDIO}?2`, { size: 10, head: MP3_HEAD }).serve(LARGE, { size: 600 * 1024 });
    await launch();
    app.store.dispatch(downloadTrack({ track: track(7, { url: AUDIO, thumb: PICTURE }) }));
    app.store.dispatch(downloadTrack({ track: track(8, { url: `${AUDIO}?2`, thumb: LARGE }) }));
    await flush(20);
    // Looked up by id because each download has its own worker, and the order in which the two
    // finish is not what is tested.
    const byId = (id: number) => local().playlist.find((e) => e.id === id)!;
    const [large, missing] = [byId(8), byId(7)];
    expect(missing).toMatchObject({ id: 7, thumb: PICTURE, artwork2: PICTURE });
    expect(large.artwork2).toMatch(/^file:\/\/\/data\/documents\/\d+\.png$/);
    expect(memory('files').stored.get(large.artwork2!.replace('file://', ''))?.byteLength).toBe(600 * 1024);
  });

  // Edition 0 has its own colour and the other editions share the second one, so edition 2 shows
  // that the choice is not tied to edition 1.
  test.each([
    [0, '#C70014'],
    [1, '#F39B03'],
    [2, '#F39B03'],
  ] as const)('edition %i: a broken transfer shows the toast on %s and leaves nothing', async (edition, colour) => {
    // The transfer breaks at byte 200 of 300, after progress has begun, so there is both a
    // progress entry and a partial file to clear.
    memory('files').serve(AUDIO, { size: 300, steps: [100, 200, 300], failAtByte: 200, head: MP3_HEAD });
    await launch(edition);
    app.store.dispatch(downloadTrack({ track: track(7, { url: AUDIO }) }));
    await flush(20);
    expect(memory('toast').shown).toEqual([
      { message: DOWNLOAD_FAILED, options: expect.objectContaining({ backgroundColor: colour, textColor: '#fff' }) },
    ]);
    expect(local().playlist).toEqual([]);
    // On failure the worker sends null for both counts, which takes the track out of the progress
    // map instead of leaving it at its last value.
    expect(progress()).toEqual({});
    expect(stored()).toEqual([]);
  });

  // Both transfers run to their full 300 bytes, so only the first bytes of the content can tell
  // that this is not audio.
  test.each([
    ['an HTML page sent as a file', { head: new Uint8Array(Buffer.from('<!doctype html><html><body>')) }],
    ['text sent as audio', { head: new Uint8Array(Buffer.from('nao e mp3 nao e mp3 ')) }],
  ])('%s is no download: the toast, no entry, no file', async (_name, reply) => {
    memory('files').serve(AUDIO, { size: 300, ...reply });
    await launch();
    app.store.dispatch(downloadTrack({ track: track(7, { url: AUDIO }) }));
    await flush(20);
    expect(memory('toast').shown.map((t) => t.message)).toEqual([DOWNLOAD_FAILED]);
    expect(local().playlist).toEqual([]);
    expect(progress()).toEqual({});
    expect(stored()).toEqual([]);
  });

  test('a transfer that goes quiet fails after the stall limit like any failure, and a later download works', async () => {
    // Switched before launch and dispatch, so that the stall timer is created on the fake clock
    // and the test can stop one millisecond short of the limit.
    jest.useFakeTimers();
    memory('files').serve(AUDIO, { size: 300, steps: [100, 200, 300], stallAtByte: 200, head: MP3_HEAD });
    await launch();
    app.store.dispatch(downloadTrack({ track: track(7, { url: AUDIO }) }));
    // The transfer falls silent at byte 200, so the last report is 100. One millisecond before the
    // limit it still counts as running and no toast is shown.
    await jest.advanceTimersByTimeAsync(settings.downloadStallMs - 1);
    expect(progress()[7]).toEqual({ received: 100, total: 300 });
    expect(memory('toast').shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await flush(20);
    expect(memory('toast').shown.map((t) => t.message)).toEqual([DOWNLOAD_FAILED]);
    expect(local().playlist).toEqual([]);
    expect(progress()).toEqual({});
    // The partial file is gone.
    expect(stored()).toEqual([]);

    // The same id is used again on purpose: had the failed worker not released its key, this
    // download would be ignored as already running.
    memory('files').serve(AUDIO, { size: 300, head: MP3_HEAD });
    app.store.dispatch(downloadTrack({ track: track(7, { url: AUDIO }) }));
    await flush(20);
    expect(local().playlist.map((e) => e.id)).toEqual([7]);
    jest.useRealTimers();
  });

  test('no room left: its own toast, and what is held stays as it was', async () => {
    memory('files').serve(AUDIO, { size: 300, head: MP3_HEAD }).put(`${DIR}/1.mp3`, 100);
    // 100 bytes are held and the download needs 300: 400 exceeds the quota of 350, while the
    // download alone would have fitted.
    memory('files').quota = 350;
    await launch(0, { playlist: [entry(1)] });
    app.store.dispatch(downloadTrack({ track: track(7, { url: AUDIO }) }));
    await flush(20);
    expect(memory('toast').shown.map((t) => t.message)).toEqual([DOWNLOAD_NO_SPACE]);
    expect(local().playlist.map((e) => e.id)).toEqual([1]);
    expect(stored()).toEqual([`${DIR}/1.mp3`]);
  });

  test('a track already downloaded or downloading is not fetched again; a non-http address never is', async () => {
    // The 20 ms delay keeps the first download running when the second is dispatched, so the set
    // of running keys has to stop it; the later repeat is stopped by the stored list.
    memory('files').serve(AUDIO, { size: 10, delayMs: 20, head: MP3_HEAD });
    await launch(0, { playlist: [] });
    app.store.dispatch(downloadTrack({ track: track(7, { url: AUDIO }) }));
    // Text `'7'` and number 7 are one track to the worker, though the reducer would list them as
    // two entries. The check before the fetch is what prevents the double.
    app.store.dispatch(downloadTrack({ track: track('7', { url: AUDIO }) }));
    await new Promise((r) => setTimeout(r, 40));
    await flush(20);
    app.store.dispatch(downloadTrack({ track: track(7, { url: AUDIO }) }));
    app.store.dispatch(downloadTrack({ track: track(8, { url: 'file:///etc/passwd' }) }));
    await flush(20);
    expect(memory('files').downloads.filter((d) => d.path.endsWith('.mp3')).map((d) => d.url)).toEqual([AUDIO]);
    expect(local().playlist.map((e) => e.id)).toEqual([7]);
    // The single toast belongs to track 8, whose address is refused as a failed download. The
    // repeats of track 7 are dropped silently.
    expect(memory('toast').shown.map((t) => t.message)).toEqual([DOWNLOAD_FAILED]);
  });
});

describe('at restore', () => {
  test('entries whose file is gone or that have no address are dropped, in order; a file nothing describes stays', async () => {
    const files = memory('files');
    files.put(`${DIR}/1.mp3`).put(`${DIR}/3.mp3`).put(`${DIR}/orphan.mp3`).put('/elsewhere/keep.mp3');
    // Entry 2 has an address but no file, and entry 4 has a file name but no address to find it
    // by. Entries 1 and 3 remain in their stored order.
    await launch(0, { playlist: [entry(1), entry(2), { ...entry(4), url: undefined }, entry(3)] });
    expect(local().playlist.map((e) => e.id)).toEqual([1, 3]);
    // Its entry may be what a full storage failed to save: the audio is not thrown away with it.
    expect(files.deleted).toEqual([]);
    expect(stored().filter((p) => p.endsWith('.mp3'))).toEqual([`${DIR}/1.mp3`, `${DIR}/3.mp3`, `${DIR}/orphan.mp3`, '/elsewhere/keep.mp3']);
  });

  test('the journals: a download the record lacks is listed again, newest first; one removed while it played goes, with its files', async () => {
    const files = memory('files');
    const journal = (e: DownloadedTrack, savedAt: number) => JSON.stringify({ entry: e, savedAt });
    // Five audio files, four fates: 1 is already listed, 5 and 6 are known only from their
    // journals, 7 is marked removed, and 9 has a journal naming `6.mp3`.
    files.put(`${DIR}/1.mp3`).put(`${DIR}/5.mp3`).put(`${DIR}/6.mp3`).put(`${DIR}/7.mp3`).put(`${DIR}/7.png`).put(`${DIR}/9.mp3`);
    await files.write(`${DIR}/1.json`, journal(entry(1), 1));
    await files.write(`${DIR}/5.json`, journal(entry(5), 5));
    await files.write(`${DIR}/6.json`, journal(entry(6), 6));
    await files.write(`${DIR}/7.json`, JSON.stringify({ removed: true }));
    // A journal whose audio is gone, and one that speaks for another file.
    await files.write(`${DIR}/8.json`, journal(entry(8), 8));
    await files.write(`${DIR}/9.json`, journal(entry(6, '6'), 9));
    await launch(0, { playlist: [entry(1), entry(7)] });
    // 6 was saved after 5, so both go before 1 in that order. 9 is not listed, since its journal
    // describes a different file, but its files stay.
    expect(local().playlist.map((e) => e.id)).toEqual([6, 5, 1]);
    // Sorted because the order of deletion is not part of the rule. `8.json` goes since no audio
    // is left for it to describe.
    expect([...files.deleted].sort()).toEqual([`${DIR}/7.json`, `${DIR}/7.mp3`, `${DIR}/7.png`, `${DIR}/8.json`]);
  });

  test('a stored entry that names a file elsewhere gets nothing written beside it', async () => {
    const files = memory('files');
    files.put('/elsewhere/x.mp3');
    // The picture is held as data, which for a download in the documents directory could be
    // written out as a file. Here the audio lies elsewhere, so the entry keeps its data and no
    // picture or journal appears.
    await launch(0, { playlist: [{ ...entry(1), url: 'file:///elsewhere/x.mp3', artwork2: 'data:image/png;base64,AQE=', thumb: 'data:image/png;base64,AQE=' }] });
    expect([...files.stored.keys()]).toEqual(['/elsewhere/x.mp3']);
    expect(local().playlist[0].artwork2).toBe('data:image/png;base64,AQE=');
  });

  test('on iOS an entry is found under the current documents directory', async () => {
    memory('os').OS = 'ios';
    memory('files').put(`${DIR}/55.mp3`);
    // Only the part after `/Documents/` survives, so `55.mp3` is looked for under the current
    // directory. Entry 6 has no such part, its address becomes empty and it is dropped.
    const moved = { ...entry(5), url: 'file:///var/mobile/Containers/OLD/Documents/55.mp3', file: 'x' };
    await launch(0, { playlist: [moved, { ...entry(6), url: 'file:///tmp/66.mp3' }] });
    expect(local().playlist).toEqual([expect.objectContaining({ id: 5, url: `file:///${DIR.slice(1)}/55.mp3`, file: `file:///${DIR.slice(1)}/55.mp3` })]);
  });

  test.each([
    ['a failed read', () => (memory('storage').failReads = true)],
    ['a slice replaced in part by initial values', () =>
      memory('storage').items.set(RECORD_STORAGE_KEY, JSON.stringify({ local: { playlist: [entry(1)], audioSpeed: 'fast' } }))],
  ])('after %s no file is swept', async (_name, spoil) => {
    memory('files').put(`${DIR}/1.mp3`).put(`${DIR}/orphan.mp3`);
    // Runs before launch: the restore must already meet the failing read or the incomplete slice.
    spoil();
    await launch();
    expect(memory('files').deleted).toEqual([]);
  });

  test('storage that cannot be opened keeps every entry', async () => {
    // No audio file is put for either entry, so they would both be dropped if a failed listing
    // were taken for an empty directory.
    memory('files').list = () => Promise.reject(new Error('unavailable'));
    await launch(0, { playlist: [entry(1), entry(2)] });
    expect(local().playlist.map((e) => e.id)).toEqual([1, 2]);
    expect(memory('files').deleted).toEqual([]);
  });

  // With no files and no record the restore worker skips its check, yet it must still go on to the
  // loop that turns progress messages into actions. Otherwise the counts would wait in the channel
  // unseen.
  test('with nothing stored the progress pump still runs', async () => {
    memory('files').serve(AUDIO, { size: 10, steps: [5, 10], head: MP3_HEAD });
    await launch();
    app.store.dispatch(downloadTrack({ track: track(7, { url: AUDIO }) }));
    await flush(20);
    expect(progress()[7]).toEqual({ received: 10, total: 10 });
  });
});

describe('removing downloads', () => {
  // Fills the player's queue in the store and in the audio engine alike, because a removal updates
  // the two separately and a test must be able to see either one lag behind.
  const seed = async (playing: number | null, queue: number[]) => {
    const files = memory('files');
    [1, 2, 3, 4].forEach((id) => files.put(`${DIR}/${id}.mp3`));
    await launch(0, { playlist: [entry(1), entry(2), entry(3), entry(4)] });
    const tracks = queue.map((id) => entry(id));
    app.store.dispatch(addPlayerInfo({ header: 'Baixados', playlist: tracks }));
    await memory('audioEngine').add(tracks);
    if (playing !== null) app.store.dispatch(setCurrent({ current: entry(playing) }));
  };
  const ids = (list: { id?: unknown }[]) => list.map((t) => t.id);

  test.each([
    // [name, playing, queue, removed, file deleted, player queue after, engine queue after]
    ['outside the queue: the file goes', 1, [1, 2], 3, true, [1, 2], [1, 2]],
    ['in the queue while another plays: queue, engine and file', 1, [1, 2, 3], 3, true, [1, 2], [1, 2]],
    ['the track playing: its file stays', 3, [1, 2, 3], 3, false, [1, 2, 3], [1, 2, 3]],
    ['in the queue with nothing current: its file stays', null, [1, 2, 3], 3, false, [1, 2, 3], [1, 2, 3]],
  ])('%s', async (_name, playing, queue, removed, deleted, after, engineAfter) => {
    await seed(playing, queue);
    app.store.dispatch(removeItemPlaylist({ item: entry(removed) }));
    await flush(20);
    expect(ids(local().playlist)).not.toContain(removed);
    expect(memory('files').deleted.includes(`${DIR}/${removed}.mp3`)).toBe(deleted);
    expect(ids(app.store.getState().player.playlist)).toEqual(after);
    expect(ids(await memory('audioEngine').getQueue())).toEqual(engineAfter);
    // Exactly one event is logged in each case, including those where the file or the queue is
    // left alone.
    expect(app.ofType('@event/logEventAndSetProperties').map((a) => a.payload)).toEqual([
      expect.objectContaining({ categoria: 'remocao', action: 'click', label: `baixados | Áudio ${removed}` }),
    ]);
  });

  test('three removals back to back of queue entries all complete', async () => {
    await seed(1, [1, 2, 3, 4]);
    // No flush between the dispatches. Each removal writes back a filtered copy of the lists it
    // read at its start, so overlapping workers could bring back an entry that another had just
    // removed.
    for (const id of [2, 3, 4]) app.store.dispatch(removeItemPlaylist({ item: entry(id) }));
    await flush(30);
    expect(ids(local().playlist)).toEqual([1]);
    expect(ids(app.store.getState().player.playlist)).toEqual([1]);
    expect(ids(await memory('audioEngine').getQueue())).toEqual([1]);
    expect(memory('files').deleted.filter((p) => p.endsWith('.mp3'))).toEqual([`${DIR}/2.mp3`, `${DIR}/3.mp3`, `${DIR}/4.mp3`]);
    expect(app.ofType('@event/logEventAndSetProperties')).toHaveLength(3);
  });

  test('a file outside the documents directory is never deleted', async () => {
    await seed(null, []);
    // The address begins with the documents directory but `..` leads out of it, so comparing the
    // start of the path is not enough. The empty queue matters too: it sends the removal down the
    // branch that deletes at once.
    app.store.dispatch(removeItemPlaylist({ item: { ...entry(9), url: 'file:///data/documents/../secrets.db' } }));
    await flush(20);
    expect(memory('files').deleted).toEqual([]);
  });
});
