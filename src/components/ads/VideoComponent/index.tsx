/*
 * Runs a video ad over the app: a request pauses the audio and mounts the ad player out of sight,
 * a load event shows it, and an end or error hides it and schedules the resume. Callbacks carry
 * the number of their request, and a set of ended numbers keeps late ones from acting twice. Refs
 * and direct store reads give timers and callbacks present values where a render's values could be
 * old.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { settings } from '../../../config/settings';
import type { RootState } from '../../../domains/rootState';
import { setModal } from '../../../domains/player/actions';
import { setVideoPublicity } from '../../../domains/publicidade/actions';
import { audioEngine } from '../../../platform/audioEngine';
import { videoAdPlayer, type VideoAdError, type VideoAdEvent } from '../../../platform/videoAdPlayer';
import { adRequestUrl, buildAdTagParams, encodeQuery } from '../../../services/vast';
import type { VideoAdHandle, VideoAdRequest } from '../../../services/videoAd';
import { log } from '../../../utils/log';
import { whenIdle } from '../../../utils/whenIdle';
import { Backdrop, Caption, CaptionBand, Outer, VideoBox } from './styles';

/** From the end of an ad to the player reopening and the audio going on. */
export const RESUME_DELAY_MS = 1000;
export const PROGRESS_INTERVAL_MS = 1000;

/**
 * Names the player may use for the end of an ad; more than one can arrive for the same ad, which
 * endOnce absorbs.
 */
const END_EVENTS = new Set(['COMPLETED', 'SKIPPED', 'COMPLETE']);
// The window's height at start: the overlay waits this far below it twice over.
const WINDOW_HEIGHT = Dimensions.get('window').height;

type Timer = ReturnType<typeof setTimeout>;

/**
 * Catches both a throw, from getting the engine or calling it, and a rejected promise, so an audio
 * failure is logged and the ad flow carries on.
 */
const engineCall = (step: 'play' | 'pause') => {
  try {
    const engine = audioEngine();
    void engine[step]().catch((error: unknown) => log('ADS:', error));
  } catch (error) {
    log('ADS:', error);
  }
};

/**
 * The video pre-roll overlay. The player workflow hands it requests through its handle; it
 * pauses the audio, lets the video-ad player fetch the ad, comes on screen when the ad has
 * loaded, and when the ad ends, is skipped or fails it clears the video flag and, a second
 * later, reopens the full-screen player and resumes the audio.
 */
