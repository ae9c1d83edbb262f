/*
 * Drives the player sagas through a store and a simulated engine, and checks the engine calls, the
 * queue, the dispatched actions and the log lines they leave. Most tests follow one path: set the
 * engine up, prepare a queue, let the clock or the engine move on, then read the result. Two
 * clocks are in use: `advance` moves the timers behind waits and ad replies, while
 * `harness.engine.advance` plays seconds of the current track. Ad replies are set with `serveAds`
 * before the step that asks for them. The later groups cover failures, commands that replace each
 * other and the conditions for a video pre-roll.
 */
import { playerState } from '../../config/constants';
import { setVideoRef } from '../../services/videoAd';
import { transformPodcastItemToTrack, transformPodcastObjectToTrack } from '../../services/track';
import type { Track } from '../../types/track';
import { setAppState, setCurrentScreen } from '../general/actions';
import { setAudioSpeed } from '../local/actions';
import { setVideoPublicity } from '../publicidade/actions';
import {
  next,
  nextTime,
  pause,
  play,
  preparePlayer,
  prev,
  prevTime,
  setModal,
  setModalAllTracks,
  skipToId,
  updateCapabilities,
  updateCurrentPlayerInformation,
  clearPlayer,
} from './actions';
import { MAX_PREPARE_RETRIES, MAX_SKIP_RETRIES } from './sagas';
import {
  adReply,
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
/**
 * With this report a track change still sets the current track, but starts playback only on the
 * downloads page.
 */
const offline = { type: 'none', isConnected: false, isInternetReachable: false };

let harness: PlayerHarness;

beforeEach(() => {
  // Fake timers let the waits of 500, 1000 and 2000 ms be checked to the millisecond. The ad reply
  // and the overlay are shared between tests and are put back to their defaults here.
  jest.useFakeTimers();
  serveAds();
  setVideoRef(null);
});

afterEach(() => {
  // Stops the sagas before real timers return, so that no worker of this test goes on in the next.
  harness?.stop();
  jest.useRealTimers();
});

/**
 * Undefined until the engine has been given options for the first time.
 */
const capabilities = (h: PlayerHarness) => h.engine.options?.capabilities;

describe.each(['android', 'ios'] as const)('engine set-up on %s', (os) => {
  it('sets the engine up, offers the five controls after 2000 ms and starts every listener before playerStarted', async () => {
    harness = startPlayer({ os });
    const listenersAtStart: number[] = [];
    // The count is taken at the moment playerStarted is dispatched. A count at the end of the test
    // would not show whether a listener was added before or after it.
    harness.onAction((action) => {
      if (action.type === '@player/setPlayerStarted') {
        for (const event of ['playback-track-changed', 'playback-queue-ended', 'playback-state', 'remote-duck', 'playback-error'] as const) {
          listenersAtStart.push(harness.engine.listenerCount(event));
        }
      }
    });
    // Dispatched directly and not through the `setUp` helper, so the test can stop between the
    // engine's set-up and the controls that follow 2000 ms later.
    harness.dispatch({ type: '@player/setup' });
    await advance(0);
    // Only iOS is told to wait for the buffer; the other two options are the same on both systems.
    expect(harness.engine.callsOf('setupPlayer')).toEqual([
      [{ waitForBuffer: os === 'ios', playBuffer: 0, autoHandleInterruptions: false }],
    ]);
    // At 1999 ms no controls may have been offered, and the next millisecond brings them.
    await advance(1999);
    expect(harness.engine.callsOf('updateOptions')).toEqual([]);
    await advance(1);
    expect(capabilities(harness)).toEqual(['stop', 'play', 'pause', 'skip-to-previous', 'skip-to-next']);
    expect(harness.state().player.playerStarted).toBe(true);
    // One listener for each of the five events, all in place when playerStarted was announced. An
    // event that came before its listener would be lost.
    expect(listenersAtStart).toEqual([1, 1, 1, 1, 1]);
    expect(harness.crumbs()).toContain('[Player Saga] - Setup Begin');
    for (const event of ['playback-track-changed', 'playback-queue-ended', 'playback-state', 'remote-duck', 'playback-error'] as const) {
      expect(harness.engine.listenerCount(event)).toBe(1);
    }
  });

  it('does not start a second set of listeners on a second set-up', async () => {
    harness = startPlayer({ os });
    await setUp(harness);
    await setUp(harness);
    // Two listeners for one event would handle each track change or error twice.
    expect(harness.engine.listenerCount('playback-track-changed')).toBe(1);
    expect(harness.engine.listenerCount('playback-error')).toBe(1);
  });
});

describe('set-up with a playback service already running', () => {
  it('on Android reuses the running engine and still counts as set up', async () => {
    harness = startPlayer({ os: 'android' });
    // Stands for a playback service that is alive before the app sets the player up.
    harness.engine.serviceRunning = true;
    await setUp(harness);
    // The engine is not set up a second time, yet the listeners and playerStarted must still
    // follow, or every preparation would go on waiting for them.
    expect(harness.engine.callsOf('setupPlayer')).toEqual([]);
    expect(harness.state().player.playerStarted).toBe(true);
    expect(harness.engine.listenerCount('playback-track-changed')).toBe(1);
  });

  it('on iOS sets the engine up all the same', async () => {
    harness = startPlayer({ os: 'ios' });
    harness.engine.serviceRunning = true;
    await setUp(harness);
    // The running service makes no difference here: setupPlayer is called once, as on a fresh
    // start.
    expect(harness.engine.callsOf('setupPlayer')).toHaveLength(1);
    expect(harness.state().player.playerStarted).toBe(true);
  });
});

describe.each(['android', 'ios'] as const)('a live station with a pre-roll on %s', (os) => {
  it('plays the ad first, then the station, and clears the pre-roll after it ends', async () => {
    harness = startPlayer({ os, state: { general: { netInfo: online } as never } });
    await setUp(harness);
    const radio = station(10);
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [radio], trackId: 10, origem: 'inicio' }));
    // On iOS a preparation first waits 500 ms after the engine reset, while on Android it goes
    // straight on.
    await advance(os === 'ios' ? 500 : 0);
    await advance(0);

    // The engine queue holds the ad in front of the station, while the player's own playlist,
    // checked below, holds the station alone.
    expect(queueIds(harness.engine)).toEqual(['ad', 10]);
    expect(harness.state().local.lastRadioId).toBe(10);
    expect(harness.state().player.playlist).toEqual([radio]);
    expect(harness.state().player.header).toBe('AO VIVO');
    expect(harness.state().player.origem).toBe('inicio');
    expect(harness.state().player.modalAllTracks).toBe(false);
    // One live track offers no skips on either system, and stop is offered on Android only.
    expect(capabilities(harness)).toEqual(os === 'ios' ? ['play', 'pause'] : ['play', 'pause', 'stop']);
    const ad = harness.state().publicidade.trackPublicicy;
    expect(ad?.url).toBe('https://ads.test/media/spot.mp3');
    expect(adRequests()).toHaveLength(1);

    // The first change lands on the ad.
    expect(harness.state().player.current).toEqual(ad);
    expect(harness.state().player.modal).toBe(true);
    expect(harness.engine.state).toBe('playing');
    // An ad plays at normal speed, whatever speed is stored for content.
    expect(harness.engine.rate).toBe(1);
    // The start event belongs to content. It is still missing while the ad plays and is counted
    // once after the station has taken over.
    expect(harness.ofType('@event/checkTrackAndSendAStartEvent')).toEqual([]);
    expect(harness.state().aovivo.current).toBeNull();

    // Fifteen seconds end the ad, and the engine moves on to the station. That change removes the
    // ad from the queue and from the ad state.
    harness.engine.advance(15);
    await advance(0);
    expect(queueIds(harness.engine)).toEqual([10]);
    expect(harness.state().publicidade.trackPublicicy).toBeNull();
    expect(harness.state().player.current).toEqual(radio);
    expect(harness.state().aovivo.current).toEqual(radio);
    expect(harness.ofType('@event/checkTrackAndSendAStartEvent')).toHaveLength(1);
    // The completion reported last is that of the ad, with the 15 s it was heard, although the
    // station is current by now.
    expect(harness.ofType('@event/sendACompleteEvent').at(-1)?.payload).toEqual({ track: ad, position: 15, origem: 'inicio' });
    expect(harness.engine.state).toBe('playing');
    // No video pre-roll follows an audio ad.
    expect(harness.state().publicidade.videoPublicity).toBe(false);
  });

  it('asks for no pre-roll when told so, and then asks the video overlay after the station starts', async () => {
    harness = startPlayer({ os, state: { general: { netInfo: online } as never } });
    const requestImaAd = jest.fn(() => true);
    setVideoRef({ requestImaAd });
    await setUp(harness);
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station(10)], withoutPublicity: true }));
    // Covers the 500 ms wait of iOS, so one step serves both systems.
    await advance(600);
    expect(adRequests()).toHaveLength(0);
    expect(queueIds(harness.engine)).toEqual([10]);
    expect(requestImaAd).toHaveBeenCalledWith({ currentApp: 0, apps: harness.state().general.apps, track: station(10) });
    // The overlay answered true, so the video pre-roll counts as showing, and the station below
    // stays buffering and does not play yet.
    expect(harness.state().publicidade.videoPublicity).toBe(true);
    expect(harness.state().player.state).toBe(playerState.buffering);
  });
});

