/*
 * Drives the video ad player through a fake video element and an in-memory fetch, with ad replies
 * built as XML strings. A test mounts the player with one reply, flushes the pending promises,
 * then calls the video's event props by hand and checks the reported events, the callbacks and the
 * tracking requests. The groups cover playable replies with skipping and pausing, then failures
 * that must reach the error callback once, and last the facility that loads the player lazily.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { flush } from '../../store/testing';
import { installMemoryPlatform, memory } from '../memory';
import { loadVideoAdPlayer, WebVideoAdPlayerFacility } from './videoAdPlayer';
import { AdTagVideoPlayer as VideoAdPlayer, START_TIMEOUT_MS } from './videoAdPlayerView';

const TAG = 'https://ads.test/gampad/ads?iu=%2F1000%2Fnuv&output=vast';

/**
 * Builds a one-ad reply. The audio file comes before the video, so a player that took the first
 * file regardless of type would fail. The skip argument is pasted into the Linear tag and must
 * bring its own leading space.
 */
const vast = ({ skip = '', media = '<MediaFile type="video/mp4"><![CDATA[https://ads.test/v.mp4]]></MediaFile>' } = {}) => `<VAST version="3.0"><Ad id="a"><InLine>
  <AdTitle>Padaria</AdTitle>
  <Impression><![CDATA[https://ads.test/imp]]></Impression>
  <Creatives><Creative><Linear${skip}>
    <Duration>00:00:08</Duration>
    <TrackingEvents>
      <Tracking event="start"><![CDATA[https://ads.test/start]]></Tracking>
      <Tracking event="firstQuartile"><![CDATA[https://ads.test/q1]]></Tracking>
      <Tracking event="midpoint"><![CDATA[https://ads.test/mid]]></Tracking>
      <Tracking event="thirdQuartile"><![CDATA[https://ads.test/q3]]></Tracking>
      <Tracking event="complete"><![CDATA[https://ads.test/complete]]></Tracking>
      <Tracking event="skip"><![CDATA[https://ads.test/skip]]></Tracking>
    </TrackingEvents>
    <MediaFiles>
      <MediaFile type="audio/mpeg"><![CDATA[https://ads.test/a.mp3]]></MediaFile>
      ${media}
    </MediaFiles>
  </Linear></Creative></Creatives>
</InLine></Ad></VAST>`;
/**
 * Places the given ad in the start break and an empty VAST in the end break, so only the first
 * break can yield something to play.
 */
const vmap = (inner: string) => `<vmap:VMAP xmlns:vmap="http://www.iab.net/videosuite/vmap" version="1.0">
  <vmap:AdBreak timeOffset="start" breakType="linear" breakId="preroll">
    <vmap:AdSource id="preroll-ad-1"><vmap:VASTAdData>${inner}</vmap:VASTAdData></vmap:AdSource>
  </vmap:AdBreak>
  <vmap:AdBreak timeOffset="end" breakType="linear" breakId="postroll">
    <vmap:AdSource id="postroll-ad-1"><vmap:VASTAdData><VAST version="3.0"/></vmap:VASTAdData></vmap:AdSource>
  </vmap:AdBreak>
</vmap:VMAP>`;

/**
 * Just the members of a video element that these tests supply; no clock runs behind it, so tests
 * move currentTime themselves.
 */
interface FakeVideo {
  currentTime: number;
  duration: number;
  pause: jest.Mock;
  play: jest.Mock;
  removeAttribute: jest.Mock;
}
let element: FakeVideo;

function mount(reply: { status?: number; body?: string; networkError?: boolean }, paused = false) {
  // The broad address answers the tracking pings, while the longer one gives the ad request the
  // reply under test.
  memory('fetch').reply('https://ads.test/', { status: 200, body: '' });
  memory('fetch').reply('https://ads.test/gampad/ads', reply);
  const callbacks = { onReceiveAdEvent: jest.fn(), onEnd: jest.fn(), onError: jest.fn() };
  const props = { adTagUrl: TAG, contentUri: 'https://files.test/vazio.mp4', paused, ...callbacks };
  const view = render(<VideoAdPlayer {...props} />, {
    // The test renderer has no DOM, so a ref to the video receives this fake; other elements get
    // null.
    createNodeMock: (node: { type: unknown }) => (node.type === 'video' ? element : null),
  });
  // A function, so that each call reads the events reported up to that moment.
  const events = () => callbacks.onReceiveAdEvent.mock.calls.map(([e]) => e.event);
  return { ...callbacks, events, view, props };
}

