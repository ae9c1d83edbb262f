// Roads where the player must stay in step with what the listener hears: pre-rolls that come
// too late, auto-advance, speeds, a second set-up, and the hidden browser tab.
import { memory } from '../../platform/memory';
import { registerRemoteControls } from '../../app/playerService';
import { setVideoRef } from '../../services/videoAd';
import { setAppState, setNetInfo } from '../general/actions';
import { generalSaga } from '../general/sagas';
import { setAudioSpeed } from '../local/actions';
import { preparePlayer } from './actions';
import { LIVE_ERROR_WAIT_ANDROID_MS, RECONNECTION_GRACE_MS } from './listeners';
import {
  adRequests,
  advance,
  audioItem,
  queueIds,
  serveAds,
  setUp,
  startPlayer,
  station,
  type PlayerHarness,
} from './testKit';

const online = { type: 'wifi', isConnected: true, isInternetReachable: true };
const unreachable = { type: 'none', isConnected: false, isInternetReachable: false };

let harness: PlayerHarness;

// Without options the ad server answers with an ad, so a preparation here gets a pre-roll unless
// the test serves an empty VAST body. The video reference is set outside the harness and has to be
// cleared for each test.
beforeEach(() => {
  jest.useFakeTimers();
  serveAds();
  setVideoRef(null);
});

afterEach(() => {
  harness?.stop();
  // The web flag is kept outside the harness, and two groups below turn it on. Resetting it here
  // also works when a test fails halfway, so it can't leak into the next one.
  memory('os').isWeb = false;
  jest.useRealTimers();
});

/**
 * Impression requests show whether a pre-roll was put to use: a reply that is dropped must not
 * send one.
 */
const impressions = () => memory('fetch').requestsTo(/^https:\/\/ads\.test\/impression\//);

/** An on-demand queue whose first track change is waiting for a slow ad server. */
async function waitingForPreRoll(): Promise<void> {
  harness = startPlayer({ state: { general: { netInfo: online } as never } });
  // The remote keys reach the store through this callback, which reads `harness` at the time of
  // the key; without it the remote stop below would have no effect.
  registerRemoteControls((action) => harness.dispatch(action));
  await setUp(harness);
  serveAds({ delayMs: 3000 });
  harness.dispatch(preparePlayer({ header: 'Destaques', playlist: [audioItem(1), audioItem(2)], origem: 'inicio' }));
  // After 100 of the 3000 ms the request is out and the reply still pending, the moment the tests
  // that call this need. The check of one request makes sure of it.
  await advance(100);
  expect(adRequests()).toHaveLength(1);
}

describe('a pre-roll that comes back too late', () => {
  it('never enters the queue after a remote stop, sends no impression and keeps the stop', async () => {
    await waitingForPreRoll();
    harness.engine.emit('remote-stop', {});
    // The reply is due 2900 ms after the stop, so 5000 ms leave it enough time to arrive and do
    // harm if it were not dropped.
    await advance(5000);

    expect(harness.engine.queue).toEqual([]);
    // The one add is that of the content queue; a second would be the late ad. No play call is
    // expected either, since playback was still waiting for the ad.
    expect(harness.engine.callsOf('add')).toHaveLength(1);
    expect(harness.engine.callsOf('play')).toEqual([]);
    expect(impressions()).toEqual([]);
    expect(harness.state().publicidade.trackPublicicy).toBeNull();
    expect(harness.state().player.stop).toBe(true);
    expect(harness.state().player.current).toBeNull();
  });

  it('leaves a live station tapped during the wait with its own pre-roll, then the station', async () => {
    await waitingForPreRoll();
    // The station is tapped 100 ms into the first wait, so two ad requests overlap and the reply
    // to the older one comes back while the station is already the chosen queue.
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station(7)], trackId: 7 }));
    await advance(3000);
    // The on-demand reply arrives first and is dropped; the station's own comes after it.
    await advance(3000);

    expect(adRequests()).toHaveLength(2);
    // Two requests but a single impression: the ad of the dropped reply is never reported. The
    // live category of the stored ad shows that it belongs to the station.
    expect(impressions()).toHaveLength(1);
    expect(queueIds(harness.engine)).toEqual(['ad', 7]);
    expect(harness.state().player.playlist.map((t) => t.id)).toEqual([7]);
    expect(harness.state().player.current?.title).toBe('publicidade');
    expect(harness.state().publicidade.trackPublicicy?.categoryEvent).toBe('ao vivo');

    // This moves the engine's playback by 15 seconds, unlike the bare `advance`, which moves the
    // fake clock. The ad ends within them and leaves the queue, so the station remains alone.
    harness.engine.advance(15);
    await advance(0);
    expect(queueIds(harness.engine)).toEqual([7]);
    expect(harness.state().player.current?.id).toBe(7);
  });

  it('of a live preparation is dropped when the player is cleared meanwhile', async () => {
    harness = startPlayer({ state: { general: { netInfo: online } as never } });
    await setUp(harness);
    serveAds({ delayMs: 3000 });
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station(7)] }));
    await advance(100);
    // The clear falls between the request and its reply, and the preparation that asked for the ad
    // no longer has a queue to put it in.
    harness.dispatch({ type: '@player/clearPlayer' });
    await advance(5000);
    expect(harness.engine.queue).toEqual([]);
    expect(impressions()).toEqual([]);
    expect(harness.state().publicidade.trackPublicicy).toBeNull();
  });
});