describe('preparation rules', () => {
  it('on iOS resets the engine and waits 500 ms before anything else', async () => {
    harness = startPlayer({ os: 'ios' });
    await setUp(harness);
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station(1)], withoutPublicity: true }));
    await advance(0);
    // The reset comes at once, but the queue and header are stored only after the 500 ms.
    expect(harness.engine.callsOf('reset')).toHaveLength(1);
    expect(harness.ofType('@player/addPlayerInfo')).toEqual([]);
    await advance(500);
    expect(harness.ofType('@player/addPlayerInfo')).toHaveLength(1);
  });

  it('on Android ignores a preparation while the app is in the background, not even resetting the engine', async () => {
    harness = startPlayer({ os: 'android' });
    await setUp(harness);
    // The state has to change before the preparation is dispatched, because the check for the
    // background comes before the engine is touched.
    harness.dispatch(setAppState('background'));
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station(1)] }));
    await advance(0);
    expect(harness.engine.callsOf('reset')).toEqual([]);
    expect(harness.state().player.playlist).toEqual([]);
    expect(harness.crumbs()).toContain('[Saga Player] - preparePlayer - appState === background');
  });

  it('dispatches itself again every 1000 ms until the engine is set up', async () => {
    harness = startPlayer();
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station(1)], withoutPublicity: true }));
    await advance(3000);
    // Dispatched at 0, 1000, 2000 and 3000 ms, which makes four, and each one logs that the player
    // has not started.
    expect(harness.ofType('@player/preparePlayer')).toHaveLength(4);
    expect(harness.crumbs().filter((l) => l === '[Saga Player] - preparePlayer - !playerStarted')).toHaveLength(4);
    await setUp(harness);
    // The preparation is not sent again by the test: the repeated one finds the engine ready and
    // fills the queue.
    expect(queueIds(harness.engine)).toEqual([1]);
  });

  it('stops re-dispatching a preparation when the engine is never set up', async () => {
    harness = startPlayer();
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station(1)] }));
    // Time for every repeat at 1000 ms each, with 5000 ms to spare, in which a further one would
    // show up.
    await advance(MAX_PREPARE_RETRIES * 1000 + 5000);
    // The first dispatch plus the repeats allowed. After that the preparation gives up and writes
    // an error line.
    expect(harness.ofType('@player/preparePlayer')).toHaveLength(MAX_PREPARE_RETRIES + 1);
    expect(harness.crumbs()).toContain('[Saga Player] - preparePlayer - Error the player was never set up');
  });

  // Index 0 and "not found" (-1) are treated alike when the queue is ordered: both leave the list
  // as it is, and the first 15 are taken.
  it.each([
    ['the first id', 0],
    ['no id', undefined],
    ['an id nobody has', 999],
  ])('with %s keeps the first 15 tracks in order', async (_name, trackId) => {
    harness = startPlayer();
    await setUp(harness);
    // A failing ad server keeps ads out of the queue, so the order of the content can be compared
    // directly.
    serveAds({ status: 500 });
    const list = Array.from({ length: 20 }, (_, i) => audioItem(i));
    harness.dispatch(preparePlayer({ header: 'Destaques', playlist: list, trackId }));
    await advance(0);
    expect(harness.state().player.playlist.map((t) => t.id)).toEqual(Array.from({ length: 15 }, (_, i) => i));
  });

  it('starts a list of 20 at the chosen track, wraps around and cuts to 15; capabilities for all 20', async () => {
    harness = startPlayer({ os: 'ios' });
    await setUp(harness);
    serveAds({ status: 500 });
    const list = Array.from({ length: 20 }, (_, i) => audioItem(i));
    // The id is given as text while the tracks have numbers; a preparation matches the two.
    harness.dispatch(preparePlayer({ header: 'Destaques', playlist: list, trackId: '10' }));
    await advance(500);
    // From index 10 to the end are ten tracks, then the ones before it follow from 0; the cut at
    // 15 leaves 0 to 4 of those.
    const expected = [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 0, 1, 2, 3, 4];
    expect(queueIds(harness.engine)).toEqual(expected);
    expect(harness.state().player.playlist.map((t) => t.id)).toEqual(expected);
    expect(capabilities(harness)).toEqual(['skip-to-previous', 'skip-to-next', 'play', 'pause']);
  });

  it('starts at the later of two tracks with the same id', async () => {
    harness = startPlayer();
    await setUp(harness);
    serveAds({ status: 500 });
    // Id 7 stands at index 1 and index 3. The search runs from the end and finds 3, so the order
    // becomes indexes 3, 4, 0, 1, 2.
    const list = [audioItem(1), audioItem(7, { title: 'first' }), audioItem(2), audioItem(7, { title: 'second' }), audioItem(3)];
    harness.dispatch(preparePlayer({ header: 'X', playlist: list, trackId: 7 }));
    await advance(0);
    expect(harness.state().player.playlist.map((t) => t.title)).toEqual(['second', 'Qualificador 3', 'Qualificador 1', 'first', 'Qualificador 2']);
  });

  it('keeps a video ad out of the queue and opens the ad view instead of the player', async () => {
    harness = startPlayer();
    await setUp(harness);
    // The address of the media file contains "mp3" although its type is video/mp4, so a check that
    // looked for that text in the address would take the video for an audio ad.
    serveAds({
      body: `<VAST version="3.0"><Ad><InLine><AdTitle>v</AdTitle><Creatives><Creative><Linear><Duration>00:00:10</Duration>
        <MediaFiles><MediaFile type="video/mp4"><![CDATA[https://ads.test/mp3-campaign/v.mp4]]></MediaFile></MediaFiles>
        </Linear></Creative></Creatives></InLine></Ad></VAST>`,
    });
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station(3)] }));
    await advance(0);
    // A video cannot be played as a queue entry, so the station stands there alone; the ad is kept
    // in the ad state and shown in its own view.
    expect(queueIds(harness.engine)).toEqual([3]);
    expect(harness.state().publicidade.trackPublicicy?.isVideo).toBe(true);
    expect(harness.state().publicidade.modal).toBe(true);
    // The track change to the station leaves the full-screen player as the preparation left it.
    expect(harness.ofType('@player/setModal').map((a) => a.payload.modal)).toEqual([false]);
    expect(harness.state().player.current?.id).toBe(3);
  });

  it('plays the station without an ad when the ad server fails, is slow or answers nonsense', async () => {
    // Each pair is a reply and the start of the log line it should leave. Null means that no such
    // line is written: the broken XML counts as an answer without an ad, not as a failure.
    const cases: Array<[{ status?: number; delayMs?: number; body?: string }, string | null]> = [
      [{ status: 500 }, '[Saga publicidade] - requestPlayerPublicity - Error'],
      [{ delayMs: 60000 }, '[Saga Player] - preparePlayer - publicity too late'],
      [{ body: '<VAST><Ad>' }, null],
    ];
    for (const [reply, crumb] of cases) {
      // Every reply gets a player of its own, so log lines from the case before are not counted
      // again.
      harness?.stop();
      harness = startPlayer({ state: { general: { netInfo: online } as never } });
      await setUp(harness);
      serveAds(reply);
      harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station(4)] }));
      // Long enough for the deadline to pass in the slow case, whose reply would take a minute.
      await advance(6000);
      expect(queueIds(harness.engine)).toEqual([4]);
      expect(harness.state().player.current?.id).toBe(4);
      expect(harness.engine.state).toBe('playing');
      const failures = harness.crumbs().filter((l) => l.includes('requestPlayerPublicity - Error') || l.includes('too late'));
      // Only the beginning is compared, because an error line goes on with the message of the
      // error. An empty list is expected where the crumb is null.
      expect(failures.map((l) => l.slice(0, crumb?.length))).toEqual(crumb ? [crumb] : []);
    }
  });
});

