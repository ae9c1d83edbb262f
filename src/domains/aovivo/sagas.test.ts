/*
 * Drives live fetches through a started app on the memory platform, from a dispatched action and a
 * canned HTTP reply to the state of the live, schedule and player slices. A test first calls
 * `launch`, which sets the shared `app`, and then either `fetchLive` or the refresh action.
 * `flush` has to run before the state is read, since the work is asynchronous. The cases cover the
 * default selection, refreshing in place, failed replies, cancelled fetches, the refresh and
 * unusable addresses.
 */
import { flush, startApp, type TestApp } from '../../store/testing';
import type { EditionIndex } from '../../config/constants';
import { installMemoryPlatform, memory } from '../../platform/memory';
import { affiliate, extraTransmission, liveReply, station } from '../../services/track/liveFixture';
import type { NetInfoState, WidgetRecord } from '../../types/records';
import type { Track } from '../../types/track';
import { initialState as generalInitial } from '../general/reducer';
import { initialState as inicioInitial } from '../inicio/reducer';
import { setLastRadioHeard } from '../local/actions';
import { addPlayerInfo, setCurrent as setPlayerCurrent, setPlayerReconnecting } from '../player/actions';
import { checkCurrentMusicAndRefresh, getInformations, setIdToPlayAfterLoad } from './actions';

/**
 * Hides the global URL class in this module. The same address is in `liveWidget`, so a direct
 * fetch and the refresh ask for the same thing.
 */
const URL = 'https://svc/api/v1/aovivo/nuv/';
let app: TestApp;

beforeEach(() => {
  installMemoryPlatform();
});

// `app` is still undefined if the first launch fails, hence the optional call.
afterEach(() => app?.dispose());

const reachable: NetInfoState = { type: 'wifi', isConnected: true, isInternetReachable: true };
const liveWidget: WidgetRecord = { ordem: 1, layout: { slug: 'ao-vivo' }, registros: [{ valores: [{ valor: URL }] }] };

/**
 * An omitted `netInfo` means reachable, while an explicit `null` is kept as "not yet known". That
 * is why the code compares with `undefined`: `??` would turn `null` into reachable as well.
 */
async function launch(edition: EditionIndex = 0, extra: { widgets?: WidgetRecord[]; netInfo?: NetInfoState | null } = {}) {
  app = await startApp({
    preloadedState: {
      general: { ...generalInitial, currentApp: edition, netInfo: extra.netInfo === undefined ? reachable : extra.netInfo },
      inicio: { ...inicioInitial, widgets: extra.widgets ?? [liveWidget] },
    },
  });
  return app;
}

/**
 * The reply is queued before the dispatch so that it is there when the request goes out. It serves
 * one request, so each call brings its own reply.
 */
async function fetchLive(body: unknown = liveReply(), status = 200) {
  memory('fetch').replyOnce(URL, { status, body });
  app.store.dispatch(getInformations({ url: URL }));
  await flush();
}

const ids = (list: Track[]) => list.map((t) => t.id);
const aovivo = () => app.store.getState().aovivo;