describe('auto-advance', () => {
  it('plays the next pre-roll at rate 1 and then the next track from its start at the stored speed', async () => {
    harness = startPlayer({ state: { general: { netInfo: online } as never } });
    // The speed is chosen before anything plays, so both the ad and the track could pick it up;
    // only the content may.
    harness.dispatch(setAudioSpeed({ audioSpeed: 1.5 }));
    await setUp(harness);
    harness.dispatch(preparePlayer({ header: 'Destaques', playlist: [audioItem(1), audioItem(2)] }));
    await advance(0);
    harness.engine.advance(15);
    await advance(0);
    expect(harness.state().player.current?.id).toBe(1);

    // Track 1 ends while the ad server takes its time: track 2 must not start meanwhile.
    serveAds({ delayMs: 2000 });
    // Remembers how many starts there were, so that the checks below look at what begins after
    // track 1 alone.
    const before = harness.engine.starts.length;
    harness.engine.advance(60);
    // After 1000 of the 2000 ms the ad server has not answered, and nothing may have started. The
    // next 1000 ms bring the ad, and its 15 seconds lead to track 2 at position 0.
    await advance(1000);
    expect(harness.engine.starts.slice(before)).toEqual([]);
    await advance(1000);
    harness.engine.advance(15);
    await advance(0);

    expect(harness.engine.starts.slice(before)).toEqual([
      { id: expect.any(String), title: 'publicidade', rate: 1, position: 0 },
      { id: 2, title: 'Qualificador 2', rate: 1.5, position: 0 },
    ]);
  });

  it('plays content at 1 when the stored speed is not one the app offers, and plays when the engine refuses a rate', async () => {
    serveAds({ body: '<VAST version="3.0"/>' });
    // The speed of 20 is written straight into the starting state and so gets past the check made
    // when a speed is chosen. Playback has to check the value again and falls back to 1.
    harness = startPlayer({ state: { general: { netInfo: online } as never, local: { audioSpeed: 20 } as never } });
    await setUp(harness);
    harness.dispatch(preparePlayer({ header: 'Destaques', playlist: [audioItem(1), audioItem(2)] }));
    await advance(0);
    expect(harness.engine.starts.at(-1)).toEqual(expect.objectContaining({ id: 1, rate: 1 }));

    // A refused rate is logged and must not stop the change to track 2, which still plays.
    harness.engine.failOn('setRate');
    harness.engine.endTrack();
    await advance(0);
    expect(harness.state().player.current?.id).toBe(2);
    expect(harness.engine.state).toBe('playing');
    expect(harness.crumbs().some((line) => line.includes('setRate Error'))).toBe(true);
  });

  // A speed that is not offered becomes 1, not the nearest one on offer: 1.25 gives 1, and so does
  // 20, while 0.5 and 2 stay as they are.
  it.each([
    [0.5, 0.5],
    [2, 2],
    [20, 1],
    [0, 1],
    [-1, 1],
    [1.25, 1],
  ])('keeps a chosen speed of %p as %p', (chosen, kept) => {
    harness = startPlayer();
    // The result is read right after the dispatch, with no set-up and no clock step, so the value
    // is already corrected when it is stored.
    harness.dispatch(setAudioSpeed({ audioSpeed: chosen }));
    expect(harness.state().local.audioSpeed).toBe(kept);
  });
});

describe('the complete event', () => {
  it('goes out at every track change, the first one of a queue included', async () => {
    serveAds({ body: '<VAST version="3.0"/>' });
    harness = startPlayer({ state: { general: { netInfo: online } as never } });
    await setUp(harness);
    harness.dispatch(preparePlayer({ header: 'Destaques', playlist: [audioItem(1), audioItem(2)] }));
    await advance(0);
    harness.engine.advance(60);
    await advance(0);
    // Starting the queue is the first change and has no track before it, hence null at position 0.
    // The second comes after 60 seconds and reports the track just left, not the one that begins.
    // No `origem` was given, and the header appears in its place.
    expect(harness.ofType('@event/sendACompleteEvent').map((a) => a.payload)).toEqual([
      { track: null, position: 0, origem: 'Destaques' },
      { track: audioItem(1), position: 60, origem: 'Destaques' },
    ]);
  });
});

