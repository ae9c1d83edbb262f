// A live stream whose server goes away and comes back, on a real store with the memory engine,
// which tries a lost live stream again by itself as the browser's engine does.
import { LIVE_RETRY_DELAYS_MS } from '../../platform/audioEngine';
import { generalSaga } from '../general/sagas';
import { setNetInfo } from '../general/actions';
import { LIVE_ERROR_WAIT_ANDROID_MS } from '../player/listeners';
import { preparePlayer } from '../player/actions';
import { advance, serveAds, setUp, startPlayer, station, type PlayerHarness } from '../player/testKit';
import { aovivoSaga } from './sagas';

const reachable = { type: 'wifi', isConnected: true, isInternetReachable: true };
/** The longest wait between two attempts: the most a listener waits once the server is back. */
const LONGEST_WAIT_MS = Math.max(...LIVE_RETRY_DELAYS_MS);

let harness: PlayerHarness;

beforeEach(() => {
  jest.useFakeTimers();
  serveAds({ body: '<VAST version="3.0"/>' });
});

afterEach(() => {
  harness?.stop();
  jest.useRealTimers();
});

/** The station plays; every time the engine starts playing is noted on the fake clock. */
async function listening(): Promise<number[]> {
  harness = startPlayer({ os: 'android', sagas: [generalSaga, aovivoSaga], state: { general: { netInfo: reachable } as never } });
  await setUp(harness);
  harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station(1)], withoutPublicity: true }));
  await advance(0);
  expect(harness.engine.state).toBe('playing');
  const heard: number[] = [];
  harness.engine.addEventListener('playback-state', ({ state }) => {
    if (state === 'playing') heard.push(Date.now());
  });
  return heard;
}

describe('a live stream whose server goes away', () => {
  it.each([
    ['a 3 s blip, within the error wait', 3000, false],
    ['a 10 s cut, past the error wait', 10000, true],
  ])('%s: heard again soon after the server is back, the same queue, no error left', async (_name, cutMs, reconnected) => {
    const heard = await listening();
    const preparations = harness.ofType('@player/preparePlayer').length;
    harness.engine.failSource();
    await advance(cutMs);
    harness.engine.restoreSource();
    const backAt = Date.now();
    await advance(LONGEST_WAIT_MS);

    expect(heard).toHaveLength(1);
    expect(heard[0] - backAt).toBeLessThanOrEqual(LONGEST_WAIT_MS);
    const { player } = harness.state();
    expect(player).toMatchObject({ state: 'playing', error: null, reconnecting: false, header: 'AO VIVO' });
    expect(player.current?.id).toBe(1);
    // The engine brought it back: nothing was cleared or prepared again.
    expect(harness.ofType('@player/clearPlayer')).toEqual([]);
    expect(harness.ofType('@player/preparePlayer')).toHaveLength(preparations);
    // Past the error wait the player was reconnecting: its return is measured once as such.
    expect(harness.ofType('@player/setPlayerReconnecting').length > 0).toBe(reconnected);
    expect(harness.ofType('@event/checkTrackAndSendAStartEvent').filter((a) => a.payload.isReconnect)).toHaveLength(
      reconnected ? 1 : 0,
    );
  });

  it('stays reconnecting while the server is gone, and the refresh still prepares the stream again on top', async () => {
    await listening();
    harness.engine.failSource();
    await advance(LIVE_ERROR_WAIT_ANDROID_MS + 2000);
    expect(harness.state().player).toMatchObject({ reconnecting: true, error: { code: 0, message: 'Sem conexão' } });
    expect(harness.engine.liveAttempts.length).toBeGreaterThanOrEqual(3);

    // The 30 s refresh prepares the live queue again: a fresh start, whose loss is reported anew.
    harness.dispatch({ type: '@aovivo/checkCurrentMusicAndRefresh' } as never);
    await advance(0);
    expect(harness.ofType('@player/preparePlayer').at(-1)?.payload).toEqual(
      expect.objectContaining({ playlist: [station(1)], withoutPublicity: true }),
    );
    expect(harness.engine.state).toBe('playing');
    expect(harness.state().player.reconnecting).toBe(false);
  });

  it('a network report while the engine tries again leaves the stream to the reconnection rule', async () => {
    await listening();
    harness.engine.failSource();
    await advance(LIVE_ERROR_WAIT_ANDROID_MS + 1000);
    const resets = harness.engine.callsOf('reset').length;
    harness.dispatch(setNetInfo(reachable));
    await advance(0);
    // Neither playing nor paused: the rule prepares the same queue again, which ends the attempts.
    expect(harness.engine.callsOf('reset')).toHaveLength(resets + 1);
    const attempts = harness.engine.liveAttempts.length;
    await advance(LONGEST_WAIT_MS * 3);
    expect(harness.engine.liveAttempts).toHaveLength(attempts);
    expect(harness.state().player.current?.id).toBe(1);
  });
});