describe('a live stream opened while its pre-roll is asked for', () => {
  // Lists in order what the engine started, with ads named "ad" whatever their id is.
  const startsOf = (h: PlayerHarness) => h.engine.starts.map((start) => (start.title === 'publicidade' ? 'ad' : start.id));

  it.each([
    ['an ad comes', adReply(), ['ad', 10]],
    ['no ad comes', '<VAST version="3.0"/>', [10]],
  ])('when %s, the station is opened before the request goes out and nothing of it plays before the answer', async (_name, body, starts) => {
    harness = startPlayer({ state: { general: { netInfo: online } as never } });
    await setUp(harness);
    serveAds({ body, delayMs: 300 });
    const radio = station(10);
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [radio], trackId: 10 }));
    // No time passes, so the request has gone out but its answer is still 300 ms away.
    await advance(0);
    expect(harness.engine.callsOf('preload')).toEqual([[radio]]);
    expect(adRequests()).toHaveLength(1);
    // Waiting for the ad server: the stream is open, the queue empty and nothing plays.
    expect(harness.engine.preloaded).toEqual(radio);
    expect(harness.engine.queue).toEqual([]);
    expect(harness.engine.starts).toEqual([]);

    await advance(300);
    // Ends the ad where there is one; without an ad the station simply plays for these 15 seconds.
    harness.engine.advance(15);
    await advance(0);
    expect(startsOf(harness)).toEqual(starts);
    expect(harness.state().player.current?.id).toBe(10);
  });

  it.each([
    ['told to go without a pre-roll', { header: 'AO VIVO', playlist: [station(10)], withoutPublicity: true }],
    ['an on-demand queue', { header: 'Destaques', playlist: [audioItem(1), audioItem(2)] }],
  ])('opens nothing ahead when %s', async (_name, payload) => {
    harness = startPlayer({ state: { general: { netInfo: online } as never } });
    await setUp(harness);
    harness.dispatch(preparePlayer(payload));
    // Gives a start on either path time to finish, so an empty preload list means that the step
    // was left out and not that it was still to come.
    await advance(600);
    expect(harness.engine.callsOf('preload')).toEqual([]);
    // Shows that playback did start, without which the missing preload would prove nothing.
    expect(harness.engine.starts.length).toBeGreaterThan(0);
  });

  it('leaves the opened stream to the reset of a clear that comes while the ad is on its way', async () => {
    harness = startPlayer({ state: { general: { netInfo: online } as never } });
    await setUp(harness);
    serveAds({ delayMs: 3000 });
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station(10)] }));
    await advance(100);
    expect(harness.engine.preloaded?.id).toBe(10);
    // Sent 100 ms after the preparation, while the ad request is open. Clearing ends the wait for
    // the ad, and the preparation must not touch the engine afterwards.
    harness.dispatch(clearPlayer());
    // Passes both the deadline and the 3000 ms reply, so anything still waiting would have acted
    // by now.
    await advance(6000);
    expect(harness.engine.preloaded).toBeUndefined();
    expect(harness.engine.queue).toEqual([]);
    expect(harness.engine.starts).toEqual([]);
  });

  it('goes on with the preparation when the engine cannot open the stream ahead', async () => {
    harness = startPlayer({ state: { general: { netInfo: online } as never } });
    await setUp(harness);
    // Opening the stream ahead only saves time, so its failure is logged and the ad and the
    // station still play in order.
    harness.engine.failOn('preload');
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station(10)] }));
    await advance(0);
    harness.engine.advance(15);
    await advance(0);
    expect(startsOf(harness)).toEqual(['ad', 10]);
    expect(harness.crumbs().some((l) => l.startsWith('[Saga Player] - preparePlayer - preload Error'))).toBe(true);
  });
});