describe('a second set-up', () => {
  it.each([
    ['a live queue', [station(1)], ['play', 'pause', 'stop']],
    ['an on-demand queue', [audioItem(1), audioItem(2)], ['skip-to-previous', 'skip-to-next', 'play', 'pause', 'stop']],
  ])('keeps the controls of %s', async (_name, playlist, expected) => {
    serveAds({ body: '<VAST version="3.0"/>' });
    harness = startPlayer();
    await setUp(harness);
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist }));
    await advance(0);
    // The set-up runs again over a loaded queue. The controls have to stay those of the queue, so
    // a station gets no skip keys.
    await setUp(harness);
    expect(harness.engine.options?.capabilities).toEqual(expected);
    // A second listener would handle each track change twice.
    expect(harness.engine.listenerCount('playback-track-changed')).toBe(1);
  });
});

// The last column chooses both the title of the test and the branch of checks at its end.
describe.each([
  ['a hidden browser tab', true, true],
  ['a phone app in the background', false, false],
])('a live stream cut in %s', (_name, isWeb, playsAgain) => {
  it(playsAgain ? 'is prepared again with its header and plays once the internet is back' : 'waits for the screen', async () => {
    serveAds({ body: '<VAST version="3.0"/>' });
    harness = startPlayer({ os: 'android', sagas: [generalSaga], state: { general: { netInfo: online } as never } });
    memory('os').isWeb = isWeb;
    await setUp(harness);
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station(1)] }));
    await advance(0);
    // The background state is set after playback has begun, so it affects the new preparation and
    // not the first one.
    harness.dispatch(setAppState('background'));

    harness.engine.failSource();
    await advance(0);
    // Going offline during the 8000 ms wait makes the check mark the stream as reconnecting; the
    // player is not cleared and the header is still there for the new preparation.
    harness.dispatch(setNetInfo(unreachable));
    await advance(LIVE_ERROR_WAIT_ANDROID_MS + RECONNECTION_GRACE_MS);
    expect(harness.state().player.reconnecting).toBe(true);
    expect(harness.state().player.header).toBe('AO VIVO');

    const plays = harness.engine.callsOf('play').length;
    harness.dispatch(setNetInfo(online));
    await advance(0);
    // Both cases prepare the queue again with its header and without a pre-roll. They differ in
    // what follows: the tab calls play once more, while the phone stops short of it and leaves the
    // crumb about the background.
    expect(harness.ofType('@player/preparePlayer').at(-1)?.payload).toEqual(
      expect.objectContaining({ header: 'AO VIVO', withoutPublicity: true }),
    );
    if (playsAgain) {
      expect(harness.engine.callsOf('play')).toHaveLength(plays + 1);
      expect(harness.engine.state).toBe('playing');
      expect(harness.state().player.current?.id).toBe(1);
      expect(harness.state().player.header).toBe('AO VIVO');
    } else {
      expect(harness.engine.callsOf('play')).toHaveLength(plays);
      expect(harness.crumbs()).toContain('[Saga Player] - preparePlayer - appState === background');
    }
  });
});

describe.each([
  ['a hidden browser tab', true, true],
  ['a phone app in the background', false, false],
])('the next key after a failed track in %s', (_name, isWeb, plays) => {
  it(plays ? 'plays the next track' : 'only moves to it', async () => {
    serveAds({ body: '<VAST version="3.0"/>' });
    harness = startPlayer({ os: 'android', state: { general: { netInfo: online } as never } });
    registerRemoteControls((action) => harness.dispatch(action));
    memory('os').isWeb = isWeb;
    await setUp(harness);
    harness.dispatch(preparePlayer({ header: 'Destaques', playlist: [audioItem(1), audioItem(2)] }));
    await advance(0);
    harness.dispatch(setAppState('background'));
    harness.engine.failSource();
    await advance(0);
    // The key comes right after the failure, well before the 5000 ms are over, so the queue has
    // not been cleared and there is still a next track.
    expect(harness.state().player.error?.code).toBe(0);

    harness.engine.emit('remote-next', {});
    await advance(0);
    // The engine moves to index 1 in both cases, but on the phone it does not play.
    expect(harness.engine.activeIndex).toBe(1);
    expect(harness.engine.state === 'playing').toBe(plays);
    // On the phone the store keeps track 1 as current although the engine already stands on the
    // second entry; in the tab, where playback starts, the store follows to track 2.
    expect(harness.state().player.current?.id).toBe(plays ? 2 : 1);
  });
});
