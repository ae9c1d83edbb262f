/*
 * Builds the actions that the rest of the app uses to talk to the player: commands, queue
 * contents, and flags or events reported about playback. The creators are pure and do no playing
 * themselves; a saga such as the notification worker puts the result, and whoever listens for the
 * type acts on it. Payloads are limited to named fields, so an extra property on the arguments is
 * not meant to travel along. Values are not validated here, so callers must pass sensible ones.
 */
import type { PlayerStateValue } from '../../config/constants';
import type { PlayerError, TrackChangedEvent } from '../../types/records';
import type { Track, TrackId } from '../../types/track';
import { pickFields } from '../../utils/pickFields';

/**
 * `as const` keeps the type a literal, which lets a `switch` on `action.type` narrow the payload.
 */
export const setup = () => ({ type: '@player/setup' as const });

export interface PreparePlayerArgs {
  /** Title of the queue ("AO VIVO", "Destaques", a programme's name...). */
  header: string;
  /**
   * In queue order. A single live station is passed as a list of one.
   */
  playlist: Track[];
  /** The track to start at; the queue starts at its first entry without it. */
  trackId?: TrackId;
  /** Analytics origin of the queue. */
  origem?: string;
  /**
   * Optional for callers; the payload turns an omitted value into `false`.
   */
  withoutPublicity?: boolean;
}

/**
 * `withoutPublicity` is set apart from the picked fields so that the payload holds a real boolean
 * even when the caller leaves it out. `trackId` and `origem` have no such default, so readers must
 * cope with their absence.
 */
export const preparePlayer = (args: PreparePlayerArgs) => ({
  type: '@player/preparePlayer' as const,
  payload: {
    ...pickFields(args, ['header', 'playlist', 'trackId', 'origem']),
    withoutPublicity: args.withoutPublicity ?? false,
  },
});

export const play = () => ({ type: '@player/play' as const });
export const pause = () => ({ type: '@player/pause' as const });
export const next = () => ({ type: '@player/next' as const });
export const prev = () => ({ type: '@player/prev' as const });

/**
 * `seconds` is an amount, not a position. Its sign and range are not checked here.
 */
export const nextTime = (args: { seconds: number }) => ({
  type: '@player/nextTime' as const,
  payload: pickFields(args, ['seconds']),
});

export const prevTime = (args: { seconds: number }) => ({
  type: '@player/prevTime' as const,
  payload: pickFields(args, ['seconds']),
});

/**
 * Carries only the id, so it has meaning only for a track that the receiver can look up.
 */
export const skipToId = (args: { trackId: TrackId }) => ({
  type: '@player/skipToId' as const,
  payload: pickFields(args, ['trackId']),
});

export const updateCapabilities = () => ({ type: '@player/updateCapabilities' as const });

export const updateCurrentPlayerInformation = (args: { response: TrackChangedEvent }) => ({
  type: '@player/updateCurrentPlayerInformation' as const,
  payload: pickFields(args, ['response']),
});

export const clearPlayer = () => ({ type: '@player/clearPlayer' as const });

/**
 * `null` stands for having no current track.
 */
export const setCurrent = (args: { current: Track | null }) => ({
  type: '@player/setCurrent' as const,
  payload: pickFields(args, ['current']),
});

/**
 * The payload key is `modal` here, while `setModalAllTracks` and `setOpenModalSpeed` use `open`.
 */
export const setModal = (args: { modal: boolean }) => ({
  type: '@player/setModal' as const,
  payload: pickFields(args, ['modal']),
});

export const setModalAllTracks = (args: { open: boolean }) => ({
  type: '@player/setModalAllTracks' as const,
  payload: pickFields(args, ['open']),
});

/**
 * Takes the descriptive fields of a queue without a starting track or a publicity choice, unlike
 * `preparePlayer`.
 */
export const addPlayerInfo = (args: { header: string; playlist: Track[]; origem?: string }) => ({
  type: '@player/addPlayerInfo' as const,
  payload: pickFields(args, ['header', 'playlist', 'origem']),
});

export const updatePlaylist = (args: { playlist: Track[] }) => ({
  type: '@player/updatePlaylist' as const,
  payload: pickFields(args, ['playlist']),
});

/**
 * Takes the error itself instead of an arguments object and wraps it, so the payload still has a
 * named field.
 */
export const setError = (error: PlayerError) => ({
  type: '@player/setError' as const,
  payload: { error },
});

export const setNewOrigem = (args: { origem: string }) => ({
  type: '@player/setNewOrigem' as const,
  payload: pickFields(args, ['origem']),
});

export const setOpenModalSpeed = (args: { open: boolean }) => ({
  type: '@player/setOpenModalSpeed' as const,
  payload: pickFields(args, ['open']),
});

export const setPlayerPausedByAnotherApps = (args: { paused: boolean }) => ({
  type: '@player/setPlayerPausedByAnotherApps' as const,
  payload: pickFields(args, ['paused']),
});

export const setPlayerReconnecting = (args: { reconnecting: boolean }) => ({
  type: '@player/setPlayerReconnecting' as const,
  payload: pickFields(args, ['reconnecting']),
});

export const setPlayerStarted = (args: { started: boolean }) => ({
  type: '@player/setPlayerStarted' as const,
  payload: pickFields(args, ['started']),
});

/** `state`: the engine's playback state, one of `playerState`. */
export const setPlayerState = (args: { state: PlayerStateValue }) => ({
  type: '@player/setPlayerState' as const,
  payload: pickFields(args, ['state']),
});

export const setRemoteStop = (args: { stop: boolean }) => ({
  type: '@player/setRemoteStop' as const,
  payload: pickFields(args, ['stop']),
});