describe('an on-demand queue', () => {
  it('gets an ad before each track it moves to, and every ad leaves the queue once played', async () => {
    harness = startPlayer({ state: { general: { netInfo: online } as never } });
    // A speed other than 1 makes the change of rate visible: 1 during the ad, 1.5 once the content
    // plays.
    harness.dispatch(setAudioSpeed({ audioSpeed: 1.5 }));
    await setUp(harness);
    const tracks = [audioItem(1), audioItem(2), audioItem(3)];
    harness.dispatch(preparePlayer({ header: 'Destaques', playlist: tracks, origem: 'inicio' }));
    await advance(0);

    // The first change asked for a pre-roll, put it before track 1 and skipped to it.
    expect(queueIds(harness.engine)).toEqual(['ad', 1, 2, 3]);
    // Index 0 is now the ad and track 1 has moved to index 1, so the engine had to be sent back to
    // the inserted entry.
    expect(harness.engine.activeIndex).toBe(0);
    expect(harness.state().player.current?.title).toBe('publicidade');
    expect(harness.state().player.modal).toBe(true);
    expect(harness.engine.rate).toBe(1);
    expect(harness.engine.state).toBe('playing');

    harness.engine.advance(15);
    await advance(0);
    expect(queueIds(harness.engine)).toEqual([1, 2, 3]);
    expect(harness.state().publicidade.trackPublicicy).toBeNull();
    expect(harness.state().player.current?.id).toBe(1);
    expect(harness.engine.rate).toBe(1.5);
    expect(harness.ofType('@event/checkTrackAndSendAStartEvent')).toHaveLength(1);
    // The player's list holds the three content tracks throughout; ads pass through the engine
    // queue alone.
    expect(harness.state().player.playlist.map((t) => t.id)).toEqual([1, 2, 3]);

    // The next track gets its own pre-roll, inserted before it.
    harness.engine.advance(60);
    await advance(0);
    // The ad goes in directly before the track that is about to play, here at index 1, and track 2
    // moves to index 2.
    expect(queueIds(harness.engine)).toEqual([1, 'ad', 2, 3]);
    expect(harness.engine.activeIndex).toBe(1);
    expect(harness.state().player.current?.title).toBe('publicidade');
    harness.engine.advance(15);
    await advance(0);
    expect(queueIds(harness.engine)).toEqual([1, 2, 3]);
    expect(harness.state().player.current?.id).toBe(2);
    // One request for each content track that was reached. The changes onto the ads asked for
    // nothing.
    expect(adRequests()).toHaveLength(2);
  });

  it('plays the content at once without an ad, and asks the video overlay only when it takes the request', async () => {
    serveAds({ body: '<VAST version="3.0"/>' });
    harness = startPlayer({ state: { general: { netInfo: online } as never } });
    await setUp(harness);
    // An overlay that answers undefined has not taken the request, so no video pre-roll is noted
    // and the content plays at once.
    setVideoRef({ requestImaAd: () => undefined });
    harness.dispatch(preparePlayer({ header: 'Destaques', playlist: [audioItem(1), audioItem(2)] }));
    await advance(0);
    expect(queueIds(harness.engine)).toEqual([1, 2]);
    expect(harness.engine.state).toBe('playing');
    // An overlay that does not take the request must not block `play`.
    expect(harness.state().publicidade.videoPublicity).toBe(false);

    const requestImaAd = jest.fn(() => true);
    setVideoRef({ requestImaAd });
    // Moves to track 2 with an overlay that takes the request, so the same queue now leads to the
    // opposite result.
    harness.engine.endTrack();
    await advance(0);
    expect(requestImaAd).toHaveBeenCalledWith(expect.objectContaining({ track: audioItem(2) }));
    expect(harness.state().publicidade.videoPublicity).toBe(true);
  });
});