describe('a live fetch', () => {
  // The same reply is used for all three rows: affiliate 31 is listed in edition 0 only, while the
  // own stations 1 and 2 and the extra transmission 7 appear in each.
  test.each([
    [0, [31]],
    [1, []],
    [2, []],
  ] as const)('edition %i: lists, default selection and schedule station', async (edition, affiliates) => {
    await launch(edition);
    await fetchLive();
    expect(ids(aovivo().emissoras)).toEqual([1, 2]);
    expect(ids(aovivo().transmissao_extra)).toEqual([7]);
    expect(ids(aovivo().afiliadas)).toEqual(affiliates);
    expect(aovivo()).toMatchObject({ loading: false, error: '' });
    expect(aovivo().current?.id).toBe(1);
    expect(app.store.getState().programacao.current?.id).toBe(1);
    expect(memory('fetch').requestsTo(URL)).toHaveLength(1);
  });

  // Edition 2 leaves `afiliadas` empty, yet affiliate 40 from the reply is still selected, so the
  // selection need not be in a stored list.
  test('with no own station the first affiliate becomes the selection, in every edition', async () => {
    await launch(2);
    await fetchLive({ emissoras: [], transmissao_extra: [], afiliadas: [affiliate(40)] });
    expect(aovivo().current?.id).toBe(40);
    expect(aovivo().afiliadas).toEqual([]);
  });

  // Both replies carry station 1 and differ in its title, so the selected and the playing station
  // are matched by id and swapped for the new record.
  test('a fresh record replaces the selection and the playing station in place', async () => {
    await launch(1);
    await fetchLive(liveReply('Jornal da Manhã'));
    const playing = aovivo().emissoras[0];
    app.store.dispatch(addPlayerInfo({ header: 'AO VIVO', playlist: [playing] }));
    app.store.dispatch(setPlayerCurrent({ current: playing }));
    await fetchLive(liveReply('Café com Notícia'));
    expect(aovivo().current).toMatchObject({ id: 1, title: 'Café com Notícia' });
    expect(app.store.getState().player.current).toMatchObject({ id: 1, title: 'Café com Notícia' });
    expect(app.store.getState().player.current).toEqual(aovivo().emissoras[0]);
  });

  test('an on-demand track that shares a station id is left alone', async () => {
    await launch(1);
    await fetchLive();
    // Its id '1' differs from station 1 only in being text, and its category is on demand. The
    // refresh must not overwrite it with the station's record.
    const audio: Track = { id: '1', categoryEvent: 'on demand', title: 'Economia' };
    app.store.dispatch(setPlayerCurrent({ current: audio }));
    await fetchLive(liveReply('Outro'));
    expect(app.store.getState().player.current).toEqual(audio);
  });

  test('a selection that left the lists becomes empty, and the next fetch picks the default again', async () => {
    await launch(1);
    await fetchLive();
    // Selects station 2, which the next reply no longer holds. The selection then becomes null
    // instead of falling to station 1 at once; the fetch after that finds no selection and picks
    // 1.
    app.store.dispatch({ type: '@aovivo/setCurrent', payload: { current: aovivo().emissoras[1] } });
    await fetchLive({ emissoras: [station(1, 'X')], transmissao_extra: [], afiliadas: [] });
    expect(aovivo().current).toBeNull();
    expect(app.store.getState().player.current).toBeNull();
    expect(app.store.getState().player.error).toBeNull();
    await fetchLive();
    expect(aovivo().current?.id).toBe(1);
  });

  // The two kinds of selection behave differently: extra transmission 7 takes the new record in
  // both the live and the player slice, while affiliate 31 keeps its old one.
  test('an extra transmission still on air is refreshed in place; an affiliate selection is left as it is', async () => {
    await launch(0);
    await fetchLive();
    const extra = aovivo().transmissao_extra[0];
    app.store.dispatch({ type: '@aovivo/setCurrent', payload: { current: extra } });
    app.store.dispatch(setPlayerCurrent({ current: extra }));
    await fetchLive({ ...liveReply(), transmissao_extra: [extraTransmission(7, 'Festival de Inverno')] });
    expect(aovivo().current).toMatchObject({ id: 7, praca: 'Festival de Inverno' });
    expect(app.store.getState().player.current).toEqual(aovivo().current);

    const chosen = aovivo().afiliadas[0];
    app.store.dispatch({ type: '@aovivo/setCurrent', payload: { current: chosen } });
    await fetchLive();
    // `toBe` compares identity: the selection is still the object chosen before this fetch, not an
    // equal copy from the new reply.
    expect(aovivo().current).toBe(chosen);
  });

  // The last station heard wins over a selection that is still listed: station 2 is selected and
  // on air, yet 31 takes its place. The schedule stays on 2 because 31 is an affiliate.
  test('edition 0 brings back the last station heard; an affiliate does not move the schedule', async () => {
    await launch(0);
    app.store.dispatch(setLastRadioHeard({ lastRadioId: 2 }));
    await fetchLive();
    expect(aovivo().current?.id).toBe(2);
    expect(app.store.getState().programacao.current?.id).toBe(2);

    app.store.dispatch(setLastRadioHeard({ lastRadioId: 31 }));
    await fetchLive();
    expect(aovivo().current?.id).toBe(31);
    expect(app.store.getState().programacao.current?.id).toBe(2);
  });

  // The same stored id 2 that wins in edition 0 gives way here to the default, station 1.
  test('the last station heard is ignored outside edition 0', async () => {
    await launch(1);
    app.store.dispatch(setLastRadioHeard({ lastRadioId: 2 }));
    await fetchLive();
    expect(aovivo().current?.id).toBe(1);
  });

  test('a station asked for before the lists were loaded is played once they are', async () => {
    await launch(0);
    // The id is text here, as '31', while the station's own id is the number 31; the two must
    // still match.
    app.store.dispatch(setIdToPlayAfterLoad({ radioId: '31' }));
    await fetchLive();
    const [prepared] = app.ofType('@player/preparePlayer');
    expect(prepared.payload).toEqual({ header: 'AO VIVO', playlist: [aovivo().afiliadas[0]], withoutPublicity: false });
    // Cleared once used, so that a later fetch doesn't start the station again.
    expect(aovivo().radioIdToPlayAfterLoad).toBeNull();
  });

  // The id is dropped even without a match; otherwise it would wait for a later reply that happens
  // to hold 999.
  test('a remembered station that no list holds starts nothing and is forgotten', async () => {
    await launch(0);
    app.store.dispatch(setIdToPlayAfterLoad({ radioId: 999 }));
    await fetchLive();
    expect(app.ofType('@player/preparePlayer')).toHaveLength(0);
    expect(aovivo().radioIdToPlayAfterLoad).toBeNull();
  });
});

