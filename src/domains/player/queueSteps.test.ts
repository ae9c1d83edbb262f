// Steps within a prepared queue (the queue list, previous and next) and the one ad deadline of
// a start: what the listener hears, in order, and how long the ad server may hold it.
import { memory } from '../../platform/memory';
import { setVideoRef } from '../../services/videoAd';
import { adRequestUrl } from '../../services/vast';
import { next, play, preparePlayer, prev, skipToId } from './actions';
import { PRE_ROLL_DEADLINE_MS } from './preRoll';
import { contentIndexBeside } from './queue';
import { adReply, adRequests, advance, audioItem, queueIds, serveAds, setUp, startPlayer, station, type PlayerHarness } from './testKit';

/**
 * A connected network report for the starting state. With an offline one the player starts nothing
 * outside the downloads page, so no start could be counted.
 */
const online = { type: 'wifi', isConnected: true, isInternetReachable: true };
/**
 * Engine seconds that bring a served pre-roll to its end. A shorter step would leave the ad
 * current, and the checks on the track behind it would fail.
 */
const AD_SECONDS = 15;

let harness: PlayerHarness;

beforeEach(() => {
  // Reply delays and the ad deadline run on timers, so they pass only when a test advances the
  // clock. The ad replies and the video overlay outlive a single test and are put back here, or a
  // slow reply set by one test would hold up the next.
  jest.useFakeTimers();
  serveAds();
  setVideoRef(null);
});

afterEach(() => {
  // The table of neighbour cases starts no player, so `harness` may still be unset here, or be the
  // one of an earlier test, which is then stopped a second time.
  harness?.stop();
  jest.useRealTimers();
});

/** What started playing since `from`: "ad" or the content track's id, with its position. */
const heardSince = (from: number) =>
  harness.engine.starts.slice(from).map((s) => ({ what: s.title === 'publicidade' ? 'ad' : s.id, position: s.position }));

/** A four-track queue playing its first track, its pre-roll over. */
async function playingFirstOfFour(): Promise<void> {
  harness = startPlayer({ state: { general: { netInfo: online } as never } });
  await setUp(harness);
  harness.dispatch(preparePlayer({ header: 'Destaques', playlist: [1, 2, 3, 4].map((id) => audioItem(id)) }));
  await advance(0);
  // Runs the first pre-roll out, so that every test begins on content with the ad already gone
  // from the queue, which the two checks below confirm.
  harness.engine.advance(AD_SECONDS);
  await advance(0);
  expect(harness.state().player.current?.id).toBe(1);
  expect(queueIds(harness.engine)).toEqual([1, 2, 3, 4]);
  // Leaves track 1 at 20 s, so a later start at position 0 is clearly a new start and not the old
  // position carried over.
  harness.engine.advance(20);
}

/** Plays the pending pre-roll to its end. */
async function adPlaysOut(): Promise<void> {
  // Confirms that the ad is current before the clock moves. Otherwise the 15 seconds would be
  // spent on content and the test would go on from a wrong state.
  expect(harness.state().player.current?.title).toBe('publicidade');
  harness.engine.advance(AD_SECONDS);
  await advance(0);
}