const videos = () => screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'video');
const video = () => videos()[0];
const pinged = () => memory('fetch').requests.filter((r) => !r.url.includes('/gampad/')).map((r) => r.url.replace('https://ads.test/', ''));

beforeEach(() => {
  installMemoryPlatform();
  // A fresh element per test keeps call counts and position from leaking. Its duration of 8 agrees
  // with the 00:00:08 in the reply, and play returns a promise as a browser's does.
  element = { currentTime: 0, duration: 8, pause: jest.fn(), play: jest.fn(() => Promise.resolve()), removeAttribute: jest.fn() };
});

describe('a playable reply', () => {
  test.each([
    ['a VMAP preroll break', vmap(vast())],
    ['a VAST', vast()],
  ])('%s: fetches the tag with sdkv and plays its first http(s) MP4', async (_name, body) => {
    mount({ body });
    await act(flush);
    const [request] = memory('fetch').requestsTo('https://ads.test/gampad/ads');
    // The tag already has a query, so the parameter is joined with an ampersand and the rest of
    // the address stays as given.
    expect(request.url).toBe(`${TAG}&sdkv=web-1`);
    expect(Object.keys(request.headers)).toEqual([]);
    expect(video().props.src).toBe('https://ads.test/v.mp4');
  });

  test('reports LOADED once playing, pings impression, start and quartiles, then COMPLETED, COMPLETE and the end', async () => {
    const player = mount({ body: vmap(vast()) });
    await act(flush);
    act(() => video().props.onPlaying());
    // A video can fire this event again, for instance after buffering; the repeat must not add a
    // second LOADED.
    act(() => video().props.onPlaying());
    expect(player.events()).toEqual(['LOADED']);
    // For an 8 second clip the quartiles lie at 2, 4 and 6: 1 comes before the first, 2 and 4 hit
    // their marks exactly, and 6.5 has passed the third.
    for (const t of [1, 2, 4, 6.5]) {
      element.currentTime = t;
      act(() => video().props.onTimeUpdate());
    }
    act(() => video().props.onEnded());
    await act(flush);
    expect(player.events()).toEqual(['LOADED', 'COMPLETED', 'COMPLETE']);
    expect(player.onEnd).toHaveBeenCalledTimes(1);
    // The exact list proves both the order and that no ping is sent twice.
    expect(pinged()).toEqual(['imp', 'start', 'q1', 'mid', 'q3', 'complete']);

    // Nothing after the end is told.
    act(() => video().props.onError());
    act(() => video().props.onEnded());
    expect(player.onError).not.toHaveBeenCalled();
    expect(player.onEnd).toHaveBeenCalledTimes(1);
  });

  test('a tap while playing is TAPPED; the paused property pauses and resumes the video', async () => {
    const player = mount({ body: vast() });
    await act(flush);
    act(() => video().props.onPlaying());
    act(() => video().props.onClick());
    expect(player.events()).toEqual(['LOADED', 'TAPPED']);
    // The same props are spread first and only paused is overridden, so the mounted player is
    // updated rather than given new callbacks.
    player.view.rerender(<VideoAdPlayer {...player.props} paused />);
    expect(element.pause).toHaveBeenCalled();
    player.view.rerender(<VideoAdPlayer {...player.props} paused={false} />);
    expect(element.play).toHaveBeenCalled();
  });

  test.each([
    ['a time offset', ' skipoffset="00:00:02"', 2],
    ['a share of the clip', ' skipoffset="50%"', 4],
  ])('the skip control shows after %s and reports SKIPPED, then the end', async (_name, skip, at) => {
    const player = mount({ body: vast({ skip }) });
    await act(flush);
    act(() => video().props.onPlaying());
    // Half a second early the control must be absent: 1.5 for the 2 second offset, and 3.5 for 50%
    // of 8 seconds, which is 4.
    element.currentTime = at - 0.5;
    act(() => video().props.onTimeUpdate());
    expect(screen.queryByLabelText('Pular anúncio')).toBeNull();
    element.currentTime = at;
    act(() => video().props.onTimeUpdate());
    // Clear of the window's right edge.
    expect(StyleSheet.flatten(screen.getByLabelText('Pular anúncio').props.style).right).toBeGreaterThanOrEqual(8);
    fireEvent.press(screen.getByLabelText('Pular anúncio'));
    await act(flush);
    expect(player.events()).toEqual(['LOADED', 'SKIPPED']);
    expect(player.onEnd).toHaveBeenCalledTimes(1);
    expect(pinged()).toContain('skip');
    // An ended event that arrives after the skip must add neither COMPLETED nor COMPLETE.
    act(() => video().props.onEnded());
    expect(player.events()).toEqual(['LOADED', 'SKIPPED']);
  });

  test('an ad without skipoffset offers no skip control', async () => {
    mount({ body: vast() });
    await act(flush);
    act(() => video().props.onPlaying());
    // Near the end of the 8 second clip, so that a control with some default offset would have had
    // time to show.
    element.currentTime = 7;
    act(() => video().props.onTimeUpdate());
    expect(screen.queryByLabelText('Pular anúncio')).toBeNull();
  });
});