describe('track changes', () => {
  async function prepared(state: NonNullable<Parameters<typeof startPlayer>[0]>['state'] = {}) {
    // Replies without an ad, so a track change goes straight to the content and each test sees the
    // change alone.
    serveAds({ body: '<VAST version="3.0"/>' });
    harness = startPlayer({ state });
    await setUp(harness);
    harness.dispatch(preparePlayer({ header: 'Destaques', playlist: [audioItem(1), audioItem(2)] }));
    await advance(0);
  }

  it('ignores an event with neither index and position 0', async () => {
    await prepared();
    const before = harness.actions.length;
    // Without an index or a played position there is nothing to report or to show.
    harness.dispatch(updateCurrentPlayerInformation({ response: { position: 0 } }));
    // Longer than the 1000 ms that a change with a missing index may wait, so a late reaction
    // would be seen.
    await advance(2000);
    // The one added leaves out the action dispatched by the test itself; nothing may follow it.
    expect(harness.actions.slice(before + 1)).toEqual([]);
  });

  // In the foreground the index is read after 1000 ms and in the background at once.
  it.each([
    ['active', 1000],
    ['background', 0],
  ])('reads the missing index while the app is %s after %p ms', async (appState, wait) => {
    await prepared();
    harness.dispatch(setAppState(appState));
    // Moves the engine to track 2 without sending an event, so the new index can be learned only
    // by asking the engine.
    harness.engine.activeIndex = 1;
    const getIndexCalls = harness.engine.callsOf('getActiveTrackIndex').length;
    harness.dispatch(updateCurrentPlayerInformation({ response: { track: 0, position: 60 } }));
    // Stops one millisecond early in the foreground case, where the engine must not have been
    // asked yet.
    await advance(wait === 0 ? 0 : wait - 1);
    if (wait > 0) expect(harness.engine.callsOf('getActiveTrackIndex')).toHaveLength(getIndexCalls);
    await advance(1);
    expect(harness.state().player.current?.id).toBe(2);
  });

  it('sets the current track but plays nothing offline outside the downloads page', async () => {
    await prepared({ general: { netInfo: offline } as never });
    expect(harness.state().player.current?.id).toBe(1);
    // The track is shown as current, yet the engine has not been told to play at any time since
    // the start.
    expect(harness.engine.callsOf('play')).toEqual([]);
  });

  it('plays offline on the downloads page', async () => {
    await prepared({ general: { netInfo: offline, currentScreen: 'Baixados' } as never });
    expect(harness.engine.callsOf('play')).toHaveLength(1);
  });

  it('stops after the modal step in the background after a source failure', async () => {
    await prepared();
    harness.dispatch(setAppState('background'));
    // A source failure while in the background: the next change must then leave current track,
    // playback and events alone.
    harness.dispatch({ type: '@player/setError', payload: { error: { code: 0, message: 'Sem conexão' } } });
    const plays = harness.engine.callsOf('play').length;
    const completes = harness.ofType('@event/sendACompleteEvent').length;
    harness.engine.endTrack();
    await advance(0);
    // The engine has moved to track 2, but the player still shows track 1, because the worker
    // ended before it stored the new track.
    expect(harness.state().player.current?.id).toBe(1);
    expect(harness.engine.callsOf('play')).toHaveLength(plays);
    expect(harness.ofType('@event/sendACompleteEvent')).toHaveLength(completes);
  });

  it('keeps the full-screen player closed after a remote stop and clears the stop at the first play', async () => {
    await prepared();
    // The stop flag has to survive until the next track change, which reads it to keep the player
    // closed, and is cleared once something plays.
    harness.dispatch({ type: '@player/setRemoteStop', payload: { stop: true } });
    harness.engine.endTrack();
    await advance(0);
    expect(harness.ofType('@player/setModal').at(-1)?.payload.modal).toBe(false);
    expect(harness.state().player.stop).toBe(false);
  });

  it('makes the engine entry current when the worker fails', async () => {
    await prepared();
    harness.engine.failOn('getActiveTrack');
    harness.engine.endTrack();
    await advance(0);
    // Reading the active track failed, and the player still shows what the engine is playing, so
    // the two do not drift apart.
    expect(harness.state().player.current?.id).toBe(2);
    expect(harness.crumbs()).toContain('[Saga Player] - updateCurrentPlayerInformation - ErrorgetActiveTrack failed');
  });

  it('plays at the stored speed, or at 1 when the stored speed is missing', async () => {
    // A stored state may lack the speed. The rate offered for content then falls back to 1.
    await prepared({ local: { audioSpeed: undefined } as never });
    expect(harness.engine.rate).toBe(1);
    harness.dispatch(setAudioSpeed({ audioSpeed: 2 }));
    // The new speed is checked on the track that follows, where the change worker sets the rate.
    harness.engine.endTrack();
    await advance(0);
    expect(harness.engine.rate).toBe(2);
  });
});

describe('screen name', () => {
  // A live track is named with its title, the others with the header. An open queue list turns
  // "player ao vivo" into "player lista" for the same track.
  it.each([
    ['a live track', station(1, { title: 'Jornal' }), 'AO VIVO', false, 'player ao vivo | Jornal'],
    ['the queue list of a live track', station(1, { title: 'Jornal' }), 'AO VIVO', true, 'player lista | Jornal'],
    ['an on-demand track', audioItem(1), 'Destaques', false, 'player on demand | Destaques'],
    ['a podcast episode', audioItem(1, { categoryEvent: 'podcast' }), 'Papo', false, 'player podcast | Papo'],
  ])('names %s', async (_name, track: Track, header, list, expected) => {
    harness = startPlayer({ state: { player: { current: track, header, modalAllTracks: list } as never } });
    harness.dispatch(setModal({ modal: true }));
    await advance(0);
    expect(harness.state().general.currentScreen).toBe(expected);
    // Repeats the value already in the state, so the name comes out the same.
    harness.dispatch(setModalAllTracks({ open: list }));
    await advance(0);
    // A name that has not changed is not stored again, so the second action adds nothing.
    expect(harness.ofType('@general/setCurrentScreen')).toHaveLength(1);
  });

  it.each([
    ['the player is closed', { current: audioItem(1), modal: false }],
    ['no track is current', { current: null, modal: true }],
    ['an ad is current', { current: audioItem(1, { title: 'publicidade' }), modal: true }],
  ])('names nothing while %s', async (_name, player) => {
    harness = startPlayer({ state: { player: player as never } });
    // This and the next action would both lead to a new name if a content track were current and
    // the player open.
    harness.dispatch(setModalAllTracks({ open: true }));
    harness.dispatch({ type: '@player/setCurrent', payload: { current: player.current } });
    await advance(0);
    expect(harness.ofType('@general/setCurrentScreen')).toEqual([]);
  });
});