describe('a track picked in the queue list', () => {
  it('is heard only after its pre-roll, from its start, and play does nothing while the ad is asked for', async () => {
    await playingFirstOfFour();
    // Slow, but within the deadline: the reply comes 2000 ms after the pick. The steps below stop
    // at 1000 and 1500 ms, while the request is open, and then reach 2000 ms.
    serveAds({ delayMs: 2000 });
    // Starts made while the queue was set up are left out by counting from here.
    const from = harness.engine.starts.length;
    harness.dispatch(skipToId({ trackId: 3 }));
    await advance(1000);
    expect(harness.engine.callsOf('pause').length).toBeGreaterThan(0);
    expect(harness.state().publicidade.requestingPlayerPublicity).toBe(true);
    harness.dispatch(play());
    await advance(500);
    // At 1500 ms neither the ad nor track 3 has started, although play was pressed at 1000 ms. A
    // start here would let the listener hear content before its ad.
    expect(heardSince(from)).toEqual([]);

    await advance(500);
    expect(harness.state().publicidade.requestingPlayerPublicity).toBe(false);
    await adPlaysOut();
    expect(heardSince(from)).toEqual([
      { what: 'ad', position: 0 },
      { what: 3, position: 0 },
    ]);
    // The ad was put in before track 3 and removed once played, so the engine queue is back to the
    // four content entries.
    expect(queueIds(harness.engine)).toEqual([1, 2, 3, 4]);
  });

  it('after an auto-advance, play does nothing while the next pre-roll is asked for', async () => {
    await playingFirstOfFour();
    serveAds({ delayMs: 2000 });
    const from = harness.engine.starts.length;
    // Track 1 stood at 20 s, so another 60 s takes it past its end and the engine moves to track 2
    // without any command.
    harness.engine.advance(60);
    await advance(500);
    harness.dispatch(play());
    // The total is now 2500 ms since the move, past the 2000 ms reply, so the ad has come and can
    // be played out.
    await advance(2000);
    await adPlaysOut();
    expect(heardSince(from).map((s) => s.what)).toEqual(['ad', 2]);
  });
});

describe('previous and next', () => {
  const ad = audioItem('ad', { title: 'publicidade' });
  // Each row gives the queue, the index to leave, the step and the index expected. For [1, 2, ad]
  // from 0 with step -1 and n = 3, k = 1 gives index 2, an ad, and k = 2 gives index 1, which is
  // content. A single track is reached again at k = 1, because the search runs up to a full round.
  it.each([
    ['next passes over an ad', [audioItem(1), ad, audioItem(2)], 0, 1, 2],
    ['previous passes over an ad', [audioItem(1), ad, audioItem(2)], 2, -1, 0],
    ['next from the last goes round to the first content', [ad, audioItem(1), audioItem(2)], 2, 1, 1],
    ['previous from the first goes round to the last content', [audioItem(1), audioItem(2), ad], 0, -1, 1],
    ['next from an ad is the track it stands before', [audioItem(1), ad, audioItem(2)], 1, 1, 2],
    ['a single track is its own neighbour', [audioItem(1)], 0, 1, 0],
    ['a queue of ads has none', [ad, ad], 0, 1, -1],
  ] as const)('%s', (_name, queue, from, step, expected) => {
    expect(contentIndexBeside(queue, from, step)).toBe(expected);
  });

  it('land on the right track each time, after its own pre-roll', async () => {
    await playingFirstOfFour();
    // From track 1 the steps lead to 2, 3, 2, 1 and then round the start to 4. An ad left behind
    // by one step would show in the queue check of that step.
    for (const [step, expected] of [
      [next, 2],
      [next, 3],
      [prev, 2],
      [prev, 1],
      [prev, 4],
    ] as const) {
      const from = harness.engine.starts.length;
      harness.dispatch(step());
      await advance(0);
      await adPlaysOut();
      expect(harness.state().player.current?.id).toBe(expected);
      expect(heardSince(from)).toEqual([
        { what: 'ad', position: 0 },
        { what: expected, position: 0 },
      ]);
      expect(queueIds(harness.engine)).toEqual([1, 2, 3, 4]);
    }
  });

  it('count from the track the engine moved to, though the player has not shown it yet', async () => {
    await playingFirstOfFour();
    serveAds({ delayMs: 2000 });
    harness.dispatch(next());
    await advance(500);
    // Track 2 waits for its pre-roll; the player still shows track 1.
    expect(harness.state().player.current?.id).toBe(1);
    // The engine already stands on track 2, so this press leads to 3. Counted from the track the
    // player shows, it would lead to 2 again.
    harness.dispatch(next());
    await advance(2000);
    await adPlaysOut();
    expect(harness.state().player.current?.id).toBe(3);
    expect(queueIds(harness.engine)).toEqual([1, 2, 3, 4]);
  });

  it('leave behind the pre-roll put before a track they skip away from', async () => {
    await playingFirstOfFour();
    // The ad is in the queue before track 2 when the next skip comes.
    const fetch = memory('fetch');
    // Numbers the replies, so that the spot asked for track 2 and the one asked for track 3 are
    // different ads.
    let served = 0;
    fetch.reply(adRequestUrl(), () => {
      served += 1;
      return { status: 200, body: adReply(`spot-${served}`) };
    });
    const add = harness.engine.add.bind(harness.engine);
    // Limits the extra press to the first insertion. Without it each inserted ad would bring
    // another skip, and the test would not settle on a track.
    let nextPressed = false;
    harness.engine.add = async (tracks, before) => {
      // The insertion finishes before `next` is dispatched, which gives the moment under test: the
      // ad is in the queue but has not been played.
      const at = await add(tracks, before);
      if (!nextPressed) {
        nextPressed = true;
        harness.dispatch(next());
      }
      return at;
    };
    harness.dispatch(next());
    await advance(0);
    await adPlaysOut();
    expect(harness.state().player.current?.id).toBe(3);
    // The ad meant for track 2 is gone as well, though it was skipped before it could play out.
    expect(queueIds(harness.engine)).toEqual([1, 2, 3, 4]);
  });
});