describe('a failed or malformed live reply changes nothing but the error', () => {
  // Copies the reply without its `afiliadas` key, which is different from sending an empty list:
  // an empty list is accepted, a missing one fails the fetch.
  const { afiliadas: _a, ...withoutAffiliates } = liveReply();
  // The rows fail at different points: the status, the JSON parsing, the shape of the reply or of
  // one entry, and the connection itself. One bad entry is enough to reject the whole reply.
  test.each([
    ['an error status', { status: 500, body: 'erro interno' }],
    ['a body that is not JSON', { status: 200, body: '{"emissoras": [' }],
    ['a reply without one of the three lists', { status: 200, body: withoutAffiliates }],
    ['an affiliate without a station field', { status: 200, body: { ...liveReply(), afiliadas: [{ icone: {} }] } }],
    [
      'a slot without presenters',
      { status: 200, body: { ...liveReply(), emissoras: [station(1, 'X', { horarios: [{ programa: { nome: 'X' } }] })] } },
    ],
    ['a network failure', { networkError: true }],
  ])('%s', async (_name, reply) => {
    await launch(0);
    // A good fetch comes first, so that "nothing changed" is tested against filled lists and a
    // selection rather than the initial state.
    await fetchLive(liveReply('Primeiro'));
    const playing = aovivo().emissoras[0];
    app.store.dispatch(setPlayerCurrent({ current: playing }));
    const before = { ...aovivo() };
    const schedule = app.store.getState().programacao.current;

    memory('fetch').replyOnce(URL, reply);
    app.store.dispatch(getInformations({ url: URL }));
    await flush();

    const after = aovivo();
    expect(after.error).toBe('erro');
    expect(after.loading).toBe(false);
    expect([after.emissoras, after.transmissao_extra, after.afiliadas, after.current]).toEqual([
      before.emissoras,
      before.transmissao_extra,
      before.afiliadas,
      before.current,
    ]);
    // Identity, not equality: the schedule and player stations must not even be replaced by equal
    // copies.
    expect(app.store.getState().programacao.current).toBe(schedule);
    expect(app.store.getState().player.current).toBe(playing);
  });
});

