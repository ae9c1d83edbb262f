// The browser's video-ad player itself, loaded with the first video pre-roll (see videoAdPlayer.tsx).
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { readVideoAdReply, skipOffsetSeconds, type VideoCreative } from '../../utils/videoAdReply';
import { fetchText } from '../fetch';
import type { VideoAdPlayerProps } from '../videoAdPlayer';

/** An ad that has not started playing by then is given up. */
export const START_TIMEOUT_MS = 8000;
/** Tracking pings are given up after this. */
const PING_TIMEOUT_MS = 15000;
/** What this player adds to the tag, as an ad SDK adds its version. */
export const SDK_VERSION = 'web-1';

const asViewStyle = (style: VideoAdPlayerProps['style']) => style as React.ComponentProps<typeof View>['style'];

const QUARTILES: readonly [number, string][] = [
  [0.25, 'firstQuartile'],
  [0.5, 'midpoint'],
  [0.75, 'thirdQuartile'],
];

export function withSdkVersion(tag: string): string {
  if (/[?&]sdkv=/.test(tag)) return tag;
  return `${tag}${tag.includes('?') ? '&' : '?'}sdkv=${SDK_VERSION}`;
}

function ping(addresses: readonly string[] | undefined): void {
  for (const address of addresses ?? []) {
    fetchText(address, PING_TIMEOUT_MS).catch(() => undefined);
  }
}

/**
 * Plays the pre-roll of an ad tag in a `<video>`: fetches the tag, reads the VMAP preroll break
 * or the VAST, plays its first MP4 and pings what the ad names. The content is not played:
 * the end callback follows the break. Each player instance ends once (end, skip or error);
 * whatever the video does after that is not reported.
 */
function AdTagPlayer(props: VideoAdPlayerProps): React.JSX.Element {
  const { adTagUrl, paused, style, testID } = props;
  const callbacks = useRef(props);
  useLayoutEffect(() => {
    callbacks.current = props;
  });
  const [creative, setCreative] = useState<VideoCreative | null>(null);
  const [skippable, setSkippable] = useState(false);
  const video = useRef<HTMLVideoElement | null>(null);
  const run = useRef({ finished: false, started: false, sent: new Set<string>() });

  useEffect(() => {
    const state = run.current;
    const fail = (message: string) => {
      if (state.finished) return;
      state.finished = true;
      callbacks.current.onError({ message });
    };
    const timer = setTimeout(() => {
      if (!state.started) fail('o anúncio não começou a tempo');
    }, START_TIMEOUT_MS);
    fetchText(withSdkVersion(adTagUrl), START_TIMEOUT_MS)
      .then(readVideoAdReply)
      .then((reading) => {
        if (state.finished) return;
        if (!reading.ok) fail(`anúncio de vídeo indisponível (${reading.reason})`);
        else setCreative(reading.creative);
      })
      .catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
    return () => {
      state.finished = true;
      clearTimeout(timer);
      const element = video.current;
      if (element) {
        element.pause();
        element.removeAttribute('src');
      }
    };
  }, [adTagUrl]);

  useEffect(() => {
    const element = video.current;
    if (!element || !creative || run.current.finished) return;
    if (paused) element.pause();
    else element.play().catch(() => undefined);
  }, [paused, creative]);

  const finish = (events: string[], tracking: string[]) => {
    const state = run.current;
    if (state.finished) return;
    state.finished = true;
    for (const name of tracking) ping(creative?.tracking[name]);
    for (const event of events) callbacks.current.onReceiveAdEvent({ event });
    callbacks.current.onEnd();
  };

  const onPlaying = () => {
    const state = run.current;
    if (state.finished || state.started || !creative) return;
    state.started = true;
    ping(creative.impressions);
    ping(creative.tracking.start);
    callbacks.current.onReceiveAdEvent({ event: 'LOADED' });
  };

  const onTimeUpdate = () => {
    const element = video.current;
    const state = run.current;
    if (!element || !creative || state.finished || !state.started) return;
    const duration = Number.isFinite(element.duration) && element.duration > 0 ? element.duration : (creative.duration ?? 0);
    if (duration > 0) {
      for (const [share, name] of QUARTILES) {
        if (element.currentTime >= share * duration && !state.sent.has(name)) {
          state.sent.add(name);
          ping(creative.tracking[name]);
        }
      }
    }
    const offset = skipOffsetSeconds(creative.skipOffset, duration);
    if (offset !== undefined && element.currentTime >= offset) setSkippable(true);
  };

  const onMediaError = () => {
    const state = run.current;
    if (state.finished) return;
    state.finished = true;
    callbacks.current.onError({ message: 'o vídeo do anúncio não pôde ser reproduzido' });
  };

  const onTap = () => {
    if (run.current.started && !run.current.finished) callbacks.current.onReceiveAdEvent({ event: 'TAPPED' });
  };

  return (
    <View testID={testID} style={[styles.fill, asViewStyle(style)]}>
      {creative
        ? React.createElement('video', {
            // Kept after detaching, so the clean-up can still stop it.
            ref: (node: HTMLVideoElement | null) => {
              if (node) video.current = node;
            },
            src: creative.mediaUrl,
            autoPlay: !paused,
            playsInline: true,
            preload: 'auto',
            onPlaying,
            onTimeUpdate,
            onEnded: () => finish(['COMPLETED', 'COMPLETE'], ['complete']),
            onError: onMediaError,
            onClick: onTap,
            'data-testid': 'video-ad',
            style: { width: '100%', height: '100%', objectFit: 'contain', background: '#000', display: 'block' },
          })
        : null}
      {skippable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pular anúncio"
          testID="video-ad-skip"
          onPress={() => finish(['SKIPPED'], ['skip'])}
          style={styles.skip}
        >
          <Text style={styles.skipText}>Pular anúncio</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The browser's video-ad player, one instance per ad tag: a new tag starts afresh. */
export function AdTagVideoPlayer(props: VideoAdPlayerProps): React.JSX.Element {
  return <AdTagPlayer key={props.adTagUrl} {...props} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', backgroundColor: '#000' },
  // Clear of the window's edge, where its border would sit on the last pixel column.
  skip: {
    position: 'absolute',
    right: 12,
    bottom: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderWidth: 1,
    borderColor: '#fff8',
  },
  skipText: { color: '#fff', fontSize: 14 },
});