describe('transport commands', () => {
  // Prepares a list with no ads and leaves the first track playing; iOS needs the 500 ms that
  // follow the reset.
  async function playing(list: Track[], os: 'android' | 'ios' = 'android') {
    serveAds({ body: '<VAST version="3.0"/>' });
    harness = startPlayer({ os });
    await setUp(harness);
    harness.dispatch(preparePlayer({ header: 'Destaques', playlist: list }));
    await advance(os === 'ios' ? 500 : 0);
  }

  it('play does nothing while a video pre-roll is shown', async () => {
    await playing([audioItem(1)]);
    harness.dispatch(setVideoPublicity({ videoPublicity: true }));
    // Counted after the preparation, which has already called play, so only the command under test
    // can add to it.
    const plays = harness.engine.callsOf('play').length;
    harness.dispatch(play());
    await advance(0);
    expect(harness.engine.callsOf('play')).toHaveLength(plays);
    // The last line is the one written on entry: the worker ended quietly, without an error and
    // without going on to the engine.
    expect(harness.crumbs().at(-1)).toBe('[Player Saga] - Play Begin');
  });

  it('play seeks an hls stream to 5 s, plays, re-arms the refresh and measures the play', async () => {
    // The type hls is what brings the seek; the position 5 checked below is in seconds.
    await playing([station(1, { type: 'hls' })]);
    harness.dispatch(play());
    await advance(0);
    expect(harness.engine.callsOf('seekTo')).toEqual([[5]]);
    expect(harness.ofType('REFRESH').length).toBeGreaterThan(0);
    expect(harness.ofType('@event/checkTrackAndSendAStartEvent').at(-1)?.payload).toEqual({
      track: 1,
      nextTrack: 0,
      isPlay: true,
      isReconnect: false,
    });
  });

  it('plays a feed of guid ids from the tapped row and moves next and back by those ids', async () => {
    // The guid is the only id these items carry, and it is text.
    const items = ['urn:ep:1', 'urn:ep:2', 'urn:ep:3'].map((guid, i) => ({
      guid,
      title: `Episódio ${i + 1}`,
      enclosure: { _url: `https://cdn.test/${i + 1}.mp3` },
    }));
    const queue = transformPodcastObjectToTrack(items, 0, 'Notícias', 'canal', 'Canal');
    // The queue and the tapped row are built by two different functions. Both must give the same
    // id, or the preparation would not find the row and would start at the first episode.
    const tapped = transformPodcastItemToTrack({ ...items[1], index: 1, topTitleApp: 'Canal' }, 0);
    serveAds({ body: '<VAST version="3.0"/>' });
    harness = startPlayer({ os: 'android' });
    await setUp(harness);
    harness.dispatch(preparePlayer({ header: 'Canal', playlist: queue, trackId: tapped.id }));
    await advance(0);
    // The tapped episode was at index 1, so the queue runs 2, 3 and then 1.
    expect(queueIds(harness.engine)).toEqual(['urn:ep:2', 'urn:ep:3', 'urn:ep:1']);
    expect(harness.state().player.current?.id).toBe('urn:ep:2');
    harness.dispatch(next());
    await advance(0);
    expect(harness.state().player.current?.id).toBe('urn:ep:3');
    harness.dispatch(prev());
    await advance(0);
    expect(harness.state().player.current?.id).toBe('urn:ep:2');
  });

  it('pause pauses the engine', async () => {
    await playing([audioItem(1)]);
    harness.dispatch(pause());
    await advance(0);
    expect(harness.engine.state).toBe('paused');
  });

  it('next and prev wrap at the ends of the queue and log their event', async () => {
    await playing([audioItem(1), audioItem(2), audioItem(3)]);
    // From index 0 one step back leads to index 2, and from there one step forward leads to 0
    // again.
    harness.dispatch(prev());
    await advance(0);
    expect(harness.engine.activeIndex).toBe(2);
    expect(harness.state().player.current?.id).toBe(3);
    harness.dispatch(next());
    await advance(0);
    expect(harness.engine.activeIndex).toBe(0);
    const events = harness.ofType('@event/logEventAndSetProperties').map((a) => a.payload);
    expect(events.map((e) => e.action)).toEqual(['back', 'next']);
    // The event describes the track that was left, "Áudio 1", and not the third one it moved to.
    expect(events[0]).toEqual(
      expect.objectContaining({
        categoria: 'on demand',
        categoriaDoAudio: 'esportes',
        label: 'esportes | Programa | null | Qualificador 1 | Áudio 1',
        audio: 'Áudio 1',
        origem: 'Destaques',
      }),
    );
    // The state has no origem, so the "Destaques" in the event is the header used in its place.
    expect(harness.state().player.origem).toBe('');
  });

  it.each([
    ['next', next(), '[Player Saga]- Next - current?.title === publicidade'],
    ['prev', prev(), '[Player Saga] - Prev - current?.title === publicidade'],
  ])('%s on an ad only pauses the engine', async (_name, action, crumb) => {
    await playing([audioItem(1), audioItem(2)]);
    // Makes an ad current in the player state alone; the engine queue still holds two content
    // tracks that a skip could reach.
    harness.dispatch({ type: '@player/setCurrent', payload: { current: audioItem(99, { title: 'publicidade' }) } });
    const skips = harness.engine.callsOf('skip').length;
    harness.dispatch(action);
    await advance(0);
    // An ad cannot be skipped: no skip reaches the engine, and pausing is all that happens.
    expect(harness.engine.callsOf('skip')).toHaveLength(skips);
    expect(harness.engine.state).toBe('paused');
    expect(harness.crumbs()).toContain(crumb);
  });

  it('seeks back by the seconds asked but never before the start', async () => {
    await playing([audioItem(1)]);
    // Ten seconds back from 4 s would be -6, so the seek goes to 0.
    harness.engine.position = 4;
    harness.dispatch(prevTime({ seconds: 10 }));
    await advance(0);
    harness.engine.position = 30;
    harness.dispatch(prevTime({ seconds: 10 }));
    await advance(0);
    harness.dispatch(nextTime({ seconds: 10 }));
    await advance(0);
    // The second seek is 30 - 10 = 20. The third counts from the position that seek left, 20 + 10
    // = 30.
    expect(harness.engine.callsOf('seekTo')).toEqual([[0], [20], [30]]);
  });

  it('skips to the queue entry with the id, and does nothing for an unknown id', async () => {
    await playing([audioItem(1), audioItem(2), audioItem(3)]);
    harness.dispatch(skipToId({ trackId: 3 }));
    await advance(0);
    expect(harness.engine.activeIndex).toBe(2);
    const skips = harness.engine.callsOf('skip').length;
    // The id is text here while the queue holds the number 3, and no further skip is made. A
    // preparation, by contrast, accepts its track id as text.
    harness.dispatch(skipToId({ trackId: '3' }));
    await advance(0);
    expect(harness.engine.callsOf('skip')).toHaveLength(skips);
  });

  it('tries a skip again while its entry reads back empty, a bounded number of times', async () => {
    await playing([audioItem(1), audioItem(2)]);
    const getTrack = harness.engine.getTrack.bind(harness.engine);
    // Reads the entry as before but reports it as empty each time, so the retries run until their
    // limit.
    harness.engine.getTrack = async (index: number) => {
      await getTrack(index);
      return undefined;
    };
    harness.dispatch(skipToId({ trackId: 2 }));
    // Far more time than the repeats need, which shows that they end by themselves.
    await advance(60000);
    // The first attempt plus the repeats allowed; an entry that could not be read is not skipped
    // to.
    expect(harness.ofType('@player/skipToId')).toHaveLength(MAX_SKIP_RETRIES + 1);
    expect(harness.engine.callsOf('skip')).toEqual([]);
  });

  it('clearPlayer empties the player and the engine', async () => {
    await playing([audioItem(1)]);
    harness.dispatch(clearPlayer());
    await advance(0);
    expect(harness.state().player.current).toBeNull();
    expect(harness.state().player.playlist).toEqual([]);
    // The state and the engine are emptied together. A queue left in the engine could still be
    // played from the lock screen.
    expect(harness.engine.queue).toEqual([]);
    expect(harness.crumbs()).toContain('[Saga Player] - clearPlayer - Success');
  });

  it.each(['android', 'ios'] as const)('updateCapabilities reads the engine queue on %s', async (os) => {
    await playing([audioItem(1), audioItem(2)], os);
    harness.dispatch(updateCapabilities());
    await advance(0);
    expect(capabilities(harness)).toEqual(
      os === 'ios' ? ['skip-to-previous', 'skip-to-next', 'play', 'pause'] : ['skip-to-previous', 'skip-to-next', 'play', 'pause', 'stop'],
    );
    // This option is given on Android only and is missing on iOS.
    expect(harness.engine.options?.continuePlaybackWhenAppKilled).toBe(os === 'android' ? true : undefined);
  });

  it('offers no skips while a video pre-roll shows', async () => {
    await playing([audioItem(1), audioItem(2)]);
    // Two on-demand tracks would normally offer skips; the video pre-roll alone takes them away.
    harness.dispatch(setVideoPublicity({ videoPublicity: true }));
    harness.dispatch(updateCapabilities());
    await advance(0);
    expect(capabilities(harness)).toEqual(['play', 'pause', 'stop']);
  });
});

