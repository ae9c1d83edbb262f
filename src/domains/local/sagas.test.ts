import { RECORD_STORAGE_KEY } from '../../store/persistence';
import { flush, startApp, type TestApp } from '../../store/testing';
import type { EditionIndex } from '../../config/constants';
import { installMemoryPlatform, memory } from '../../platform/memory';
import type { DownloadedTrack, Track } from '../../types/track';
import { initialState as generalInitial } from '../general/reducer';
import { addPlayerInfo, setCurrent } from '../player/actions';
import { downloadTrack, removeItemPlaylist } from './actions';
import { DOWNLOAD_FAILED, DOWNLOAD_NO_SPACE, MAX_PICTURE_BYTES } from './sagas';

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
afterEach(() => app?.dispose());

async function launch(edition: EditionIndex = 0, stored?: { playlist: unknown[] }) {
  if (stored) memory('storage').items.set(RECORD_STORAGE_KEY, JSON.stringify({ local: { ...stored, audioSpeed: 1, lastRadioId: null } }));
  app = await startApp({ preloadedState: { general: { ...generalInitial, currentApp: edition } } });
  await flush();
  return app;
}

const local = () => app.store.getState().local;
const progress = () => app.store.getState().downloadProgress.progress;
const stored = () => [...memory('files').stored.keys()].filter((p) => !p.includes('/cache/'));

describe('a download', () => {
  test('reports progress in order, then stores the entry with its picture as data', async () => {
    memory('files').serve(AUDIO, { size: 300, steps: [100, 200, 300] }).serve(PICTURE, { size: 12 });
    await launch();
    app.store.dispatch(downloadTrack({ track: track(7, { url: AUDIO, thumb: PICTURE, subtitle: [{ __text: 'Canal' }, { __text: 'Episódio 7' }] }) }));
    await flush(20);
    expect(app.ofType('@local/updateProgress').map((a) => a.payload.received)).toEqual([100, 200, 300]);
    expect(progress()[7]).toEqual({ received: 300, total: 300 });
    const [saved] = local().playlist;
    expect(saved.url).toMatch(new RegExp(`^file:///data/documents/\\d+\\.mp3$`));
    expect(saved).toMatchObject({ id: 7, type: 'default', base64: true, file: saved.url, subtitle: 'Episódio 7', title: 'Boletim' });
    expect(saved.thumb).toBe(`data:image/png;base64,${Buffer.from(new Uint8Array(12).fill(1)).toString('base64')}`);
    expect(saved.artwork2).toBe(saved.thumb);
    expect(stored()).toEqual([saved.url.replace('file://', '')]);
    // The picture's temporary copy is gone.
    expect([...memory('files').stored.keys()].some((p) => p.includes('/cache/'))).toBe(false);
  });

  test.each([
    ['a picture that cannot be fetched', undefined],
    ['a picture over 256 KB', { size: MAX_PICTURE_BYTES + 1 }],
  ])('%s keeps its address', async (_name, picture) => {
    memory('files').serve(AUDIO, { size: 10 });
    if (picture) memory('files').serve(PICTURE, picture);
    await launch();
    app.store.dispatch(downloadTrack({ track: track(7, { url: AUDIO, thumb: PICTURE }) }));
    await flush(20);
    expect(local().playlist[0]).toMatchObject({ thumb: PICTURE, artwork2: PICTURE });
  });

  test.each([
    [0, '#C70014'],
    [1, '#F39B03'],
    [2, '#F39B03'],
  ] as const)('edition %i: a broken transfer shows the toast on %s and leaves nothing', async (edition, colour) => {
    memory('files').serve(AUDIO, { size: 300, steps: [100, 200, 300], failAtByte: 200 });
    await launch(edition);
    app.store.dispatch(downloadTrack({ track: track(7, { url: AUDIO }) }));
    await flush(20);
    expect(memory('toast').shown).toEqual([
      { message: DOWNLOAD_FAILED, options: expect.objectContaining({ backgroundColor: colour, textColor: '#fff' }) },
    ]);
    expect(local().playlist).toEqual([]);
    expect(progress()).toEqual({});
    expect(stored()).toEqual([]);
  });

  test('no room left: its own toast, and what is held stays as it was', async () => {
    memory('files').serve(AUDIO, { size: 300 }).put(`${DIR}/1.mp3`, 100);
    memory('files').quota = 350;
    await launch(0, { playlist: [entry(1)] });
    app.store.dispatch(downloadTrack({ track: track(7, { url: AUDIO }) }));
    await flush(20);
    expect(memory('toast').shown.map((t) => t.message)).toEqual([DOWNLOAD_NO_SPACE]);
    expect(local().playlist.map((e) => e.id)).toEqual([1]);
    expect(stored()).toEqual([`${DIR}/1.mp3`]);
  });

  test('a track already downloaded or downloading is not fetched again; a non-http address never is', async () => {
    memory('files').serve(AUDIO, { size: 10, delayMs: 20 });
    await launch(0, { playlist: [] });
    app.store.dispatch(downloadTrack({ track: track(7, { url: AUDIO }) }));
    app.store.dispatch(downloadTrack({ track: track('7', { url: AUDIO }) }));
    await new Promise((r) => setTimeout(r, 40));
    await flush(20);
    app.store.dispatch(downloadTrack({ track: track(7, { url: AUDIO }) }));
    app.store.dispatch(downloadTrack({ track: track(8, { url: 'file:///etc/passwd' }) }));
    await flush(20);
    expect(memory('files').downloads.filter((d) => !d.path.includes('/cache/')).map((d) => d.url)).toEqual([AUDIO]);
    expect(local().playlist.map((e) => e.id)).toEqual([7]);
    expect(memory('toast').shown.map((t) => t.message)).toEqual([DOWNLOAD_FAILED]);
  });
});