export const VideoComponent = forwardRef<VideoAdHandle>(function VideoComponent(_props, ref) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const appState = useAppSelector((s) => s.general.appState);
  const [tagURL, setTagURL] = useState('');
  const [openModal, setOpenModal] = useState(false);
  const [showVideo, setShowVideo] = useState(false);
  const [pause, setPause] = useState(false);
  const [display, setDisplay] = useState(false);
  // Each request ends once: the first end event, end callback or error; later ones are its echo.
  const [request, setRequest] = useState(0);
  const ended = useRef(new Set<number>());
  // Starts equal to the first state, so the effect below does nothing on mount; requests also read
  // it to learn whether the app is active.
  const lastAppState = useRef(appState);
  const timers = useRef(new Set<Timer>());
  // Mirrors the two flags after a render so that handlers and the app-state effect can read them
  // without depending on them.
  const live = useRef({ showVideo, openModal });

  useEffect(() => {
    live.current = { showVideo, openModal };
  }, [showVideo, openModal]);

  // The first video pre-roll follows a first play: the player is got ready once the app is idle.
  useEffect(() => whenIdle(() => videoAdPlayer().prepare()), []);

  // Cancels the pending resumes on unmount, so a removed overlay does not reopen the player or
  // start the audio.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    if (lastAppState.current === appState) return;
    lastAppState.current = appState;
    // Without a video on screen a change of app state must not touch the audio, which may be
    // playing normally.
    if (!live.current.showVideo) return;
    if (appState === 'inactive') setPause(true);
    if (appState === 'active') {
      setPause(false);
      engineCall('pause');
    }
  }, [appState]);

  // Runs a step after the resume delay; the timer leaves the set when it fires, so the set holds
  // just the ones still pending.
  const later = (run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, RESUME_DELAY_MS);
    timers.current.add(timer);
  };

  const hasCurrent = () => !!store.getState().player.current;

  useImperativeHandle(ref, () => ({
    requestImaAd(given: VideoAdRequest): boolean {
      try {
        if (lastAppState.current !== 'active') return false;
        // The track comes from the store at this moment, not from the request, because the user
        // may have changed it in between.
        const current = store.getState().player.current;
        if (!current || !current.url) return false;
        const params = buildAdTagParams({
          track: current,
          currentApp: given.currentApp,
          apps: [...(given.apps ?? [])],
          forVideo: true,
        });
        // The address is built before the audio is paused, so a throw while building it declines
        // the request with playback untouched.
        const address = `${adRequestUrl()}?${encodeQuery({ ...params })}`;
        engineCall('pause');
        setDisplay(true);
        // Numbers start at 1 and become the player's key: a second request is number 2 and mounts
        // a new player with its own callbacks.
        setRequest((n) => n + 1);
        setTagURL(address);
        setOpenModal(true);
        return true;
      } catch (error) {
        log('ADS:', error);
        return false;
      }
    },
  }));

  /** True the first time a request ends; its later ends are ignored. */
  const endOnce = (id: number) => {
    if (ended.current.has(id)) return false;
    ended.current.add(id);
    return true;
  };

  const hideVideoAndPlay = () => {
    setDisplay(false);
    // The track is checked when the ad ends, not when the timer fires a second later.
    if (hasCurrent()) {
      later(() => {
        engineCall('play');
        dispatch(setModal({ modal: true }));
      });
    }
    if (live.current.openModal) {
      setOpenModal(false);
      setShowVideo(false);
    }
  };

  const onReceiveAdEvent = (id: number, { event }: VideoAdEvent) => {
    if (event === 'LOADED') {
      // A load reported after the request ended would put an empty overlay on screen and close the
      // player again.
      if (ended.current.has(id)) return;
      log('VideoAdStarted');
      dispatch(setModal({ modal: false }));
      setShowVideo(true);
      return;
    }
    if (event === 'TAPPED') {
      if (ended.current.has(id)) return;
      setPause((p) => !p);
      // Sent on both taps, the one that pauses the video and the one that continues it, so the
      // audio stays silent under the ad.
      engineCall('pause');
      return;
    }
    // The name is tested first, so an unknown event does not use up the request's single end.
    if (!END_EVENTS.has(event) || !endOnce(id)) return;
    setDisplay(false);
    const { current, error } = store.getState().player;
    // A playback error with code 1 keeps the audio and the player as they are; no error, or
    // another code such as 0, lets them resume.
    if (current && error?.code !== 1) {
      later(() => {
        dispatch(setModal({ modal: true }));
        engineCall('play');
      });
    }
    if (live.current.openModal) {
      setOpenModal(false);
      setShowVideo(false);
      dispatch(setVideoPublicity({ videoPublicity: false }));
    }
    log('VideoAdEnded');
  };

  const onEnd = (id: number) => {
    if (!endOnce(id)) return;
    log('onVideoEnd');
    hideVideoAndPlay();
    dispatch(setVideoPublicity({ videoPublicity: false }));
  };

  const onError = (id: number, error: VideoAdError) => {
    if (!endOnce(id)) return;
    log('onAdError', error);
    hideVideoAndPlay();
    dispatch(setVideoPublicity({ videoPublicity: false }));
    // Resets the state whatever the mirrored flags say, so the next request starts with an empty
    // tag and an unpaused video.
    setTagURL('');
    setOpenModal(false);
    setShowVideo(false);
    setPause(false);
  };

  const { VideoAdPlayer } = videoAdPlayer();
  // The callbacks below close over this number, so one fired late by a replaced player still
  // reports its own request.
  const id = request;
  // Between request and load the overlay is displayed but shifted two window heights down, 1600
  // for a height of 800, and lets touches through; the load sets the shift to 0.
  return (
    <Outer
      height={Dimensions.get('window').height}
      offset={showVideo ? 0 : 2 * WINDOW_HEIGHT}
      shown={display}
      pointerEvents={showVideo ? 'auto' : 'none'}
      testID="video-ad-overlay"
    >
      <Backdrop>
        {openModal && tagURL !== '' ? (
          <VideoBox height={WINDOW_HEIGHT / 2}>
            <VideoAdPlayer
              key={id}
              adTagUrl={tagURL}
              contentUri={settings.videoAdPlaceholder}
              paused={pause}
              progressUpdateIntervalMs={PROGRESS_INTERVAL_MS}
              disableFocus
              onReceiveAdEvent={(event) => onReceiveAdEvent(id, event)}
              onEnd={() => onEnd(id)}
              onError={(error) => onError(id, error)}
              testID="video-ad-player"
            />
          </VideoBox>
        ) : null}
        <CaptionBand>
          <Caption>Publicidade de vídeo</Caption>
        </CaptionBand>
      </Backdrop>
    </Outer>
  );
});

export default VideoComponent;