describe('every worker contains its own failures', () => {
  // Each row names the engine method that breaks, the action that reaches it and the beginning of
  // the line that must be logged.
  it.each([
    ['preparePlayer', 'add', preparePlayer({ header: 'X', playlist: [audioItem(5)] }), '[Saga Player] - preparePlayer - Error'],
    ['play', 'play', play(), '[Player Saga] - Play Error: '],
    ['pause', 'pause', pause(), '[Player Saga] - Pause Error: '],
    ['next', 'skip', next(), '[Player Saga] - Next Error:  '],
    ['prev', 'skip', prev(), '[Player Saga] - Prev Error: '],
    ['prevTime', 'getPosition', prevTime({ seconds: 10 }), '[Player Saga] - PrevTime Error: '],
    ['nextTime', 'seekTo', nextTime({ seconds: 10 }), '[Player Saga] - NextTime Error: '],
    ['skipToId', 'getQueue', skipToId({ trackId: 1 }), '[Saga Player] - skipToId Error: '],
    ['clearPlayer', 'reset', clearPlayer(), '[Saga Player] - clearPlayer - Error: '],
    ['updateCapabilities', 'updateOptions', updateCapabilities(), '[Saga Player] - checkPlaylistAndUpdateCapabilities - Error'],
  ] as const)('%s writes its error and the workflow goes on', async (_name, method, action, crumb) => {
    serveAds({ body: '<VAST version="3.0"/>' });
    harness = startPlayer();
    await setUp(harness);
    harness.dispatch(preparePlayer({ header: 'Destaques', playlist: [audioItem(1), audioItem(2)] }));
    await advance(0);
    // The last argument limits the failure to one call, so the commands sent afterwards meet a
    // working engine.
    harness.engine.failOn(method, new Error('engine down'), 1);
    harness.dispatch(action);
    await advance(0);
    expect(harness.crumbs().some((line) => line.startsWith(crumb) && line.includes('engine down'))).toBe(true);
    // An error that escaped a worker would end the root task, and the player would no longer
    // answer any command.
    expect(harness.task.isRunning()).toBe(true);
    // Other commands still reach the engine (a failed preparation leaves it nothing to skip to).
    const before = harness.engine.calls.length;
    harness.dispatch(pause());
    harness.dispatch(next());
    await advance(0);
    const after = harness.engine.calls.slice(before).map((c) => c.method);
    expect(after).toContain('pause');
    // When adding failed, the queue is empty: next asks for the active track and finds nothing to
    // move to, so no skip follows.
    expect(after).toContain(method === 'add' ? 'getActiveTrack' : 'skip');
  });

  it('a failing engine set-up leaves the workflow running and can be tried again', async () => {
    harness = startPlayer({ os: 'ios' });
    harness.engine.failOn('setupPlayer', new Error('no service'), 1);
    await setUp(harness);
    expect(harness.crumbs()).toContain('[Player Saga] - Setup Error: no service');
    // playerStarted stays false after the failure, so preparations keep waiting instead of using
    // an engine that is not ready.
    expect(harness.state().player.playerStarted).toBe(false);
    // The failure was set for a single call, so the second set-up succeeds.
    await setUp(harness);
    expect(harness.state().player.playerStarted).toBe(true);
  });

  it('the track-change worker contains a failing engine', async () => {
    serveAds({ body: '<VAST version="3.0"/>' });
    harness = startPlayer();
    await setUp(harness);
    harness.engine.failOn('getActiveTrackIndex', new Error('engine down'));
    harness.dispatch(preparePlayer({ header: 'Destaques', playlist: [audioItem(1), audioItem(2)] }));
    await advance(0);
    expect(harness.crumbs()).toContain('[Saga Player] - updateCurrentPlayerInformation - Errorengine down');
    expect(harness.task.isRunning()).toBe(true);
  });

  it('the screen-name rule writes its console line on a failure', async () => {
    // A record whose category throws when it is read, which makes the naming rule itself fail and
    // not the engine.
    const broken = Object.defineProperty({ id: 1, title: 'x' }, 'categoryEvent', {
      enumerable: true,
      get: () => {
        throw new Error('bad record');
      },
    });
    harness = startPlayer({ state: { player: { current: broken } as never } });
    harness.dispatch(setModal({ modal: true }));
    await advance(0);
    // This failure goes to the console and not to the log lines the other workers write.
    expect(harness.consoleLines().some((l) => l.startsWith('[error] check modal state '))).toBe(true);
    expect(harness.task.isRunning()).toBe(true);
  });
});