test('a newer fetch cancels the one in flight, whose reply is dropped', async () => {
  await launch(1);
  const STALE = 'https://svc/api/v1/aovivo/antigo/';
  // The older request answers after 50 ms with station 9, well after the newer one. If its reply
  // were still taken in, it would overwrite stations 1 and 2.
  memory('fetch').replyOnce(STALE, { delayMs: 50, body: { emissoras: [station(9, 'Velho')], transmissao_extra: [], afiliadas: [] } });
  memory('fetch').replyOnce(URL, { body: liveReply() });
  const sent = jest.spyOn(memory('fetch'), 'fetch');
  app.store.dispatch(getInformations({ url: STALE }));
  app.store.dispatch(getInformations({ url: URL }));
  await flush();
  // Waits on the real clock past the 50 ms delay, so a reply that had not been dropped would have
  // shown up by now.
  await new Promise((r) => setTimeout(r, 80));
  await flush();
  expect(ids(aovivo().emissoras)).toEqual([1, 2]);
  expect(aovivo().current?.id).toBe(1);
  expect(app.ofType('@aovivo/getInformationsSuccess')).toHaveLength(1);
  // The superseded request is given up, not left to finish.
  const live = sent.mock.calls.filter(([url]) => url.includes('/aovivo/'));
  // The abort flags are read from the signals passed to fetch: true for the older request, false
  // for the newer.
  expect(live.map(([url, init]) => [url, init?.signal?.aborted])).toEqual([[STALE, true], [URL, false]]);
});

describe('the 30 s refresh', () => {
  test('fetches the live address of the first home widget while the internet is reachable', async () => {
    await launch(0);
    memory('fetch').reply(URL, { body: liveReply() });
    app.store.dispatch(checkCurrentMusicAndRefresh());
    await flush();
    expect(memory('fetch').requestsTo(URL)).toHaveLength(1);
    expect(ids(aovivo().emissoras)).toEqual([1, 2]);
    expect(memory('crashReporter').lines).toEqual(
      expect.arrayContaining(['[checkCurrentMusicAndRefresh] - Begin', '[checkCurrentMusicAndRefresh] - Success']),
    );
  });

  // Only `isInternetReachable: true` lets the refresh fetch. Being connected is not enough, and an
  // unknown reachability, `null`, counts as no.
  test.each([
    ['not yet known', null],
    ['unreachable', { type: 'wifi', isConnected: true, isInternetReachable: false }],
    ['reachability unknown', { type: 'wifi', isConnected: true, isInternetReachable: null }],
  ] as const)('makes no request while the network is %s', async (_name, netInfo) => {
    await launch(0, { netInfo });
    app.store.dispatch(checkCurrentMusicAndRefresh());
    await flush();
    expect(memory('fetch').requests).toHaveLength(0);
  });

  // With no widgets there is no address to fetch, so this shows that preparing the queue again
  // doesn't depend on the fetch. `withoutPublicity` is true here, unlike the first start of a
  // remembered station.
  test('prepares a reconnecting live queue again without a pre-roll, even without a live address', async () => {
    await launch(0, { widgets: [] });
    const live: Track = { id: 1, categoryEvent: 'ao vivo', title: 'Jornal' };
    app.store.dispatch(addPlayerInfo({ header: 'AO VIVO', playlist: [live] }));
    app.store.dispatch(setPlayerCurrent({ current: live }));
    app.store.dispatch(setPlayerReconnecting({ reconnecting: true }));
    app.store.dispatch(checkCurrentMusicAndRefresh());
    await flush();
    expect(memory('fetch').requests).toHaveLength(0);
    expect(app.ofType('@player/preparePlayer').map((a) => a.payload)).toEqual([
      { header: 'AO VIVO', playlist: [live], withoutPublicity: true },
    ]);
  });
});

