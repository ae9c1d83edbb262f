// Property runs over the workflows that take outside input, on one real store with memory
// facilities: a bad reply, notification or link ends in a plain failure state, keeps what the
// store already held, and leaves every watcher running.
import fc from 'fast-check';
import { getStateFromPath } from '@react-navigation/native';
import { getInformations } from '../domains/aovivo/actions';
import { receiveDeepLink, receiveNotification } from '../domains/notification/actions';
import { loadHorarios } from '../domains/programacao/actions';
import { installMemoryPlatform, memory } from '../platform/memory';
import { linkingConfig } from '../routes/linking';
import { NotificationAudioPaths } from '../config/constants';
import { liveReply } from '../services/track/liveFixture';
import { address, anything, check, isSafeAddress } from '../testing/fuzz';
import type { Track } from '../types/track';
import { flush, startApp, type TestApp } from '../store/testing';

const LIVE = 'https://svc.example/api/v1/aovivo/nuv/';
const SCHEDULE = /\/api\/v1\/grade\/roteiro\//;
let app: TestApp;

beforeEach(async () => {
  installMemoryPlatform();
  app = await startApp({
    state: {
      general: { currentApp: 0, netInfo: { type: 'wifi', isConnected: true, isInternetReachable: true } },
      programacao: { current: { id: 1, slug: 'emissora-1', praca: 'capital' } as Track },
    },
  });
});
afterEach(() => app.dispose());

/**
 * Queues one reply, dispatches, then gives the workflow eight rounds to finish. A string is sent
 * as raw text, so broken JSON is covered too. A value that JSON cannot express, such as undefined,
 * becomes an empty body, and the rest is handed over as it is.
 */
async function answer(url: string | RegExp, body: unknown, dispatch: () => void) {
  memory('fetch').replyOnce(url, { body: typeof body === 'string' ? body : JSON.stringify(body) === undefined ? '' : body });
  dispatch();
  await flush(8);
}

const AUDIO_BASE = `${NotificationAudioPaths[0]}/`;
const RELATED = '/relacionados?mp3=True&publicado=True';

/**
 * An id from outside stays inside its path segment, as the address is sent (not as a URL
 * parser resolves it): one raw segment that is no dot segment and reads back as the id, and
 * nothing of it in the query or a fragment.
 */