describe('a newer command of the same kind replaces the running one', () => {
  it('a preparation that arrives while the last one waits for its ad leaves only its own queue', async () => {
    harness = startPlayer({ state: { general: { netInfo: online } as never } });
    await setUp(harness);
    serveAds({ delayMs: 3000 });
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station(1)] }));
    // The first preparation is now waiting for a reply that is 2900 ms away.
    await advance(100);
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station(2)], withoutPublicity: true }));
    // Long enough for the first reply to have come. Had the old worker lived on, station 1 or its
    // ad would be in the queue.
    await advance(6000);
    expect(queueIds(harness.engine)).toEqual([2]);
    expect(harness.state().publicidade.trackPublicicy).toBeNull();
    expect(harness.state().player.current?.id).toBe(2);
  });

  it('a track change that arrives while the last one waits for its index is the only one carried out', async () => {
    serveAds({ body: '<VAST version="3.0"/>' });
    harness = startPlayer();
    await setUp(harness);
    harness.dispatch(preparePlayer({ header: 'Destaques', playlist: [audioItem(1), audioItem(2)] }));
    await advance(0);
    // In the foreground a change with a missing index waits 1000 ms, which leaves room for a
    // second one to arrive.
    harness.dispatch(setAppState('active'));
    harness.engine.activeIndex = 1;
    const before = harness.ofType('@player/setCurrent').length;
    const completes = harness.ofType('@event/sendACompleteEvent').length;
    harness.dispatch(updateCurrentPlayerInformation({ response: { track: 0, position: 30 } }));
    await advance(500);
    harness.dispatch(updateCurrentPlayerInformation({ response: { track: 0, position: 31 } }));
    // The first change would have acted 500 ms into this step and the second acts at its end, so
    // both moments are covered.
    await advance(1000);
    expect(harness.ofType('@player/setCurrent')).toHaveLength(before + 1);
    // Position 31 comes from the second event. The first was cancelled before it reported its
    // completion, so position 30 does not appear.
    expect(harness.ofType('@event/sendACompleteEvent').slice(completes).map((a) => a.payload.position)).toEqual([31]);
  });
});

describe('online rules of the video pre-roll', () => {
  it.each([
    ['offline', { netInfo: offline }],
    ['in the background', { netInfo: online, appState: 'background' }],
    ['without a network report', { netInfo: null }],
  ])('asks for no video pre-roll %s', async (_name, general) => {
    serveAds({ body: '<VAST version="3.0"/>' });
    // The overlay would take a request, so the network or the background is what keeps it from
    // being asked.
    const requestImaAd = jest.fn(() => true);
    setVideoRef({ requestImaAd });
    harness = startPlayer({ state: { general: general as never } });
    await setUp(harness);
    harness.dispatch(setCurrentScreen('baixados'));
    harness.dispatch(preparePlayer({ header: 'Baixados', playlist: [audioItem(1)] }));
    await advance(0);
    expect(requestImaAd).not.toHaveBeenCalled();
  });

  it('asks for none while reconnecting, and keeps the player closed', async () => {
    serveAds({ body: '<VAST version="3.0"/>' });
    const requestImaAd = jest.fn(() => true);
    setVideoRef({ requestImaAd });
    harness = startPlayer({ state: { general: { netInfo: online } as never } });
    await setUp(harness);
    harness.dispatch({ type: '@player/setPlayerReconnecting', payload: { reconnecting: true } });
    // No audio pre-roll is asked for, so the reconnection is the reason why no video one follows.
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station(1)], withoutPublicity: true }));
    await advance(0);
    expect(requestImaAd).not.toHaveBeenCalled();
    // The stream comes back without opening the full-screen player over whatever the user is
    // looking at.
    expect(harness.state().player.modal).toBe(false);
    // Only the reconnection's own start event, once the stream plays.
    expect(harness.ofType('@event/checkTrackAndSendAStartEvent').map((a) => a.payload.isReconnect)).toEqual([true]);
    // The playing state reported by the engine ended the reconnection; the test dispatched nothing
    // to clear it.
    expect(harness.state().player.reconnecting).toBe(false);
  });
});