describe('stations without a playable stream', () => {
  // Removes the `stream` key altogether, rather than leaving it empty.
  const streamless = () => {
    const { stream: _s, ...entry } = station(5, 'Sem transmissão');
    return entry;
  };
  // Keeps the rest of the fixture's stream record and swaps in a single address, so the address is
  // all that can make a difference.
  const withStream = (id: number, url: string) => {
    const entry = station(id, 'Outra');
    return { ...entry, stream: { ...entry.stream, urls: [{ url, protocolo: { nome: 'icecast' } }] } };
  };

  test('a station without a stream record is kept, and the rest of the reply is taken in', async () => {
    await launch(0);
    await fetchLive({ ...liveReply(), emissoras: [...liveReply().emissoras!, streamless()] });
    expect(aovivo().error).toBe('');
    expect(ids(aovivo().emissoras)).toEqual([1, 2, 5]);
    expect(aovivo().emissoras[2]).toMatchObject({ id: 5, url: '', file: '', categoryEvent: 'ao vivo' });
  });

  // The second row asks for station 5, which has no address itself: it is prepared all the same,
  // and the remembered id is cleared.
  test.each([
    ['another station', 31, 31],
    ['the station without a stream itself', 5, 5],
  ])('a station asked for by a link or a notification is still started: %s', async (_name, wanted, started) => {
    await launch(0);
    app.store.dispatch(setIdToPlayAfterLoad({ radioId: String(wanted) }));
    await fetchLive({ ...liveReply(), emissoras: [...liveReply().emissoras!, streamless()] });
    const prepared = app.ofType('@player/preparePlayer');
    expect(prepared.map((a) => a.payload.playlist.map((t) => t.id))).toEqual([[started]]);
    expect(aovivo().radioIdToPlayAfterLoad).toBeNull();
  });

  // The station stays in the list with `url` and `file` emptied, just like one without a stream
  // record.
  test.each(['data:audio/mpeg;base64,AAAA', 'file:///sdcard/radio.mp3', 'javascript:alert(1)', 'rtsp://stream.test/live'])(
    'a stream address that is not http(s) is never handed on: %s',
    async (url) => {
      await launch(1);
      await fetchLive({ ...liveReply(), emissoras: [withStream(8, url)] });
      expect(aovivo().emissoras[0]).toMatchObject({ id: 8, url: '', file: '' });
    },
  );
});

describe('the live address is fetched only over http(s)', () => {
  test.each(['data:application/json,{"emissoras":[],"transmissao_extra":[],"afiliadas":[]}', 'file:///etc/aovivo.json', 'javascript:void 0'])(
    'the refresh fetches nothing from a home widget whose address is %s',
    async (valor) => {
      const widget: WidgetRecord = { ...liveWidget, registros: [{ valores: [{ valor }] }] };
      await launch(0, { widgets: [widget] });
      app.store.dispatch(checkCurrentMusicAndRefresh());
      await flush();
      expect(memory('fetch').requests).toHaveLength(0);
      // The address is turned down before the fetch action is dispatched, so neither `loading` nor
      // `error` is touched by it.
      expect(app.ofType('@aovivo/getInformations')).toHaveLength(0);
    },
  );

  // Here the action is dispatched directly, bypassing the refresh, so the fetch itself has to turn
  // the address down.
  test('a fetch asked for with such an address fails without a request and keeps the lists', async () => {
    await launch(0);
    await fetchLive();
    const requests = memory('fetch').requests.length;
    // This address contains a well-formed reply with three empty lists. Had it been read, stations
    // 1 and 2 would be gone, so the unchanged ids show that it was not.
    app.store.dispatch(getInformations({ url: 'data:application/json,{"emissoras":[],"transmissao_extra":[],"afiliadas":[]}' }));
    await flush();
    expect(memory('fetch').requests).toHaveLength(requests);
    expect(aovivo()).toMatchObject({ error: 'erro', loading: false });
    expect(ids(aovivo().emissoras)).toEqual([1, 2]);
  });
});