describe('at restore', () => {
  test('entries whose file is gone or that have no address are dropped, in order; orphans are swept', async () => {
    const files = memory('files');
    files.put(`${DIR}/1.mp3`).put(`${DIR}/3.mp3`).put(`${DIR}/orphan.mp3`).put('/elsewhere/keep.mp3');
    await launch(0, { playlist: [entry(1), entry(2), { ...entry(4), url: undefined }, entry(3)] });
    expect(local().playlist.map((e) => e.id)).toEqual([1, 3]);
    expect(files.deleted).toEqual([`${DIR}/orphan.mp3`]);
    expect(stored()).toEqual([`${DIR}/1.mp3`, `${DIR}/3.mp3`, '/elsewhere/keep.mp3']);
  });

  test('on iOS an entry is found under the current documents directory', async () => {
    memory('os').OS = 'ios';
    memory('files').put(`${DIR}/55.mp3`);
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
    spoil();
    await launch();
    expect(memory('files').deleted).toEqual([]);
  });

  test('storage that cannot be opened keeps every entry', async () => {
    memory('files').list = () => Promise.reject(new Error('unavailable'));
    await launch(0, { playlist: [entry(1), entry(2)] });
    expect(local().playlist.map((e) => e.id)).toEqual([1, 2]);
    expect(memory('files').deleted).toEqual([]);
  });

  test('with nothing stored the progress pump still runs', async () => {
    memory('files').serve(AUDIO, { size: 10, steps: [5, 10] });
    await launch();
    app.store.dispatch(downloadTrack({ track: track(7, { url: AUDIO }) }));
    await flush(20);
    expect(progress()[7]).toEqual({ received: 10, total: 10 });
  });
});

describe('removing downloads', () => {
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
    expect(app.ofType('@event/logEventAndSetProperties').map((a) => a.payload)).toEqual([
      expect.objectContaining({ categoria: 'remocao', action: 'click', label: `baixados | Áudio ${removed}` }),
    ]);
  });

  test('three removals back to back of queue entries all complete', async () => {
    await seed(1, [1, 2, 3, 4]);
    for (const id of [2, 3, 4]) app.store.dispatch(removeItemPlaylist({ item: entry(id) }));
    await flush(30);
    expect(ids(local().playlist)).toEqual([1]);
    expect(ids(app.store.getState().player.playlist)).toEqual([1]);
    expect(ids(await memory('audioEngine').getQueue())).toEqual([1]);
    expect(memory('files').deleted).toEqual([`${DIR}/2.mp3`, `${DIR}/3.mp3`, `${DIR}/4.mp3`]);
    expect(app.ofType('@event/logEventAndSetProperties')).toHaveLength(3);
  });

  test('a file outside the documents directory is never deleted', async () => {
    await seed(null, []);
    app.store.dispatch(removeItemPlaylist({ item: { ...entry(9), url: 'file:///data/documents/../secrets.db' } }));
    await flush(20);
    expect(memory('files').deleted).toEqual([]);
  });
});