describe('one ad deadline per start', () => {
  // Longer than the deadline, so the deadline wins the race and the reply is not used.
  const late = { delayMs: 8000 };

  it('a live station is heard when its pre-roll is 5 s late, and no video pre-roll is asked of the late server', async () => {
    // This overlay would take a request, so if it is not called, the player did not ask.
    const requestImaAd = jest.fn(() => true);
    harness = startPlayer({ state: { general: { netInfo: online } as never } });
    await setUp(harness);
    setVideoRef({ requestImaAd });
    serveAds(late);
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station(4)] }));
    // One millisecond short of the deadline the station is still held; the next millisecond
    // releases it.
    await advance(PRE_ROLL_DEADLINE_MS - 1);
    expect(harness.engine.starts).toEqual([]);
    await advance(1);
    expect(harness.engine.starts.map((s) => s.id)).toEqual([4]);
    expect(requestImaAd).not.toHaveBeenCalled();
    expect(harness.state().publicidade.videoPublicity).toBe(false);

    // The next start asks the ad server afresh.
    serveAds({ body: '<VAST version="3.0"/>' });
    // Lateness belongs to one start and is not remembered. This reply comes at once without an ad,
    // so the overlay is asked, and asked once.
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station(5)] }));
    await advance(0);
    expect(requestImaAd).toHaveBeenCalledTimes(1);
  });

  it('an on-demand track is heard when its pre-roll is 5 s late, with no video pre-roll', async () => {
    const requestImaAd = jest.fn(() => true);
    harness = startPlayer({ state: { general: { netInfo: online } as never } });
    await setUp(harness);
    setVideoRef({ requestImaAd });
    serveAds(late);
    harness.dispatch(preparePlayer({ header: 'Destaques', playlist: [audioItem(1), audioItem(2)] }));
    await advance(PRE_ROLL_DEADLINE_MS);
    expect(harness.engine.starts.map((s) => s.id)).toEqual([1]);
    expect(requestImaAd).not.toHaveBeenCalled();
  });

  it('holds the follow-up request of a wrapper to the same deadline', async () => {
    harness = startPlayer({ state: { general: { netInfo: online } as never } });
    await setUp(harness);
    // The wrapper takes 3000 ms and the ad it points to another 3000 ms. Each alone fits the
    // deadline but the 6000 ms together do not, so a deadline counted per request would hold the
    // station too long.
    const fetch = serveAds({
      delayMs: 3000,
      body: `<VAST version="3.0"><Ad><Wrapper><VASTAdTagURI><![CDATA[https://ads.test/wrapped?x=1]]></VASTAdTagURI></Wrapper></Ad></VAST>`,
    });
    fetch.reply('https://ads.test/wrapped', { status: 200, body: adReply('wrapped'), delayMs: 3000 });
    harness.dispatch(preparePlayer({ header: 'AO VIVO', playlist: [station(4)] }));
    await advance(PRE_ROLL_DEADLINE_MS);
    expect(adRequests()).toHaveLength(1);
    expect(harness.engine.starts.map((s) => s.id)).toEqual([4]);
    // No ad is put in the queue after the deadline has released the station.
    expect(queueIds(harness.engine)).toEqual([4]);
  });
});