describe('what goes to the error callback, once', () => {
  // The cases fail at different stages: the request itself, the parsing, the search for an ad, or
  // the choice of a file.
  test.each([
    ['no ad in the break', { body: vmap('<VAST version="3.0"/>') }],
    ['an empty VAST', { body: '<VAST version="3.0"/>' }],
    ['a malformed reply', { body: '<VAST version="3.0"><Ad><InLine>' }],
    ['a reply that is no ad at all', { body: '{"ok": true}' }],
    ['no playable file', { body: vast({ media: '<MediaFile type="video/webm"><![CDATA[https://ads.test/v.webm]]></MediaFile>' }) }],
    ['an MP4 that is no web address', { body: vast({ media: '<MediaFile type="video/mp4"><![CDATA[javascript:alert(1)]]></MediaFile>' }) }],
    ['an error status', { status: 500, body: 'erro' }],
    ['a network failure', { networkError: true }],
  ])('%s', async (_name, reply) => {
    const player = mount(reply);
    await act(flush);
    expect(player.onError).toHaveBeenCalledTimes(1);
    // The failure is known before there is anything to play, so no video is left on screen.
    expect(videos()).toHaveLength(0);
    expect(player.events()).toEqual([]);
  });

  test('a media error after loading', async () => {
    const player = mount({ body: vast() });
    await act(flush);
    act(() => video().props.onError());
    // The ended event after the error must not count as a normal end; the player reports one
    // outcome only.
    act(() => video().props.onEnded());
    expect(player.onError).toHaveBeenCalledTimes(1);
    expect(player.onEnd).not.toHaveBeenCalled();
  });

  test('no start within 8 s', async () => {
    // Switched on before mounting, so that the player's start timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      const player = mount({ body: vast() });
      await act(flush);
      // Stops one millisecond short of the limit; the single millisecond below then has to trigger
      // the error, which pins the boundary from both sides.
      act(() => jest.advanceTimersByTime(START_TIMEOUT_MS - 1));
      expect(player.onError).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(player.onError).toHaveBeenCalledTimes(1);
      // Playback that begins after the timeout comes too late and must not report LOADED.
      act(() => video().props.onPlaying());
      expect(player.events()).toEqual([]);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  test('a player that goes away reports nothing more and stops its video', async () => {
    jest.useFakeTimers();
    try {
      const player = mount({ body: vast() });
      await act(flush);
      player.view.unmount();
      // Lets the whole start limit pass after the unmount; a timer left running would call the
      // error callback here.
      act(() => jest.advanceTimersByTime(START_TIMEOUT_MS));
      expect(player.onError).not.toHaveBeenCalled();
      expect(element.pause).toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

test('the facility draws black until the player comes in, then the player with the same props', async () => {
  element = { currentTime: 0, duration: 8, pause: jest.fn(), play: jest.fn(() => Promise.resolve()), removeAttribute: jest.fn() };
  memory('fetch').reply('https://ads.test/gampad/ads', { status: 200, body: vast() });
  const { VideoAdPlayer: Lazy } = new WebVideoAdPlayerFacility();
  const onReceiveAdEvent = jest.fn();
  render(<Lazy adTagUrl={TAG} contentUri="https://files.test/vazio.mp4" paused={false} onReceiveAdEvent={onReceiveAdEvent} onEnd={jest.fn()} onError={jest.fn()} testID="ad" />, {
    createNodeMock: (node: { type: unknown }) => (node.type === 'video' ? element : null),
  });
  // Checked before anything is awaited, while the player's module is still loading.
  expect(videos()).toHaveLength(0);
  // Waits for the module first and then flushes further, because the ad request can only start
  // once the player has been drawn.
  await act(async () => {
    await loadVideoAdPlayer();
    await flush(20);
  });
  expect(videos()).toHaveLength(1);
  // The first request goes to the given tag with the added parameter, which shows that the address
  // passed through the lazy wrapper.
  expect(memory('fetch').requests.map((r) => r.url)[0]).toMatch(/^https:\/\/ads\.test\/gampad\/ads\?.*sdkv=web-1/);
});