function expectIdInItsSegment(url: string, id: unknown) {
  // Notifications can also lead to requests elsewhere, and this rule concerns audio addresses
  // alone.
  if (!url.startsWith(AUDIO_BASE)) return;
  const rest = url.slice(AUDIO_BASE.length);
  // The first raw delimiter ends the segment. For the id `9?publicado=False`, an unescaped address
  // gives the segment `9`, which is not the id and fails below. Escaped as `9%3Fpublicado%3DFalse`
  // it has no delimiter, so the whole rest is the segment and decodes back to the id.
  const end = rest.search(/[/?#]/);
  const segment = end < 0 ? rest : rest.slice(0, end);
  // URL parsers treat `%2e` as a dot, so the escaped forms of `.` and `..` would climb out of the
  // path just like the plain ones.
  expect(segment).not.toMatch(/^(\.|%2e){1,2}$/i);
  expect(decodeURIComponent(segment)).toBe(String(id));
  // After the id comes either nothing or the one fixed suffix, so an id cannot add a query of its
  // own.
  expect(['', RELATED]).toContain(end < 0 ? '' : rest.slice(end));
}

/** Stations of the live lists, by id, as held. */
const held = () => {
  // Serialised to a string, so a snapshot taken before a reply cannot change along with the store.
  const { emissoras, transmissao_extra, afiliadas } = app.store.getState().aovivo;
  return JSON.stringify([emissoras, transmissao_extra, afiliadas]);
};

// Each property tries many inputs: more than the default time on a busy machine.
jest.setTimeout(60_000);

describe('workflows under arbitrary outside input', () => {
  test('a live reply either replaces the lists with stations on web addresses or leaves them as held', async () => {
    // Fills the lists first: with empty ones, "left as held" would hold even if a failure wiped
    // them.
    await answer(LIVE, liveReply(), () => app.store.dispatch(getInformations({ url: LIVE })));
    expect(app.store.getState().aovivo.emissoras.length).toBeGreaterThan(0);
    // Wholly arbitrary values seldom carry the right keys, so the second generator builds replies
    // with the expected lists and arbitrary entries. With no required keys, any list may also be
    // missing.
    const reply = fc.oneof(
      anything,
      fc.record({ emissoras: fc.array(anything, { maxLength: 3 }), transmissao_extra: fc.array(anything, { maxLength: 2 }), afiliadas: fc.array(anything, { maxLength: 2 }) }, { requiredKeys: [] }),
    );
    await check(
      'live workflow',
      reply,
      async (body) => {
        // Taken anew for each input, because all runs share one store and an earlier reply may
        // have replaced the lists.
        const before = held();
        await answer(LIVE, body, () => app.store.dispatch(getInformations({ url: LIVE })));
        const { error, emissoras, transmissao_extra, afiliadas } = app.store.getState().aovivo;
        if (error) expect(held()).toBe(before);
        // Checked after failures as well as successes; a station without an address is passed
        // over.
        for (const t of [...emissoras, ...transmissao_extra, ...afiliadas]) if (t.url) expect(isSafeAddress(t.url)).toBe(true);
      },
      80,
    );
    // The watcher is still there: a good reply is taken in after all of that.
    await answer(LIVE, liveReply('Depois'), () => app.store.dispatch(getInformations({ url: LIVE })));
    expect(app.store.getState().aovivo.current?.title).toBe('Depois');
  });

  test('a schedule reply marks slots or fails plainly, the reload window untouched by a failure', async () => {
    // Mixes ordinary times with awkward ones: 23:00:00 to 01:00:00 crosses midnight, 99:99:99 is
    // no time of day, and free strings need not look like times at all. Either end of a slot may
    // be missing.
    const slot = fc.record({ hora_inicio: fc.oneof(fc.constantFrom('06:00:00', '23:00:00', '24:00:00', '99:99:99'), fc.string()), hora_fim: fc.oneof(fc.constantFrom('08:00:00', '01:00:00'), fc.string()), programa: anything }, { requiredKeys: [] });
    await check(
      'schedule workflow',
      fc.oneof(anything, fc.array(fc.record({ horarios: fc.oneof(fc.array(slot, { maxLength: 4 }), anything) }, { requiredKeys: [] }), { maxLength: 2 })),
      async (body) => {
        // The window as it stood before this reply; a failed load must leave both ends at these
        // values while it empties the slots.
        const { hora_inicio, hora_fim } = app.store.getState().programacao;
        await answer(SCHEDULE, body, () => app.store.dispatch(loadHorarios()));
        const after = app.store.getState().programacao;
        expect(after.loadingHorarios).toBe(false);
        if (after.errorHorarios) {
          expect(after.horarios).toEqual([]);
          expect([after.hora_inicio, after.hora_fim]).toEqual([hora_inicio, hora_fim]);
          expect(typeof after.errorHorarios === 'string' || after.errorHorarios === true).toBe(true);
        }
      },
      80,
    );
  });

  test('notification data and deep links never crash a watcher and only reach the app\'s own addresses', async () => {
    // Ids chosen to break out of a path segment: parent steps, added queries, fragments, slashes
    // and escaped dots. The pattern generator makes further short mixes of the same characters.
    const key = fc.oneof(
      fc.integer(),
      fc.string(),
      fc.constantFrom('../../admin', '1?x=2#y', '%2e%2e', '', '..', '.', 'a/b', '9?publicado=False', '9#x', '%2E.'),
      fc.stringMatching(/^[./?#%2eE0-9a]{1,6}$/),
      anything,
    );
    const data = fc.record({ podcast: key, audio: key, aovivo: key, id: key }, { requiredKeys: [] });
    // Every request gets a 404, since what matters here is which addresses are asked for, not what
    // they answer.
    memory('fetch').reply(() => true, { status: 404, body: '' });
    await check(
      'notifications and deep links',
      fc.tuple(data, key),
      async ([given, link]) => {
        // Emptied before each input, so the addresses checked below belong to this notification
        // and link alone.
        memory('fetch').requests.length = 0;
        app.store.dispatch(receiveNotification({ data: given as never }));
        app.store.dispatch(receiveDeepLink({ id: link as never }));
        await flush(8);
        for (const { url } of memory('fetch').requests) {
          expect(isSafeAddress(url)).toBe(true);
          // Any request under the audio base is held to the notification's audio id, so one caused
          // by another key or by the link would fail here too.
          expectIdInItsSegment(url, given.audio);
        }
      },
      80,
    );
    // A good live reply still gets through after all the bad input, which shows that the live
    // watcher survived; it also has to win over the standing 404.
    await answer(LIVE, liveReply('Ainda viva'), () => app.store.dispatch(getInformations({ url: LIVE })));
    expect(app.store.getState().aovivo.current?.title).toBe('Ainda viva');
  });

  test.each(['..', '.', '%2e%2e', '.%2E', 'a/b', '../../admin', '9?publicado=False', '9#x', 9])(
    'an audio id %p stays inside its path segment, or nothing is fetched',
    async (id) => {
      memory('fetch').reply(() => true, { status: 404, body: '' });
      memory('fetch').requests.length = 0;
      app.store.dispatch(receiveNotification({ data: { audio: id } }));
      await flush(8);
      // With no request at all this loop checks nothing and passes, which is allowed for the
      // hostile ids. The plain id 9 must be fetched, so a workflow that refused every id would
      // still fail.
      for (const { url } of memory('fetch').requests) expectIdInItsSegment(url, id);
      // Ordinary ids are asked for.
      if (id === 9) expect(memory('fetch').requests.map((r) => r.url)).toContain(`${AUDIO_BASE}9`);
    },
  );

  test('any address a link may open maps to the home page or to nothing, never throwing', async () => {
    // The fixed paths add cases that random ones rarely reach, such as `%zz`, a malformed escape
    // on which `decodeURIComponent` throws.
    await check('deep link paths', fc.oneof(fc.webPath(), fc.string(), address, fc.constantFrom('aovivo/', 'aovivo/12', 'aovivo/%zz', 'aovivo/12/extra')), (path) => {
      const state = getStateFromPath(path, linkingConfig);
      // No state means that the path matched nothing, which is accepted. Otherwise the search in
      // the serialised state finds the home route at whatever depth it is nested.
      if (state) expect(JSON.stringify(state)).toContain('INICIO');
    });
  });
});
